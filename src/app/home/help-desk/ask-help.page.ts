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
import { arrowBack, close, closeCircle, cloudUpload, documentAttach, documentTextOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isOk } from '@core/api/api-records';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { MEDIA_UPLOAD_PATH, MediaUploadCategory, type PickedMediaResult } from '@core/api/media-upload';
import { OverlayControllers } from '@core/feedback/overlay-controllers';
import { WebService } from '@core/api/web.service';
import { ChoicePickerService } from '@shell/pickers/choice-picker.service';
import { filledChoiceUrl, parentNamesOf } from '@shell/survey-form/choice-address';
import { loadChoiceList } from '@shell/survey-form/choice-lists';
import { controlOf, inputTypeOf, type ElementControl } from '@shell/survey-form/element-controls';
import { leadIconOf } from '@shell/survey-form/element-icons';
import { buildAnswers, entryTexts, holdsValue, pickedTextOf } from '@shell/survey-form/form-answers';
import type { ChoicesByUrl, SurveyChoice, SurveyElement, SurveyForm, SurveyPage } from '@shell/survey-form/form-records';
import { applyRulesOf, dependentsOf, ruleShowsAtStart } from '@shell/survey-form/form-pages';
import { firstUnanswered, showsRequiredError } from '@shell/survey-form/required-check';
import {
  DEFAULT_APP_BANNER_PATH,
  helpDeskFormQuery,
  helpDeskRequest,
  isEventQueryTypeList,
  offeredQueryTypes,
  queryTypeUrl,
  slotAfterRemove,
  slotAfterUpload,
  SOMETHING_WENT_WRONG,
  uploadButtonsFor,
  type HelpDeskQueryRequest,
  type MediaPickType,
} from './help-desk-query';

type Model = Record<string, unknown>;

const BUTTON_ICONS = { 'cloud-upload': cloudUpload, 'document-attach': documentAttach, close } as const;

