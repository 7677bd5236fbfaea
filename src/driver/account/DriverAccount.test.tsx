/*
 * Runs the driver's account hub, movements and document screens inside the test app, with scripted
 * network answers. A test first sets the answers that differ from the defaults, then calls `open`,
 * which starts the app, signs a record in and shows the screen; `press` and `pull` drive it from
 * there. The signed-in record and the profile answer are separate inputs, which lets the tests
 * tell stored data from reloaded data. Document uploads are recorded apart from the other
 * requests, by `recordMultipart`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NO_ANSWER_TEXT } from '../../data/services';
import { setFixedClock } from '../../platform/clock';
import { Navigation } from '../../platform/navigation';
import {
  afterEachApp,
  beforeEachApp,
  registerStandIn,
  settle,
  type RunningApp,
} from '../../shell/testing/appHarness';
import { BUTTON_LOCK_MS } from '../../ui/components/QVButton';
import {
  createDriverNetwork,
  networkDown,
  ok,
  openScreen,
  partsOf,
  recordMultipart,
  signIn,
  stackNames,
  startApp,
  VALENTINA,
  VALENTINA_DRIVER,
  type DriverNetwork,
} from '../testing/driverApp';
import { NOT_SAVED_TEXT, SAVED_TEXT } from './DriverDocScreen';
import { RUT_ONLY_TEXT } from './DriverMyAccountScreen';

// The factory is hoisted above the imports, so the screens load the fake picker rather than the
// device's.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/imagePicker/fake').createFakeImagePicker(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { imagePicker } = require('../../platform/imagePicker') as {
  /**
   * Typed as the fake, so that the tests can reach its `queue` and `calls`.
   */
  imagePicker: import('../../platform/imagePicker/fake').FakeImagePicker;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const HUB = 'QVApp.DriverMyAccountScreen';
const MOVEMENTS = 'QVApp.DriverMyTransactionsScreen';
const DOC = 'QVApp.DriverDocScreen';
/**
 * A 401 whose text the screens are expected to show as it comes.
 */
const EXPIRED = ok({ error: 'Tu sesión expiró, por favor inicia sesión nuevamente.' }, 401);
/**
 * The id gives the row its test id, 'transaction-77', and the details screen must receive this
 * whole object.
 */
const MOVEMENT = {
  id: 77,
  type: 'credit',
  amount: '$ 6.500',
  created_date: '2027-03-09',
  updated_time: '18:40',
  category_info: {
    category: 'carpool',
    label: 'Viaje compartido',
    txn_code: 'TX77',
    txn_info: {},
    description: '',
  },
};

let network: DriverNetwork;
let app: RunningApp;

// These answers are the defaults: a driver's profile, a mean of 0 and no movements. A test
// overrides one by answering the same name again. The picker's arrays are emptied in place because
// the one fake serves the whole suite.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createDriverNetwork();
  network.answer('profile', ok(VALENTINA_DRIVER));
  network.answer('driverProfile', ok({ resultData: { userId: 63, ratingAvg: 0 } }));
  network.answer('movements', ok([]));
  imagePicker.calls.length = 0;
  imagePicker.queue.length = 0;
});
// The app is torn down before the mocks are restored, so the console spies still cover whatever
// the teardown prints.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * `record` is what the store holds before the screen appears; the profile reload may then replace
 * it. A test about a different user must therefore also change the 'profile' answer, or the
 * default driver would come back.
 */
async function open(screenName: string, props: object = {}, record: object = VALENTINA_DRIVER) {
  app = await startApp(network);
  signIn(app, record);
  await openScreen(screenName, props);
  await settle(0);
}

/**
 * Takes the last match, since an id may be mounted more than once, and fails if there is none.
 * `ms` is the time allowed to pass afterwards, longer where a sign-out or a button lock has to
 * finish.
 */
async function press(testID: string, ms = 300) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1));
  });
  await settle(ms);
}

