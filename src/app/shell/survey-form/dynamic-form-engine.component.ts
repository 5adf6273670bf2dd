/*
 * Drives a form in a fixed chain: user record first, then the form, then the saved answers matched
 * against their choice lists, and only then the pages are published to the template. Answers live
 * in one signal keyed by element name, while visibility, choices and locks are written onto the
 * fetched elements themselves, so those changes need a fresh pages array to reach the view. A
 * second plain object holds parent choices, from which the addresses of dependent lists are
 * filled. Submission sends the answers, reads the user again, stores the record and then navigates
 * according to where the user came from.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, model, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { camera, cloudUploadOutline, informationCircle, pencil } from 'ionicons/icons';
import { errorBodyOf, isOk } from '@core/api/api-records';
import { installedAppVersion } from '@core/event/app-release';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { PlatformPort } from '@core/device/platform.port';
import { MediaUploadCategory, type PickedMediaResult } from '@core/api/media-upload';
import { OverlayControllers } from '@core/feedback/overlay-controllers';
import { StorageKey } from '@core/shared-enums';
import { WebService } from '@core/api/web.service';
import { userDataOf } from './form-records';
import { ChoicePickerService } from '../pickers/choice-picker.service';
import { loadDynamicRoutes } from '../tabs/dynamic-routes';
import { allParentsResolved, filledChoiceUrl, parentNamesOf } from './choice-address';
import { loadChoiceList } from './choice-lists';
import { controlOf, inputTypeOf, type ElementControl } from './element-controls';
import { leadIconOf } from './element-icons';
import { buildAnswers, entryTexts, holdsValue, itemsForSaved, pickedTextOf } from './form-answers';
import { applyRulesOf, dependentsOf, ruleShowsAtStart } from './form-pages';
import type {
  ChoicesByUrl,
  EventUser,
  LogoUploadTarget,
  ProfileAnswerUpdate,
  SurveyAnswer,
  SurveyChoice,
  SurveyElement,
  SurveyForm,
  SurveyFormQuery,
  SurveyPage,
} from './form-records';
import { firstUnanswered, showsRequiredError } from './required-check';

/**
 * Appears under the avatar when its info badge is tapped; that badge takes the place of the edit
 * badge once a face is registered.
 */
const FACE_REGISTERED_TEXT =
  'Your face has been registered with the Face Recognition System, and modifications are not allowed. If you wish to update your face, please contact the event organizer.';

/**
 * Answers by element name. The name is the only key, so two elements with the same name, even on
 * different pages, would share one answer.
 */
type Model = Record<string, unknown>;

/**
 * The server-defined form engine as the profile form uses it: it fetches the signed-in user and the
 * form of the given type, fills in the saved answers, shows one page at a time, checks each page's
 * required fields and, on the last page, sends the answers and re-reads the user.
 */
