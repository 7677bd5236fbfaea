/*
 * Exercises three of the driver wizard's pages on a real store, with the parent's callbacks
 * replaced by mocks. Each test fills the store, renders one page inside the Provider, presses
 * controls by testID, then checks what the callbacks got and what the store holds. The pages take
 * their starting range from the stored ride date, so the store has to be filled before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchDataActionCreators as A, Provider } from '../../data';
import type { CarpoolPlace } from '../../data/records/Carpool';
import type { MasterData } from '../../data/records/MasterData';
import { CARPOOL_LOCATION_MAP } from '../../data/screenIds';
import * as navigation from '../../data/services/common/navigation';
import { configureStore } from '../../data/store';
import { setTestStore } from '../../shell/testing/appHarness';

import { layOutAmenities, onFirstOfMay, press, textOf } from '../testing/rideEntries';
import { DriverWizardConfirmStep } from './DriverWizardConfirmStep';
import { DriverWizardRouteStep } from './DriverWizardRouteStep';
import { DriverWizardScheduleStep } from './DriverWizardScheduleStep';

onFirstOfMay();

/**
 * Both places share the same coordinates, so a comparison can tell them apart only by address and
 * placeID.
 */
const place = (address: string, placeID: string): CarpoolPlace => ({
  address,
  placeID,
  location: { latitude: -33.4, longitude: -70.6 },
});

/**
 * Builds the store, fills it and only then renders, because the pages seed local state from the
 * ride date at mount. The Provider gets no store as a prop, so setTestStore has to come before the
 * render. The returned data() reads the state anew at each call and so sees what later presses
 * changed.
 */
function withStore(element: React.ReactElement, date: string | null = '2024-05-10') {
  const store = configureStore();
  setTestStore(store);
  // Only the fields these pages need are given, hence the cast: a ceiling of four seats and two
  // amenity keys, of which "pets" is pressed below.
  store.dispatch(
    A.getMetaDataSuccess({
      max_seats_allowed: 4,
      carpool: { amenites: 'music,pets' },
    } as unknown as MasterData),
  );
  store.dispatch(A.carpoolDriverDateChange(date));
  store.dispatch(A.carpoolDriverTimeChange('14:30 PM'));
  render(<Provider>{element}</Provider>);
  return { data: () => store.getState().data as unknown as Record<string, unknown>, store };
}

const text = textOf;

