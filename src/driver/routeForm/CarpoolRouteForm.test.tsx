/*
 * Mounts the driver's route form inside a small stateful host and drives it by presses, then
 * compares what the store holds, what the host was told and what is on screen. The helper `show`
 * fills a fresh store first, since the form corrects the stored time and works out its range as it
 * is built. Places, date, time and preferences travel through the store, while counts, icons,
 * repeat days and the range go through the host's callbacks. The map-based route choice and place
 * picker are replaced by plain buttons, so a publish runs from the form's checks to the hand-back
 * without a map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { fetchDataActionCreators as A, Provider } from '../../data';
import type { CarpoolPlace } from '../../data/records/Carpool';
import type { MasterData } from '../../data/records/MasterData';
import { configureStore } from '../../data/store';
import { setTestStore } from '../../shell/testing/appHarness';

import { layOutAmenities, onFirstOfMay, press, textOf } from '../testing/rideEntries';
import { REPEAT_DAYS, flipDay, unselected, type RouteChoice } from '../publish';
import { CarpoolRouteForm, type CarpoolRouteFormProps } from './CarpoolRouteForm';

/**
 * Jest lifts the mock calls above the imports, so the mocked confirm button reads this constant
 * only when it is pressed. The publish tests expect this same route back, which shows that the
 * form passes it on unchanged.
 */
const ROUTE: RouteChoice = { distance: 118.4, duration: 95, polyLine: 'abc', bounds: null };

// The route choice asks the map service; here it offers one road at once.
jest.mock('../CarpoolRouteSelectionMap', () => {
  // Required inside the factory because the factory may run before the file's own imports are
  // ready; the same holds for the picker's mock.
  const { Text: T, TouchableOpacity: Press, View: V } = jest.requireActual('react-native');
  return {
    CarpoolRouteSelectionMap: (p: {
      onConfirmButtonPress: (r: unknown) => void;
      onBackButtonPress: () => void;
    }) => (
      <V testID="route-choice">
        <Press testID="route-choice-confirm" onPress={() => p.onConfirmButtonPress(ROUTE)}>
          <T>CONTINUAR</T>
        </Press>
        <Press testID="route-choice-back" onPress={p.onBackButtonPress}>
          <T>Volver</T>
        </Press>
      </V>
    ),
  };
});
// The place picker is the carpool area's; here it only says which end it picks and goes back.
jest.mock('../../carpool', () => {
  // The rest of the carpool area stays real, and only the map picker is replaced, so other things
  // the form takes from that module keep working.
  const actual = jest.requireActual('../../carpool');
  const { Text: T, TouchableOpacity: Press } = jest.requireActual('react-native');
  return {
    ...actual,
    // The number in the text is the sole trace of which end is being picked, and the places tests
    // read it: 1 for the origin, 2 for the destination.
    CarpoolLocationMap: (p: { type: number; onBackButtonPress: () => void }) => (
      <Press testID="picker-back" onPress={p.onBackButtonPress}>
        <T>{`picker ${p.type}`}</T>
      </Press>
    ),
  };
});

// The expectations are written against this day: with nothing stored the form must arrive at 09:05
// AM on 2024-05-01, and 09:02 AM on that date must count as too early.
onFirstOfMay();

/**
 * Both places share the same coordinates on purpose or not, the form accepts them as a pair: what
 * tells them apart is the address and `placeID`.
 */
const place = (address: string, placeID: string): CarpoolPlace => ({
  address,
  fullAddress: `${address}, Chile`,
  placeID,
  location: { latitude: -33.4, longitude: -70.6 },
});
const STGO = place('Av. Providencia 1234, Providencia', 'p-stgo');
const VALPO = place('Av. Brasil 2950, Valparaíso', 'p-valpo');

/**
 * The seat limit is a text, as the counter tests need it to bound a number. `wifi` is listed
 * although it has no picture, which the icon test relies on; the order of the list is also the
 * order in which chosen preferences are stored.
 */
const META = {
  max_seats_allowed: '4',
  carpool: { amenites: 'music,ac,pets,wifi' },
} as unknown as MasterData;

/**
 * For places, date and time, a field left out takes the default, while an explicit null means that
 * nothing is stored.
 */
interface Setup {
  origin?: CarpoolPlace | null;
  destination?: CarpoolPlace | null;
  date?: string | null;
  time?: string | null;
  meta?: MasterData;
  host?: Partial<CarpoolRouteFormProps>;
}

