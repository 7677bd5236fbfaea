import type { ComponentType } from 'react';

import ConnectedSelectCityScreen from '../booking/SelectCityScreen';
import { ImageScreen } from '../ui/result/ImageScreen';
import ConnectedHomeScreen from './home/HomeScreen';
import ConnectedSideMenu from './SideMenu';
import { SingleAppScreen, Tab1Screen, Tab2Screen, WelcomeScreen } from './starterScreens';

/**
 * The screen components under their own names. A subsystem adds its screens here as it builds them;
 * an id whose component is not here yet is not registered (no stand-in screens).
 */
export const screenIndex: Readonly<Record<string, ComponentType<any>>> = {
  WelcomeScreen,
  HomeScreen: ConnectedHomeScreen,
  SingleAppScreen,
  Tab1Screen,
  Tab2Screen,
  SideMenu: ConnectedSideMenu,
  ImageScreen,
  SelectCityScreen: ConnectedSelectCityScreen,
};
