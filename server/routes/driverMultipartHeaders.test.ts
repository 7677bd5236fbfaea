// The driver's registration and document replacement, sent by the app's own client: the session token
// and the platform's multipart type, nothing more, and the stand-in takes them on that alone.
import { AppData } from '../../src/data/services/AppData';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { setCredentialedTransport } from '../../src/platform/http';
import { driverPath } from '../../src/accounts/profile/profileLogic';
import { documentParts } from '../../src/driver/account/documentLogic';
import { registrationParts } from '../../src/driver/registration/registrationLogic';
import { sendDriverMultipart } from '../../src/driver/registration/sendMultipart';
import type { RunningServer } from '../server';
import { callApi, control, startTestServer } from '../testing';

// The browser's file part and Node's own FormData and fetch: the preset's never reach loopback.
jest.mock('../../src/data/services/common/uploadDocument', () =>
  jest.requireActual('../../src/data/services/common/uploadDocument.web'),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

let server: RunningServer;
/**
 * The transport below adds one entry per request, and beforeEach empties the list, so its length
 * is the number of requests the app's client sent in the current test.
 */
let sent: { headers: Record<string, string>; contentType: string }[];
beforeAll(async () => {
  server = await startTestServer();
  // The client's paths, such as api/carpool/driver/register, have no leading slash, so the base
  // address must end in one.
  Object.assign(AppData, { BASE_URL: `${server.url}/` });
  // The form must come from the same library as the Request that encodes it, so this has to be set
  // before a test builds its parts.
  globalThis.FormData = undici.FormData as unknown as typeof FormData;
  setCredentialedTransport({
    redirect: 'manual',
    // The headers are copied as the client gave them, while the content type is read from the
    // built request, which adds the boundary itself. That same request is then sent, so what was
    // recorded is what travels.
    fetch: async (url, init) => {
      const request = new undici.Request(url, init as never);
      sent.push({
        headers: { ...(init.headers as Record<string, string>) },
        contentType: request.headers.get('content-type') ?? '',
      });
      return (await undici.fetch(request)) as unknown as Response;
    },
  });
});
afterAll(() => {
  setCredentialedTransport();
  return server.close();
});
beforeEach(async () => {
  // Registering makes Valentina a driver, and a driver who registers again gets 409, so each test
  // needs the accounts as they were.
  await control(server, 'reset');
  sent = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The handler checks the bytes of a photo as well as its declared type, so arbitrary bytes under
 * image/png would be refused.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const picked = (fileName: string) => ({
  uri: `blob:${fileName}`,
  fileName,
  type: 'image/png',
  file: new Blob([PNG as unknown as BlobPart], { type: 'image/png' }),
});

/**
 * Signing in goes through callApi and not the recorded transport, so it adds nothing to the list
 * of sent requests.
 */
async function signIn(email: string, password: string) {
  const res = await callApi(server, '/api/customer/login', { method: 'POST', body: { email, password } });
  const record = (await res.json()) as { auth_token: string; driver?: { id: number } };
  // Every credential the app holds, so that a request that sends more than it should shows it.
  Object.assign(SessionGlobals, { token: record.auth_token, xAccess: 'X-1', xkey: 'k', xtoken: 't' });
  return record;
}
const ANA = ['ana.rojas@correo.cl', 'Clave.2024'] as const;
const VALENTINA = ['valentina.munoz@correo.cl', 'Valen.2024'] as const;

const REQUESTS = {
  // The empty last argument names no social identity, so the handler skips that check. The driver
  // id is unused because a new driver has none yet.
  registration: (_driverId: number) =>
    sendDriverMultipart(
      'POST',
      'api/carpool/driver/register',
      registrationParts(
        {
          photo: picked('retrato.png'),
          licensePhoto: picked('licencia.png'),
          vehiclePhoto: picked('auto.png'),
        },
        { license: 'A2-15678234', plate: 'KXLT-12', model: 'Toyota Yaris' },
        {},
      ),
    ),
  // The replacement must hold exactly one file and no texts, or the handler answers 400.
  document: (driverId: number) =>
    sendDriverMultipart('PUT', driverPath(driverId), documentParts('vp_document', picked('auto.png'))),
};

// Each row has its own sign of success: a registration answers a driver token, a replacement a
// status of 200 in the body. The second test uses the same check to prove a refusal.
describe.each([
  ['registration', VALENTINA, (b: any) => typeof b?.access_token === 'string'],
  ['document', ANA, (b: any) => b?.status === 200],
] as const)('the %s', (kind, who, accepted) => {
  test('carries the session token and the multipart type alone, and is taken on them', async () => {
    const record = await signIn(who[0], who[1]);
    const body = await REQUESTS[kind](record.driver?.id ?? 0);
    expect(accepted(body)).toBe(true);
    expect(sent).toHaveLength(1);
    // toEqual allows no further header, so sending any of the other credentials set by signIn
    // would fail here.
    expect(sent[0].headers).toEqual({ Authorization: record.auth_token });
    expect(sent[0].contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  });

  test('a session that is no longer good is refused', async () => {
    const record = await signIn(who[0], who[1]);
    // The token is spoiled only after signing in, so the driver id is still the right one and the
    // session is the sole reason to refuse.
    SessionGlobals.token = 'caducado';
    const body = await REQUESTS[kind](record.driver?.id ?? 0);
    expect(accepted(body)).toBe(false);
    expect(body).toEqual(expect.objectContaining({ error: expect.anything() }));
  });
});

test("another customer's driver papers are refused", async () => {
  await signIn(...VALENTINA);
  // Driver ids are 9000 plus the customer id; Valentina would be 9063, so 9041 cannot be hers.
  const body = await REQUESTS.document(9041);
  expect(body).toEqual(expect.objectContaining({ status: 403 }));
});
