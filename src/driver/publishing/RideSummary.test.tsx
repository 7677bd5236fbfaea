/*
 * Renders the panel's summary page and the wizard's price page with the same data and checks the
 * texts, amounts and "FINALIZAR" presses of both. `showPage` builds the chosen page around mock
 * handlers, and the tests read the result through test IDs prefixed per page by `PAGE_ID`. Ride
 * data goes in through `propsData`, while each mount also gets a new store for the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider } from '../../data';
import type { CarpoolPlace } from '../../data/records/Carpool';
import { buildDefaultState, type DataState } from '../../data/state/DataState';
import { configureStore } from '../../data/store';
import { setTestStore } from '../../shell/testing/appHarness';
import { BUTTON_LOCK_MS } from '../../ui/components/QVButton';
import { DriverWizardPriceStep } from '../wizard/DriverWizardPriceStep';

import { CarpoolTripSummaryStep } from './CarpoolTripSummaryStep';

/**
 * The address doubles as `placeID`, so places with different addresses count as different places.
 */
const place = (address: string): CarpoolPlace =>
  ({
    address,
    fullAddress: `${address}, Chile`,
    placeID: address,
    location: { latitude: -33.4, longitude: -70.6 },
  });

/**
 * `over` is spread last, so a test can also blank a field by passing null.
 */
const state = (over: Partial<DataState> = {}): DataState => ({
  ...buildDefaultState('2024-04-30'),
  carpoolDriverPickupLocation: place('Terminal Alameda, Santiago'),
  carpoolDriverDropLocation: place('Av. España 1680, Valparaíso'),
  carpoolDriverSelectedDate: '2024-05-01',
  carpoolDriverSelectedTime: '14:30 PM',
  ...over,
});

/**
 * Reads the raw `children` prop, so the expected value must match it exactly, not just the visible
 * text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

function mount(element: React.ReactElement) {
  setTestStore(configureStore());
  return render(<Provider>{element}</Provider>);
}

type Page = 'summary' | 'price';
const PAGE_ID: Record<Page, string> = { summary: 'trip-summary', price: 'wizard-price' };

/**
 * Defaults apply through `??`, so an explicit 0 for price or distance reaches the page. The price
 * page receives neither of the two.
 */
function showPage(
  page: Page,
  data: DataState,
  extra: { count?: number; priceCount?: number; distance?: number } = {},
) {
  const onFinalize = jest.fn();
  const onMessage = jest.fn();
  const common = {
    propsData: data,
    opitionalMessage: '',
    opitionalMessageChange: onMessage,
    onFinalize,
    count: extra.count ?? 3,
  };
  const element =
    page === 'summary' ? (
      <CarpoolTripSummaryStep
        {...common}
        priceCount={extra.priceCount ?? 50}
        totalTripDistance={extra.distance ?? 12.3}
      />
    ) : (
      <DriverWizardPriceStep {...common} />
    );
  const view = mount(element);
  // Cloning keeps the element type and the other props, so the page updates in place and the same
  // mocks go on counting.
  const rerender = (next: DataState) =>
    view.rerender(<Provider>{React.cloneElement(element, { propsData: next } as never)}</Provider>);
  return { onFinalize, onMessage, rerender };
}