/** The form in a host that keeps what it is told, as the panel does; every hand-back is recorded. */
function show(setup: Setup = {}) {
  // The store is registered and filled before the render: `Provider` is given no store here, and
  // the form reads the time and date as it is built.
  const store = configureStore();
  setTestStore(store);
  store.dispatch(A.getMetaDataSuccess(setup.meta ?? META));
  store.dispatch(A.setUserMode('DRIVER'));
  // Compared with undefined rather than defaulted with `??`, which would turn a deliberate null
  // back into the default place.
  store.dispatch(A.carpoolDriverSetPickupLocation(setup.origin === undefined ? STGO : setup.origin));
  store.dispatch(A.carpoolDriverSetDropLocation(setup.destination === undefined ? VALPO : setup.destination));
  store.dispatch(A.carpoolDriverDateChange(setup.date === undefined ? '2024-05-01' : setup.date));
  store.dispatch(A.carpoolDriverTimeChange(setup.time === undefined ? '10:00 AM' : setup.time));
  const calls = {
    count: jest.fn(),
    price: jest.fn(),
    prefs: jest.fn(),
    range: jest.fn(),
    publish: jest.fn(),
  };
  // Counts, icons and days live in state, so a second press starts from the result of the first.
  // The range dates are passed straight from the setup and never updated, so a changed range on
  // screen comes from the form itself.
  function Host() {
    const [count, setCount] = useState(setup.host?.count ?? 1);
    const [priceCount, setPrice] = useState(setup.host?.priceCount ?? 50);
    const [prefIcons, setPrefs] = useState<Record<string, boolean>>(setup.host?.prefIcons ?? {});
    const [isRecurring, setRecurring] = useState(setup.host?.isRecurring ?? false);
    const [days, setDays] = useState(setup.host?.days ?? unselected(REPEAT_DAYS));
    return (
      <CarpoolRouteForm
        count={count}
        priceCount={priceCount}
        prefIcons={prefIcons}
        isRecurring={isRecurring}
        days={days}
        fromDate={setup.host?.fromDate}
        toDate={setup.host?.toDate}
        onCountChange={(n) => {
          calls.count(n);
          setCount(n);
        }}
        onPriceCountChange={(n) => {
          calls.price(n);
          setPrice(n);
        }}
        onPreferenceIconPress={(c) => {
          calls.prefs(c);
          setPrefs(c);
        }}
        recurringToggle={() => setRecurring((r) => !r)}
        onSelectDay={(i) => setDays((d) => flipDay(d, i))}
        onFromToDateChange={calls.range}
        onPublishTrip={calls.publish}
      />
    );
  }
  render(
    <Provider>
      <Host />
    </Provider>,
  );
  layOutAmenities();
  // `state` is a function so that each assertion reads the store as it is after the latest press,
  // not as it was at the render.
  return { store, calls, state: () => store.getState().data as unknown as Record<string, unknown> };
}

/**
 * A query rather than a get, so a missing toast gives null and its absence can be asserted.
 */
const toast = () => screen.queryByTestId('route-form-toast');
const text = textOf;

describe('building the form', () => {
  // A minute of 60 rolls into the next hour, so 10:60 AM becomes 11:00 AM, while the stored date
  // is kept. With neither stored, both come from the clock.
  test.each([
    ['10:60 AM', '2024-05-02', '11:00 AM', '2024-05-02'],
    ['23:60 PM', '2024-05-02', '00:00 AM', '2024-05-02'],
    [null, null, '09:05 AM', '2024-05-01'],
  ])('stored time %p and date %p become %p on %p', (time, date, want, wantDate) => {
    const { state } = show({ time, date });
    expect(state().carpoolDriverSelectedTime).toBe(want);
    expect(state().carpoolDriverSelectedDate).toBe(wantDate);
    // The shown time ends in a space, and the comparison is exact.
    expect(text('route-form-time-text')).toBe(`${want} `);
  });

  test('the range starts at the ride date and the day after', () => {
    show({ date: '2024-05-10', host: { isRecurring: true } });
    expect(text('route-form-range-start-text')).toBe('10/05/2024');
    expect(text('route-form-range-end-text')).toBe('11/05/2024');
  });

  test('a host range is kept', () => {
    show({ host: { isRecurring: true, fromDate: '2024-06-03', toDate: '2024-07-01' } });
    expect(text('route-form-range-start-text')).toBe('03/06/2024');
    expect(text('route-form-range-end-text')).toBe('01/07/2024');
  });
});

