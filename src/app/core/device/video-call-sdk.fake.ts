import { type AgoraRtcSdk, VideoCallSdk } from './video-call-sdk';

type Callback = (...args: unknown[]) => void;

/** One call made on the SDK or on a client or stream it created, e.g. "client.join". */
export interface SdkCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * Stands in for the SDK's global: every call is recorded in one log, in order, and the calls
 * that take a success callback succeed at once, unless a test named them in `failing` (e.g.
 * "client.join"), which calls their failure callback instead. `emit` plays a client event to the
 * listeners.
 */
export class RecordingAgoraRtc {
  readonly calls: SdkCall[] = [];
  readonly clients: RecordingClient[] = [];
  readonly streams: RecordingStream[] = [];
  readonly failing = new Set<string>();

  createClient(config: unknown): RecordingClient {
    this.record('createClient', [config]);
    const client = new RecordingClient(this);
    this.clients.push(client);
    return client;
  }

  createStream(spec: { streamID?: unknown } & Record<string, unknown>): RecordingStream {
    this.record('createStream', [spec]);
    const stream = new RecordingStream(this, spec.streamID ?? this.streams.length + 1);
    this.streams.push(stream);
    return stream;
  }

  checkSystemRequirements(): boolean {
    this.record('checkSystemRequirements', []);
    return true;
  }

  /** The recorded calls of one method, e.g. "client.publish". */
  callsOf(method: string): SdkCall[] {
    return this.calls.filter(call => call.method === method);
  }

  record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  /** Records the call, then answers it through one of its two callbacks. */
  answer(method: string, args: readonly unknown[], onSuccess: Callback | undefined, onFailure: Callback | undefined, ...result: unknown[]): void {
    this.record(method, args);
    if (this.failing.has(method)) onFailure?.(`${method} failed`);
    else onSuccess?.(...result);
  }
}

export class RecordingClient {
  private readonly listeners = new Map<string, Callback[]>();

  constructor(private readonly sdk: RecordingAgoraRtc) {}

  init(appId: string, onSuccess?: Callback, onFailure?: Callback): void {
    this.sdk.answer('client.init', [appId, onFailure], onSuccess, onFailure);
  }

  join(token: string | null, channel: string, uid: number | string | null, optionalInfo?: string, onSuccess?: Callback, onFailure?: Callback): void {
    this.sdk.answer('client.join', [token, channel, uid, optionalInfo, onFailure], onSuccess, onFailure, uid ?? 1);
  }

  leave(onSuccess?: Callback, onFailure?: Callback): void {
    this.sdk.answer('client.leave', [onFailure], onSuccess, onFailure);
  }

  renewChannelKey(key: string, onSuccess?: Callback, onFailure?: Callback): void {
    this.sdk.answer('client.renewChannelKey', [key, onFailure], onSuccess, onFailure);
  }

  publish(stream: RecordingStream, onFailure?: Callback): void {
    this.sdk.record('client.publish', [stream, onFailure]);
  }

  unpublish(stream: RecordingStream, onFailure?: Callback): void {
    this.sdk.record('client.unpublish', [stream, onFailure]);
  }

  subscribe(stream: RecordingStream, options?: unknown, onFailure?: Callback): void {
    this.sdk.record('client.subscribe', [stream, options, onFailure]);
  }

  unsubscribe(stream: RecordingStream, onFailure?: Callback): void {
    this.sdk.record('client.unsubscribe', [stream, onFailure]);
  }

  on(event: string, listener: Callback): void {
    this.sdk.record('client.on', [event]);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: string, listener: Callback): void {
    this.sdk.record('client.off', [event]);
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter(each => each !== listener));
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

export class RecordingStream {
  private playing = false;

  constructor(
    private readonly sdk: RecordingAgoraRtc,
    private readonly id: unknown,
  ) {}

  getId(): unknown {
    return this.id;
  }

  init(onSuccess?: Callback, onFailure?: Callback): void {
    this.sdk.answer('stream.init', [this.id, onFailure], onSuccess, onFailure);
  }

  setVideoProfile(profile: string): void {
    this.sdk.record('stream.setVideoProfile', [this.id, profile]);
  }

  play(elementId: string, options?: unknown): void {
    this.sdk.record('stream.play', [this.id, elementId, options]);
    this.playing = true;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  stop(): void {
    this.sdk.record('stream.stop', [this.id]);
    this.playing = false;
  }

  close(): void {
    this.sdk.record('stream.close', [this.id]);
  }

  muteAudio(): boolean {
    this.sdk.record('stream.muteAudio', [this.id]);
    return true;
  }

  unmuteAudio(): boolean {
    this.sdk.record('stream.unmuteAudio', [this.id]);
    return true;
  }

  muteVideo(): boolean {
    this.sdk.record('stream.muteVideo', [this.id]);
    return true;
  }

  unmuteVideo(): boolean {
    this.sdk.record('stream.unmuteVideo', [this.id]);
    return true;
  }

  enableVideo(): boolean {
    this.sdk.record('stream.enableVideo', [this.id]);
    return true;
  }

  disableVideo(): boolean {
    this.sdk.record('stream.disableVideo', [this.id]);
    return true;
  }

  enableAudio(): boolean {
    this.sdk.record('stream.enableAudio', [this.id]);
    return true;
  }

  disableAudio(): boolean {
    this.sdk.record('stream.disableAudio', [this.id]);
    return true;
  }
}

/** A loader that hands out the recording SDK and counts how often it was asked. */
export class FakeVideoCallSdk extends VideoCallSdk {
  readonly sdk = new RecordingAgoraRtc();
  loads = 0;

  async load(): Promise<AgoraRtcSdk> {
    this.loads++;
    // The recording SDK offers the members a call screen uses, not the whole vendor surface.
    return this.sdk as unknown as AgoraRtcSdk;
  }
}
