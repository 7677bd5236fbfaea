/*
 * Binds the passenger ride pages to the shared carousel in its animated look and exports the
 * store-connected screen.
 */
import { connectData } from '../../data';
import { makeCarousel } from './OnboardingCarousel';
import { POOL_PAGES } from './pages';

/** Shared rides for passengers. */
export class OnBoardingMarvosPool extends makeCarousel(POOL_PAGES, 'animated', 'onboarding-pool') {
  static displayName = 'OnBoardingMarvosPool';
}

export default connectData()(OnBoardingMarvosPool);
