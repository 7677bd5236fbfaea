/*
 * Runs the bank account list, the add form and the change form inside a started app, with the
 * network replaced by a client that answers the four bank routes itself. A test first puts its
 * answer into answers, then starts the app, opens a screen and presses controls by test id. It
 * judges the outcome by the text on screen, the navigation stack and the requests recorded in
 * sent. Both sent and answers are rebuilt before each test, so an answer has to be set inside the
 * test, ahead of the request it is meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchDataActionCreators as A, type ServiceRequest, type ServiceResult } from '../../data';
import { afterEachApp, beforeEachApp, settle, type RunningApp } from '../../shell/testing/appHarness';
import {
  createAccountNetwork,
  networkDown,
  ok,
  openScreen,
  signIn,
  stackNames,
  startApp,
} from '../testing/accountsApp';

const LIST = 'QVApp.HomeMyAccounts';
const ADD = 'QVApp.AddBankAccount';
const MODIFY = 'QVApp.ModifyBankAccount';
const PEDRO = {
  id: 2,
  rut: '9.876.543-3',
  email: 'pedro.soto@correo.cl',
  first_name: 'pedro',
  last_name: 'soto',
  bank_code: 'Banco Austral',
  bank_name: 'Banco Austral',
  bank_account_type: 'Cuenta Vista',
  bank_account_no: '3120045588',
};

type Route = 'list' | 'add' | 'update' | 'delete';
/**
 * Matched as substrings of the request URL. No path contains another, so the order of the lookup
 * does not matter.
 */
const PATHS: Record<Route, string> = {
  list: 'api/my_bank_list',
  add: 'api/add_bank_info',
  update: 'api/update_bank_info',
  delete: 'api/delete_bank_info',
};
/**
 * Bank requests in the order they left; requests for other routes go to the account network and
 * are not recorded here.
 */
let sent: { route: Route; request: ServiceRequest }[];
/**
 * Looked up when a request arrives, not when the client is built, so a test can replace one entry
 * without rebuilding the client.
 */
let answers: Record<Route, ServiceResult>;

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  sent = [];
  answers = {
    list: ok({ success: true, code: 200, bank_info: [PEDRO] }),
    add: ok({ success: true, code: 200 }),
    update: ok({ success: true, code: 200 }),
    delete: ok({ success: true, code: 200 }),
  };
});
afterEach(async () => {
  // The teardown is awaited before the mocks are restored, so the console stays silent while the
  // app shuts down.
  await afterEachApp();
  jest.restoreAllMocks();
});

async function start(): Promise<RunningApp> {
  const network = createAccountNetwork();
  const client = async (request: ServiceRequest) => {
    const route = (Object.keys(PATHS) as Route[]).find((r) => request.url.includes(PATHS[r]));
    // Anything that is not a bank route keeps the answers of the shared account network.
    if (!route) return network.client(request);
    sent.push({ route, request });
    return answers[route];
  };
  const app = await startApp({ ...network, client });
  signIn(app);
  // The spread keeps the metadata already in the state and adds the choices for the two pickers.
  // Their order gives the option indexes: bank option 0 is Banco Cordillera and type option 1 is
  // Cuenta Vista.
  act(() => {
    app.store.dispatch(
      A.getMetaDataSuccess({
        ...(app.state().metaData as object),
        bank_names: { 'Banco Cordillera': 1, 'Banco Austral': 2 },
        bank_account_types: { 'Cuenta Corriente': 1, 'Cuenta Vista': 2 },
      } as never),
    );
  });
  return app;
}

const count = (route: Route) => sent.filter((s) => s.route === route).length;
/**
 * Presses inside an async act, then settles, so that requests and redraws started by the press are
 * done before the caller looks at the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle(50);
};

describe('Datos bancarios', () => {
  test('a saved account shows its holder, bank, masked number and type', async () => {
    await start();
    await openScreen(LIST);
    expect(screen.getByText('Pedro Soto')).toBeTruthy();
    expect(screen.getByText('******5588')).toBeTruthy();
    expect(screen.getByText('Cuenta Vista')).toBeTruthy();
  });

  test.each([
    ['an empty list', ok({ success: true, code: 200, bank_info: [] })],
    ['a failed list on an empty state', networkDown],
  ])('%s shows the empty panel and its button opens the add form', async (_case, answer) => {
    // Set before the start, because the list is requested when its screen opens.
    answers.list = answer;
    await start();
    await openScreen(LIST);
    expect(screen.getByText('¡Todavía no has agregado ninguna cuenta bancaria!')).toBeTruthy();
    await press('bank-accounts-empty-button');
    await settle(300);
    expect(stackNames().at(-1)).toBe(ADD);
  });

  // The last column counts list requests: one from opening the screen, and a second once the
  // delete has been answered, whatever the code. Without an answer the list is not asked for
  // again.
  test.each([
    [
      'code 200',
      ok({ success: true, code: 200 }),
      'Los datos de tu cuenta bancaria han sido eliminados con éxito.',
      2,
    ],
    ['another code', ok({ success: true, code: 500 }), 'Hubo un error al momento de eliminar', 2],
    ['no answer', networkDown, null, 1],
  ])('the delete answered with %s', async (_case, answer, text, lists) => {
    answers.delete = answer;
    await start();
    await openScreen(LIST);
    await press('bank-account-0-delete');
    // The list masks the number as ******5588, so finding all its digits shows that the
    // confirmation has opened.
    expect(screen.getByText('3120045588')).toBeTruthy();
    await press('bank-account-delete-button1');
    // The account is named by its RUT in the query, and the closing $ makes sure no further
    // parameter follows.
    expect(sent.find((s) => s.route === 'delete')!.request.url).toMatch(
      /delete_bank_info\?rut=9\.876\.543-3$/,
    );
    expect(count('list')).toBe(lists);
    // The full stops are escaped so that they match literally. A null text stands for the case
    // where no result message appears.
    if (text) expect(screen.getByText(new RegExp(text.replace(/[.]/g, '\\.')))).toBeTruthy();
    else expect(screen.queryByText('OK, CONTINUAR')).toBeNull();
  });
});

/**
 * Each field is left after typing because the form formats the RUT on blur: 16543210K becomes
 * 16.543.210-K.
 */
