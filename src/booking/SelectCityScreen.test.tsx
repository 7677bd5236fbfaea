/*
 * Tests the city picker in two layers: the pure filter and row text, then the connected screen on
 * a real store with an injected client. `setUp` fills the store before it renders, because the
 * picker takes its list on mounting; tests that want a late list start with null. Results are read
 * from the rows' test IDs, where a trailing 'h' marks a recent city, and from the store. Timers
 * are faked throughout, as the screen delays its focus. The keyboard fake is shared by the file,
 * so tests that count on it reset it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '../data/store';
import { CommonService } from '../data/services';
import { fakeKeyboard } from '../platform/keyboard/fake';
import ConnectedSelectCityScreen, {
  CITIES_FAILED_TEXT,
  CITIES_RETRY,
  NO_MATCH_TEXT,
  filterCities,
  rowText,
} from './SelectCityScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/keyboard', () => require('../platform/keyboard/fake'));

/**
 * Six Chilean cities and one Argentinian, with accents, an Ñ and a lower-case name, so that
 * folding and capitalising both have something to work on.
 */
const CITIES: [string, number | string][] = [
  ['Santiago,Chile', 1],
  ['Concepción,Chile', 5],
  ['Temuco,Chile', 6],
  ['Chillán,Chile', 10],
  ['los ángeles,Chile', 17],
  ['Mendoza,Argentina', 40],
  ['Ñuñoa,Chile', 50],
];

type Store = ReturnType<typeof configureStore>;

/**
 * Taken from configureStore's own options, so the fakes below follow the client's real signature.
 */
type Client = NonNullable<NonNullable<Parameters<typeof configureStore>[0]>['client']>;
/**
 * Answers all requests with empty data, so a test's cities come from its dispatches alone.
 */
const emptyAnswer: Client = async () => ({ result: 'ok', data: {}, statusCode: 200 });

function setUp(
  listType: 'origins' | 'destinations',
  extra: Record<string, unknown> = {},
  client = emptyAnswer,
) {
  const store: Store = configureStore({ client });
  // Raw action types with their payloads, dispatched in this order. `extra` is spread last: a type
  // already listed keeps its place but takes the new value, and a new one is dispatched
  // afterwards.
  const writes: Record<string, unknown> = {
    SET_CITIES_UNIQUE: CITIES,
    SELECT_CITY_LIST_TYPE: listType,
    SET_OPERATOR_SITE: { operator_name: 'nantelbus' },
    ...extra,
  };
  for (const [type, payload] of Object.entries(writes)) store.dispatch({ type, payload } as never);
  // Leaving is stubbed, so the screen stays mounted after a choice and the store can still be
  // checked.
  const goBack = jest.spyOn(CommonService, 'goBack').mockResolvedValue(undefined);
  render(
    <Provider store={store}>
      <ConnectedSelectCityScreen
        componentId="City1"
        title="Ciudad de"
        titleBold={listType === 'origins' ? 'origen' : 'destino'}
      />
    </Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('city-search-field'), text);
  // Row IDs in drawing order. A FlatList first draws ten rows by default, and the fullest list
  // here has nine (seven cities and two recent ones), so none is missing.
  const rows = () => screen.queryAllByTestId(/^city-row-/).map((r) => r.props.testID as string);
  return { store, goBack, type, rows, data: () => store.getState().data };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A static on the shared service: the train test sets it, and without this the later tests would
  // read the train lists.
  CommonService.appSelectedType = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search filter', () => {
  // Matching works inside a word ('uco' finds Temuco) and on the country part ('argentina' finds
  // Mendoza). An empty text keeps the whole list in its order.
  test.each([
    ['TEMUCO', ['Temuco,Chile']],
    ['concepcion', ['Concepción,Chile']],
    ['chillan', ['Chillán,Chile']],
    ['nunoa', ['Ñuñoa,Chile']],
    ['uco', ['Temuco,Chile']],
    ['argentina', ['Mendoza,Argentina']],
    ['', CITIES.map((c) => c[0])],
    ['zzz', []],
  ])('"%s" keeps %j', (text, labels) => {
    expect(filterCities(CITIES, text).map((c) => c[0])).toEqual(labels);
  });

  test('the country name keeps every city of that country', () => {
    expect(filterCities(CITIES, 'chile')).toHaveLength(6);
  });

  test('rows capitalise the city part and keep the country as given', () => {
    expect(rowText('los ángeles,Chile')).toBe('Los Ángeles,Chile');
    expect(rowText('SAN ANTONIO')).toBe('San Antonio');
  });
});

