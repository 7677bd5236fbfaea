/** @jest-environment node */
// Limits on guessing codes and passwords, run on the test control's clock.
import type { RunningServer } from './server';
import { apiAs, callApi, control, startTestServer } from './testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// All tests share one server and leave it with paused logins, changed passwords or a moved clock,
// so each begins with a reset. The console mock is set again every time because afterEach restores
// it.
beforeEach(async () => {
  await control(server, 'reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const api = (path: string, body?: unknown, auth?: string) => apiAs(server, path, { body, auth });

/**
 * Moves the server's clock and not this process's; several calls in one test add up.
 */
const later = (ms: number) => control(server, 'clock', { advanceMs: ms });
const MINUTE = 60_000;

const ANA = { phone: '912345678', email: 'ana.rojas@correo.cl', password: 'Clave.2024' };
const NEW_NUMBER = '933221100';

const sendCode = (phone: string, purpose: string) =>
  api('/api/generate_sms_code', { country_code: '+56', mobile_number: phone, cat_type: purpose });
const checkCode = (phone: string, purpose: string, code: string) =>
  api('/api/validate_sms_code', { country_code: '+56', mobile_number: phone, cat_type: purpose, code });
/**
 * Reads the code from the test control. It throws when no SMS is held for the number, so the test
 * that expects none asks the control directly.
 */
const lastCode = async (phone: string): Promise<string> =>
  ((await (await control(server, 'sms/last', { number: phone })).json()) as { sms: { code: string } }).sms
    .code;
/**
 * Never returns the code itself, even when that happens to be "0000".
 */
const wrongFor = (code: string) => (code === '0000' ? '0001' : '0000');

/**
 * The second step of a recovery: it uses the same address as checkCode, but with the purpose
 * "change_pwd" and the new password. The code must already have been checked under
 * "change_pwd_valid". With auth given, the change is made from inside that session.
 */
const setPassword = (code: string, password: string, auth?: string) =>
  api(
    '/api/validate_sms_code',
    {
      country_code: '+56',
      mobile_number: ANA.phone,
      cat_type: 'change_pwd',
      code,
      user: { password, password_confirmation: password },
    },
    auth,
  );

describe('codes', () => {
  test.each(['sign_up', 'change_pwd_valid'])(
    'a %s code takes four wrong tries; the fifth voids it',
    async (purpose) => {
      // The two purposes need opposite numbers: a sign-up wants one without an account, a recovery
      // one that belongs to a customer.
      const phone = purpose === 'sign_up' ? NEW_NUMBER : ANA.phone;
      await sendCode(phone, purpose);
      const code = await lastCode(phone);
      for (let i = 0; i < 4; i++)
        expect((await checkCode(phone, purpose, wrongFor(code))).body.status).toBe(422);
      expect((await checkCode(phone, purpose, wrongFor(code))).body.message).toMatch(/demasiadas veces/);
      // The right code no longer passes: a new one must be asked for.
      expect((await checkCode(phone, purpose, code)).body.status).toBe(404);
      // The wait between two codes for one number has to pass first, or the new request would be
      // refused with 429.
      await later(30_000);
      await sendCode(phone, purpose);
      expect((await checkCode(phone, purpose, await lastCode(phone))).body.status).toBe(200);
    },
  );

  test('a number gets one code each 30 s and five an hour', async () => {
    const statuses: number[] = [];
    statuses.push((await sendCode(NEW_NUMBER, 'sign_up')).body.status);
    statuses.push((await sendCode(NEW_NUMBER, 'sign_up')).body.status);
    // Another purpose counts for the same number.
    statuses.push((await sendCode(NEW_NUMBER, 'change_pwd_valid')).body.status);
    // With the first code, these four make five, sent at about 0, 31, 62, 93 and 124 seconds. The
    // 429 and the 404 before them use up nothing, or the limit would be reached inside this loop.
    // The 404 also came within the 30 seconds, so a number without an account is answered before
    // the wait is considered.
    for (let i = 0; i < 4; i++) {
      await later(31_000);
      statuses.push((await sendCode(NEW_NUMBER, 'sign_up')).body.status);
    }
    expect(statuses).toEqual([200, 429, 404, 200, 200, 200, 200]);
    // At about 155 seconds the short wait is over, so this refusal can only come from the hourly
    // limit.
    await later(31_000);
    expect((await sendCode(NEW_NUMBER, 'sign_up')).body).toEqual({
      status: 429,
      message: 'Ya pediste 5 códigos en la última hora. Intenta más tarde.',
    });
    // Another number is not held up.
    expect((await sendCode('944556677', 'sign_up')).body.status).toBe(200);
    // This brings the clock to about 3755 seconds, when even the last code, sent at 124, is more
    // than an hour old.
    await later(60 * MINUTE);
    expect((await sendCode(NEW_NUMBER, 'sign_up')).body.status).toBe(200);
  });

  test('a code checked runs out with its ten minutes', async () => {
    await sendCode(NEW_NUMBER, 'sign_up');
    await later(10 * MINUTE + 1000);
    // An expired code is still held and gets its own message with 422, unlike a voided one, which
    // answers 404.
    expect((await checkCode(NEW_NUMBER, 'sign_up', await lastCode(NEW_NUMBER))).body).toEqual({
      status: 422,
      message: 'El código expiró. Solicita uno nuevo.',
    });
  });

  test('numbers untouched for an hour are forgotten', async () => {
    await sendCode(NEW_NUMBER, 'sign_up');
    await later(60 * MINUTE + 1000);
    // The look comes after a request for another number, so the test does not claim that the old
    // entry goes by the passing of time alone.
    await sendCode('944556677', 'sign_up');
    const last = (await (await control(server, 'sms/last', { number: NEW_NUMBER })).json()) as {
      sms: unknown;
    };
    expect(last.sms).toBeNull();
  });
});

describe('a sign-up', () => {
  const FORM = {
    name: 'Tomás',
    last_name: 'Vidal',
    email: 'tomas.vidal@correo.cl',
    password: 'Tomas.1',
    phone: NEW_NUMBER,
    country_code: '+56',
    identity_type: 7,
    identity_val: '11.111.111-1',
  };
  const phoneLogin = (phone: string, password: string) =>
    api('/api/customer/login', { is_phone: true, phone_no: phone, password });

  // The step before registering decides the third value, whether the number counts as confirmed.
  // The account is made in every row; a missing, unchecked or lapsed code only leaves its number
  // unconfirmed.
  test.each<[string, (() => Promise<unknown>) | null, boolean]>([
    [
      'with the code checked',
      async () => {
        await sendCode(NEW_NUMBER, 'sign_up');
        await checkCode(NEW_NUMBER, 'sign_up', await lastCode(NEW_NUMBER));
      },
      true,
    ],
    [
      'with the code checked, past its ten minutes',
      async () => {
        await sendCode(NEW_NUMBER, 'sign_up');
        await checkCode(NEW_NUMBER, 'sign_up', await lastCode(NEW_NUMBER));
        await later(10 * MINUTE + 1000);
      },
      false,
    ],
    ['with a code sent but never checked', () => sendCode(NEW_NUMBER, 'sign_up'), false],
    ['with no code, as the e-mail road signs up', null, false],
  ])('%s: the account is made; its number confirmed %s', async (_how, before, confirmed) => {
    await before?.();
    const made = await api('/api/customer/register', FORM);
    expect(made.body.auth_token).toEqual(expect.any(String));
    // Only a confirmed number is the customer's for recovery; a typed one is taken back by a confirmed sign-up.
    await later(31_000);
    expect((await sendCode(NEW_NUMBER, 'change_pwd_valid')).body.status).toBe(confirmed ? 200 : 404);
    await later(31_000);
    // E-mail, identity number and password all differ from the first form, so the phone is the
    // only thing the two accounts can clash on.
    const other = { ...FORM, email: 'otra@correo.cl', identity_val: '16.543.210-5', password: 'Otra.22' };
    // These answers are not asserted, because a confirmed number is already refused a sign-up
    // code; the registration that follows must then name the phone as taken.
    await sendCode(NEW_NUMBER, 'sign_up');
    await checkCode(NEW_NUMBER, 'sign_up', await lastCode(NEW_NUMBER));
    const second = await api('/api/customer/register', other);
    if (confirmed) expect(second.body.error).toEqual({ phone: 'Este teléfono ya está registrado' });
    else expect(second.body.auth_token).toEqual(expect.any(String));
    // Once the second customer has taken the number over, the first one's password no longer opens
    // a login by phone.
    expect((await phoneLogin(NEW_NUMBER, FORM.password)).status).toBe(confirmed ? 200 : 401);
  });

  test('a checked code serves one sign-up', async () => {
    await sendCode(NEW_NUMBER, 'sign_up');
    await checkCode(NEW_NUMBER, 'sign_up', await lastCode(NEW_NUMBER));
    await api('/api/customer/register', FORM);
    // No time has passed since the last code, yet the answer is 422 and not 429: that the number
    // is taken is told before the 30-second wait applies.
    expect((await sendCode(NEW_NUMBER, 'sign_up')).body.status).toBe(422);
  });
});

describe('the password', () => {
  const login = (password: string, by: 'email' | 'phone' = 'email') =>
    api(
      '/api/customer/login',
      by === 'email' ? { email: ANA.email, password } : { is_phone: true, phone_no: ANA.phone, password },
    );

  test('five wrong ones pause the login for 15 minutes, whichever way it is named', async () => {
    const answers = [];
    // Tries 0, 2 and 4 go by e-mail and 1 and 3 by phone. Neither name reaches five alone, so the
    // 429 on the fifth shows that the count belongs to the customer.
    for (let i = 0; i < 5; i++) answers.push((await login(`mal.${i}`, i % 2 ? 'phone' : 'email')).status);
    expect(answers).toEqual([401, 401, 401, 401, 429]);
    // During the pause even the right password is refused, under both names.
    for (const by of ['email', 'phone'] as const) {
      const paused = await login(ANA.password, by);
      expect(paused).toEqual({ status: 429, body: { error: 'Login Failed try after sometime' } });
    }
    // Stops five seconds short so that the test's own running time cannot cross the limit; the
    // next ten seconds do. The login opening then also shows that tries made during the pause do
    // not lengthen it.
    await later(15 * MINUTE - 5000);
    expect((await login(ANA.password)).status).toBe(429);
    await later(10_000);
    expect((await login(ANA.password)).status).toBe(200);
  });

  test('a right one in between starts the count again', async () => {
    for (let i = 0; i < 4; i++) await login('mal');
    expect((await login(ANA.password)).status).toBe(200);
    // If the right password had not cleared the count, the first of these would be the fifth wrong
    // one and answer 429.
    for (let i = 0; i < 4; i++) expect((await login('mal')).status).toBe(401);
  });

  test('a change needs the recovery code checked within its ten minutes', async () => {
    await sendCode(ANA.phone, 'change_pwd_valid');
    const code = await lastCode(ANA.phone);
    await checkCode(ANA.phone, 'change_pwd_valid', code);
    await later(10 * MINUTE + 1000);
    // The code was checked in time, but that check lapses too; the old password working afterwards
    // shows that nothing was changed.
    expect((await setPassword(code, 'Nueva.1')).body.status).toBe(403);
    expect((await login(ANA.password)).status).toBe(200);
  });

  test('a change ends every other session of the customer', async () => {
    const before = [(await login(ANA.password)).body.auth_token, (await login(ANA.password)).body.auth_token];
    // A third login supplies a carpool access token, to show that the change ends those as well as
    // login tokens.
    const carpool = (await login(ANA.password)).body;
    await sendCode(ANA.phone, 'change_pwd_valid');
    const code = await lastCode(ANA.phone);
    await checkCode(ANA.phone, 'change_pwd_valid', code);
    // The change is sent from the second session, which is how the server can tell the one to
    // keep.
    expect((await setPassword(code, 'Nueva.1', before[1])).body.status).toBe(200);
    expect((await api('/api/customer/profile', undefined, before[0])).status).toBe(401);
    expect((await api('/api/customer/profile', undefined, carpool.auth_token)).status).toBe(401);
    const ride = await callApi(server, '/rides/api/v1/driverRide/getCarLocation/123', {
      headers: { XACCESS: carpool.carpool_customer.access_token },
    });
    expect(ride.status).toBe(401);
    // The session the change was made in stays.
    expect((await api('/api/customer/profile', undefined, before[1])).status).toBe(200);
  });
});
