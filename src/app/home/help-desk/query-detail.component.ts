/*
 * Shows one query's conversation and sends the user's comments to it. The query arrives as an
 * input, its conversation is fetched on init, and both fetched and newly sent entries end up in
 * one signal that the view reads. Text and uploaded file links gather in two further signals until
 * submitQComment turns them into an entry. They are emptied only after an accepted reply, so a
 * failed attempt can be repeated with the same content.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack, closeCircle, documentTextOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { isOk } from '@core/api/api-records';
import { ConstantService } from '@core/store/constant.service';
import { MEDIA_UPLOAD_PATH, MediaUploadCategory, type PickedMediaResult } from '@core/api/media-upload';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import {
  COMMENT_ATTACHMENT_MB,
  COMMENT_ATTACHMENT_TYPES,
  COMMENT_MAX_LENGTH,
  newCommentEntry,
  SOMETHING_WENT_WRONG,
  takesComments,
  type HelpDeskQuery,
  type QueryConversationEntry,
} from './help-desk-query';
import { QueryCardComponent } from './query-card.component';

interface ConversationData {
  /**
   * Comes from a cast reply, so nothing guarantees an array at run time; readers check with
   * Array.isArray first.
   */
  conversation?: QueryConversationEntry[];
  [field: string]: unknown;
}

/** One query's conversation with the help desk, and the box for the user's next comment. */
@Component({
  selector: 'app-query-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, QueryCardComponent],
  templateUrl: './query-detail.component.html',
  styleUrl: './query-detail.component.scss',
})
export class QueryDetailComponent implements OnInit, AfterViewInit {
  readonly queryObject = input.required<HelpDeskQuery>();

  protected readonly constants = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly requests = inject(RequestRunner);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Optional, so the component can also be created outside a modal, as the specs do; it is then
   * null and closeModel does nothing.
   */
  private readonly sheetModal = inject(IonModalToken, { optional: true });
  /**
   * Undefined while the view has no comment box, as for a closed query, hence the optional
   * chaining wherever it is read.
   */
  private readonly commentField = viewChild<ElementRef<HTMLTextAreaElement>>('comment');

  readonly conversationData = signal<ConversationData>({});
  readonly commentTxt = signal('');
  /**
   * Links of files that are already uploaded and wait to be sent with the next comment.
   */
  readonly cMediaData = signal<string[]>([]);
  /**
   * Read once at construction, and it must stay below the constants field because initialisers run
   * in order.
   */
  readonly authData = this.constants.getUserData();
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  protected readonly icons = { back: arrowBack, remove: closeCircle, document: documentTextOutline };
  /**
   * Guards submitQComment against a second tap while a comment is on its way.
   */
  private sending = false;

  ngOnInit(): void {
    void this.getQueryCommentData();
  }

  ngAfterViewInit(): void {
    this.commentField()?.nativeElement.focus();
  }

  protected conversation(): QueryConversationEntry[] {
    const list = this.conversationData().conversation;
    return Array.isArray(list) ? list : [];
  }

  protected canComment(): boolean {
    return takesComments(this.queryObject());
  }

  async getQueryCommentData(): Promise<void> {
    const outcome = await this.requests.call(this.web.getQueryCommentLIst(this.queryObject().id), { accept: isOk });
    // A refused or failed load changes nothing, so the sheet stays usable with whatever
    // conversation it already holds.
    if (outcome.kind === 'ok' && outcome.reply.data && typeof outcome.reply.data === 'object') {
      const conversation = outcome.reply.data as ConversationData;
      // Merges field by field: a conversation in the reply replaces the present list, while fields
      // the reply lacks are kept.
      this.conversationData.update(data => ({ ...data, ...conversation }));
    }
  }

  /**
   * With a limit of 200, a pasted text of 250 characters is cut to its first 200 in the field
   * itself, and the signal then takes the same value.
   */
  typed(event: Event): void {
    // The field stops at the limit; the cut keeps a pasted text from slipping past it.
    const field = event.target as HTMLTextAreaElement;
    if (field.value.length > COMMENT_MAX_LENGTH) field.value = field.value.slice(0, COMMENT_MAX_LENGTH);
    this.commentTxt.set(field.value);
  }

  async uploadMedia(): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      buttons: [
        { text: 'Upload Image', data: 'gallery' },
        { text: 'Upload  Document', data: 'document' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // Cancel carries no data, so data is undefined and no picker opens.
    const { data } = await sheet.onWillDismiss<'gallery' | 'document'>();
    if (data) await this.UploadImageMethod(data);
  }

  async UploadImageMethod(type: 'gallery' | 'document'): Promise<void> {
    // The picker's code is loaded on demand, in parallel with the modal controller.
    const [{ GetMediaHelperComponent }, modals] = await Promise.all([import('@shell/pickers/get-media-helper.component'), this.overlays.modal()]);
    const picker = await modals.create({
      component: GetMediaHelperComponent,
      componentProps: {
        type,
        uploadUrl: environment.SERVER_URL + MEDIA_UPLOAD_PATH,
        uploadType: MediaUploadCategory.HELP_DESK,
        mediaSize: COMMENT_ATTACHMENT_MB,
        validMediaFile: COMMENT_ATTACHMENT_TYPES,
      },
    });
    await picker.present();
    const { data } = await picker.onWillDismiss<PickedMediaResult | false>();
    // A picker closed with false or without a link adds nothing. The new array matters, since a
    // signal ignores a change made inside the same array.
    if (data && data.cdn_url) this.cMediaData.update(list => [...list, data.cdn_url]);
  }

  removeDocument(index: number): void {
    // Filters by position, not by value: removing index 2 from [a, b, a] leaves [a, b], so a file
    // added twice loses just one copy.
    this.cMediaData.update(list => list.filter((_, position) => position !== index));
  }

  async submitQComment(): Promise<void> {
    if (this.sending) return;
    const text = this.commentTxt();
    if (text === '') {
      this.constants.ToastCustom('Please add comment', 'top');
      return;
    }
    // Built once and used twice: as the request body and, after success, as the entry shown in the
    // conversation.
    const entry = newCommentEntry(text, this.cMediaData(), this.authData);
    // Has to be set before the await; otherwise a second tap could pass the check above and send
    // the comment again.
    this.sending = true;
    const outcome = await this.requests.call(this.web.queryCommentList(entry, this.queryObject().id), { loading: true, accept: isOk });
    this.sending = false;
    // Only a refusing reply is told; a failed request leaves the comment in the box to send again.
    if (outcome.kind === 'refused' && outcome.by === 'reply') {
      // An empty message falls through to the general text because of the || operator.
      this.constants.ToastCustom(outcome.message || SOMETHING_WENT_WRONG, 'top');
      return;
    }
    if (outcome.kind !== 'ok') return;
    this.commentTxt.set('');
    this.cMediaData.set([]);
    const field = this.commentField()?.nativeElement;
    // The typed handler carries text only from the field to the signal, so the field's own value
    // is reset here explicitly.
    if (field) field.value = '';
    // Appends the entry locally, so it appears without fetching the conversation again. A missing
    // or malformed list counts as empty.
    this.conversationData.update(data => ({ ...data, conversation: [...(Array.isArray(data.conversation) ? data.conversation : []), entry] }));
    this.constants.ToastCustom('Comment Added.', 'top');
  }

  openAttachment(url: string): void {
    void this.constants.openURL(url);
  }

  closeModel(): void {
    // Dismisses without data, which the query list takes as a sign that it need not reload.
    void this.sheetModal?.dismiss();
  }
}
