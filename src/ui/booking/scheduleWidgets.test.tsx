/*
 * Checks the helpers that turn raw service data into display text, then the widgets that show it:
 * card, card list, header, sort strip, bus loader and rating. The tables near the top call plain
 * functions, while the other tests render a component and look up its output by text or testID.
 * Card and list tests start from a record built by `service`, changing just the fields in
 * question. The list needs its operator in the store before rendering, and the header needs its
 * clock fixed first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '../../data/store';
import { setFixedClock } from '../../platform/clock';
import { BusLoader, BUS_LOADER_TEXT } from './BusLoader';
import { Rating } from './Rating';
import { amenityIcons, fareLine, offerParts, timeParts } from './scheduleAssets';
import { ServiceListItem } from './ServiceListItem';
import { NO_SERVICE_TEXT, ServiceListItemContainer } from './ServiceListItemContainer';
import { SortStrip } from './SortStrip';
import { TravelDetailsHeader } from './TravelDetailsHeader';

/**
 * There is no entry for id 9, and entry 6 names a file for which the tests below expect no icon.
 */
const AMENITIES = {
  '1': 'wifi.png',
  '2': 'Charging_Plug.PNG',
  '3': 'air_condtion.png',
  '4': 'restrooms.png',
  '5': 'movie.png',
  '6': 'sauna.png',
};

// Hours stay in 24-hour form even with a suffix, so 14:05 reads "14:05 PM". The rows pin the
// switch to PM between 11:59 and 12:00, and the first shows that seconds are dropped.
test.each([
  ['08:30:00', '08:30', 'AM'],
  ['14:05', '14:05', 'PM'],
  ['12:00', '12:00', 'PM'],
  ['11:59', '11:59', 'AM'],
  ['00:10', '00:10', 'AM'],
])('a time of %s shows %s %s', (given, time, suffix) => {
  expect(timeParts(given)).toEqual({ time, suffix });
});

// Upper-case and mixed-case names come out the same way, with the accent put in. The last row
// needs two thousands dots, which a single replacement would miss.
test.each([
  ['SALON CAMA: $12600', 'Salón Cama', '$12.600'],
  ['CLASICO: $7200', 'Clásico', '$7.200'],
  ['Salon Sin Vent: $5000', 'Salón Sin Vent', '$5.000'],
  ['Salon: $5000', 'Salón', '$5.000'],
  ['SEMI CAMA: $16900', 'Semi Cama', '$16.900'],
  ['PREMIUM: $1234567', 'Premium', '$1.234.567'],
])('the fare entry %s reads %s %s', (entry, name, price) => {
  expect(fareLine(entry)).toEqual({ name, price });
});

// The same "[[" opens and closes the bold part. The result has three strings even when marks are
// missing, and the spaces next to a mark are kept.
test.each([
  ['Compra anticipada [[10% dcto[[ en Semi Cama', ['Compra anticipada ', '10% dcto', ' en Semi Cama']],
  ['Solo hoy', ['Solo hoy', '', '']],
  ['Hasta [[20% menos', ['Hasta ', '20% menos', '']],
])('the offer %s is cut into regular, bold, regular', (text, parts) => {
  expect(offerParts(text)).toEqual(parts);
});

// Ids without an icon are dropped rather than leaving a gap, and a missing list counts as an empty
// one.
test.each([
  ['five amenities give the first three', [1, 2, 3, 4, 5], 3],
  ['an id without an entry gives no icon', [9, 1], 1],
  ['a file name without a picture gives no icon', [6, 3], 1],
  ['no list', undefined, 0],
])('%s', (_name, ids, count) => {
  expect(amenityIcons(ids, AMENITIES)).toHaveLength(count);
});

/**
 * `over` is spread last, so its fields win. `operator_details` is read by position: the rating is
 * at index 1 and the amenity ids at index 3. `travel_id` 112 equals the operator id that
 * `renderList` puts in the store; another value takes the service off the list.
 */
const service = (over: Record<string, unknown> = {}) => ({
  id: 1,
  travel_id: 112,
  operator_service_name: 'Nantel Bus',
  operator_details: ['https://x/logo.png', 4.6, 'Bus', [1, 2, 3, 4, 5]],
  dep_time: '08:30:00',
  arr_time: '17:40',
  travel_date: '2027-01-15',
  arrival_date: '2027-01-15',
  duration: '09:10',
  seatType: ['SALON CAMA: $12600', 'SEMI CAMA: $9000', 'CLASICO: $7200'],
  ...over,
});

