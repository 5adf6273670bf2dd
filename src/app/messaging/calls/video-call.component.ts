import { TitleTextPipe } from '@core/format/title-text.pipe';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, type OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NativeAudioPort } from '@core/device/native-audio.port';
import { type AgoraClient, type AgoraRtcSdk, type AgoraStream, VideoCallSdk } from '@core/device/video-call-sdk';
import type { CallEndNotice } from '@core/realtime/call-signalling';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import type { UserData } from '@core/store/stored-records';
import {
  type CallScreen,
  checkTimeOver,
  countdownText,
  initialsOf,
  isTimedCall,
  NOT_AVAILABLE_SCREENS,
  slotSeconds,
  type VideoCallRecord,
} from './video-call-record';

const RING_TONE = { assetId: 'fire', fileName: 'fire.mp3' } as const;
const LOCAL_VIEW = 'agora_local';
const REMOTE_VIEW = 'agora_remote';
/** From a remote stream's arrival to the end of the waiting text, and from its subscription to playing it. */
const REMOTE_SETTLE_MS = 2000;
const COUNTDOWN_TICK_MS = 1000;
const TIME_OVER = 'Your time is over';

interface StreamEvent {
  stream: AgoraStream;
}

/**
 * The screen of one audio-video call, the same on both sides: it rings, lets the callee accept or
 * decline, tells the other side each answer and the end over the chat connection, joins both
 * sides to the vendor channel named after the callee, and times meeting and networking calls to
 * one meeting slot. However the screen goes, a call it still holds is ended once.
 */
@Component({
  selector: 'app-video-call',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleTextPipe],
  templateUrl: './video-call.component.html',
  styleUrl: './video-call.component.scss',
})
export class VideoCallComponent implements OnInit {
  readonly videoCallingData = input<VideoCallRecord>();

