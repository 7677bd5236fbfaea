/*
 * Drives the driver registration through a running app, from the photo steps over the form to the
 * closing screen. Each test signs a customer in, opens a screen by its id and then presses, types
 * or goes back as a user would. Outcomes are read from the navigation stack, the top screen's
 * props, the stored session and the requests sent. The photo picker is a fake fed from a queue,
 * the profile answers come from a driver network, and the multipart upload is recorded at fetch.
 * These doubles are shared by the tests, so they are reset or rebuilt before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NO_ANSWER_TEXT } from '../../data/services';
import { BUTTON_LOCK_MS } from '../../ui/components/QVButton';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../../shell/testing/appHarness';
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

// Jest lifts this call above the imports, so the screens load the fake picker. The require below
// then gets the same instance from the module registry, which lets a test queue answers for the
// very picker the screens use.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/imagePicker/fake').createFakeImagePicker(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { imagePicker } = require('../../platform/imagePicker') as {
  imagePicker: import('../../platform/imagePicker/fake').FakeImagePicker;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const PHOTO_STEP = 'QVApp.DriverUploadPhotoScreen';
const LICENCE_STEP = 'QVApp.DriverUploadLicenseScreen';
const CAR_STEP = 'QVApp.DriverUploadVehiclePhotoScreen';
const FORM = 'QVApp.DriverInfoFormScreen';
const DONE = 'QVApp.DriverRegistrationDoneScreen';

/**
 * The pick time is fixed so that a name derived from it can be checked. Without a file name the
 * key is left out altogether rather than set to undefined, while the uri still gets a placeholder
 * name.
 */
const picked = (fileName: string | undefined, type = 'image/jpeg') => ({
  kind: 'picked' as const,
  pickedAt: 1768471200000,
  file: { uri: `file:///${fileName ?? 'sin-nombre'}`, type, ...(fileName ? { fileName } : {}) },
});
/**
 * The same file that picked('licencia.jpg') yields, for opening a later step directly without
 * going through the picker.
 */
const LICENCE = { uri: 'file:///licencia.jpg', type: 'image/jpeg', fileName: 'licencia.jpg' };
const CAR = { uri: 'file:///auto.jpg', type: 'image/jpeg', fileName: 'auto.jpg' };
/**
 * The identity as the screens hand it on in their props. The upload renames part of it: oAuthType
 * goes out as oauth_type, and the e-mail inside auth_info.
 */
const SOCIAL = {
  oauth_account: '10220000000063',
  oauth_token: 'EAAvalentinaMunoz0063',
  oAuthType: 'facebook',
  oAuthEmail: 'valentina.munoz@correo.cl',
};

let network: DriverNetwork;
let multipart: ReturnType<typeof recordMultipart>;
let app: RunningApp;

beforeEach(() => {
  beforeEachApp();
  // Jest's restoreAllMocks puts both console methods back after the test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createDriverNetwork();
  // The default answer; a test that needs another one sets it before it opens the closing screen,
  // which asks for the profile as soon as it mounts.
  network.answer('profile', ok(VALENTINA_DRIVER));
  // The fake lives as long as the module, so its arrays are emptied in place; otherwise calls and
  // crops of an earlier test would be counted in the next.
  imagePicker.calls.length = 0;
  imagePicker.queue.length = 0;
  imagePicker.crops.length = 0;
  multipart = recordMultipart();
});
afterEach(async () => {
  // The app's teardown is awaited first, so whatever it logs still meets the muted console.
  await afterEachApp();
  multipart.restore();
  jest.restoreAllMocks();
});

/**
 * The record is a parameter because the profile step behaves differently for a customer who
 * already has a photo.
 */
async function start(record: object = VALENTINA) {
  app = await startApp(network);
  signIn(app, record);
}

/**
 * Read afresh on each call, since the top entry changes with navigation; with an empty stack it
 * throws.
 */
const topProps = () => Navigation.stack('AppRoot').at(-1)!.props as Record<string, unknown>;

/**
 * Screens lower in the stack stay mounted and the photo steps share test ids such as
 * "upload-submit", so the last match is pressed, the one on the topmost screen. The wait
 * afterwards lets timers and navigation run for the given time.
 */
async function press(testID: string, ms = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1));
  });
  await settle(ms);
}

/** Picks from the gallery through the choice sheet, and waits out the button's lock after a press. */
async function pickFromLibrary(answer: ReturnType<typeof picked>, ms = 0) {
  // Queued before the sheet's choice is pressed, as the picker's answer has to be ready by then.
  imagePicker.queue.push(answer);
  await press('upload-submit');
  await press('driver-photo-source-library', ms);
  // The same button picks first and continues afterwards, so without this wait the test's next
  // press would fall within the lock.
  await settle(BUTTON_LOCK_MS);
}

