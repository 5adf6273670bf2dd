import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** The shape of the SDK's global `AgoraRTC`. */
export type AgoraRtcSdk = typeof import('agora-rtc-sdk');
/** A client of the SDK: one side's connection to a channel. */
export type AgoraClient = ReturnType<AgoraRtcSdk['createClient']>;
/** A stream of the SDK, the own camera and microphone or the other side's. */
export type AgoraStream = ReturnType<AgoraRtcSdk['createStream']>;

/** Where the build places the SDK's browser file from the installed package (see angular.json). */
export const VIDEO_CALL_SDK_SCRIPT = 'assets/agora-rtc-sdk/AgoraRTCSDK.min.js';

/**
 * The real-time video SDK, which the call screen drives through its global `AgoraRTC`. It is
 * large and only a call needs it, so it is fetched when a call first asks for it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ScriptVideoCallSdk(inject(DOCUMENT)) })
export abstract class VideoCallSdk {
  /** Resolves with the SDK once its global is present; rejects when it could not be fetched. */
  abstract load(): Promise<AgoraRtcSdk>;
}

/**
 * Runs the package's own browser file, copied into the build, as a classic script. That file is
 * the vendor's UMD build, made to define the global itself when run that way; bundled as an ES
 * import it would instead be wrapped as a CommonJS module and run in strict mode, which the
 * vendor never built it for. The file comes from the app's own origin, never the vendor's network.
 */
export class ScriptVideoCallSdk extends VideoCallSdk {
  private loading: Promise<AgoraRtcSdk> | undefined;

  constructor(private readonly document: Document) {
    super();
  }

  load(): Promise<AgoraRtcSdk> {
    const present = this.sdkGlobal();
    if (present) return Promise.resolve(present);
    // One script however many callers ask at once; a failed fetch may be tried again later.
    this.loading ??= this.addScript().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private addScript(): Promise<AgoraRtcSdk> {
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = VIDEO_CALL_SDK_SCRIPT;
      script.async = true;
      script.addEventListener('load', () => {
        const sdk = this.sdkGlobal();
        if (sdk) resolve(sdk);
        else reject(new Error('The video-call SDK ran but defined no AgoraRTC'));
      });
      script.addEventListener('error', () => {
        script.remove();
        reject(new Error('The video-call SDK could not be fetched'));
      });
      this.document.head.appendChild(script);
    });
  }

  private sdkGlobal(): AgoraRtcSdk | undefined {
    return (this.document.defaultView as (Window & { AgoraRTC?: AgoraRtcSdk }) | null)?.AgoraRTC;
  }
}
