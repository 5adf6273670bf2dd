/*
 * Lists the selfie frames of the event's configuration and sends the chosen one to the selfie
 * point in the navigation state. Frames and title are read once from stored configuration when the
 * page is made, so a later change shows only on a new page. A single frame takes the same path as
 * a tap, without waiting for one.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { MenuItem } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { EmptyComponent } from '@shell/ui/empty.component';
import { ScrollHideShowHeaderDirective } from '@shell/ui/scroll-hide-show-header.directive';
import type { SelfyPointFrame } from './selfie-merge';

/**
 * Must match the child route "selfi-point" below the list's own tab address.
 */
export const SELFI_POINT_PATH = '/tabs/selfie-frame-list/selfi-point';

/** The event's selfie frames; a tap opens the selfie point with that frame. */
@Component({
  selector: 'app-selfie-frame-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, EmptyComponent, ScrollHideShowHeaderDirective],
  template: `
    <ion-header class="ion-no-border" #header>
      <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [scrollEvents]="true" [appScrollHideShowHeader]="header">
      @if (frames.length === 0) {
        <app-empty-component iconSrc="feed.svg" messageText="Currently, no selfie frames are available. Check again later!" />
      } @else {
        <div class="frames">
          @for (frame of frames; track $index) {
            <button type="button" class="frame" (click)="selfiFrameClick(frame)">
              <img [src]="frame.frameUrl" alt="" loading="lazy" />
              <span class="frame-title">{{ frame.frameTitle }}</span>
            </button>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .frames {
      display: grid;
      grid-template-columns: 1fr;
      gap: 12px;
      padding: 12px;
    }
    @media (min-width: 768px) {
      .frames {
        grid-template-columns: repeat(2, 1fr);
      }
    }
    @media (min-width: 992px) {
      .frames {
        grid-template-columns: repeat(3, 1fr);
      }
    }
    .frame {
      position: relative;
      padding: 0;
      border: 0;
      border-radius: 12px;
      overflow: hidden;
      background: var(--ion-color-light);
      img {
        display: block;
        width: 100%;
      }
    }
    .frame-title {
      position: absolute;
      inset: auto 0 0;
      padding: 8px;
      background: rgb(0 0 0 / 50%);
      color: #fff;
      text-align: start;
    }
  `,
})
export class SelfieFrameListPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);

  /** Read when the page is made. */
  protected readonly frames: SelfyPointFrame[] = framesIn(this.constants.getEventConfigrationData()?.['selfyPoint']);
  /**
   * The title comes from the menu item whose address equals the current one, so it depends on the
   * page being made while the router is already at the list.
   */
  protected readonly title = menuTitle(this.constants.getAppConfigrationData()?.['menuSetting'], this.router.url) || 'Selfie Frams';

  /**
   * Runs once per page, so coming back to a list that was kept does not jump forward again.
   */
  ngOnInit(): void {
    // With one frame there is nothing to choose; the list stays below the selfie point.
    if (this.frames.length === 1) this.selfiFrameClick(this.frames[0]!);
  }

  /**
   * The whole frame goes along as state rather than in the address, and the selfie point reads it
   * under the same key, "selfiFrame"; both sides must change together.
   */
  protected selfiFrameClick(frame: SelfyPointFrame): void {
    void this.navigation.navigateForward(SELFI_POINT_PATH, { state: { selfiFrame: frame } });
  }
}

/**
 * Takes untyped configuration: anything but an array gives an empty list, which shows the empty
 * text.
 */
function framesIn(value: unknown): SelfyPointFrame[] {
  // Drops null and plain values, so [null, "a", {}] keeps just the object. Its fields are not
  // checked, and a frame may lack an address.
  return Array.isArray(value) ? (value.filter(frame => frame && typeof frame === 'object') as SelfyPointFrame[]) : [];
}

/**
 * An exact match of the address: one with a query string would not be found, and the caller then
 * uses its own title.
 */
function menuTitle(menuSetting: unknown, url: string): string | undefined {
  return Array.isArray(menuSetting) ? (menuSetting as MenuItem[]).find(item => item?.url === url)?.title : undefined;
}
