import { Keyboard } from 'react-native';

import { Navigation } from '../../../platform/navigation';
import type { RouteId, RouteProps } from '../../screenProps';
import type { ComponentNavHandlers, NavOptions, TopBarOptions } from '../../../platform/navigation';
import { isIos } from '../../../platform/os';

import { errorLog } from './errorLog';
import { navIcon } from './navIcons';
import { appRootLayout, SIDE_DRAWER_ID } from './rootLayout';

const HOME_BUTTON_ID = 'rightHomeButton';

const pushAnimations: NavOptions['animations'] = {
  push: {
    waitForRender: true,
    content: {
      alpha: { from: 0.1, to: 1, duration: 250, startDelay: 0, interpolation: 'decelerate' },
      translationY: { from: 600, to: 0, duration: 250, startDelay: 0, interpolation: 'decelerate' },
    },
  },
  pop: {
    content: {
      alpha: { from: 1, to: 0.1, duration: 250, startDelay: 0, interpolation: 'accelerate' },
      translationY: { from: 0, to: 600, duration: 250, startDelay: 0, interpolation: 'accelerate' },
    },
  },
};

const statusBar: NavOptions['statusBar'] = { visible: true, drawBehind: true };

const image = (android: string, ios: string) => navIcon(isIos() ? ios : android);

function titleBar(title: string, noHome: boolean, logoutLook: boolean, hideTopBar: boolean): TopBarOptions {
  let rightButtons: TopBarOptions['rightButtons'] = [];
  if (!noHome) rightButtons = [{ id: HOME_BUTTON_ID, icon: image('home-icon', 'home-icon-ios') }];
  else if (logoutLook) rightButtons = [{ id: HOME_BUTTON_ID, icon: image('logout', 'logout-ios') }];
  return {
    visible: !hideTopBar,
    height: hideTopBar ? 0 : 56,
    title: { text: title, alignment: 'center', fontFamily: 'AvenirNextLTPro-Regular' },
    rightButtons,
  };
}

/** Some callers hand a title text where the properties go; the screen gets none then. */
const asProps = (props: unknown): object =>
  props !== null && typeof props === 'object' && !Array.isArray(props) ? props : {};

/** A failed move leaves the current screen and is only logged. */
function guarded(name: string, move: () => Promise<unknown> | void): void {
  try {
    const pending = move();
    if (pending && typeof pending.catch === 'function') {
      pending.catch((error: unknown) => errorLog('CommonService', name, error));
    }
  } catch (error) {
    errorLog('CommonService', name, error);
  }
}

function push(componentId: string, name: string, passProps: unknown, options: NavOptions) {
  return Navigation.push(componentId, { component: { name, passProps: asProps(passProps), options } });
}

/** A screen with the host's top bar, a home button and the slide-and-fade animation. */
export function goToScreen(
  componentId: string,
  screenId: string,
  title: string,
  props: object = {},
  noHome = false,
  logoutLook = false,
  hideTopBar = false,
): void {
  guarded('goToScreen', () => {
    Keyboard.dismiss();
    return push(componentId, screenId, props, {
      topBar: titleBar(title, noHome, logoutLook, hideTopBar),
      statusBar,
      animations: pushAnimations,
    });
  });
}

/** A screen that draws its own header. */
export function goToScreenHideTopBar(componentId: string, screenId: string, props: unknown = {}): void {
  guarded('goToScreenHideTopBar', () => {
    Keyboard.dismiss();
    return push(componentId, screenId, props, {
      topBar: { visible: false, height: 0 },
      statusBar,
      animations: pushAnimations,
    });
  });
}

/** How `navigate` pushes: under the host's titled bar (as goToScreen), or with none (the default). */
export interface TitledBar {
  title: string;
  noHome?: boolean;
  logoutLook?: boolean;
}

/** Where the route's properties may all be left out (none required, or none at all), `props` may be too. */
type PropsArgs<Id extends RouteId> =
  Record<never, never> extends RouteProps<Id>
    ? [props?: RouteProps<Id>, bar?: TitledBar]
    : [props: RouteProps<Id>, bar?: TitledBar];

/**
 * Pushes a screen of the route table with properties of its row's type. With `bar`, under the host's
 * titled bar as goToScreen does; without, as goToScreenHideTopBar does (the screen draws its header).
 *   navigate(componentId, AT_TRIP_DETAILS_SCREEN, { ticketDetailsAT: { pnr_id } });
 */
export function navigate<Id extends RouteId>(
  componentId: string,
  route: Id,
  ...[props, bar]: PropsArgs<Id>
): void {
  if (bar) goToScreen(componentId, route, bar.title, props ?? {}, bar.noHome, bar.logoutLook);
  else goToScreenHideTopBar(componentId, route, props ?? {});
}

/** The title bar only: the QR scanner keeps the keyboard and the default look. */
export function goToScreenForScan(
  componentId: string,
  screenId: string,
  title: string,
  props: object = {},
  noHome = false,
  logoutLook = false,
  hideTopBar = false,
): void {
  guarded('goToScreenForScan', () =>
    push(componentId, screenId, props, { topBar: titleBar(title, noHome, logoutLook, hideTopBar) }),
  );
}

/** Rebuilds the whole root, the drawer around a stack holding only this screen. */
export function setRoot(screenId: string): void {
  guarded('setRoot', () => {
    Keyboard.dismiss();
    return Navigation.setRoot(appRootLayout(screenId));
  });
}

export function goBack(componentId: string): Promise<void> {
  Keyboard.dismiss();
  return Navigation.pop(componentId);
}

export function goToHome(componentId: string): Promise<void> {
  Keyboard.dismiss();
  return Navigation.popToRoot(componentId);
}

/** The top bar's home button: the screen's callback (with nothing), then back to the first screen. */
export function rightButonHome(
  buttonId: string,
  componentId: string,
  onHome?: (value?: undefined) => unknown,
): Promise<void> | undefined {
  if (buttonId !== HOME_BUTTON_ID) return undefined;
  if (onHome) onHome(undefined);
  return Navigation.popToRoot(componentId);
}

export type NavBindable = ComponentNavHandlers & { props: { componentId: string } };

/** Delivers the host's appear, disappear and top-bar button events to the screen's own handlers. */
export function bindNav(screen: NavBindable): () => void {
  return Navigation.bindComponent(screen.props.componentId, screen);
}

export function openCloserMenu(): void {
  Navigation.mergeOptions(SIDE_DRAWER_ID, { sideMenu: { left: { visible: true } } });
}

export const navigationMembers = {
  goToScreen,
  goToScreenHideTopBar,
  goToScreenForScan,
  setRoot,
  goBack,
  goToHome,
  rightButonHome,
  bindNav,
  openCloserMenu,
};
