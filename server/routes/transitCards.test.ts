/*
 * Runs kept transit cards, recharges, usage figures and saved payment cards through real HTTP
 * requests against one test server. Requests under /bip/api/v1/ go through a small helper that
 * returns status and parsed JSON, while the gateway pages are fetched directly, as a browser would
 * reach them. State is reset and both customers sign in again before each test, so expected ids
 * and amounts come from the server's starting data plus what the test itself did. Many tests
 * repeat a request with the other customer's session or with none, to pin who may read or change
 * what.
 */
import type { RunningServer } from '../server';
import { callApi, control, signInAs, startTestServer } from '../testing';

let server: RunningServer;
/**
 * Session credentials passed as `auth`; they are set again for each test, after the reset, so no
 * test relies on a sign-in made before it.
 */
let ana: string;
let pedro: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset must come before the sign-ins and be awaited. Without it, cards added or recharges
// paid in one test would change the lists and last amounts the next one expects.
beforeEach(async () => {
  await control(server, 'reset');
  ana = await signInAs(server, 'ana.rojas@correo.cl', 'Clave.2024');
  pedro = await signInAs(server, 'pedro.soto@correo.cl', 'Pedro.2024');
});

/**
 * A body makes the call a POST and no body makes it a GET, but `init` is spread last, so an
 * explicit method wins: PUT with a body, DELETE or POST without one. Leaving `auth` out sends the
 * call signed out. The answer must be JSON, otherwise the promise rejects.
 */
