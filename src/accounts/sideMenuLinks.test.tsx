/*
 * Starts the whole app against a test network, opens the side drawer and presses one entry, then
 * compares the resulting screen stack. Signed out, each tested entry leads to the login options;
 * signed in, the account entry leads to the account screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SIDE_DRAWER_ID } from '../data/services/common/rootLayout';
import { Navigation } from '../platform/navigation';
import { afterEachApp, beforeEachApp, settle } from '../shell/testing/appHarness';
import { createAccountNetwork, ok, signIn, stackNames, startApp } from './testing/accountsApp';

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Opens the drawer through its navigation options instead of a menu button; act flushes the state
 * updates before the test continues.
 */
const openDrawer = () =>
  act(() => Navigation.mergeOptions(SIDE_DRAWER_ID, { sideMenu: { left: { visible: true } } }));

test.each([
  ['"Mi cuenta", signed out', 'side-menu-link-1', false, 'QVApp.LoginOptionsScreen'],
  ['"Mis viajes", signed out', 'side-menu-link-3', false, 'QVApp.LoginOptionsScreen'],
  ['the picture, signed out', 'side-menu-avatar', false, 'QVApp.LoginOptionsScreen'],
  ['"Mi cuenta", signed in', 'side-menu-link-1', true, 'QVApp.CarpoolMyAccountScreen'],
])('the side menu: %s (%s) opens the screen', async (_case, link, signedIn, target) => {
  const network = createAccountNetwork();
  network.answer('profile', ok({}, 404));
  const app = await startApp(network);
  if (signedIn) signIn(app);
  openDrawer();
  await settle(300);
  fireEvent.press(screen.getByTestId(link));
  await settle(300);
  // Comparing the full stack also fails on a screen pushed twice or a missing home screen.
  expect(stackNames()).toEqual(['QVApp.HomeScreen', target]);
});
