import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@core/api/api-records';
import { AnalyticType } from '@core/shared-enums';
import { type SurveyElement, type SurveyForm, type SurveyFormQuery, SurveyFormType } from '@shell/survey-form/form-records';
import { LiveFormFooterComponent } from './live-form-footer.component';
import { LiveFormPlaceholderComponent } from './live-form-placeholder.component';
import { firstForm, LiveFormSheet, TRY_AGAIN } from './live-form-sheet';
import { PressableDirective } from '@shell/ui/pressable.directive';

/**
 * The poll running in a session's room: its questions a page at a time, each choice a chip, and
 * once answered the first page again with the platform's share of each choice.
 */
@Component({
  selector: 'app-session-poll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PressableDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonCard, IonChip, LiveFormPlaceholderComponent, LiveFormFooterComponent],
  templateUrl: './session-poll.component.html',
  styleUrls: ['./live-form-sheet.scss', './session-poll.component.scss'],
})
export class SessionPollComponent extends LiveFormSheet {
  protected readonly formType = SurveyFormType.POLL;
  protected readonly pollData = this.selectedQuizData;
  protected readonly showLoader = this.loading;
  protected readonly answered = computed(() => this.pollData()?.moreDetail?.isAnswered === true);

  protected fetch(userId: string, query: SurveyFormQuery): Observable<ApiResponse> {
    return this.web.getPollDetails(userId, query);
  }

  protected answerable(element: SurveyElement): boolean {
    return element.type === 'radiogroup' || element.type === 'checkbox';
  }

  /** A poll reply is read whatever its status: its first form, when it has one. */
  protected loadedForm(reply: ApiResponse): SurveyForm | undefined {
    return firstForm(reply.data);
  }

  protected submitted(loaded: SurveyForm, reply: ApiResponse): void {
    const record: SurveyForm = { ...(firstForm(reply.data) ?? loaded), moreDetail: { isAnswered: true } };
    this.pollData.set(record);
    this.stepQuestionData.set(record.pages ?? []);
    this.selectedStepIndex.set(0);
    this.toast('Your answer submitted successfully');
    this.close();
    if (record.refFilter?.itemId) this.saveLeaderBoardData(record, AnalyticType.POLL);
  }

  /** A reason of the platform's own ends the poll here; without one the user may try again. */
  protected turnedDown(message: string | undefined): void {
    if (message) {
      this.close();
      this.toast(message);
    } else {
      this.toast(TRY_AGAIN);
    }
  }

  close(): void {
    this.dismiss();
  }
}
