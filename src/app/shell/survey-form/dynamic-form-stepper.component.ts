import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, model, OnInit, signal } from '@angular/core';
import { errorBodyOf, isOk } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { MediaUploadCategory } from '@core/api/media-upload';
import { WebService } from '@core/api/web.service';
import { FormPagesComponent } from './form-pages.component';
import type { EventUser, LogoUploadTarget, ProfileAnswerUpdate, SurveyAnswer, SurveyForm, SurveyFormQuery } from './form-records';
import { FormState, type FormAnswers } from './form-state';
import { FormStepsFooterComponent } from './form-steps-footer.component';
import { tokenCarriedBy } from '@core/api/webservice-handler.service';

/**
 * Hears of the saved answers and does what follows; true once done, false to let the user send
 * them again.
 */
export type ProfileFormSaved = (saved: ProfileAnswerUpdate) => Promise<boolean>;

/**
 * The server-defined form engine as the profile form uses it: it fetches the signed-in user and the
 * form of the given type, fills in the saved answers, shows one page at a time, checks each page's
 * required fields and, on the last page, sends the answers and hands over to `saved`.
 */
@Component({
  selector: 'app-dynamic-form-stepper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormPagesComponent, FormStepsFooterComponent],
  template: `
    @if (form.pages().length === 0) {
      <div class="waiting" aria-live="polite">
        <img class="waiting-picture" src="assets/img/57088-no-ads.gif" alt="" />
        <p class="collecting" aria-label="Collecting...">
          @for (letter of collectingLetters; track $index) {
            <span [style.animation-delay.ms]="$index * 120">{{ letter }}</span>
          }
        </p>
      </div>
    } @else {
      <app-form-pages [form]="form" [upload]="logoObject()" [initials]="initials()" [faceRegistered]="faceRegistered" [capitalizeTitles]="true" />
      <app-form-steps-footer class="footer" [page]="form.page()" [last]="form.isLastPage()" (previous)="form.previous()" (next)="onNextStep()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    app-form-pages {
      --form-required-color: var(--ion-color-warning, #ffc409);
      --form-field-indent: 40px;
    }
    .waiting {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 0;
    }
    .waiting-picture {
      width: 160px;
      height: 160px;
    }
    .collecting span {
      display: inline-block;
      animation: bounce 2s ease-in-out infinite;
    }
    @keyframes bounce {
      0%, 60%, 100% { transform: translateY(0); }
      30% { transform: translateY(-8px); }
    }
    .footer {
      padding-top: 8px;
    }
  `,
})
export class DynamicFormStepperComponent implements OnInit {
  readonly formType = input(14);
  readonly logoObject = input<LogoUploadTarget>({ uploadUrl: '', dp: MediaUploadCategory.PROFILE_PICTURE });
  readonly apiUrl = input('');
  readonly saved = input.required<ProfileFormSaved>();
  /** Replaced at start by the freshly fetched record of the signed-in user. */
  readonly fieldData = model<EventUser | undefined>(undefined);

  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);

  onBoardingData: SurveyForm | undefined;
  /** The visible page is shared, so that the back button can step back. */
  readonly form = new FormState(this.constants.ONBOARDING_CURRENT_PAGE);
  private submitting = false;

  // A form left half-way must not hold the back button's step count for the next screen.
  private readonly resetsStepOnLeave = inject(DestroyRef).onDestroy(() => this.form.page.set(0));

  readonly userData = this.constants.getUserData();
  protected readonly faceRegistered = !!this.userData?.['faceId'];
  protected readonly initials = signal('');
  protected readonly collectingLetters = [...'Collecting...'];

  ngOnInit(): void {
    this.getUserData();
  }

  // Start-up

  getUserData(): void {
    this.web.getEventUserDetail().subscribe({
      next: reply => {
        if (!isOk(reply)) return;
        void this.constants.decodeDataByDynamicSecKey<EventUser>(reply.data, tokenCarriedBy(reply)).then(
          record => {
            this.fieldData.set(record);
            const profile = record?.filter ?? {};
            this.initials.set(`${firstLetter(profile.firstName)}${firstLetter(profile.lastName)}`);
            this.getServeServices();
          },
          (error: unknown) => console.error('The user record could not be read', error),
        );
      },
      error: (failure: unknown) => {
        if (this.common.renewAndRepeat(failure, () => this.getUserData())) return;
        const message = errorBodyOf(failure).message;
        if (message) this.constants.ToastCustom(message, 'top');
      },
    });
  }

  getServeServices(): void {
    const query: SurveyFormQuery = {
      filterQuery: { formType: this.formType(), userType: Number(this.userData?.userType) === 2 ? 2 : 4 },
      refFilterQuery: { eventId: this.constants.getEventId() },
    };
    this.web.surveServices(query).subscribe({
      next: reply => {
        const saved: FormAnswers = {};
        for (const answer of this.fieldData()?.answer ?? []) {
          if (answer && typeof answer.name === 'string') saved[answer.name] = answer.value;
        }
        this.form.answers.set(saved);
        const form = reply?.data as SurveyForm | undefined;
        this.onBoardingData = form;
        this.form.page.set(0);
        if (!form) return;
        if (!Array.isArray(form.pages) || form.pages.length === 0) {
          // Nothing can be answered: the form is sent empty rather than keeping the user waiting for ever.
          console.warn(`The form ${form.id} has no pages; it is sent without answers`);
          void this.submitApi([], {});
          return;
        }
        void this.form.prepare(form.pages, { saved });
      },
      error: (failure: unknown) => {
        void this.constants.LoadingHide();
        this.common.renewAndRepeat(failure, () => this.getServeServices());
      },
    });
  }

  // Pages

  onNextStep(): void {
    // One submission at a time: the overlay comes up only once its code has loaded.
    if (this.submitting) return;
    const step = this.form.next();
    if (step.kind === 'blocked') {
      document.getElementById(step.element.name)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return;
    }
    if (step.kind !== 'complete') return;
    const { answers, filter } = this.form.collected();
    this.submitting = true;
    void this.submitApi(answers, filter);
  }

  // Submission

  async submitApi(answer: SurveyAnswer[], filter: Record<string, unknown>): Promise<void> {
    const body: ProfileAnswerUpdate = {
      id: this.fieldData()?.id ?? '',
      answer,
      surveyId: this.onBoardingData?.id ?? '',
      refFilter: { userId: this.fieldData()?.userId, eventId: this.constants.getEventId() },
      filter,
    };
    await this.constants.LoadingPresent();
    this.web.dynamicServeServiceApi(this.apiUrl(), body).subscribe({
      next: reply => {
        void this.constants.LoadingHide();
        if (isOk(reply)) {
          void this.saved()(body).then(done => {
            if (!done) this.submitting = false;
          });
        } else {
          this.submitting = false;
          this.constants.ToastCustom(reply.message ?? '', 'top');
        }
      },
      error: (failure: unknown) => {
        void this.constants.LoadingHide();
        if (!this.common.renewAndRepeat(failure, () => void this.submitApi(answer, filter))) this.submitting = false;
      },
    });
  }
}

function firstLetter(text: unknown): string {
  return typeof text === 'string' ? text.charAt(0).toUpperCase() : '';
}