describe('counters', () => {
  // Columns: button, host values, callback watched, value told (null when the host must hear
  // nothing), text shown. Seats move by 1 and the price by 10. The ends differ: minus at one seat
  // still tells the host 1, whereas plus at the limit of 4, and the price at 30 or 100, tell it
  // nothing.
  test.each([
    ['seats-minus', { count: 1 }, 'count', 1, '1'],
    ['seats-plus', { count: 3 }, 'count', 4, '4'],
    ['seats-plus', { count: 4 }, 'count', null, '4'],
    ['price-minus', { priceCount: 30 }, 'price', null, 'CLP30'],
    ['price-plus', { priceCount: 100 }, 'price', null, 'CLP100'],
    ['price-plus', { priceCount: 50 }, 'price', 60, 'CLP60'],
  ] as const)('%s from %p tells the host %p %p and shows %p', (button, host, which, told, shown) => {
    const { calls } = show({ host });
    fireEvent.press(screen.getByTestId(`route-form-${button}`));
    if (told === null) expect(calls[which]).not.toHaveBeenCalled();
    else expect(calls[which]).toHaveBeenCalledWith(told);
    const counter = which === 'count' ? 'seats' : 'price';
    expect(text(`route-form-${counter}-value`)).toBe(shown);
  });

  // Master data without `max_seats_allowed` must not be read as a limit of zero: 9 goes on to 10.
  test('without a seat limit the plus press has no bound', () => {
    show({ meta: { carpool: { amenites: '' } } as unknown as MasterData, host: { count: 9 } });
    fireEvent.press(screen.getByTestId('route-form-seats-plus'));
    expect(text('route-form-seats-value')).toBe('10');
  });

  // No time passes between the two presses. The second gives 70 only because the host has already
  // stored 60 and drawn the form again.
  test('the counters take every press, with no lock between', () => {
    const { calls } = show();
    fireEvent.press(screen.getByTestId('route-form-price-plus'));
    fireEvent.press(screen.getByTestId('route-form-price-plus'));
    expect(calls.price.mock.calls).toEqual([[60], [70]]);
  });
});

