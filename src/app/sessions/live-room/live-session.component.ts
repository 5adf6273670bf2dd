import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, type OnInit, signal, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { PLATFORM_SETTINGS } from '@core/api/platform-settings.token';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SafePipe } from '@core/format/safe.pipe';
import type { RoomMessage } from '@core/realtime/chat-payloads';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { OutsideFrameDirective } from '@shell/viewers/outside-frame.directive';
import type { Session } from '../session';
import {
  buttonPicture,
  chatRoomJoin,
  drawLane,
  emotePicture,
  frameLinkOf,
  getValue,
  motionAt,
  questionsRoomJoin,
  REACTIONS,
  type ReactionName,
  reactionOf,
  replayRecord,
  roomViewRecord,
  type Tile,
  tilesOf,
} from './live-room';

/** After a reaction goes, the buttons send nothing more for this long. */
const REACTION_PAUSE_MS = 500;
/** The most emotes floating over the stream at once. */
const MAX_EMOTES_SHOWN = 30;

interface Emote {
  id: number;
  picture: string;
  lane: number;
}

type Sheet = () => Promise<Type<unknown>>;

/** The feature sheets open over the room at full height and are dragged down to close. */
const FULL_SHEET: Pick<ModalOptions, 'initialBreakpoint' | 'breakpoints'> = { initialBreakpoint: 1, breakpoints: [0, 1] };
const ATTENDEES_SHEET: Pick<ModalOptions, 'initialBreakpoint' | 'breakpoints'> = { initialBreakpoint: 0.74, breakpoints: [0, 0.74, 1] };

/**
 * The live room of one session: its stream, one tile per feature the session switches on, and
 * everybody's reactions floating across. It alone makes the user a member of the session and of
 * its two conversation rooms; the sheets it opens rely on those joins.
 */
