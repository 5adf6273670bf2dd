/*
 * Drives the script loader through success, reuse, failure and retry, then checks the recording
 * fake that other tests use in its place. The loader's tests play the browser's part themselves:
 * they find the script element it added, set or withhold the global, and dispatch "load" or
 * "error". They share the real window and document head, so each must leave both without the SDK.
 */
import { type AgoraRtcSdk, ScriptVideoCallSdk, VIDEO_CALL_SDK_SCRIPT } from './video-call-sdk';
import { FakeVideoCallSdk } from './video-call-sdk.fake';

type SdkWindow = Window & { AgoraRTC?: AgoraRtcSdk };
const sdkWindow = window as SdkWindow;
const vendorGlobal = { VERSION: '3.6.11' } as unknown as AgoraRtcSdk;

/**
 * Reads the head afresh at each call, so a count taken after a load or a failure shows the
 * elements present then.
 */
const sdkScripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script')].filter(script => script.src.endsWith(VIDEO_CALL_SDK_SCRIPT));

/** What the browser does once the file has run: the file defines the global, then "load" fires. */
function finishLoading(script: HTMLScriptElement, defineGlobal = true): void {
  if (defineGlobal) sdkWindow.AgoraRTC = vendorGlobal;
  script.dispatchEvent(new Event('load'));
}

describe('ScriptVideoCallSdk', () => {
  afterEach(() => {
    // With the global left behind, the next test's load() would resolve at once and add no script
    // to dispatch events on.
    delete sdkWindow.AgoraRTC;
    sdkScripts().forEach(script => script.remove());
  });

  it('adds one script from the app\'s own assets, however many callers ask before it has run', async () => {
    const loader = new ScriptVideoCallSdk(document);
    const first = loader.load();
    const second = loader.load();
    const [script] = sdkScripts();
    expect(sdkScripts()).toHaveLength(1);
    expect(new URL(script.src).origin).toBe(location.origin);
    finishLoading(script);
    await expect(Promise.all([first, second])).resolves.toEqual([vendorGlobal, vendorGlobal]);
    // By now the global is present, so load() returns it before looking at its stored promise.
    await expect(loader.load()).resolves.toBe(vendorGlobal);
    expect(sdkScripts()).toHaveLength(1);
  });

  it('adds nothing when the global is already there', async () => {
    sdkWindow.AgoraRTC = vendorGlobal;
    await expect(new ScriptVideoCallSdk(document).load()).resolves.toBe(vendorGlobal);
    expect(sdkScripts()).toHaveLength(0);
  });

  it('a failed fetch rejects and the next call tries again', async () => {
    const loader = new ScriptVideoCallSdk(document);
    const failed = loader.load();
    sdkScripts()[0].dispatchEvent(new Event('error'));
    // Awaiting the rejection also lets the loader clear its stored promise; a load() made earlier
    // would get the same failed one back.
    await expect(failed).rejects.toThrow('could not be fetched');
    expect(sdkScripts()).toHaveLength(0);

    const retried = loader.load();
    finishLoading(sdkScripts()[0]);
    await expect(retried).resolves.toBe(vendorGlobal);
  });

  it('a file that ran without defining the global rejects', async () => {
    const loader = new ScriptVideoCallSdk(document);
    const loading = loader.load();
    finishLoading(sdkScripts()[0], false);
    await expect(loading).rejects.toThrow('defined no AgoraRTC');
  });
});

describe('FakeVideoCallSdk', () => {
  it('records a call screen\'s calls in order and plays client events to its listeners', async () => {
    const fake = new FakeVideoCallSdk();
    const sdk = await fake.load();
    const client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
    const joined = vi.fn();
    const published = vi.fn();
    // The fake calls the success callback inside init, so the join is recorded before the next
    // line's "client.on". Joining with a null uid makes the fake answer with 1.
    client.init('app-id', () => client.join('rtc-token', 'channel-1', null, undefined, joined));
    client.on('stream-published', published);
    fake.sdk.clients[0].emit('stream-published', { stream: 'local' });

    expect(fake.loads).toBe(1);
    expect(fake.sdk.calls.map(call => call.method)).toEqual(['createClient', 'client.init', 'client.join', 'client.on']);
    expect(fake.sdk.callsOf('client.join')[0].args.slice(0, 2)).toEqual(['rtc-token', 'channel-1']);
    expect(joined).toHaveBeenCalledWith(1);
    expect(published).toHaveBeenCalledWith({ stream: 'local' });
  });
});
