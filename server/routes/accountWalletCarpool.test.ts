// The app's own handlers, store and HTTP client against the stand-in back-end.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { recordingStore } from '../../test/network/recordingLoopback';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { Settings } from '../../src/data/services/settings';
import { dayAfter, santiagoDay } from '../fixtures/carpool';
import type { RunningServer } from '../server';
import { santiagoInstant } from '../santiago';
import { groupCreateRequest } from '../../src/carpool/groups';
import { createGroup } from '../../src/carpool/groupUploads';
import { callApi, control, phoneInChile, signOutApp, startTestServer } from '../testing';
import { resetClock, setClockSource } from '../../src/platform/clock';
import { transferBookingRequest } from '../../src/transfers/checkout/transferBooking';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
  const root = `${server.url}/`;
  // AppData is shared module state, so setting it once points the whole suite at the test server.
  // CARPOOL_URL is the only one of these addresses without a trailing slash.
  Object.assign(AppData, {
    BASE_URL: root,
    AT_URL: `${root}at/`,
    BASE_URL_V2: `${root}at/api/v2/`,
    BASE_URL_V3: `${root}at/api/v3/`,
    CARPOOL_URL: `${server.url}/legacy-carpool`,
    CARPOOL_RIDES_URL: `${root}rides/`,
    BIP_URL: `${root}bip/`,
  });
  // The cast gives ROUTING_URL a plain writable string type for this one assignment.
  (Settings as { ROUTING_URL: string }).ROUTING_URL = `${root}osrm/`;
});
afterAll(() => server.close());

// signOut is declared further down, which works because hooks run only after the whole module has
// been evaluated.
beforeEach(async () => {
  await control(server, 'reset');
  signOut();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes what single tests swap: the clock source in the carpool test and the global FormData in
// the groups test. Left in place, either would leak into the tests that follow.
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
  global.FormData = PresetFormData;
});

const signOut = signOutApp;
/**
 * Taken while the module loads, before a test can replace the global, so the hook above has the
 * preset's class to put back.
 */
const PresetFormData = global.FormData;

const cb = () => undefined;
type Outcome = { success: boolean; data?: any; statusCode?: number; error?: string };
/** The one argument of the run's only callback. */
const answer = (run: { calls: unknown[][] }): Outcome => {
  // Every answer read through here also proves that the request called back exactly once; a
  // missing or repeated callback fails on this line instead of passing unnoticed.
  expect(run.calls).toHaveLength(1);
  return run.calls[0][0] as Outcome;
};

const ANA = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };
const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };

/** Signs in through the login request and keeps the record as the login screen does. */
async function logIn(road: ReturnType<typeof recordingStore>, who: { email: string; password: string }) {
  const run = await road.run(
    A.login({ data: { ...who, device_details: {}, operator_id: 112 }, callback: cb }),
  );
  const record = answer(run).data as LoginRecord;
  expect(record.auth_token).toEqual(expect.any(String));
  // The session lives in globals and not in the road, so calling logIn again on the same road
  // switches the customer while the store keeps its contents.
  sessionMembers.storeLoginDetails(record, () => undefined);
  return record;
}

