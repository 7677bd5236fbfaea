/*
 * Drives the profile and driver-record updates over loopback HTTP against one running server that
 * is reset before each test. Every test signs in first and passes the token it gets to each later
 * request. Updates go out as multipart forms or as JSON, and the accepted ones are then read back
 * through the profile, so a test proves what was kept and not just what was echoed. Refused ones
 * are judged by their HTTP status, and for the profile also by the exact error body.
 */
import { callApi, control, NANTELBUS_DOMAIN, startTestServer } from '../testing';
import type { RunningServer } from '../server';
import { Settings } from '../../src/data/services/settings';
import { tokenMembers } from '../../src/data/services/common/tokens';

// The preset's FormData is the phone platform's; the loopback request needs Node's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FormData } = require('undici') as typeof import('undici');

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => control(server, 'reset'));

/**
 * The token goes back bare, and `headers` puts it into Authorization with no scheme word before
 * it.
 */
async function logIn(email: string, password: string): Promise<string> {
  const res = await callApi(server, '/api/customer/login', { method: 'POST', body: { email, password } });
  return ((await res.json()) as { auth_token: string }).auth_token;
}

/**
 * No Content-Type here: for a multipart body fetch must write it itself, because the header
 * carries the boundary it has just chosen. The JSON test adds its own.
 */
const headers = (token: string) => ({
  'X-Op-App-Domain': NANTELBUS_DOMAIN,
  'X-Api-Key': Settings.API_KEY,
  Xtoken: tokenMembers.generateXAccess('', ''),
  Authorization: token,
});

function send(
  token: string,
  method: string,
  path: string,
  fields: Record<string, string>,
  photo?: Uint8Array,
) {
  const form = new FormData();
  if (photo)
    form.append('document', new Blob([photo as unknown as BlobPart], { type: 'image/png' }), 'retrato.png');
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${server.url}${path}`, {
    method,
    headers: headers(token),
    body: form as unknown as BodyInit,
  });
}

/**
 * Eleven bytes are enough, since the test compares bytes and never draws the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const FIELDS = {
  name: 'Ana María',
  last_name: 'Rojas',
  phone: '912345678',
  gender: 'female',
  dob: '1990-04-12',
};

test('a multipart update keeps the photo, serves it as image_link, and the profile reads it back', async () => {
  const token = await logIn('ana.rojas@correo.cl', 'Clave.2024');
  const res = await send(token, 'POST', '/api/customer/update_profile', FIELDS, PNG);
  const body = (await res.json()) as { name: string; auth_token: string; image_link: string };
  expect(body).toMatchObject({ name: 'Ana María', auth_token: expect.any(String) });
  // The link is fetched exactly as answered and without headers, so it has to be an absolute
  // address that needs no token.
  const photo = await fetch(body.image_link);
  expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG);
  const profile = await fetch(`${server.url}/api/customer/profile?operator_id=112`, {
    headers: headers(token),
  });
  expect(((await profile.json()) as { image_link: string }).image_link).toBe(body.image_link);
});

// Each case spoils one field of the otherwise valid FIELDS, so the message can only come from that
// field. 1990-02-30 has the right form but no such day, and a name of one space has to count as
// empty.
test.each([
  ['a local-form date', { dob: '12-04-1990' }, 'La fecha de nacimiento no es válida'],
  ['a date that does not exist', { dob: '1990-02-30' }, 'La fecha de nacimiento no es válida'],
  ['a date before 1900', { dob: '1899-12-31' }, 'La fecha de nacimiento no es válida'],
  ['a gender outside the two', { gender: 'M' }, 'El género no es válido'],
  ['an empty name', { name: ' ' }, 'El nombre no puede quedar vacío'],
])('a JSON update with %s is refused', async (_case, change, error) => {
  const token = await logIn('ana.rojas@correo.cl', 'Clave.2024');
  const res = await fetch(`${server.url}/api/customer/update_profile?`, {
    method: 'POST',
    headers: { ...headers(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...FIELDS, ...change }),
  });
  expect(res.status).toBe(422);
  // An exact match: the refusal holds the error text and no other key.
  expect(await res.json()).toEqual({ error });
});

describe("the driver's record", () => {
  const PAPERS = { driver_license: 'B-99', plat_number: 'LLTR-44', vehicle_model: 'Kia Rio' };

  test("the caller's own record takes the PUT and answers status 200", async () => {
    const token = await logIn('ana.rojas@correo.cl', 'Clave.2024');
    const res = await send(token, 'PUT', '/api/carpool/driver/9041', PAPERS);
    // This 200 is a field of the JSON body, not the HTTP status.
    expect(await res.json()).toMatchObject({ status: 200 });
    const profile = await fetch(`${server.url}/api/customer/profile?operator_id=112`, {
      headers: headers(token),
    });
    expect(((await profile.json()) as { driver: object }).driver).toMatchObject(PAPERS);
  });

  // %2F decodes to a slash, so the second id reads 9041/.. and must be refused although it begins
  // with her own number.
  test.each([
    ["another driver's id", '/api/carpool/driver/1', 403],
    ['an id with a path in it', '/api/carpool/driver/9041%2F..', 403],
  ])('%s is refused', async (_case, path, status) => {
    const token = await logIn('ana.rojas@correo.cl', 'Clave.2024');
    const res = await send(token, 'PUT', path, PAPERS);
    expect(res.status).toBe(status);
  });
});
