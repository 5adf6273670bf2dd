/*
 * Fetches the event's survey, keeps the user's answers while they move through its pages, then
 * submits them or lets the sheet close. The prepared pages and the answers live in two separate
 * signals, linked by element name; a tap on a rating or a choice updates both and then reapplies
 * the rules between questions. The Next button checks the current page before turning it, and on
 * the last page it submits instead. Both ways out end in the same dismissal, but they write
 * different countdown records.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircleOutline, star, starOutline } from 'ionicons/icons';
import { defer } from 'rxjs';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { isOk } from '@core/api/api-records';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { MessageService } from '@core/feedback/message.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { StorageKey } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { parsedRecord } from '@core/store/stored-record';
import type { FeedBackFormData } from '@core/store/stored-records';
import { type SurveyAnswer, type SurveyForm, type SurveyFormQuery, SurveyFormType } from '@shell/survey-form/form-records';
import {
  choiceChanged,
  type FeedbackAnswers,
  type FeedbackElement,
  type FeedbackPage,
  feedbackAnswers,
  feedbackSubmission,
  firstBlocking,
  missesAnswer,
  missesComment,
  preparedPages,
  RESET_FEEDBACK_RECORD,
  type RatingPoint,
  ratingTapped,
  SUBMITTED_FEEDBACK_RECORD,
  type TickableChoice,
  withRulesApplied,
} from './feedback-steps';

/** Where the form is always free to close, mandatory or not. */
const PROFILE_PATH = '/user-profile';

/**
 * The event feedback form: the event's own survey, page by page, in a sheet. Its page index is the
 * app-wide counter the back button steps down, so a back press turns a page and never closes the
 * sheet. Answering ends the feedback countdown for good; closing it unanswered starts it again.
 */