async function bip(path: string, init: { method?: string; body?: unknown; auth?: string } = {}) {
  const res = await callApi(server, `/bip/api/v1/${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    ...init,
  });
  return { status: res.status, body: (await res.json()) as any };
}

const cardsOf = async (id: number, auth: string) => (await bip(`myCard/${id}`, { auth })).body.data;
/**
 * The e-mail in the path is fixed, whichever session asks, so a different result for another
 * caller can only come from `auth`.
 */
const lastRecharge = async (number: string, auth: string) =>
  (await bip(`bipCardAnalytics/ana.rojas%40correo.cl/${number}`, { auth })).body.data.last_recharge_amount;

/**
 * A recharge that is accepted as it stands and goes through the gateway, since
 * `is_oneclick_regd_user` is false. `over` is spread last, so each refusal case replaces just the
 * field it is about.
 */
const recharge = (over: Record<string, unknown> = {}) => ({
  user_id: 41,
  user_name: 'Ana',
  bip_card_number: '1234567895',
  amount: 3000,
  email: 'ana.rojas@correo.cl',
  confirm: 'ana.rojas@correo.cl',
  is_my_card: true,
  payment_type: 'WEBPAY_ONECLICK',
  remark: 'Adhoc Recharge',
  // Addresses the body names are not where the gateway ends.
  success_url: 'https://elsewhere.example/bip-recharge/success/',
  failure_url: 'https://elsewhere.example/bip-recharge/failure/',
  is_oneclick_regd_user: false,
  card_category: 0,
  card_number: '',
  ...over,
});

describe('kept transit cards', () => {
  test('Ana keeps two; the list names each with its alias and number, and only to her', async () => {
    expect((await cardsOf(41, ana)).map((c: any) => [c.id, c.card_name, c.card_number])).toEqual([
      [5, 'Metro casa', '1234567895'],
      [6, 'bip! de Sofía', '8012345676'],
    ]);
    // A signed-in caller asking for someone else's list gets 403, while a call with no session
    // gets 401.
    const other = await bip('myCard/41', { auth: pedro });
    expect(other).toEqual({ status: 403, body: { success: false, message: 'No autorizado' } });
    expect((await bip('myCard/41')).status).toBe(401);
  });

  test('a card is filed under the caller whatever user_id says, with the service’s own fields', async () => {
    // The body claims customer 41 but the session is customer 57's. The answer must carry 57 with
    // that account's name and e-mail, and both lists are read afterwards to show where the card
    // landed.
    const added = await bip('myCard', {
      auth: pedro,
      body: {
        user_id: 41,
        card_name: 'Gimnasio',
        card_number: '0000000000',
        status: 'ACTIVE',
        remarks: 'Test Remark',
      },
    });
    expect(added.status).toBe(200);
    expect(added.body.data).toMatchObject({
      user_id: 57,
      user_name: 'Pedro',
      email: 'pedro.soto@correo.cl',
      card_name: 'Gimnasio',
      card_number: '0000000000',
      status: 'ACTIVE',
      verification_status: 'NOT_VERIFIED',
      add_date_stg: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      add_time_stg: expect.stringMatching(/^(0[1-9]|1[0-2])\.[0-5]\d$/),
    });
    expect((await cardsOf(41, ana)).map((c: any) => c.id)).toEqual([5, 6]);
    expect((await cardsOf(57, pedro)).map((c: any) => c.card_name)).toEqual(['Trabajo', 'Gimnasio']);
  });

  // The first number differs from the accepted 1234567895 only in its last digit. The long alias
  // has 41 characters, one over the limit, and an alias of spaces counts as blank.
  test.each([
    [
      'a wrong check digit',
      { card_name: 'Metro', card_number: '1234567890' },
      'Ingresa una tarjeta bip! válida.',
    ],
    ['letters', { card_name: 'Metro', card_number: '12ab' }, 'Ingresa una tarjeta bip! válida.'],
    [
      'a blank alias',
      { card_name: '   ', card_number: '0000000000' },
      'Ingresa un alias para tu tarjeta bip!',
    ],
    [
      'a long alias',
      { card_name: 'x'.repeat(41), card_number: '0000000000' },
      'El alias puede tener hasta 40 caracteres',
    ],
    [
      'a number she keeps',
      { card_name: 'Otra', card_number: '1234567895' },
      'Esta tarjeta ya está registrada',
    ],
  ])('adding %s is refused with a message', async (_what, body, message) => {
    expect(await bip('myCard', { auth: ana, body })).toEqual({
      status: 422,
      body: { success: false, message },
    });
    // A refusal must also leave nothing behind: the list still holds the two starting cards.
    expect(await cardsOf(41, ana)).toHaveLength(2);
  });

  test('an alias change keeps the number; another customer neither renames nor deletes her card', async () => {
    const [card] = await cardsOf(41, ana);
    // The listed card is sent back whole, so the request carries its id. The changed number is
    // ignored without an error, and only the alias takes effect.
    const renamed = await bip('myCard', {
      method: 'PUT',
      auth: ana,
      body: { ...card, card_name: 'Universidad', card_number: '9999999999' },
    });
    expect(renamed.body).toMatchObject({
      success: true,
      data: { card_name: 'Universidad', card_number: '1234567895' },
    });
    expect(renamed.body.data.update_date_stg).toMatch(/^\d\d-\d\d-\d{4}$/);

    const byPedro = await bip('myCard', { method: 'PUT', auth: pedro, body: { ...card, card_name: 'Mía' } });
    expect(byPedro.status).toBe(404);
    // The path holds the card id, then the customer id. Naming 41 from the other session is
    // refused with 403; naming the caller's own 57 passes that check but finds no such card, hence
    // 404.
    expect((await bip('myCard/5/41', { method: 'DELETE', auth: pedro })).status).toBe(403);
    expect((await bip('myCard/5/57', { method: 'DELETE', auth: pedro })).status).toBe(404);
    expect((await cardsOf(41, ana)).map((c: any) => c.card_name)).toEqual(['Universidad', 'bip! de Sofía']);

    const deleted = await bip('myCard/5/41', { method: 'DELETE', auth: ana });
    expect(deleted.body).toEqual({ success: true, message: 'Tarjeta eliminada', data: { id: 5 } });
    expect((await cardsOf(41, ana)).map((c: any) => c.id)).toEqual([6]);
  });
});

describe('a recharge', () => {
  // Amounts sit just outside the limits: 1999 is one below 2000, and the text '25.001' uses the
  // dot for thousands, so it reads as 25001, one above 25000. The number 3000.5 is within range
  // but not whole.
  test.each([
    ['below 2.000', { amount: 1999 }, 'El monto debe estar entre $2.000 y $25.000'],
    ['above 25.000', { amount: '25.001' }, 'El monto debe estar entre $2.000 y $25.000'],
    ['with decimals', { amount: 3000.5 }, 'El monto debe estar entre $2.000 y $25.000'],
    ['of a wrong number', { bip_card_number: '1234567890' }, 'Ingresa una tarjeta bip! válida.'],
    ['without an e-mail', { email: '' }, 'Ingresa un correo electrónico válido'],
    [
      'with a card that is not hers',
      { is_oneclick_regd_user: true, card_number: '9999' },
      'No encontramos la tarjeta guardada',
    ],
  ])('%s is refused with a message', async (_what, over, message) => {
    expect(await bip('bipTransaction', { auth: ana, body: recharge(over) })).toEqual({
      status: 422,
      body: { success: false, message },
    });
  });

  test('signed out, without a body, it is refused', async () => {
    // The method is given because the helper would otherwise send a GET. The missing session
    // decides the answer, 401, before the missing body does.
    expect((await bip('bipTransaction', { method: 'POST' })).status).toBe(401);
  });

  test('with her saved card it is charged at once, without a form; the card’s last recharge reads it', async () => {
    // The text '5.000' must come back as the number 5000, both in this answer and in the card's
    // last recharge.
    const { body } = await bip('bipTransaction', {
      auth: ana,
      body: recharge({ amount: '5.000', is_oneclick_regd_user: true, card_number: '4051' }),
    });
    expect(body).toMatchObject({
      success: true,
      data: { status: 'paid', amount: 5000, bip_card_number: '1234567895' },
    });
    expect(body.data.oneclick_html_stg).toBeUndefined();
    expect(await lastRecharge('1234567895', ana)).toBe(5000);
    // Pedro cannot pay with Ana's saved card.
    const byPedro = await bip('bipTransaction', {
      auth: pedro,
      body: recharge({ is_oneclick_regd_user: true, card_number: '4051' }),
    });
    expect(byPedro.body.message).toBe('No encontramos la tarjeta guardada');
  });

  // Each row gives the id of the link followed on the gateway page, the expected ending and the
  // last recharge afterwards. Approval makes it 12500; cancelling leaves the starting 3000.
  test.each([
    ['pagar-credito', 'success', 12500],
    ['anular', 'failure', 3000],
  ])(
    'through the gateway (%s) it ends on this site’s %s address, never the body’s',
    async (button, outcome, last) => {
      const { body } = await bip('bipTransaction', { auth: ana, body: recharge({ amount: 12500 }) });
      const form: string = body.data.oneclick_html_stg;
      // The payment token exists only inside the returned form's HTML, so it is read from there
      // and posted as the browser would submit it.
      const token = /name="token_bip" value="([0-9a-f]+)"/.exec(form)![1];
      expect(form).toContain(`action="${server.url}/pago/bip"`);

      const gateway = await fetch(`${server.url}/pago/bip`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `token_bip=${token}`,
      });
      const page = await gateway.text();
      expect(page).toContain('1234567895');
      expect(page).toContain('$12.500');
      // The link is HTML-escaped in the page, so `&amp;` is turned back into `&` before the
      // address is requested.
      const href = new RegExp(`id="${button}" href="([^"]+)"`).exec(page)![1].replace(/&amp;/g, '&');
      // Redirects are not followed, because the Location header itself is what the test checks.
      const confirm = await fetch(`${server.url}${href}`, { redirect: 'manual' });
      expect(confirm.headers.get('location')).toBe(`${server.url}/bip-recharge/${outcome}/`);
      const end = await fetch(`${server.url}/bip-recharge/${outcome}/`);
      expect(end.status).toBe(200);
      expect(await lastRecharge('1234567895', ana)).toBe(last);
      // The page cannot be paid twice, nor replayed to the other end.
      const again = await fetch(`${server.url}${href.replace(/resultado=\w+/, 'resultado=aprobado')}`, {
        redirect: 'manual',
      });
      expect(again.headers.get('location')).toBe(`${server.url}/bip-recharge/${outcome}/`);
    },
  );

  test('a recharge whose answer is cut still charged the card; its state tells so, to Ana alone', async () => {
    // The fault applies once, and only to the POST on this path, so the state query that follows
    // is answered normally.
    await control(server, 'fault', {
      path: '/bip/api/v1/bipTransaction',
      method: 'POST',
      kind: 'cut',
      times: 1,
    });
    // `rechare_date_time` is chosen by the sender and, with the card number, forms the state
    // query's path. A client that never received the answer can therefore still ask what became of
    // its recharge.
    const sent = recharge({
      rechare_date_time: 1767316200,
      is_oneclick_regd_user: true,
      card_number: '4051',
    });
    await expect(bip('bipTransaction', { auth: ana, body: sent })).rejects.toThrow();
    expect(await bip('bipTransaction/state/1234567895/1767316200', { auth: ana })).toEqual({
      status: 200,
      body: {
        success: true,
        data: { transaction_id: expect.stringMatching(/^BIP\d+$/), amount: 3000, status: 'paid' },
      },
    });
    expect(await lastRecharge('1234567895', ana)).toBe(3000);
    // Pedro asking after Ana's recharge, a moment nothing was sent at, signed out.
    for (const [path, auth, status] of [
      ['bipTransaction/state/1234567895/1767316200', pedro, 404],
      ['bipTransaction/state/1234567895/1767316201', ana, 404],
      ['bipTransaction/state/1234567895/1767316200', undefined, 401],
    ] as const)
      expect((await bip(path, { auth })).status).toBe(status);
  });

  test('a gateway recharge reads pending until the gateway ends it', async () => {
    const { body } = await bip('bipTransaction', {
      auth: ana,
      body: recharge({ rechare_date_time: 1767316500 }),
    });
    // The form is never submitted here, so the state stays the same as in the first answer.
    expect((await bip('bipTransaction/state/1234567895/1767316500', { auth: ana })).body.data.status).toBe(
      'pending_payment',
    );
    expect(body.data.status).toBe('pending_payment');
  });

  test('a forged gateway key opens no payment', async () => {
    const res = await fetch(`${server.url}/pago/bip`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token_bip=0000',
    });
    expect(res.status).toBe(400);
  });
});

describe('card usage', () => {
  // The other customer gets a zero rather than a refusal for the same card; only a call without a
  // session is rejected.
  test('answers only the caller’s own figures: Pedro reads nothing of Ana’s card', async () => {
    expect(await lastRecharge('8012345676', ana)).toBe(5000);
    expect(await lastRecharge('8012345676', pedro)).toBe(0);
    expect((await bip('bipCardAnalytics/ana.rojas%40correo.cl/8012345676')).status).toBe(401);
  });
});

describe('the saved one-click cards', () => {
  test('are listed as masked number, category and type; only the caller’s', async () => {
    // This address lies outside the prefix the shared helper adds, so it is called directly. The
    // `status` checked below is a field of the JSON body, not the HTTP status.
    const list = async (auth: string) =>
      (await (await callApi(server, '/api/my_cards_list?operator_id=112', { auth })).json()) as any;
    expect(await list(ana)).toMatchObject({ status: 200, card_details: [['XXXXXXXXXXXX4051', 2, 6]] });
    expect((await list(pedro)).card_details).toEqual([]);
  });
});