describe('accounts', () => {
  test('a wrong password is an ok answer carrying the error; the right one a login record', async () => {
    const road = recordingStore();
    const wrong = answer(await road.run(A.login({ data: { ...ANA, password: 'x' }, callback: cb })));
    // success is true although the login was refused, so a caller has to look at data.error or
    // statusCode to tell the two apart.
    expect(wrong).toEqual({
      success: true,
      data: { error: 'Los datos de acceso no son correctos' },
      statusCode: 401,
    });
    // The number goes out with its +56 prefix and still finds the account, whose carpool record
    // holds the nine digits alone.
    const byPhone = answer(
      await road.run(
        A.login({ data: { phone_no: '+56912345678', is_phone: true, password: ANA.password }, callback: cb }),
      ),
    );
    expect(byPhone.data).toEqual(
      expect.objectContaining({
        id: 41,
        name: 'Ana',
        carpool_customer: { access_token: expect.any(String), phone: '912345678', email: ANA.email },
      }),
    );
  });

  test('the profile needs a token this server issued', async () => {
    const road = recordingStore();
    await logIn(road, ANA);
    const ok = answer(await road.run(A.getCustomerProfile({ operator_id: 112, callback: cb })));
    expect(ok).toEqual(
      expect.objectContaining({ statusCode: 200, data: expect.objectContaining({ id: 41 }) }),
    );
    // Replacing the global is enough to change the credential of the next request, so the store
    // and the login before it stay as they were.
    SessionGlobals.token = 'forged-token';
    const expired = answer(await road.run(A.getCustomerProfile({ operator_id: 112, callback: cb })));
    expect(expired.statusCode).toBe(401);
    expect(expired.data.error).toEqual(expect.any(String));
  });

  test('a device is registered for messages only by the signed-in customer, for their own id', async () => {
    const road = recordingStore();
    const upload = async (id: number) =>
      answer(
        await road.run(A.updatePlayerId({ data: { qv_customer_id: id, player_id: 'p-1' }, callback: cb })),
      );
    // Still signed out here: id 41 is the right one, as the last call shows, and is refused only
    // for want of a session.
    expect((await upload(41)).data.error).toBe('Unauthorized');
    await logIn(road, ANA);
    // Signed in as customer 41, so 57 is someone else's id and gets a different refusal from the
    // signed-out one.
    expect((await upload(57)).data.error).toMatch(/otro cliente/);
    expect((await upload(41)).data).toEqual({ success: true });
  });

  test('the sign-up pre-check answers field errors by field; a fresh sign-up signs in', async () => {
    const road = recordingStore();
    const form = {
      name: 'Lucía',
      last_name: 'Méndez',
      email: ANA.email,
      password: 'abc',
      phone: '12',
      identity_val: '',
    };
    const check = answer(await road.run(A.validateCustomer({ data: form, callback: cb })));
    // Four fields are at fault: an e-mail already in use, a password of three letters, a phone of
    // two digits and an empty identity number. The names are filled in and must give no entry.
    // Sorting keeps the check free of the order of the keys.
    expect(Object.keys(check.data.error).sort()).toEqual(['email', 'identity_val', 'password', 'phone']);
    // Replaces just the four refused fields; the names come over from the first form, so the same
    // names now pass.
    const fresh = {
      ...form,
      email: 'lucia@correo.cl',
      password: 'Lucia.2026',
      phone: '944556677',
      identity_val: 'P4471920',
    };
    const signUp = answer(await road.run(A.register({ data: fresh, callback: cb })));
    expect(signUp.data).toEqual(
      expect.objectContaining({ email: 'lucia@correo.cl', auth_token: expect.any(String) }),
    );
    // A blank last name is refused; the older form, with one full-name field, sends none.
    const person = {
      email: 'camila@correo.cl',
      password: 'Camila.2024',
      phone: '944332211',
      identity_val: '16.234.567-2',
    };
    const blank = answer(
      await road.run(A.register({ data: { ...person, name: 'Camila', last_name: ' ' }, callback: cb })),
    );
    expect(blank.data.error).toEqual({ last_name: 'Ingresa tu apellido' });
    // The same e-mail, phone and identity number as in the refused attempt, so that attempt must
    // not have left an account behind that would now block them. Here last_name is left out
    // altogether, not sent blank.
    const older = answer(
      await road.run(A.register({ data: { ...person, name: 'Camila Torres' }, callback: cb })),
    );
    expect(older.data).toEqual(expect.objectContaining({ auth_token: expect.any(String) }));
  });

  test.each([
    ['sign_up', '933221100'],
    ['change_pwd_valid', '912345678'],
  ])('a %s code must be asked for first, is new at each send and must match', async (purpose, phone) => {
    const road = recordingStore();
    const number = { country_code: '+56', mobile_number: phone, cat_type: purpose };
    // Asks the test control for the last message to this number, which is null as long as none was
    // sent.
    const sent = async () =>
      ((await (await control(server, 'sms/last', { number: phone })).json()) as { sms: any }).sms;
    // Checking before a code was asked for answers 404, and the null below shows that the check
    // did not send one itself.
    expect(
      answer(await road.run(A.validateOtp({ data: { ...number, code: '1234' }, callback: cb }))).data.status,
    ).toBe(404);
    expect(await sent()).toBeNull();
    expect(answer(await road.run(A.generateOtp({ data: number, callback: cb }))).data.status).toBe(200);
    const first = await sent();
    expect(first.text).toContain(`@marvos.cl #${first.code}`);
    expect(first.sender).toBe('MARVOS');
    // A code sure to be wrong: "0000", or "0001" when the draw happened to be "0000".
    const wrong = first.code === '0000' ? '0001' : '0000';
    expect(
      answer(await road.run(A.validateOtp({ data: { ...number, code: wrong }, callback: cb }))).data.status,
    ).toBe(422);
    // A resend (allowed 30 s on) replaces the code: the first one no longer passes, unless the draw repeated it.
    await control(server, 'clock', { advanceMs: 30_000 });
    await road.run(A.generateOtp({ data: number, callback: cb }));
    const second = await sent();
    if (second.code !== first.code)
      expect(
        answer(await road.run(A.validateOtp({ data: { ...number, code: first.code }, callback: cb }))).data
          .status,
      ).toBe(422);
    // The refused try just before does not use up the valid code: the second one still passes.
    expect(
      answer(await road.run(A.validateOtp({ data: { ...number, code: second.code }, callback: cb }))).data
        .status,
    ).toBe(200);
  });

  // The first two rows swap the numbers of the test above: 912345678 has an account, so it can
  // recover a password but not sign up, and for 933221100 it is the other way round.
  test.each([
    ['a sign-up code for a number that has an account', 'sign_up', '912345678', 422],
    ['a recovery code for a number without one', 'change_pwd_valid', '933221100', 404],
    ['a code for a number of 8 digits', 'sign_up', '98765432', 422],
  ])('%s is refused and sends nothing', async (_name, purpose, phone, status) => {
    const road = recordingStore();
    const data = { country_code: '+56', mobile_number: phone, cat_type: purpose };
    expect(answer(await road.run(A.generateOtp({ data, callback: cb }))).data.status).toBe(status);
    // The refusal has to come before the sending: no message may be on record for the number.
    const last = (await (await control(server, 'sms/last', { number: phone })).json()) as { sms: unknown };
    expect(last.sms).toBeNull();
  });

  test('a new password needs the recovery code just checked, serves once, and the next login checks it', async () => {
    const road = recordingStore();
    const number = { country_code: '+56', mobile_number: '912345678' };
    // Uses the same request as the code check, told apart by cat_type: "change_pwd_valid" only
    // checks the code, while "change_pwd" carries the new password along with it.
    const change = (code: string | undefined, password = 'Nueva.1') =>
      road.run(
        A.validateOtp({
          data: {
            ...number,
            cat_type: 'change_pwd',
            code,
            user: { password, password_confirmation: password },
          },
          callback: cb,
        }),
      );
    const login = async (password: string) =>
      answer(await road.run(A.login({ data: { email: ANA.email, password }, callback: cb }))).data;
    // The steps have to run in this order: ask for the code, check it, then send it again with the
    // new password.
    await road.run(A.generateOtp({ data: { ...number, cat_type: 'change_pwd_valid' }, callback: cb }));
    const { code } = (
      (await (await control(server, 'sms/last', { number: '912345678' })).json()) as {
        sms: { code: string };
      }
    ).sms;
    // Not yet checked: refused.
    expect(answer(await change(code)).data.status).toBe(403);
    await road.run(A.validateOtp({ data: { ...number, cat_type: 'change_pwd_valid', code }, callback: cb }));
    // Having checked the code is not enough, the change must repeat it. Neither the missing code
    // nor the wrong one spends the permission, since the right code is accepted straight after.
    expect(answer(await change(undefined)).data.status).toBe(403);
    expect(answer(await change(code === '0000' ? '0001' : '0000')).data.status).toBe(403);
    expect(answer(await change(code)).data.status).toBe(200);
    // The code was spent by the change before, so a second change is refused and "Otra.22" never
    // becomes the password: the login below still works with "Nueva.1".
    expect(answer(await change(code, 'Otra.22')).data.status).toBe(403);
    expect((await login('Nueva.1')).auth_token).toEqual(expect.any(String));
    // With the old password the answer holds no auth_token, which is how the refusal is recognised
    // here.
    expect((await login(ANA.password)).auth_token).toBeUndefined();
  });

  test('the passenger look-up answers first and last name joined by "_"', async () => {
    // Runs signed out, so the look-up needs no session. The identity number is sent bare:
    // 12.345.678-5 becomes 123456785.
    const run = await recordingStore().run(
      A.getCustomerInfo({ cardType: 7, idCardNumber: '123456785', hideLoader: true, callback: cb }),
    );
    expect(answer(run)).toEqual(
      expect.objectContaining({
        data: {
          success: true,
          body: { phone: '912345678', email: 'ana.rojas@correo.cl', name: 'Ana_Rojas' },
        },
      }),
    );
  });
});

