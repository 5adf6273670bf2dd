/*
 * Lets the user pick one reason, sends it with the reporter's details, and closes the sheet once
 * the report is taken. The chosen reason lives in one signal, which the radio group sets and both
 * the button and report() test. The sheet's dismissal carries the outcome: true after an accepted
 * report, nothing when the user just closes it.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import type { FeedPost } from './feed-post';

/** The reasons as shown, which are also the texts sent. */
export const REPORT_REASONS = ["It's inappropriate for this event community", "It's irrelevent this event community", "It's spam"] as const;

/**
 * The reporter as a report names them: the organisation in a field of its own and no user type,
 * unlike the author block of the other feed writes; what the user lacks is left out.
 */
export function reporterOf(user: UserData | null): { userId?: string; info: Record<string, string> } {
  // Empty texts are skipped as well as missing ones, so info holds no blank fields. A user with
  // only a first name gives an info of that one field, and a null user gives an empty one.
  const info: Record<string, string> = {};
  for (const field of ['firstName', 'lastName', 'organizationName', 'logo'] as const) {
    const value = user?.[field];
    if (value) info[field] = value;
  }
  // userId stays in the object as undefined when there is no user; JSON leaves such a field out.
  return { userId: user?.eventUserId, info };
}

/** Reports someone else's post to the organisers with one of three fixed reasons. */
@Component({
  selector: 'app-report-feed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonRadioGroup, IonRadio, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Close" (click)="closeModal()"><ion-icon slot="icon-only" name="close" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="title">What's wrong with this post?</h2>
      <ion-list lines="none">
        <ion-radio-group [value]="ReportModel()" (ionChange)="choose($event)">
          @for (reason of reasons; track reason) {
            <ion-item class="reason">
              <ion-radio [value]="reason" labelPlacement="end" justify="start"><ion-label class="ion-text-wrap">{{ reason }}</ion-label></ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button class="report" expand="block" fill="outline" [disabled]="!ReportModel()" (click)="report()">Report</ion-button>
    </ion-footer>
  `,
})
export class ReportFeedComponent {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly overlays = inject(OverlayControllers);

  /**
   * The default has an empty id so that the type holds without a value; the opener has to pass the
   * real post, because its _id tells reportApi which one is meant.
   */
  readonly reportData = input<FeedPost>({ _id: '' });

  /**
   * Read once when the sheet is created, and used for the reporter block when the report is sent.
   */
  private readonly authData = this.constants.getUserData();
  protected readonly reasons = REPORT_REASONS;
  /**
   * Undefined until a reason is picked, which keeps the Report button disabled.
   */
  protected readonly ReportModel = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  /**
   * The radio values are the reason texts themselves, so what is stored here goes out as the
   * message without any lookup.
   */
  protected choose(event: Event): void {
    this.ReportModel.set((event as CustomEvent<{ value?: string }>).detail.value);
  }

  /**
   * Closes with true only once the report is taken; a refusal shows the platform's word and keeps
   * the sheet open, as a failed request does, so the user can try again.
   */
  protected async report(): Promise<void> {
    const message = this.ReportModel();
    if (!message) return;
    // itemId is the event, not the post; the post's own id travels separately as the second
    // argument of reportApi.
    const body = { message, itemId: this.constants.getEventId(), by: reporterOf(this.authData) };
    const outcome = await this.requests.call(this.web.reportApi(body, this.reportData()._id), { renewal: 'none' });
    if (outcome.kind === 'ok') {
      // The toast is optional, but the dismissal below happens for every accepted report, with or
      // without a message.
      if (outcome.reply.message) this.constants.ToastCustom(outcome.reply.message, 'top');
      await (await this.overlays.modal()).dismiss(true);
    } else if (outcome.kind === 'refused' && outcome.by === 'reply') {
      this.constants.ToastCustom(outcome.message || 'Your report could not be sent. Please try again.', 'top');
    }
  }

  /**
   * Dismisses without a value, so the opener can tell this from the true that follows an accepted
   * report.
   */
  protected async closeModal(): Promise<void> {
    await (await this.overlays.modal()).dismiss();
  }
}
