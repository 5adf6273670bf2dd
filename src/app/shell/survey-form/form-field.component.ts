import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { camera, close, closeCircle, cloudUpload, cloudUploadOutline, documentAttach, documentTextOutline, informationCircle, pencil } from 'ionicons/icons';
import { MediaUploadCategory, type PickedMediaResult } from '@core/api/media-upload';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { capitalizeEachWord } from '@core/format/text-formatting';
import { ConstantService } from '@core/store/constant.service';
import { ChoicePickerService } from '../pickers/choice-picker.service';
import { loadCoverImage, loadImageCropping, LOGO_CROP_OPTIONS } from '../sheets/feature-screens';
import { slotAfterRemove, slotAfterUpload, uploadButtonsFor, type MediaPickType } from './attachment-slot';
import { inputTypeOf } from './element-controls';
import { leadIconOf } from './element-icons';
import { entryTexts, pickedTextOf } from './form-answers';
import type { LogoUploadTarget, SurveyChoice, SurveyElement } from './form-records';
import type { FormState } from './form-state';

const FACE_REGISTERED_TEXT =
  'Your face has been registered with the Face Recognition System, and modifications are not allowed. If you wish to update your face, please contact the event organizer.';

const BUTTON_ICONS = { 'cloud-upload': cloudUpload, 'document-attach': documentAttach, close } as const;

/** A change the user made to one element's answer. */
export interface FieldChange {
  element: SurveyElement;
  value: unknown;
}

/**
 * One element of a server-defined form, of any type the form knows, with its label and its
 * required hint. Its answer lives in the form; choices open the shared pickers.
 */
@Component({
  selector: 'app-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonPopover],
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
})
export class FormFieldComponent {
  readonly form = input.required<FormState>();
  readonly element = input.required<SurveyElement>();
  /** Where pictures and attachments go. */
  readonly upload = input<LogoUploadTarget>({ uploadUrl: '', dp: MediaUploadCategory.PROFILE_PICTURE });
  /** How a short list with one choice is offered: a native select, or an action sheet. */
  readonly singleChoice = input<'select' | 'sheet'>('select');
  /** Shown in an avatar without a picture. */
  readonly initials = input('');
  /** A registered face cannot be changed from the form. */
  readonly faceRegistered = input(false);
  /** The onboarding form shows every word of a title capitalised; the ask-help form as given. */
  readonly capitalizeTitles = input(false);
  readonly changed = output<FieldChange>();

  private readonly overlays = inject(OverlayControllers);
  private readonly pickers = inject(ChoicePickerService);
  private readonly constants = inject(ConstantService);

  /** Elements change in place (their lists reload, rules run); the form's pages say when. */
  protected readonly control = computed(() => {
    this.form().pages();
    return this.form().controlOf(this.element());
  });
  protected readonly title = computed(() => (this.capitalizeTitles() ? capitalizeEachWord(this.element().title) : this.element().title));
  protected readonly fieldId = computed(() => `field-${this.element().name}`);
  protected readonly value = computed(() => this.form().answers()[this.element().name]);
  protected readonly text = computed(() => {
    const value = this.value();
    return value === undefined || value === null ? '' : String(value);
  });
  protected readonly icon = computed(() => leadIconOf(this.element(), this.control()));
  protected readonly inputType = computed(() => inputTypeOf(this.control()));
  protected readonly entries = computed(() => entryTexts(this.element(), this.value()));
  protected readonly pickedText = computed(() => pickedTextOf(this.element(), this.value()));
  protected readonly inlineText = computed(() => {
    const choice = (this.element().choices ?? []).find(entry => entry.value === this.value());
    return choice ? String(choice.text ?? choice.value ?? '') : '';
  });
  protected readonly locked = computed(() => {
    const control = this.control();
    if (!this.element().setDisabled) return false;
    return control === 'email' || (control === 'number' && this.element().name === 'contactNo');
  });
  protected readonly attachments = computed(() => {
    const slot = this.form().attachments();
    if (this.element().allowMultiple) return Array.isArray(slot) ? slot : [];
    if (Array.isArray(slot)) return [];
    return slot ? [slot] : [];
  });
  /** The tap on the registered-face badge, which the note's popover points at while open. */
  protected readonly faceNoteEvent = signal<Event | undefined>(undefined);
  protected readonly faceRegisteredText = FACE_REGISTERED_TEXT;
  protected readonly icons = {
    pencil,
    upload: cloudUploadOutline,
    info: informationCircle,
    document: documentTextOutline,
    remove: closeCircle,
  };

  protected isChosen(choice: SurveyChoice | undefined): boolean {
    const value = this.value();
    if (choice === undefined) return value !== undefined && value !== null && value !== '';
    return Array.isArray(value) ? value.includes(choice.value) : value === choice.value;
  }

  private announce(): void {
    this.changed.emit({ element: this.element(), value: this.value() });
  }

