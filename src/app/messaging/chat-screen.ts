import { DestroyRef, Directive, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack, arrowUndo, chevronDown, close, send } from 'ionicons/icons';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { MinuteTick } from '@core/device/minute-tick';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { scrollToEnd } from '@core/paging/scroll-to-end';
import type { ChatMessage } from '@core/realtime/chat-payloads';
import { SocketService } from '@core/realtime/socket.service';
import { ActionType, AnalyticType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { MessageCounterComponent } from '@shell/ui/message-counter.component';
import { type MessageCounter, messageCounter, messageMayGo } from '@shell/ui/message-limit';
import { ChatReplyBarComponent } from './chat-reply-bar.component';
import { HISTORY_PAGE_SIZE, senderName } from './personal-chat';
import { ReplySwipeDirective } from './reply-swipe.directive';
import { rowsIn } from '@core/paging/rows';

/** The scroll to the newest line, once the list moved there. */
const SETTLED_SCROLL_MS = 100;
const BUTTON_SCROLL_MS = 300;
/** More than this much of the list below the visible part shows the scroll-down button. */
const SCROLL_BUTTON_PX = 100;

/** What the templates of both chats are made of. */
export const CHAT_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonSkeletonText,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonFab,
  IonFabButton,
  IonFooter,
  ReplySwipeDirective,
  ListWindowDirective,
  ChatReplyBarComponent,
  MessageCounterComponent,
];

/** A message row's height before it is drawn: a line or two of text with its time. */
export const MESSAGE_HEIGHT_GUESS = 72;

/** The element of an "ionInfinite" event. */
interface Spinner {
  complete(): Promise<void> | void;
}

/**
 * What the personal and the group chat share: a room's history paged from the newest, the text
 * box with answering and typing, and the scrolling. A screen supplies its room, how long the list
 * settles before it scrolls down, and what it does with the pages.
 */
@Directive()
export abstract class ChatScreen {
  protected readonly constants = inject(ConstantService);
  protected readonly web = inject(WebService);
  protected readonly requests = inject(RequestRunner);
  protected readonly sockets = inject(SocketService);
  protected readonly sheets = inject(DetailSheets);
  protected readonly hostModal = inject(IonModalToken, { optional: true });
  protected readonly destroyRef = inject(DestroyRef);
  /** The time the bubbles' age labels are worked out at; the screen provides its own tick. */
  protected readonly now = inject(MinuteTick).now;
  private readonly content = viewChild(IonContent);
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');

  readonly authData = this.constants.getUserData();
  readonly eventConfigData = this.constants.getEventConfigrationData();

  readonly selectedReplyMsg = signal<ChatMessage | null>(null);
  readonly isTyping = signal(false);
  readonly infiniteScrollEnable = signal(false);
  readonly loaderDisplay = signal(false);
  readonly showScrollButton = signal(false);
  /** The text box. Kept out of the template's reads, so a keystroke does not recheck every bubble. */
  messageText = '';
  /** Changes only near the length limit, so most keystrokes recheck nothing. */
  protected readonly counter = signal<MessageCounter | null>(null);

  protected readonly icons = { back: arrowBack, send, close, down: chevronDown, answer: arrowUndo };
  protected readonly senderName = senderName;
  protected readonly skeletonRows = [0, 1, 2, 3, 4, 5];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected gone = false;
  /**
   * The older-page loader waits for the list to have reached its newest line once: on the way
   * down from the top it would otherwise fire at once and ask for a page nobody scrolled to.
   */
  protected readonly reachedNewest = signal(false);
  private scrollTurn = 0;

  /** How long the list settles after a change before it scrolls to its newest line. */
  protected abstract readonly settleMs: number;

  /** The room the screen shows, once known. */
  protected abstract roomId(): string | undefined;

