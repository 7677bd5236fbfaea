/*
 * Drives the result page through fakes for sound, store review and animation, and checks what the
 * page draws and what the fakes recorded. Each test draws the page with `draw`, lets the mount
 * effects finish with `settle`, then reads the screen or the fakes' shared records. Those records
 * live at module level, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { resetFakeAnimation, runs } from '../../platform/animation/fake';
import { played, resetFakeSound } from '../../platform/sound/fake';
import { fakeStoreReview, resetFakeStoreReview } from '../../platform/storeReview/fake';
import { makeOperator, renderWithOperator } from '../theme/testing';
import { SuccessFailureScreen, type SuccessFailureScreenProps } from './SuccessFailureScreen';

// `requireActual` hands the page the same fake module that the imports above read, so both sides
// see one set of records.
jest.mock('../../platform/sound', () => jest.requireActual('../../platform/sound/fake'));
jest.mock('../../platform/storeReview', () => jest.requireActual('../../platform/storeReview/fake'));
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation/fake'));

beforeEach(() => {
  // The page's delay runs on a timer, so fake timers let a test look at the page before and after
  // it without waiting.
  jest.useFakeTimers();
  resetFakeSound();
  resetFakeStoreReview();
  resetFakeAnimation();
  // Keeps the output quiet and also makes `console.log` a spy, which the failed review test
  // inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const operator = makeOperator({ operator_name: 'corvena' });
/**
 * The given props are spread last, so a test can override the default title and labels.
 */
const draw = (props: SuccessFailureScreenProps) =>
  renderWithOperator(
    <SuccessFailureScreen title="¡Listo!" button1Text="VOLVER" button2Text="" {...props} />,
    operator,
  );
/**
 * Advances exactly the page's 100 ms delay. The async `act` also lets pending promises run, which
 * the review request needs because it awaits availability first.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
};

describe('sound', () => {
  test('a success page plays its sound once, however often it draws', async () => {
    const { rerender } = draw({ success: true, hideInAppReview: true });
    await settle();
    // The new title proves that the page really was drawn again, so the single sound isn't just
    // the result of a skipped update.
    rerender(<SuccessFailureScreen success title="Otro" hideInAppReview />);
    await settle();
    expect(screen.getByText('Otro')).toBeTruthy();
    expect(played).toHaveLength(1);
  });

  test('a failure page is silent', async () => {
    draw({ success: false, hideInAppReview: true });
    await settle();
    expect(played).toHaveLength(0);
  });

  test('each new success page plays again', async () => {
    // The first page is unmounted before its delay ends. Its sound still counts, because it is
    // played at mount and not by the timer.
    draw({ success: true, hideInAppReview: true }).unmount();
    draw({ success: true, hideInAppReview: true });
    await settle();
    expect(played).toHaveLength(2);
  });
});

describe('pictures and animation', () => {
  test('with `icon` on success: success image, and the animation only after 100 ms', async () => {
    draw({ success: true, icon: true, hideInAppReview: true });
    // Before `settle` the picture is already there while the overlay is still empty.
    expect(screen.getByTestId('result-success-image')).toBeTruthy();
    expect(screen.queryByTestId('result-animation')).toBeNull();
    await settle();
    expect(screen.getByTestId('result-animation')).toBeTruthy();
    // One entry means that the clip was started once, and not as a loop.
    expect(runs).toEqual([{ loop: false }]);
  });

  test('`disableAnimation` keeps the image and the sound but drops the animation', async () => {
    draw({ success: true, icon: true, disableAnimation: true, hideInAppReview: true });
    await settle();
    expect(screen.getByTestId('result-success-image')).toBeTruthy();
    expect(screen.queryByTestId('result-animation')).toBeNull();
    expect(played).toHaveLength(1);
  });

  test('a failure page with `icon` shows the success image and no failure image', async () => {
    // `icon` alone selects the success picture and rules out the failure one, even though
    // `success` is false.
    draw({ success: false, icon: true, hideInAppReview: true });
    await settle();
    expect(screen.getByTestId('result-success-image')).toBeTruthy();
    expect(screen.queryByTestId('result-failure-image')).toBeNull();
  });

  test('a failure page without `icon` shows the failure image after 100 ms', async () => {
    draw({ success: false, hideInAppReview: true });
    expect(screen.queryByTestId('result-failure-image')).toBeNull();
    expect(screen.queryByTestId('result-success-image')).toBeNull();
    await settle();
    expect(screen.getByTestId('result-failure-image')).toBeTruthy();
  });
});

describe('buttons', () => {
  test.each([
    [false, ['result-button1', 'result-button2']],
    [true, ['result-button1', 'result-button3', 'result-button2']],
  ])('showButton3 %s draws %p', async (showButton3, ids) => {
    draw({ success: true, showButton3, button3Text: 'OTRO', hideInAppReview: true });
    await settle();
    // The filter walks a fixed list of ids, so this checks which buttons are present, not their
    // order on the page.
    const drawn = ['result-button1', 'result-button3', 'result-button2'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(drawn).toEqual(ids);
  });

  test('the first button runs its action', async () => {
    const onButton1Press = jest.fn();
    draw({ success: true, onButton1Press, hideInAppReview: true });
    await settle();
    fireEvent.press(screen.getByText('VOLVER'));
    expect(onButton1Press).toHaveBeenCalledTimes(1);
  });
});

describe('store review', () => {
  test('asked for at mount unless hidden', async () => {
    draw({ success: true });
    await settle();
    expect(fakeStoreReview.requests).toBe(1);
  });

  test.each([
    ['hidden', { hideInAppReview: true }, (): void => undefined],
    [
      'unavailable',
      {},
      (): void => {
        // Set inside the test, after `beforeEach` has reset the fake; set any earlier, the reset
        // would come after it.
        fakeStoreReview.available = false;
      },
    ],
  ])('not asked for when %s', async (_, props, arrange) => {
    arrange();
    draw({ success: true, ...props });
    await settle();
    expect(fakeStoreReview.requests).toBe(0);
  });

  test('a failed request leaves the page as it was', async () => {
    fakeStoreReview.failWith = new Error('no store');
    draw({ success: true });
    await settle();
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    // The logged error must be the very one the fake threw, which shows that the rejection was
    // caught and passed on.
    expect(console.log).toHaveBeenCalledWith(
      'SuccessFailureScreen',
      'askForReview',
      fakeStoreReview.failWith,
    );
  });
});
