/*
 * Drives the saved bank account routes over HTTP: list, add, update and delete, on a server
 * started once for the suite. Before each test the state is reset and Pedro logs in, so each case
 * starts from his one fixture account, id 2. Requests go through `call`, which sends the token of
 * that login. Tests that need a second account add `ACCOUNT` first.
 */
import { callApi, control, NANTELBUS_DOMAIN, startTestServer } from '../testing';
import type { RunningServer } from '../server';
import { Settings } from '../../src/data/services/settings';
import { tokenMembers } from '../../src/data/services/common/tokens';

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  const res = await callApi(server, '/api/customer/login', {
    method: 'POST',
    body: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' },
  });
  token = ((await res.json()) as { auth_token: string }).auth_token;
});

/**
 * The method follows from the body: `call('/api/my_bank_list')` is a GET, `call(path, ACCOUNT)` a
 * JSON POST. `token` is read when called, so this works only after `beforeEach`. The answer is
 * parsed as JSON whatever its status, so refusals can be inspected too.
 */
function call(path: string, body?: unknown) {
  return fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'X-Op-App-Domain': NANTELBUS_DOMAIN,
      'X-Api-Key': Settings.API_KEY,
      Xtoken: tokenMembers.generateXAccess('', ''),
      Authorization: token,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, any> }));
}

/**
 * The RUT differs from Pedro's saved one, so a plain add is no duplicate. `bank_code` carries the
 * display name, like `bank_name`, and the number is a string so that its leading zeros count.
 */
const ACCOUNT = {
  rut: '16.543.210-K',
  email: 'camila@correo.cl',
  first_name: 'Camila',
  last_name: 'Fuentes Rojas',
  bank_code: 'Banco Cordillera',
  bank_name: 'Banco Cordillera',
  bank_account_type: 'Cuenta Corriente',
  bank_account_no: '0012345',
};

test('the list answers the saved accounts under bank_info by display names, each with its id', async () => {
  const { body } = await call('/api/my_bank_list');
  expect(body.code).toBe(200);
  // The one-element array also pins the length: a second account after the reset would fail here.
  expect(body.bank_info).toEqual([
    expect.objectContaining({
      id: 2,
      rut: '9.876.543-3',
      first_name: 'Pedro',
      last_name: 'Soto',
      bank_name: 'Banco Austral',
      bank_code: 'Banco Austral',
      bank_account_type: 'Cuenta Vista',
      bank_account_no: '3120045588',
    }),
  ]);
});

test('an account added by display names is listed back as it was sent', async () => {
  expect((await call('/api/add_bank_info', ACCOUNT)).body.code).toBe(200);
  const { body } = await call('/api/my_bank_list');
  // Index 1, because the fixture account stays first. The id is not in `ACCOUNT`, and
  // `toMatchObject` lets it pass.
  expect(body.bank_info[1]).toMatchObject(ACCOUNT);
});

test.each([
  [
    'a RUT already saved, written otherwise',
    { rut: '98765433' },
    422,
    'Ya tienes una cuenta guardada con este RUT.',
  ],
  ['a bank the lists lack', { bank_name: 'Banco Cerrado' }, 400, 'El banco no existe'],
  ['an account type the lists lack', { bank_account_type: 'Cuenta Rut' }, 400, 'El tipo de cuenta no existe'],
  ['letters in the number', { bank_account_no: '12ab' }, 400, 'El número de cuenta solo lleva dígitos'],
])('an add with %s is refused', async (_case, change, status, message) => {
  // The change is spread last and replaces a single field, so the rest stays as in the add that
  // succeeds. '98765433' is '9.876.543-3' without its dots and dash.
  const answer = await call('/api/add_bank_info', { ...ACCOUNT, ...change });
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject({ success: false, message });
  expect(answer.body.code).not.toBe(200);
});

test.each([
  ['its own id changes that account', 2, '9.876.543-3', 200],
  ['an unknown id is refused', 99, '9.876.543-3', 404],
  ["taking another saved account's RUT is refused", 2, '16.543.210-K', 422],
])('an update: %s', async (_case, id, rut, code) => {
  // Gives Pedro a second account with RUT 16.543.210-K, which the third case then tries to put on
  // id 2. The first case sends id 2 its own RUT, so an account must not count as its own
  // duplicate.
  await call('/api/add_bank_info', ACCOUNT);
  const answer = await call('/api/update_bank_info', { ...ACCOUNT, id, rut, bank_account_no: '777' });
  expect(answer.body.code).toBe(code);
});

test.each([
  ['a saved RUT', '9.876.543-3', 200],
  ['an unknown RUT', '1-9', 404],
])('a delete by %s answers code %p', async (_case, rut, code) => {
  expect((await call(`/api/delete_bank_info?rut=${encodeURIComponent(rut)}`)).body.code).toBe(code);
});
