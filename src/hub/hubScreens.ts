// The screens of this area, one chunk on the web: loaded when the first of them is pushed.
export { default as OnBoardingMarvosPrime } from './onboarding/OnBoardingMarvosPrime';
export { default as OnBoardingMarvosPool } from './onboarding/OnBoardingMarvosPool';
export { default as OnBoardingMarvosPay } from './onboarding/OnBoardingMarvosPay';
export { default as OnBoardingMarvosPoolDriver } from './onboarding/OnBoardingMarvosPoolDriver';
export { default as SideMenu } from '../shell/SideMenu';
