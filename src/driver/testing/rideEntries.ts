// Test-only: what the route form's and the wizard pages' tests share.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedClock, resetClock, setClockSource } from '../../platform/clock';

/** Stops the clock and the timers at 1 May 2024, 09:02 local, on a device four hours behind UTC. */
export function onFirstOfMay() {
  const OFFSET = 240;
  const WALL = Date.UTC(2024, 4, 1, 9, 2);
  beforeEach(() => {
    jest.useFakeTimers({ now: WALL + OFFSET * 60_000 });
    setClockSource(fixedClock(WALL, OFFSET));
  });
  afterEach(() => {
    resetClock();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** A press, then the time past the 600 ms press lock. */
export const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => jest.advanceTimersByTime(700));
};

export const textOf = (id: string) => screen.getByTestId(id).props.children;

/** The amenity pages are drawn once their box knows its width. */
export const layOutAmenities = () =>
  fireEvent(screen.getByTestId('amenity-box'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 100, x: 0, y: 0 } },
  });