@Component({
  selector: 'app-dynamic-form-stepper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (stepQuestionData().length === 0) {
      <div class="waiting" aria-live="polite">
        <img class="waiting-picture" src="assets/img/57088-no-ads.gif" alt="" />
        <p class="collecting" aria-label="Collecting...">
          @for (letter of collectingLetters; track $index) {
            <span [style.animation-delay.ms]="$index * 120">{{ letter }}</span>
          }
        </p>
      </div>
    } @else {
      @for (page of stepQuestionData(); track $index; let pageIndex = $index) {
        <div class="page" [hidden]="pageIndex !== currentPage()" [attr.data-page]="pageIndex">
          @for (element of page.elements; track element.name) {
            @if (element.isDisplay) {
              <div class="element" [id]="element.name" [attr.data-name]="element.name">
                @switch (controlOf(element)) {
                  @case ('banner') {
                    <button
                      type="button"
                      class="banner"
                      [class.invalid]="hasError(element)"
                      [attr.aria-label]="element.title || 'Cover picture'"
                      (click)="changeCoverImage(element)"
                    >
                      @if (text(element)) {
                        <img [src]="text(element)" alt="" />
                        <span class="badge"><ion-icon [icon]="icons.pencil" aria-hidden="true" /></span>
                      } @else {
                        <span class="upload-ring"><ion-icon [icon]="icons.upload" aria-hidden="true" /></span>
                      }
                    </button>
                  }
                  @case ('avatar') {
                    <div class="avatar-row">
                      <div class="avatar" [class.invalid]="hasError(element)">
                        @if (text(element)) {
                          <button type="button" class="picture" aria-label="View the picture" (click)="viewPicture(element)">
                            <img [src]="text(element)" alt="" />
                          </button>
                        } @else {
                          <span class="initials">{{ initials() }}</span>
                        }
                        @if (faceRegistered) {
                          <button type="button" class="badge info" aria-label="About the registered face" (click)="faceNoteShown.set(!faceNoteShown())">
                            <ion-icon [icon]="icons.info" aria-hidden="true" />
                          </button>
                        } @else {
                          <button type="button" class="badge edit" [attr.aria-label]="'Change ' + (element.title || 'picture')" (click)="uploadMedia(element)">
                            <ion-icon [icon]="icons.pencil" aria-hidden="true" />
                          </button>
                        }
                      </div>
                      @if (faceNoteShown()) {
                        <p class="face-note" role="note">{{ faceRegisteredText }}</p>
                      }
                    </div>
                  }
                  @case ('none') {}
                  @default {
                    <label class="label" [attr.for]="'field-' + element.name">
                      {{ element.title }}@if (element.isRequired) {&nbsp;<span class="required">*</span>}
                    </label>
                    <div class="control">
                      @if (iconOf(element, controlOf(element)); as icon) {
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
                          <select
                            class="field"
                            [id]="'field-' + element.name"
                            [multiple]="!!element.allowMultiple"
                            (change)="handleChange(element, $event)"
                          >
                            @if (!element.allowMultiple) {
                              <option value="" disabled [selected]="!isChosen(element, undefined)">{{ element.placeHolder ?? '' }}</option>
                            }
                            @for (choice of element.choices ?? []; track $index) {
                              <option [value]="$index" [selected]="isChosen(element, choice)">{{ choice.text }}</option>
                            }
                          </select>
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
                            [disabled]="isLocked(element, controlOf(element))"
                            [value]="text(element)"
                            (input)="typed(element, $event)"
                          />
                        }
                      }
                    </div>
                  }
                }
                @if (hasError(element)) {
                  <p class="error" role="alert">{{ element.requiredErrorText }}</p>
                }
              </div>
            }
          }
        </div>
      }
      <div class="footer">
        @if (currentPage() !== 0) {
          <ion-button class="previous" fill="outline" (click)="onPreviousStep()">Previous</ion-button>
        }
        <ion-button class="next" (click)="onNextStep()">{{ isLastPage() ? 'Submit' : 'Continue' }}</ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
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
    @keyframes pulse {
      0%, 100% { transform: scale(0.85); }
      50% { transform: scale(1.05); }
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
      color: var(--ion-color-warning, #ffc409);
    }
    .control {
      position: relative;
      display: flex;
      align-items: center;
    }
    .lead {
      position: absolute;
      left: 12px;
      color: var(--ion-color-medium);
      pointer-events: none;
    }
    .field {
      width: 100%;
      min-height: 48px;
      padding: 10px 12px 10px 40px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 8px;
      font: inherit;
      background: transparent;
      color: inherit;
      text-align: left;
    }
    .field:disabled {
      opacity: 0.5;
    }
    .picker {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      align-items: center;
    }
    .chip {
      padding: 2px 10px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .error {
      margin: 4px 0 0;
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.85rem;
    }
    .banner {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 140px;
      padding: 0;
      border: 2px solid transparent;
      border-radius: 12px;
      overflow: hidden;
      background: repeating-linear-gradient(45deg, #eef0f4, #eef0f4 10px, #e2e5eb 10px, #e2e5eb 20px);
    }
    .banner img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .invalid {
      border-color: var(--ion-color-danger, #eb445a) !important;
    }
    .upload-ring {
      display: flex;
      padding: 14px;
      border-radius: 50%;
      background: #fff;
      animation: pulse 1.6s ease-in-out infinite;
    }
    .avatar-row {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .avatar {
      position: relative;
      width: 96px;
      height: 96px;
      border: 2px solid transparent;
      border-radius: 50%;
      background: var(--ion-color-light, #f4f5f8);
    }
    .picture {
      width: 100%;
      height: 100%;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: transparent;
    }
    .avatar img {
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
    }
    .initials {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      font-size: 2rem;
      font-weight: 600;
    }
    .badge {
      position: absolute;
      right: 0;
      bottom: 0;
      display: flex;
      padding: 6px;
      border: none;
      border-radius: 50%;
      background: var(--ion-color-primary, #3880ff);
      color: #fff;
    }
    .face-note {
      max-width: 280px;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-dark, #222);
      color: #fff;
      font-size: 0.85rem;
    }
    .footer {
      display: flex;
      gap: 12px;
      padding-top: 8px;
    }
    .footer ion-button {
      flex: 1;
    }
  `,
})
export class DynamicFormStepperComponent implements OnInit {
  /** "login" or "profile": where a successful submission leads. */
  readonly isCommingFrom = input('login');
  /**
   * Goes into the form request as a filter. It is read when the request is built, not when the
   * component is created.
   */
  readonly formType = input(14);
  /**
   * `uploadUrl` serves both avatar and banner uploads, but `dp` is the upload category of the
   * avatar alone; the banner passes its own fixed category.
   */
  readonly logoObject = input<LogoUploadTarget>({ uploadUrl: '', dp: MediaUploadCategory.PROFILE_PICTURE });
  /**
   * Address the finished answers are sent to, read at the moment of submission.
   */
  readonly apiUrl = input('');
  /** Replaced at start by the freshly fetched record of the signed-in user. */
  readonly fieldData = model<EventUser | undefined>(undefined);

  private readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly config = inject(ConfigService);
  private readonly overlays = inject(OverlayControllers);
  private readonly pickers = inject(ChoicePickerService);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly runtime = inject(PlatformPort);

  /**
   * Kept after loading because its `id` goes back as `surveyId` with the answers. A plain field is
   * enough, since the template does not read it.
   */
  onBoardingData: SurveyForm | undefined;
  /**
   * An empty array means "still loading" to the template. Elements inside are changed in place, so
   * a change to one must be followed by `refresh()` to be drawn.
   */
  readonly stepQuestionData = signal<SurveyPage[]>([]);
  /**
   * Current answer of each element. After start-up it changes only through `setValue`, which
   * replaces the whole object.
   */
  readonly dynamicModel = signal<Model>({});
  /**
   * Chosen values of parent elements, used to fill the addresses of the lists that depend on them.
   * `matchSaved` writes it at start-up and `valueSelctedDropdown` after a single pick.
   */
  dependedSelectedOptionObj: Record<string, unknown> = {};
  /**
   * Passed to the required check as the switch for showing errors. It goes on when the user
   * presses Continue or taps a picker whose parent is empty, and off once a page passes.
   */
  readonly isCheckEmpltyField = signal(false);
  /** The visible page; shared so that the back button can step back. */
  readonly currentPage = this.constants.ONBOARDING_CURRENT_PAGE;
  /**
   * Blocks a second submission from the button. Failure paths release it; after success it stays
   * true, so a tap while the app navigates away sends nothing.
   */
  private submitting = false;

  // A form left half-way must not hold the back button's step count for the next screen.
  private readonly resetsStepOnLeave = inject(DestroyRef).onDestroy(() => this.currentPage.set(0));

  /**
   * Read once, at construction. The user type in the form request and the face check below come
   * from this stored record, not from the one fetched later into `fieldData`.
   */
  readonly userData = this.constants.getUserData();
  readonly eventConfigData = this.constants.getEventConfigrationData();
  readonly newtorkingData = this.constants.getNetworkingData();
  /**
   * Computed once from the stored record, so a face registered while the form is open does not
   * swap the badge.
   */
  protected readonly faceRegistered = !!this.userData?.['faceId'];
  protected readonly faceRegisteredText = FACE_REGISTERED_TEXT;
  protected readonly faceNoteShown = signal(false);
  /**
   * Stands in for the avatar while that element has no picture; filled from the fetched record.
   */
  protected readonly initials = signal('');

  /**
   * Spread into single characters so that each gets its own span and delay: the first starts at 0
   * ms, the fourth at 360 ms and the thirteenth at 1440 ms, which makes the bounce travel along
   * the word.
   */
  protected readonly collectingLetters = [...'Collecting...'];
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly controlOf = controlOf;
  protected readonly icons = { pencil, upload: cloudUploadOutline, info: informationCircle };

  ngOnInit(): void {
    // Started here rather than in the constructor because the inputs, such as `formType`, have
    // their bound values only from this point on.
    this.getUserData();
  }

  // Start-up

  getUserData(): void {
    // The user comes before the form because the saved answers are part of the user record, and
    // `getServeServices` copies them into the model.
    this.web.getEventUserDetail().subscribe({
      next: reply => {
        if (!isOk(reply)) return;
        // The payload has to be decoded before use, and decoding is asynchronous. A rejection is
        // only logged, and the form request is then not made.
        void this.constants.decodeDataByDynamicSecKey<EventUser>(reply.data).then(
          record => {
            this.fieldData.set(record);
            // A record without `filter` still loads the form; it merely yields no initials.
            const profile = record?.filter ?? {};
            // A first name "ada" with no last name gives "A", because a missing or non-text part
            // contributes nothing.
            this.initials.set(`${firstLetter(profile.firstName)}${firstLetter(profile.lastName)}`);
            // Must follow the `fieldData.set` above, since the reply handler there takes the saved
            // answers from that signal.
            this.getServeServices();
          },
          (error: unknown) => console.error('The user record could not be read', error),
        );
      },
      error: (failure: unknown) => {
        // A truthy result means the failure has been taken over and the callback will repeat the
        // request, so no message is shown for it.
        if (this.common.renewAndRepeat(failure, () => this.getUserData())) return;
        const message = errorBodyOf(failure).message;
        if (message) this.constants.ToastCustom(message, 'top');
      },
    });
  }

  getServeServices(): void {
    // A stored user type of 2 or "2" asks for 2; everything else asks for 4. That includes a
    // missing user, where `Number(undefined)` is NaN and matches nothing.
    const query: SurveyFormQuery = {
      filterQuery: { formType: this.formType(), userType: Number(this.userData?.userType) === 2 ? 2 : 4 },
      refFilterQuery: { eventId: this.constants.getEventId() },
    };
    // Both the answers and the form are handled in this one reply, so a repeated request rebuilds
    // the model from scratch instead of adding to an old one.
    this.web.surveServices(query).subscribe({
      next: reply => {
        const model: Model = {};
        // Entries without a text name are skipped. If a name occurs twice, the later answer wins.
        for (const answer of this.fieldData()?.answer ?? []) {
          if (answer && typeof answer.name === 'string') model[answer.name] = answer.value;
        }
        // Has to happen before `setEditData`, which picks the model up from this signal.
        this.dynamicModel.set(model);
        const form = reply?.data as SurveyForm | undefined;
        // Stored before the branches below because `submitApi` takes the survey id from it, also
        // for a form without pages.
        this.onBoardingData = form;
        // The page number is shared outside this component, so it may still hold another position
        // when a form arrives.
        this.currentPage.set(0);
        if (!form) return;
        if (!Array.isArray(form.pages) || form.pages.length === 0) {
          // Nothing can be answered: the form is sent empty rather than keeping the user waiting for ever.
          console.warn(`The form ${form.id} has no pages; it is sent without answers`);
          // Goes past `onNextStep` and its required check, as there is no page to check. The usual
          // steps after submission still follow: the user is read again and the app navigates.
          void this.submitApi([], {});
          return;
        }
        // Not awaited: the waiting picture stays until `setEditData` publishes the pages.
        void this.setEditData(form.pages);
      },
      error: (failure: unknown) => {
        void this.constants.LoadingHide();
        // The overlay is hidden first; a renewed token then leads to the same form request again,
        // without fetching the user a second time.
        this.common.renewAndRepeat(failure, () => this.getServeServices());
      },
    });
  }

  // Choice lists

  /** The list at an address, each item with `text` and `value` set; empty when it cannot be had. */
  async getDynamicOptionValue(url: string, source: ChoicesByUrl): Promise<SurveyChoice[]> {
    // Turns "request failed" into an empty list, so callers here cannot tell a failure from a list
    // that has no items.
    return (await loadChoiceList(this.web, this.common, url, source)) ?? [];
  }

  /** Prepares a fetched form with the saved answers, one element after another, and then shows it. */
  async setEditData(pages: SurveyPage[]): Promise<void> {
    // This is the live object, not a copy. `matchSaved` writes into it during the loop, and the
    // result is announced only at the end.
    const model = this.dynamicModel();
    // Order matters: a parent has to come before its dependents, because its choice enters
    // `dependedSelectedOptionObj` as the loop passes it. The awaits inside keep that order, and
    // running the elements in parallel would break it.
    for (const page of pages) {
      // A page without an element list gets an empty one, so that the loops here and in the
      // template have something to walk.
      page.elements = Array.isArray(page.elements) ? page.elements : [];
      for (const element of page.elements) {
        // First guess only: visible unless the element carries a `visibleIf` key. The presence of
        // the key counts, whatever its value, and the rule itself is evaluated further down.
        element.isDisplay = !Object.hasOwn(element, 'visibleIf');
        const url = element.choicesByUrl?.url ?? '';
        const source = element.choicesByUrl ?? {};
        const parents = parentNamesOf(url);
        // Both an address and the name of the reply field holding the list are needed. Otherwise
        // the choices delivered with the form stay untouched.
        const listed = !!url && !!source.path;
        // A list without parents is loaded even when nothing was saved, since the user can open it
        // right away. Dependent lists wait until their parents are known.
        if (listed && parents.length === 0) element.choices = await this.getDynamicOptionValue(url, source);
        // Evaluated against the model as it stands now, in which saved answers of earlier list
        // elements have already been exchanged for loaded items.
        if (Object.hasOwn(element, 'visibleIf')) element.isDisplay = ruleShowsAtStart(element, pages, model);
        const saved = model[element.name];
        if (holdsValue(saved)) {
          // A saved email or contact number is marked as not editable, while an empty one can
          // still be filled in. Whether the mark takes effect depends on the control, see
          // `isLocked`.
          if (element.name === 'email' || element.name === 'contactNo') element.setDisabled = true;
          if (listed && parents.length === 0) {
            // Uses the list loaded a few lines above; matching before that load would find no
            // items.
            this.matchSaved(element, saved, model);
          } else if (listed && allParentsResolved(url, this.dependedSelectedOptionObj)) {
            // The address is filled with the parents' choices; the raw address is the fallback
            // when no filled one comes back.
            const list = await this.getDynamicOptionValue(filledChoiceUrl(url, this.dependedSelectedOptionObj) ?? url, source);
            element.choices = list;
            // An empty list, which a failed request also gives, skips the matching, so the saved
            // answer stays in the model exactly as it arrived.
            if (list.length > 0) this.matchSaved(element, saved, model);
          }
        } else if (listed && parents.length > 0 && allParentsResolved(url, this.dependedSelectedOptionObj)) {
          // Nothing is saved for this element, but its parents are: its list is loaded now so that
          // the picker has choices from the first tap.
          element.choices = await this.getDynamicOptionValue(filledChoiceUrl(url, this.dependedSelectedOptionObj) ?? url, source);
        }
      }
    }
    // The loop changed the same object the signal already holds. Setting that reference again
    // would count as no change, hence the copy.
    this.dynamicModel.set({ ...model });
    // Comes last, because a non-empty array replaces the waiting picture with the form; by now the
    // lists and visibility are settled.
    this.stepQuestionData.set(pages);
  }

  /** A saved URL answer becomes the loaded items it names, which then resolve its dependents. */
  private matchSaved(element: SurveyElement, saved: unknown, model: Model): void {
    const items = (element.choices ?? []) as Record<string, unknown>[];
    const value = itemsForSaved(element, saved, items);
    // When no match comes back, the model gets an empty text, while the parent lookup below keeps
    // the raw result.
    model[element.name] = value ?? '';
    this.dependedSelectedOptionObj[element.name] = value;
  }

  /** Re-evaluates every rule the changed element controls. */
  private evaluateRulesOf(changed: SurveyElement, asList: boolean): void {
    // Reads the answer from the model, so callers must have stored the new value first.
    applyRulesOf(this.stepQuestionData(), changed, this.dynamicModel()[changed.name], asList);
    // The rules work on the elements themselves and return nothing used here, so the view has to
    // be told separately.
    this.refresh();
  }

  /** An inline select changed. */
  handleChange(element: SurveyElement, event: Event): void {
    const select = event.target as HTMLSelectElement;
    const choices = element.choices ?? [];
    // Option values are positions in `choices`, not answers. Selected options "0" and "2" become
    // the first and third choice; a position without a choice is dropped.
    const picked = [...select.selectedOptions].map(option => choices[Number(option.value)]).filter(choice => choice !== undefined);
    // An inline select stores the `value` of a choice: an array for a multiple field, possibly
    // empty, and otherwise one value, or undefined when nothing is selected.
    const value = element.allowMultiple ? picked.map(choice => choice.value) : picked[0]?.value;
    // Stored before the rules run, since they are evaluated against the model.
    this.setValue(element.name, value);
    this.evaluateRulesOf(element, !!element.allowMultiple);
  }

  /** A picker field was tapped: it opens only once every parent of its list is chosen. */
  async modalSelection(element: SurveyElement): Promise<void> {
    const parents = parentNamesOf(element.choicesByUrl?.url);
    const model = this.dynamicModel();
    // One missing parent is enough to keep the picker closed. An element without parents passes at
    // once.
    if (parents.some(name => !holdsValue(model[name]))) {
      // Switches the required errors on, which can point the user to the empty parent.
      this.isCheckEmpltyField.set(true);
      return;
    }
    await this.dropDownSelectModal(element);
  }

  async dropDownSelectModal(element: SurveyElement): Promise<void> {
    // The current answer goes along with the element, and the method resumes when the picker
    // returns its result.
    const result = await this.pickers.pick(element, this.dynamicModel()[element.name]);
    if (element.allowMultiple) {
      // An empty array is accepted and stores an empty selection; a result that is not an array
      // leaves the earlier answer alone.
      if (Array.isArray(result)) this.multiSelectDropdown(element, result);
    } else if (result !== undefined && result !== null && result !== '') {
      // An undefined, null or empty result never gets here, so the earlier pick survives it.
      // Storing comes first because the rules evaluated in the next call read the model.
      this.setValue(element.name, result);
      this.valueSelctedDropdown(element, result);
    }
  }

  multiSelectDropdown(element: SurveyElement, result: unknown[]): void {
    this.setValue(element.name, result);
    this.evaluateRulesOf(element, true);
  }

  /** After a single pick: its direct dependents are cleared and reload their lists in the background. */
  valueSelctedDropdown(element: SurveyElement, result: unknown): void {
    // Recorded before the loop, which fills the dependents' addresses from this object.
    this.dependedSelectedOptionObj[element.name] = result;
    for (const dependent of dependentsOf(this.stepQuestionData(), element.name)) {
      // The old answer belonged to the previous parent choice, so it is cleared even when no new
      // list can be fetched yet.
      this.setValue(dependent.name, '');
      const filled = filledChoiceUrl(dependent.choicesByUrl?.url ?? '', this.dependedSelectedOptionObj);
      // No filled address means there is nothing to request; this dependent keeps its present
      // choices and the loop goes on with the next one.
      if (filled === undefined) continue;
      // Not awaited, so several dependents load side by side and the user can go on filling in the
      // form.
      void this.getDynamicOptionValue(filled, dependent.choicesByUrl ?? {}).then(list => {
        dependent.choices = list;
        // The choices were assigned on the element itself, which the view would not notice without
        // this.
        this.refresh();
      });
    }
    // Runs at once, without waiting for the lists requested above.
    this.evaluateRulesOf(element, false);
  }

  // Inputs

  /** The text as typed; numbers become numbers only in the answers. */
  typed(element: SurveyElement, event: Event): void {
    this.setValue(element.name, (event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  private setValue(name: string, value: unknown): void {
    // Builds a new object for each change. Writing into the old one would leave the signal, and
    // with it this OnPush view, unchanged.
    this.dynamicModel.update(model => ({ ...model, [name]: value }));
  }

  private refresh(): void {
    // A new array around the same page objects is enough to count as a change. Pages and elements
    // keep their identity, so references held elsewhere stay valid.
    this.stepQuestionData.update(pages => [...pages]);
  }

  // Navigation

  isLastPage(): boolean {
    // Pages count from 0: with three pages, page 2 is the last, as 2 + 1 equals 3. This decides
    // both the button's label and whether pressing it submits.
    return this.currentPage() + 1 === this.stepQuestionData().length;
  }

  onPreviousStep(): void {
    // The guard keeps the shared page number from going below 0.
    if (this.currentPage() > 0) this.currentPage.update(page => page - 1);
  }

  onNextStep(): void {
    // One submission at a time: the overlay comes up only once its code has loaded.
    if (this.submitting) return;
    // Switched on before the check, so that a blocked page shows its errors at the same time as it
    // scrolls.
    this.isCheckEmpltyField.set(true);
    const page = this.stepQuestionData()[this.currentPage()];
    // Checks the visible page only; each earlier page was checked when the user moved on from it.
    const blocking = firstUnanswered(page?.elements ?? [], this.dynamicModel());
    if (blocking) {
      // The element's wrapper in the template carries its name as `id`, which is what makes this
      // lookup work. If no such node is drawn, nothing scrolls, but the page still blocks.
      document.getElementById(blocking.name)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return;
    }
    // Cleared before moving on; otherwise the next page would open with errors on fields the user
    // has not yet seen.
    this.isCheckEmpltyField.set(false);
    if (!this.isLastPage()) {
      this.currentPage.update(index => index + 1);
      return;
    }
    // Collects from all pages, not just the last one, since the answers of every page share one
    // model.
    const { answers, filter } = buildAnswers(this.stepQuestionData(), this.dynamicModel());
    // Set before the call, because `submitApi` first waits for the overlay and a second tap could
    // arrive in that time.
    this.submitting = true;
    void this.submitApi(answers, filter);
  }

  // Submission

  async submitApi(answer: SurveyAnswer[], filter: Record<string, unknown>): Promise<void> {
    // Built anew on each call, so a repeat after a token renewal takes the ids afresh while the
    // answers and filter are handed over unchanged.
    const body: ProfileAnswerUpdate = {
      id: this.fieldData()?.id ?? '',
      answer,
      surveyId: this.onBoardingData?.id ?? '',
      refFilter: { userId: this.fieldData()?.userId, eventId: this.constants.getEventId() },
      filter,
    };
    // Awaited so that the overlay is up before the request starts. A fast reply could otherwise
    // hide it before it was shown.
    await this.constants.LoadingPresent();
    this.web.dynamicServeServiceApi(this.apiUrl(), body).subscribe({
      next: reply => {
        void this.constants.LoadingHide();
        if (isOk(reply)) {
          // The flag stays set here: the submission counts as finished only after the user has
          // been read again and stored.
          this.NewLoginAuthApi();
        } else {
          // Lets the user correct the answers and submit again.
          this.submitting = false;
          this.constants.ToastCustom(reply.message ?? '', 'top');
        }
      },
      error: (failure: unknown) => {
        void this.constants.LoadingHide();
        // When the failure is taken over, the flag stays set for the repeated submission;
        // otherwise the button becomes usable again.
        if (!this.common.renewAndRepeat(failure, () => void this.submitApi(answer, filter))) this.submitting = false;
      },
    });
  }

  /**
   * Reads the user again after the answers were accepted, so that the stored record comes from the
   * server. A token renewal in this step repeats only this read, not the submission.
   */
  NewLoginAuthApi(): void {
    this.web.getEventUserDetail().subscribe({
      next: reply => {
        if (!isOk(reply)) {
          this.submitting = false;
          this.constants.ToastCustom(reply.message ?? '', 'top');
          return;
        }
        void this.constants.decodeDataByDynamicSecKey<EventUser>(reply.data).then(
          record => this.setUserData(record),
          (error: unknown) => {
            // The answers have already been accepted at this point; releasing the flag allows
            // another try, which sends them once more.
            this.submitting = false;
            console.error('The user record could not be read', error);
          },
        );
      },
      error: (failure: unknown) => {
        if (this.common.renewAndRepeat(failure, () => this.NewLoginAuthApi())) return;
        this.submitting = false;
        const message = errorBodyOf(failure).message;
        if (message) this.constants.ToastCustom(message, 'top');
      },
    });
  }

  setUserData(record: EventUser): void {
    this.currentPage.set(0);
    // Has to be read before the write below replaces it, because its `eventUserId` is carried over
    // into the new record; a missing one becomes an empty text.
    const stored = this.constants.getUserData();
    this.constants.setText(StorageKey.CURRENT_APP_VERSION, installedAppVersion(this.runtime.runtime()));
    this.constants.writeRecord(StorageKey.USER_DATA, userDataOf(record, String(stored?.eventUserId ?? '')));
    // Only these two origins navigate. With any other value the record is stored and the user
    // stays on the form, back on its first page.
    switch (this.isCommingFrom()) {
      case 'login': {
        // Both settings must be exactly `true`; a missing record or a value such as "true" leads
        // to the start page instead. They are read afresh here rather than from the fields filled
        // at construction.
        const matchMaking =
          this.constants.getEventConfigrationData()?.['userOnBoarding'] === true &&
          this.constants.getNetworkingData()?.['isMatchMakingMandatory'] === true;
        if (matchMaking) {
          void this.navigation.navigateRoot('login-new/onbording/match-making', { state: { isCommingFrom: 'login' } });
        } else {
          // Called before the navigation, so that what it does with the router is in place when
          // "/" is resolved.
          loadDynamicRoutes(this.router);
          void this.navigation.navigateRoot('/');
        }
        break;
      }
      case 'profile':
        this.navigation.back();
        this.config.userDataEventcall(true);
        break;
    }
  }

  // Pictures

  /** The avatar: a new photo or one from the gallery, uploaded by the media picker. */
  async uploadMedia(element: SurveyElement): Promise<void> {
    // Never offers removal, so an avatar can be replaced but not cleared from here.
    const source = await this.askSource(element.title ?? '', false);
    if (source === 'camera' || source === 'gallery') await this.UploadImageMethod(source, element, this.logoObject().dp);
  }

  /** The banner: like the avatar, and a banner that is set can also be removed. */
  async changeCoverImage(element: SurveyElement): Promise<void> {
    // "Remove" is offered only while a banner is set.
    const source = await this.askSource(element.title ?? '', !!this.text(element));
    // Clears the answer in the model only; the server learns of it with the next submission.
    if (source === 'remove') this.setValue(element.name, '');
    else if (source) await this.UploadImageMethod(source, element, MediaUploadCategory.COVER_IMAGE);
  }

  /**
   * Resolves with the `data` of the tapped button. Cancel carries none, and closing the sheet by
   * tapping outside gives none either, so both end as undefined and the callers do nothing.
   */
  private async askSource(header: string, removable: boolean): Promise<'camera' | 'gallery' | 'remove' | undefined> {
    const sheets = await this.overlays.actionSheet();
    const buttons = [
      { text: 'Take a Photo', icon: camera, data: 'camera' },
      { text: 'Select from gallery', icon: cloudUploadOutline, data: 'gallery' },
      ...(removable ? [{ text: 'Remove', role: 'destructive', data: 'remove' }] : []),
      { text: 'Cancel', role: 'cancel' },
    ];
    const sheet = await sheets.create({ header, buttons });
    await sheet.present();
    // Resolves as the sheet starts to close, so the next step does not wait for the closing
    // animation.
    const { data } = await sheet.onWillDismiss<'camera' | 'gallery' | 'remove'>();
    return data;
  }

  async UploadImageMethod(type: 'camera' | 'gallery', element: SurveyElement, uploadType: string): Promise<void> {
    // The media picker's code is loaded on first use, alongside the modal controller, rather than
    // with the form.
    const [{ GetMediaHelperComponent }, modals] = await Promise.all([import('../pickers/get-media-helper.component'), this.overlays.modal()]);
    const modal = await modals.create({
      component: GetMediaHelperComponent,
      componentProps: {
        type,
        uploadUrl: this.logoObject().uploadUrl,
        uploadType,
        mediaSize: 1,
        validMediaFile: element.acceptedTypes ?? [],
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<PickedMediaResult>();
    // The modal has done the upload by now, and only the resulting address becomes the answer.
    // Closing it without one keeps the earlier picture.
    if (data?.cdn_url) this.setValue(element.name, data.cdn_url);
  }

  viewPicture(element: SurveyElement): void {
    const url = this.text(element);
    if (url) void this.constants.viewProfileModal(url);
  }

  // What the template shows

  text(element: SurveyElement): string {
    // Only undefined and null become empty text; 0 shows as "0", and an array would show as its
    // items joined with commas.
    const value = this.dynamicModel()[element.name];
    return value === undefined || value === null ? '' : String(value);
  }

  hasError(element: SurveyElement): boolean {
    // Reads the answer and the error switch on each call, so a message follows the typing once the
    // switch is on.
    return showsRequiredError(element, this.dynamicModel()[element.name], this.isCheckEmpltyField());
  }

  isChosen(element: SurveyElement, choice: SurveyChoice | undefined): boolean {
    const value = this.dynamicModel()[element.name];
    // Without a choice the question is whether anything is chosen at all, which the template uses
    // for the placeholder option. 0 and false count as chosen.
    if (choice === undefined) return value !== undefined && value !== null && value !== '';
    // Compares strictly: an answer "2" does not select a choice whose value is the number 2. In an
    // array, one matching entry is enough.
    return Array.isArray(value) ? value.includes(choice.value) : value === choice.value;
  }

  /** The chips of a multiple picker field. */
  entries(element: SurveyElement): string[] {
    return entryTexts(element, this.dynamicModel()[element.name]);
  }

  pickedText(element: SurveyElement): string {
    return pickedTextOf(element, this.dynamicModel()[element.name]);
  }

  iconOf(element: SurveyElement, control: ElementControl): string | undefined {
    return leadIconOf(element, control);
  }

  inputTypeOf(control: ElementControl): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return inputTypeOf(control);
  }

  isLocked(element: SurveyElement, control: ElementControl): boolean {
    // The mark alone does not lock a field. The control must also be an email field, or a number
    // field named `contactNo`; anything else stays editable.
    if (!element.setDisabled) return false;
    return control === 'email' || (control === 'number' && element.name === 'contactNo');
  }
}

function firstLetter(text: unknown): string {
  // An empty text yields an empty text, and values that are not text are ignored, so the two
  // results can be joined without a check.
  return typeof text === 'string' ? text.charAt(0).toUpperCase() : '';
}
