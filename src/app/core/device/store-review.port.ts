import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The store's own rating prompt inside the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeStoreReview() : new WebStoreReview()),
})
export abstract class StoreReviewPort {
  /** Asks the store to show its prompt; the store decides whether it does, and says nothing back. */
  abstract requestReview(): Promise<void>;
}

export class NativeStoreReview extends StoreReviewPort {
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

/**
 * A browser has no store: the request is counted in `window.__storeReviewRequests`, so the web
 * build and its tests can see it was made.
 */
export class WebStoreReview extends StoreReviewPort {
  async requestReview(): Promise<void> {
    const recorder = window as Window & { __storeReviewRequests?: number };
    recorder.__storeReviewRequests = (recorder.__storeReviewRequests ?? 0) + 1;
  }
}
