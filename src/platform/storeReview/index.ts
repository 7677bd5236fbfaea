import * as StoreReview from 'expo-store-review';

import type { StoreReviewLayer } from './types';

export type { StoreReviewLayer } from './types';

// expo-store-review answers "not available" on web by itself, so one file serves every platform.
export const storeReview: StoreReviewLayer = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
};
