/*
 * Exercises the profile editor inside the running app, in customer and driver mode. Requests leave
 * by two routes, and the tests watch both: a save without a photo goes through the store's client
 * and is collected in `updates`, while photo and vehicle saves go to a mocked `fetch` with a form
 * body that records its parts. Profile reloads are answered by the fake network. Answers must be
 * in place before the press that uses them, and `openEditor` signs in before it opens the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A, type ServiceRequest, type ServiceResult } from '../../data';
import { afterEachApp, beforeEachApp, settle } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  LOGIN_RECORD,
  networkDown,
  ok,
  openScreen,
  signIn,
  stackNames,
  startApp,
  type AccountNetwork,
} from '../testing/accountsApp';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake itself.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: jest.requireActual('../../platform/imagePicker/fake').createFakeImagePicker(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { imagePicker } = require('../../platform/imagePicker') as {
  /**
   * The cast exposes the fake's `queue` and `calls`; the object is the same one the screen
   * receives from the mocked module.
   */
  imagePicker: import('../../platform/imagePicker/fake').FakeImagePicker;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const EDITOR = 'QVApp.ModifyProfileScreen';
const HUB = 'QVApp.CarpoolMyAccountScreen';
/**
 * The photo save shows this sentence without its final full stop, which is why some cases below
 * cut off the last character.
 */
const NOT_UPDATED = 'Tus datos no pudieron ser actualizados. Por favor intenta nuevamente.';
const RECORD = {
  ...LOGIN_RECORD,
  name: 'Ana',
  last_name: 'Rojas',
  phone: '912345678',
  gender: 'female',
  dob: '1990-04-12',
  image_link: '',
};
/**
 * `as const` keeps `kind` a literal type, so the object fits the picker's result type.
 */
const PICKED = {
  kind: 'picked' as const,
  pickedAt: 1767268800000,
  file: { uri: 'file:///retrato.jpg', type: 'image/jpeg', fileName: 'retrato.jpg' },
};

let network: AccountNetwork;
/**
 * Holds only the JSON profile saves; these requests never reach the fake network, so
 * `network.count` does not see them.
 */
let updates: ServiceRequest[];
/**
 * Read when the save is sent, so a test may change it at any point before pressing save.
 */
let updateAnswer: ServiceResult;
let fetchMock: jest.Mock;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createAccountNetwork();
  network.answer('profile', ok(RECORD));
  updates = [];
  updateAnswer = ok({ ...RECORD, auth_token: 'T-ana' });
  // The fake picker is shared by the whole file, so its arrays are emptied in place; otherwise a
  // queued photo or a recorded call would leak into the next test.
  imagePicker.calls.length = 0;
  imagePicker.queue.length = 0;
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  global.FormData = RecordingForm as unknown as typeof FormData;
});
/**
 * Runs while the file loads, before the first `beforeEach`, so it captures the real functions
 * although it stands below the code that replaces them.
 */
const realFetch = global.fetch;
const RealFormData = global.FormData;
afterEach(async () => {
  await afterEachApp();
  // `restoreAllMocks` undoes spies but not plain assignments to globals, so these are put back by
  // hand.
  global.fetch = realFetch;
  global.FormData = RealFormData;
  jest.restoreAllMocks();
});

/** The JSON save answers through the store's client; the multipart ones reach `fetch`. */
async function openEditor(props: object = {}, record: object = RECORD) {
  // Takes the profile update for itself and passes other requests on to the fake network.
  const client = async (request: ServiceRequest) => {
    if (!request.url.includes('api/customer/update_profile')) return network.client(request);
    updates.push(request);
    return updateAnswer;
  };
  const app = await startApp({ ...network, client });
  // Signing in first puts the stored record in place before the form mounts; the profile answer
  // then arrives as a reload.
  signIn(app, record);
  await openScreen(EDITOR, props);
  await settle(0);
  return app;
}

/**
 * Queues one answer for one `fetch` call, and several calls are used in order. `status` is the
 * HTTP status, separate from any `status` field inside the body.
 */
const answerFetch = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValueOnce({ status, url: '', text: async () => JSON.stringify(body) });

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-save'));
  });
  await settle(50);
}

/**
 * The picker's result has to be queued before the press that asks for it.
 */
async function choosePhoto() {
  imagePicker.queue.push(PICKED);
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-change-photo'));
  });
  await settle(0);
}

