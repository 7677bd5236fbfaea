/*
 * Follows the web cover from drawn to gone; the flag belongs to the module, so the test relies on
 * a fresh import.
 */
import { act, render, screen } from '@testing-library/react-native';

import { splash } from './index.web';

test('the browser cover stays drawn until hide, and a second hide changes nothing', () => {
  render(<splash.View />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(splash.isShown()).toBe(true);
  act(() => splash.hide());
  expect(screen.queryByTestId('splash')).toBeNull();
  act(() => splash.hide());
  expect(splash.isShown()).toBe(false);
});
