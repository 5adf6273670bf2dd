/*
 * Leads the user through the confirmation of an account deletion and reports the outcome as the
 * value the sheet closes with. Ticking the box opens an alert that asks for the phrase; the right
 * phrase reveals the footer, whose buttons close the sheet with false or with DELETE_CONFIRMED.
 * Nothing is deleted here: whoever opened the sheet acts on that value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { warningOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { FirstLetterCapitalize } from '@core/format/text-formatting';
import { ConstantService } from '@core/store/constant.service';
import { DELETE_PHRASE, matchesDeletePhrase } from './delete-phrase';

/** What the sheet closes with when the user confirmed the deletion. */
export const DELETE_CONFIRMED = 'delete';

/** Asks twice before the account goes: a ticked box, then the phrase typed out. */
@Component({
  selector: 'app-delete-account-promt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCheckbox, IonIcon, IonFooter, IonButton],
  template: `
    <ion-content class="ion-padding">
      <p class="greeting">{{ greeting }}, We're sorry to see you go!</p>
      <h2 class="heading">Are you sure you want to delete your acount?</h2>
      <p class="warning"><ion-icon [icon]="warningIcon" color="danger" aria-hidden="true" /> Deleting your account Will.</p>
      <ul class="consequences">
        <li>No longer be able to access the app.</li>
        <li>Badge/pass will be permanently deleted.</li>
        <li>Not be allowed entry to the event location.</li>
      </ul>
      <ion-checkbox class="agree" labelPlacement="end" [checked]="isAgreed()" (ionChange)="openalert($event.detail.checked)">
        This action is irreversible. Do you still wish to proceed?
      </ion-checkbox>
    </ion-content>
    @if (displayBtn()) {
      <ion-footer class="ion-padding buttons">
        <ion-button class="cancel" fill="outline" (click)="closeModalClick()">Cancel</ion-button>
        <ion-button class="confirm" color="danger" (click)="ConfirmClick()">Delete My Badge &amp; Account</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    .greeting { font-weight: 600; }
    .heading { font-weight: 700; }
    .warning { display: flex; align-items: center; gap: 0.5rem; }
    /* The kit keeps a checkbox's label on one line; this one is a sentence and must wrap. */
    .agree { display: block; margin-top: 1rem; }
    .agree::part(label) { white-space: normal; }
    .buttons { display: flex; gap: 0.5rem; }
    .buttons ion-button { flex: 1; }
  `,
})
export class DeleteAccountPromtComponent {
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);

  /**
   * Must stay above the greeting, whose initialiser reads it. It may be null, hence the optional
   * access there.
   */
  readonly authData = this.constants.getUserData();
  /**
   * Follows the tick alone. The footer hangs on displayBtn instead, so a tick without the phrase
   * offers no delete button.
   */
  readonly isAgreed = signal(false);
  readonly displayBtn = signal(false);
  protected readonly warningIcon = warningOutline;
  /**
   * Uses || and not ??, so an empty first name also falls through to the organisation name.
   */
  protected readonly greeting =
    FirstLetterCapitalize(this.authData?.['firstName'] || this.authData?.['organizationName'] || '') ?? '';

  /**
   * Runs on each change of the box. Ticking it is only the first step: the footer stays hidden
   * until confirmPhrase accepts what was typed into the alert.
   */
  async openalert(checked: boolean): Promise<void> {
    this.isAgreed.set(checked);
    if (!checked) {
      // Taking the tick away withdraws an earlier confirmation, so ticking again asks for the
      // phrase again.
      this.displayBtn.set(false);
      return;
    }
    // The field's capitals come from a class of the global styles: the kit sets an input's
    // attributes as properties, and a style text cannot be set that way.
    const alert = await (await this.overlays.alert()).create({
      header: 'Final Confirmation',
      message: `This action is irreversible, Please Type “${DELETE_PHRASE}” to Confirm`,
      inputs: [{ name: 'phrase', type: 'text', placeholder: `Type “${DELETE_PHRASE}”`, cssClass: 'delete-phrase-input' }],
      buttons: [{ text: 'Confirm', handler: (values: { phrase?: string }) => this.confirmPhrase(values?.phrase) }],
    });
    await alert.present();
    // Waits until the alert is gone to learn how it closed. A tap beside it has the role
    // "backdrop" and means the user gave up, so the tick goes too; closing through Confirm keeps
    // it.
    const { role } = await alert.onDidDismiss();
    if (role === 'backdrop') this.isAgreed.set(false);
  }

  /** True closes the alert; a wrong phrase keeps it open with the toast. */
  confirmPhrase(typed: string | undefined): boolean {
    const matches = matchesDeletePhrase(typed);
    // Written for both outcomes, so a wrong phrase hides the footer as surely as a right one shows
    // it.
    this.displayBtn.set(matches);
    if (!matches) this.constants.ToastCustom(`please enter "${DELETE_PHRASE}" in following input field`, 'top');
    return matches;
  }

  async closeModalClick(): Promise<void> {
    // false is not DELETE_CONFIRMED, so an opener that compares with that constant reads it as a
    // cancellation.
    await (await this.overlays.modal()).dismiss(false);
  }

  async ConfirmClick(): Promise<void> {
    // The modal controller is fetched at the moment of the tap and closes the sheet this component
    // sits in.
    await (await this.overlays.modal()).dismiss(DELETE_CONFIRMED);
  }
}
