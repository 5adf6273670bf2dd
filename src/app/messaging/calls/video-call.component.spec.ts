/*
 * Drives the call screen through whole calls with fake sockets, vendor SDK, native audio and
 * modal, then checks what was sent, played, joined and shown. `open` builds a screen for one
 * record, `press` clicks a button by its label, and `settle` moves the fake clock and renders the
 * result. Ring time, countdown and stream delays all run on that clock, so the millisecond values
 * in the tests are exact. Many tests destroy the fixture at the end on purpose: destroying also
 * ends a held call, which would expose a second "endCall".
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NativeAudioPort } from '@core/device/native-audio.port';
import { FakeNativeAudio } from '@core/device/native-audio.fake';
import { VideoCallSdk } from '@core/device/video-call-sdk';
import { FakeVideoCallSdk } from '@core/device/video-call-sdk.fake';
import type { CallEndNotice, CallerPart } from '@core/realtime/call-signalling';
import { SocketService } from '@core/realtime/socket.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { environment } from '../../../environments/environment';
import { VideoCallComponent } from './video-call.component';
import type { VideoCallRecord } from './video-call-record';

const ASHA = { eventUserId: 'asha', firstName: 'Asha', lastName: 'Verma', email: 'asha@demo.example' };

/** The call events a screen sends, and the streams it listens to, played by the test. */
class CallSockets {
  /**
   * Each entry is the event name followed by its arguments, in sending order, so one comparison
   * covers content, order and the absence of extra events.
   */
  readonly sent: unknown[][] = [];
  readonly ended = new Subject<{ data: CallEndNotice | undefined }>();
  readonly noLive = new Subject<{ data: unknown }>();
  readonly accepted = new Subject<{ data: CallerPart }>();

  onEndVideoCall() {
    return this.ended;
  }
  onNoLive() {
    return this.noLive;
  }
  onReceivedCall() {
    return this.accepted;
  }
  endVideoCall(notice: unknown, sender: unknown) {
    this.sent.push(['endCall', notice, sender]);
  }
  receivedCall(caller: unknown, callee: unknown) {
    this.sent.push(['receivedCall', caller, callee]);
  }
  /**
   * True while at least one stream still has a subscriber; after the screen is destroyed it must
   * be false, or a dead screen would go on reacting to calls.
   */
  get listening(): boolean {
    return this.ended.observed || this.noLive.observed || this.accepted.observed;
  }
}

/**
 * The callee's view: the channel is this user's own id, while `userId` names the caller. The name
 * is oddly cased so that the title-case display is exercised too, and type 2 is one of the timed
 * types.
 */
const incoming: VideoCallRecord = {
  userId: 'kiran',
  name: 'kiran SHAH',
  firstName: 'Kiran',
  lastName: 'Shah',
  email: 'kiran@demo.example',
  contactNo: '',
  logo: '',
  token: 'rtc-token',
  channel: 'asha',
  type: 2,
  screen: 'incomming',
};
// The caller's own record names the callee and carries no type.
const outgoing: VideoCallRecord = { userId: 'kiran', name: 'Kiran Shah', firstName: 'Kiran', lastName: 'Shah', logo: '', token: 'rtc-token', channel: 'kiran', screen: 'calling' };

/**
 * Builds the screen with its stored user and slot length. A `slotMin` of null leaves the date-time
 * settings out altogether, which is how an event without a slot is played. A second call within
 * one test needs `TestBed.resetTestingModule()` first, since the module can't be configured again
 * once it has been used.
 */