@Component({
  selector: 'app-live-session',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonGrid, IonRow, IonCol, SafePipe, OutsideFrameDirective],
  templateUrl: './live-session.component.html',
  styleUrl: './live-session.component.scss',
})
export class LiveSessionComponent implements OnInit {
  private readonly constants = inject(ConstantService);
  private readonly sockets = inject(SocketService);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);
  private readonly emojiService = inject(PLATFORM_SETTINGS).emojiUrl;

  readonly sessionParams = input<Session>({ _id: '' });

  /** Read once: the room speaks for the user and event it was opened with. */
  private readonly authData = this.constants.getUserData();
  private readonly eventConfigrationData = this.constants.getEventConfigrationData();

  protected readonly trustedVideoUrlArray = signal<string | undefined>(undefined);
  protected readonly tiles = signal<Tile[]>([]);
  protected readonly isVisibleReaction = signal(false);
  protected readonly reactionOuter = signal<readonly Emote[]>([]);
  protected readonly reactionButtons = REACTIONS.map(reaction => ({ ...reaction, picture: buttonPicture(reaction, this.emojiService) }));
  protected readonly motionAt = motionAt;
  /** The two tiles that differ only in what they show and open. */
  protected readonly featureTiles: Partial<Record<Tile, { icon: string; label: string; open: () => void }>> = {
    qna: { icon: 'indeterminate_question_box', label: 'Q&A', open: () => this.openQnaModal() },
    attendees: { icon: 'groups', label: 'Attendees', open: () => this.openAttendeesModal() },
  };

  private isReactionClicked = true;
  private emoteCount = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private sheetOpening = false;

  constructor() {
    addIcons({ chevronDown });
    this.destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.sockets.leaveSession(this.sessionParams()._id);
    });
  }

  ngOnInit(): void {
    this.socketConnection();
  }

  /**
   * Once per opening, in this order, and never again while the room is open: the listeners stay
   * on the connection through its reconnects, and the server is asked into each room only here.
   */
  private socketConnection(): void {
    const session = this.sessionParams();
    this.trustedVideoUrlArray.set(frameLinkOf(session));
    this.tiles.set(tilesOf(session));
    this.sockets.joinSessionGroup(chatRoomJoin(this.authData, session));
    this.sockets.joinQNAGroup(questionsRoomJoin(this.authData, session));
    this.sockets.joinSession(session._id);
    this.receviedSocketReaction();
    this.viewSocketConnection(session);
    this.listenToRooms(session);
  }

  private receviedSocketReaction(): void {
    this.sockets
      .onSessionReact()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(reaction => this.drawEmote(reaction?.reactIcon));
  }

  private drawEmote(reactIcon: unknown): void {
    const picture = emotePicture(reactIcon);
    // A flood of reactions draws a strip's worth; the rest would only bury the stream and the page.
    if (picture === undefined || this.reactionOuter().length >= MAX_EMOTES_SHOWN) return;
    const emote: Emote = { id: ++this.emoteCount, picture, lane: drawLane() };
    this.reactionOuter.update(shown => [...shown, emote]);
    this.later(getValue(emote.lane), () => this.reactionOuter.update(shown => shown.filter(other => other.id !== emote.id)));
  }

  private viewSocketConnection(session: Session): void {
    const eventId = this.constants.getEventId();
    if (this.eventConfigrationData?.['isLeaderBoardOn'] === true) {
      this.sockets.createloginLBAnalytic(roomViewRecord(session, eventId));
      if (session.watchRecording) this.sockets.createLeaderBoardAnalytic(replayRecord(session, eventId));
    } else {
      this.sockets.createAnalytic(roomViewRecord(session, eventId));
    }
  }

  /** The messages themselves show in the sheets; the room only notes that others wrote. */
  private listenToRooms(session: Session): void {
    const own = this.authData?.eventUserId;
    const noteFrom = (roomId: string | undefined, line: string) => (received: RoomMessage) => {
      const message = received?.response;
      if (roomId !== undefined && message?.groupId === roomId && message.member?.userId !== own) console.log(line);
    };
    this.sockets
      .onSessionMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(noteFrom(session.settings?.chatGroupId, 'new session chat recieved'));
    this.sockets
      .onQNAMessage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(noteFrom(session.settings?.qnaGroupId, 'new session QNA chat recieved'));
    this.sockets
      .onSessionPollLive()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(announcement => console.log('session poll', announcement));
  }

  /** A tap while the pause runs is dropped, not kept for later; the user's own emote comes back from the server. */
  protected onSessionReaction(reactIcon: ReactionName): void {
    if (!this.isReactionClicked) return;
    this.isReactionClicked = false;
    this.sockets.sessionReact(this.sessionParams()._id, reactionOf(this.authData, reactIcon));
    this.later(REACTION_PAUSE_MS, () => (this.isReactionClicked = true));
  }

  protected openReactionModal(): void {
    this.isVisibleReaction.update(shown => !shown);
  }

  protected openPollModal(): void {
    void this.openSheet(() => import('../poll-and-quiz/session-poll.component').then(m => m.SessionPollComponent), FULL_SHEET);
  }

  protected openSessionChat(): void {
    void this.openSheet(() => import('../conversation/session-chat.component').then(m => m.SessionChatComponent), FULL_SHEET);
  }

  protected openQnaModal(): void {
    void this.openSheet(() => import('../conversation/session-qna.component').then(m => m.SessionQnaComponent), FULL_SHEET);
  }

  protected openAttendeesModal(): void {
    void this.openSheet(() => import('./session-attendees.component').then(m => m.SessionAttendeesComponent), ATTENDEES_SHEET);
  }

  protected openQuizModal(): void {
    void this.openSheet(() => import('../poll-and-quiz/session-quiz.component').then(m => m.SessionQuizComponent), FULL_SHEET, { quizData: undefined });
  }

  protected closeModal(): void {
    void this.overlays.modal().then(modals => modals.dismiss());
  }

  /** A second tap while a sheet's code is still loading would open it twice. */
  private async openSheet(sheet: Sheet, stops: Pick<ModalOptions, 'initialBreakpoint' | 'breakpoints'>, more: Record<string, unknown> = {}): Promise<void> {
    if (this.sheetOpening) return;
    this.sheetOpening = true;
    try {
      const [component, modals] = await Promise.all([sheet(), this.overlays.modal()]);
      const modal = await modals.create({
        component,
        componentProps: { sessionParams: this.sessionParams(), ...more },
        ...stops,
        mode: 'ios',
        handle: true,
        backdropDismiss: false,
      });
      await modal.present();
    } finally {
      this.sheetOpening = false;
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