describe('route page', () => {
  // Passing false leaves onProgramRoute undefined, as with a parent that doesn't take schedules.
  function showRoute(withProgram = true) {
    const calls = {
      publish: jest.fn(),
      count: jest.fn(),
      price: jest.fn(),
      program: jest.fn(),
    };
    const store = withStore(
      <DriverWizardRouteStep
        componentId="home-1"
        onPublishTrip={calls.publish}
        onCountChange={calls.count}
        onPriceCountChange={calls.price}
        onProgramRoute={withProgram ? calls.program : undefined}
      />,
    );
    layOutAmenities();
    return { calls, ...store };
  }

  // Going down, 50 gives 40, 30, 20 and 10; the next step would reach 0 and is held at 1, and so
  // is the one after. The sixth press still calls back with 1, since the page reports the price
  // even when it hasn't changed.
  test.each([
    ['minus', 6, [40, 30, 20, 10, 1, 1]],
    ['plus', 7, [60, 70, 80, 90, 100, 110, 120]],
  ] as const)('the price %s from 50, %p presses, has no bounds but 1: %p', (which, presses, want) => {
    const { calls } = showRoute();
    for (let i = 0; i < presses; i++) press(`wizard-route-price-${which}`);
    expect(calls.price.mock.calls.map(([p]) => p)).toEqual(want);
    expect(text('wizard-route-price-value')).toBe(`CLP${want.at(-1)}`);
  });

  // Raw fireEvent is used instead of the press helper, whose repeated presses in the price test
  // all get through. The count starts at 1, so the first press reports 2, the second is swallowed,
  // and the one after 600 ms reports 3.
  test('the counters take the press lock: a second press within 600 ms is refused', () => {
    const { calls } = showRoute();
    fireEvent.press(screen.getByTestId('wizard-route-seats-plus'));
    fireEvent.press(screen.getByTestId('wizard-route-seats-plus'));
    expect(calls.count.mock.calls).toEqual([[2]]);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('wizard-route-seats-plus'));
    expect(calls.count.mock.calls).toEqual([[2], [3]]);
  });

  // The refusal comes before both callbacks, so neither the schedule nor the hand-on may reach the
  // parent.
  test('the switch on and no day: "Selecciona days", nothing handed on', () => {
    const { calls } = showRoute();
    press('wizard-route-repeat');
    press('wizard-route-publish');
    expect(screen.getByTestId('wizard-route-toast')).toHaveTextContent('Selecciona days');
    expect(calls.program).not.toHaveBeenCalled();
    expect(calls.publish).not.toHaveBeenCalled();
  });

  // No pickup or drop place is in the store, yet publishing succeeds. With the repeat off the
  // schedule is null, and the pressed amenity lands in the store as text.
  test('no checks of the ride itself: without places it hands on at once, no schedule', () => {
    const { calls, data } = showRoute();
    press('carpool-pref-pets');
    press('wizard-route-publish');
    expect(calls.program).toHaveBeenCalledWith(null);
    expect(calls.publish).toHaveBeenCalledWith();
    expect(data().carpoolDriverSelectedPreferences).toBe('pets');
    expect(screen.queryByTestId('wizard-route-toast')).toBeNull();
  });

  // Sunday is pressed before Monday, but the text follows the order of the day list, not of the
  // presses. The range is the seeded one: the ride date and the day after it.
  test('weekly: the page range and the chips in order, then the hand-on', () => {
    const { calls } = showRoute();
    press('wizard-route-repeat');
    press('wizard-route-day-6');
    press('wizard-route-day-0');
    press('wizard-route-publish');
    expect(calls.program).toHaveBeenCalledWith({
      date_start: '2024-05-10',
      date_end: '2024-05-11',
      days: 'monday,sunday',
    });
    expect(calls.publish).toHaveBeenCalledTimes(1);
  });

  test('a home without a schedule taker still gets the hand-on', () => {
    const { calls } = showRoute(false);
    press('wizard-route-publish');
    expect(calls.publish).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['wizard-route-origin', 1],
    ['wizard-route-destination', 2],
  ])('%s pushes the place picker with type %p on the home', (button, type) => {
    // The spy replaces the real navigation, so no screen is pushed and only the arguments are
    // checked.
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    showRoute();
    press(button);
    expect(navigate).toHaveBeenCalledWith('home-1', CARPOOL_LOCATION_MAP, { type });
  });

  // The range was seeded from 10 May at mount and doesn't follow the ride date afterwards, so its
  // start still reads 10/05/2024 once the ride moves to the 20th.
  test('a ride date pick stores the date and leaves the range', () => {
    const { data } = showRoute();
    press('wizard-route-repeat');
    press('wizard-route-date');
    press('calendar-day-20');
    expect(data().carpoolDriverSelectedDate).toBe('2024-05-20');
    expect(text('wizard-route-range-start-text')).toBe('10/05/2024');
  });

  test('the swap takes both places', () => {
    const { store, data } = showRoute();
    const a = place('Av. Uno 123, Santiago', 'a');
    const b = place('Calle Dos 45, Talca', 'b');
    // Dispatched after the page is mounted, hence the act: the page must have taken in both places
    // before the swap is pressed.
    act(() => {
      store.dispatch(A.carpoolDriverSetPickupLocation(a));
      store.dispatch(A.carpoolDriverSetDropLocation(b));
    });
    press('wizard-route-swap');
    expect(data().carpoolDriverPickupLocation).toEqual(b);
    expect(data().carpoolDriverDropLocation).toEqual(a);
  });
});

