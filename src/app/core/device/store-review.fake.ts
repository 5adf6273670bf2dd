import { StoreReviewPort } from './store-review.port';

/** A store that counts the review prompts asked of it. */
export class FakeStoreReview extends StoreReviewPort {
  requests = 0;

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