describe('wallet', () => {
  test('a transfer moves the money; one beyond the balance is refused', async () => {
    const road = recordingStore();
    await logIn(road, ANA);
    const sent = answer(
      await road.run(
        A.transferMoney({ data: { recipient_rut_no: '9.876.543-3', amount: 5000 }, callback: cb }),
      ),
    );
    // The reply gives the balance after the transfer: the seeded 25000 less 5000 leaves 20000.
    expect(sent.data).toEqual(
      expect.objectContaining({ success: true, body: { balance: 20000, amount: 5000 } }),
    );
    // 400000 is far above the 20000 left, so this is refused as a whole.
    const tooMuch = answer(
      await road.run(
        A.transferMoney({ data: { recipient_rut_no: '9.876.543-3', amount: 400000 }, callback: cb }),
      ),
    );
    expect(tooMuch.data).toEqual({ success: false, status: 422, message: 'Saldo insuficiente' });
    const history = answer(await road.run(A.getTxnHistory({ callback: cb })));
    const sentRow = history.data.find(
      (m: { category_info: { category: string } }) => m.category_info.category === 'Transferencia',
    );
    // The amount is display text with a dot for thousands, and the direction is told by type, not
    // by a minus sign.
    expect(sentRow).toEqual(expect.objectContaining({ type: 'debit', amount: '$ 5.000' }));
    // The store must hold the very rows the callback received, so a screen may read either.
    expect(road.state().TxnHistory).toEqual(history.data);
  });

  test('a money request reaches the other customer, who pays it', async () => {
    const road = recordingStore();
    await logIn(road, ANA);
    await road.run(
      A.requestMoney({
        data: { recipient_rut_no: '9.876.543-3', amount: 2000, message: 'Pasaje' },
        callback: cb,
      }),
    );
    // From here the requests come from the customer who was asked for the money, on the same road
    // and store.
    await logIn(road, PEDRO);
    await road.run(A.getNotifications({ callback: cb }));
    // The new request is expected at the head of the list, ahead of any seeded notice.
    const [notice] = road.state().notifications ?? [];
    // The recipient in push_options is the customer who asked and will receive the money, not the
    // one reading the notice. An empty read_at marks the notice as unread.
    expect(notice).toEqual(
      expect.objectContaining({
        title: 'Solicitud de pago',
        comments: 'Pasaje',
        read_at: '',
        marvos_pay: expect.objectContaining({
          payment_sequence_id: 1,
          push_options: { recipient: expect.objectContaining({ name: 'Ana', amount: 2000 }) },
        }),
      }),
    );
    // Both ids are taken from the notice, so the payment works only if the notice carries what the
    // payment request needs.
    const ids = {
      wd_request_id: notice.marvos_pay?.wd_request_id,
      payment_sequence_id: notice.marvos_pay?.payment_sequence_id,
    };
    const paid = answer(await road.run(A.processRequestMoney({ data: ids, callback: cb })));
    expect(paid.data.body.status).toBe('approved');
    // The same ids again: once the request is approved it counts as answered, and the repeat is
    // turned down.
    const again = answer(await road.run(A.processRequestMoney({ data: ids, callback: cb })));
    expect(again.data).toEqual({ success: false, message: 'Esta solicitud ya fue respondida' });
  });

  test('a money request is read and paid by its addressee only, by the ids a push names', async () => {
    const road = recordingStore();
    await logIn(road, PEDRO);
    // Request 880 is part of the seed and addressed to the other customer. To anyone else it reads
    // as not found, the same answer as for paying it.
    const notHis = answer(await road.run(A.getMoneyRequest({ id: 880, callback: cb })));
    expect(notHis.data).toEqual({ success: false, message: 'Solicitud no encontrada' });
    const refused = answer(
      await road.run(
        A.processRequestMoney({ data: { wd_request_id: 880, payment_sequence_id: 1 }, callback: cb }),
      ),
    );
    expect(refused.data).toEqual({ success: false, message: 'Solicitud no encontrada' });
    await logIn(road, ANA);
    const record = answer(await road.run(A.getMoneyRequest({ id: 880, callback: cb }))).data.body;
    expect(record).toEqual(
      expect.objectContaining({
        wd_request_id: 880,
        payment_sequence_id: 1,
        amount: 4500,
        status: 'pending',
        recipient: expect.objectContaining({ name: 'Pedro', last_name: 'Soto', amount: 4500 }),
      }),
    );
    // Both ids have to match: 880 with sequence 2 is not found, and the request stays pending, so
    // sequence 1 can still be paid next.
    const wrongSequence = answer(
      await road.run(
        A.processRequestMoney({ data: { wd_request_id: 880, payment_sequence_id: 2 }, callback: cb }),
      ),
    );
    expect(wrongSequence.data).toEqual({ success: false, message: 'Solicitud no encontrada' });
    const paid = answer(
      await road.run(
        A.processRequestMoney({ data: { wd_request_id: 880, payment_sequence_id: 1 }, callback: cb }),
      ),
    );
    expect(paid.data).toEqual(expect.objectContaining({ status: 200, message: 'Pago realizado' }));
    // Read back from the profile to show what was really charged: 25000 less a single payment of
    // 4500 leaves 20500, so the refused attempts cost nothing.
    const profile = answer(await road.run(A.getCustomerProfile({ operator_id: null, callback: cb })));
    expect(profile.data.wallet_moneys.amount).toBe(25000 - 4500);
  });

  test('bank accounts: add, look up by RUT, refuse a second one, delete', async () => {
    const road = recordingStore();
    await logIn(road, PEDRO);
    const account = {
      rut: '15.678.234-3',
      name: 'Pedro Soto',
      email: PEDRO.email,
      bank_id: 2,
      account_type: 1,
      acct_no: '77-1',
    };
    expect(answer(await road.run(A.addBankCard({ data: account, callback: cb }))).data.success).toBe(true);
    // The identical account a second time: one RUT can be held once, so this one fails.
    expect(answer(await road.run(A.addBankCard({ data: account, callback: cb }))).data.success).toBe(false);
    // Stored as 15.678.234-3 and looked up as 15678234-3: the dots must not matter in the
    // comparison.
    expect(
      answer(await road.run(A.getBankAutoFillInfo({ rut: '15678234-3', callback: cb }))).data.body.acct_no,
    ).toBe('77-1');
    // The account added above has to go, or the list at the end of the test would show two RUTs.
    await road.run(A.deleteBankInfo({ rut: '15.678.234-3', callback: cb }));
    // The refund form reads the seeded account by display names.
    expect(
      answer(await road.run(A.getBankAutoFillInfo({ rut: '98765433', callback: cb }))).data.bank_info,
    ).toEqual(
      expect.objectContaining({
        first_name: 'Pedro',
        bank_code: 'Banco Austral',
        bank_account_type: 'Cuenta Vista',
      }),
    );
    // Only the seeded account of his own RUT is left.
    expect(
      answer(await road.run(A.getBankCards({ callback: cb }))).data.body.map((b: { rut: string }) => b.rut),
    ).toEqual(['9.876.543-3']);
  });

  test('a signed-out wallet request is told the session expired', async () => {
    // Nobody logs in here and the hook before each test signed the app out, so the request carries
    // no customer session.
    const run = await recordingStore().run(A.getCustomerCards({ callback: cb }));
    expect(answer(run)).toEqual(expect.objectContaining({ statusCode: 401 }));
  });
});

