/*
 * Walks the sign-up path of the running app on a faked network: number, code, form, photo and done
 * page. A test prepares the network's answer, opens its screen on the main stack, works it through
 * test IDs, then checks the bodies sent, the store and the stack of screen names. Steps after the
 * first don't replay the earlier ones; they get their input from a dispatch or from screen props.
 * The picker, the code reader and the upload are module-level fakes shared by the whole file, so
 * what one test queues or programs has to be cleared before the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A } from '../../data';
import { CommonService } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  ok,
  openScreen,
  stackNames,
  startApp,
  type AccountNetwork,
} from '../testing/accountsApp';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and loads
// the fake itself with requireActual.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/imagePicker/fake').createFakeImagePicker(),
}));
jest.mock('../../platform/smsCode', () => ({
  smsCode: jest.requireActual('../../platform/smsCode/fake').createFakeSmsCode({ os: 'android' }),
}));
// The upload is a bare mock with no answer of its own; a test that reaches it sets the resolved
// body first.
jest.mock('./multipartSignUp', () => ({ sendMultipartSignUp: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { imagePicker } = require('../../platform/imagePicker') as {
  /**
   * The cast gives the fake's own type, which is how tests reach `queue` and `calls`. The require
   * returns the same mocked instance that the screens import.
   */
  imagePicker: import('../../platform/imagePicker/fake').FakeImagePicker;
};
const { smsCode } = require('../../platform/smsCode') as {
  smsCode: import('../../platform/smsCode/fake').FakeSmsCode;
};
const { sendMultipartSignUp } = require('./multipartSignUp') as { sendMultipartSignUp: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const PHONE = { mobile: '933221100', country: { cca2: 'CL', callingCode: '56', name: 'Chile' } };
/**
 * The sign-up record as it is sent: the phone without its prefix, which stands apart as '+56', and
 * the identity number in its dotted form. The form tests expect it as output, while the photo
 * tests pass it in as a prop.
 */
const RECORD = {
  name: 'Camila',
  last_name: 'Fuentes',
  email: 'camila.fuentes@correo.cl',
  password: 'Cami.24',
  phone: '933221100',
  identity_type: 7,
  identity_val: '16.543.210-K',
  referrer_code: '',
  gender: null,
  country_code: '+56',
  device_details: null,
  is_marvos: true,
  is_mobile_app: true,
  operator_id: 112,
};
/**
 * Queued as the picker's answer and later compared with the upload's arguments, where the file and
 * the time of the pick travel separately.
 */
const PICKED = {
  kind: 'picked' as const,
  pickedAt: 1767268800000,
  file: { uri: 'blob:foto', type: 'image/jpeg', fileName: 'IMG_1.jpg' },
};

/**
 * Made anew before each test, so request counts and prepared answers start empty.
 */
let network: AccountNetwork;
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createAccountNetwork();
  // Emptied in place, because the fake is one instance for the whole file; a pick left in the
  // queue would answer the next test's picker.
  imagePicker.calls.length = 0;
  imagePicker.queue.length = 0;
  // mockReset also drops a resolved value set by an earlier test, which clearing the calls alone
  // would leave active.
  sendMultipartSignUp.mockReset();
  // A sign-up that signed in keeps its record in storage; each test starts signed out.
  CommonService.storeLoginDetails(null, () => undefined);
});
afterEach(async () => {
  // The app closes before the mocks are restored, so what it logs while closing is still silenced.
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Text goes to the inner field, whose ID is the component's ID plus '-field'. Presses use the ID
 * as it stands.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
const press = async (id: string) => {
  // The wait after the press lets the faked answer arrive, so a test can check its effect on the
  // next line.
  fireEvent.press(screen.getByTestId(id));
  await settle(0);
};
/**
 * Bodies sent to one route, in sending order. Comparing the whole array therefore also proves how
 * many requests went out.
 */
const bodies = (route: Parameters<AccountNetwork['count']>[0]) =>
  network.sent.filter((s) => s.route === route).map((s) => s.request.params);
const top = () => Navigation.stack('AppRoot').at(-1)!;

describe('the number step', () => {
  test('an accepted code keeps the phone data and opens the code screen; a refusal shows the server text', async () => {
    // The refusal travels inside the body: the request itself is answered, and status 422 in its
    // data is what refuses the number.
    network.answer('sendCode', ok({ status: 422, message: 'Este número ya tiene una cuenta.' }));
    const app = await startApp(network);
    await openScreen('QVApp.NewRegisterScreen');
    // Letters are dropped from the typed text: '93322a1100x' goes out as '933221100', which has
    // the nine digits needed.
    type('register-phone', '93322a1100x');
    await press('register-submit');
    expect(bodies('sendCode')).toEqual([
      { country_code: '+56', mobile_number: '933221100', cat_type: 'sign_up' },
    ]);
    expect(screen.getByTestId('register-phone-error').props.children).toBe(
      'Este número ya tiene una cuenta.',
    );
    // A refused number must not reach the store, since the code screen works from this field.
    expect(app.state().registerUserPhoneDataForOtp).toBeNull();

    network.answer('sendCode', ok({ status: 200, message: 'Te enviamos un código' }));
    await settle(1100);
    // The same text is submitted again without retyping, so the number has to survive the refusal.
    await press('register-submit');
    await settle(300);
    expect(app.state().registerUserPhoneDataForOtp).toMatchObject({
      mobile: '933221100',
      country: { callingCode: '56' },
    });
    expect(stackNames().at(-1)).toBe('QVApp.OtpScreen');
    expect(top().options.topBar).toMatchObject({ visible: false });
  });
});

describe('the code screen', () => {
  // Recreates what an accepted number leaves behind: the phone data in the store, then the number
  // screen with the code screen above it. The data goes in first so the code screen finds it on
  // opening, and the register screen's ID is passed because the form later has to stand directly
  // over that screen.
  async function openCode(app: RunningApp) {
    act(() => void app.store.dispatch(A.registerSetUserPhoneDataForOtp(PHONE)));
    const registerId = await openScreen('QVApp.NewRegisterScreen');
    await openScreen('QVApp.OtpScreen', { mobileRegisterScreenComponentId: registerId });
  }

  test('a code read from the message is submitted at once and, accepted, the form stands over the number screen', async () => {
    network.answer('checkCode', ok({ status: 200, message: 'Código verificado' }));
    const app = await startApp(network);
    await openCode(app);
    // No button is pressed after this: the delivered message alone causes the request. The code
    // stands twice in the text, yet exactly one request with '5832' is expected.
    act(() => smsCode.deliver({ body: 'Tu código es 5832. @marvos.cl #5832', sender: 'MARVOS' }));
    await settle(1000);
    await settle(0);
    expect(bodies('checkCode')).toEqual([
      { country_code: '+56', mobile_number: '933221100', cat_type: 'sign_up', code: '5832' },
    ]);
    await settle(400);
    // The last two names show that the code screen has left the stack, so going back from the form
    // leads to the number screen.
    expect(stackNames().slice(-2)).toEqual(['QVApp.NewRegisterScreen', 'QVApp.RegistrationFormScreen']);
    expect(screen.getByTestId('toast')).toBeTruthy();
    // The form opened with the confirmed number, locked.
    expect(screen.getByTestId('signup-mobile-field').props.value).toBe('933221100');
    // The number was confirmed by code, so it may not be edited any more; the form would otherwise
    // send one that was never checked.
    expect(screen.getByTestId('signup-mobile-field').props.editable).toBe(false);
    expect(screen.getByTestId('signup-phone-tick')).toBeTruthy();
  });

  test('a read code that is refused empties the boxes and shows the server text; three typed digits send nothing', async () => {
    network.answer('checkCode', ok({ status: 422, message: 'El código ingresado no es válido' }));
    const app = await startApp(network);
    await openCode(app);
    // Three digits are one short of a code. The count of zero shows that the length is checked
    // before the network is asked.
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123');
    await press('otp-submit');
    expect(network.count('checkCode')).toBe(0);
    // This message names no sender, and its code is still read and submitted.
    act(() => smsCode.deliver({ body: '5832 @marvos.cl' }));
    await settle(1000);
    await settle(0);
    expect(screen.getByTestId('otp-modal')).toBeTruthy();
    expect(screen.getByText('El código ingresado no es válido')).toBeTruthy();
    // Neither the typed '123' nor the read '5832' may remain, so a new code starts from empty
    // boxes.
    expect(screen.getByTestId('otp-code-field').props.value).toBe('');
    expect(stackNames().at(-1)).toBe('QVApp.OtpScreen');
  });
});

describe('the registration form', () => {
  // Opens the form directly, with no confirmed phone in the store, so the mobile number has to be
  // typed as well. The email has spaces around it and the identity number has no dots, to show
  // that the sent record is tidied. The terms box stays unticked; a test that wants to get past it
  // presses it.
  async function fillForm() {
    await openScreen('QVApp.RegistrationFormScreen');
    type('signup-name', 'Camila');
    type('signup-lastName', 'Fuentes');
    type('signup-idCardNumber', '16543210K');
    // The field is left after typing, as a customer would leave it. '16543210K' is expected later
    // as '16.543.210-K'.
    fireEvent(screen.getByTestId('signup-idCardNumber-field'), 'blur');
    type('signup-email', ' camila.fuentes@correo.cl ');
    type('signup-mobile', '933221100');
    type('signup-password', 'Cami.24');
    type('signup-confirmPassword', 'Cami.24');
  }

  test('an unticked box toasts and sends nothing; the server check puts its texts under the fields and keeps the form', async () => {
    // The second argument makes this an answer with status 422, whose `error` object is keyed by
    // the server's field names.
    network.answer(
      'validate',
      ok({ error: { email: 'Ya existe una cuenta con este correo electrónico', last_name: 'x' } }, 422),
    );
    await startApp(network);
    await fillForm();
    await press('signup-submit');
    expect(screen.getByText('Acepta los términos y condiciones para continuar')).toBeTruthy();
    // The terms are checked before the server is asked, so an unticked box costs no request.
    expect(network.count('validate')).toBe(0);
    await press('signup-terms-box');
    await settle(1100);
    await press('signup-submit');
    expect(bodies('validate')[0]).toMatchObject({
      email: 'camila.fuentes@correo.cl',
      identity_val: '16.543.210-K',
    });
    expect(screen.getByTestId('signup-email-error').props.children).toBe(
      'Ya existe una cuenta con este correo electrónico',
    );
    // The answer's 'x' for last_name must not be shown as an error. The check passes whether the
    // error line is missing or drawn empty.
    expect(screen.queryByTestId('signup-lastName-error')?.props.children ?? null).toBeFalsy();
    expect(screen.getByTestId('signup-name-field').props.value).toBe('Camila');
    expect(stackNames().at(-1)).toBe('QVApp.RegistrationFormScreen');
  });

  test('an accepted check opens the photo step with the sign-up record', async () => {
    network.answer('validate', ok({ success: true }));
    await startApp(network);
    await fillForm();
    await press('signup-terms-box');
    await press('signup-submit');
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.UploadPicScreen');
    // The operator comes from the running app here, so its value is left open; expect.anything()
    // still fails on null or undefined.
    expect(top().props).toMatchObject({ registerData: { ...RECORD, operator_id: expect.anything() } });
  });
});

describe('the photo step', () => {
  // The record is handed over as a prop, so the photo step runs without filling in the form.
  const open = () => openScreen('QVApp.UploadPicScreen', { registerData: RECORD });

  test('"Omitir este paso." after a pick sends the sign-up as JSON, without the photo', async () => {
    network.answer('register', ok({ id: 1001 }));
    await startApp(network);
    await open();
    imagePicker.queue.push(PICKED);
    await press('upload-submit');
    // 'CONTINUAR' proves that a photo is held at this point; skipping afterwards has to discard
    // it, not merely find none.
    expect(screen.getByText('CONTINUAR')).toBeTruthy();
    await press('upload-skip');
    await settle(300);
    expect(sendMultipartSignUp).not.toHaveBeenCalled();
    // An exact match: the record goes out unchanged, with nothing about the photo added.
    expect(bodies('register')).toEqual([RECORD]);
    expect(stackNames().at(-1)).toBe('QVApp.RegisterDoneScreen');
    // The answer held an id but no auth_token, so the done page is told that nobody was signed in.
    expect(top().props).toMatchObject({ oAuthLogin: false });
  });

  // Both failures arrive as resolved values, not as rejections. The second has no text to look
  // for, so its `text` is null and only the modal is checked.
  test.each([
    [
      'a refusal',
      { error: 'La foto debe ser una imagen JPG, PNG o WEBP' },
      'La foto debe ser una imagen JPG, PNG o WEBP',
    ],
    ['no usable answer', null, null],
  ])('%s of the upload shows the modal and keeps the photo for another try', async (_n, body, text) => {
    sendMultipartSignUp.mockResolvedValue(body);
    const app = await startApp(network);
    await open();
    imagePicker.queue.push(PICKED);
    await press('upload-submit');
    await settle(1100);
    // One button does two jobs: the first press opened the picker, and this one, with a photo
    // held, sends the upload.
    await press('upload-submit');
    expect(sendMultipartSignUp).toHaveBeenCalledWith(
      { ...RECORD, is_marvos: true },
      PICKED.file,
      PICKED.pickedAt,
    );
    expect(screen.getByTestId('upload-modal')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The loading flag has to be down when the modal shows, or the loader would outlast the failed
    // upload.
    expect(app.state().isLoading).toBeFalsy();
    await press('upload-modal-button');
    expect(screen.getByText('CONTINUAR')).toBeTruthy();
    // One picker call in all: neither the upload nor closing the modal asks for the photo again.
    expect(imagePicker.calls).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('QVApp.UploadPicScreen');
  });

  test('a cancelled pick changes nothing; the camera rationale goes with the pick', async () => {
    await startApp(network);
    await open();
    imagePicker.queue.push({ kind: 'cancelled' });
    await press('upload-submit');
    // The label still offers to choose a photo; after a successful pick it would read 'CONTINUAR'.
    expect(screen.getByText('SELECCIONAR FOTO')).toBeTruthy();
    expect(imagePicker.calls[0]).toMatchObject({
      maxWidth: 500,
      maxHeight: 500,
      quality: 1,
      cameraRationale: { title: 'Permiso de cámara', buttonNegative: 'Cancelar' },
    });
  });

  test('an accepted upload with a token signs the customer in and "VER PERFIL" leads to "Mi cuenta"', async () => {
    // Unlike the skipped step above, this answer carries an auth_token, and that leads to a
    // signed-in customer.
    sendMultipartSignUp.mockResolvedValue({
      id: 1001,
      auth_token: 'T-cami',
      name: 'Camila',
      image_link: 'http://x/p.jpg',
    });
    network.answer('profile', ok({ id: 1001, auth_token: 'T-cami', name: 'Camila' }));
    const app = await startApp(network);
    await open();
    imagePicker.queue.push(PICKED);
    await press('upload-submit');
    await settle(1100);
    await press('upload-submit');
    await settle(300);
    expect(app.state().loginData).toMatchObject({ auth_token: 'T-cami' });
    expect(top().props).toMatchObject({ oAuthLogin: true });
    await press('result-button1');
    await settle(400);
    // The whole stack is compared, so the sign-up screens must be gone and the account page stands
    // directly over home.
    expect(stackNames()).toEqual(['QVApp.HomeScreen', 'QVApp.CarpoolMyAccountScreen']);
  });
});

describe('the done page without a login', () => {
  test('"VER PERFIL" opens the login options from the page; the back button goes home', async () => {
    await startApp(network);
    await openScreen('QVApp.RegisterDoneScreen', { oAuthLogin: false });
    await press('result-button1');
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.LoginOptionsScreen');
    // The login options are popped first, so that the back press below reaches the done page and
    // not the screen above it.
    await act(async () => void (await Navigation.pop(top().componentId)));
    await settle(300);
    let consumed = false;
    act(() => {
      consumed = Navigation.dispatchBack();
    });
    // True means that a handler in the app took the back press.
    expect(consumed).toBe(true);
    await settle(300);
    expect(stackNames()).toEqual(['QVApp.HomeScreen']);
  });
});
