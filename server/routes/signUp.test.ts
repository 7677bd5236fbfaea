/*
 * Sends multipart sign-ups over HTTP to a running test server and checks the account, the stored
 * photo and the refusals that come back. `register` builds the form from a valid set of fields,
 * which the refusal cases alter one at a time. The server is shared, and its reset before each
 * test lets the same e-mail, phone and RUT be registered again.
 */
import { control, NANTELBUS_DOMAIN, startTestServer } from '../testing';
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
 * Must stay acceptable as a whole, because the refusal cases expect an error only for the field
 * they change.
 */
const FIELDS = {
  name: 'Camila',
  last_name: 'Fuentes',
  email: 'camila.fuentes@correo.cl',
  country_code: '+56',
  phone: '933221100',
  password: 'Cami.24',
  identity_type: '7',
  identity_val: '16.543.210-5',
  referrer_code: '',
  device_details: 'null',
};

function register(fields: Record<string, string>, photo?: { bytes: Uint8Array; type: string; name: string }) {
  const form = new FormData();
  if (photo) form.append('document', new Blob([photo.bytes as unknown as BlobPart], { type: photo.type }), photo.name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // No Content-Type is set by hand: fetch derives it from the form together with the boundary,
  // without which the server could not split the parts.
  return fetch(`${server.url}/api/customer/register?`, {
    method: 'POST',
    headers: {
      'X-Op-App-Domain': NANTELBUS_DOMAIN,
      'X-Api-Key': Settings.API_KEY,
      Xtoken: tokenMembers.generateXAccess('', ''),
    },
    body: form as unknown as BodyInit,
  });
}

/**
 * Bytes such as 0xff do not survive decoding as UTF-8 text, so the comparison below fails if the
 * file part is ever handled like a text field.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

test('a multipart sign-up keeps its photo and serves it back, byte for byte, as image_link', async () => {
  const res = await register(FIELDS, { bytes: JPEG, type: 'image/jpeg', name: '1735689600000.jpg' });
  const body = (await res.json()) as { id: number; auth_token: string; image_link: string; email: string };
  expect(body).toMatchObject({ email: FIELDS.email, auth_token: expect.any(String) });
  // The digits before the dash are the customer's id, which `getCustomerPhoto` strips before
  // reading the upload. The extension follows the declared type, not the sent file name.
  expect(body.image_link).toMatch(/\/api\/customer_photos\/\d+-[0-9a-f]{24}\.jpg$/);
  // An image view sends no domain header.
  const photo = await fetch(body.image_link);
  expect(photo.headers.get('content-type')).toBe('image/jpeg');
  expect(new Uint8Array(await photo.arrayBuffer())).toEqual(JPEG);
});

test.each([
  ['a name left empty', { name: '' }, 'name'],
  ['a taken e-mail', { email: 'ana.rojas@correo.cl' }, 'email'],
  ['a taken phone', { phone: '912345678' }, 'phone'],
  ['a password of 3 characters', { password: 'abc' }, 'password'],
  ['a taken RUT', { identity_val: '12.345.678-5' }, 'identity_val'],
])('a multipart sign-up with %s is refused under its field, in Spanish', async (_n, change, key) => {
  const res = await register({ ...FIELDS, ...change }, { bytes: JPEG, type: 'image/jpeg', name: 'a.jpg' });
  const body = (await res.json()) as { error: Record<string, string> };
  // Compares the whole key list, so an extra error under another field fails too.
  expect(Object.keys(body.error)).toEqual([key]);
  expect(body.error[key]).toMatch(/^[A-ZÁÉÍÓÚ]/);
});

test('a file that is no picture is refused and creates no account', async () => {
  // The same bytes are accepted as image/jpeg above; only the declared type differs, and that is
  // what `keepPhoto` goes by.
  const res = await register(FIELDS, { bytes: JPEG, type: 'text/html', name: 'x.html' });
  expect(((await res.json()) as { error: string }).error).toMatch(/imagen/);
  // Repeats the same e-mail, phone and RUT, which would be refused as taken had the first attempt
  // left an account. It also shows that the photo is optional.
  const again = await register(FIELDS);
  expect(((await again.json()) as { email?: string }).email).toBe(FIELDS.email);
});