describe('places', () => {
  test('swap exchanges both places', () => {
    const { state } = show();
    fireEvent.press(screen.getByTestId('route-form-swap'));
    expect(state().carpoolDriverPickupLocation).toEqual(VALPO);
    expect(state().carpoolDriverDropLocation).toEqual(STGO);
  });

  // The missing destination shows as its label, "Destino", and the origin must not be lost to the
  // empty side.
  test('swap with one place set changes nothing', () => {
    const { state } = show({ destination: null });
    fireEvent.press(screen.getByTestId('route-form-swap'));
    expect(state().carpoolDriverPickupLocation).toEqual(STGO);
    expect(state().carpoolDriverDropLocation).toBeNull();
    expect(screen.getByText('Destino')).toBeTruthy();
  });

  test.each([
    ['route-form-origin', 'picker 1'],
    ['route-form-destination', 'picker 2'],
  ])('%s opens the picker as %p; its back closes it', (button, shown) => {
    show();
    press(button);
    expect(screen.getByText(shown)).toBeTruthy();
    press('picker-back');
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('checks before the route choice', () => {
  // Each row breaks one condition and leaves the rest at defaults that pass. The second row keeps
  // a different address but repeats the origin's `placeID`, so equality is judged by that id. A
  // refusal must stop before the route choice opens, not merely before publishing.
  test.each([
    [{ origin: null }, {}, 'Selecciona tu origen'],
    [
      { destination: { ...VALPO, placeID: 'p-stgo' } },
      {},
      'Las direcciones de origen y destino deben ser distintas',
    ],
    [{ time: '09:02 AM' }, {}, 'La hora de viaje debe ser posterior a la fecha actual.'],
    [{}, { isRecurring: true }, 'Selecciona days'],
  ])('%p with host %p is refused with %p', (setup, host, refusal) => {
    const { calls } = show({ ...setup, host });
    press('route-form-publish');
    expect(toast()).toHaveTextContent(refusal);
    expect(screen.queryByTestId('route-choice')).toBeNull();
    expect(calls.publish).not.toHaveBeenCalled();
  });
});

describe('hand-back', () => {
  // Pets is pressed before music, yet the store gets "music,pets", the order of the master data's
  // list. The host is told the whole map of chosen icons, not just the key pressed, and a null
  // schedule marks a ride that does not repeat.
  test('single ride: no schedule, the chosen amenities in list order stored first', () => {
    const { calls, state } = show();
    press('carpool-pref-pets');
    press('carpool-pref-music');
    expect(calls.prefs).toHaveBeenLastCalledWith({ pets: true, music: true });
    press('route-form-publish');
    expect(toast()).toBeNull();
    press('route-choice-confirm');
    expect(state().carpoolDriverSelectedPreferences).toBe('music,pets');
    expect(calls.publish).toHaveBeenCalledWith(null, ROUTE);
    // The route choice stays until the host moves on.
    expect(screen.getByTestId('route-choice')).toBeTruthy();
  });

  // Chip 4 is Friday and chip 2 is Wednesday; pressing them in that order still gives
  // "wednesday,friday". The range was not touched, so it is the ride date and the day after.
  test('weekly ride: the range and the chosen days in chip order', () => {
    const { calls, state } = show({ date: '2024-05-03' });
    press('route-form-repeat');
    press('route-form-day-4');
    press('route-form-day-2');
    expect(screen.getByTestId('route-form-day-2-on')).toBeTruthy();
    press('route-form-publish');
    press('route-choice-confirm');
    expect(calls.publish).toHaveBeenCalledWith(
      { date_start: '2024-05-03', date_end: '2024-05-04', days: 'wednesday,friday' },
      ROUTE,
    );
    expect(state().carpoolDriverSelectedPreferences).toBe('');
  });

  test('the route choice closes by its back, and opens afresh', () => {
    show();
    press('route-form-publish');
    press('route-choice-back');
    expect(screen.queryByTestId('route-choice')).toBeNull();
    press('route-form-publish');
    expect(screen.getByTestId('route-choice')).toBeTruthy();
  });

  // The host says music is chosen, but the stored text is built from the master data's list, so
  // without a list it stays empty and publishing still works.
  test('master data without carpool settings: no icons, empty preferences', () => {
    const { calls, state } = show({ meta: {} as MasterData, host: { prefIcons: { music: true } } });
    expect(screen.queryByTestId('carpool-pref-music')).toBeNull();
    press('route-form-publish');
    press('route-choice-confirm');
    expect(state().carpoolDriverSelectedPreferences).toBe('');
    expect(calls.publish).toHaveBeenCalledWith(null, ROUTE);
  });

  test('a key without pictures gets no icon', () => {
    show();
    expect(screen.getByTestId('carpool-pref-ac')).toBeTruthy();
    expect(screen.queryByTestId('carpool-pref-wifi')).toBeNull();
  });
});

describe('dates', () => {
  // The range starts on the 3rd, so choosing the 3rd again as ride date pushes it to the 4th and
  // 5th. The bare `fireEvent` press leaves the clock alone, which lets the test see the new range
  // on screen before the host hears of it.
  test('a ride date on the range start moves the range and hands it back 300 ms later', () => {
    const { calls, state } = show({ date: '2024-05-03', host: { isRecurring: true } });
    press('route-form-date');
    fireEvent.press(screen.getByTestId('calendar-day-3'));
    expect(state().carpoolDriverSelectedDate).toBe('2024-05-03');
    expect(text('route-form-range-start-text')).toBe('04/05/2024');
    expect(text('route-form-range-end-text')).toBe('05/05/2024');
    expect(calls.range).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(calls.range).toHaveBeenCalledWith('2024-05-04', '2024-05-05');
  });

  test('an earlier ride date leaves the range alone', () => {
    const { calls } = show({
      date: '2024-05-02',
      host: { isRecurring: true, fromDate: '2024-05-10', toDate: '2024-05-11' },
    });
    press('route-form-date');
    press('calendar-day-5');
    expect(text('route-form-range-start-text')).toBe('10/05/2024');
    // Well beyond the 300 ms delay, so silence here means that no hand-back was scheduled rather
    // than that it is late.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls.range).not.toHaveBeenCalled();
  });

  // From a start on 10 May, three presses of next lead from May to August. 11 August is one day
  // too far and leaves the end at 11 May; 10 August is exactly three months on and is accepted.
  // The hand-back carries both dates, including the start that did not change.
  test('an end past three months is refused and the calendar stays; an accepted one is handed back', () => {
    const { calls } = show({ date: '2024-05-10', host: { isRecurring: true } });
    press('route-form-range-end');
    for (let i = 0; i < 3; i++) press('calendar-next');
    press('calendar-day-11');
    expect(screen.getByTestId('route-form-range-calendar-toast')).toHaveTextContent('Max 3 months');
    expect(screen.getByTestId('route-form-range-calendar')).toBeTruthy();
    expect(text('route-form-range-end-text')).toBe('11/05/2024');
    fireEvent.press(screen.getByTestId('calendar-day-10'));
    expect(calls.range).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(calls.range).toHaveBeenCalledWith('2024-05-10', '2024-08-10');
    expect(text('route-form-range-end-text')).toBe('10/08/2024');
  });

  // The default end is 11 May, so a start on the 20th would pass it; the end follows to the 21st,
  // keeping the range at least a day long.
  test('a start on or after the end moves the end to the day after', () => {
    show({ date: '2024-05-10', host: { isRecurring: true } });
    press('route-form-range-start');
    press('calendar-day-20');
    expect(text('route-form-range-start-text')).toBe('20/05/2024');
    expect(text('route-form-range-end-text')).toBe('21/05/2024');
  });
});
