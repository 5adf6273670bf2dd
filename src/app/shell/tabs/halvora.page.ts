import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, type Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SafePipe } from '@core/format/safe.pipe';
import { OutsideFrameDirective } from '@shell/viewers/outside-frame.directive';
import type { UserMenuEntry } from '@core/event/user-menu';

/** The entry of the menu a web-page route stands for: its `uId` is the last segment of the path. */
export function webPageEntryOf(menu: readonly UserMenuEntry[], path: string): UserMenuEntry | undefined {
  const last = path.split('?')[0].split('#')[0].split('/').filter(segment => segment !== '').pop();
  return last === undefined ? undefined : menu.find(item => String(item.uId) === last);
}

/**
 * A web page of the event's menu shown inside the tabs shell. The page is loaded on every entry
 * and unloaded on every exit, so that each visit starts it afresh; a page address that is not
 * http or https shows nothing. A frame rather than an embedded object, as only a frame can be
 * kept from taking the app's own page elsewhere.
 */
@Component({
  selector: 'app-halvora',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SafePipe, OutsideFrameDirective],
  template: `
    <ion-content [scrollY]="false">
      @if (url() | safe: 'resourceUrl'; as address) {
        <iframe appOutsideFrame [src]="address" [title]="label()"></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class HalvoraPage {
  private readonly constants = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly router = inject(Router);

  protected menuListData: UserMenuEntry[] = [];
  protected readonly url = signal('');
  protected readonly label = signal('');

  ionViewWillEnter(): void {
    this.menuListData = this.constants.getDynamicTabList();
    const chosen = this.config.currentSubMenu();
    const entry = chosen ?? webPageEntryOf(this.menuListData, this.router.url);
    this.url.set(typeof entry?.iframeLink === 'string' ? entry.iframeLink : '');
    this.label.set(entry?.name ?? '');
  }

  /** Dropping the source removes the document, so nothing of the page keeps running meanwhile. */
  ionViewWillLeave(): void {
    this.url.set('');
  }
}

export const HalvoraPageModule: Routes = [{ path: '', component: HalvoraPage }];
