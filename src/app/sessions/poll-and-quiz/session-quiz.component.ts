import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { type ApiResponse, isOk } from '@core/api/api-records';
import { AnalyticType } from '@core/shared-enums';
import { type SurveyElement, type SurveyForm, type SurveyFormQuery, SurveyFormType } from '@shell/survey-form/form-records';
import { LiveFormFooterComponent } from './live-form-footer.component';
import { LiveFormPlaceholderComponent } from './live-form-placeholder.component';
import { asForm, firstForm, LiveFormSheet, TRY_AGAIN } from './live-form-sheet';

const CONFETTI_COLOURS = ['var(--ion-color-primary)', 'var(--ion-color-success)', 'var(--ion-color-warning)', 'var(--ion-color-tertiary)'];

/** The score card's celebration: pieces spread across the card, each falling at its own moment. */
const CONFETTI = Array.from({ length: 14 }, (_, index) => ({
  left: (index * 37) % 100,
  delay: (index % 7) * 0.3,
  colour: CONFETTI_COLOURS[index % CONFETTI_COLOURS.length],
}));

/**
 * The quiz running in a session's room: its single-choice questions a page at a time with a
 * step counter, then the score the platform gives back. A quiz already answered opens on its score.
 */
@Component({
  selector: 'app-session-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonCard, IonIcon, LiveFormPlaceholderComponent, LiveFormFooterComponent],
  templateUrl: './session-quiz.component.html',
  styleUrls: ['./live-form-sheet.scss', './session-quiz.component.scss'],
})
export class SessionQuizComponent extends LiveFormSheet {
  /** Offered by the room's opener, which never fills it; the sheet loads its quiz itself. */
  readonly quizData = input<Record<string, unknown>>();

  protected readonly formType = SurveyFormType.QUIZ;
  protected readonly skeletonLoader = this.loading;
  /** Whether answers were taken in this sheet: what it hands back when it closes. */
  protected readonly submitAnswerFlag = signal(false);
  protected readonly confetti = CONFETTI;

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle, 'ellipse-outline': ellipseOutline });
  }

  protected fetch(userId: string, query: SurveyFormQuery): Observable<ApiResponse> {
    return this.web.getQuizDetails(userId, query);
  }

  protected answerable(element: SurveyElement): boolean {
    return element.type === 'radiogroup';
  }

  /** Only a reply that says "OK" carries a quiz. */
  protected loadedForm(reply: ApiResponse): SurveyForm | undefined {
    return isOk(reply) ? firstForm(reply.data) : undefined;
  }

  /** The sheet stays open and turns to the score the reply carries. */
  protected submitted(loaded: SurveyForm, reply: ApiResponse): void {
    if (loaded.refFilter?.itemId) this.saveLeaderBoardData(loaded, AnalyticType.QUIZ);
    this.selectedQuizData.set(asForm(reply.data) ?? loaded);
    this.section.set('RESULT');
    this.selectedStepIndex.set(this.stepQuestionData().length);
    this.submitAnswerFlag.set(true);
  }

  protected turnedDown(message: string | undefined): void {
    this.close();
    this.toast(message ?? TRY_AGAIN);
  }

  close(): void {
    this.dismiss(this.submitAnswerFlag());
  }
}
