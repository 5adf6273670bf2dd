/*
 * Draws a settings form whose two choice fields open action sheets. A click gives choose the
 * sheet's title, the list to offer and the signal behind the field; the button picked writes its
 * choice into that signal, and the template then shows the choice's text. The two fields share
 * this one method and differ in what the template passes to it.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type WritableSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { caretDownOutline, globeOutline, timeOutline } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/** One offer of a choice field. */
export interface SettingChoice {
  /**
   * Serves twice: as the label of the sheet's button and, once chosen, as the text of the field.
   */
  readonly text: string;
  readonly value: string;
}

/**
 * The sheet offers these in array order, and choose adds Cancel after them.
 */
export const LANGUAGE_CHOICES: readonly SettingChoice[] = [
  { text: 'English', value: 'English' },
  { text: 'Gujrati', value: 'Gujrati' },
];

/**
 * Both entries show the same offset, +05:30, and are told apart by their place name and value.
 */
export const TIME_ZONE_CHOICES: readonly SettingChoice[] = [
  { text: '(UTC +05:30)Asia/kolkata(IST)', value: 'kolkata' },
  { text: '(UTC +05:30)Asia/Mumbai(IST)', value: 'mumbai' },
];

/**
 * The layout of the language and time-zone settings, not yet tied to anything: a choice only
 * shows in its field, and neither button nor the switch reads, stores or sends a thing.
 */
@Component({
  selector: 'app-date-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title class="page-title">Select Language &amp; Time zone</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="field-label">Language</p>
      <div class="field">
        <ion-icon [icon]="globeIcon" aria-hidden="true" />
        <button type="button" class="choice language" aria-haspopup="dialog" (click)="choose('Language', languageChoices, language)">
          <span [class.placeholder]="!language()">{{ language()?.text ?? 'Language' }}</span>
          <ion-icon [icon]="caretIcon" aria-hidden="true" />
        </button>
      </div>
      <p class="field-label">Time Zone</p>
      <div class="field">
        <ion-icon [icon]="timeIcon" aria-hidden="true" />
        <button type="button" class="choice time-zone" aria-haspopup="dialog" (click)="choose('Time Zone', timeZoneChoices, timeZone)">
          <span [class.placeholder]="!timeZone()">{{ timeZone()?.text ?? 'TimeZone' }}</span>
          <ion-icon [icon]="caretIcon" aria-hidden="true" />
        </button>
      </div>
      <!-- A plain switch: the kit's toggle brings the form bindings into the first download. -->
      <label class="switch-row">
        <span class="switch-label"><ion-icon [icon]="globeIcon" aria-hidden="true" /> Time Format(24 Hours)</span>
        <input type="checkbox" role="switch" class="switch" />
      </label>
      <div class="buttons">
        <ion-button class="later" fill="outline" shape="round" expand="block">Setup Later</ion-button>
        <ion-button class="save" shape="round" expand="block">Save</ion-button>
      </div>
      <p class="note">You can change this setting later from your profile</p>
    </ion-content>
  `,
  styleUrl: './date-time.page.scss',
})
export class DateTimePage {
  private readonly overlays = inject(OverlayControllers);
  /**
   * Icons and choice lists are repeated as fields because a template can reach members of its
   * class but not the constants imported or declared in the module.
   */
  protected readonly globeIcon = globeOutline;
  protected readonly timeIcon = timeOutline;
  protected readonly caretIcon = caretDownOutline;
  protected readonly languageChoices = LANGUAGE_CHOICES;
  protected readonly timeZoneChoices = TIME_ZONE_CHOICES;

  /** What each field shows; nothing else reads them. */
  protected readonly language = signal<SettingChoice | null>(null);
  /**
   * Null until a choice is made, when the template falls back to 'TimeZone' and adds the
   * placeholder class. A later choice replaces an earlier one, and no code here sets it back to
   * null.
   */
  protected readonly timeZone = signal<SettingChoice | null>(null);

  /**
   * Writes to whichever signal it is given, so it needs no branch per field. Picking Gujrati in
   * the language sheet sets that object on language, and the field changes from 'Language' to
   * 'Gujrati'. The promise settles once the sheet is presented, not when a choice is made.
   */
  protected async choose(header: string, choices: readonly SettingChoice[], shown: WritableSignal<SettingChoice | null>): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    // Cancel has no handler, so leaving by it keeps the earlier choice. The other handlers return
    // undefined; Ionic holds a sheet open on false, so a tap on a choice also closes it.
    const sheet = await sheets.create({
      header,
      buttons: [
        ...choices.map(choice => ({ text: choice.text, handler: () => shown.set(choice) })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // Creating a sheet does not show it; it appears with this call.
    await sheet.present();
  }
}