describe('the picker', () => {
  test.each([
    ['origins', 'Introduzca ciudad de origen'],
    ['destinations', 'Introduzca ciudad de destino'],
  ] as const)('the %s list: its placeholder and the whole city list', (listType, placeholder) => {
    const s = setUp(listType);
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(s.rows()).toHaveLength(CITIES.length);
  });

  test('choosing an origin sets it, clears the destination and leaves', () => {
    // A destination is set beforehand, so finding null later proves that it was cleared.
    const s = setUp('origins', { SELECT_DESTINATION: { id: 6, name: 'Temuco' } });
    s.type('concepcion');
    expect(s.rows()).toEqual(['city-row-5']);
    fireEvent.press(screen.getByText('Concepción,Chile'));
    expect(s.data().selectedOrigin).toEqual({ id: 5, name: 'Concepción', country: 'Chile' });
    expect(s.data().selectedDestination).toBeNull();
    expect(s.goBack).toHaveBeenCalledWith('City1');
  });

  test('the origin cannot also be the destination, even with the id held as text', () => {
    // The origin's id is the text '5' while the list holds the number 5; a strict comparison would
    // let the same city through.
    const s = setUp('destinations', {
      SELECT_ORIGIN: { id: '5', name: 'Concepción', country: 'Chile' },
      SELECT_DESTINATION: null,
    });
    fireEvent.press(screen.getByText('Concepción,Chile'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Origen y Destino no pueden coincidir');
    expect(s.data().selectedDestination).toBeNull();
    expect(s.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(700));
    // The refused choice left the picker open, so a second city can be chosen on the same screen.
    fireEvent.press(screen.getByText('Temuco,Chile'));
    expect(s.data().selectedDestination).toEqual({ id: 6, name: 'Temuco', country: 'Chile' });
    expect(s.goBack).toHaveBeenCalledWith('City1');
  });

  test('recent cities stand first, the current origin left out, also while the search excludes them', () => {
    const s = setUp('destinations', {
      SELECT_ORIGIN: { id: 1, name: 'Santiago', country: 'Chile' },
      SET_RECENT_CITIES: [
        ['Santiago,Chile', 1],
        ['Temuco,Chile', 6],
      ],
    });
    // Santiago is the origin, so its recent row is missing, but its ordinary row 'city-row-1'
    // stays in the list.
    expect(s.rows().slice(0, 2)).toEqual(['city-row-6h', 'city-row-1']);
    s.type('zzz');
    expect(s.rows()).toEqual(['city-row-6h']);
    s.type('');
    // Seven cities plus the one recent row that is left.
    expect(s.rows()).toHaveLength(CITIES.length + 1);
  });

  test('train mode takes the train lists', () => {
    CommonService.appSelectedType = 'train';
    const s = setUp('origins', {
      SET_CITIES_UNIQUE_TRAIN: [['Talca,Chile', 105]],
      SET_RECENT_CITIES_TRAIN: [
        ['Chillán,Chile', 107],
        ['Curicó,Chile', 104],
      ],
    });
    // Recent cities come out in reverse of their stored order: 107 and 104 are stored, 104 and 107
    // are drawn.
    expect(s.rows()).toEqual(['city-row-104h', 'city-row-107h', 'city-row-105']);
  });
});

describe('a short list says why', () => {
  const recent = {
    SET_RECENT_CITIES: [
      ['Temuco,Chile', 6],
      ['Santiago,Chile', 1],
    ],
  };

  test.each([
    ['a text that matches no city', 'zzz', true],
    ['a text that matches a city', 'temu', false],
    ['an empty text', '', false],
  ])('%s ("%s"): the no-match line shown: %s', (_name, text, shown) => {
    const s = setUp('origins', recent);
    s.type(text);
    // Two recent rows are on screen in all three cases, so the line must depend on the narrowed
    // city list and not on the number of rows.
    expect(!!screen.queryByText(NO_MATCH_TEXT)).toBe(shown);
    // The recent cities stay choosable above it either way.
    expect(s.rows().slice(0, 2)).toEqual(['city-row-1h', 'city-row-6h']);
    expect(screen.queryByText(CITIES_FAILED_TEXT)).toBeNull();
  });

  // Gives the cities to the city request alone, recognised by its URL, and empty data to the rest.
  const citiesAnswer =
    (data: unknown): Client =>
    async (request) =>
      request.url.includes('operator_uniq_cities')
        ? { result: 'ok', data, statusCode: 200 }
        : { result: 'ok', data: {}, statusCode: 200 };
  const offline: Client = async () => ({ result: 'error', message: 'sin red', errorDetails: null });

  // Null and an empty array both leave the picker without cities and must look the same to the
  // customer.
  test.each([
    ['a list that never came', { SET_CITIES_UNIQUE: null }],
    ['an empty list', { SET_CITIES_UNIQUE: [] }],
  ])('%s: the failure line with REINTENTAR, which asks again and shows the cities', async (_name, cities) => {
    const s = setUp(
      'origins',
      { ...recent, ...cities, SET_OPERATOR_SITE: { operator_id: 112 } },
      citiesAnswer(CITIES),
    );
    expect(screen.getByText(CITIES_FAILED_TEXT)).toBeTruthy();
    expect(s.rows()).toEqual(['city-row-1h', 'city-row-6h']);
    // The async act waits for the client's promise, so the answer is in the store before the next
    // check.
    await act(async () => {
      fireEvent.press(screen.getByText(CITIES_RETRY));
    });
    expect(s.data().citiesUnique).toEqual(CITIES);
    expect(s.rows()).toHaveLength(CITIES.length + 2);
    expect(screen.queryByText(CITIES_FAILED_TEXT)).toBeNull();
  });

  test('while the retry runs the loader stands instead; one that fails brings the line back, the text kept', async () => {
    // The held client hands its resolve function out through `answer`, so the request stays open
    // until the test settles it. That makes the state in between visible.
    let answer: (value: Awaited<ReturnType<Client>>) => void = () => undefined;
    const held: Client = () => new Promise((resolve) => void (answer = resolve));
    const s = setUp('origins', { SET_CITIES_UNIQUE: null }, held);
    s.type('temu');
    fireEvent.press(screen.getByText(CITIES_RETRY));
    expect(s.data().isLoading).toBe(true);
    expect(screen.queryByText(CITIES_FAILED_TEXT)).toBeNull();
    await act(async () => {
      answer(await offline({ url: '', method: 'GET' }));
    });
    expect(s.data().isLoading).toBe(false);
    expect(screen.getByText(CITIES_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByDisplayValue('temu')).toBeTruthy();
  });

  test('a list that arrives while the picker is open without one is taken, narrowed by the text', async () => {
    const s = setUp('origins', { SET_CITIES_UNIQUE: null });
    s.type('chile');
    act(() => {
      s.store.dispatch({ type: 'SET_CITIES_UNIQUE', payload: CITIES } as never);
    });
    // The text was typed while there was no list, and it still narrows the list on arrival:
    // 'chile' keeps six of seven.
    expect(s.rows()).toHaveLength(6);
    expect(screen.queryByText(CITIES_FAILED_TEXT)).toBeNull();
  });

  test('the list gives way to the keyboard while it is up, less what the screen already leaves, and listens no more once closed', () => {
    // Has to run before `setUp`, because the screen subscribes to the keyboard on mounting.
    fakeKeyboard.reset();
    setUp('origins');
    const margin = () => StyleSheet.flatten(screen.getByTestId('city-list-box').props.style).marginBottom;
    expect(margin()).toBeUndefined();
    act(() => fakeKeyboard.show(400));
    // 90 is the iOS allowance already kept under the list, so a keyboard of 400 adds a margin of
    // 310.
    expect(margin()).toBe(400 - 90);
    act(() => fakeKeyboard.hide());
    expect(margin()).toBeUndefined();
    screen.unmount();
    // Both subscriptions, for show and for hide, must be gone after closing.
    expect(fakeKeyboard.listeners()).toBe(0);
  });

  test('choosing a city puts the keyboard away', () => {
    fakeKeyboard.reset();
    const s = setUp('origins');
    act(() => fakeKeyboard.show(300));
    fireEvent.press(screen.getByTestId('city-row-6'));
    expect(fakeKeyboard.dismissals).toBe(1);
    expect(s.data().selectedOrigin).toMatchObject({ id: 6 });
  });
});