describe('confirm page', () => {
  // One seat reads with the same plural word as three.
  test.each([
    [1, '1 marvos disponibles'],
    [3, '3 marvos disponibles'],
  ])('%p seats read %p', (count, want) => {
    withStore(<DriverWizardConfirmStep count={count} onConfirmRoute={jest.fn()} />);
    expect(text('wizard-confirm-seats')).toBe(want);
  });

  // The store holds no places, so both placeholders show. The time appears exactly as stored, and
  // the date is turned to day/month/year.
  test('the route and moment, or the placeholders; "CONFIRMAR RUTA" moves on', () => {
    const onConfirm = jest.fn();
    withStore(<DriverWizardConfirmStep count={2} onConfirmRoute={onConfirm} />, '2024-05-01');
    expect(text('wizard-confirm-origin')).toBe('Selecciona tu punto de origen');
    expect(text('wizard-confirm-destination')).toBe('Selecciona tu punto de llegada');
    expect(text('wizard-confirm-when')).toBe('01/05/2024 - 14:30 PM');
    press('wizard-confirm-button');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('schedule page', () => {
  function showSchedule() {
    const onProgram = jest.fn();
    const onRadio = jest.fn();
    withStore(<DriverWizardScheduleStep onProgramRoute={onProgram} onRadioChange={onRadio} />);
    return { onProgram, onRadio };
  }

  // The testID suffix is the option's index while the callback gets its value: index 1 reports 2
  // and index 0 reports 1. The day and the date set in between stay in the page's state, yet null
  // is handed on.
  test('"Solo una vez" hands on nothing, even after dates and days were set', () => {
    const { onProgram, onRadio } = showSchedule();
    press('wizard-schedule-option-1');
    press('wizard-schedule-day-2');
    press('wizard-schedule-range-start');
    press('calendar-day-15');
    press('wizard-schedule-option-0');
    press('wizard-schedule-button');
    expect(onRadio.mock.calls).toEqual([[2], [1]]);
    expect(onProgram).toHaveBeenCalledWith(null);
  });

  // Index 4 is ticked before index 1, and the result still reads tuesday before friday. The range
  // was never touched, so it is the seeded one, 10 to 11 May.
  test('weekly: the range from the ride date and the ticked days in list order', () => {
    const { onProgram } = showSchedule();
    press('wizard-schedule-option-1');
    expect(text('wizard-schedule-range-start-text')).toBe('10/05/2024');
    expect(text('wizard-schedule-range-end-text')).toBe('11/05/2024');
    press('wizard-schedule-day-4');
    press('wizard-schedule-day-1');
    press('wizard-schedule-button');
    expect(onProgram).toHaveBeenCalledWith({
      date_start: '2024-05-10',
      date_end: '2024-05-11',
      days: 'tuesday,friday',
    });
  });

  test('weekly with no day ticked: "Selecciona days" and nothing handed on', () => {
    const { onProgram } = showSchedule();
    press('wizard-schedule-option-1');
    press('wizard-schedule-button');
    expect(screen.getByTestId('wizard-schedule-toast')).toHaveTextContent('Selecciona days');
    expect(onProgram).not.toHaveBeenCalled();
  });

  // The range starts on 10 May, and three presses of next move the calendar from May to August. 11
  // August is one day past three months and is refused; 10 August is exactly three months and is
  // taken. The second pick needs no reopening because the refusal leaves the calendar up. Choosing
  // dates alone never calls the parent.
  test('an end three months on, a later day of the month: "Max 3 months", the calendar stays', () => {
    const { onProgram } = showSchedule();
    press('wizard-schedule-option-1');
    press('wizard-schedule-range-end');
    for (let i = 0; i < 3; i++) press('calendar-next');
    press('calendar-day-11');
    expect(screen.getByTestId('wizard-schedule-calendar-toast')).toHaveTextContent('Max 3 months');
    expect(screen.getByTestId('wizard-schedule-calendar')).toBeTruthy();
    press('calendar-day-10');
    expect(text('wizard-schedule-range-end-text')).toBe('10/08/2024');
    expect(onProgram).not.toHaveBeenCalled();
  });
});