  private readonly sockets = inject(SocketService);
  private readonly constants = inject(ConstantService);
  private readonly audio = inject(NativeAudioPort);
  private readonly sdkLoader = inject(VideoCallSdk);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);

  /** The call as long as it goes on; dropped once it has ended, so nothing ends it twice. */
  protected readonly videoCallData = signal<VideoCallRecord | undefined>(undefined);
  protected readonly screen = signal<CallScreen | undefined>(undefined);
  protected readonly isCallRecieved = signal(false);
  protected readonly isConnecting = signal(true);
  protected readonly isLeavePartner = signal(false);
  protected readonly isPeerVideoOn = signal(true);
  protected readonly isVideoOn = signal(false);
  protected readonly isMicMute = signal(false);
  protected readonly remoteCalls = signal<string[]>([]);
  protected readonly timerContent = signal('');
  protected readonly timeOverTxt = signal('');

  protected readonly notAvailable = computed(() => NOT_AVAILABLE_SCREENS.includes(this.screen() as CallScreen));
  protected readonly peerInitials = computed(() => initialsOf(this.shownParty()?.firstName, this.shownParty()?.lastName));
  protected readonly ownInitials = computed(() => initialsOf(this.user()?.firstName, this.user()?.lastName));
  protected readonly timerInDanger = computed(() => checkTimeOver(this.timerContent()));

  /** The party shown: kept after the call has ended, while the screen goes. */
  private readonly shownParty = signal<VideoCallRecord | undefined>(undefined);
  private readonly user = signal<UserData | null>(null);
  private slotLength: number | undefined;
  private callDuration = 1;
  private ringTimer: ReturnType<typeof setTimeout> | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private readonly listening: Subscription[] = [];
  private client: AgoraClient | undefined;
  private localStream: AgoraStream | undefined;
  private toneReady: Promise<void> = Promise.resolve();
  private toneWanted = false;
  private readonly unloadHandler = () => {
    if (this.videoCallData()) this.callEnd();
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.closing());
  }

  ngOnInit(): void {
    const record = this.videoCallingData();
    if (!record) return;
    this.videoCallData.set(record);
    this.shownParty.set(record);
    this.screen.set(record.screen);
    this.toneReady = this.audio.preload(RING_TONE);
    this.user.set(this.constants.getUserData());
    this.slotLength = slotSeconds(this.constants.getSettingDateTimeData());
    if (record.screen === 'incomming') this.inCommingCall();
    else if (record.screen === 'calling') this.outGoingCalling();
    this.checkUserIsLive();
    this.endCallevent();
    window.addEventListener('beforeunload', this.unloadHandler);
  }

  /**
   * The idle page's way out: back through the history to the page it was reached from, or to the
   * start when it was opened at its address. The shell's back button would pop to the tabs
   * shell's default tab instead of the page inside it that the user came from.
   */
  leaveIdle(): void {
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) this.navigation.back();
    else void this.navigation.navigateRoot('/');
  }

  // Ringing

  inCommingCall(): void {
    this.cancelRingTimer();
    this.prepareCall();
    this.onAudioPlay();
    // Unanswered, the screen goes as a decline does: the caller hears busy.
    this.ringTimer = setTimeout(() => this.callEnd(), environment.VIDEO_CALL_WAITING_TIME);
  }

  outGoingCalling(): void {
    this.cancelRingTimer();
    this.prepareCall();
    this.isCallRecieved.set(false);
    this.onAudioPlay();
    this.ringTimer = setTimeout(() => {
      this.screen.set('noCallRecevied');
      this.isCallRecieved.set(false);
      this.onAudioStop();
    }, environment.VIDEO_CALL_WAITING_TIME);
    // A late acceptance, after the ring time or a not-available answer, still connects the call.
    this.listening.push(
      this.sockets.onReceivedCall().subscribe(({ data }) => {
        const call = this.videoCallData();
        if (!call) return;
        this.cancelRingTimer();
        void this.startCall(call.token, call.channel);
        this.onAudioStop();
        this.isCallRecieved.set(true);
        if (isTimedCall(data.type)) this.startSlot();
      }),
    );
  }

  /** The callee's accept button. */
  callRecevied(): void {
    const record = this.videoCallData();
    if (!record) return;
    this.cancelRingTimer();
    this.onAudioStop();
    const user = this.user();
    this.sockets.receivedCall(
      {
        userId: record.userId,
        type: record.type as number,
        token: record.token,
        firstName: record.firstName ?? '',
        lastName: record.lastName ?? '',
        email: record.email ?? '',
        contactNo: String(record.contactNo ?? ''),
        logo: record.logo ?? '',
      },
      {
        userId: user?.eventUserId ?? '',
        firstName: user?.firstName ?? '',
        lastName: user?.lastName ?? '',
        email: user?.email ?? '',
        contactNo: String(user?.contactNo ?? ''),
        logo: user?.logo ?? '',
      },
    );
    this.isCallRecieved.set(true);
    // Both sides join the channel the caller named, with the caller's token.
    void this.startCall(record.token, record.channel);
    if (isTimedCall(record.type)) this.startSlot();
  }

  /** Decline, cancel, hang up, or leave the not-available screen. */
  callEnd(): void {
    if (!this.endHeldCall()) return;
    void this.close();
  }

  // Signalling

  endCallevent(): void {
    this.listening.push(
      this.sockets.onEndVideoCall().subscribe(({ data }) => {
        if (data?.action === 'busy') {
          this.isCallRecieved.set(false);
          this.screen.set('busy');
          this.onAudioStop();
        } else if (data) {
          this.onAudioStop();
          if (this.isCallRecieved()) this.leaveVideoCall();
          this.videoCallData.set(undefined);
          this.isCallRecieved.set(false);
          void this.close();
        }
        // Even an end that carries nothing to read stops the ring time and the slot.
        this.cancelRingTimer();
        this.stopCountdown();
      }),
    );
  }

  checkUserIsLive(): void {
    this.listening.push(
      this.sockets.onNoLive().subscribe(() => {
        this.screen.set('noLive');
        this.isCallRecieved.set(false);
        this.onAudioStop();
      }),
    );
  }

  // The vendor channel

  async startCall(token: string, channel: string): Promise<void> {
    this.isVideoOn.set(true);
    this.localStream = undefined;
    this.remoteCalls.set([]);
    let sdk: AgoraRtcSdk;
    try {
      sdk = await this.sdkLoader.load();
    } catch (error) {
      this.disconnected('The video SDK could not be loaded', error);
      return;
    }
    // The call may have ended while the SDK loaded.
    if (!this.videoCallData()) return;
    const client = sdk.createClient({ mode: 'live', codec: 'vp8' });
    this.client = client;
    client.init(
      environment.AGORA_APP_ID,
      () =>
        client.join(
          token,
          channel,
          null,
          undefined,
          uid => {
            if (this.client !== client) return;
            const stream = sdk.createStream({ streamID: uid, audio: true, video: true, screen: false });
            stream.setVideoProfile('720p_3');
            this.localStream = stream;
            this.subscribeToStreams(client, stream);
          },
          error => this.disconnected('The call could not join its channel', error),
        ),
      error => this.disconnected('The video client could not start', error),
    );
  }

  subscribeToStreams(client: AgoraClient, local: AgoraStream): void {
    // Camera or microphone refused: the call goes on without this side's picture and sound.
    local.init(
      () => {
        local.play(LOCAL_VIEW);
        client.publish(local, error => console.log('The own stream could not be published', error));
      },
      error => console.log('Camera or microphone could not be opened', error),
    );
    client.on('stream-added', (event: StreamEvent) => {
      client.subscribe(event.stream, undefined, error => console.log('A remote stream could not be subscribed', error));
      this.later(() => {
        this.isConnecting.set(false);
        this.isLeavePartner.set(false);
      });
    });
    client.on('stream-subscribed', (event: StreamEvent) => {
      const view = REMOTE_VIEW + String(event.stream.getId());
      this.remoteCalls.update(views => (views.includes(view) ? views : [...views, view]));
      this.later(() => event.stream.play(view));
    });
    client.on('stream-removed', (event: StreamEvent) => {
      event.stream.stop();
      const view = REMOTE_VIEW + String(event.stream.getId());
      this.remoteCalls.update(views => views.filter(each => each !== view));
    });
    client.on('peer-leave', (event: { uid: string; reason: string; stream?: AgoraStream }) => {
      this.isLeavePartner.set(true);
      if (event.stream) {
        event.stream.stop();
        this.leaveVideoCall();
        this.remoteCalls.set([]);
      }
    });
    client.on('mute-video', () => this.isPeerVideoOn.set(false));
    client.on('unmute-video', () => this.isPeerVideoOn.set(true));
    client.on('error', (event: { type: 'error'; reason: unknown }) => {
      if (event.reason === 'DYNAMIC_KEY_TIMEOUT') {
        client.renewChannelKey('', () => undefined, () => undefined);
      } else if (event.reason === 'SOCKET_DISCONNECTED') {
        this.isLeavePartner.set(true);
        this.leaveVideoCall();
      }
    });
  }

  leaveVideoCall(): void {
    const client = this.client;
    if (!client) return;
    client.leave(
      () => {
        const local = this.localStream;
        if (local?.isPlaying()) local.stop();
        local?.close();
      },
      error => console.log('The channel could not be left', error),
    );
  }

  // The own camera and microphone, once the own stream exists

  videoOnOff(to: 'on' | 'off'): void {
    const local = this.localStream;
    if (!local) return;
    if (to === 'on') local.enableVideo();
    else local.disableVideo();
    this.isVideoOn.set(to === 'on');
  }

  micMuteUnMute(to: 'mute' | 'unmute'): void {
    const local = this.localStream;
    if (!local) return;
    if (to === 'mute') local.disableAudio();
    else local.enableAudio();
    this.isMicMute.set(to === 'mute');
  }

  // The meeting slot

  startCallDurationTimer(): void {
    this.stopCountdown();
    this.countdown = setInterval(() => {
      this.timerContent.set(countdownText(this.callDuration));
      this.callDuration--;
      if (this.callDuration < 0) {
        this.timeOverTxt.set(TIME_OVER);
        this.stopCountdown();
      }
    }, COUNTDOWN_TICK_MS);
  }

  // The ring tone

  onAudioPlay(): void {
    this.toneWanted = true;
    // Loading may still be under way: the tone starts once it is in, unless it was stopped meanwhile.
    void this.toneReady.then(() => (this.toneWanted ? this.audio.loop(RING_TONE.assetId) : undefined));
  }

  onAudioStop(): void {
    this.toneWanted = false;
    void this.toneReady.then(() => this.audio.stop(RING_TONE.assetId));
  }

  // Inner steps

  /** Fresh switches and slot for a call about to ring. */
  private prepareCall(): void {
    this.timeOverTxt.set('');
    this.timerContent.set('');
    this.isLeavePartner.set(false);
    this.isMicMute.set(false);
    this.isVideoOn.set(true);
    this.isPeerVideoOn.set(true);
    this.callDuration = this.slotLength ?? 1;
  }

  /** Without a slot length kept for the event the call is not timed: no pill shows. */
  private startSlot(): void {
    if (this.slotLength === undefined) return;
    this.timeOverTxt.set('');
    this.callDuration = this.slotLength;
    this.startCallDurationTimer();
  }

  /**
   * Tells the other side the call is over, leaves the channel when joined and resets the screen.
   * False when no call is held any more, which then sends nothing.
   */
  private endHeldCall(): boolean {
    const record = this.videoCallData();
    if (!record) return false;
    const accepted = this.isCallRecieved();
    // Only a callee still ringing declines; a caller, and a callee told the caller is gone, end.
    const declined = this.screen() === 'incomming' && !accepted;
    this.sendEnd(record, declined ? 'busy' : 'ended');
    if (accepted) this.leaveVideoCall();
    this.onAudioStop();
    this.cancelRingTimer();
    this.isLeavePartner.set(false);
    this.isMicMute.set(false);
    this.isVideoOn.set(true);
    this.videoCallData.set(undefined);
    this.isCallRecieved.set(false);
    this.stopCountdown();
    return true;
  }

  private sendEnd(record: VideoCallRecord, action: CallEndNotice['action']): void {
    const notice: CallEndNotice = { userId: record.userId, action };
    if (record.type !== undefined) notice.type = record.type;
    this.sockets.endVideoCall(notice, { userId: this.user()?.eventUserId ?? '' });
  }

  /** A vendor step failed: the call cannot show pictures, and the user is told so. */
  private disconnected(what: string, error: unknown): void {
    console.log(what, error);
    this.isLeavePartner.set(true);
  }

  /** The screen goes, by whatever means: the back button, its own close, a page unload. */
  private closing(): void {
    this.listening.forEach(subscription => subscription.unsubscribe());
    this.endHeldCall();
    this.onAudioStop();
    this.cancelRingTimer();
    this.stopCountdown();
    this.delays.forEach(delay => clearTimeout(delay));
    window.removeEventListener('beforeunload', this.unloadHandler);
  }

  /** Closes the modal this screen is shown in. */
  private async close(): Promise<void> {
    const modal = this.host.nativeElement.closest<HTMLElement & { dismiss(): Promise<boolean> }>('ion-modal');
    await modal?.dismiss();
  }

  private later(step: () => void): void {
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      step();
    }, REMOTE_SETTLE_MS);
    this.delays.add(delay);
  }

  private cancelRingTimer(): void {
    clearTimeout(this.ringTimer);
    this.ringTimer = undefined;
  }

  private stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
