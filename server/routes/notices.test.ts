/*
 * Follows a customer's notification list through the server: reading, marking and deleting
 * entries, answering payment requests, and answering a carpool join request. Two customers are
 * signed in afresh before each test, and most tests act as one of them and then check the other's
 * list. Main API calls carry the auth token, while ride calls carry a carpool or driver token in
 * the XACCESS header. The lists come newest first, and many checks depend on that by taking the
 * first entry.
 */
import { dayAfter, santiagoDay } from '../fixtures/carpool';
import type { RunningServer } from '../server';
import { apiAs, callApi, control, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Session = { auth: string; carpool: string; driver: string };
/**
 * One login yields three tokens: auth for the main API, and the carpool and driver ones for the
 * ride endpoints. They are not interchangeable in the helpers below, which send them in different
 * headers.
 */
async function signIn(email: string, password: string): Promise<Session> {
  const { body } = await apiAs(server, '/api/customer/login', { body: { email, password } });
  return {
    auth: body.auth_token,
    carpool: body.carpool_customer.access_token,
    driver: body.carpool_driver.access_token,
  };
}

let ana: Session;
let pedro: Session;
// The tests delete, read and answer seeded notifications, so state is reset each time to bring
// back the fixed ids. Signing in comes after the reset so that the tokens belong to the fresh
// state.
beforeEach(async () => {
  await control(server, 'reset');
  ana = await signIn('ana.rojas@correo.cl', 'Clave.2024');
  pedro = await signIn('pedro.soto@correo.cl', 'Pedro.2024');
});

const LOGS = '/api/customer/recipient_n_logs';
const list = async (who: Session) => (await apiAs(server, LOGS, { auth: who.auth })).body.result as any[];
/**
 * Returns the HTTP status beside the parsed body, which has a status field of its own; the tests
 * check one or the other, so keep them apart.
 */
const main = async (method: string, path: string, who: Session, body?: unknown) => {
  const res = await callApi(server, path, { method, auth: who.auth, body });
  return { status: res.status, body: await res.json() };
};
/**
 * Unwraps resultData and drops the HTTP status, so the ride tests judge an outcome by the
 * responseCode inside it.
 */
const rides = async (path: string, token: string, body: unknown) => {
  const res = await callApi(server, `/rides/api/v1/${path}`, {
    method: 'POST',
    headers: { XACCESS: token },
    body,
  });
  return (await res.json()).resultData;
};

describe("a customer's notifications", () => {
  test("Ana's come newest first as logs: Pedro's requests with their payment while open, the old one too", async () => {
    const logs = await list(ana);
    expect(logs.map((l) => l.id)).toEqual([506, 505, 504, 503, 502, 501]);
    const [newest] = logs;
    // Whole-object equality: an added field fails here too. Only the long message, the timestamps
    // and the recipient are matched loosely.
    expect(newest).toEqual({
      id: 506,
      title: 'Solicitud de pago',
      message_short: 'Pedro Soto te solicita $4.500',
      message_long: expect.stringContaining('<strong>Pedro Soto</strong>'),
      comments: 'Mitad del pasaje a Viña',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      created_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      read_at: '',
      marvos_pay: {
        wd_request_id: 880,
        payment_sequence_id: 1,
        push_options: {
          recipient: expect.objectContaining({
            name: 'Pedro',
            last_name: 'Soto',
            amount: 4500,
            identity_val: '9.876.543-3',
          }),
        },
      },
      request: null,
    });
    const old = logs.find((l) => l.id === 503);
    // The stamp has no zone, so it is turned into ISO form and read as UTC: "yyyy-mm-dd hh:mm:ss"
    // becomes "yyyy-mm-ddThh:mm:ssZ". The entry must be more than a day old.
    expect(Date.now() - Date.parse(`${old.created_datetime.replace(' ', 'T')}Z`)).toBeGreaterThan(
      24 * 3600 * 1000,
    );
    expect(old.read_at).not.toBe('');
  });

  test('opening one marks it read; deleting it answers status 200 and it is gone', async () => {
    expect((await main('PUT', `${LOGS}/504`, ana)).body.result.read_at).not.toBe('');
    // Fetches the list again, because the PUT's own reply would not prove that the mark was
    // stored.
    expect((await list(ana)).find((l) => l.id === 504).read_at).not.toBe('');
    expect((await main('DELETE', `${LOGS}/504`, ana)).body).toEqual({
      success: true,
      status: 200,
      message: 'Notificación eliminada',
    });
    expect((await list(ana)).map((l) => l.id)).not.toContain(504);
    // Deleting the same entry twice must not report success again; only the status in the body is
    // checked here.
    expect((await main('DELETE', `${LOGS}/504`, ana)).body.status).not.toBe(200);
  });

  test("one customer never reads, marks or deletes another's", async () => {
    expect((await list(pedro)).map((l) => l.id)).toEqual([507]);
    // Entry 506 belongs to the other customer, so marking and deleting it both answer 404, as if
    // it did not exist for this caller.
    for (const method of ['PUT', 'DELETE']) {
      const refused = await main(method, `${LOGS}/506`, pedro);
      expect(refused.status).toBe(404);
      expect(refused.body.status).not.toBe(200);
    }
    // Reads the entry back as its owner: a refusal that had still marked or removed it would show
    // up here.
    expect((await list(ana)).find((l) => l.id === 506)).toEqual(expect.objectContaining({ read_at: '' }));
    expect((await apiAs(server, LOGS)).status).toBe(401);
  });

  test('a payment request answered leaves a plain log; a rejection answers status 200 too', async () => {
    // Without an action_type the request is approved; "cancel" rejects it. The two calls below
    // cover one of each.
    const approve = (body: object) => main('POST', '/api/marvos_pay/approve?', ana, body);
    expect(
      (await approve({ wd_request_id: 881, payment_sequence_id: 1, action_type: 'cancel' })).body,
    ).toEqual(expect.objectContaining({ success: true, status: 200, message: 'Solicitud rechazada' }));
    expect((await approve({ wd_request_id: 880, payment_sequence_id: 1 })).body.status).toBe(200);
    const logs = await list(ana);
    // The answered requests stay in the list but lose their payment part, so only the old entry
    // 503 still carries one.
    expect(logs.filter((l) => l.marvos_pay).map((l) => l.id)).toEqual([503]);
  });

  // Recipient 57 is the second customer. The amount goes in once as the string '3000' and once as
  // the number 1500, and both come out formatted with a dot for thousands.
  test('a money request asked of Pedro and a transfer to him reach him only, the sender’s words as comments', async () => {
    await main('POST', '/api/marvos_pay/request_money?', ana, {
      sender_id: 57,
      request_amount: '3000',
      comments: '<b>Almuerzo</b>',
    });
    await main('POST', '/api/transfer_money?', ana, { recipient_id: 57, amount: 1500, comments: 'Gracias' });
    // The transfer was made last, so it comes first in the list.
    const [transfer, request] = await list(pedro);
    expect(transfer).toEqual(
      expect.objectContaining({
        title: 'Recibiste dinero',
        message_short: 'Ana Rojas te transfirió $1.500',
        comments: 'Gracias',
      }),
    );
    // The comment's markup comes back exactly as sent, so whatever displays it receives raw text
    // from the sender.
    expect(request).toEqual(
      expect.objectContaining({
        message_short: 'Ana Rojas te solicita $3.000',
        comments: '<b>Almuerzo</b>',
        marvos_pay: expect.any(Object),
      }),
    );
    // The sender's own list must stay as it was: neither action leaves an entry on that side.
    expect((await list(ana)).map((l) => l.id)).toEqual([506, 505, 504, 503, 502, 501]);
  });
});

describe('a join request in the driver’s notifications', () => {
  // Creates a passenger ride for the day after today in Santiago, asks to join ride 123 with it,
  // and picks up the resulting notice. The date is computed so that the ride stays in the future
  // whenever the tests run.
  async function anaJoinsRide123() {
    const ride = await rides('passengerRide/', ana.carpool, {
      userId: 41,
      originalStartLatitude: -33.45,
      originalStartLongitude: -70.68,
      originalEndLatitude: -33.03,
      originalEndLongitude: -71.6,
      startDate: dayAfter(santiagoDay(Date.now())),
      originalStartAddress: 'Av. Libertador Bernardo O’Higgins 3800, Estación Central',
      noOfSeats: 2,
    });
    await rides('carPoolRide/join', ana.carpool, { passengerRideId: ride.id, carPoolRideId: 123 });
    // Relies on the join being the latest event, so that its notice heads the driver's list.
    const [notice] = await list(pedro);
    // The notice's request field is a JSON string, not an object, and has to be parsed to reach
    // the options.
    return { notice, options: JSON.parse(notice.request).data.push_options, passengerRideId: ride.id };
  }

  test('carries what the review shows and the ids the answer names', async () => {
    const { notice, options, passengerRideId } = await anaJoinsRide123();
    expect(notice).toEqual(
      expect.objectContaining({ title: 'Solicitud para unirse', read_at: '', marvos_pay: null }),
    );
    // The car pool ride is 123 while the driver ride is 9123: two separate ids that must not be
    // mixed up.
    expect(options).toEqual(
      expect.objectContaining({
        action: 'PASSENGER_JOIN',
        passengerName: 'Ana Rojas',
        ratingAvg: 4.8,
        totalRating: 23,
        verified: true,
        seatCount: 2,
        totalPrice: expect.any(Number),
        startAddress: 'Av. Libertador Bernardo O’Higgins 3800, Estación Central',
        destinationAddress: 'Av. España 1680, Valparaíso',
        travelTime: expect.any(Number),
        carPoolRideId: 123,
        passengerRideId,
        driverRideId: 9123,
      }),
    );
  });

  test.each([
    ['ACCEPTED', 1022, 'ACCEPTED'],
    ['REJECTED', 1023, 'REJECTED'],
  ])(
    'the answer %s is taken from driverResponse, with the customer token too',
    async (word, code, status) => {
      // The answer below sends 123 as driverRideId although the notice says 9123, and it still
      // goes through.
      const { notice, options, passengerRideId } = await anaJoinsRide123();
      const answer = {
        carPoolRideId: 123,
        passengerRideId,
        driverRideId: 123,
        driverResponse: word,
        notificationId: notice.id,
      };
      expect((await rides('carPoolRide/join/driverResponse', pedro.carpool, answer)).responseCode).toBe(code);
      // Reads the ride back with the passenger's token, so the outcome is checked from the side of
      // the person who asked.
      const seat = await callApi(server, `/rides/api/v1/passengerRide/rides/${passengerRideId}`, {
        headers: { XACCESS: ana.carpool },
      });
      expect((await seat.json()).resultData.status).toBe(status);
      const after = (await list(pedro))[0];
      expect(after.read_at).not.toBe('');
      // Only the action changes once the request is answered; the other options must survive
      // untouched.
      expect(JSON.parse(after.request).data.push_options).toEqual({ ...options, action: '' });
    },
  );

  // The answer word must be in driverResponse and in capitals. Lower case, the status field alone
  // or nothing at all gives code 4000.
  test.each([
    ['a word of another spelling', { driverResponse: 'accepted' }],
    ['the older status field alone', { status: 'REJECTED' }],
    ['no answer word', {}],
  ])('%s is refused and changes nothing', async (_name, word) => {
    const { notice, passengerRideId } = await anaJoinsRide123();
    const answer = await rides('carPoolRide/join/driverResponse', pedro.driver, {
      passengerRideId,
      notificationId: notice.id,
      ...word,
    });
    expect(answer.responseCode).toBe(4000);
    // The action still being there shows that the refused call left the request open to be
    // answered.
    expect(JSON.parse((await list(pedro))[0].request).data.push_options.action).toBe('PASSENGER_JOIN');
  });

  // The body is a valid acceptance, but the token is the passenger's own driver token. The caller
  // is judged by the token, giving 4040 rather than the 4000 of a malformed answer.
  test("only the ride's driver answers, whatever the body names", async () => {
    const { notice, passengerRideId } = await anaJoinsRide123();
    const answer = { passengerRideId, notificationId: notice.id, driverResponse: 'ACCEPTED' };
    expect((await rides('carPoolRide/join/driverResponse', ana.driver, answer)).responseCode).toBe(4040);
    expect(JSON.parse((await list(pedro))[0].request).data.push_options.action).toBe('PASSENGER_JOIN');
  });
});