/** The back button on the topmost modal. */
const pressModalBack = () => fireEvent(screen.UNSAFE_getAllByType(Modal).at(-1), 'requestClose');

describe('the photo steps', () => {
  test('a new profile photo is cropped square after the delay and keeps the picked name; the licence step gets it and the identity', async () => {
    await start();
    await openScreen(PHOTO_STEP, SOCIAL);
    expect(screen.getByText('Sube tu foto')).toBeTruthy();
    expect(screen.getByText('SELECCIONAR FOTO')).toBeTruthy();
    // The crop comes after a delay, hence the 500 ms; the licence and car picks further down need
    // none.
    await pickFromLibrary(picked('retrato.jpg'), 500);
    expect(imagePicker.calls[0]).toMatchObject({
      source: 'library',
      maxWidth: 500,
      maxHeight: 500,
      quality: 1,
    });
    // Exactly one crop, made from the picked file and not from an earlier result.
    expect(imagePicker.crops).toEqual([
      { file: expect.objectContaining({ fileName: 'retrato.jpg' }), size: 500 },
    ]);
    await press('upload-submit', 300);
    expect(stackNames().at(-1)).toBe(LICENCE_STEP);
    // The "#square" ending shows that the cropped file travels on, not the original, while the
    // file name is still the gallery's.
    expect(topProps()).toMatchObject({
      ...SOCIAL,
      photo: { uri: 'file:///retrato.jpg#square', fileName: 'retrato.jpg' },
    });
  });

  test('a cropped photo without a gallery name is named by the moment it was picked', async () => {
    await start();
    await openScreen(PHOTO_STEP);
    await pickFromLibrary(picked(undefined), 500);
    await press('upload-submit', 300);
    // With no name to keep, the pickedAt of 1768471200000 becomes the file name, as a string.
    expect(topProps().photo).toMatchObject({ fileName: '1768471200000' });
  });

  test('a customer with a photo continues at once and passes none on', async () => {
    // Any non-empty image_link counts as having a photo, so the button continues from the start
    // although nothing was picked.
    await start({ ...VALENTINA, image_link: 'http://127.0.0.1/api/customer_photos/63-x.png' });
    await openScreen(PHOTO_STEP);
    expect(screen.getByText('CONTINUAR')).toBeTruthy();
    await press('upload-submit', 300);
    expect(stackNames().at(-1)).toBe(LICENCE_STEP);
    // The account's own photo is not passed as a file; a missing photo prop later means that the
    // upload has no "document" part.
    expect(topProps().photo).toBeUndefined();
    expect(imagePicker.calls).toEqual([]);
  });

  test('a cancelled pick leaves the step as it was', async () => {
    await start();
    await openScreen(LICENCE_STEP);
    // Nothing is queued here, so the pick brings no file and the step's photo stays null.
    await press('upload-submit');
    await press('driver-photo-source-library');
    expect(screen.getByText('SELECCIONAR FOTO')).toBeTruthy();
    expect(stackNames().at(-1)).toBe(LICENCE_STEP);
  });

  test('the licence and car photos go uncropped, each step continuing only with its photo', async () => {
    await start();
    // Opened as if coming from the profile step, to show that the identity and the first photo
    // survive both later steps.
    await openScreen(LICENCE_STEP, {
      ...SOCIAL,
      photo: { uri: 'file:///r.jpg', fileName: 'r.jpg', type: 'image/jpeg' },
    });
    await pickFromLibrary(picked('licencia.jpg'));
    await press('upload-submit', 300);
    expect(stackNames().at(-1)).toBe(CAR_STEP);
    await pickFromLibrary(picked('auto.jpg'));
    await press('upload-submit', 300);
    expect(stackNames().at(-1)).toBe(FORM);
    // Only the profile step asks usePhotoPick for a crop.
    expect(imagePicker.crops).toEqual([]);
    expect(topProps()).toMatchObject({
      ...SOCIAL,
      photo: { fileName: 'r.jpg' },
      licensePhoto: { uri: 'file:///licencia.jpg', fileName: 'licencia.jpg' },
      vehiclePhoto: { uri: 'file:///auto.jpg', fileName: 'auto.jpg' },
    });
  });

  test('the Android back button closes the profile step, and does nothing from the licence step on', async () => {
    await start();
    await openScreen(PHOTO_STEP);
    // The profile step registers no back handler, so the press falls through to the normal closing
    // of the screen.
    act(() => {
      Navigation.dispatchBack();
    });
    await settle(300);
    expect(stackNames()).not.toContain(PHOTO_STEP);
    await openScreen(LICENCE_STEP);
    await openScreen(CAR_STEP, { licensePhoto: LICENCE });
    act(() => {
      Navigation.dispatchBack();
    });
    await settle(300);
    // A second press shows that the handler is still there after the first one. It belongs to the
    // licence step, which stays mounted under the car step.
    act(() => {
      Navigation.dispatchBack();
    });
    await settle(300);
    expect(stackNames().slice(-2)).toEqual([LICENCE_STEP, CAR_STEP]);
    // The top bar's back icon still closes the screen it sits on.
    await press('header-back', 300);
    expect(stackNames().at(-1)).toBe(LICENCE_STEP);
  });
});

