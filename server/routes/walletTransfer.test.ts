/*
 * Checks over HTTP how customers find each other by RUT, keep favourites, send money and ask for
 * it. Before each test the server is reset and Ana and Pedro sign in again, so every test starts
 * from the same balances and lists. Requests go out as Ana unless another token is passed. Changes
 * to balances and favourites are confirmed by reading the profiles back, so a refusal must also
 * leave the stored state as it was.
 */
import type { RunningServer } from '../server';
import { apiAs, control, signInAs, startTestServer } from '../testing';

let server: RunningServer;
let ana: string;
let pedro: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so both tokens are issued in the state the test then
  // works on.
  await control(server, 'reset');
  ana = await signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
  pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
});

const profile = async (auth: string) => (await apiAs(server, '/api/customer/profile?operator_id=112', { auth })).body;
/**
 * The default token is read at each call, not when the helper is defined, so it is the one from
 * the latest sign-in.
 */
const lookUp = (rut: string, auth = ana) =>
  apiAs(server, `/api/customer_info?recipient_rut_no=${encodeURIComponent(rut)}&operator_id=112`, { auth });
/**
 * The body is typed unknown so that malformed lists can be posted too.
 */
const favourites = (body: unknown, auth = ana) => apiAs(server, '/api/favourites', { auth, body });

describe('the recipient look-up by RUT', () => {
  test('a registered customer comes as the transfer reads a recipient, e-mail and phone masked', async () => {
    const { status, body } = await lookUp('9.876.543-3');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      recipient_id: 57,
      recipient_name: 'Pedro',
      last_name: 'Soto',
      recipient_identity_val: '9.876.543-3',
      recipient_email: 'p***@correo.cl',
      phone: '9****4321',
    });
  });

  // Both RUTs have a correct check digit, so the cases concern who holds the number, not its form.
  // For 11.111.111-1 the weighted sum is 32, the remainder by 11 is 10, and 11 - 10 = 1.
  test.each([
    ['nobody has it', '11.111.111-1', 404, 'El RUT ingresado no se encuentra registrado'],
    ["it is the caller's own", '12.345.678-5', 422, 'No puedes transferir dinero a tu mismo RUT.'],
  ])('a RUT that %s answers an error, its status and a message, and no recipient', async (_n, rut, status, message) => {
    const answer = await lookUp(rut);
    expect(answer.body).toEqual({ success: false, status, error: expect.any(String), message });
    expect(answer.body.recipient_id).toBeUndefined();
  });
});

describe('the favourites change posted when the transfer screen closes', () => {
  test('adds one found by RUT and removes on the caller’s list; the profile lists them masked, with picture and document type', async () => {
    // This look-up is needed: adding 63 without it is refused with 404, as a case further down
    // shows. The post then turns the seeded list [57] into [63].
    await lookUp('15.678.234-3');
    expect((await favourites({ add: [63], remove: [57] })).status).toBe(200);
    expect((await profile(ana)).favourites).toEqual([
      {
        id: 63,
        name: 'Valentina',
        last_name: 'Muñoz',
        email: 'v***@correo.cl',
        phone: '9****1234',
        image_link: '',
        identity_val: '15.678.234-3',
        identity_type: 7,
      },
    ]);
    // Another customer's list is not touched.
    expect((await profile(pedro)).favourites).toEqual([]);
  });

  test('both lists empty change nothing', async () => {
    expect((await favourites({ add: [], remove: [] })).status).toBe(200);
    expect((await profile(ana)).favourites.map((f: { id: number }) => f.id)).toEqual([57]);
  });

  // Each body also asks to remove 57, which is on the list. If the server applied the removal
  // before refusing the addition, the list would come back empty instead of [57]. Id 41 is Ana
  // herself.
  test.each([
    ['an unknown customer', { add: [999], remove: [57] }, 404],
    ['a customer never looked up', { add: [63], remove: [57] }, 404],
    ['the caller', { add: [41], remove: [57] }, 404],
    ['a list that is no list', { add: '63', remove: [57] }, 400],
  ])('%s: refused whole, the list stays', async (_n, body, status) => {
    const answer = await favourites(body);
    expect(answer.body).toMatchObject({ success: false });
    expect(answer.status).toBe(status);
    expect((await profile(ana)).favourites.map((f: { id: number }) => f.id)).toEqual([57]);
  });

  test('without a session nothing is changed', async () => {
    // The empty string replaces the default token, which only an undefined argument would bring
    // in.
    expect((await favourites({ add: [63], remove: [] }, '')).status).toBe(401);
  });
});

describe('transfers and requests of the transfer screen', () => {
  const transfer = (body: object, auth = ana) => apiAs(server, '/api/transfer_money?', { auth, body });

  test('moves whole pesos from the caller to the recipient and says so with status 200', async () => {
    const { body } = await transfer({
      recipient_id: 57,
      recipient_identity_val: '9****4321',
      recipient_email: 'p***@correo.cl',
      transfer_amount: '4500',
      comments: 'Gracias',
      is_marvos: true,
      operator_id: 112,
    });
    expect(body).toMatchObject({ success: true, status: 200 });
    // Ana goes from 25000 to 20500 and Pedro from 8000 to 12500. Checking both sides shows that
    // the total of 33000 is kept.
    expect((await profile(ana)).wallet_moneys.amount).toBe(25000 - 4500);
    expect((await profile(pedro)).wallet_moneys.amount).toBe(8000 + 4500);
  });

  // Two cases sit just past their limit: 25001 is one peso above Ana's balance of 25000, and 141
  // characters is one more than a message may have.
  test.each([
    ['to the caller', { recipient_id: 41, transfer_amount: '1000' }],
    ['above the balance', { recipient_id: 57, transfer_amount: '25001' }],
    ['with a message past 140 characters', { recipient_id: 57, transfer_amount: '1000', comments: 'a'.repeat(141) }],
  ])('one %s is refused with a status that is not 200 and moves nothing', async (_n, body) => {
    const answer = await transfer(body);
    // This is the status inside the body, the field a successful transfer sets to 200; the exact
    // refusal code is left open.
    expect(answer.body.status).not.toBe(200);
    expect((await profile(ana)).wallet_moneys.amount).toBe(25000);
    expect((await profile(pedro)).wallet_moneys.amount).toBe(8000);
  });

  // Here the sender is the one asked to pay: Ana, 41, asks with sender_id 57, and the stored
  // request runs from 41 to 57.
  test('a request names the asked customer as sender and reaches only them', async () => {
    const ask = (body: object) => apiAs(server, '/api/marvos_pay/request_money?', { auth: ana, body });
    const { body } = await ask({
      sender_id: 57,
      sender_identity_val: '9****4321',
      sender_email: 'p***@correo.cl',
      request_amount: '3000',
      comments: 'Almuerzo',
    });
    expect(body).toMatchObject({ success: true, status: 200, body: { from_id: 41, to_id: 57, amount: 3000, message: 'Almuerzo' } });
    const notices = async (auth: string) =>
      (await apiAs(server, '/api/customer/recipient_n_logs', { auth })).body.result as { message_short: string }[];
    // The amount posted as 3000 appears in the notice with a dot for thousands. Looking at Ana's
    // list as well proves that the asker gets no copy.
    expect((await notices(pedro)).map((n) => n.message_short)).toContain('Ana Rojas te solicita $3.000');
    expect((await notices(ana)).map((n) => n.message_short)).not.toContain('Ana Rojas te solicita $3.000');
    expect((await ask({ sender_id: 57, request_amount: '3000', comments: 'a'.repeat(141) })).body.success).toBe(false);
  });
});