describe('transfers and transit card', () => {
  test('search, book, look up for cancellation and cancel one seat', async () => {
    const road = recordingStore();
    const record = await logIn(road, ANA);
    const now = Math.floor(Date.now() / 1000);
    // One way, from the airport to an address. The airport is given by its location id, 12, with
    // zero coordinates, and the destination by coordinates, with id 0. Times are in whole Unix
    // seconds: departure is 86400 later, one day ahead.
    const search = {
      originLat: 0,
      originLon: 0,
      originLocId: 12,
      startUTC: now + 86400,
      destinationLat: -33.4372,
      destinationLon: -70.6506,
      destLocId: 0,
      returnUTC: 0,
      seats: 2,
      currentUTC: now,
      trfrType: 1,
    };
    await road.run(A.airportTransferGetRoutes({ data: search, callback: cb }));
    // A shared offer is needed because one of the two seats is cancelled later, and the refund is
    // compared with the price of a single seat.
    const offer = road
      .state()
      .airportTransferRoutes?.onward_service_list?.find((o) => o.price_type === 'PER_PERSON');
    // Stops with a clear message if the search brought no such offer, and lets the compiler treat
    // offer as present below.
    if (!offer) throw new Error('no shared offer');
    // The checkout's own body, sent with the session: the stand-in prices it and holds it unpaid.
    const start = new Date((now + 86400) * 1000 - 3 * 3600 * 1000).toISOString();
    // start is the departure moved back by a fixed three hours, so its UTC text reads as local
    // time: 15:00 UTC shows as 12:00. Here the date part is turned round for the form, from
    // 2027-01-05 to 05-01-2027.
    const dmy = `${start.slice(8, 10)}-${start.slice(5, 7)}-${start.slice(0, 4)}`;
    // Both counts of 2 agree with the seats searched for. The return fields stay empty, in step
    // with back being null and roundTrip false.
    const data = transferBookingRequest({
      values: {
        name: 'Ana',
        lastName: 'Rojas',
        idType: 7,
        rut: '12.345.678-5',
        mobile: '912345678',
        email: ANA.email,
        confirmEmail: ANA.email,
        nameReturn: '',
        lastNameReturn: '',
        idTypeReturn: 7,
        rutReturn: '',
        mobileReturn: '',
      },
      form: {
        selectedService: 0,
        selectedOrigin: { airport_name: 'SCL', airport_loc_id: 12, airport_address: 'Pudahuel' },
        selectedDestination: { address: 'Av. Providencia 1208', location: { lat: -33.4372, lon: -70.6506 } },
        selectedStartDate: dmy,
        selectedStartTime: start.slice(11, 16),
        selectedMarvos: 2,
        selectedAdultMarvos: 2,
        selectedDate: '',
        selectedTime: '',
      },
      onward: offer,
      back: null,
      roundTrip: false,
      seatTypes: [],
      userId: Number(record.id),
      siteUrl: server.url,
      now: new Date(),
    });
    // The answer is not yet a paid booking: it carries the payment page's HTML form along with the
    // booking's number.
    const opened = answer(await road.run(A.airportTransferBook({ data, callback: cb }))).data.data;
    const form = String(opened.web_pay_rest_form_stg);
    // The payment's token is a field of that form. If the field were missing, the match would be
    // null and this line would throw.
    const token = /name="token_ws" value="([^"]+)"/.exec(form)![1];
    // Plays the customer's approval on the payment page. With redirect set to manual, fetch stops
    // at the first answer instead of loading the page it points to.
    await fetch(`${server.url}/pago/confirmar?token_ws=${token}&resultado=aprobado`, { redirect: 'manual' });
    const booked = {
      pnr_id: String(opened.onward_pnr_id),
      trip_ref_date: `${start.slice(0, 10)}`,
    };
    // The look-up takes its keys as path segments in a set order: e-mail, local travel date as
    // YYYY-MM-DD, booking number and the present time in seconds.
    const path = `${ANA.email}/${booked.trip_ref_date}/${booked.pnr_id}/${now}`;
    const lookUp = answer(await road.run(A.getTicketDetailsAT({ isCancel: true, path, callback: cb })));
    expect(lookUp.data.data.can_be_cancelled).toBe(true);
    const cancelled = answer(
      await road.run(
        A.cancelTicketAT({
          // Named as the refund form names it, by the e-mail and phone the look-up answered.
          data: {
            pnr_id: booked.pnr_id,
            customer_email: lookUp.data.data.customer_email,
            customer_phone: lookUp.data.data.customer_phone,
            cancel_seat_count: 1,
          },
          callback: cb,
        }),
      ),
    );
    // One seat of two is given back, so the booking is only partially cancelled and the refund is
    // one seat's price, not the total.
    expect(cancelled.data.data).toEqual(
      expect.objectContaining({ status: 'partially cancelled', refund_amount: offer.price }),
    );
    // A partly cancelled booking still belongs in the customer's list, and it is the only one
    // there.
    await road.run(A.getATTickets({ userId: record.id, callback: cb }));
    expect(road.state().atTickets?.map((t) => t.pnr_id)).toEqual([booked.pnr_id]);
  });

  test('a transit card number is checked without credentials; a card is added to the signed-in account', async () => {
    const road = recordingStore();
    const record = await logIn(road, ANA);
    // This number and the next differ in their last digit alone, so the result cannot rest on
    // length or on being all digits.
    expect(
      answer(await road.run(A.validateBipCard({ cardNumber: '1234567890', callback: cb }))).data.success,
    ).toBe(false);
    expect(
      answer(await road.run(A.validateBipCard({ cardNumber: '1234567895', callback: cb }))).data.success,
    ).toBe(true);
    // The account is named by the user_id of the signed-in customer, and the answer has to give
    // the same id back.
    const added = answer(
      await road.run(
        A.addBipCard({
          data: { card_name: 'Gimnasio', card_number: '0000000000', user_id: record.id },
          callback: cb,
        }),
      ),
    );
    expect(added.data).toEqual(
      expect.objectContaining({ success: true, data: expect.objectContaining({ user_id: record.id }) }),
    );
  });

  test('the transfer service refuses a request without its key', async () => {
    // Calls the path directly instead of through the app's actions, which reach the transfer
    // service in the tests above.
    const res = await callApi(server, '/at/api/v1/airportLocations');
    expect(res.status).toBe(403);
  });
});

