import { NgTemplateOutlet } from '@angular/common';
import { computed, DestroyRef, Directive, inject, input, type OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { filter, map } from 'rxjs';
import type { ChatHistoryRequest } from '@core/api/request-bodies';
import { RequestRunner } from '@core/api/request-runner.service';
import { WebService } from '@core/api/web.service';
import { KeyboardPort } from '@core/device/keyboard.port';
import { ListWindow } from '@core/paging/list-window';
import { ListWindowDirective } from '@core/paging/list-window.directive';
import { scrollToEnd } from '@core/paging/scroll-to-end';
import type { ChatMember, ChatMessage } from '@core/realtime/chat-payloads';
import { inFrameBatches } from '@core/realtime/frame-batches';
import { SocketService } from '@core/realtime/socket.service';
import { UserType } from '@core/shared-enums';
import { ConstantService } from '@core/store/constant.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { MessageCounterComponent } from '@shell/ui/message-counter.component';
import { messageCounter, messageMayGo } from '@shell/ui/message-limit';
import type { Session } from '../session';
import type { ConversationRoom } from './conversation-room';
import { fullNameOf, isBlank, isFarFromEnd, isOwnMessage, sessionMessageOf, withFirstPage } from './session-message';
import { TimeAgogrpChatPipe } from './time-ago-grp-chat.pipe';

/** What the one template of both rooms uses. */
export const CONVERSATION_IMPORTS = [
  NgTemplateOutlet,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonSkeletonText,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonItem,
  IonFooter,
  IonTextarea,
  ListWindowDirective,
  TimeAgogrpChatPipe,
  MessageCounterComponent,
];

/** The history comes 50 messages a page; only a full first page offers older ones. */
const FULL_PAGE = 50;
/** The sheet is still sliding in when it opens; the keyboard's news waits for it. */
const KEYBOARD_LISTEN_DELAY_MS = 25;
/** Lets the newest row be drawn before scrolling to it. */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 100;
const JUMP_SCROLL_MS = 300;
const OPENED_FROM = 'chatpage';
/** A message row's height with the gap under it, before it is drawn. */
const MESSAGE_HEIGHT_GUESS = 84;
/** A frame draws at most this many arrived messages; a flood is drawn over the frames after. */
const MESSAGES_PER_FRAME = 20;

/** The loader at the top, which fires again only once its spinner is stopped. */
interface TopLoader {
  complete(): Promise<void> | void;
}

/** A dragged row, which slides back once its message is picked. */
interface DraggedRow {
  close(): Promise<unknown> | void;
}

const messagesIn = (data: unknown): ChatMessage[] => (Array.isArray(data) ? data.filter((m): m is ChatMessage => !!m && typeof m === 'object') : []);

/**
 * One room of a live session's conversations, the live chat or the questions: its history a page
 * at a time, the messages that arrive while the sheet is open, and the composer. The room that
 * opened the sheet has joined the user to the room already; the sheet joins and leaves nothing.
 * Everything belongs to one opening and goes when the sheet closes.
 */
@Directive()
export abstract class SessionConversation implements OnInit {
  protected abstract readonly room: ConversationRoom;
  readonly sessionParams = input<Session>({ _id: '' });

  private readonly web = inject(WebService);
  private readonly sockets = inject(SocketService);
  private readonly requests = inject(RequestRunner);
  private readonly sheets = inject(DetailSheets);
  private readonly keyboard = inject(KeyboardPort);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly constants = inject(ConstantService);
  protected readonly authData = this.constants.getUserData();
  private readonly eventConfigData = this.constants.getEventConfigrationData();

  protected readonly messagesListData = signal<ChatMessage[]>([]);
  /** The messages near the viewport, the newest at the bottom: a long session's room costs a screenful. */
  protected readonly messagesWindow = new ListWindow(this.messagesListData, { key: message => message, estimate: MESSAGE_HEIGHT_GUESS, from: 'end' });
  protected readonly infiniteScrollEnable = signal(false);
  protected readonly loaderDisplay = signal(false);
  protected readonly messageText = signal('');
  protected readonly counter = computed(() => messageCounter(this.messageText()));
  protected readonly selectedReplyMsg = signal<ChatMessage | undefined>(undefined);
  protected readonly showScrollButton = signal(false);
  /**
   * The loader at the top stays inert until the list has first been brought to its newest message:
   * the scroll down starts at the top, within the loader's reach, and would ask for a page the user
   * never scrolled up for.
   */
  protected readonly reachedNewest = signal(false);
  protected readonly fullNameOf = fullNameOf;
  private readonly content = viewChild(IonContent);
  private chatLastObject: ChatMessage | undefined;
  private isLeaderBoardAnalyticApiCalled = false;
  private draggedRow: DraggedRow | undefined;
  private closed = false;
  private scrolling = false;
  private scrollAgain = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopKeyboard: (() => void) | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.timers.forEach(clearTimeout);
      this.stopKeyboard?.();
    });
  }

  ngOnInit(): void {
    this.later(KEYBOARD_LISTEN_DELAY_MS, () => this.listenToKeyboard());
    this.socketConnection();
    void this.getListOfMessages();
  }

  private get roomId(): string {
    return this.room.roomIdOf(this.sessionParams()) ?? '';
  }

  /** The newest page; it replaces what arrived before it, but what it lacks of that stays. */
  async getListOfMessages(): Promise<void> {
    this.loaderDisplay.set(true);
    const outcome = await this.requests.call(this.room.history(this.web, this.historyRequest(''), this.roomId));
    if (this.closed) return;
    this.loaderDisplay.set(false);
    if (outcome.kind === 'refused' && outcome.by === 'reply' && outcome.message) this.constants.ToastCustom(outcome.message, 'top');
    if (outcome.kind !== 'ok') return;
    const page = messagesIn(outcome.reply.data);
    this.chatLastObject = page[0];
    this.messagesListData.update(arrived => withFirstPage(page, arrived));
    // A scroll that ended on the messages that came before the page does not count.
    this.reachedNewest.set(false);
    this.scrollToBottom();
    if (page.length >= FULL_PAGE) this.infiniteScrollEnable.set(true);
  }

  /** The page before the oldest message shown; only an empty page ends the loading. */
  async infiniteScrollChat(event: Event): Promise<void> {
    const loader = event.target as unknown as TopLoader | null;
    const outcome = await this.requests.call(this.room.history(this.web, this.historyRequest(this.chatLastObject?._id ?? ''), this.roomId));
    void loader?.complete();
    if (this.closed || outcome.kind !== 'ok') return;
    const page = messagesIn(outcome.reply.data);
    if (page.length === 0) {
      this.infiniteScrollEnable.set(false);
      return;
    }
    this.chatLastObject = page[0];
    this.messagesListData.update(shown => [...page, ...shown]);
  }

  /**
   * Every message of this room, the user's own included: a sent message shows when it comes
   * back. The stream carries every conversation room the connection ever joined, and the rooms
   * of earlier sessions are never left, so a message of another room is not this sheet's.
   */
  socketConnection(): void {
    const roomId = this.roomId;
    this.room
      .stream(this.sockets)
      .pipe(
        filter(received => received?.group === roomId && !!received.response && typeof received.response === 'object'),
        map(received => received.response),
        // A busy room can send hundreds of messages a second: they are drawn a frame's worth at a time.
        inFrameBatches(MESSAGES_PER_FRAME),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(arrived => {
        this.messagesListData.update(shown => [...shown, ...arrived]);
        if (this.room.arrivalDropsReply) this.selectedReplyMsg.set(undefined);
        this.scrollToBottom();
      });
  }

  /**
   * Sends the text exactly as typed. A text of blanks alone stays in the field, and so does one
   * that cannot go out now (too long, or the connection down), with a word to the user.
   */
  sendMessagetoUser(): void {
    const text = this.messageText();
    if (isBlank(text)) return;
    if (!messageMayGo(text, this.sockets.chatConnected(), notice => this.constants.ToastCustom(notice, 'top'))) return;
    const message = sessionMessageOf(this.authData ?? {}, this.roomId, text, this.selectedReplyMsg());
    this.selectedReplyMsg.set(undefined);
    this.room.send(this.sockets, this.roomId, message);
    this.messageText.set('');
    this.scrollToBottom();
    this.leaderboardRecord();
  }

  /** A row dragged all the way across: its message is the one to answer. */
  swipe(message: ChatMessage, row: DraggedRow): void {
    this.selectedReplyMsg.set(message);
    this.draggedRow = row;
    void row.close();
  }

  clearReplyMessage(): void {
    this.selectedReplyMsg.set(undefined);
    void this.draggedRow?.close();
  }

  /**
   * One scroll at a time: a busy room asks for one with every frame's messages, and scrolls
   * running side by side would each lay the whole list out on every frame. What is asked while
   * one runs is one more scroll once it ends.
   */
  scrollToBottom(): void {
    if (this.scrolling) {
      this.scrollAgain = true;
      return;
    }
    this.scrolling = true;
    this.later(SCROLL_DELAY_MS, () => {
      this.scrollAgain = false;
      const content = this.content();
      const reached = content ? scrollToEnd(content, SCROLL_MS, () => this.closed) : Promise.resolve(false);
      void reached.then(atEnd => {
        if (atEnd) this.reachedNewest.set(true);
        this.scrolling = false;
        if (this.scrollAgain && !this.closed) this.scrollToBottom();
      });
    });
  }

  scrollBottom(): void {
    void this.content()?.scrollToBottom(JUMP_SCROLL_MS);
  }

  async onScroll(): Promise<void> {
    const element = await this.content()?.getScrollElement();
    if (element) this.showScrollButton.set(isFarFromEnd(element.scrollHeight, element.scrollTop, element.clientHeight));
  }

  keyBoardOpenMethod(): void {
    this.scrollToBottom();
  }

  /** The sender's profile by their kind: a company's or a speaker's sheet, anyone else's person sheet. */
  openDetailModal(message: ChatMessage): void {
    const id = message.member?.userId;
    if (!id) return;
    switch (message.member.more?.userType) {
      case UserType.exhibitorCompanyUserType:
        void this.sheets.openDetailModal({ id, filter: { userType: UserType.exhibitorCompanyUserType } }, false, { isCommingFrom: OPENED_FROM });
        break;
      case UserType.speakerUsertype:
        void this.sheets.openSpeakerDetail({ id }, false, { isCommingFrom: OPENED_FROM, presentation: 'sheet' });
        break;
      default:
        void this.sheets.openNetworkingDetail({ id }, false, { isCommingFrom: OPENED_FROM, isCommingFromNotification: false });
    }
  }

  protected isOwn(message: ChatMessage): boolean {
    return isOwnMessage(message, this.authData);
  }

  protected initialsOf(member: ChatMember | undefined): string {
    return `${this.constants.firstCapitalCharGet(member?.firstName) ?? ''}${this.constants.firstCapitalCharGet(member?.lastName) ?? ''}`;
  }

  protected typed(event: Event): void {
    this.messageText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** The send control acts when pressed down and keeps the focus in the field, so the keyboard stays open. */
  protected pressSend(event: Event): void {
    event.preventDefault();
    this.sendMessagetoUser();
  }

  /** A click without a pointer is the keyboard's press of the send control. */
  protected keyedSend(event: MouseEvent): void {
    if (event.detail === 0) this.sendMessagetoUser();
  }

  /** One record per opening, on its first message, while the event keeps a leaderboard. */
  private leaderboardRecord(): void {
    if (this.isLeaderBoardAnalyticApiCalled) return;
    this.isLeaderBoardAnalyticApiCalled = true;
    if (this.eventConfigData?.['isLeaderBoardOn'] !== true) return;
    this.sockets.createLeaderBoardAnalytic({
      refFilters: { itemId: this.sessionParams()._id, eventId: this.constants.getEventId() },
      filters: { ...this.room.leaderboard },
    });
  }

  private historyRequest(lastMessageId: string): ChatHistoryRequest {
    return { userId: this.authData?.eventUserId ?? '', lastMessageId };
  }

  private listenToKeyboard(): void {
    void this.keyboard.onShown(() => this.keyBoardOpenMethod()).then(stop => {
      if (this.closed) stop();
      else this.stopKeyboard = stop;
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