async function open(record: VideoCallRecord | undefined, slotMin: number | null = 15) {
  const sockets = new CallSockets();
  const sdk = new FakeVideoCallSdk();
  const audio = new FakeNativeAudio();
  const other = slotMin === null ? {} : { settingDateTime: { meeting: { slotMin } } };
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({ user: ASHA, other }).provider,
      { provide: SocketService, useValue: sockets },
      { provide: VideoCallSdk, useValue: sdk },
      { provide: NativeAudioPort, useValue: audio },
    ],
  });
  // The store must be loaded before the component starts: `ngOnInit` reads the user and the slot
  // length once, synchronously, and doesn't look again.
  await TestBed.inject(KeyValueStore).load();
  const fixture = TestBed.createComponent(VideoCallComponent);
  // The kit shows the screen inside its modal, which the screen closes when the call is over. The
  // stand-in is no element of the kit's own, which other specs may have defined in this document
  // and which would outlive the test there.
  const modal = { dismiss: vi.fn(async () => true) };
  const host = fixture.nativeElement as HTMLElement;
  vi.spyOn(host, 'closest').mockImplementation(selector => (selector === 'ion-modal' ? (modal as unknown as Element) : null));
  // Set ahead of the first change detection, because that runs `ngOnInit`, which takes the record
  // once and returns early without one.
  if (record) fixture.componentRef.setInput('videoCallingData', record);
  fixture.detectChanges();
  await settle(fixture);
  return { fixture, sockets, sdk: sdk.sdk, audio, modal, text: () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '' };
}

/**
 * Even with 0 ms the async advance lets pending promises run, such as the SDK load and the tone's
 * preload. The render comes afterwards, so the DOM shows the state those steps left behind.
 */
