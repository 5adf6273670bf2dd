/*
 * Loads the event's help-desk form, walks the user through its pages and sends the answers as a
 * query. `FormState` holds pages, answers and checks, while this page supplies the event's query
 * types, the banner answer and the sending. The loading picture stays until preparation reports
 * the form as shown; after that each step either moves on, is refused or completes the form. A
 * completed form becomes one request, which is resent unchanged if a renewed token calls for it.
 * The page index lives in `ConstantService`, so it is reset on loading and after a successful
 * send.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isOk } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { MEDIA_UPLOAD_PATH, MediaUploadCategory } from '@core/api/media-upload';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { WebService } from '@core/api/web.service';
import { FormPagesComponent } from '@shell/survey-form/form-pages.component';
import type { LogoUploadTarget, SurveyChoice, SurveyElement, SurveyForm } from '@shell/survey-form/form-records';
import { FormState } from '@shell/survey-form/form-state';
import { FormStepsFooterComponent } from '@shell/survey-form/form-steps-footer.component';
import {
  DEFAULT_APP_BANNER_PATH,
  helpDeskFormQuery,
  helpDeskRequest,
  isEventQueryTypeList,
  offeredQueryTypes,
  queryTypeUrl,
  SOMETHING_WENT_WRONG,
  type HelpDeskQueryRequest,
} from './help-desk-query';

/** The platform's media host is the REST base's origin. */
function defaultBannerUrl(): string {
  // Only the origin of the REST base is kept, so a path such as `/api` in `SERVER_URL` doesn't end
  // up in the picture's address.
  return new URL(DEFAULT_APP_BANNER_PATH, new URL(environment.SERVER_URL).origin + '/').toString();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays too, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The help-desk form: the event's server-defined form of the help desk, shown and checked page
 * by page with the form engine's rules, whose answers raise a query.
 */
@Component({
  selector: 'app-ask-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonSpinner, FormPagesComponent, FormStepsFooterComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="closeModel()">
            <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Ask for Help</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (showLoader()) {
        <div class="loading" aria-label="Loading">
          <ion-spinner name="dots" />
        </div>
      } @else {
        <app-form-pages [form]="form" [keepsUnknown]="false" singleChoice="sheet" [upload]="attachmentUpload" />
      }
    </ion-content>
    @if (!showLoader() && form.pages().length > 0) {
      <ion-footer class="ion-no-border">
        <app-form-steps-footer class="footer" [page]="form.page()" [last]="form.isLastPage()" (previous)="form.previous()" (next)="onNextStep()" />
      </ion-footer>
    }
  `,
  styles: `
    .loading {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .loading ion-spinner {
      width: 64px;
      height: 64px;
    }
    .footer {
      padding: 8px 16px 16px;
    }
  `,
})
export class AskHelpPage implements OnInit {
  /**
   * Must stay above `form` and `authData`, whose initialisers read it; class fields are
   * initialised in order.
   */
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly config = inject(ConfigService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navigation = inject(NavController);

  /**
   * The form as received, kept because sending needs its id.
   */
  surveyFormData: SurveyForm | undefined;
  /** The page index outlives the page, so the app's back button can step through the form. */
  readonly form = new FormState(this.constants.ASKHELP_CURRENT_PAGE, 'attachments');
  /**
   * Turned off in one place only, once the form is prepared; a failed load or a form without pages
   * leaves it on.
   */
  readonly showLoader = signal(true);
  /**
   * Read once when the page is created; later changes to the stored user don't replace this
   * reference.
   */
  readonly authData = this.constants.getUserData();
  protected readonly attachmentUpload: LogoUploadTarget = { uploadUrl: environment.SERVER_URL + MEDIA_UPLOAD_PATH, dp: MediaUploadCategory.HELP_DESK };
  protected readonly backIcon = arrowBack;
  /**
   * True while a send is under way, so that a second tap on the step button can't raise the same
   * query twice.
   */
  private submitting = false;
  /**
   * Set when the page is destroyed and polled by the form's preparation through `given`.
   */
  private left = false;

  constructor() {
    // A preparation still loading lists when the page goes must not build a form nobody sees.
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.getServeServices();
  }

  // Start-up

  getServeServices(): void {
    this.showLoader.set(true);
    this.web.surveServices(helpDeskFormQuery(this.constants.getEventId())).subscribe({
      next: reply => {
        const form = reply?.data as SurveyForm | undefined;
        this.surveyFormData = form;
        // The index may still point into an earlier form. It is reset before the check below, so
        // that a reply without pages resets it as well.
        this.form.page.set(0);
        // Without a form or its pages there is nothing to show; the user leaves by the back button.
        if (!isRecord(form) || !Array.isArray(form.pages)) return;
        void this.form
          .prepare(form.pages, {
            // Takes over only the event's query-type list; undefined for the other elements leaves
            // them to the form state.
            ownList: element => (isEventQueryTypeList(element) ? this.queryTypesOf(element) : undefined),
            startValue: element => (element.type === 'file' && element.name === 'profileBanner' ? defaultBannerUrl() : undefined),
            given: () => this.left,
          })
          .then(shown => {
            // A preparation that was given up or lacked its query types doesn't count as shown,
            // and the loading picture stays.
            if (shown) this.showLoader.set(false);
          });
      },
      error: (failure: unknown) => {
        // The result is ignored: a failure that isn't renewed shows no message here, and the user
        // leaves by the back button.
        this.common.renewAndRepeat(failure, () => this.getServeServices());
      },
    });
  }

  /**
   * The event's query types. Without them the form cannot be answered: the loading picture stays.
   * A 401 still renews the token, so that opening the form again works.
   */
  private async queryTypesOf(element: SurveyElement): Promise<SurveyChoice[] | null> {
    // A new object is written to the element, so `source` keeps the address with its placeholder
    // while the element carries the filled one.
    const source = element.choicesByUrl ?? {};
    const url = queryTypeUrl(source.url ?? '', this.constants.getEventId());
    element.choicesByUrl = { ...source, url };
    // Under 'renew-only' a 401 renews the token without asking for the list again.
    const items = await this.form.loadList(url, source, 'renew-only');
    // Undefined means the list could not be had and becomes null, which stops the form from
    // showing. An empty list that did arrive stays an empty list.
    return items === undefined ? null : offeredQueryTypes(items);
  }

  // Pages

  onNextStep(): void {
    // Comes before `next()`, so a tap during a send neither checks nor moves the form.
    if (this.submitting) return;
    // The form state does the checking and moving itself; only a valid last page gives 'complete'
    // and goes on to sending.
    if (this.form.next().kind !== 'complete') return;
    const { answers, filter } = this.form.collected();
    const request = helpDeskRequest(answers, filter, this.surveyFormData?.id ?? '', this.constants.getEventId(), this.authData);
    void this.submitApi(request);
  }

  /**
   * Sends one built request. The repeat after a renewal calls this directly with the same request,
   * so the answers are not collected a second time.
   */
  async submitApi(request: HelpDeskQueryRequest): Promise<void> {
    // Set before the first await; otherwise a second tap while the loading overlay opens would
    // pass the guard in `onNextStep`.
    this.submitting = true;
    await this.constants.LoadingPresent();
    this.web.addHelpDeskDataApi(request).subscribe({
      next: reply => {
        void this.constants.LoadingHide();
        this.submitting = false;
        if (isOk(reply)) {
          this.form.page.set(0);
          this.constants.ToastCustom('Your query successfully submitted.', 'top');
          // Raised before navigating back, to tell listeners that the list of queries has changed.
          this.config.askHelpEventCall(true);
          void this.navigation.navigateBack('/tabs/help-desk');
        } else {
          // `||` makes an empty message fall back to the general text too. Page and answers are
          // left alone, so the user can send again.
          this.constants.ToastCustom(reply?.message || SOMETHING_WENT_WRONG, 'top');
        }
      },
      error: (failure: unknown) => {
        void this.constants.LoadingHide();
        this.submitting = false;
        // True means the renewal took the failure over and will repeat the send, so a message is
        // shown only on false.
        if (!this.common.renewAndRepeat(failure, () => void this.submitApi(request))) {
          this.constants.ToastCustom(SOMETHING_WENT_WRONG, 'top');
        }
      },
    });
  }

  // Leaving

  async closeModel(): Promise<void> {
    // Counts the names answered, not their values: a field typed into and then cleared still asks,
    // and so does an untouched form whose banner was answered at the start.
    if (Object.keys(this.form.answers()).length === 0) {
      void this.navigation.navigateBack('/tabs/help-desk');
      return;
    }
    const alerts = await this.overlays.alert();
    // With the backdrop disabled, tapping beside the alert doesn't close it. 'Quit' leaves the
    // page; 'No' has no handler and just closes the alert.
    const alert = await alerts.create({
      header: 'Confirm!',
      message: 'Data unsaved! Are you sure you want to quit?',
      backdropDismiss: false,
      buttons: [
        { text: 'Quit', role: 'cancel', handler: () => void this.navigation.navigateBack('/tabs/help-desk') },
        { text: 'No' },
      ],
    });
    await alert.present();
  }
}
