import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PlatformClock } from '@core/api/platform-clock.service';
import { MinuteTick } from '@core/device/minute-tick';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { capitalizeEachWord } from '@core/format/text-formatting';
import type { ChatMember, ChatMessage, JoinGroupRequest, OutgoingMessage } from '@core/realtime/chat-payloads';
import { ListWindow } from '@core/paging/list-window';
import { CHAT_SCREEN_IMPORTS, ChatScreen, MESSAGE_HEIGHT_GUESS } from '../chat-screen';
import { repliedPart, senderCard } from '../personal-chat';
import {
  addMessageToGroup,
  belongsToGroup,
  type ChatDays,
  type ChatGroup,
  dayKeys,
  formatChatDate,
  groupMessagesByDate,
  initialsOf,
  isMemberTyping,
  mergeOlderPage,
} from './chat-group';
import { GroupLogoComponent } from './group-logo.component';
import { GroupRecordEdits } from './group-record-edits.service';
import { GroupTimePipe } from './group-time.pipe';
import { openMemberProfile } from './member-profile';

/** The group's list waits this long for its rows to be drawn before it scrolls down. */
const GROUP_SETTLE_MS = 500;

/**
 * The chat room of one community group: the personal chat's history, answering, typing and
 * scrolling, with the messages under day chips and the senders named. The room is the group's
 * and is joined at every opening; a message sent shows when the connection delivers it back.
 */
@Component({
  selector: 'app-group-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...CHAT_SCREEN_IMPORTS, GroupTimePipe, GroupLogoComponent],
  providers: [MinuteTick],
  templateUrl: './group-chat.component.html',
  styleUrls: ['../chat.component.scss', './group-chat.component.scss'],
})
export class GroupChatComponent extends ChatScreen implements OnInit {
  readonly groupchatObject = input.required<ChatGroup>();

  private readonly clock = inject(PlatformClock);
  private readonly edits = inject(GroupRecordEdits);
  private readonly controllers = inject(OverlayControllers);

  readonly messagesListData = signal<ChatDays>({});
  /** The oldest message loaded: the next older page is the one before it. */
  chatLastObject: ChatMessage | undefined;
  /** Whether the text holds more than white space: only then the send button shows. */
  protected readonly hasText = signal(false);
  protected readonly settleMs = GROUP_SETTLE_MS;

  protected readonly days = computed(() => {
    const days = this.messagesListData();
    return dayKeys(days).map(key => ({ key, messages: days[key]! }));
  });
  /** Each shown message's place in the swipe order, so a swiped row names its message. */
  protected readonly swipeable = computed(() => this.days().flatMap(day => day.messages));
  protected readonly swipeIndex = computed(() => new Map(this.swipeable().map((message, index) => [message, index])));
  /** The day chips and messages as one list of lines, of which only those near the viewport are drawn. */
  private readonly lines = computed<(string | ChatMessage)[]>(() => this.days().flatMap(day => [day.key, ...day.messages]));
  protected readonly linesWindow = new ListWindow(this.lines, { key: line => line, estimate: MESSAGE_HEIGHT_GUESS, from: 'end' });
  protected readonly isDay = (line: string | ChatMessage): line is string => typeof line === 'string';
  protected readonly messageOf = (line: string | ChatMessage) => line as ChatMessage;
  protected readonly initialsOf = initialsOf;
  protected readonly capitalizeEachWord = capitalizeEachWord;

  protected roomId(): string | undefined {
    return this.groupchatObject().groupId;
  }

  ngOnInit(): void {
    this.sockets.joinChatGroup(this.joinRequest());
    void this.getListOfMessages();
    this.edits.edit(this.groupchatObject(), { unreadChats: 0 });
    this.socketGetMessage();
  }

  /** The newest page, which replaces the days shown, live messages that came before it included. */
  async getListOfMessages(): Promise<void> {
    const page = await this.newestPage();
    if (page === null) return;
    this.chatLastObject = page[0];
    this.messagesListData.set(groupMessagesByDate(page));
    // A new newest page: the loader waits until the list has reached its end again.
    this.reachedNewest.set(false);
    this.scrollToBottom();
  }

  infiniteScrollChat(event?: Event): Promise<void> {
    return this.olderPage(this.chatLastObject?._id ?? '', event, page => {
      this.chatLastObject = page[0];
      this.messagesListData.update(days => mergeOlderPage(days, page));
    });
  }

  override sendMessagetoUser(): void {
    const content = this.messageText;
    const roomId = this.roomId();
    if (content.trim() === '' || !roomId || !this.mayGo(content)) return;
    const answered = this.selectedReplyMsg();
    const message: OutgoingMessage = {
      from: this.ownId,
      content,
      roomId,
      itemId: this.constants.getEventId(),
      member: this.ownCard(),
      ...(answered ? { isReply: true, replyToMessage: repliedPart(answered) } : {}),
    };
    this.selectedReplyMsg.set(null);
    this.sockets.sendChatGroupMessage(message);
    this.reportSent(roomId);
    this.setText('');
    this.hasText.set(false);
    this.scrollToBottom();
  }

  /** The group's own room only: the connection stays in the rooms of groups opened before. */
  socketGetMessage(): void {
    this.sockets
      .onChatGroupMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(event => {
        if (!belongsToGroup(event, this.roomId())) return;
        this.messagesListData.update(days => addMessageToGroup(days, event.response));
        this.scrollToBottom();
      });
    this.sockets
      .onTypingInRoom()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(event => {
        if (isMemberTyping(event, this.roomId(), this.ownId)) this.isTyping.set(!!event.signal.status);
      });
  }

  formatChatDate(key: string): string {
    return formatChatDate(key, this.clock.now());
  }

  openDetailModal(message: ChatMessage): Promise<void> {
    return openMemberProfile(this.sheets, message.member ?? {});
  }

  /** The details sheet; the chat closes behind it when the user left the group there. */
  async openGroupDetail(): Promise<void> {
    const [{ GroupDetailsComponent }, modals] = await Promise.all([import('./group-details.component'), this.controllers.modal()]);
    const sheet = await modals.create({
      component: GroupDetailsComponent,
      componentProps: { groupchatObject: this.groupchatObject() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
      cssClass: 'fullModal',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ exit?: boolean } | undefined>();
    if (data?.exit === true) this.backClick();
  }

  protected override textTyped(event: Event): void {
    super.textTyped(event);
    this.hasText.set(this.messageText.trim() !== '');
  }

  protected groupName(): string {
    return capitalizeEachWord(this.groupchatObject().name);
  }

  protected memberName(member: Partial<ChatMember> | undefined): string {
    return capitalizeEachWord([member?.firstName, member?.lastName].filter(Boolean).join(' '));
  }

  private joinRequest(): JoinGroupRequest {
    const user = this.authData;
    const userType = user?.userType;
    return {
      userId: this.ownId,
      groupId: this.roomId() ?? '',
      firstName: String(user?.firstName ?? ''),
      lastName: String(user?.lastName ?? ''),
      logo: String(user?.logo ?? ''),
      userType,
      more: userType === undefined ? {} : { userType },
    };
  }

  /** The personal chat's sender card, with the user type the members' avatars open profiles by. */
  private ownCard(): ChatMember {
    const userType = this.authData?.userType;
    return { ...senderCard(this.authData), userType, more: userType === undefined ? {} : { userType } };
  }
}