describe('the form', () => {
  // The licence and car steps are put under the form because the refusal tests go back to the car
  // step. The default props carry no profile photo, as for a customer who keeps the existing one.
  async function openForm(props: object = { ...SOCIAL, licensePhoto: LICENCE, vehiclePhoto: CAR }) {
    await start();
    await openScreen(LICENCE_STEP);
    await openScreen(CAR_STEP, { licensePhoto: LICENCE });
    await openScreen(FORM, props);
  }
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`${testID}-field`), text);
  // The model starts with a space on purpose: the registration test expects it to be sent
  // untrimmed.
  const fill = () => {
    type('driver-form-license', 'A2-15678234');
    type('driver-form-plate', 'KXLT-12');
    type('driver-form-model', ' Toyota Yaris');
  };

  test("shows the account's own data, read-only", async () => {
    await openForm();
    expect(screen.getByTestId('driver-form-email-field').props.value).toBe('valentina.munoz@correo.cl');
    expect(screen.getByTestId('driver-form-email-field').props.editable).toBe(false);
    expect(screen.getByTestId('driver-form-document-field').props.value).toBe('15.678.234-3');
  });

  test('the button marks every empty field at once and sends nothing; typing clears its error', async () => {
    await openForm();
    // Spaces count as filled, so the plate gets no error while the two untouched fields do.
    type('driver-form-plate', '   ');
    await press('driver-form-submit');
    expect(screen.getByText('Ingresa tu número de licencia')).toBeTruthy();
    expect(screen.getByText('Ingresa el modelo de tu vehículo')).toBeTruthy();
    expect(screen.queryByText('Ingresa tu número de patente')).toBeNull();
    expect(multipart.fetchMock).not.toHaveBeenCalled();
    // One character is enough to clear the licence error, without another press of the button.
    type('driver-form-license', 'A');
    expect(screen.queryByText('Ingresa tu número de licencia')).toBeNull();
  });

  test('leaving the licence empty says "Ingresa tu Licencia"', async () => {
    await openForm();
    // Leaving the field has its own licence text, different from the "Ingresa tu número de
    // licencia" that the button shows.
    fireEvent(screen.getByTestId('driver-form-license-field'), 'blur', { nativeEvent: { text: '' } });
    await settle(0);
    expect(screen.getByText('Ingresa tu Licencia')).toBeTruthy();
  });

  test('a registration: one multipart POST with the session token and no hand-made content type, then the closing screen', async () => {
    multipart.answer({ access_token: 'D-valentina' });
    await openForm();
    fill();
    await press('driver-form-submit', 300);
    expect(multipart.fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = multipart.fetchMock.mock.calls[0];
    // The character before "/api" must not be a slash, so a base address joined with a doubled
    // slash would fail here.
    expect(url).toMatch(/[^/]\/api\/carpool\/driver\/register$/);
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe('T-valentina');
    // fetch has to write this header itself, as only it knows the boundary between the parts; a
    // hand-made one would leave the body unreadable to the server. Names are lower-cased first
    // because header names ignore case.
    expect(Object.keys(init.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    // Compared as a list, so the order counts too. There is no "document" part because the form
    // was opened without a profile photo.
    expect(partsOf(init.body)).toEqual([
      ['dl_document', 'licencia.jpg'],
      ['vp_document', 'auto.jpg'],
      ['driver_license', 'A2-15678234'],
      ['vehicle_license', ''],
      ['plat_number', 'KXLT-12'],
      ['vehicle_model', ' Toyota Yaris'],
      ['vehicle_role_id', '2'],
      ['oauth_account', SOCIAL.oauth_account],
      ['oauth_token', SOCIAL.oauth_token],
      ['oauth_type', 'facebook'],
      ['noenc', 'true'],
      ['auth_info', '{"email":"valentina.munoz@correo.cl"}'],
    ]);
    expect(stackNames().at(-1)).toBe(DONE);
    // The global loader must be down again, or it would stay over the closing screen.
    expect(app.state().isLoading).toBeFalsy();
  });

  test('a refusal shows the server\'s reason; "CONTINUAR" goes back to the car step, which opens an empty form again', async () => {
    multipart.answer({ message: 'La patente ya está registrada' }, 422);
    await openForm();
    fill();
    await press('driver-form-submit', 300);
    expect(screen.getByText('La patente ya está registrada')).toBeTruthy();
    // The form leaves the stack, which uncovers the car step that openForm put beneath it.
    await press('driver-form-refused-button1', 300);
    expect(stackNames().at(-1)).toBe(CAR_STEP);
  });

  test('"CONTÁCTANOS" opens the help, and closing it goes back to the car step', async () => {
    multipart.answer({ message: 'No pudimos registrarte' }, 422);
    await openForm();
    fill();
    await press('driver-form-submit', 300);
    await press('driver-form-refused-button2', 300);
    expect(screen.getByText('¿Necesitas ayuda?')).toBeTruthy();
    // The help is a modal, so it is closed through its own back request.
    act(() => pressModalBack());
    await settle(300);
    expect(stackNames().at(-1)).toBe(CAR_STEP);
  });

  test('no answer: the form keeps every value and says so; the button sends the same again', async () => {
    // The two are used in order: the first request gets no answer, the second gets the token.
    multipart.offline();
    multipart.answer({ access_token: 'D-valentina' });
    await openForm();
    fill();
    await press('driver-form-submit', 300);
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('driver-form-plate-field').props.value).toBe('KXLT-12');
    expect(stackNames().at(-1)).toBe(FORM);
    // Without this wait the second press would come while the button is still locked from the
    // first.
    await settle(BUTTON_LOCK_MS);
    await press('driver-form-submit', 300);
    // Both bodies are compared part by part, so a value lost or changed by the failed attempt
    // would show.
    expect(partsOf(multipart.fetchMock.mock.calls[1][1].body)).toEqual(
      partsOf(multipart.fetchMock.mock.calls[0][1].body),
    );
    expect(stackNames().at(-1)).toBe(DONE);
  });

  test('begun from a verified account: empty identity texts, no auth_info', async () => {
    multipart.answer({ access_token: 'D-valentina' });
    await openForm({ licensePhoto: LICENCE, vehiclePhoto: CAR });
    fill();
    await press('driver-form-submit', 300);
    const parts = partsOf(multipart.fetchMock.mock.calls[0][1].body);
    // The last four parts end with "noenc"; an auth_info part would come after it and shift the
    // slice.
    expect(parts.slice(-4)).toEqual([
      ['oauth_account', ''],
      ['oauth_token', ''],
      ['oauth_type', ''],
      ['noenc', 'true'],
    ]);
  });
});

