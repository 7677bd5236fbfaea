// The screens of this area, one chunk on the web: loaded when the first of them is pushed.
export { default as OnBoardingMarvosPrime } from './OnBoardingMarvosPrime';
export { default as OnBoardingMarvosPool } from './OnBoardingMarvosPool';
export { default as OnBoardingMarvosPay } from './OnBoardingMarvosPay';
export { default as OnBoardingMarvosPoolDriver } from './OnBoardingMarvosPoolDriver';
export { default as SideMenu } from '../SideMenu';
