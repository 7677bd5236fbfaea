/*
 * Renders the browser loader and checks what it draws and how it comes in. `play` is replaced by a
 * mock that records its arguments and returns a `cancel` mock, so no animation runs and the
 * keyframes can be read from the calls. Turning `loading` off unmounts the overlay, which runs the
 * effect's cleanup and its cancels.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { frameFill } from '../../platform/window';
// The browser build of the loader, whichever platform the tests resolve for.
import { Loader } from './Loader.web';

/**
 * The `mock` prefix is required: jest lets a `jest.mock` factory use outer variables only when
 * their names start with it.
 */
const mockCancel = jest.fn();
const mockPlay = jest.fn((_node: unknown, _frames: Keyframe[], _timing: KeyframeAnimationOptions) => ({
  cancel: mockCancel,
}));
jest.mock('../../platform/navigation/webAnimate', () => ({
  // The wrapper puts off reading `mockPlay` until `play` is called; the factory runs while the
  // imports load, before that constant has its value.
  play: (...args: [unknown, Keyframe[], KeyframeAnimationOptions]) => mockPlay(...args),
}));

describe('Loader in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws nothing while not loading, then the card on a fixed layer over the window, without a modal', () => {
    const { rerender } = render(<Loader loading={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
    rerender(<Loader loading />);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    const layer = StyleSheet.flatten(screen.getByTestId('loader').props.style);
    expect(layer).toMatchObject({ ...frameFill, position: 'fixed' });
    expect(layer.zIndex).toBeGreaterThan(0);
    // Nothing lets taps through to the screen below.
    expect(screen.getByTestId('loader').props.pointerEvents).toBeUndefined();
    rerender(<Loader loading={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('the backdrop fades in to 0.2 and the card zooms in, in 300 ms, each time it comes up', () => {
    const { rerender } = render(<Loader loading testID="cargando" />);
    // Drawn at its resting shade; the browser plays the fade from 0 on that very view.
    expect(StyleSheet.flatten(screen.getByTestId('cargando-backdrop').props.style)).toMatchObject({
      backgroundColor: '#000',
      opacity: 0.2,
    });
    expect(mockPlay).toHaveBeenCalledTimes(2);
    // In the order the layout effect starts them: backdrop first, then card.
    const [fade, zoom] = mockPlay.mock.calls;
    expect(fade[1]).toEqual([{ opacity: 0 }, { opacity: 0.2 }]);
    expect(fade[2]).toMatchObject({ duration: 300 });
    expect(zoom[2]).toMatchObject({ duration: 300 });
    expect(zoom[1]).toEqual([
      { opacity: 0, transform: 'scale(0.3)' },
      { opacity: 1, transform: 'scale(1)' },
    ]);
    rerender(<Loader loading={false} testID="cargando" />);
    // One cancel for the fade and one for the zoom.
    expect(mockCancel).toHaveBeenCalledTimes(2);
    // Drops the two calls of the first showing, or the count below would be 4; the mock's
    // implementation stays.
    mockPlay.mockClear();
    rerender(<Loader loading testID="cargando" />);
    expect(mockPlay).toHaveBeenCalledTimes(2);
  });
});
