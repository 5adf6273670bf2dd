/*
 * Draws the modal sheet whose visibility follows `config.HIDE_TABMENU`: true there means open,
 * whatever the name suggests. The parent passes the laid-out menu in and receives the tapped entry
 * and the dismissal as outputs; following the entry and resetting the flag are left to it. The
 * event comes live from the session store's signal, while the event and app configuration are read
 * once, when the sheet is made. Logo, dates and link buttons are worked out from these each time
 * the template is checked.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal, type Signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { globeOutline, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import type { AppConfigration, EventConfigration, EventInfo, OpenRecord } from '@core/store/stored-records';
import type { UserMenuEntry } from '@core/event/user-menu';
import { menuSheetDateRange, type MenuLayout } from './tabs-shell';

/**
 * Used when `eventLogo` gives undefined. The picture is then also a button that calls
 * `halvoraOpen`, while an event's own logo is a plain image.
 */
const DEFAULT_LOGO = 'assets/img/logo/hvr-default-logo.svg';

/**
 * The menu sheet the tab bar's centre button opens: the event's logo, name, dates and links, and
 * the menu entries the bar has no room for. It is not on the first screen, so the tabs page makes
 * it, with its code, once the first page's largest picture shows; a tap before then opens it as
 * soon as it is made.
 */
