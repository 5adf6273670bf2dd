import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SDK_FILE = '**/assets/agora-rtc-sdk/AgoraRTCSDK.min.js';

let script: Promise<string> | undefined;

/**
 * The unit tests' recording SDK, bundled as a classic script that defines the SDK's global the
 * way the vendor's file does. Its loader's own module is left out: the page loads this file itself.
 */
function recordingSdkScript(): Promise<string> {
  script ??= build({
    stdin: {
      contents: `import { RecordingAgoraRtc, RecordingStream } from './src/app/core/device/video-call-sdk.fake';
        window.AgoraRTC = new RecordingAgoraRtc();
        window.RecordingStream = RecordingStream;`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
    plugins: [
      {
        name: 'without-the-loader',
        setup(bundle) {
          bundle.onResolve({ filter: /^\.\/video-call-sdk$/ }, () => ({ path: 'video-call-sdk', namespace: 'left-out' }));
          bundle.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: 'export class VideoCallSdk {}', loader: 'js' }));
        },
      },
    ],
  }).then(result => result.outputFiles[0]!.text);
  return script;
}

/** The phone of this context gets the recording SDK in place of the vendor's file. */
export async function serveRecordingVideoSdk(context: BrowserContext): Promise<void> {
  const body = await recordingSdkScript();
  await context.route(SDK_FILE, route => route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body }));
}

export interface RecordedSdkCall {
  method: string;
  /** Plain values as passed; callbacks and SDK objects as "…". */
  args: unknown[];
}

/** What the page has asked of the SDK so far, in order. */
export function sdkCalls(page: Page): Promise<RecordedSdkCall[]> {
  // Named functions cannot cross into the page, so the reading is spelt out inline.
  return page.evaluate(() =>
    ((window as unknown as { AgoraRTC?: { calls: { method: string; args: unknown[] }[] } }).AgoraRTC?.calls ?? []).map(call => ({
      method: call.method,
      args: call.args.map(value =>
        value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)
          ? value
          : typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
            ? JSON.parse(JSON.stringify(value))
            : '…',
      ),
    })),
  );
}

/** Plays a client event on the page's first client; `remoteStream` hands it a stream of the other side. */
export function playClientEvent(page: Page, event: string, payload: { remoteStream?: number; [field: string]: unknown } = {}): Promise<void> {
  return page.evaluate(
    ({ event, payload }) => {
      const global = window as unknown as { AgoraRTC: { clients: { emit(event: string, payload: unknown): void }[] }; RecordingStream: new (sdk: unknown, id: unknown) => unknown };
      const { remoteStream, ...rest } = payload;
      const body = remoteStream === undefined ? rest : { ...rest, stream: new global.RecordingStream(global.AgoraRTC, remoteStream) };
      global.AgoraRTC.clients[0]!.emit(event, body);
    },
    { event, payload },
  );
}
