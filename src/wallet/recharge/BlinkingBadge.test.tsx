/*
 * Drives the badge with fake timers, so its one-second ticks run at once, and records the
 * background after each tick. Unmounting must then clear the interval.
 */
import { act, render, screen } from '@testing-library/react-native';

import { colors } from '../../ui/theme/colors';
import { BLINK_MS, BlinkingBadge } from './BlinkingBadge';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattens the style, whether an object or nested lists, and merges it in order, so a later
 * backgroundColor wins as it does on screen.
 */
const background = () => {
  const style = screen.getByTestId('badge').props.style;
  return Object.assign({}, ...[style].flat(3).filter(Boolean)).backgroundColor;
};

test('the badge swaps its colour each second and stops once removed', () => {
  const view = render(<BlinkingBadge testID="badge" text="3" fontSize={12} />);
  expect(screen.getByText('3')).toHaveStyle({ color: '#fff', fontSize: 12 });
  const seen = [background()];
  for (let i = 0; i < 3; i++) {
    act(() => jest.advanceTimersByTime(BLINK_MS));
    seen.push(background());
  }
  expect(seen).toEqual([colors.primaryBG, colors.secondaryBG, colors.primaryBG, colors.secondaryBG]);
  const cleared = jest.spyOn(global, 'clearInterval');
  view.unmount();
  expect(cleared).toHaveBeenCalled();
});