  abstract sendMessagetoUser(): void;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      this.timers.forEach(timer => clearTimeout(timer));
    });
  }

  protected get ownId(): string {
    return String(this.authData?.eventUserId ?? '');
  }

  /** A page of the room's history: the newest with no `lastMessageId`, else the one older than it. */
  protected historyPage(lastMessageId: string) {
    return this.requests.call(this.web.GetChatListMessage({ userId: this.ownId, lastMessageId }, this.roomId() ?? ''));
  }

  /** The newest page's outcome as the chats share it: a refusal the server explains is toasted at the top. */
  protected async newestPage(): Promise<ChatMessage[] | null> {
    this.loaderDisplay.set(true);
    const outcome = await this.historyPage('');
    if (this.gone) return null;
    this.loaderDisplay.set(false);
    if (outcome.kind === 'ok') {
      const page = messagesIn(outcome.reply.data);
      this.infiniteScrollEnable.set(page.length >= HISTORY_PAGE_SIZE);
      return page;
    }
    if (outcome.kind === 'refused' && outcome.by === 'reply' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
    return null;
  }

  /**
   * The page just older than `oldestId`, handed to `shown` when it holds messages. Only an empty
   * page ends the paging; whatever the outcome the loader is released afterwards, so the next
   * scroll to the top asks again after a failure.
   */
  protected async olderPage(oldestId: string, event: Event | undefined, shown: (page: ChatMessage[]) => void): Promise<void> {
    const outcome = await this.historyPage(oldestId);
    if (!this.gone && outcome.kind === 'ok') {
      const page = messagesIn(outcome.reply.data);
      if (page.length === 0) this.infiniteScrollEnable.set(false);
      else shown(page);
    }
    // After the rows went in: the loader keeps the user's place by the height they added.
    void (event?.target as unknown as Spinner | null)?.complete();
  }

  /** The leaderboard's record of one sent message, in `roomId`. */
  protected reportSent(roomId: string): void {
    this.sockets.reportForLeaderboard({
      refFilters: { itemId: roomId, eventId: this.constants.getEventId() },
      filters: { analyticType: AnalyticType.CHAT, actionType: ActionType.CHAT },
    });
  }

  typing(): void {
    const roomId = this.roomId();
    if (roomId) this.sockets.typingAcknowledgeTo(this.ownId, roomId);
  }

  protected textTyped(event: Event): void {
    this.messageText = (event.target as HTMLTextAreaElement).value;
    this.counter.set(messageCounter(this.messageText));
    this.typing();
  }

  /** Whether the text may go out now; when it may not, it stays in the box and the user is told why. */
  protected mayGo(text: string): boolean {
    return messageMayGo(text, this.sockets.chatConnected(), notice => this.constants.ToastCustom(notice, 'top'));
  }

  /** The send button acts on press, before the text box could lose the focus and close the keyboard. */
  protected sendPressed(event: Event): void {
    event.preventDefault();
    this.sendMessagetoUser();
  }

  swipe(message: ChatMessage): void {
    this.selectedReplyMsg.set(message);
  }

  clearReplyMessage(): void {
    this.selectedReplyMsg.set(null);
  }

  /**
   * The newest scroll asked for is the one that counts: an earlier one still running stops at its
   * next step, so two never pull at the list, and one that ended on a list still filling (the
   * opening's, before the first page) does not wake the loader.
   */
  scrollToBottom(): void {
    const turn = ++this.scrollTurn;
    const superseded = () => this.gone || turn !== this.scrollTurn;
    this.later(this.settleMs, () => {
      const content = this.content();
      if (content && !superseded()) void scrollToEnd(content, SETTLED_SCROLL_MS, superseded).then(reached => reached && !superseded() && this.reachedNewest.set(true));
    });
  }

  scrollBottom(): void {
    void this.content()?.scrollToBottom(BUTTON_SCROLL_MS);
  }

  async onScroll(): Promise<void> {
    const list = await this.content()?.getScrollElement();
    if (!list) return;
    this.showScrollButton.set(list.scrollHeight - list.scrollTop - list.clientHeight > SCROLL_BUTTON_PX);
  }

  backClick(): void {
    void this.hostModal?.dismiss();
  }

  protected isOwn(message: ChatMessage): boolean {
    return message.userId === this.ownId;
  }

  protected setText(text: string): void {
    this.messageText = text;
    this.counter.set(messageCounter(text));
    const box = this.textBox()?.nativeElement;
    if (box) box.value = text;
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

export function messagesIn(data: unknown): ChatMessage[] {
  return rowsIn<ChatMessage>(data);
}
