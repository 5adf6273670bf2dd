/*
 * Offers the meeting modes as a single choice and returns the pick as the modal's dismiss data.
 * The mode in force seeds the chosen signal on init, and taps change just that signal, so the
 * opener learns nothing until the sheet closes. The exits meet in close(), where an object means a
 * new filter, even with an empty mode, and undefined means no decision.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { people, videocam } from 'ionicons/icons';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';

/** The schedule's mode filter as the sheet hands it back: "1" in person, "2" virtual, "" for none. */
export interface MeetingModeFilter {
  /**
   * Text here, though the schedule sends it as a number: "2" goes out as 2.
   */
  meetingMode: string;
}

/**
 * The values are compared with the chosen signal and returned unchanged as meetingMode; the order
 * is the order on screen.
 */
const MODES = [
  { value: '1', name: 'In-person', icon: 'people' },
  { value: '2', name: 'Virtual', icon: 'videocam' },
] as const;

/** The schedule's filter: one choice of meeting mode. Closing without "Apply" or "Reset all" changes nothing. */
@Component({
  selector: 'app-filter-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="filter-sheet ion-padding">
      <button type="button" class="title-bar" (click)="closeModal()">Filter</button>
      <h3 class="section">Meeting Type</h3>
      <div class="modes" role="radiogroup" aria-label="Meeting Type">
        @for (mode of modes; track mode.value) {
          <button type="button" role="radio" class="mode" [class.chosen]="chosen() === mode.value" [attr.aria-checked]="chosen() === mode.value" (click)="chosen.set(mode.value)">
            <ion-icon [name]="mode.icon" aria-hidden="true" />
            <span>{{ mode.name }}</span>
          </button>
        }
      </div>
      <div class="buttons">
        <ion-button class="reset" fill="outline" [disabled]="!chosen()" (click)="resetAll()">Reset all</ion-button>
        <ion-button class="apply" [disabled]="!chosen()" (click)="apply()">Apply</ion-button>
      </div>
    </div>
  `,
  styles: `
    .title-bar {
      display: block; width: 100%; padding: 0 0 12px; border: 0; background: none;
      font: inherit; font-size: 18px; font-weight: 600; text-align: left; color: inherit;
    }
    .section { margin: 8px 0; font-size: 15px; }
    .modes { display: flex; gap: 12px; }
    .mode {
      display: flex; flex: 1; gap: 8px; align-items: center; justify-content: center; padding: 12px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3); border-radius: 8px; background: none; font: inherit; color: inherit;
    }
    .mode.chosen { border-color: var(--ion-color-primary); color: var(--ion-color-primary); font-weight: 600; }
    .buttons { display: flex; gap: 12px; margin-top: 20px; }
    .buttons ion-button { flex: 1; }
  `,
})
export class FilterModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);

  readonly selectMeetingMode = input<string>('');

  protected readonly modes = MODES;
  /**
   * An empty string stands for no choice and, being falsy, turns both buttons off.
   */
  protected readonly chosen = signal('');

  constructor() {
    addIcons({ people, videocam });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the seed is taken here. The fallback covers an
    // opener that passes null or undefined despite the string type.
    this.chosen.set(this.selectMeetingMode() ?? '');
  }

  resetAll(): void {
    // Clears the choice first, so no mode is marked while the sheet closes.
    this.chosen.set('');
    this.close({ meetingMode: '' });
  }

  apply(): void {
    // The button is disabled while nothing is chosen, so a tap on it cannot return an empty mode.
    this.close({ meetingMode: this.chosen() });
  }

  closeModal(): void {
    this.close(undefined);
  }

  /**
   * Takes undefined explicitly, so each exit has to state whether it carries a result.
   */
  private close(result: MeetingModeFilter | undefined): void {
    void this.overlays.modal().then(modals => modals.dismiss(result));
  }
}