describe('the closing screen', () => {
  test('waits for the profile, stores it with the driver token, and "VER PERFIL" opens the hub over home 250 ms later', async () => {
    await start();
    await openScreen(DONE, { accessToken: 'D-valentina' });
    expect(screen.getByText('¡Tu registro está listo!')).toBeTruthy();
    expect(app.state().loginData?.carpool_driver).toEqual({ access_token: 'D-valentina' });
    expect(app.state().loginData?.driver).toMatchObject({ id: 9063 });
    // At 100 ms the root is already home, but the 250 ms timer has not fired, so home stands
    // alone. The 200 ms that follow bring the total to 300 and the hub is pushed.
    await press('result-button1', 100);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
    await settle(200);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.DriverMyAccountScreen']);
  });

  test('"IR AL INICIO" opens the carpool home over home', async () => {
    await start();
    await openScreen(DONE, { accessToken: 'D-valentina' });
    await press('result-button2', 300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.CarpoolHomeScreen']);
  });

  test('a profile that never comes back: tried twice, then the registration token is the driver token', async () => {
    network.answer('profile', networkDown);
    await start();
    await openScreen(DONE, { accessToken: 'D-valentina' });
    // Try 1 fails and 1 < 2 sends another; try 2 fails and 2 < 2 is false, so the screen settles
    // with the token from its props.
    expect(network.count('profile')).toBe(2);
    expect(screen.getByText('¡Tu registro está listo!')).toBeTruthy();
    // The id shows that the token was merged into the existing login record and did not replace
    // it.
    expect(app.state().loginData).toMatchObject({ id: 63, carpool_driver: { access_token: 'D-valentina' } });
  });

  test('a profile that comes on the second try is the one stored', async () => {
    let calls = 0;
    // The counter makes the first request fail and each later one succeed.
    network.answer('profile', () => (++calls === 1 ? networkDown : ok(VALENTINA_DRIVER)));
    await start();
    await openScreen(DONE, { accessToken: 'D-other' });
    // The screen was opened with "D-other", so this value can only come from the profile: the
    // registration's own token is a fallback.
    expect(app.state().loginData?.carpool_driver).toEqual({ access_token: 'D-valentina' });
  });

  test('the Android back button does nothing on it', async () => {
    await start();
    await openScreen(DONE, { accessToken: 'D-valentina' });
    act(() => {
      Navigation.dispatchBack();
    });
    await settle(300);
    expect(stackNames().at(-1)).toBe(DONE);
  });
});
