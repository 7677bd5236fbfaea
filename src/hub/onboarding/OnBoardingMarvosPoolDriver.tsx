/*
 * Binds the driver pages to the shared carousel in its animated look and exports the
 * store-connected screen as default.
 */
import { connectData } from '../../data';
import { makeCarousel } from './OnboardingCarousel';
import { DRIVER_PAGES } from './pages';

/** Shared rides for drivers. */
export class OnBoardingMarvosPoolDriver extends makeCarousel(DRIVER_PAGES, 'animated', 'onboarding-driver') {
  static displayName = 'OnBoardingMarvosPoolDriver';
}

export default connectData()(OnBoardingMarvosPoolDriver);
