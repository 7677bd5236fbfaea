/*
 * Renders the sheet with its default test id and checks the callbacks, the row heights and the
 * closed state. Timers are faked around each test, so time moves when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PhotoSourceSheet } from './PhotoSourceSheet';
import { TOUCHABLE_LOCK_MS } from './QVTouchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the three choices under "Seleccione Foto": the camera, the gallery, or cancel', () => {
  const onChoose = jest.fn();
  const onCancel = jest.fn();
  render(<PhotoSourceSheet visible onChoose={onChoose} onCancel={onCancel} />);
  expect(screen.getByText('Seleccione Foto')).toBeTruthy();
  fireEvent.press(screen.getByText('Tomar foto'));
  // Moves the clock on by the touchables' lock time before the next press.
  act(() => jest.advanceTimersByTime(TOUCHABLE_LOCK_MS));
  fireEvent.press(screen.getByText('Elegir de la galería'));
  act(() => jest.advanceTimersByTime(TOUCHABLE_LOCK_MS));
  fireEvent.press(screen.getByText('Cancelar'));
  // Compares the whole call list, so order matters and "Cancelar" must not add a call to onChoose.
  expect(onChoose.mock.calls).toEqual([['camera'], ['library']]);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('each choice is at least a finger high; a closed sheet draws nothing', () => {
  const view = render(<PhotoSourceSheet visible onChoose={() => undefined} onCancel={() => undefined} />);
  for (const id of ['camera', 'library', 'cancel'])
    expect(
      StyleSheet.flatten(screen.getByTestId(`photo-source-${id}`).props.style).minHeight,
    ).toBeGreaterThanOrEqual(44);
  view.rerender(<PhotoSourceSheet visible={false} onChoose={() => undefined} onCancel={() => undefined} />);
  // Runs whatever timers closing has started before looking for the title.
  act(() => jest.runAllTimers());
  expect(screen.queryByText('Seleccione Foto')).toBeNull();
});
