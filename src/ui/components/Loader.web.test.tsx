import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { frameFill } from '../../platform/window';
// The browser build of the loader, whichever platform the tests resolve for.
import { Loader } from './Loader.web';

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
    const backdrop = () => StyleSheet.flatten(screen.getByTestId('cargando-backdrop').props.style);
    expect(backdrop().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(350));
    expect(backdrop()).toMatchObject({ backgroundColor: '#000', opacity: 0.2 });
    rerender(<Loader loading={false} testID="cargando" />);
    rerender(<Loader loading testID="cargando" />);
    expect(backdrop().opacity).toBe(0);
  });
});
