// The seed logins as the account screens read them, through the app's own handlers and client.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { recordingStore } from '../../test/network/recordingLoopback';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { CARPOOL_KEY, CARPOOL_TOKEN } from '../fixtures/masterData';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';

let server: RunningServer;
// The server's address is known only once it runs, so the app's base URL is set here, before any
// test sends a request.
beforeAll(async () => {
  server = await startTestServer();
  AppData.BASE_URL = `${server.url}/`;
});
afterAll(() => server.close());

// The server goes back to its seed first, then the app's session globals are emptied, so no token
// from the previous test goes out with a request. The carpool key and token are set again for each
// test.
beforeEach(async () => {
  await control(server, 'reset');
  Object.assign(SessionGlobals, { token: undefined, xAccess: undefined, driverXAccess: undefined });
  Object.assign(SessionGlobals, { xkey: CARPOOL_KEY, xtoken: CARPOOL_TOKEN, userMode: 'CUSTOMER' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Outcome = { success: boolean; data?: any; statusCode?: number };
const cb = () => undefined;
/**
 * Reads the first argument of the first callback; a run that never called back throws here.
 */
const only = (run: { calls: unknown[][] }): Outcome => run.calls[0][0] as Outcome;

/**
 * The record is stored as the session as well as returned, so later requests, such as profile, go
 * out as this customer. A second login replaces the first.
 */
async function logIn(data: Record<string, unknown>): Promise<LoginRecord> {
  const road = recordingStore();
  const record = only(await road.run(A.login({ data, callback: cb }))).data as LoginRecord;
  sessionMembers.storeLoginDetails(record, cb);
  return record;
}

/**
 * Each read gets a new store, so only the session globals link it to the login before it.
 */
const profile = async () =>
  only(await recordingStore().run(A.getCustomerProfile({ operator_id: 112, callback: cb })));

describe('seed login records', () => {
  test.each([
    [
      'a driver, by e-mail',
      { email: 'ana.rojas@correo.cl', password: 'Clave.2024' },
      {
        gender: 'female',
        wallet_moneys: { currency: 'clp', amount: 25000 },
        balances: { clp: { money: 25000, credit: 3000, total: 28000 } },
        driver: {
          id: 9041,
          driver_license: 'B-12345678',
          plat_number: 'KXTR-21',
          vehicle_model: 'Toyota Yaris',
        },
        favourites: [
          {
            id: 57,
            name: 'Pedro',
            last_name: 'Soto',
            // Masked as a confirmed wallet code's recipient: a favourite is no directory entry.
            email: 'p***@correo.cl',
            phone: '9****4321',
            identity_val: '9.876.543-3',
            identity_type: 7,
          },
        ],
      },
    ],
    [
      'a traveller, by phone',
      { phone_no: '987654321', is_phone: true, password: 'Pedro.2024' },
      { gender: 'male', wallet_moneys: { currency: 'clp', amount: 8000 } },
    ],
  ])('%s: the fields the account screens read', async (_who, data, expected) => {
    const record = await logIn({ ...data, device_details: null, operator_id: 112 });
    // toMatchObject lets objects carry further fields, but arrays must agree in length, so the
    // driver has exactly one favourite.
    expect(record).toMatchObject({ auth_token: expect.any(String), ...expected });
    expect(record.carpool_customer?.access_token).toEqual(expect.any(String));
  });

  test('a customer never enrolled gets no carpool token until the enrolment, and the profile then carries it', async () => {
    const record = await logIn({
      email: 'valentina.munoz@correo.cl',
      password: 'Valen.2024',
      device_details: null,
    });
    // Null and missing differ here: the carpool record must be present as null, while the driver
    // key must not exist at all.
    expect(record.carpool_customer).toBeNull();
    expect(record).not.toHaveProperty('driver');

    // No customer is named in the request, so the stored session has to identify who enrols.
    const enrolment = only(await recordingStore().run(A.registerToCarpool({ callback: cb })));
    const token = enrolment.data.result.carpool_customer.access_token;
    expect(token).toEqual(expect.any(String));
    const after = await profile();
    expect(after.statusCode).toBe(200);
    expect(after.data.carpool_customer).toEqual({
      access_token: token,
      phone: '956781234',
      email: 'valentina.munoz@correo.cl',
    });
    // Enrolling must not replace the session: the token from the login is still the one the
    // profile answers.
    expect(after.data.auth_token).toBe(record.auth_token);
  });

  test('the test control ends the sessions of one customer only: the next profile read is a 401 with an error', async () => {
    await logIn({ email: 'pedro.soto@correo.cl', password: 'Pedro.2024' });
    // Saved now, because the next login overwrites the global token.
    const pedro = SessionGlobals.token;
    await logIn({ email: 'ana.rojas@correo.cl', password: 'Clave.2024' });
    // The e-mail is sent in capitals although the login used small letters, so the match has to
    // ignore case.
    const res = await control(server, 'sessions/end', { email: 'ANA.ROJAS@correo.cl' });
    expect(await res.json()).toEqual({ ok: true, ended: 1 });
    const expired = await profile();
    expect(expired.statusCode).toBe(401);
    expect(expired.data.error).toEqual(expect.any(String));
    // Putting the saved token back, without a new login, shows that the other customer's session
    // itself survived.
    SessionGlobals.token = pedro;
    expect((await profile()).statusCode).toBe(200);
  });
});