/** The platform's media host is the REST base's origin. */
function defaultBannerUrl(): string {
  return new URL(DEFAULT_APP_BANNER_PATH, new URL(environment.SERVER_URL).origin + '/').toString();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The help-desk form: the event's server-defined form of the help desk, shown and checked page
 * by page with the form engine's rules, whose answers raise a query.
 */
@Component({
  selector: 'app-ask-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonSpinner],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Back" (click)="closeModel()">
            <ion-icon slot="icon-only" [icon]="icons.back" />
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
        @for (page of stepQuestionData(); track $index; let pageIndex = $index) {
          <div class="page" [hidden]="pageIndex !== currentPage()" [attr.data-page]="pageIndex">
            @for (element of page.elements; track element.name) {
              @if (element.isDisplay && controlOf(element) !== 'none') {
                <div class="element" [attr.data-name]="element.name">
                  @if (controlOf(element) === 'attachment') {
                    <div class="attachments">
                      @for (address of attachmentsOf(element); track $index) {
                        <div class="attachment">
                          <ion-icon [icon]="icons.document" aria-hidden="true" />
                          <span class="attachment-label">Attachment-{{ $index + 1 }}</span>
                          <button
                            type="button"
                            class="remove"
                            [attr.aria-label]="'Remove Attachment-' + ($index + 1)"
                            (click)="removeDocument(element, $index)"
                          >
                            <ion-icon [icon]="icons.remove" aria-hidden="true" />
                          </button>
                        </div>
                      }
                      <button type="button" class="add-attachment" (click)="uploadMedia(element)">
                        <ion-icon [icon]="icons.document" aria-hidden="true" />
                        {{ element.placeHolder || 'Add Attachment' }}
                      </button>
                    </div>
                  } @else {
                    <label class="label" [attr.for]="'field-' + element.name">
                      {{ element.title }}@if (element.isRequired) {&nbsp;<span class="required">*</span>}
                    </label>
                    <div class="control" [class.with-icon]="!!iconOf(element)">
                      @if (iconOf(element); as icon) {
                        <ion-icon class="lead" [icon]="icon" aria-hidden="true" />
                      }
                      @switch (controlOf(element)) {
                        @case ('textarea') {
                          <textarea
                            class="field"
                            [id]="'field-' + element.name"
                            rows="5"
                            [placeholder]="element.placeHolder ?? ''"
                            [value]="text(element)"
                            (input)="typed(element, $event)"
                          ></textarea>
                        }
                        @case ('inline-select') {
                          @if (element.allowMultiple) {
                            <select class="field" [id]="'field-' + element.name" multiple (change)="handleChange(element, $event)">
                              @for (choice of element.choices ?? []; track $index) {
                                <option [value]="$index" [selected]="isChosen(element, choice)">{{ choice.text }}</option>
                              }
                            </select>
                          } @else {
                            <button type="button" class="field inline" [id]="'field-' + element.name" (click)="singalSelectDropdown(element)">
                              @if (inlineText(element); as picked) {
                                <span class="picked">{{ picked }}</span>
                              } @else {
                                <span class="placeholder">{{ element.placeHolder ?? '' }}</span>
                              }
                            </button>
                          }
                        }
                        @case ('picker') {
                          <button type="button" class="field picker" [id]="'field-' + element.name" (click)="modalSelection(element)">
                            @if (element.allowMultiple) {
                              @for (entry of entries(element); track $index) {
                                <span class="chip">{{ entry }}</span>
                              }
                            } @else {
                              <span class="picked">{{ pickedText(element) }}</span>
                            }
                          </button>
                        }
                        @default {
                          <input
                            class="field"
                            [id]="'field-' + element.name"
                            [type]="inputTypeOf(controlOf(element))"
                            [attr.inputmode]="controlOf(element) === 'telephone' ? 'numeric' : null"
                            [placeholder]="element.placeHolder ?? ''"
                            [value]="text(element)"
                            (input)="typed(element, $event)"
                          />
                        }
                      }
                    </div>
                  }
                  @if (hasError(element)) {
                    <p class="error" role="alert">{{ element.requiredErrorText }}</p>
                  }
                </div>
              }
            }
          </div>
        }
      }
    </ion-content>
    @if (!showLoader() && stepQuestionData().length > 0) {
      <ion-footer class="ion-no-border">
        <div class="footer">
          @if (currentPage() !== 0) {
            <ion-button class="previous" fill="outline" (click)="onPreviousStep()">Previous</ion-button>
          }
          <ion-button class="next" (click)="onNextStep()">{{ isLastPage() ? 'Submit' : 'Continue' }}</ion-button>
        </div>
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
    .element {
      margin-bottom: 16px;
    }
    .label {
      display: block;
      margin-bottom: 6px;
      font-weight: 500;
    }
    .required {
      color: var(--ion-color-danger, #eb445a);
    }
    .field {
      width: 100%;
      min-height: 48px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 8px;
      font: inherit;
      background: transparent;
      color: inherit;
      text-align: left;
    }
    .control {
      position: relative;
      display: flex;
      align-items: center;
    }
    .lead {
      position: absolute;
      left: 12px;
      color: var(--ion-color-medium, #92949c);
      pointer-events: none;
    }
    .with-icon .field {
      padding-left: 40px;
    }
    .picker {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      align-items: center;
    }
    .placeholder {
      color: var(--ion-color-medium, #92949c);
    }
    .chip {
      padding: 2px 10px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .attachments {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 12px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 8px;
    }
    .attachment {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .attachment-label {
      flex: 1;
    }
    .remove,
    .add-attachment {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px;
      border: none;
      background: transparent;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
    }
    .remove {
      color: var(--ion-color-danger, #eb445a);
    }
    .error {
      margin: 4px 0 0;
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.85rem;
    }
    .footer {
      display: flex;
      gap: 12px;
      padding: 8px 16px 16px;
    }
    .footer ion-button {
      flex: 1;
    }
  `,
})
export class AskHelpPage implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly config = inject(ConfigService);
  private readonly overlays = inject(OverlayControllers);
  private readonly pickers = inject(ChoicePickerService);
  private readonly navigation = inject(NavController);

  surveyFormData: SurveyForm | undefined;
  readonly stepQuestionData = signal<SurveyPage[]>([]);
  readonly dynamicModel = signal<Model>({});
  dependedSelectedOptionObj: Record<string, unknown> = {};
  readonly isCheckEmpltyField = signal(false);
  readonly showLoader = signal(true);
  /** The page's one attachment slot, shared by its file elements. */
  readonly uploadMediaData = signal<string | string[]>('');
  readonly authData = this.constants.getUserData();
  /** Outlives the page, so the app's back button can step through the form. */
  readonly currentPage = this.constants.ASKHELP_CURRENT_PAGE;
  private submitting = false;
  private left = false;

  protected readonly icons = { back: arrowBack, document: documentTextOutline, remove: closeCircle };

  constructor() {
    // A preparation still loading lists when the page goes must not build a form nobody sees.
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  protected controlOf(element: SurveyElement): ElementControl {
    return controlOf(element, 'attachments');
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
        this.currentPage.set(0);
        // Without a form or its pages there is nothing to show; the user leaves by the back button.
        if (!isRecord(form) || !Array.isArray(form.pages)) return;
        void this.setEditData(form.pages);
      },
      error: (failure: unknown) => {
        this.common.renewAndRepeat(failure, () => this.getServeServices());
      },
    });
  }

  /** The list at an address, each item with `text` and `value` set; undefined when it could not be had. */
  getDynamicOptionValue(url: string, source: ChoicesByUrl, renew: boolean | 'renew-only' = true): Promise<SurveyChoice[] | undefined> {
    return loadChoiceList(this.web, this.common, url, source, renew);
  }

  /** One element after another, each list loaded before the next element; then the form shows. */
  async setEditData(pages: SurveyPage[]): Promise<void> {
    const model: Model = {};
    for (const page of pages) {
      page.elements = Array.isArray(page.elements) ? page.elements : [];
      for (const element of page.elements) {
        element.isDisplay = !Object.hasOwn(element, 'visibleIf');
        const source = element.choicesByUrl ?? {};
        let url = source.url ?? '';
        if (url && source.path) {
          if (isEventQueryTypeList(element)) {
            url = queryTypeUrl(url, this.constants.getEventId());
            element.choicesByUrl = { ...source, url };
            // Without its query types the form cannot be answered: the loading picture stays. A 401
            // still renews the token, so that opening the form again works.
            const items = await this.getDynamicOptionValue(url, source, 'renew-only');
            if (items === undefined || this.left) return;
            element.choices = offeredQueryTypes(items);
          } else if (parentNamesOf(url).length === 0) {
            element.choices = (await this.getDynamicOptionValue(url, source)) ?? [];
            if (this.left) return;
          }
        }
        if (element.type === 'file' && element.name === 'profileBanner') model[element.name] = defaultBannerUrl();
        if (Object.hasOwn(element, 'visibleIf')) element.isDisplay = ruleShowsAtStart(element, pages, model);
      }
    }
    this.dynamicModel.set(model);
    this.stepQuestionData.set(pages);
    this.showLoader.set(false);
  }

  // Choices

  private evaluateRulesOf(changed: SurveyElement, asList: boolean): void {
    applyRulesOf(this.stepQuestionData(), changed, this.dynamicModel()[changed.name], asList);
    this.refresh();
  }

  /** A short static list, several choices at once. */
  handleChange(element: SurveyElement, event: Event): void {
    const select = event.target as HTMLSelectElement;
    const choices = element.choices ?? [];
    const picked = [...select.selectedOptions].map(option => choices[Number(option.value)]).filter(choice => choice !== undefined);
    this.setValue(element.name, picked.map(choice => choice.value));
    this.evaluateRulesOf(element, true);
  }

  /** A short static list, one choice: offered as an action sheet. */
  async singalSelectDropdown(element: SurveyElement): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const choices = element.choices ?? [];
    const sheet = await sheets.create({
      header: element.title,
      cssClass: 'inline-choice-sheet',
      buttons: [
        ...choices.map((choice, index) => ({ text: String(choice.text ?? choice.value ?? ''), data: index })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<number>();
    if (typeof data !== 'number' || !choices[data]) return;
    this.setValue(element.name, choices[data].value);
    this.valueSelctedDropdown(element, choices[data]);
  }

  /** A picker field opens only once every parent of its list is chosen. */
  async modalSelection(element: SurveyElement): Promise<void> {
    const model = this.dynamicModel();
    if (parentNamesOf(element.choicesByUrl?.url).some(name => !holdsValue(model[name]))) {
      this.isCheckEmpltyField.set(true);
      return;
    }
    const result = await this.pickers.pick(element, model[element.name]);
    if (element.allowMultiple) {
      if (Array.isArray(result)) this.multiSelectDropdown(element, result);
    } else if (result !== undefined && result !== null && result !== '') {
      this.setValue(element.name, result);
      this.valueSelctedDropdown(element, result);
    }
  }

  multiSelectDropdown(element: SurveyElement, result: unknown[]): void {
    this.setValue(element.name, result);
    this.evaluateRulesOf(element, true);
  }

  /** After a single pick its direct dependents are cleared and reload their lists in the background. */
  valueSelctedDropdown(element: SurveyElement, result: unknown): void {
    this.dependedSelectedOptionObj[element.name] = result;
    for (const dependent of dependentsOf(this.stepQuestionData(), element.name)) {
      this.setValue(dependent.name, '');
      const filled = filledChoiceUrl(dependent.choicesByUrl?.url ?? '', this.dependedSelectedOptionObj);
      if (filled === undefined) continue;
      void this.getDynamicOptionValue(filled, dependent.choicesByUrl ?? {}).then(list => {
        dependent.choices = list ?? [];
        this.refresh();
      });
    }
    this.evaluateRulesOf(element, false);
  }

  typed(element: SurveyElement, event: Event): void {
    this.setValue(element.name, (event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  private setValue(name: string, value: unknown): void {
    this.dynamicModel.update(model => ({ ...model, [name]: value }));
  }

  private refresh(): void {
    this.stepQuestionData.update(pages => [...pages]);
  }

  // Attachments

  async uploadMedia(element: SurveyElement): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({ header: element.title, buttons: this.uploadMediaButton(element) });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<MediaPickType>();
    if (data) await this.UploadImageMethod(data, element);
  }

  uploadMediaButton(element: SurveyElement): { text: string; icon: string; role?: string; data?: MediaPickType }[] {
    return uploadButtonsFor(element.acceptedTypes).map(button =>
      button.type ? { text: button.text, icon: BUTTON_ICONS[button.icon], data: button.type } : { text: button.text, icon: BUTTON_ICONS[button.icon], role: 'cancel' },
    );
  }

  async UploadImageMethod(type: MediaPickType, element: SurveyElement): Promise<void> {
    const [{ GetMediaHelperComponent }, modals] = await Promise.all([import('@shell/pickers/get-media-helper.component'), this.overlays.modal()]);
    const modal = await modals.create({
      component: GetMediaHelperComponent,
      componentProps: {
        type,
        uploadUrl: environment.SERVER_URL + MEDIA_UPLOAD_PATH,
        uploadType: MediaUploadCategory.HELP_DESK,
        mediaSize: element.maxSize,
        validMediaFile: element.acceptedTypes ?? [],
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<PickedMediaResult | false>();
    if (!data || !data.cdn_url) return;
    const slot = slotAfterUpload(this.uploadMediaData(), data.cdn_url, !!element.allowMultiple);
    this.uploadMediaData.set(slot);
    this.setValue(element.name, slot);
  }

  removeDocument(element: SurveyElement, index: number): void {
    const slot = slotAfterRemove(this.uploadMediaData(), index);
    this.uploadMediaData.set(slot);
    this.setValue(element.name, slot);
  }

  attachmentsOf(element: SurveyElement): string[] {
    const slot = this.uploadMediaData();
    if (element.allowMultiple) return Array.isArray(slot) ? slot : [];
    if (Array.isArray(slot)) return [];
    return slot ? [slot] : [];
  }

  // Pages

  isLastPage(): boolean {
    return this.currentPage() + 1 === this.stepQuestionData().length;
  }

  onPreviousStep(): void {
    if (this.currentPage() > 0) this.currentPage.update(page => page - 1);
  }

  onNextStep(): void {
    if (this.submitting) return;
    this.isCheckEmpltyField.set(true);
    const page = this.stepQuestionData()[this.currentPage()];
    if (firstUnanswered(page?.elements ?? [], this.dynamicModel(), 'attachments')) return;
    this.isCheckEmpltyField.set(false);
    if (!this.isLastPage()) {
      this.currentPage.update(index => index + 1);
      return;
    }
    const { answers, filter } = buildAnswers(this.stepQuestionData(), this.dynamicModel());
    const request = helpDeskRequest(answers, filter, this.surveyFormData?.id ?? '', this.constants.getEventId(), this.authData);
    void this.submitApi(request);
  }

  async submitApi(request: HelpDeskQueryRequest): Promise<void> {
    this.submitting = true;
    await this.constants.LoadingPresent();
    this.web.addHelpDeskDataApi(request).subscribe({
      next: reply => {
        void this.constants.LoadingHide();
        this.submitting = false;
        if (isOk(reply)) {
          this.currentPage.set(0);
          this.constants.ToastCustom('Your query successfully submitted.', 'top');
          this.config.askHelpEventCall(true);
          void this.navigation.navigateBack('/tabs/help-desk');
        } else {
          this.constants.ToastCustom(reply?.message || SOMETHING_WENT_WRONG, 'top');
        }
      },
      error: (failure: unknown) => {
        void this.constants.LoadingHide();
        this.submitting = false;
        if (!this.common.renewAndRepeat(failure, () => void this.submitApi(request))) {
          this.constants.ToastCustom(SOMETHING_WENT_WRONG, 'top');
        }
      },
    });
  }

  // Leaving

  async closeModel(): Promise<void> {
    if (Object.keys(this.dynamicModel()).length === 0) {
      void this.navigation.navigateBack('/tabs/help-desk');
      return;
    }
    const alerts = await this.overlays.alert();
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

  // What the template shows

  text(element: SurveyElement): string {
    const value = this.dynamicModel()[element.name];
    return value === undefined || value === null ? '' : String(value);
  }

  hasError(element: SurveyElement): boolean {
    return showsRequiredError(element, this.dynamicModel()[element.name], this.isCheckEmpltyField());
  }

  isChosen(element: SurveyElement, choice: SurveyChoice): boolean {
    const value = this.dynamicModel()[element.name];
    return Array.isArray(value) ? value.includes(choice.value) : value === choice.value;
  }

  inlineText(element: SurveyElement): string {
    const value = this.dynamicModel()[element.name];
    const choice = (element.choices ?? []).find(entry => entry.value === value);
    return choice ? String(choice.text ?? choice.value ?? '') : '';
  }

  entries(element: SurveyElement): string[] {
    return entryTexts(element, this.dynamicModel()[element.name]);
  }

  pickedText(element: SurveyElement): string {
    return pickedTextOf(element, this.dynamicModel()[element.name]);
  }

  inputTypeOf(control: ElementControl): string {
    return inputTypeOf(control);
  }

  iconOf(element: SurveyElement): string | undefined {
    return leadIconOf(element, this.controlOf(element));
  }
}