/**
 * Flattening merges a style array with later entries winning, so this is the colour in effect.
 * `getByText` throws unless exactly one element matches, so the text must be unique on the screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('a service card', () => {
  test('times, dates, a fare line per seat type in the server order, three amenity icons', () => {
    render(<ServiceListItem service={service()} amenities={AMENITIES} />);
    expect(screen.getByText('NANTEL BUS')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('PM')).toBeTruthy();
    expect(screen.getByText('09:10 horas')).toBeTruthy();
    // Departure and arrival share a date in the sample record, so the text stands twice and
    // `getByText` would throw.
    expect(screen.getAllByText('Vie 15/01')).toHaveLength(2);
    // Matches come back in tree order, so comparing the whole array checks the order of the fare
    // lines as well as their names.
    expect(screen.getAllByText(/^(Salón Cama|Semi Cama|Clásico)$/).map((t) => t.props.children)).toEqual([
      'Salón Cama',
      'Semi Cama',
      'Clásico',
    ]);
    expect(screen.getAllByTestId('amenity-icon')).toHaveLength(3);
    expect(screen.queryByText('Agotado')).toBeNull();
    expect(screen.queryByTestId('offer-strip')).toBeNull();
  });

  test('sold out: "Agotado", every text grey and the prices without the accent colour', () => {
    render(<ServiceListItem service={service({ soldRoute: true })} amenities={AMENITIES} />);
    expect(screen.getByText('Agotado')).toBeTruthy();
    // One sample of each kind of text: operator, time, price, seat name and duration.
    for (const text of ['NANTEL BUS', '08:30', '$12.600', 'Salón Cama', '09:10 horas'])
      expect(colourOf(text)).toBe('#bbb');
  });

  test('an offer hangs under the card with its middle part bold', () => {
    render(
      <ServiceListItem service={service({ offer_text: 'Compra [[10% dcto[[ hoy' })} amenities={AMENITIES} />,
    );
    const strip = screen.getByTestId('offer-strip');
    // A string query matches the whole text, so "10% dcto" does not satisfy this line; the strip
    // must draw a "%" of its own.
    expect(within(strip).getByText('%')).toBeTruthy();
    expect(within(strip).getByText('10% dcto')).toBeTruthy();
  });

  test('a tap hands the service to the list', () => {
    const tapped = jest.fn();
    render(<ServiceListItem service={service()} amenities={AMENITIES} onSerivceClicked={tapped} />);
    fireEvent.press(screen.getByTestId('service-card'));
    expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});

describe('the card list', () => {
  // The stub client answers any request with an empty success, so rendering the list needs no
  // network.
  function renderList(routes: unknown[] | null, sold: unknown[] = []) {
    const store = configureStore({
      client: (async () => ({ result: 'ok', data: {}, statusCode: 200 })) as never,
    });
    // This must come before the render: the list compares each service with the stored operator.
    store.dispatch({
      type: 'SET_OPERATOR_SITE',
      payload: { operator_id: 112, operator_name: 'nantelbus' },
    } as never);
    render(
      <Provider store={store}>
        <ServiceListItemContainer routes={routes as never} soldRoutes={sold as never} amenities={AMENITIES} />
      </Provider>,
    );
  }

  // Both rows pass a sold-out service, which shows that sold-out services alone do not replace the
  // no-service text.
  test.each([
    ['no list', null, [service({ id: 2, soldRoute: true })]],
    ['an empty list with sold-out services', [], [service({ id: 2, soldRoute: true })]],
  ])('%s: the no-service text, no card', (_name, routes, sold) => {
    renderList(routes, sold);
    expect(screen.getByText(NO_SERVICE_TEXT)).toBeTruthy();
    expect(screen.queryAllByTestId(/^service-\d+$/)).toHaveLength(0);
  });

  test('available then sold out, other operators taking no room', () => {
    renderList(
      [service({ id: 1 }), service({ id: 3, travel_id: 612 })],
      [service({ id: 2, soldRoute: true })],
    );
    // Service 3 has `travel_id` 612 while the operator is 112, so it is left out. The digits in
    // the pattern keep the inner "service-card" testID from matching.
    expect(screen.getAllByTestId(/^service-\d+$/).map((c) => c.props.testID)).toEqual([
      'service-1',
      'service-2',
    ]);
  });

  test('three hundred services draw only the first screen of cards', () => {
    renderList(Array.from({ length: 300 }, (_, i) => service({ id: i + 1 })));
    const drawn = screen.getAllByTestId(/^service-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // The limit is loose because the exact number depends on the list's windowing. The lower bound
    // above keeps an empty list from passing.
    expect(drawn).toBeLessThan(40);
  });
});

describe('the header', () => {
  // `Date.UTC` counts months from 0, so this is 15 January 2027, the date that the first row below
  // treats as today.
  beforeEach(() => setFixedClock(Date.UTC(2027, 0, 15, 13, 0, 0), 180));

  test.each([
    ['today', '2027-01-15', 'Vie, 15 Ene 2027', '#fff'],
    ['a later day', '2027-02-01', 'Lun, 01 Feb 2027', '#666'],
  ])('on %s the date reads %s and the previous-day arrow is %s', (_name, date, text, colour) => {
    const changed = jest.fn();
    render(<TravelDetailsHeader from="Santiago" to="Temuco" travelDate={date} onDayChange={changed} />);
    expect(screen.getByText('Santiago - Temuco')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    const arrow = within(screen.getByTestId('day-previous')).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(arrow.props.style).tintColor).toBe(colour);
    fireEvent.press(screen.getByTestId('day-previous'));
    fireEvent.press(screen.getByTestId('day-next'));
    // The callback gets a code, 1 for previous and 2 for next, not a number of days. The row for
    // today expects the 1 too, so the header reports that press and differs only in the arrow's
    // colour.
    expect(changed.mock.calls).toEqual([[1], [2]]);
  });
});

describe('the sort strip', () => {
  test('the direction arrow stands only on the sorted capsule, turned for DESC; a tap reports the index', () => {
    const sorted = jest.fn();
    const { rerender } = render(
      <SortStrip sortType="ASC" sortFeild="dep_time" activeTab={0} onSort={sorted} />,
    );
    // The pattern searches the whole strip, so a second arrow on another capsule would fail here.
    expect(screen.getAllByTestId(/^sort-arrow-/).map((a) => a.props.testID)).toEqual(['sort-arrow-up']);
    expect(within(screen.getByTestId('sort-dep_time')).getByTestId('sort-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-fare_str'));
    expect(sorted).toHaveBeenCalledWith(2);
    // The sorted field and direction come in as props, so the test passes the new ones itself
    // after the tap.
    rerender(<SortStrip sortType="DESC" sortFeild="fare_str" activeTab={2} onSort={sorted} />);
    expect(within(screen.getByTestId('sort-fare_str')).getByTestId('sort-arrow-down')).toBeTruthy();
    expect(within(screen.getByTestId('sort-dep_time')).queryByTestId(/^sort-arrow-/)).toBeNull();
  });

  test('the forward arrow shows at the start; scrolled past 10 points the back arrow shows instead', () => {
    render(<SortStrip sortType="ASC" sortFeild="dep_time" activeTab={0} />);
    expect(screen.getByTestId('sort-scroll-forward')).toBeTruthy();
    expect(screen.queryByTestId('sort-scroll-back')).toBeNull();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // An offset of 11 is the first whole number past the 10-point limit.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 11, y: 0 } } });
    expect(screen.getByTestId('sort-scroll-back')).toBeTruthy();
    expect(screen.queryByTestId('sort-scroll-forward')).toBeNull();
  });
});

test.each([
  ['no operator', undefined, 0],
  ['an edition without the animation', { operator_name: 'nantelbus' }, 0],
  ['an edition with it', { operator_name: 'corvena' }, 1],
])('the bus loader with %s shows the text and %s pictures', (_name, operator, pictures) => {
  render(<BusLoader operator={operator} />);
  expect(screen.getByText(BUS_LOADER_TEXT)).toBeTruthy();
  // Host elements have a string as their type, so this counts drawn pictures without also counting
  // the component that wraps each one.
  expect(screen.getByTestId('bus-loader').findAll((n: { type: unknown }) => n.type === 'Image')).toHaveLength(
    pictures,
  );
});

// The bar uses the unrounded rating: 3.46 / 5 is 69.2%, where the rounded 3.5 shown as text would
// give 70%. Ratings above 5 are held at 5, numeric strings are accepted, and a missing rating
// counts as 0.
test.each([
  [3.46, '3.5', '69.2%'],
  ['4', '4', '80%'],
  [7, '5', '100%'],
  [undefined, '0', '0%'],
])('a rating of %s reads %s with the bar filled to %s', (rating, text, width) => {
  render(<Rating rating={rating} />);
  expect(within(screen.getByTestId('rating')).getByText(text)).toBeTruthy();
  const bar = screen.getByTestId('rating-bar');
  expect(StyleSheet.flatten(bar.props.style).width).toBe(width);
});
