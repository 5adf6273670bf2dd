/*
 * Fills a badge sheet from the stored user and event records. The constructor does nearly all the
 * work: it turns both records into plain text fields before the first render, then starts drawing
 * the QR code without waiting for it. The drawn image arrives later through a signal, so the rest
 * of the badge shows at once and the code's place stays empty until then, or for good if drawing
 * fails. The close button dismisses the sheet with false as its result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { closeCircle } from '@shell/start/offline-screen-icons';
import { ConstantService } from '@core/store/constant.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { UserFullRole, UserType } from '@core/shared-enums';
import { BadgeQrDrawer } from './badge-qr-drawer.service';

/**
 * Stored records are untyped, so a missing, null or non-string value becomes an empty string here
 * and the template has no undefined or "null" text to guard against.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The user's badge drawn from the stored records alone, so that it also shows offline: picture or
 * initials, name, organisation, the QR code of the event-user id, the badge category or role, and
 * the event. Both records are read once, when the sheet opens.
 */
@Component({
  selector: 'app-qr-generate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonChip, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="modalClosse()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="column">
        <div class="badge">
          <div class="avatar">
            @if (logo) {
              <img [src]="logo" alt="" />
            } @else {
              <span class="initials">{{ initials }}</span>
            }
          </div>
          <div class="card">
            @if (isCompany) {
              <h2 class="name company">{{ organizationName }}</h2>
            } @else {
              <h2 class="name">{{ fullName }}</h2>
              <p class="organisation">{{ organizationName }}</p>
            }
            <div class="qr">
              @if (qrImage(); as image) {
                <img class="qr-code" [src]="image" alt="Badge QR code" width="256" height="256" />
              }
            </div>
            <ion-chip class="role" color="primary">{{ roleLabel }}</ion-chip>
          </div>
          @if (event) {
            <div class="event">
              @if (event.logo) {
                <img class="event-logo" [src]="event.logo" alt="" />
              }
              <span class="event-name">{{ event.name }}</span>
            </div>
          }
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="powered">
        <span>Powered by</span>
        <img src="assets/img/logo/hvr-default-logo.svg" alt="Halvora" />
      </div>
    </ion-footer>
  `,
  styleUrl: './qr-generate.component.scss',
})
export class QrGenerateComponent {
  private readonly overlays = inject(OverlayControllers);

  protected readonly closeIcon = closeCircle;
  protected readonly logo: string;
  protected readonly initials: string;
  protected readonly isCompany: boolean;
  protected readonly fullName: string;
  protected readonly organizationName: string;
  protected readonly roleLabel: string;
  protected readonly event: { name: string; logo: string } | null;
  /**
   * This is a signal because its value arrives after the first render: under OnPush, setting a
   * plain field from a promise would not refresh the view. The other fields are plain because the
   * constructor sets them before the template is first checked.
   */
  protected readonly qrImage = signal<string | null>(null);

  constructor() {
    const constants = inject(ConstantService);
    // With no stored user the badge is still built, from an empty object, so the text fields come
    // out blank instead of the constructor throwing.
    const user = constants.getUserData() ?? {};
    // The stored type may be a number or its text form, so "3" becomes 3 before it is compared
    // with the enum. A missing type becomes NaN, which equals no enum member: the badge is then
    // laid out for a person.
    const userType = typeof user.userType === 'number' ? user.userType : Number(user.userType);
    this.logo = textOf(user.logo);
    this.organizationName = textOf(user.organizationName);
    this.isCompany = userType === UserType.exhibitorCompanyUserType;
    // A company gets the first character of its organisation name; a person gets one from the
    // first name and one from the last, so either part may be empty without losing the other.
    this.initials = this.isCompany
      ? (constants.firstCharGet(user.organizationName) ?? '')
      : (constants.firstCharGet(user.firstName) ?? '') + (constants.firstCharGet(user.lastName) ?? '');
    this.fullName = `${textOf(user.firstName)} ${textOf(user.lastName)}`;
    // The badge category wins when it is non-empty text. Otherwise the role name is looked up by
    // number, and a type that has no entry leaves the chip blank.
    this.roleLabel = textOf(user['badgeCategoryName']) || (UserFullRole[userType] ?? '');

    const eventInfo = constants.getEventData();
    const app = eventInfo?.['attendessApp'] as Record<string, unknown> | null | undefined;
    // Null hides the whole event block, while an event without a logo keeps its name and drops
    // just the picture.
    this.event = eventInfo ? { name: textOf(eventInfo['name']), logo: textOf(app?.['eventLogo']) } : null;

    const eventUserId = textOf(user.eventUserId);
    // Without an id there is nothing to encode, so the drawer is not even injected. The inject
    // call has to stay in the constructor's synchronous part, because Angular allows it just while
    // the injection context is active.
    if (eventUserId) {
      inject(BadgeQrDrawer).draw(eventUserId).then(
        image => this.qrImage.set(image),
        (error: unknown) => console.error('The badge QR code could not be drawn', error),
      );
    }
  }

  /**
   * False is handed to whoever opened the sheet as its closing data.
   */
  modalClosse(): void {
    void this.overlays.modal().then(modals => modals.dismiss(false));
  }
}