async function settle(fixture: ComponentFixture<unknown>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

function press(fixture: ComponentFixture<unknown>, label: string): void {
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  // A missing button fails here with its label. It also proves that the button is rendered in the
  // current state, as the tests reach a control through the template.
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

const methods = (sdk: FakeVideoCallSdk['sdk']) => sdk.calls.map(call => call.method);

describe('VideoCallComponent', () => {
  // The fake clock has to be in place before `open`, since the ring timer starts during the
  // component's first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an accepted call: the callee answers with both parts, joins the invitation\'s channel with its token, and one hang-up ends it', async () => {
    const { fixture, sockets, sdk, audio, modal, text } = await open(incoming);
    expect(text()).toContain('Kiran Shah');
    expect(text()).toContain('Incoming call');
    // The order matters: looping waits for the preload promise, so a tone is not started before it
    // has been loaded.
    expect(audio.log).toEqual(['preload fire', 'loop fire']);
    expect(audio.preloaded).toEqual([{ assetId: 'fire', fileName: 'fire.mp3' }]);

    press(fixture, 'Accept');
    await settle(fixture);
    // The first part repeats the caller's record, the second describes the accepting user. Asha's
    // record has no phone number or logo, and both go out as empty strings instead of being left
    // out.
    expect(sockets.sent).toEqual([
      [
        'receivedCall',
        { userId: 'kiran', type: 2, token: 'rtc-token', firstName: 'Kiran', lastName: 'Shah', email: 'kiran@demo.example', contactNo: '', logo: '' },
        { userId: 'asha', firstName: 'Asha', lastName: 'Verma', email: 'asha@demo.example', contactNo: '', logo: '' },
      ],
    ]);
    expect(audio.playing.size).toBe(0);
    expect(sdk.callsOf('createClient')[0]?.args).toEqual([{ mode: 'live', codec: 'vp8' }]);
    expect(sdk.callsOf('client.init')[0]?.args[0]).toBe(environment.AGORA_APP_ID);
    // The slice drops the success and failure callbacks. Token and channel come from the
    // invitation, so both sides meet in the same channel.
    expect(sdk.callsOf('client.join')[0]?.args.slice(0, 3)).toEqual(['rtc-token', 'asha', null]);
    expect(sdk.callsOf('createStream')[0]?.args).toEqual([{ streamID: 1, audio: true, video: true, screen: false }]);
    expect(sdk.callsOf('stream.setVideoProfile')[0]?.args).toEqual([1, '720p_3']);
    expect(sdk.callsOf('stream.play')[0]?.args.slice(0, 2)).toEqual([1, 'agora_local']);
    expect(methods(sdk)).toContain('client.publish');
    expect(text()).toContain('Please wait while we connecting....');

    press(fixture, 'Hang up');
    await settle(fixture);
    fixture.destroy();
    expect(sockets.sent.slice(1)).toEqual([['endCall', { userId: 'kiran', action: 'ended', type: 2 }, { userId: 'asha' }]]);
    // Stopping and closing the own stream happens in the success callback of `leave`, hence this
    // order at the very end of the log.
    expect(methods(sdk).slice(-3)).toEqual(['client.leave', 'stream.stop', 'stream.close']);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(sockets.listening).toBe(false);
  });

  // However the screen goes while it holds a call, the other side hears of it once.
  it.each<[string, VideoCallRecord, (step: { fixture: ComponentFixture<VideoCallComponent> }) => Promise<void> | void, string, boolean]>([
    ['the callee declines', incoming, ({ fixture }) => press(fixture, 'Decline'), 'busy', true],
    ['the callee lets it ring for the ring time', incoming, ({ fixture }) => settle(fixture, 60000), 'busy', true],
    ['the callee\'s back button while it rings', incoming, ({ fixture }) => fixture.destroy(), 'busy', false],
    ['the caller cancels', outgoing, ({ fixture }) => press(fixture, 'Hang up'), 'ended', true],
    ['the caller\'s back button while it rings', outgoing, ({ fixture }) => fixture.destroy(), 'ended', false],
  ])('%s: one "endCall"', async (_, record, act, action, closesItself) => {
    // The caller's rows have no type in their record, and the notice then carries none either.
    const { fixture, sockets, modal, audio } = await open(record);
    await act({ fixture });
    await settle(fixture);
    fixture.destroy();
    const type = record.type === undefined ? {} : { type: record.type };
    expect(sockets.sent).toEqual([['endCall', { userId: 'kiran', action, ...type }, { userId: 'asha' }]]);
    // Buttons and the ring timer go through `callEnd`, which dismisses the modal. Destroying the
    // screen only ends the call, as the modal is already going.
    expect(modal.dismiss).toHaveBeenCalledTimes(closesItself ? 1 : 0);
    expect(audio.playing.size).toBe(0);
  });

  it('in a call the back button sends "ended" and leaves the channel', async () => {
    const { fixture, sockets, sdk } = await open(incoming);
    press(fixture, 'Accept');
    await settle(fixture);
    // No hang-up button is pressed here. The destroy hook finds a call still held and accepted, so
    // it sends "ended" instead of "busy" and leaves the channel.
    fixture.destroy();
    expect(sockets.sent.at(-1)).toEqual(['endCall', { userId: 'kiran', action: 'ended', type: 2 }, { userId: 'asha' }]);
    expect(methods(sdk)).toContain('client.leave');
  });

  it('a busy answer shows the not-available text, whose grey button ends with "ended"; the caller\'s ring time does the same', async () => {
    const notAvailable = 'Looks like Kiran Shah is not available, please try after some time OR try to connect via chat';
    const declined = await open(outgoing);
    // A busy answer changes the screen but keeps the call held, which is why closing afterwards
    // still sends an "endCall". The notice has no type, because it is built from the caller's
    // record and not from this answer.
    declined.sockets.ended.next({ data: { userId: 'asha', action: 'busy', type: 2 } });
    await settle(declined.fixture);
    expect(declined.text()).toContain(notAvailable);
    expect(declined.audio.playing.size).toBe(0);
    press(declined.fixture, 'Close');
    await settle(declined.fixture);
    expect(declined.sockets.sent).toEqual([['endCall', { userId: 'kiran', action: 'ended' }, { userId: 'asha' }]]);
    declined.fixture.destroy();
    TestBed.resetTestingModule();

    const unanswered = await open(outgoing);
    // One millisecond short of the ring time the screen still reads as connecting; the next
    // millisecond switches it.
    await settle(unanswered.fixture, 59999);
    expect(unanswered.text()).toContain('Connecting');
    await settle(unanswered.fixture, 1);
    expect(unanswered.text()).toContain(notAvailable);
    // The caller's ring time merely changes the screen. Nothing is sent and the call stays held,
    // so a late acceptance can still connect it.
    expect(unanswered.sockets.sent).toEqual([]);
    expect(unanswered.modal.dismiss).not.toHaveBeenCalled();
  });

  it('"noLive" shows the not-available text', async () => {
    const { fixture, sockets, text, audio } = await open(outgoing);
    sockets.noLive.next({ data: {} });
    await settle(fixture);
    expect(text()).toContain('is not available');
    expect(audio.playing.size).toBe(0);
  });

  // Only the action of a relayed end is read: whom it names and its type are the server's affair.
  describe('an end from the other side closes the screen silently, whatever it names', () => {
    const ends: [string, CallEndNotice][] = [
      ['naming this user, as the other side wrote it', { userId: 'asha', action: 'ended', type: 2 }],
      ['naming the sender', { userId: 'kiran', action: 'ended', type: 2 }],
      ['of another call type, naming nobody', { action: 'ended', type: 1 } as CallEndNotice],
    ];

    it.each(ends)('in a call: one %s leaves the joined channel', async (_, notice) => {
      const { fixture, sockets, sdk, modal } = await open(incoming);
      press(fixture, 'Accept');
      await settle(fixture, 1000);
      sockets.ended.next({ data: notice });
      await settle(fixture);
      fixture.destroy();
      // Just the acceptance was sent: the incoming end drops the held call, so destroying the
      // screen afterwards finds nothing to end and doesn't echo the notice back.
      expect(sockets.sent.map(sent => sent[0])).toEqual(['receivedCall']);
      expect(methods(sdk)).toContain('client.leave');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('ringing out: an end stops the tone and closes', async () => {
      const { fixture, sockets, audio, modal } = await open(outgoing);
      sockets.ended.next({ data: { userId: 'kiran', action: 'ended' } });
      await settle(fixture);
      fixture.destroy();
      // In order: nothing sent, no tone playing, one dismissal of the modal.
      expect([sockets.sent, audio.playing.size, modal.dismiss.mock.calls.length]).toEqual([[], 0, 1]);
    });

    it('an end that carries no record leaves the screen open, but stops the ring time and the slot', async () => {
      const ringing = await open(outgoing);
      ringing.sockets.ended.next({ data: undefined });
      // A full ring time passes; had the timer survived the empty end, the not-available text
      // would have replaced "Connecting".
      await settle(ringing.fixture, 60000);
      expect(ringing.text()).toContain('Connecting');
      expect(ringing.modal.dismiss).not.toHaveBeenCalled();
      ringing.fixture.destroy();
      TestBed.resetTestingModule();

      const inCall = await open(incoming);
      press(inCall.fixture, 'Accept');
      await settle(inCall.fixture, 2000);
      const pill = () => (inCall.fixture.nativeElement as HTMLElement).querySelector('.pill')?.textContent?.trim();
      // The first tick shows the full 900 seconds, the second shows 899, so two seconds into the
      // call the pill reads 14:59.
      expect(pill()).toBe('14:59');
      inCall.sockets.ended.next({ data: undefined });
      await settle(inCall.fixture, 5000);
      // Five more seconds change nothing, as the interval was cleared while the last text stayed.
      expect(pill()).toBe('14:59');
      expect(methods(inCall.sdk)).not.toContain('client.leave');
    });
  });

  it('the caller joins on any acceptance, even one that comes after the ring time, and times it by the acceptance\'s type', async () => {
    const { fixture, sockets, sdk, text } = await open(outgoing);
    await settle(fixture, 60000);
    // Token and type differ from the caller's own record on purpose: the join must use the
    // caller's token, whereas the type that starts the slot must come from this acceptance.
    sockets.accepted.next({ data: { userId: 'asha', type: 3, token: 'another-token', firstName: '', lastName: '', email: '', contactNo: '', logo: '' } });
    await settle(fixture, 1000);
    expect(sdk.callsOf('client.join')[0]?.args.slice(0, 2)).toEqual(['rtc-token', 'kiran']);
    expect(text()).toContain('Please wait while we connecting....');
    expect((fixture.nativeElement as HTMLElement).querySelector('.pill')?.textContent?.trim()).toBe('15:00');
  });

  describe('the meeting slot', () => {
    const pill = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).querySelector('.pill');

    // After n seconds the pill shows 900 - (n - 1). That gives 900 at 1 s, 30 at 871 s, 29 at 872
    // s and 1 at 900 s. The tick at 901 s reaches 0, takes the counter below zero and puts the
    // closing text in its place.
    it('a 15-minute meeting call reads 15:00 after 1 s, turns to danger at 00:29 and to "Your time is over" at 901 s, still connected', async () => {
      const { fixture, sdk } = await open(incoming, 15);
      press(fixture, 'Accept');
      await settle(fixture, 999);
      expect(pill(fixture)).toBeNull();
      await settle(fixture, 1);
      expect(pill(fixture)?.textContent?.trim()).toBe('15:00');
      await settle(fixture, 870_000);
      expect([pill(fixture)?.textContent?.trim(), pill(fixture)?.classList.contains('danger')]).toEqual(['00:30', false]);
      await settle(fixture, 1000);
      expect([pill(fixture)?.textContent?.trim(), pill(fixture)?.classList.contains('danger')]).toEqual(['00:29', true]);
      await settle(fixture, 28_000);
      expect(pill(fixture)?.textContent?.trim()).toBe('00:01');
      await settle(fixture, 1000);
      expect([pill(fixture)?.textContent?.trim(), pill(fixture)?.classList.contains('danger')]).toEqual(['Your time is over', true]);
      await settle(fixture, 10_000);
      // The interval stops itself at zero, so the text stays, and running out of time does not
      // hang up.
      expect(pill(fixture)?.textContent?.trim()).toBe('Your time is over');
      expect(methods(sdk)).not.toContain('client.leave');
    });

    it.each<[string, VideoCallRecord, number | null]>([
      ['a general call', { ...incoming, type: 1 }, 15],
      ['an invitation without a type', { ...incoming, type: undefined }, 15],
      ['a meeting call without a stored slot length', incoming, null],
    ])('%s shows no pill', async (_, record, slotMin) => {
      // Two separate conditions are covered: the type must be a timed one, and a slot length must
      // be stored. Either one missing leaves the timer unstarted.
      const { fixture } = await open(record, slotMin);
      press(fixture, 'Accept');
      await settle(fixture, 5000);
      expect(pill(fixture)).toBeNull();
    });
  });

  describe('the vendor channel', () => {
    it.each(['client.init', 'client.join'])('a failed %s says the call is disconnected', async step => {
      const { fixture, sdk, text } = await open(incoming);
      // Set after opening but before accepting, because the SDK isn't touched until the call is
      // accepted.
      sdk.failing.add(step);
      press(fixture, 'Accept');
      await settle(fixture);
      expect(text()).toContain('Your call is disconnected, Please try again');
      // The own stream is created in the success callback of the join, so a failure at either step
      // stops before it.
      expect(methods(sdk)).not.toContain('createStream');
    });

    it('shows the other side 2000 ms after it arrives, its initials while its camera is off, and the disconnected text when it leaves', async () => {
      const { fixture, sdk, text } = await open(incoming);
      press(fixture, 'Accept');
      await settle(fixture);
      const client = sdk.clients[0]!;
      const remote = sdk.createStream({ streamID: 77 });
      client.emit('stream-added', { stream: remote });
      client.emit('stream-subscribed', { stream: remote });
      // The repeated event must not add a second view for the same stream; the list of views skips
      // an id it already holds.
      client.emit('stream-subscribed', { stream: remote });
      await settle(fixture);
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('#agora_remote77')).toHaveLength(1);
      expect(sdk.callsOf('client.subscribe')).toHaveLength(1);
      // The view element has to be rendered before the stream plays into it, and the waiting text
      // ends after the same delay.
      await settle(fixture, 2000);
      expect(sdk.callsOf('stream.play').map(call => call.args[1])).toContain('agora_remote77');
      expect(text()).not.toContain('Please wait');

      client.emit('mute-video');
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('.peer-initials')?.textContent?.trim()).toBe('KS');
      client.emit('unmute-video');
      await settle(fixture);
      expect(fixture.nativeElement.querySelector('.peer-initials')).toBeNull();

      client.emit('error', { type: 'error', reason: 'DYNAMIC_KEY_TIMEOUT' });
      expect(sdk.callsOf('client.renewChannelKey')[0]?.args[0]).toBe('');

      // A departure that carries a stream stops it, leaves the channel and clears the remote
      // views, so the other side's picture disappears with it.
      client.emit('peer-leave', { uid: '77', reason: 'Quit', stream: remote });
      await settle(fixture);
      expect(text()).toContain('Your call is disconnected, Please try again');
      expect(fixture.nativeElement.querySelector('#agora_remote77')).toBeNull();
      expect(methods(sdk)).toContain('client.leave');
    });

    it('the camera and microphone switches act only once the own stream exists', async () => {
      const { fixture, sdk } = await open(incoming);
      const component = fixture.componentInstance;
      component.videoOnOff('off');
      component.micMuteUnMute('mute');
      // Before acceptance there is no own stream, so both switches return without reaching the
      // SDK.
      expect(sdk.calls).toEqual([]);

      // With the join failing, the call is accepted yet no own stream is ever made, so the camera
      // switch must still do nothing.
      sdk.failing.add('client.join');
      press(fixture, 'Accept');
      await settle(fixture);
      component.videoOnOff('off');
      expect(methods(sdk)).not.toContain('stream.disableVideo');
      fixture.destroy();
      TestBed.resetTestingModule();

      const joined = await open(incoming);
      press(joined.fixture, 'Accept');
      await settle(joined.fixture);
      press(joined.fixture, 'Camera off');
      press(joined.fixture, 'Mute');
      await settle(joined.fixture);
      expect(joined.fixture.nativeElement.querySelector('.own-initials')?.textContent?.trim()).toBe('AV');
      press(joined.fixture, 'Camera on');
      press(joined.fixture, 'Unmute');
      // The pattern picks out the enable and disable calls, leaving their order to show that each
      // button reached the stream once.
      expect(methods(joined.sdk).filter(method => /able/.test(method))).toEqual(['stream.disableVideo', 'stream.disableAudio', 'stream.enableVideo', 'stream.enableAudio']);
    });
  });

  it('reached without a call: the idle page with a way back; nothing rings, joins or is sent, also when it goes', async () => {
    const { fixture, sockets, sdk, audio, text } = await open(undefined);
    expect(text()).toContain('No call in progress');
    expect((fixture.nativeElement as HTMLElement).querySelector('button[aria-label="Back"]')).not.toBeNull();
    expect(sockets.listening).toBe(false);
    fixture.destroy();
    // Without a record no call is ever held, so the destroy hook has nothing to send and no
    // channel to leave.
    expect([sockets.sent, methods(sdk), [...audio.playing]]).toEqual([[], [], []]);
  });

  it('a page about to unload ends the call it holds', async () => {
    const { fixture, sockets } = await open(incoming);
    // The call is still ringing unanswered, so the unload handler ends it as a decline, with
    // "busy".
    window.dispatchEvent(new Event('beforeunload'));
    await settle(fixture);
    expect(sockets.sent).toEqual([['endCall', { userId: 'kiran', action: 'busy', type: 2 }, { userId: 'asha' }]]);
  });
});