// Runs even after a failed test, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the summary pages', () => {
  // The same stored day, 2024-05-01, is shown with its year on the summary and without it on the
  // price page.
  test.each([
    ['summary', '01/05/2024'],
    ['price', '01/05'],
  ] as const)('%s page: the places, the day as %s, the time as stored and the seats', (page, day) => {
    showPage(page, state());
    const id = PAGE_ID[page];
    expect(text(`${id}-origin`)).toBe('Terminal Alameda, Santiago');
    expect(text(`${id}-destination`)).toBe('Av. España 1680, Valparaíso');
    expect(text(`${id}-date`)).toBe(day);
    expect(text(`${id}-time`)).toBe('14:30 PM');
    expect(text(`${id}-seats`)).toBe('3 marvos');
  });

  test.each(['summary', 'price'] as const)(
    '%s page without places or a day asks for them; one seat is "1 marvo"',
    (page) => {
      showPage(
        page,
        state({
          carpoolDriverPickupLocation: null,
          carpoolDriverDropLocation: null,
          carpoolDriverSelectedDate: null,
        }),
        { count: 1 },
      );
      const id = PAGE_ID[page];
      expect(text(`${id}-origin`)).toBe('Selecciona tu punto de origen');
      expect(text(`${id}-destination`)).toBe('Selecciona tu punto de llegada');
      expect(text(`${id}-date`)).toBe('');
      expect(text(`${id}-seats`)).toBe('1 marvo');
    },
  );

  // The mock stores nothing and the message prop stays empty, so each change is reported on its
  // own; 150 characters arrive as 140.
  test.each(['summary', 'price'] as const)(
    '%s page hands each change of the message on, cut at 140',
    (page) => {
      const { onMessage } = showPage(page, state());
      const field = screen.getByTestId(`${PAGE_ID[page]}-message-field`);
      fireEvent.changeText(field, 'H');
      fireEvent.changeText(field, 'Hola, salgo puntual');
      fireEvent.changeText(field, 'x'.repeat(150));
      expect(onMessage.mock.calls).toEqual([['H'], ['Hola, salgo puntual'], ['x'.repeat(140)]]);
    },
  );
});

describe("the panel's amounts", () => {
  // The first row is 50 × 12.3 = 615 a seat and 615 × 3 = 1845 in all. A distance of 0 counts as 1
  // km, hence 50 in the second row.
  test.each([
    [50, 3, 12.3, 'CLP$615', 'CLP$1.845'],
    [50, 1, 0, 'CLP$50', 'CLP$50'],
    [100, 4, 118.6, 'CLP$11.860', 'CLP$47.440'],
    [0, 3, 12.3, 'CLP$0', 'CLP$0'],
  ])('price %p, %p seats, %p km: %s a seat, %s in all', (priceCount, count, distance, seat, total) => {
    showPage('summary', state(), { priceCount, count, distance });
    expect(text('trip-summary-seat-amount')).toBe(seat);
    expect(text('trip-summary-total-amount')).toBe(total);
  });
});

describe("the wizard's amounts", () => {
  // The total is 3000 × 3 from the record's `maximum_seat`, not from the count of 1 passed in.
  // Without that field only the total stays blank; without a record both do.
  test.each([
    [null, 'CLP$', 'CLP$'],
    [{ id: 5, price: 3000, maximum_seat: 3 }, 'CLP$3000', 'CLP$9000'],
    [{ id: 5, price: 3000 }, 'CLP$3000', 'CLP$'],
  ])('stored ride %p: %s and %s, whatever the count', (record, seat, total) => {
    showPage('price', state({ carpoolDriverCreatedTrip: record as DataState['carpoolDriverCreatedTrip'] }), {
      count: 1,
    });
    expect(text('wizard-price-seat-amount')).toBe(seat);
    expect(text('wizard-price-total-amount')).toBe(total);
  });
});

describe('"FINALIZAR"', () => {
  // The first press is dropped by the page's `isLoading` check, not queued, so one call is
  // expected at the end. Advancing by `BUTTON_LOCK_MS` keeps the button's own lock from swallowing
  // the second press.
  test('the summary ignores it while a request runs and sends once the loader is gone', () => {
    jest.useFakeTimers();
    const { onFinalize, rerender } = showPage('summary', state({ isLoading: true }));
    fireEvent.press(screen.getByTestId('trip-summary-finalize'));
    expect(onFinalize).not.toHaveBeenCalled();
    rerender(state({ isLoading: false }));
    act(() => jest.advanceTimersByTime(BUTTON_LOCK_MS));
    fireEvent.press(screen.getByTestId('trip-summary-finalize'));
    expect(onFinalize).toHaveBeenCalledTimes(1);
  });

  // `isLoading` stays true throughout, so two calls show that this page has no loading check of
  // its own.
  test('the wizard sends at every press, loading or not, past the press lock', () => {
    jest.useFakeTimers();
    const { onFinalize } = showPage('price', state({ isLoading: true }));
    fireEvent.press(screen.getByTestId('wizard-price-finalize'));
    act(() => jest.advanceTimersByTime(BUTTON_LOCK_MS));
    fireEvent.press(screen.getByTestId('wizard-price-finalize'));
    expect(onFinalize).toHaveBeenCalledTimes(2);
  });
});