describe('carpool', () => {
  test('a passenger finds, joins and is accepted; the driver starts the ride', async () => {
    // Late in the evening: the rides seeded a few minutes ahead stay on today, out of tomorrow's search.
    const at = santiagoInstant('2027-01-01', '23:40');
    // A second reset, this time with the clock set to 23:40 on 1 January 2027 in Santiago; the one
    // in the hook set no time.
    await control(server, 'reset', { clockMs: at });
    // The app's own clock is swapped too, and the hook after each test puts it back.
    setClockSource(phoneInChile);
    const road = recordingStore();
    const ana = await logIn(road, ANA);
    // The trip is asked for the day after the server's clock, 2 January, so rides still leaving on
    // the evening of the 1st must not turn up.
    const request = {
      userId: ana.id,
      noOfSeats: 1,
      startDate: dayAfter(santiagoDay(at)),
      originalStartLatitude: -33.45,
      originalStartLongitude: -70.68,
      originalEndLatitude: -33.04,
      originalEndLongitude: -71.6,
    };
    // The passenger's request comes first, because both the search and the joining below refer to
    // its id.
    const created = answer(await road.run(A.carpoolPassengerCreateTripV1({ data: request, callback: cb })))
      .data.resultData;
    const found = answer(
      await road.run(A.carpoolPassengerSearchTripV1({ passengerRideId: created.id, callback: cb })),
    ).data.resultData;
    // Checks the exact ids and their order, so a change to the seeded rides of that day or to the
    // sorting shows up here. The first, 123, is the one joined next.
    expect(found.map((r: any) => r.carPoolRideInfo.id)).toEqual([123, 125, 161, 162, 163, 164, 165, 166]);
    const joined = answer(
      await road.run(
        A.carpoolPassengerJoinTripV1({
          data: { passengerRideId: created.id, carPoolRideId: 123 },
          callback: cb,
        }),
      ),
    ).data.resultData;
    // Joining is only a request: it stays pending until the ride's driver answers it.
    expect(joined).toEqual(expect.objectContaining({ carPoolRideId: 123, status: 'PENDING_APPROVAL' }));

    await logIn(road, PEDRO);
    // Set after the login, since the driver's requests below depend on this mode; in customer mode
    // the rides service refuses to start a ride, as the next test shows.
    SessionGlobals.userMode = 'DRIVER';
    await road.run(A.getNotifications({ callback: cb }));
    const [notice] = road.state().notifications ?? [];
    // The driver answers by the id of the notice, not by the passenger or the ride, so the notices
    // have to be read first.
    const accepted = answer(
      await road.run(
        A.accepRejectCarpoolRequest({
          data: { notificationId: notice.id, driverResponse: 'ACCEPTED' },
          callback: cb,
        }),
      ),
    ).data.resultData;
    expect(accepted.responseCode).toBe(1022);
    // His ride under way ends first: one ride under way at a time.
    await road.run(
      A.carpoolDriverStartTripV1({ data: { carPoolRideId: 133, event: 'ENDED' }, callback: cb }),
    );
    const started = answer(
      await road.run(
        A.carpoolDriverStartTripV1({ data: { carPoolRideId: 123, event: 'STARTED' }, callback: cb }),
      ),
    ).data.resultData;
    expect(started.responseCode).toBe(2000);
    const details = answer(await road.run(A.carpoolDriverGetTripDetails({ id: 123, callback: cb }))).data
      .resultData;
    // The passenger is listed under the id of the trip request made at the start, not under a
    // customer id, and now as ACCEPTED. The array match also rules out a second passenger.
    expect(details.CarPoolPassengerInfos).toEqual([
      expect.objectContaining({ id: created.id, status: 'ACCEPTED' }),
    ]);
  });

  test('driver requests in customer mode are refused by the rides service', async () => {
    const road = recordingStore();
    await logIn(road, PEDRO);
    // The same customer and ride as in the test above, but userMode is left alone, so the request
    // goes out in customer mode.
    const run = await road.run(
      A.carpoolDriverStartTripV1({ data: { carPoolRideId: 123, event: 'STARTED' }, callback: cb }),
    );
    expect(answer(run).data.resultData.responseCode).toBe(4003);
  });

  test('a legacy route then a trip on it; the legacy API wants a carpool token', async () => {
    const road = recordingStore();
    await logIn(road, ANA);
    // The legacy routes and trips below are requested as a driver, though the customer logged in
    // the ordinary way.
    SessionGlobals.userMode = 'DRIVER';
    const stops = [
      { lat: -36.82, long: -73.05, address: 'Concepción' },
      { lat: -36.6, long: -72.1, address: 'Chillán' },
    ];
    // The price is left blank because price_type is "system". The stops are listed in travel
    // order.
    const routeRun = await road.run(
      A.carpoolDriverCreateRoute({
        data: {
          name: 'Concepción-Chillán-1',
          price: '',
          price_type: 'system',
          route_template_stops_attributes: stops,
          noenc: true,
        },
        callback: cb,
      }),
    );
    // The route has to exist before the trip, which refers to it by this id.
    const route = answer(routeRun).data.result;
    const tripRun = await road.run(
      A.carpoolDriverCreateTrip({
        data: {
          route_template_id: route.id,
          seat: 3,
          start_date: '2026-03-20',
          start_hour: '08:30',
          noenc: true,
        },
        callback: cb,
      }),
    );
    expect(answer(tripRun).data).toEqual(
      expect.objectContaining({
        status: 'success',
        result: expect.objectContaining({ status: 'published' }),
      }),
    );
    // A new trip is "published", one of the two statuses asked for, so it has to be in this list.
    const trips = answer(
      await road.run(A.carpoolDriverGetTrips({ statuses: 'published,started', callback: cb })),
    );
    // Exactly one: after the reset this customer has no other legacy trip in these statuses.
    expect(trips.data.result).toHaveLength(1);
    // Only the driver's carpool token is replaced while the customer's session stays valid, so the
    // refusal shows that the legacy API checks this token by itself.
    SessionGlobals.driverXAccess = 'not-issued';
    const refused = answer(await road.run(A.carpoolDriverGetTrips({ callback: cb })));
    expect(refused.data).toEqual({ error: 'Unauthorized', message: 'La sesión ha expirado' });
  });

  test('the routing service answers a distance for two points', async () => {
    const points = { startLatitude: -33.4, startLongitude: -70.6, endLatitude: -33.0, endLongitude: -71.5 };
    // Works signed out. The distance is checked only as a number, so the test does not depend on
    // how the route is worked out.
    const run = await recordingStore().run(A.getDistanceBetweenLocations({ data: points, callback: cb }));
    expect(answer(run).data).toEqual(
      expect.objectContaining({
        code: 'Ok',
        routes: [expect.objectContaining({ distance: expect.any(Number) })],
      }),
    );
  });

  test('groups: the app creates one (multipart, signed in), lists it, a member leaves', async () => {
    // Node's own form body, as the phone's client writes one; the preset's is a stand-in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    global.FormData = require('undici').FormData;
    const road = recordingStore();
    await logIn(road, ANA);
    // Built once while signed in and sent twice below, first without and then with a session. The
    // contact's number is written as a phone book has it, with prefix and spaces.
    const request = groupCreateRequest('Oficina', '912345678', [
      {
        rawContactId: '1',
        givenName: 'Pedro',
        middleName: '',
        familyName: 'Soto',
        displayName: 'Pedro Soto',
        phoneNumbers: [{ number: '+56 9 8765 4321' }],
      },
    ]);
    // The request is already built, so the refusal below shows that the token is looked up when
    // the request is sent.
    signOut();
    // Without the customer's token the group is not made.
    expect(await createGroup(request, null)).toEqual(expect.objectContaining({ error: 'Unauthorized' }));
    await logIn(road, ANA);
    // The very same request now succeeds, so the refused attempt did not use it up.
    const created = (await createGroup(request, null)) as { resultData: { group: { id: number } } };
    const groups = answer(await road.run(A.carpoolListGroup({ userPhonenumber: '912345678', callback: cb })))
      .data.resultData;
    // Found by the id the creation answered, so other groups of this customer, even one of the
    // same name, do not disturb the check.
    const office = groups.find((g: { group: { id: number } }) => g.group.id === created.resultData.group.id);
    // The creator comes first although only the contact was listed, and the contact's number is
    // reduced to nine digits: "+56 9 8765 4321" becomes "987654321".
    expect(office.members.map((m: { phone: string }) => m.phone)).toEqual(['912345678', '987654321']);
    await logIn(road, PEDRO);
    // The member gives his own number with the group's id, so the request takes him out of the
    // group.
    const left = answer(
      await road.run(
        A.carpoolDeleteGroup({ data: { groupId: office.group.id, userPhone: '987654321' }, callback: cb }),
      ),
    ).data.resultData;
    expect(left.responseCode).toBe(2006);
    const mine = answer(await road.run(A.carpoolListGroup({ userPhonenumber: '987654321', callback: cb })))
      .data.resultData;
    // Only the new group's name has to be gone; other groups he belongs to may stay in the list.
    expect(mine.map((g: { group: { name: string } }) => g.group.name)).not.toContain('Oficina');
  });
});
