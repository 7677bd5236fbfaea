/*
 * Answers review calls from one mutable object that tests set, read and reset.
 */
import type { StoreReviewLayer } from './types';

export type { StoreReviewLayer } from './types';

export const fakeStoreReview = { available: true, failWith: null as unknown, requests: 0 };

export const storeReview: StoreReviewLayer = {
  isAvailable: async () => fakeStoreReview.available,
  request: async () => {
    // Counted before the throw, so a request that fails still shows in `requests`.
    fakeStoreReview.requests++;
    if (fakeStoreReview.failWith) throw fakeStoreReview.failWith;
  },
};

export function resetFakeStoreReview(): void {
  fakeStoreReview.available = true;
  fakeStoreReview.failWith = null;
  fakeStoreReview.requests = 0;
}