@Component({
  selector: 'app-tabs-menu-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonContent, IonButton, IonIcon, SafePipe],
  styles: `
    .menu-sheet { --height: auto; bottom: calc(50px + var(--ion-safe-area-bottom, 0px)); }
    .sheet { padding: 16px; text-align: center; }
    .logo-button { padding: 0; border: 0; background: none; }
    .sheet-logo { max-height: 60px; max-width: 180px; object-fit: contain; }
    .socials { display: flex; justify-content: center; gap: 4px; }
    .grid { display: flex; flex-wrap: wrap; justify-content: center; max-height: 60vh; overflow-y: auto; }
    .cell { width: 33%; padding: 10px 4px; border-radius: 12px; background: none; border: 0; font: inherit; color: inherit; }
    .cell.active { background: rgba(var(--ion-color-primary-rgb), 0.12); }
    .cell.active .cell-name { color: var(--ion-color-primary); }
    .cell.filler { visibility: hidden; }
    .cell-name { display: block; font-size: 12px; margin-top: 4px; }
    /* As in the tab bar: an unknown glyph name keeps to one glyph's room. */
    .menu-icon { display: inline-block; width: 24px; height: 24px; line-height: 24px; overflow: hidden; }
  `,
  template: `
    <ion-modal class="menu-sheet" [isOpen]="config.HIDE_TABMENU()" [breakpoints]="[0, 1]" [initialBreakpoint]="1" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-content class="sheet-content" [scrollY]="false">
          <div class="sheet">
            @if (eventLogo(); as logo) {
              <img class="sheet-logo" [src]="logo" alt="" />
            } @else {
              <button type="button" class="logo-button" aria-label="Halvora" (click)="constant.halvoraOpen()">
                <img class="sheet-logo default-logo" [src]="defaultLogo" alt="" />
              </button>
            }
            <h2 class="event-name">{{ eventData()?.['name'] }}</h2>
            <p class="event-dates">{{ displayEventDate() }}</p>
            <ion-button size="small" fill="outline" (click)="eventDetail()">About Events</ion-button>
            <div class="socials">
              @for (link of socialLinks(); track link.field) {
                <ion-button fill="clear" [attr.aria-label]="link.label" (click)="constant.openURL(link.url)">
                  <ion-icon slot="icon-only" [icon]="link.icon" aria-hidden="true" />
                </ion-button>
              }
            </div>
            <div class="grid">
              @for (item of layout().sheetEntries; track item.uId) {
                <button type="button" class="cell" [class.active]="config.currentSubMenu()?.uId === item.uId" (click)="entry.emit(item)">
                  <span class="menu-icon" [innerHTML]="item.icon | safe: 'html'"></span>
                  <span class="cell-name">{{ item.name }}</span>
                </button>
              }
              @for (filler of fillers(); track $index) {
                <span class="cell filler" aria-hidden="true"></span>
              }
            </div>
          </div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class TabsMenuSheetComponent {
  protected readonly constant = inject(ConstantService);
  protected readonly config = inject(ConfigService);
  private readonly overlays = inject(OverlayControllers);
  protected readonly defaultLogo = DEFAULT_LOGO;

  /**
   * Reading a required input before the parent has bound it throws, so the field initialisers
   * below must not touch it; the template and `fillers` read it later.
   */
  readonly layout = input.required<MenuLayout>();
  /** A tapped entry. */
  readonly entry = output<UserMenuEntry>();
  /** The sheet was closed, by a swipe, a tap beside it or an entry's page. */
  readonly closed = output();

  /**
   * This is the store's own signal, so a change of the event redraws the name and the links even
   * under OnPush.
   */
  protected readonly eventData: Signal<EventInfo | null> = inject(SessionStore).event;
  /**
   * Initialisers run from top to bottom, so `constant` has to be injected above this line. Neither
   * this signal nor the next is set again, so the sheet keeps the configuration it found when it
   * was made.
   */
  private readonly eventConfigData = signal<EventConfigration | null>(this.constant.getEventConfigrationData());
  private readonly appConfigration = signal<AppConfigration | null>(this.constant.getAppConfigrationData());

  /**
   * Only the length counts: 2 gives two undefined slots, which the template tracks by `$index` as
   * they have no identity. The grid centres its rows, so a menu of 8, with 4 entries in the sheet,
   * would show the fourth in the middle; two hidden cells after it keep it in the first column.
   */
  protected fillers(): unknown[] {
    return Array.from({ length: this.layout().fillerCells });
  }

  /**
   * The record may hold a value of another type under this key, and an empty string counts as no
   * logo, so the template falls to the default rather than drawing an image with an empty `src`.
   */
  protected eventLogo(): string | undefined {
    const logo = this.appConfigration()?.['eventLogo'];
    return typeof logo === 'string' && logo !== '' ? logo : undefined;
  }

  /**
   * Passes the raw fields on unchecked, because `menuSheetDateRange` gives an empty text when
   * either date is absent or unreadable and uses the device's zone when `zone` is undefined.
   */
  protected displayEventDate(): string {
    const config = this.eventConfigData();
    const zone = (config?.['timeZone'] as OpenRecord | undefined)?.['name'];
    return menuSheetDateRange(config?.['startDate'], config?.['endDate'], zone);
  }

  /**
   * Keeps the order of the table below, not that of the record: with only `websiteUrl` and
   * `facebookUrl` filled, the result is Facebook, then Website.
   */
  protected socialLinks(): { field: string; label: string; url: string; icon: string }[] {
    // With no event loaded, or an event without links, every lookup below gives undefined and the
    // row of buttons stays empty.
    const links = (this.eventData()?.['socialMediaLinks'] ?? {}) as OpenRecord;
    // `field` is both the key looked up in the record and the template's track key, so it has to
    // stay unique.
    const buttons = [
      { field: 'facebookUrl', label: 'Facebook', icon: logoFacebook },
      { field: 'instagramUrl', label: 'Instagram', icon: logoInstagram },
      { field: 'whatsappLink', label: 'WhatsApp', icon: logoWhatsapp },
      { field: 'linkedInUrl', label: 'LinkedIn', icon: logoLinkedin },
      { field: 'twitterUrl', label: 'Twitter', icon: logoTwitter },
      { field: 'websiteUrl', label: 'Website', icon: globeOutline },
    ];
    // Filters and adds the address in one pass: an empty array drops the button, and a one-element
    // array keeps it with `url` narrowed to a string.
    return buttons.flatMap(button => {
      const url = links[button.field];
      return typeof url === 'string' && url !== '' ? [{ ...button, url }] : [];
    });
  }

  /**
   * Hands over the event's value, not the signal, so the opened sheet does not follow a later
   * change of the event through this prop.
   */
  async eventDetail(): Promise<void> {
    // The controller and the component's code load side by side after the tap. If either fails,
    // the promise rejects before a sheet is created.
    const [modals, { ReadMoreComponent }] = await Promise.all([this.overlays.modal(), import('../sheets/read-more.component')]);
    // A tap on the backdrop does not close this sheet, but the breakpoint 0 still lets a swipe
    // down do so.
    const sheet = await modals.create({
      component: ReadMoreComponent,
      componentProps: { eventData: this.eventData() },
      backdropDismiss: false,
      initialBreakpoint: 1,
      breakpoints: [0, 1],
      mode: 'ios',
      handle: true,
    });
    await sheet.present();
  }
}