async function fillForm(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`bank-${field}-field`), text);
    fireEvent(screen.getByTestId(`bank-${field}-field`), 'blur');
  }
}

/**
 * Opens the picker first, since its options are pressed by their position in the opened list.
 */
async function choose(field: 'bank' | 'type', index: number) {
  await press(`bank-${field}`);
  await press(`bank-${field}-option-${index}`);
}

describe('the forms', () => {
  test('letters never reach the account number; a right RUT is formatted on leaving it', async () => {
    await start();
    await openScreen(ADD);
    // The letter and the hyphen are both dropped, so 31a2-0 leaves 3120.
    await fillForm({ accountNo: '31a2-0', rut: '16543210K' });
    expect(screen.getByTestId('bank-accountNo-field').props.value).toBe('3120');
    expect(screen.getByTestId('bank-rut-field').props.value).toBe('16.543.210-K');
  });

  test('adding refuses a RUT already saved, as the server deletes by RUT', async () => {
    const app = await start();
    // The list screen is not opened in this test, so the saved account is put into the state
    // directly.
    act(() => {
      app.store.dispatch(A.setBankCards([PEDRO]));
    });
    await openScreen(ADD);
    // The RUT is the saved one typed without dots or hyphen, so the match has to survive the
    // difference in writing. The other fields are filled in so that the duplicate is what stops
    // the save.
    await fillForm({
      firstName: 'Pedro',
      lastName: 'Soto',
      rut: '98765433',
      accountNo: '11',
      email: 'p@correo.cl',
    });
    await choose('bank', 0);
    await choose('type', 0);
    await press('bank-save');
    expect(screen.getByText('Ya tienes una cuenta guardada con este RUT.')).toBeTruthy();
    expect(count('add')).toBe(0);
  });

  // The last column tells whether the form is still on top after its result message is closed: a
  // success leaves it, a refusal or a missing answer keeps it open.
  test.each([
    ['saved', ok({ success: true, code: 200 }), 'Tu cuenta bancaria ha sido guardada con éxito', false],
    [
      'refused',
      ok({ success: false, code: 422, message: 'x' }, 422),
      'Hubo un error al momento de agregar',
      true,
    ],
    ['not answered', networkDown, 'Hubo un error al momento de agregar', true],
  ])('an add %s', async (_case, answer, text, stays) => {
    answers.add = answer;
    await start();
    await openScreen(ADD);
    await fillForm({
      firstName: 'Camila',
      lastName: 'Fuentes',
      rut: '16543210K',
      accountNo: '0012',
      email: 'camila@correo.cl',
    });
    await choose('bank', 0);
    await choose('type', 1);
    await press('bank-save');
    // An exact comparison: the bank's name travels as both code and name, not its number from the
    // metadata, and 0012 stays a string with its leading zeros.
    expect(sent.find((s) => s.route === 'add')!.request.params).toEqual({
      rut: '16.543.210-K',
      email: 'camila@correo.cl',
      first_name: 'Camila',
      last_name: 'Fuentes',
      bank_code: 'Banco Cordillera',
      bank_name: 'Banco Cordillera',
      bank_account_type: 'Cuenta Vista',
      bank_account_no: '0012',
    });
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    await press('bank-form-result-button');
    await settle(300);
    expect(stackNames().at(-1) === ADD).toBe(stays);
    // A failed save must not cost the customer what was typed.
    if (stays) expect(screen.getByTestId('bank-firstName-field').props.value).toBe('Camila');
  });

  test('the change form opens filled and saves by id to the update path', async () => {
    await start();
    await openScreen(MODIFY, { accountToEdit: PEDRO });
    expect(screen.getByTestId('bank-accountNo-field').props.value).toBe('3120045588');
    expect(screen.getByText('Banco Austral')).toBeTruthy();
    // Changed without leaving the field, so the save has to take the latest text without waiting
    // for a blur.
    fireEvent.changeText(screen.getByTestId('bank-accountNo-field'), '99887766');
    await press('bank-save');
    const update = sent.find((s) => s.route === 'update')!.request;
    // The id comes from the account handed to the screen, and the untouched RUT goes along with
    // the new number.
    expect(update.params).toMatchObject({ id: 2, rut: '9.876.543-3', bank_account_no: '99887766' });
    expect(screen.getByText(/ha sido modificada con éxito/)).toBeTruthy();
  });
});