/** React Native's form body: its parts as appended, the photo as a { uri, name, type } part. */
class RecordingForm {
  /**
   * An ordered list and not a map, so repeated names and their order stay visible to the checks.
   */
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/** The multipart form's parts as [name, text or file name]. */
const partsOf = (form: unknown) =>
  (form as RecordingForm).parts.map(([name, value]) => [
    name,
    typeof value === 'string' ? value : (value as { name?: string }).name,
  ]);

describe('opening', () => {
  // The stored and reloaded records differ in name and gender, so seeing "Antonia" and "Masculino"
  // proves that the reload won. The date 1990-04-12 is shown as 12-04-1990.
  test('the form shows the stored record, then the reloaded one', async () => {
    network.answer('profile', ok({ ...RECORD, name: 'Antonia', gender: 'male' }));
    await openEditor();
    expect(screen.getByTestId('profile-name-field').props.value).toBe('Antonia');
    expect(screen.getByTestId('profile-email-field').props.editable).toBe(false);
    expect(screen.getByText('Masculino')).toBeTruthy();
    expect(screen.getByText('12-04-1990')).toBeTruthy();
  });

  // The photo choice waits for the reload: one picker call after a good record, none after an
  // error. A 401 leads to the sign-in modal and a 500 to the general failure text.
  test.each([
    ['a fresh record opens the photo choice', ok(RECORD), 1, null],
    ['an expired session shows its modal instead', ok({ error: 'Sesión expirada' }, 401), 0, 'INICIA SESIÓN'],
    ['another error shows the failure modal', ok({ error: 'Falla' }, 500), 0, NOT_UPDATED],
  ])('with openCamera, %s', async (_case, answer, picks, text) => {
    network.answer('profile', answer);
    await openEditor({ openCamera: true });
    expect(imagePicker.calls).toHaveLength(picks);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the JSON save', () => {
  // The presence of the record and its token makes a save succeed; `success: true` alone counts as
  // a failure with its own text. The name in the store changes only in the successful case.
  test.each([
    ['an error', ok({ error: 'No' }), '¡Lo sentimos!', NOT_UPDATED, 'Ana'],
    [
      'a record with its token',
      ok({ ...RECORD, name: 'Anita', auth_token: 'T' }),
      '¡Listo!',
      'Tus datos fueron actualizados correctamente.',
      'Anita',
    ],
    ['neither', ok({ success: true }), '¡Lo sentimos!', '¡Sus datos no se actualizaron!', 'Ana'],
  ])('answered with %s', async (_case, answer, title, body, stateName) => {
    updateAnswer = answer;
    const app = await openEditor();
    await save();
    expect(updates).toHaveLength(1);
    // `toEqual` rejects extra keys, so this also proves that the email and the image link are not
    // sent.
    expect(updates[0].params).toEqual({
      name: 'Ana',
      last_name: 'Rojas',
      phone: '912345678',
      gender: 'female',
      dob: '1990-04-12',
      operator_id: 112,
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect((app.state().loginData as { name: string }).name).toBe(stateName);
  });

  // With no answer at all the customer gets a toast and no modal, and the edit stays in the form
  // for another try.
  test('no answer: a message, no modal, and the typed name kept', async () => {
    updateAnswer = networkDown;
    await openEditor();
    fireEvent.changeText(screen.getByTestId('profile-name-field'), 'Anita');
    await save();
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.queryByText('OK, CONTINUAR')).toBeNull();
    expect(screen.getByTestId('profile-name-field').props.value).toBe('Anita');
  });

  test('an empty name is asked for and nothing is sent; a record without a phone still saves', async () => {
    await openEditor({}, { ...RECORD, phone: '' });
    network.answer('profile', ok({ ...RECORD, phone: '' }));
    // A single space counts as an empty name.
    fireEvent.changeText(screen.getByTestId('profile-name-field'), ' ');
    await save();
    expect(screen.getByText('Ingresa tu nombre')).toBeTruthy();
    expect(updates).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('profile-name-field'), 'Ana');
    // The message goes away as soon as a name is typed, without another save.
    expect(screen.queryByText('Ingresa tu nombre')).toBeNull();
    await settle(1100);
    await save();
    expect(updates).toHaveLength(1);
  });

  test('"OK, CONTINUAR" lands on the account hub', async () => {
    await openEditor();
    await save();
    await act(async () => {
      fireEvent.press(screen.getByText('OK, CONTINUAR'));
    });
    await settle(400);
    expect(stackNames().at(-1)).toBe(HUB);
    // The editor must be gone from the stack, not just covered, so that going back from the hub
    // does not return to it.
    expect(stackNames()).not.toContain(EDITOR);
  });
});

describe('the photo save', () => {
  // The answers are functions because this table is built while the file loads, before
  // `beforeEach` has created `fetchMock`.
  test.each([
    [
      'a record with its token',
      () => answerFetch({ ...RECORD, auth_token: 'T' }),
      '¡Listo!',
      'Tus datos fueron actualizados correctamente.',
    ],
    [
      'an error',
      () => answerFetch({ error: 'La foto debe ser una imagen JPG, PNG o WEBP' }, 422),
      '¡Lo sentimos!',
      'La foto debe ser una imagen JPG, PNG o WEBP',
    ],
    ['neither', () => answerFetch({ success: true }), '¡Lo sentimos!', NOT_UPDATED.slice(0, -1)],
    [
      'no answer',
      () => fetchMock.mockRejectedValueOnce(new TypeError('offline')),
      '¡Lo sentimos!',
      NOT_UPDATED.slice(0, -1),
    ],
  ])('answered with %s', async (_case, answer, title, body) => {
    answer();
    await openEditor();
    await choosePhoto();
    // Opening the editor already loaded the profile, so the later check compares against this
    // count and not against zero.
    const profilesBefore = network.count('profile');
    await save();
    expect(updates).toHaveLength(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/api\/customer\/update_profile$/);
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe('T-ana');
    expect(init.headers.XACCESS).toBeDefined();
    // The type must be left unset so that `fetch` can write the multipart header with the boundary
    // it generates.
    expect('Content-Type' in init.headers).toBe(false);
    // Order and repeats both count here: the photo comes first and `operator_id` appears twice.
    // Form values are text, hence '112' where the JSON save sends a number.
    expect(partsOf(init.body)).toEqual([
      ['document', 'retrato.jpg'],
      ['operator_id', '112'],
      ['name', 'Ana'],
      ['last_name', 'Rojas'],
      ['phone', '912345678'],
      ['gender', 'female'],
      ['dob', '1990-04-12'],
      ['operator_id', '112'],
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // Only a saved photo reloads the profile.
    expect(network.count('profile') - profilesBefore).toBe(title === '¡Listo!' ? 1 : 0);
  });

  test('a failed upload keeps the photo: the next "GUARDAR" uploads it again', async () => {
    // The two queued results are used in order: the first upload fails and the second succeeds.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    answerFetch({ ...RECORD, auth_token: 'T' });
    await openEditor();
    await choosePhoto();
    await save();
    await act(async () => {
      fireEvent.press(screen.getByText('OK, CONTINUAR'));
    });
    await settle(1100);
    expect(stackNames().at(-1)).toBe(EDITOR);
    // The avatar still points at the local file, which shows that the picked photo outlived the
    // failure.
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: PICKED.file.uri });
    await save();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Index `[1][1]` is the second call's options; its body must carry the photo again.
    expect(partsOf(fetchMock.mock.calls[1][1].body)[0]).toEqual(['document', 'retrato.jpg']);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
  });

  // Nothing is queued for the picker, so no file comes back and the save takes the route without a
  // photo.
  test('a cancelled choice leaves the save on JSON', async () => {
    await openEditor();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-change-photo'));
    });
    await save();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(updates).toHaveLength(1);
  });
});

describe('driver mode', () => {
  const DRIVER = {
    ...RECORD,
    driver: { id: 7, driver_license: 'A2-334', plat_number: 'KXLT12', vehicle_model: 'Yaris' },
  };

  async function openDriver() {
    // The reload has to carry the `driver` block too, or it would replace the signed-in record
    // with one that lacks it.
    network.answer('profile', ok(DRIVER));
    const app = await openEditor({}, DRIVER);
    // The mode changes while the editor is already open, so the mounted form has to switch its
    // fields.
    act(() => {
      app.store.dispatch(A.setUserMode('DRIVER'));
    });
    await settle(0);
    return app;
  }

  test('only the driver fields show; empty ones are asked for and nothing is sent', async () => {
    await openDriver();
    // The customer's name field is gone, not merely disabled.
    expect(screen.queryByTestId('profile-name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-plate-field'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-driver-save'));
    });
    expect(screen.getByText('Ingresa tu número de patente')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The body's `status` decides here: `answerFetch` reports HTTP 200 in both answered cases, yet
  // the one with 500 in its body shows the failure title.
  test.each([
    ['status 200', () => answerFetch({ status: 200 }), '¡Listo!'],
    ['another status', () => answerFetch({ status: 500, message: 'x' }), '¡Lo sentimos!'],
    ['no answer', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), '¡Lo sentimos!'],
  ])('the PUT answered with %s', async (_case, answer, title) => {
    answer();
    await openDriver();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-driver-save'));
    });
    await settle(50);
    const [url, init] = fetchMock.mock.calls[0];
    // The 7 at the end is the driver's own id from the record.
    expect(url).toMatch(/api\/carpool\/driver\/7$/);
    expect(init.method).toBe('PUT');
    // Only the three vehicle fields are sent; unlike the photo save there is no `operator_id` and
    // no personal data.
    expect(partsOf(init.body)).toEqual([
      ['driver_license', 'A2-334'],
      ['plat_number', 'KXLT12'],
      ['vehicle_model', 'Yaris'],
    ]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('after a saved vehicle "OK, CONTINUAR" opens the carpool home', async () => {
    answerFetch({ status: 200 });
    await openDriver();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-driver-save'));
    });
    await settle(50);
    // More than one match is possible, so the last one rendered is pressed.
    fireEvent.press(screen.getAllByText('OK, CONTINUAR').at(-1));
    await settle(300);
    // A vehicle save ends at the carpool home, whereas the customer's save ends at the account
    // hub.
    expect(stackNames().at(-1)).toBe('QVApp.CarpoolHomeScreen');
  });
});