describe('the account hub', () => {
  // A mean of 0 is shown as 5.0 rather than 0.0; the others are rounded to one decimal, so 4.25
  // becomes 4.3.
  test.each([
    [0, '5.0'],
    [4.25, '4.3'],
    [4.72, '4.7'],
  ])('reloads the profile, then the driver profile of its id: a mean of %s shows %s', async (mean, text) => {
    network.answer('driverProfile', ok({ resultData: { userId: 63, ratingAvg: mean } }));
    await open(HUB);
    // Comparing the whole list also proves that the driver profile was requested just once.
    expect(network.urls('driverProfile')).toEqual([expect.stringMatching(/user\/driver\/63$/)]);
    expect(screen.getByTestId('driver-hub-rating')).toHaveTextContent(text);
    expect(screen.getByText('Valentina Muñoz')).toBeTruthy();
    expect(screen.getByTestId('driver-hub-plate')).toHaveTextContent('KXLT-12');
  });

  test('a profile reload with no answer: the stored card, the last rating, and a way to try again', async () => {
    network.answer('profile', networkDown);
    await open(HUB);
    expect(screen.getByTestId('driver-hub-rating')).toHaveTextContent('5.0');
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    // The second request depends on the first: with no profile answer the driver profile is not
    // requested, and the retry must run both.
    expect(network.count('driverProfile')).toBe(0);
    network.answer('profile', ok(VALENTINA_DRIVER));
    await press('driver-hub-retry');
    expect(network.count('driverProfile')).toBe(1);
    expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
  });

  test('an expired session: "INICIA SESIÓN" signs out and ends on the login options over home', async () => {
    network.answer('profile', EXPIRED);
    await open(HUB);
    expect(screen.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeTruthy();
    // The longer wait leaves time for the sign-out and for the stack to be rebuilt before both are
    // checked.
    await press('driver-hub-message-expired-button1', 600);
    expect(app.state().loginData).toBeFalsy();
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.LoginOptionsScreen']);
  });

  // Each paper's picture and number come from the driver record, while `documentType` tells the
  // shared document screen which one it is handling.
  test.each([
    [
      'Mi auto',
      'driver-hub-car',
      {
        image: VALENTINA_DRIVER.driver.vehicle_photo_url,
        titleBold: 'auto',
        documentType: 'vp_document',
        docNumber: 'KXLT-12',
      },
    ],
    [
      'Mi licencia',
      'driver-hub-license',
      {
        image: VALENTINA_DRIVER.driver.driver_license_url,
        titleBold: 'licencia',
        documentType: 'dl_document',
        docNumber: 'A2-15678234',
      },
    ],
  ])('"%s" opens the document screen with its paper', async (_case, tile, props) => {
    await open(HUB);
    await press(tile);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe(DOC);
    expect(top.props).toMatchObject({ title: 'Mi', ...props });
  });

  // Both the stored record and the reload lack the driver part here; changing only one would let
  // driver data in from the other.
  test('without a driver record the paper tiles do nothing and the car line is empty', async () => {
    network.answer('profile', ok(VALENTINA));
    await open(HUB, {}, VALENTINA);
    await press('driver-hub-car');
    await press('driver-hub-license');
    expect(stackNames().at(-1)).toBe(HUB);
    expect(screen.getByTestId('driver-hub-plate')).toHaveTextContent('');
  });

  // Only the navigation matters here, so the wallet's screen name is registered just for this
  // test.
  test('"Mi QR" opens the wallet QR for a RUT', async () => {
    registerStandIn('QVApp.NewMyQRScreen');
    await open(HUB);
    await press('driver-hub-qr');
    expect(stackNames().at(-1)).toBe('QVApp.NewMyQRScreen');
  });

  test('"Mi QR" for a passport: the RUT-only message, which "OK, VOLVER" closes', async () => {
    // Only the identity fields change, so the message cannot be due to a missing driver record.
    const passport = { ...VALENTINA_DRIVER, identity_type: 2, identity_val: 'P4471920' };
    network.answer('profile', ok(passport));
    await open(HUB, {}, passport);
    await press('driver-hub-qr');
    expect(screen.getByText(RUT_ONLY_TEXT)).toBeTruthy();
    expect(stackNames().at(-1)).toBe(HUB);
    await press('driver-hub-rut-only-button');
    expect(screen.queryByText(RUT_ONLY_TEXT)).toBeNull();
  });

  // An empty props object makes no demand under `toMatchObject`, so the first row checks only the
  // screen's name.
  test.each([
    ['driver-hub-trips', 'QVApp.DriverMyTripsScreen', {}],
    ['driver-hub-movements', MOVEMENTS, { fromMyAccount: true }],
    ['driver-hub-preferences', 'QVApp.PreferencesScreen', { fromMyAccount: true }],
  ])('the tile %s opens %s', async (tile, name, props) => {
    await open(HUB);
    await press(tile);
    expect(Navigation.stack('AppRoot').at(-1)).toMatchObject({ name, props });
  });
});

describe('the movements', () => {
  // Fires the refresh event directly, as no real gesture exists here, and lets the resulting
  // request settle.
  const pull = async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle(0);
  };
  // The base only matters for relative addresses, which `URL` cannot parse alone.
  const monthOf = (url: string) => new URL(url, 'http://x').searchParams.get('month_str');

  test('opened in March: asks for 03 and the year on opening and on every pull', async () => {
    // `Date.UTC` counts months from 0, so 2 is March; the query must carry it as '03', counted
    // from 1 and padded.
    setFixedClock(Date.UTC(2027, 2, 20, 15, 0, 0), 180);
    await open(MOVEMENTS);
    expect(screen.getByText('Marzo 2027')).toBeTruthy();
    await pull();
    expect(network.urls('movements').map(monthOf)).toEqual(['03-2027', '03-2027']);
  });

  // The expected texts begin with a space. They are compared through `props.children` because a
  // text matcher would trim it. Thousands are separated by a dot, so 1234 reads $1.234.
  test.each([
    ['no balances', { ...VALENTINA, balances: undefined }, ' $0.0'],
    ['1234 pesos', { ...VALENTINA, balances: { clp: { money: 1234 } } }, ' $1.234'],
  ])('the balance with %s', async (_case, record, text) => {
    network.answer('profile', ok(record));
    await open(MOVEMENTS, {}, record);
    expect(screen.getByTestId('driver-movements-balance').props.children).toBe(text);
  });

  // The stored and answered balances differ on purpose: only a reload can produce 17.200.
  test('opening reads the profile again: the balance is the fresh one, not the one stored before the ride', async () => {
    network.answer('profile', ok({ ...VALENTINA_DRIVER, balances: { clp: { money: 17200 } } }));
    await open(MOVEMENTS, {}, { ...VALENTINA_DRIVER, balances: { clp: { money: 8000 } } });
    expect(network.count('profile')).toBe(1);
    expect(screen.getByTestId('driver-movements-balance').props.children).toBe(' $17.200');
  });

  // A null text means that the expired-session message must not appear; a missing answer is not to
  // be taken for an ended session.
  test.each([
    ['no answer', networkDown, null],
    ['an expired session', EXPIRED, 'Tu sesión expiró, por favor inicia sesión nuevamente.'],
  ])('the profile reload with %s keeps the stored balance', async (_case, answer, text) => {
    network.answer('profile', answer);
    await open(MOVEMENTS, {}, { ...VALENTINA_DRIVER, balances: { clp: { money: 8000 } } });
    expect(screen.getByTestId('driver-movements-balance').props.children).toBe(' $8.000');
    if (text) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    else expect(screen.queryByText('Tu sesión expiró, por favor inicia sesión nuevamente.')).toBeNull();
  });

  // The same screen goes from empty to filled: the answer changes after opening and the pull
  // fetches it. 'Fecha' stands for the column heads, which are drawn only when there are rows.
  test('an empty month shows the empty panel and no column heads; a movement shows its row and opens its details', async () => {
    await open(MOVEMENTS);
    expect(screen.getByText('No tienes movimientos registrados actualmente.')).toBeTruthy();
    expect(screen.queryByText('Fecha')).toBeNull();
    registerStandIn('QVApp.CarpoolTransactionDetailsScreen');
    network.answer('movements', ok([MOVEMENT]));
    await pull();
    expect(screen.getByText('Fecha')).toBeTruthy();
    await press('transaction-77');
    expect(Navigation.stack('AppRoot').at(-1)).toMatchObject({
      name: 'QVApp.CarpoolTransactionDetailsScreen',
      props: { selectedTxn: MOVEMENT },
    });
  });

  test('no answer is said, with a retry; the list keeps what it had', async () => {
    network.answer('movements', ok([MOVEMENT]));
    await open(MOVEMENTS);
    network.answer('movements', networkDown);
    await pull();
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    // The heads are still there, so the failed reload did not clear the rows.
    expect(screen.getByText('Fecha')).toBeTruthy();
    network.answer('movements', ok([]));
    await press('driver-movements-retry');
    expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
  });

  // The status differs, but in both cases the text shown is the one in the answer's `error`.
  test.each([
    ['an expired session', EXPIRED, 'Tu sesión expiró, por favor inicia sesión nuevamente.'],
    [
      'a server error',
      ok({ error: 'No pudimos leer tus movimientos' }, 500),
      'No pudimos leer tus movimientos',
    ],
  ])('%s on opening shows its modal', async (_case, answer, text) => {
    network.answer('movements', answer);
    await open(MOVEMENTS);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('the document screen', () => {
  // Created afresh for each test and restored before the outer cleanup runs, so recorded calls
  // start at index 0.
  let multipart: ReturnType<typeof recordMultipart>;
  beforeEach(() => {
    multipart = recordMultipart();
  });
  afterEach(() => multipart.restore());

  const CAR_PROPS = { title: 'Mi', titleBold: 'auto', documentType: 'vp_document', docNumber: 'KXLT-12' };
  const LICENCE_PROPS = {
    title: 'Mi',
    titleBold: 'licencia',
    documentType: 'dl_document',
    docNumber: 'A2-15678234',
  };

  // The result is queued before the presses because the picker takes it when the source is chosen.
  // Without `type` the key is left out entirely, as when a device reports none.
  async function pick(fileName: string, type?: string) {
    imagePicker.queue.push({
      kind: 'picked',
      pickedAt: 1,
      file: { uri: `file:///${fileName}`, fileName, ...(type ? { type } : {}) },
    });
    await press('driver-doc-change');
    await press('driver-photo-source-library');
  }

  test('without a picture and before a pick: the placeholder, the name and number, no "GUARDAR"', async () => {
    await open(DOC, CAR_PROPS);
    // No `uri` means that the source is not a remote or picked picture.
    expect(screen.getByTestId('driver-doc-picture').props.source).not.toHaveProperty('uri');
    expect(screen.getByTestId('driver-doc-name')).toHaveTextContent('valentina muñoz');
    expect(screen.getByTestId('driver-doc-number')).toHaveTextContent('KXLT-12');
    expect(screen.queryByTestId('driver-doc-save')).toBeNull();
  });

  // The answer's status is the string '200' here and the number 200 in the retry test; both must
  // count as saved.
  test('a saved licence: one PUT on the own record with only the dl_document part, "¡Listo!", the profile reloaded, "GUARDAR" hidden until a new pick', async () => {
    multipart.answer({ status: '200' });
    await open(DOC, { ...LICENCE_PROPS, image: VALENTINA_DRIVER.driver.driver_license_url });
    // Opening the screen may read the profile too, so the reload is measured as one more than this
    // count.
    const before = network.count('profile');
    await pick('licencia-nueva.heic');
    expect(screen.getByTestId('driver-doc-picture').props.source).toEqual({
      uri: 'file:///licencia-nueva.heic',
    });
    await press('driver-doc-save');
    const [url, init] = multipart.fetchMock.mock.calls[0];
    expect(url).toMatch(/api\/carpool\/driver\/9063$/);
    expect(init.method).toBe('PUT');
    expect(init.headers.Authorization).toBe('T-valentina');
    // `fetch` has to write this header itself, because it carries the boundary separating the
    // parts; a value set by hand would lack it.
    expect(Object.keys(init.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(partsOf(init.body)).toEqual([['dl_document', 'licencia-nueva.heic']]);
    // The picked file had no type, so it is sent as image/png despite its .heic name.
    expect((init.body as { parts: [string, { type: string }][] }).parts[0][1].type).toBe('image/png');
    expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
    expect(network.count('profile')).toBe(before + 1);
    expect(screen.queryByTestId('driver-doc-save')).toBeNull();
    // Waits out the button lock so that the next press is not swallowed.
    await press('driver-doc-result-button', BUTTON_LOCK_MS);
    await pick('otra.jpg');
    expect(screen.getByTestId('driver-doc-save')).toBeTruthy();
  });

  // The answers are functions because `multipart` is assigned only in `beforeEach`, after this
  // table has been built.
  test.each([
    ['a refusal', () => multipart.answer({ status: 422, message: 'x' })],
    ['no answer', () => multipart.offline()],
  ])('%s: the failure modal, and the photo and "GUARDAR" stay for another try', async (_case, answer) => {
    answer();
    // Answers are used in order: the first save meets the failure, the second this success.
    multipart.answer({ status: 200 });
    await open(DOC, CAR_PROPS);
    await pick('auto.jpg', 'image/jpeg');
    await press('driver-doc-save');
    expect(screen.getByText(NOT_SAVED_TEXT)).toBeTruthy();
    await press('driver-doc-result-button', BUTTON_LOCK_MS);
    await press('driver-doc-save');
    // Index 1 is the second attempt. It carries the same file although nothing was picked again,
    // which proves that the photo was kept.
    expect(partsOf(multipart.fetchMock.mock.calls[1][1].body)).toEqual([['vp_document', 'auto.jpg']]);
    expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
  });
});
