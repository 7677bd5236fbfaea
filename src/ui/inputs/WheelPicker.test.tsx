/*
 * Drives the picker with fake timers to pin down when it appears, then checks how strongly it dims
 * the screen behind. The panel's test ID stands for being shown, and the clock moves only through
 * the advance helper, so the edge of the 200 ms delay is tested to the millisecond. The second
 * group sets the platform by hand and reads the opacity handed to the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ModalOverlay } from '../components/ModalOverlay';
import { WheelPicker } from './WheelPicker';

const HOURS = ['08', '09', '10'];
const MINUTES = ['00', '30'];

function picker(visible: boolean, onConfirm = jest.fn()) {
  return (
    <WheelPicker
      visible={visible}
      showDelayMs={200}
      pickerData={[HOURS, MINUTES]}
      selectedValue={['09', '30']}
      onPickerConfirm={onConfirm}
      onPickerCancel={jest.fn()}
      testID="wheels"
    />
  );
}

/**
 * The timer sets component state, so it has to fire inside act for the new tree to be rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a wheel picker shown later', () => {
  test('comes up the delay after it is asked for, on the values it was given', () => {
    const onConfirm = jest.fn();
    const view = render(picker(false, onConfirm));
    // Starting hidden and then rerendering sends the request through componentDidUpdate instead of
    // componentDidMount.
    view.rerender(picker(true, onConfirm));
    advance(199);
    expect(screen.queryByTestId('wheels-panel')).toBeNull();
    advance(1);
    fireEvent.press(screen.getByTestId('wheels-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['09', '30']);
  });

  test('asked for and put away within the delay, it never shows', () => {
    const view = render(picker(false));
    view.rerender(picker(true));
    advance(100);
    view.rerender(picker(false));
    // Goes well past 200 ms, so a timer that was not cancelled would have fired by now.
    advance(500);
    expect(screen.queryByTestId('wheels-panel')).toBeNull();
  });

  test('opened visible, it waits the delay too', () => {
    render(picker(true));
    expect(screen.queryByTestId('wheels-panel')).toBeNull();
    advance(200);
    expect(screen.getByTestId('wheels-panel')).toBeTruthy();
  });
});

describe('the screen behind', () => {
  // Platform.OS is assigned directly below, so its value is kept here and put back after each
  // case.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each<[typeof Platform.OS, boolean, number]>([
    ['android', true, 0.4],
    ['ios', true, 0],
    ['web', true, 0],
    ['ios', false, 0.4],
  ])('on %s, dimmed on Android only: %s, gives %d', (platform, androidOnly, opacity) => {
    Platform.OS = platform;
    render(
      <WheelPicker
        visible
        dimOnAndroidOnly={androidOnly}
        pickerData={[HOURS]}
        selectedValue={['09']}
        onPickerConfirm={jest.fn()}
        onPickerCancel={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByType(ModalOverlay).props.backdropOpacity).toBe(opacity);
  });
});