  /** The text as typed; numbers become numbers only in the answers. */
  protected typed(event: Event): void {
    this.form().set(this.element().name, (event.target as HTMLInputElement | HTMLTextAreaElement).value);
    this.announce();
  }

  /** A native select changed: one choice, or several. */
  protected selected(event: Event): void {
    const element = this.element();
    const choices = element.choices ?? [];
    const picked = [...(event.target as HTMLSelectElement).selectedOptions]
      .map(option => choices[Number(option.value)])
      .filter(choice => choice !== undefined);
    const multiple = !!element.allowMultiple;
    this.form().choose(element, multiple ? picked.map(choice => choice.value) : picked[0]?.value, multiple);
    this.announce();
  }

  /** A short list with one choice, offered as an action sheet. */
  protected async chooseFromSheet(): Promise<void> {
    const element = this.element();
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
    const choice = typeof data === 'number' ? choices[data] : undefined;
    if (!choice) return;
    this.form().pick(element, choice, choice.value);
    this.announce();
  }

  /** The picker opens only once every parent of its list is chosen; until then the hints show. */
  protected async openPicker(): Promise<void> {
    const form = this.form();
    const element = this.element();
    if (!form.parentsAnswered(element)) {
      form.hints.set(true);
      return;
    }
    const result = await this.pickers.pick(element, form.valueOf(element));
    if (element.allowMultiple) {
      if (!Array.isArray(result)) return;
      form.choose(element, result, true);
    } else if (result !== undefined && result !== null && result !== '') {
      form.pick(element, result);
    } else {
      return;
    }
    this.announce();
  }

  // Pictures

  /** The avatar: a new photo or one from the gallery, cropped square and uploaded by the cropper. */
  protected async changePicture(): Promise<void> {
    const source = await this.askPictureSource();
    if (source !== 'camera' && source !== 'gallery') return;
    const [component, modals] = await Promise.all([loadImageCropping(), this.overlays.modal()]);
    const modal = await modals.create({
      component,
      componentProps: { ...LOGO_CROP_OPTIONS, type: source, uploadType: this.upload().dp, validMediaFile: this.element().acceptedTypes ?? [] },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ data?: { cdn_url?: string } } | false>();
    const url = data ? data.data?.cdn_url : undefined;
    if (url) this.setAnswer(url);
  }

  /** The banner: the cover chooser, which hands back an address, the empty text for none, or no change. */
  protected async changeCoverImage(): Promise<void> {
    const [component, modals] = await Promise.all([loadCoverImage(), this.overlays.modal()]);
    const modal = await modals.create({ component, componentProps: { uploadImage: this.text() || undefined } });
    await modal.present();
    const { data } = await modal.onWillDismiss<string | false>();
    if (typeof data === 'string') this.setAnswer(data);
  }

  private async askPictureSource(): Promise<'camera' | 'gallery' | undefined> {
    const sheets = await this.overlays.actionSheet();
    const buttons = [
      { text: 'Take a Photo', icon: camera, data: 'camera' },
      { text: 'Select from gallery', icon: cloudUploadOutline, data: 'gallery' },
      { text: 'Cancel', role: 'cancel' },
    ];
    const sheet = await sheets.create({ header: this.element().title ?? '', buttons });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<'camera' | 'gallery'>();
    return data;
  }

  protected viewPicture(): void {
    const url = this.text();
    if (url) void this.constants.viewProfileModal(url);
  }

  // Attachments

  protected async addAttachment(): Promise<void> {
    const element = this.element();
    const sheets = await this.overlays.actionSheet();
    const buttons = uploadButtonsFor(element.acceptedTypes).map(button =>
      button.type
        ? { text: button.text, icon: BUTTON_ICONS[button.icon], data: button.type }
        : { text: button.text, icon: BUTTON_ICONS[button.icon], role: 'cancel' },
    );
    const sheet = await sheets.create({ header: element.title, buttons });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<MediaPickType>();
    if (!data) return;
    const url = await this.pickMedia(data, this.upload().dp, element.maxSize);
    if (!url) return;
    this.form().setAttachments(element, slotAfterUpload(this.form().attachments(), url, !!element.allowMultiple));
    this.announce();
  }

  protected removeAttachment(index: number): void {
    this.form().setAttachments(this.element(), slotAfterRemove(this.form().attachments(), index));
    this.announce();
  }

  /** The media picker's upload; the address it was stored at, if any. */
  private async pickMedia(type: string, uploadType: string, mediaSize: number | undefined): Promise<string | undefined> {
    const [{ GetMediaHelperComponent }, modals] = await Promise.all([import('../pickers/get-media-helper.component'), this.overlays.modal()]);
    const modal = await modals.create({
      component: GetMediaHelperComponent,
      componentProps: { type, uploadUrl: this.upload().uploadUrl, uploadType, mediaSize, validMediaFile: this.element().acceptedTypes ?? [] },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<PickedMediaResult | false>();
    return data ? data.cdn_url || undefined : undefined;
  }

  private setAnswer(value: unknown): void {
    this.form().set(this.element().name, value);
    this.announce();
  }
}
