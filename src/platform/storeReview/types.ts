export interface StoreReviewLayer {
  /** Whether the platform can show its in-app review dialog here. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for the dialog; the platform decides whether it shows. */
  request(): Promise<void>;
}
