import { ChangeDetectionStrategy, Component, ElementRef, inject, input, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { type ApiResponse, hasTruthyStatus } from '@core/api/api-records';
import { PlatformClock } from '@core/api/platform-clock.service';
import { KeyboardPort } from '@core/device/keyboard.port';
import { MinuteTick } from '@core/device/minute-tick';
import { CommonService } from '@core/feedback/common.service';
import { MessageService } from '@core/feedback/message.service';
import { OpenOverlays } from '@core/feedback/open-overlays.service';
import { capitalizeEachWord } from '@core/format/text-formatting';
import type { ChatMessage, OutgoingMessage, RoomMessage } from '@core/realtime/chat-payloads';
import { ConfigService } from '@core/realtime/config.service';
import { ListWindow } from '@core/paging/list-window';
import { UserType } from '@core/shared-enums';
import { ChatAgePipe } from './chat-age.pipe';
import { CHAT_SCREEN_IMPORTS, ChatScreen, MESSAGE_HEIGHT_GUESS } from './chat-screen';
import {
  belongsToChat,
  type ChatObject,
  isPeerTyping,
  personalRoomRequest,
  repliedPart,
  senderCard,
  userTypeBadge,
} from './personal-chat';

/** The list moves to its newest line this long after what changed it, once the rows are drawn. */
const SETTLE_MS = 100;
/** The keyboard listener goes in once the screen's opening has run its course. */
const KEYBOARD_LISTENER_MS = 25;

/**
 * The one-to-one chat of the user and one other participant: the room looked up (or made by
 * "Say Hi 👋"), its history 50 messages a page, and messages and typing on the chat connection.
 * A sent message shows only when the connection delivers it back, like every other.
 */
@Component({
  selector: 'app-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...CHAT_SCREEN_IMPORTS, ChatAgePipe],
  providers: [MinuteTick],
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
})
export class ChatComponent extends ChatScreen implements OnInit {
  readonly chatObject = input<ChatObject>({});
  readonly isCommingFrom = input<string>('');

  private readonly common = inject(CommonService);
  private readonly messages = inject(MessageService);
  private readonly config = inject(ConfigService);
  private readonly clock = inject(PlatformClock);
  private readonly keyboard = inject(KeyboardPort);
  private readonly overlays = inject(OpenOverlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly messagesListData = signal<ChatMessage[]>([]);
  /** The messages near the viewport, the newest at the bottom: a long history costs a screenful. */
  protected readonly messagesWindow = new ListWindow(this.messagesListData, { key: message => message, estimate: MESSAGE_HEIGHT_GUESS, from: 'end' });
  /** `chatObject.isNew` as the template follows it: no room yet, "Say Hi 👋" shows. */
  readonly isNew = signal(false);
  protected readonly settleMs = SETTLE_MS;

  protected roomId(): string | undefined {
    return this.chatObject().groupId;
  }

  protected get receiver() {
    return this.chatObject().receiverUser ?? {};
  }

  protected receiverName(): string {
    return capitalizeEachWord([this.receiver.firstName ?? '', this.receiver.lastName ?? ''].join(' ').trim());
  }

  protected receiverInitials(): string {
    return (this.constants.firstCharGet(this.receiver.firstName) ?? '') + (this.constants.firstCharGet(this.receiver.lastName) ?? '');
  }

  protected badge(): string | undefined {
    return userTypeBadge(this.receiver.userType);
  }

  ngOnInit(): void {
    this.isNew.set(this.chatObject().isNew === true);
    if (this.chatObject().chatInitiate === true) void this.chatInitiate();
    else void this.getListOfMessages();
    this.scrollToBottom();
    this.later(KEYBOARD_LISTENER_MS, () => void this.listenToKeyboard());
    this.socketGetMessage();
  }

  /** Looks the room up, or makes it with `createGroup`; a refused token renews and only looks up again. */
  async chatInitiate(createGroup = false): Promise<void> {
    this.loaderDisplay.set(true);
    const chat = this.chatObject();
    const body = personalRoomRequest(this.constants.getEventId(), this.authData, chat.receiverUser ?? {}, createGroup);
    let reply: ApiResponse<{ groupId?: string; isNew?: boolean } | null>;
    try {
      reply = await firstValueFrom(this.web.GetGroupId(body));
    } catch (failure) {
      this.loaderDisplay.set(false);
      this.common.renewAndRepeat(failure, () => {
        if (!this.gone) void this.chatInitiate(false);
      });
      return;
    }
    if (this.gone || !hasTruthyStatus(reply)) return;
    this.loaderDisplay.set(false);
    const data = reply.data ?? {};
    if (createGroup) {
      chat.groupId = data.groupId;
      if (chat.groupId) this.sockets.joinGroup(chat.groupId, this.ownId, String(chat.receiverUser?.userId ?? ''));
      this.setText('Hi');
      this.sendMessagetoUser();
      this.markNew(false);
    } else if (data.isNew === true) {
      this.markNew(true);
    } else {
      chat.groupId = data.groupId;
      this.markNew(false);
      await this.getListOfMessages();
    }
  }

  /** The newest page, which replaces whatever the list held. */
  async getListOfMessages(): Promise<void> {
    const page = await this.newestPage();
    if (page === null) return;
    this.messagesListData.set(page);
    // A new newest page: the loader waits until the list has reached its end again.
    this.reachedNewest.set(false);
    this.scrollToBottom();
  }

  /** The page just older than the oldest message shown, put in front of the list as it is then. */
  infiniteScrollChat(event?: Event): Promise<void> {
    const oldest = this.messagesListData()[0]?._id ?? '';
    return this.olderPage(oldest, event, page => this.messagesListData.update(shown => [...page, ...shown]));
  }

  /**
   * Sends the text box as typed. A blank text stays where it is; so does any text while no room
   * is known, since a message without a room reaches nobody.
   */
  override sendMessagetoUser(messageType = 1): void {
    const content = this.messageText;
    if (content.trim() === '') return;
    const roomId = this.chatObject().groupId;
    if (!roomId) {
      this.constants.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return;
    }
    if (!this.mayGo(content)) return;
    const eventId = this.constants.getEventId();
    const answered = this.selectedReplyMsg();
    const message: OutgoingMessage = {
      from: this.ownId,
      to: String(this.receiver.userId ?? ''),
      content,
      messageType,
      roomId,
      itemId: eventId,
      member: senderCard(this.authData),
      ...(answered ? { isReply: true, replyToMessage: repliedPart(answered) } : {}),
    };
    this.selectedReplyMsg.set(null);
    this.sockets.send(message);
    this.reportSent(roomId);
    this.config.lastMessageChange({ groupId: roomId, updatedAt: new Date(this.clock.now()).toISOString(), message: content });
    this.setText('');
    this.scrollToBottom();
  }

  sayHiToUser(): Promise<void> {
    return this.chatInitiate(true);
  }

  /** The screen's own room only: the connection may carry the user's other conversations too. */
  socketGetMessage(): void {
    this.sockets
      .onMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(event => {
        if (!belongsToChat(event, this.chatObject().groupId, this.ownId, this.receiver.userId)) return;
        void this.readChatMessage(event);
        this.messagesListData.update(shown => [...shown, event.response]);
        this.scrollToBottom();
      });
    this.sockets
      .onTypingInRoom()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(event => {
        if (isPeerTyping(event, this.chatObject().groupId, this.receiver.userId)) this.isTyping.set(!!event.signal.status);
      });
  }

  /** Read only when this chat is what the user sees: not under a profile sheet or the picture viewer. */
  async readChatMessage(event: RoomMessage): Promise<void> {
    const top = await this.overlays.topModal();
    if (top && top.element.contains(this.host.nativeElement)) this.sockets.readMessage(event);
  }

  openDetailModal(): Promise<void> {
    switch (this.receiver.userType) {
      case UserType.exhibitorCompanyUserType:
        return this.openExhibitorDetail();
      case UserType.speakerUsertype:
        return this.openSpeakerDetail();
      default:
        return this.openNetworkingDetail();
    }
  }

  openNetworkingDetail(): Promise<void> {
    return this.sheets.openNetworkingDetail({ id: this.receiver.userId }, false, {
      isCommingFrom: this.isCommingFrom(),
      isCommingFromNotification: false,
    });
  }

  openExhibitorDetail(): Promise<void> {
    const { userId: id, userType } = this.receiver;
    return this.sheets.openDetailModal({ id, filter: { userType } }, false, { isCommingFrom: 'chatpage' });
  }

  openSpeakerDetail(): Promise<void> {
    return this.sheets.openSpeakerDetail({ id: this.receiver.userId }, false, { isCommingFrom: 'chatpage', presentation: 'sheet' });
  }

  viewProfile(logo: string | undefined): void {
    if (logo) void this.constants.viewProfileModal(logo);
  }

  private markNew(isNew: boolean): void {
    this.chatObject().isNew = isNew;
    this.isNew.set(isNew);
  }

  private async listenToKeyboard(): Promise<void> {
    const remove = await this.keyboard.onShown(() => this.scrollToBottom());
    if (this.gone) remove();
    else this.destroyRef.onDestroy(remove);
  }
}
