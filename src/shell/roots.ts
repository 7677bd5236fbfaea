import { Appearance } from 'react-native';

import { HOME_SCREEN, SINGLE_APP_SCREEN, TAB1_SCREEN } from '../data/startScreenIds';
import { appRootLayout, ROOT_STACK_ID } from '../data/services/common/rootLayout';
import { Navigation, type NavOptions, type RootLayout } from '../platform/navigation';
import { isAndroid } from '../platform/os';
import { colors } from '../ui/theme';

const backButtonAndroid = require('../assets/icons/back_button.png');
const backButtonIos = require('../assets/icons/back-menu-ios.png');
const navUserIcon = require('../assets/icons/ic_nav_user.png');
const navLogoutIcon = require('../assets/icons/ic_nav_logout.png');

export { appRootLayout, ROOT_STACK_ID };

/** What every screen gets unless its own options say otherwise. Dark mode is read when they are set. */
export function defaultNavigationOptions(): NavOptions {
  return {
    topBar: {
      background: { color: colors.primaryBG },
      title: { color: colors.primaryText },
      buttonColor: colors.primaryText,
      drawBehind: false,
      backButton: {
        title: '',
        color: 'white',
        icon: isAndroid() ? backButtonAndroid : backButtonIos,
      },
    },
    statusBar: { style: 'light' },
    layout: {
      orientation: ['portrait'],
      componentBackgroundColor: Appearance.getColorScheme() === 'dark' ? 'black' : 'white',
    },
  };
}

/** The app's start: default options first, then the root with the home screen. */
export function pushTutorialScreen(): void {
  Navigation.setDefaultOptions(defaultNavigationOptions());
  void Navigation.setRoot(appRootLayout(HOME_SCREEN));
}

const starterButtons = {
  leftButtons: [{ id: 'nav_user_btn', icon: navUserIcon, color: 'white' }],
  rightButtons: [{ id: 'nav_logout_btn', icon: navLogoutIcon, color: 'white' }],
};

function starterStack(name: string, title: string): RootLayout {
  return {
    stack: {
      children: [
        {
          component: {
            name,
            options: {
              topBar: { visible: true, title: { text: title }, rightButtons: starterButtons.rightButtons },
            },
          },
        },
      ],
    },
  };
}

/** A starter root nothing calls. The host draws no left top-bar buttons, so only the logout one shows. */
export function pushSingleScreenApp(): Promise<void> {
  return Navigation.setRoot(starterStack(SINGLE_APP_SCREEN, 'SINGLE SCREEN APP'));
}

/** A starter root nothing calls. The host has no bottom tabs: the first tab's screen alone, as a stack. */
export function pushTabBasedApp(): Promise<void> {
  return Navigation.setRoot(starterStack(TAB1_SCREEN, 'TAB 1'));
}