@Component({
  selector: 'app-feedback-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonSpinner, IonCheckbox, NgTemplateOutlet],
  templateUrl: './feedback-form.component.html',
  styleUrl: './feedback-form.component.scss',
})
export class FeedbackFormComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly constants = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  /**
   * Optional, because the component may be created without a modal token; `dismiss` then looks the
   * modal up through the overlay service.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly overlays = inject(OverlayControllers);

  /** The countdown's record as it stood when the sheet opened. */
  private readonly localFeedBackData = parsedRecord<FeedBackFormData>(StorageKey.FEED_BACK_FORM_DATA, this.constants.getText(StorageKey.FEED_BACK_FORM_DATA));

  /**
   * The shared signal itself, not a copy: writing it here changes the index for every other reader
   * of the counter.
   */
  protected readonly currentPageIndex = this.constants.FEEDBACK_CURRENT_PAGE;
  protected readonly feedBackFormData = signal<SurveyForm | undefined>(undefined);
  protected readonly stepQuestionData = signal<FeedbackPage[]>([]);
  /**
   * Answers keyed by element name. Each change sets a new object, since a signal does not notify
   * its readers when the same object is mutated.
   */
  protected readonly dynamicModel = signal<FeedbackAnswers>({});
  /**
   * Raised when Next is pressed and lowered once the page passes, so a page left incomplete keeps
   * it raised while the user fills the gaps.
   */
  protected readonly isCheckEmpltyField = signal(false);
  /**
   * Starts true and is cleared only by a successful load; after a failure it stays true, and
   * `loadFailure` tells the two states apart.
   */
  protected readonly showLoader = signal(true);
  /**
   * True while a submission is under way. `onNextStep` returns early on it, so a second tap cannot
   * send the answers twice.
   */
  protected readonly isSpinnerLoaderShow = signal(false);
  /** Why the form could not be loaded; the sheet may then be closed, whatever the form would say. */
  protected readonly loadFailure = signal<string | undefined>(undefined);

  protected readonly currentPage = computed(() => this.stepQuestionData()[this.currentPageIndex()]);
  /**
   * With two pages, index 0 is not the last and index 1 is. The comparison is `>=`, so an index
   * past the end, or a form without pages (0 >= -1), also counts as last.
   */
  protected readonly isLastPage = computed(() => this.currentPageIndex() >= this.stepQuestionData().length - 1);
  /**
   * The order of the checks matters: a failed load leaves `showLoader` true, so testing the loader
   * first would lock the user into a sheet with no form. While loading, the button stays hidden
   * because `mandatorySubmit` is not yet known.
   */
  protected readonly showsClose = computed(() => {
    if (this.loadFailure() !== undefined) return true;
    if (this.showLoader()) return false;
    return this.feedBackFormData()?.filter?.mandatorySubmit !== true || this.router.url === PROFILE_PATH;
  });

  protected readonly missesAnswer = missesAnswer;
  protected readonly missesComment = missesComment;

  constructor() {
    // The counter outlives this component, so a page index left by an earlier use has to be
    // cleared before the first page is drawn.
    this.currentPageIndex.set(0);
    addIcons({ closeCircleOutline, addCircleOutline, star, starOutline });
  }

  ngOnInit(): void {
    void this.analytics.setCurrentScreen('Prompt - FeedBack');
    const formId = this.constants.getEventData()?.eventSetting?.feedBackForm;
    if (formId === '') this.loadFailure.set(this.messages.SOMETHING_WRONG_MSG);
    else void this.getServeServices(formId);
  }

  /**
   * Ends in one of two states: form, pages and a cleared loader, or a `loadFailure` text. A reply
   * that is accepted but carries no object as its data counts as a failure too.
   */
  async getServeServices(formId: string | undefined): Promise<void> {
    const query: SurveyFormQuery = {
      query: { _id: formId },
      filterQuery: { formType: SurveyFormType.FEEDBACK, isActive: true },
      refFilterQuery: { eventId: this.constants.getEventId() },
    };
    const outcome = await this.requests.call(this.web.surveServices(query), { accept: isOk });
    const form = outcome.kind === 'ok' ? (outcome.reply.data as SurveyForm | null | undefined) : undefined;
    if (!form || typeof form !== 'object') {
      void this.constants.LoadingHide();
      // The outcome's own message wins; an empty one, or an accepted reply without a form, falls
      // back to the general text.
      this.loadFailure.set((outcome.kind !== 'ok' && outcome.message) || this.messages.SOMETHING_WRONG_MSG);
      return;
    }
    this.feedBackFormData.set(form);
    this.currentPageIndex.set(0);
    this.stepQuestionData.set(preparedPages(form.pages));
    this.showLoader.set(false);
  }

  /**
   * The answer and the redrawn points are both written before the rules run, because
   * `handleChnages` reads the two signals and would otherwise judge the previous rating.
   */
  ratingClick(point: RatingPoint, element: FeedbackElement): void {
    this.dynamicModel.update(model => ({ ...model, [element.name]: point.value }));
    const current = this.latest(element);
    this.replaceElement(element, { ...current, ratingListData: ratingTapped(current, point) });
    this.handleChnages(element);
  }

  changeType(ticked: boolean, choice: TickableChoice, element: FeedbackElement): void {
    // One tick can alter both the answers and the element, so `choiceChanged` works out the pair
    // from the current state and both halves are stored together before the rules run.
    const changed = choiceChanged(this.latest(element), this.dynamicModel(), choice, ticked);
    this.dynamicModel.set(changed.model);
    this.replaceElement(element, changed.element);
    this.handleChnages(changed.element);
  }

  /** Typing changes the answer alone: text boxes rule no other question. */
  typed(name: string, event: Event): void {
    const value = (event.target as HTMLTextAreaElement).value;
    this.dynamicModel.update(model => ({ ...model, [name]: value }));
  }

  protected textOf(key: string): string {
    // The model also holds answers that are not text; a rating of 2, for example, gives an empty
    // string here instead of reaching a text box.
    const value = this.dynamicModel()[key];
    return typeof value === 'string' ? value : '';
  }

  /**
   * Recomputes the pages from the changed element and the answers as they stand, so callers must
   * update `dynamicModel` first.
   */
  handleChnages(element: FeedbackElement): void {
    this.stepQuestionData.update(pages => withRulesApplied(pages, element, this.dynamicModel()));
  }

  togglePanel(element: FeedbackElement): void {
    const current = this.latest(element);
    this.replaceElement(element, { ...current, accordionOpen: !current.accordionOpen });
  }

  onPreviousStep(): void {
    if (this.currentPageIndex() > 0) this.currentPageIndex.update(page => page - 1);
  }

  /**
   * Does nothing while a submission runs. Otherwise the first element that blocks the page stops
   * the step with the checks showing; a page that passes leads to the next one or, on the last, to
   * submission. On a two-page form the first successful press moves the index from 0 to 1 and the
   * second submits.
   */
  onNextStep(): void {
    if (this.isSpinnerLoaderShow()) return;
    this.isCheckEmpltyField.set(true);
    if (firstBlocking(this.currentPage(), this.dynamicModel())) return;
    this.isCheckEmpltyField.set(false);
    if (!this.isLastPage()) this.currentPageIndex.update(page => page + 1);
    else void this.submitRatingApi(feedbackAnswers(this.stepQuestionData(), this.dynamicModel()));
  }

  /**
   * Resolves without throwing on a refused outcome: the sheet stays open with its answers and no
   * countdown record is touched. Only an accepted reply closes the sheet and stores the submitted
   * record.
   */
  async submitRatingApi(answers: SurveyAnswer[]): Promise<void> {
    const form = this.feedBackFormData();
    if (!form) return;
    this.isSpinnerLoaderShow.set(true);
    const body = feedbackSubmission(form, answers, this.constants.getUserData(), this.constants.getEventId());
    // Cold, so a renewed token sends the same answers again.
    const outcome = await this.requests.call(defer(() => this.web.submitFeedBackAnswer(body)), { accept: isOk });
    // Cleared before the outcome is examined, so the main button works again after a failure as
    // well.
    this.isSpinnerLoaderShow.set(false);
    if (outcome.kind !== 'ok') {
      // Only a refusal by reply is the platform's word on these answers; they stay for another try.
      if (outcome.kind === 'refused' && outcome.by === 'reply') this.constants.ToastCustom(outcome.message || this.messages.SOMETHING_WRONG_MSG, 'top');
      else void this.constants.LoadingHide();
      return;
    }
    this.dismiss();
    void this.constants.SuccsessAlert('☺', 'Submitted', 'Thanks for your feedback!');
    this.currentPageIndex.set(0);
    // The countdown's own copy would write the due record back over this one within a second.
    this.constants.stopFeedBackTimer();
    this.constants.writeRecord(StorageKey.FEED_BACK_FORM_DATA, SUBMITTED_FEEDBACK_RECORD);
  }

  /**
   * The countdown restarts only when the form is not mandatory and was not submitted before. A
   * form that failed to load counts as not mandatory. A mandatory form closed from the profile
   * page therefore just closes, leaving the record as it was.
   */
  closeClick(): void {
    const mandatory = this.loadFailure() === undefined && this.feedBackFormData()?.filter?.mandatorySubmit === true;
    if (!mandatory && this.localFeedBackData?.isSubmitFeedBack !== true) this.SetFeedBackLocalData();
    this.dismiss();
  }

  /** The countdown from the start: stopped before the reset record is written, then counting from it. */
  SetFeedBackLocalData(): void {
    this.constants.stopFeedBackTimer();
    this.constants.writeRecord(StorageKey.FEED_BACK_FORM_DATA, RESET_FEEDBACK_RECORD);
    this.constants.setFeedBackFormTime();
  }

  /** The element as it stands now: a template's copy may predate the last change. */
  private latest(element: FeedbackElement): FeedbackElement {
    // Searches all pages by name and falls back to the element passed in when none matches.
    return this.stepQuestionData().flatMap(page => page.elements).find(candidate => candidate.name === element.name) ?? element;
  }

  private replaceElement(old: FeedbackElement, next: FeedbackElement): void {
    // Swaps the element wherever its name occurs, so names have to be unique across the whole
    // form, not just within a page. New page and list objects are built, which lets the computed
    // values see the change.
    this.stepQuestionData.update(pages => pages.map(page => ({ elements: page.elements.map(element => (element.name === old.name ? next : element)) })));
  }

  private dismiss(): void {
    // Neither path is awaited, so callers carry on at once while the sheet is still closing.
    if (this.hostModal) void this.hostModal.dismiss();
    else void this.overlays.modal().then(modals => modals.dismiss());
  }
}
