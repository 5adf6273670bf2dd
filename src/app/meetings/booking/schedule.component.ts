import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import type { MeetingInvitee } from '@shell/sheets/meeting-invitee';
import type { MeetingBookingRequest } from './meeting-booking-request';
import { MeetingPreviewComponent } from './meeting-preview.component';
import { MeetingScheduleComponent } from './meeting-schedule.component';
import { MeetingSuccessComponent } from './meeting-success.component';

/** Above the app's own handler and the kit's closing of overlays, so only the sheet's rule runs. */
export const BOOKING_BACK_BUTTON_PRIORITY = 10000;

const PICKER = 1;
const PREVIEW = 2;

/**
 * The booking sheet: the slot picker, the preview and the confirmation, one at a time, by the
 * app-wide step counter. The picker stays alive while hidden; the preview and the confirmation
 * are made afresh each time their step comes. Whichever way the sheet closes, the step is left
 * at the picker, so the next booking starts there.
 */
@Component({
  selector: 'app-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MeetingScheduleComponent, MeetingPreviewComponent, MeetingSuccessComponent],
  template: `
    <app-meeting-schedule class="ion-page" [style.display]="step() === 1 ? null : 'none'" [scheduleItem]="scheduleItem()" (nextSlide)="goToNextSlide($event)" />
    @if (step() === 2 && schedulePreviewData(); as request) {
      <app-meeting-preview class="ion-page" [schedulePreviewData]="request" (nextSuccessSlide)="goToNextSuccessSlide()" />
    }
    @if (step() === 3) {
      <app-meeting-success class="ion-page" />
    }
  `,
})
export class ScheduleComponent {
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);

  readonly scheduleItem = input.required<MeetingInvitee>();

  protected readonly step = this.constants.SCHEDULE_MEETING_PAGE;
  protected readonly schedulePreviewData = signal<MeetingBookingRequest | undefined>(undefined);

  constructor() {
    const backButton = inject(Platform).backButton.subscribeWithPriority(BOOKING_BACK_BUTTON_PRIORITY, () => this.hardwareBack());
    const release = () => backButton.unsubscribe();
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The sheet's element holds the screen only once it is shown.
    afterNextRender(() => host.closest('ion-modal')?.addEventListener('ionModalWillDismiss', release, { once: true }));
    inject(DestroyRef).onDestroy(() => {
      release();
      this.step.set(PICKER);
    });
  }

  goToNextSlide(request: MeetingBookingRequest): void {
    this.schedulePreviewData.set(request);
    this.step.set(PREVIEW);
  }

  goToNextSuccessSlide(): void {
    this.step.set(3);
  }

  /** On the picker the sheet closes, on the preview the picker shows again, on the confirmation both. */
  private hardwareBack(): void {
    const step = this.step();
    if (step === PREVIEW) {
      this.step.set(PICKER);
      return;
    }
    void this.overlays.modal().then(modals => modals.dismiss());
    this.step.set(PICKER);
  }
}
