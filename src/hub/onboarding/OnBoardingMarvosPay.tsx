/*
 * Binds the wallet pages to the shared carousel in its still look and exports the store-connected
 * screen.
 */
import { connectData } from '../../data';
import { makeCarousel } from './OnboardingCarousel';
import { PAY_PAGES } from './pages';

/** The wallet. */
export class OnBoardingMarvosPay extends makeCarousel(PAY_PAGES, 'still', 'onboarding-pay') {
  static displayName = 'OnBoardingMarvosPay';
}

export default connectData()(OnBoardingMarvosPay);
