import { computed, Directive, inject, input, type OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { defer, type Observable } from 'rxjs';
import { type ApiResponse, isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { Clock } from '@core/device/clock';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import type { SurveyAnswer, SurveyElement, SurveyForm, SurveyFormQuery, SurveyPage } from '@shell/survey-form/form-records';
import type { Session } from '../session';
import { answerSubmission, answerTapped, createAnswerObj, firstBlocking, isChosen, type LiveAnswers, showsRequiredText, surveyTime } from './survey-steps';

/** What the sheet shows: the questions (answered or not), the form without pages, or no form at all. */
export type LiveFormSection = 'STEPS' | 'RESULT' | 'NOT_STARTED_YET';

/** Said when the platform turns an answer down without a reason of its own. */
export const TRY_AGAIN = 'Please Try Again...';

/** A form record as the survey service sends one: an object with its id. */
export function asForm(value: unknown): SurveyForm | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as SurveyForm).id === 'string' ? (value as SurveyForm) : undefined;
}

/** The first form of a list reply. */
export function firstForm(data: unknown): SurveyForm | undefined {
  return Array.isArray(data) ? asForm(data[0]) : undefined;
}

/**
 * The steps the live poll and the live quiz share: the form of the session loaded once as the
 * sheet opens, one page at a time with Previous and Continue, the required check, and the
 * submission, renewed and sent again after a refused token. Each sheet adds how it reads the
 * loading reply, which questions it can answer, and what follows a submission.
 */
@Directive()
export abstract class LiveFormSheet implements OnInit {
  protected readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly sockets = inject(SocketService);
  private readonly clock = inject(Clock);
  /** The sheet's own modal when the kit's controller made it, else the top one closes. */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly overlays = inject(OverlayControllers);
  protected readonly constants = inject(ConstantService);

  /** The session whose form the sheet shows; only its `_id` is read. */
  readonly sessionParams = input<Partial<Session>>({});

  protected readonly selectedQuizData = signal<SurveyForm | undefined>(undefined);
  protected readonly section = signal<LiveFormSection>('STEPS');
  protected readonly stepQuestionData = signal<SurveyPage[]>([]);
  protected readonly selectedStepIndex = signal(0);
  protected readonly dynamicModel = signal<LiveAnswers>({});
  protected readonly isCheckEmpltyField = signal(false);
  protected readonly btnLoading = signal(false);
  protected readonly loading = signal(false);
  /** The sheet's creation: every sending of its answers, a repeat included, starts from it. */
  protected readonly quizStartDateTime = surveyTime(this.clock.now());

  protected readonly currentPage = computed(() => this.stepQuestionData()[this.selectedStepIndex()]);
  protected readonly isLastPage = computed(() => this.selectedStepIndex() === this.stepQuestionData().length - 1);
  protected readonly isChosen = isChosen;
  protected readonly showsRequiredText = showsRequiredText;

  /** 12 for a poll, 11 for a quiz. */
  protected abstract readonly formType: number;
  /** The fetch of the session's active form as this user sees it. */
  protected abstract fetch(userId: string, query: SurveyFormQuery): Observable<ApiResponse>;
  /** Whether the sheet offers an input for the element. */
  protected abstract answerable(element: SurveyElement): boolean;
  /** The form a loading reply carries, or nothing when it carries none this sheet may show. */
  protected abstract loadedForm(reply: ApiResponse): SurveyForm | undefined;
  /** The platform took the answers to `loaded`. */
  protected abstract submitted(loaded: SurveyForm, reply: ApiResponse): void;
  /** The platform turned the answers down by its reply, with its reason when it gave one. */
  protected abstract turnedDown(message: string | undefined): void;

  ngOnInit(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    this.loading.set(true);
    const query: SurveyFormQuery = {
      query: {},
      filterQuery: { formType: this.formType, isActive: true },
      refFilterQuery: { eventId: this.constants.getEventId(), itemId: this.sessionParams()._id },
    };
    const userId = this.constants.getUserData()?.userId ?? '';
    // Every reply is judged by the sheet itself: a refusal, like an empty list, leaves no form.
    const outcome = await this.requests.call(this.fetch(userId, query), { accept: () => true });
    this.loading.set(false);
    const form = outcome.kind === 'ok' ? this.loadedForm(outcome.reply) : undefined;
    this.selectedQuizData.set(form);
    if (!form) this.section.set('NOT_STARTED_YET');
    else if ('pages' in form) {
      this.stepQuestionData.set(form.pages ?? []);
      this.section.set('STEPS');
    } else this.section.set('RESULT');
  }

  pollAnswerClick(element: SurveyElement, value: unknown): void {
    if (this.answerable(element)) this.dynamicModel.update(model => answerTapped(model, element, value));
  }

  onPreviousStep(): void {
    if (this.selectedStepIndex() > 0) this.selectedStepIndex.update(index => index - 1);
  }

  onNextStep(): void {
    const page = this.currentPage();
    if (!page || this.btnLoading()) return;
    this.isCheckEmpltyField.set(true);
    if (firstBlocking(page.elements, this.dynamicModel(), element => this.answerable(element))) return;
    this.isCheckEmpltyField.set(false);
    if (this.isLastPage()) void this.submitAnswer(this.createAnswerObj());
    else this.selectedStepIndex.update(index => index + 1);
  }

  createAnswerObj(): SurveyAnswer[] {
    return createAnswerObj(this.stepQuestionData(), this.dynamicModel());
  }

  async submitAnswer(answers: SurveyAnswer[]): Promise<void> {
    const form = this.selectedQuizData();
    if (!form || this.btnLoading()) return;
    this.btnLoading.set(true);
    const user = this.constants.getUserData();
    // Made at each sending: a repeat after a renewed token sends the same answers and start, at its own moment.
    const sending = defer(() => this.web.submitFeedBackAnswer(answerSubmission(form, answers, user, this.quizStartDateTime, surveyTime(this.clock.now()))));
    const outcome = await this.requests.call(sending, { accept: isOk });
    // Whatever went wrong, the answers stay and the main button comes back for another try.
    this.btnLoading.set(false);
    if (outcome.kind === 'ok') this.submitted(form, outcome.reply);
    else if (outcome.kind === 'refused' && outcome.by === 'reply') this.turnedDown(outcome.message || undefined);
  }

  /** The leaderboard's record of answering `form`; nothing goes while the event's leaderboard is off. */
  protected saveLeaderBoardData(form: SurveyForm, analyticType: number): void {
    this.sockets.reportForLeaderboard({
      refFilters: { itemId: form.id, eventId: this.constants.getEventId() },
      filters: { analyticType, actionType: ActionType.ASK_QUE_SESSION },
      itemInfo: { name: form.filter?.['name'] },
    });
  }

  protected dismiss(result?: unknown): void {
    if (this.hostModal) void this.hostModal.dismiss(result);
    else void this.overlays.modal().then(modals => modals.dismiss(result));
  }

  protected toast(message: string): void {
    this.constants.ToastCustom(message, 'top');
  }
}
