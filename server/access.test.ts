/** @jest-environment node */
// Who may do what, over loopback: a booking's own customer, another customer, and nobody signed in.
import { Settings } from '../src/data/services/settings';
import { sessionTokens } from './credentials';
import { chileDay, editionCode } from './fixtures/tripSeeds';
import { MAX_SESSIONS_PER_CUSTOMER } from './routes/awcStore';
import { REFUND_SHARE } from './routes/tickets';
import type { RunningServer } from './server';
import {
  apiAs,
  callApi,
  control,
  holdFirstSeat,
  NANTELBUS_DOMAIN,
  postMultipart,
  signInAs,
  startTestServer,
} from './testing';

/**
 * One server is started for the whole file and its state is reset before each test, so tests may
 * cancel the same seed ticket, move the clock or change phones without spoiling the next one. A
 * session opened in one test is not carried to another: each test signs in for itself.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => control(server, 'reset'));
// The wallet code test freezes the session clock inside this process; calling this with no clock
// undoes that even when the test fails halfway.
afterEach(() => sessionTokens.setClock());

const ANA = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };
const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };

const api = (path: string, init: { body?: unknown; auth?: string } = {}) => apiAs(server, path, init);

/** The airport-transfer service: its key, no session (as the app sends it) unless given. */
async function at(path: string, body?: unknown, auth?: string) {
  // The presence of a body picks the method: none sends a GET, anything else a POST. The
  // Authorization header is left out altogether, not sent empty, when there is no session.
  const res = await fetch(`${server.url}/at/api/v2/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'X-Op-App-Domain': NANTELBUS_DOMAIN,
      api_key: Settings.AT_API_KEY,
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: auth } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are parsed too, so the service has to answer JSON with its 403 and 404 as well as its
  // 200.
  return { status: res.status, body: (await res.json()) as any };
}

const logIn = (who: { email: string; password: string }) => signInAs(server, who.email, who.password);

/**
 * Seen from Pedro's data: "other" is a real signed-in customer, so a refusal there is about
 * ownership, while "none" yields no session at all.
 */
type Who = 'owner' | 'other' | 'none';
/** The login of each kind of caller of Pedro's data: Pedro, Ana, nobody. */
const sessionOf = async (who: Who) =>
  who === 'owner' ? logIn(PEDRO) : who === 'other' ? logIn(ANA) : undefined;

/**
 * Reads the balance from the profile, so a test can compare it before and after a refund.
 */
const wallet = async (auth: string) =>
  (await api('/api/customer/profile', { auth })).body.wallet_moneys.amount;

// Pedro's seed trip of tomorrow: seats 22 and 9, paid by credit card.
const PNR = `QV3${editionCode('nantelbus')}00014`;
// What a seat of $16.900 gives back.
const REFUND = Math.round(16900 * REFUND_SHARE);
const TRAVEL_DATE = chileDay(1);

describe('a bus ticket by its number', () => {
  test.each<[string, Who, string | undefined, boolean]>([
    ['its customer', 'owner', undefined, true],
    ['another customer', 'other', undefined, false],
    ['a caller signed out', 'none', undefined, false],
    ['a caller signed out who gives its e-mail', 'none', PEDRO.email, true],
    ['another customer who gives another e-mail', 'other', ANA.email, false],
  ])('%s: passengers, contact and document %s', async (_who, who, email, shown) => {
    const auth = await sessionOf(who);
    // The e-mail is encoded because of its @, and the parameter is missing, not blank, in the rows
    // that give none.
    const query = `pnr_number=${PNR}&is_mobile_app=true${email ? `&email=${encodeURIComponent(email)}` : ''}`;
    const { body } = await api(`/api/ticket_details.json?${query}`, { auth });
    // Every caller gets a successful answer for a known number; what changes with the caller is
    // which fields are filled in.
    expect(body.success).toBe(true);
    const ticket = body.body;
    const names = Object.values(ticket.seat_Details.seat_details).map((s: any) => s.name);
    // The trip itself is no secret; the people on it are.
    expect(ticket.travel_date).toBe(TRAVEL_DATE.split('-').reverse().join('/'));
    if (shown) {
      // Sorted because the names come out in seat order, 9 before 22, and the test does not depend
      // on who sits where.
      expect(names.sort()).toEqual(['Camila_Soto', 'Pedro_Soto']);
      expect(ticket.seat_Details.contact_details).toMatchObject({
        email: PEDRO.email,
        mobile_number: '987654321',
      });
      // Opened with a plain fetch and no session: the address handed out is enough by itself.
      const pdf = await fetch(ticket.print_pdf_url);
      expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    } else {
      // Two blanks, not an empty list: the seats are still listed for a stranger, only their names
      // are emptied.
      expect(names).toEqual(['', '']);
      // An exact match, so the contact keeps its three fields as empty strings and no extra field
      // may slip in.
      expect(ticket.seat_Details.contact_details).toEqual({ email: '', country_code: '', mobile_number: '' });
      expect(ticket.print_pdf_url).toBe('');
    }
  });

  test('the document opens only with the key its address carries', async () => {
    const auth = await logIn(PEDRO);
    const { body } = await api(`/api/ticket_details.json?pnr_number=${PNR}`, { auth });
    const url = new URL(body.body.print_pdf_url);
    expect(url.searchParams.get('clave')).toMatch(/^[0-9a-f]{32}$/);
    const otherKey = `${url.origin}${url.pathname}?clave=${'0'.repeat(32)}`;
    // A missing key and a wrong one of the same shape get the same answer, an HTML page with a
    // 404, since a person opens this address in a browser.
    for (const address of [`${url.origin}${url.pathname}`, otherKey]) {
      const res = await fetch(address);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
    }
    // The unchanged address still opens after the two failed tries, which shows that the 404s came
    // from the key and not from the document.
    expect((await fetch(url)).status).toBe(200);
  });

  test('booking numbers are drawn at random, in the printed form', async () => {
    const numbers: string[] = [];
    // Holds are made one after another, each with its own index, so the numbers are in the order
    // they were given out.
    for (let i = 0; i < 3; i++) numbers.push((await holdFirstSeat(server, chileDay(7), i)).booked.pnr_number);
    for (const n of numbers) expect(n).toMatch(/^QV\d{8}$/);
    // Drops the "QV" and subtracts each number from the next. A counter giving QV10000005,
    // QV10000012 and QV10000019 would yield steps 7 and 7, a set of one, and fail below.
    const steps = numbers.slice(1).map((n, i) => Number(n.slice(2)) - Number(numbers[i].slice(2)));
    expect(new Set(steps).size).toBeGreaterThan(1);
  });
});

describe('a bus ticket cancelled', () => {
  // The type goes in the request; the label only makes the test titles readable. Type 16 is the
  // one that needs a signed-in buyer.
  const REFUNDS: [number, string][] = [
    [2, 'depósito bancario'],
    [3, 'PayPal'],
    [7, 'tarjeta de crédito'],
    [16, 'billetera'],
  ];
  // Null means the cancellation goes through; a string is the exact error expected. Another
  // customer is refused for every type, a guest only for the wallet.
  const OUTCOMES: Record<Who, (type: number) => string | null> = {
    owner: () => null,
    other: () => 'Esta reserva pertenece a otra cuenta',
    // Number, e-mail and date together are the guest's cancellation; a wallet needs the buyer signed in.
    none: (type) => (type === 16 ? 'Inicia sesión para recibir el reembolso en tu billetera' : null),
  };
  // Crosses the three callers with the four refund types, giving twelve rows, each with its
  // expected refusal worked out beforehand.
  const rows = (['owner', 'other', 'none'] as Who[]).flatMap((who) =>
    REFUNDS.map(([type, label]) => [who, type, label, OUTCOMES[who](type)] as const),
  );

  // Cancels seat 22 only, leaving seat 9. The number and Pedro's e-mail are right for every
  // caller, so a refusal can come only from the session, the refund type or a date passed in on
  // purpose.
  const cancel = (auth: string | undefined, type: number, date = TRAVEL_DATE) =>
    api(
      `/api/cancel_ticket.json?pnr_number=${PNR}&travel_date=${date}&email=${encodeURIComponent(PEDRO.email)}` +
        `&seat_numbers=22&refund_type=${type}`,
      { auth, body: { account_details: { rut: '9.876.543-3', email: PEDRO.email, acct_no: '3120045588' } } },
    );

  test.each(rows)('by %s, refund type %s (%s): %s', async (who, type, _label, refusal) => {
    const auth = await sessionOf(who);
    // A guest has no wallet to read, so the balance is compared only for signed-in callers. For
    // Ana it must stay the same, as her cancellation is refused.
    const before = auth ? await wallet(auth) : undefined;
    const { body } = await cancel(auth, type);
    // A refusal is matched whole, so it cannot carry refund data along with the error.
    if (refusal) expect(body).toEqual({ success: false, error: refusal });
    else
      expect(body).toMatchObject({
        success: true,
        body: { cancel_ticket: { refund_type: type, refund_amount: REFUND } },
      });
    // Only the buyer's own wallet takes a wallet refund.
    if (auth) expect(await wallet(auth)).toBe(before! + (who === 'owner' && type === 16 ? REFUND : 0));
    // The outcome is read back through Pedro's own login, whoever tried to cancel, to see what was
    // really stored and not just what was answered.
    const pedro = await logIn(PEDRO);
    const { body: after } = await api(`/api/ticket_details.json?pnr_number=${PNR}`, { auth: pedro });
    // Seats are keyed by their number as text; the status is 1 once cancelled and 0 while the seat
    // stands.
    expect(after.body.seat_Details.seat_details['22'].cancel_status).toBe(refusal ? 0 : 1);
  });

  test('a guest who gives the wrong date cancels nothing', async () => {
    // Refund type 2 is open to guests, so the date, one day after the trip's, is the only thing
    // wrong here.
    expect((await cancel(undefined, 2, chileDay(2))).body).toEqual({
      success: false,
      error: 'No encontramos un pasaje con los datos ingresados',
    });
  });

  test('a made-up session header is nobody: the wallet refund is refused, the seat stays', async () => {
    // The wallet type is used because it is the one a guest may not have: if the header were taken
    // for Pedro's session, the refund would go through.
    const { body } = await cancel('customer:57', 16);
    expect(body).toEqual({
      success: false,
      error: 'Inicia sesión para recibir el reembolso en tu billetera',
    });
    // The same header on a read gets the signed-out view, with the contact blanked, and not an
    // authentication error.
    const { body: ticket } = await api(`/api/ticket_details.json?pnr_number=${PNR}`, { auth: 'customer:57' });
    expect(ticket.body.seat_Details.contact_details.email).toBe('');
  });
});

describe('an airport transfer', () => {
  test.each<[string, string, boolean]>([
    ['by number alone', '', false],
    ['with its e-mail', `?email=${encodeURIComponent(PEDRO.email)}`, true],
    ['with another e-mail', `?email=${encodeURIComponent(ANA.email)}`, false],
  ])('read %s: the traveller, the door and the document shown %s', async (_how, query, shown) => {
    // No session is sent in any row, so the e-mail in the query alone decides what is shown.
    const { body } = await at(`ticketDetails/AT7001${query}`);
    const ticket = body.data.onward_ticket;
    // The airport end is no secret; the traveller's door is.
    expect(ticket.drop_address).toMatch(/Aeropuerto/);
    // The address is emptied, not removed, so the field stays a string for whoever reads the
    // ticket.
    expect(ticket.pickup_address).toBe(shown ? 'Av. Apoquindo 4501, Las Condes, Santiago' : '');
    expect(
      [ticket.customer_email, ticket.customer_phone, ticket.customer_name].every((v: string) => v !== ''),
    ).toBe(shown);
    expect(body.data.pdf_url !== '').toBe(shown);
  });

  // What a guest has to know to cancel: the number, the e-mail and the phone together.
  const named = {
    pnr_id: 'AT7001',
    customer_email: PEDRO.email,
    customer_phone: '987654321',
    no_of_seats: 1,
  };
  // A guest with a missing or wrong detail gets 404, as if the ticket did not exist. Its customer
  // needs only the number once signed in, while another account gets 403 even with every detail
  // right.
  test.each<[string, Who, Record<string, unknown>, number]>([
    ['by number alone', 'none', { pnr_id: 'AT7001', no_of_seats: 1 }, 404],
    ['by number and e-mail, a wrong phone', 'none', { ...named, customer_phone: '900000000' }, 404],
    ['named as the look-up answered it', 'none', named, 200],
    ['by its customer, signed in', 'owner', { pnr_id: 'AT7001', no_of_seats: 1 }, 200],
    ['by another customer who names it', 'other', named, 403],
  ])('cancelled %s (%s): %s', async (_how, who, body, status) => {
    const res = await at('cancel', body, await sessionOf(who));
    expect(res.status).toBe(status);
    // Read back with Pedro's e-mail and no session, after refusals as well, to prove that a 403 or
    // 404 left the seat uncancelled.
    const { body: after } = await at(`ticketDetails/AT7001?email=${encodeURIComponent(PEDRO.email)}`);
    expect(after.data.onward_ticket.cancelled_seat_count).toBe(status === 200 ? 1 : 0);
  });
});

describe('customers found by RUT or code', () => {
  test('the RUT look-up masks the phone', async () => {
    const auth = await logIn(ANA);
    const { body } = await api('/api/customer_info?recipient_rut_no=15.678.234-3', { auth });
    expect(body).toMatchObject({ recipient_id: 63, recipient_name: 'Valentina', phone: '9****1234' });
    // Searches the whole answer as text, so the full number, of which 9****1234 keeps the first
    // digit and the last four, cannot leak through some other field.
    expect(JSON.stringify(body)).not.toContain('956781234');
  });

  // Each row says how Ana comes to know customer 63 before adding her; an id she has not looked up
  // is answered 404.
  test.each<[string, (auth: string) => Promise<unknown>, boolean]>([
    ['never looked up', async () => undefined, false],
    ['found by RUT', (auth) => api('/api/customer_info?recipient_rut_no=15.678.234-3', { auth }), true],
    [
      'found by a confirmed wallet code',
      async (auth) => {
        // Valentina signs in to draw her own code, then Ana reads it with her session; that
        // reading is what counts as finding her.
        const { body } = await api('/api/qrcode/qr_image_data', {
          auth: await logIn({ email: 'valentina.munoz@correo.cl', password: 'Valen.2024' }),
        });
        return api('/api/qrcode/info', { auth, body: { qr_code: body.qr_code } });
      },
      true,
    ],
  ])('a customer %s can be a favourite: %s, listed masked', async (_how, find, allowed) => {
    const auth = await logIn(ANA);
    // Must run before the add, and with the same login, since the add is allowed on the strength
    // of this look-up.
    await find(auth);
    const { status } = await api('/api/favourites', { auth, body: { add: [63], remove: [] } });
    expect(status).toBe(allowed ? 200 : 404);
    const { body: profile } = await api('/api/customer/profile', { auth });
    const ids = profile.favourites.map((f: { id: number }) => f.id);
    expect(ids.includes(63)).toBe(allowed);
    // Goes over the whole list, so favourites that were there before are held to the mask too: one
    // character, three asterisks, then the @.
    for (const f of profile.favourites) expect(f.email).toMatch(/^.\*\*\*@/);
  });

  test('counting through ids adds nobody', async () => {
    const auth = await logIn(ANA);
    // The range takes in real customers such as 57 and 63, sent one at a time with no look-up
    // before. Ana's list must end with just 57, once.
    for (let id = 30; id <= 80; id++) await api('/api/favourites', { auth, body: { add: [id], remove: [] } });
    const { body: profile } = await api('/api/customer/profile', { auth });
    expect(profile.favourites.map((f: { id: number }) => f.id)).toEqual([57]);
  });
});

describe('a wallet code', () => {
  // Hands back the session along with the code, because some of the ways to end a code need its
  // owner's login.
  async function pedroCode() {
    const pedro = await logIn(PEDRO);
    const { body } = await api('/api/qrcode/qr_image_data', { auth: pedro });
    return { pedro, code: body.qr_code as string };
  }
  // Signs Ana in afresh on each scan, so a scan made after the clock has moved does not fail for
  // an old session.
  const scan = async (code: string) =>
    api('/api/qrcode/info', { auth: await logIn(ANA), body: { qr_code: code } });

  test('is an id that carries nothing of its owner, and names him while it lives', async () => {
    const { code } = await pedroCode();
    // The part after the first dot is decoded as latin1, which gives one character per byte and so
    // cannot fail on random bytes. Pedro's RUT, id and name must not be found in it.
    const middle = Buffer.from(code.split('.')[1], 'base64url').toString('latin1');
    expect(middle).not.toMatch(/9\.876\.543|57|Pedro/);
    expect((await scan(code)).body.body).toMatchObject({
      recipient_id: 57,
      recipient_email: 'p***@correo.cl',
    });
  });

  test.each<[string, (pedro: string) => Promise<unknown>]>([
    ['after its owner logs out', (pedro) => api('/api/customer/logout', { auth: pedro, body: {} })],
    ['after its owner asks for a new one', (pedro) => api('/api/qrcode/qr_image_data', { auth: pedro })],
    [
      'after a day',
      async () => {
        // Sessions kept alive, so that it is the code's own day that runs out.
        const frozen = Date.now();
        // Sessions now read a stopped clock while the server's own moves on by 86,400,000 ms, so
        // the 404 can only come from the code's expiry.
        sessionTokens.setClock(() => frozen);
        await control(server, 'clock', { advanceMs: 24 * 60 * 60 * 1000 });
      },
    ],
  ])('names nobody %s', async (_when, end) => {
    const { pedro, code } = await pedroCode();
    // Scanned once while alive; without this, a code that never worked would pass the check below.
    expect((await scan(code)).status).toBe(200);
    await end(pedro);
    expect(await scan(code)).toEqual({
      status: 404,
      body: { success: false, message: 'Código QR no reconocido' },
    });
  });
});

describe('a transit card', () => {
  test.each<[string, Who, Record<string, unknown>, number]>([
    ['signed out, for anyone', 'none', { card_name: 'Metro', card_number: '0000000000', user_id: 57 }, 401],
    // Filed under the caller's own account whatever user_id names.
    [
      "signed in, naming another customer's account",
      'other',
      { card_name: 'Metro', card_number: '0000000000', user_id: 57 },
      200,
    ],
    ['signed in, for the own account', 'other', { card_name: 'Metro', card_number: '0000000000' }, 200],
  ])('added %s: %s', async (_how, who, body, status) => {
    const res = await callApi(server, '/bip/api/v1/myCard', {
      method: 'POST',
      body,
      auth: await sessionOf(who),
    });
    expect(res.status).toBe(status);
    const pedro = await logIn(PEDRO);
    // Reads the list as Pedro himself, the account that user_id 57 names, after accepted and
    // refused requests alike.
    const { body: cards } = await callApi(server, '/bip/api/v1/myCard/57', { auth: pedro }).then(
      async (r) => ({ body: (await r.json()) as any }),
    );
    // Nothing is filed under Pedro's account: only his own seed card.
    expect(cards.data.map((c: any) => c.card_number)).toEqual(['5566778891']);
  });
});

describe('the profile phone', () => {
  test.each<[string, string, number]>([
    ["another customer's number", '987654321', 422],
    ['nothing', '', 422],
    ['eight digits', '91234567', 422],
    ['letters', '9abcdefgh', 422],
    ['a free nine-digit number', '955550000', 200],
  ])('changed to %s: %s', async (_what, phone, status) => {
    const auth = await logIn(ANA);
    const res = await api('/api/customer/update_profile', { auth, body: { phone } });
    expect(res.status).toBe(status);
    // After a refusal Ana must still have her seed number; only the free number replaces it.
    expect((await api('/api/customer/profile', { auth })).body.phone).toBe(
      status === 200 ? phone : '912345678',
    );
    // Nobody is shut out of the phone login.
    const pedro = await api('/api/customer/login', {
      body: { is_phone: true, phone_no: '987654321', password: PEDRO.password },
    });
    // If Ana could take 987654321, this login by phone would be ambiguous or reach her account, so
    // it must still answer with Pedro's e-mail.
    expect(pedro.body.email).toBe(PEDRO.email);
  });
});

describe('carpool groups', () => {
  const R = '/rides/api/v1';
  // The session and the phone in the path are separate arguments, so a test can name a number that
  // is not the caller's.
  const groupsOf = async (auth: string, phone: string) => api(`${R}/group/${phone}`, { auth });
  // The request travels as JSON text inside one multipart field. The creator's phone is fixed to
  // Ana's, so call this with her session.
  const create = (auth: string, name: string, members: string[]) =>
    postMultipart(server, `${R}/group/`, auth, [
      [
        'groupRequest',
        JSON.stringify({
          name,
          description: '',
          creatorPhone: '912345678',
          groupIcon: '',
          groupMemberContacts: members,
        }),
      ],
    ]);
  type Listed = { group: { name: string }; members: { phone: string }[] };
  // Gives undefined when the group is not listed, which keeps a missing group apart from one with
  // no members.
  const phonesIn = (list: Listed[], name: string) =>
    list.find((g) => g.group.name === name)?.members.map((m) => m.phone);

  test('know a member by account: a new number keeps him in, his old number lets nobody in', async () => {
    const ana = await logIn(ANA);
    const pedro = await logIn(PEDRO);
    await create(ana, 'Pádel del jueves', ['987654321']);
    // Only Pedro was sent as a member; the creator is added by the server and comes first.
    expect(phonesIn((await groupsOf(pedro, '987654321')).body.resultData, 'Pádel del jueves')).toEqual([
      '912345678',
      '987654321',
    ]);
    expect(
      (await api('/api/customer/update_profile', { auth: pedro, body: { phone: '955550001' } })).status,
    ).toBe(200);
    const mine = (await groupsOf(pedro, '955550001')).body.resultData;
    // The group was made with his old number, yet it lists him under the new one, so membership
    // follows the account and not the stored digits.
    expect(phonesIn(mine, 'Pádel del jueves')).toEqual(['912345678', '955550001']);
    // Valentina takes the number Pedro left.
    const valentina = await logIn({ email: 'valentina.munoz@correo.cl', password: 'Valen.2024' });
    // Works only after Pedro's change above: a number still held by another customer is refused
    // with 422.
    expect(
      (await api('/api/customer/update_profile', { auth: valentina, body: { phone: '987654321' } })).status,
    ).toBe(200);
    const hers = (await groupsOf(valentina, '987654321')).body.resultData as Listed[];
    expect(hers.map((g) => g.group.name)).not.toContain('Pádel del jueves');
  });

  test("another customer's groups are not read by naming their number", async () => {
    const ana = await logIn(ANA);
    await create(ana, 'Viña', []);
    const read = (await groupsOf(await logIn(PEDRO), '912345678')).body.resultData as Listed[];
    // Compares whole names, so the seed group "Viña los viernes" does not count as "Viña".
    expect(read.map((g) => g.group.name)).not.toContain('Viña');
    expect(read.map((g) => g.group.name).sort()).toEqual(['Oficina Providencia', 'Viña los viernes']);
  });
});

describe('sessions', () => {
  test('each keeps its own carpool tokens', async () => {
    const first = (await api('/api/customer/login', { body: ANA })).body;
    const second = (await api('/api/customer/login', { body: ANA })).body;
    const read = (await api('/api/customer/profile', { auth: first.auth_token })).body;
    // Read after the second login, so a store that kept one set of tokens per customer would
    // return the newer ones here and fail.
    expect(read.carpool_customer).toEqual(first.carpool_customer);
    expect(read.carpool_driver).toEqual(first.carpool_driver);
    expect(read.carpool_customer).not.toEqual(second.carpool_customer);
  });

  test(`a customer holds at most ${MAX_SESSIONS_PER_CUSTOMER}: a further login ends the oldest`, async () => {
    const tokens: string[] = [];
    // The <= makes one login more than the limit, and awaiting each keeps tokens[0] the oldest.
    for (let i = 0; i <= MAX_SESSIONS_PER_CUSTOMER; i++) tokens.push(await logIn(ANA));
    const statuses = await Promise.all(
      tokens.map(async (auth) => (await api('/api/customer/profile', { auth })).status),
    );
    // The reads run together but Promise.all keeps their order. With a limit of 3, four logins
    // would give 401, 200, 200, 200.
    expect(statuses).toEqual([401, ...Array(MAX_SESSIONS_PER_CUSTOMER).fill(200)]);
  });

  test("the door-to-door trip is only its traveller's", async () => {
    const listOf = async (auth: string) =>
      (await api('/api/my_tickets?page=1&per=10&cat_type=marvosgo', { auth })).body.body.transactions;
    expect(await listOf(await logIn(PEDRO))).toHaveLength(1);
    expect(await listOf(await logIn(ANA))).toEqual([]);
    // Asks for the trip directly by id, since leaving it out of Ana's list would not by itself
    // stop her reading it.
    const { body } = await api('/api/marvos_ticket_details?id=501&cat_type=marvosgo', {
      auth: await logIn(ANA),
    });
    expect(body.success).toBe(false);
  });
});
