/*
 * Drives driver registration and the replacement of a paper's photo over HTTP against a running
 * test server. Photos and texts pass through the app's own part builder and a real multipart form,
 * then the tests read the customer's profile to see what was kept or left alone. The tests share
 * one server and two accounts: Valentina, who is not yet a driver, and Pedro, who is. Since a
 * registration changes the account, the server is reset before each test. Every test that needs a
 * session logs in first and hands its token to the request helpers.
 */
import { callApi, control, NANTELBUS_DOMAIN, startTestServer } from '../testing';
import type { RunningServer } from '../server';
import { Settings } from '../../src/data/services/settings';
import { tokenMembers } from '../../src/data/services/common/tokens';
import { appendDocument } from '../../src/data/services/common/uploadDocument.web';
import type { MultipartPart } from '../../src/data/services/common/multipart';
import { registrationParts } from '../../src/driver/registration/registrationLogic';
import { parseMultipart } from './signUp';

// The preset's FormData is the phone platform's; the loopback request needs Node's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FormData } = require('undici') as typeof import('undici');

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => control(server, 'reset'));

const VALENTINA = { email: 'valentina.munoz@correo.cl', password: 'Valen.2024' };
const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };

async function logIn(who: { email: string; password: string }) {
  const res = await callApi(server, '/api/customer/login', { method: 'POST', body: who });
  // driver is optional because Valentina's record has none until she registers; the replacement
  // tests read it from Pedro's.
  return (await res.json()) as { auth_token: string; id: number; driver?: { id: number } };
}

/**
 * No Content-Type is set here: fetch derives it from the form together with the boundary, and a
 * value written by hand would lack the boundary the parser needs.
 */
const headers = (token: string) => ({
  'X-Op-App-Domain': NANTELBUS_DOMAIN,
  'X-Api-Key': Settings.API_KEY,
  Xtoken: tokenMembers.generateXAccess('', ''),
  Authorization: token,
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The type is declared both on the picked file and on the Blob. A test can override the outer one
 * to send good picture bytes under a wrong type.
 */
const file = (fileName: string) => ({
  uri: `blob:${fileName}`,
  fileName,
  type: 'image/png',
  file: new Blob([PNG as unknown as BlobPart], { type: 'image/png' }),
});
const PHOTOS = {
  photo: file('retrato.png'),
  licensePhoto: file('licencia.png'),
  vehiclePhoto: file('auto.png'),
};
const FORM = { license: 'A2-15678234', plate: 'KXLT-12', model: 'Toyota Yaris' };
/**
 * Type, account and token must agree with one verified identity whose e-mail is Valentina's. The
 * refusal cases below start from this set and spoil one value at a time.
 */
const VALENTINA_FB = {
  oauth_account: '10220000000063',
  oauth_token: 'EAAvalentinaMunoz0063',
  oAuthType: 'facebook' as const,
  oAuthEmail: VALENTINA.email,
};

/** The parts as the browser build writes them (the app's builder, the web file part). */
function formOf(parts: readonly MultipartPart[]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    // An object is a picked file and goes through the web file part; anything else is a text.
    if (value !== null && typeof value === 'object')
      appendDocument(form as unknown as globalThis.FormData, value, name);
    else form.append(name, value ?? '');
  }
  return form;
}

const send = (token: string, method: string, path: string, parts: readonly MultipartPart[]) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: headers(token),
    body: formOf(parts) as unknown as BodyInit,
  });

/**
 * The defaults make a registration that passes with no social identity, so a test passes only the
 * argument it is about.
 */
const register = (token: string, identity = {}, photos: object = PHOTOS, form = FORM) =>
  send(token, 'POST', '/api/carpool/driver/register', registrationParts(photos, form, identity));

const profile = async (token: string) =>
  (await (
    await callApi(server, '/api/customer/profile', { method: 'GET', headers: { Authorization: token } })
  ).json()) as Record<string, unknown> & {
    /**
     * null here means the customer holds no driver token, which is how the refusal tests prove
     * that nobody became a driver.
     */
    carpool_driver: { access_token: string } | null;
    driver?: Record<string, string>;
  };

test('the body on the wire: parts in order, files with their names and types, empty texts empty', async () => {
  // This request is never sent. It only encodes the form into bytes and a content type, so its
  // address need not exist.
  const request = new Request('http://x/', {
    method: 'POST',
    body: formOf(
      registrationParts({ licensePhoto: PHOTOS.licensePhoto, vehiclePhoto: PHOTOS.vehiclePhoto }, FORM, {}),
    ) as unknown as BodyInit,
  });
  const contentType = request.headers.get('content-type') ?? '';
  expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  // The bytes are read back with the service's own parser, so the form and the handlers' reading
  // of it are checked together.
  const parts = parseMultipart(Buffer.from(await request.arrayBuffer()), contentType)!;
  // The portrait was left out, so no document part appears and the licence comes first. A file is
  // shown as its name and type, a text as its value, and the comparison of arrays fixes the order
  // as well.
  expect(parts.map((p) => [p.name, p.file ? `${p.file.fileName} ${p.file.type}` : p.value])).toEqual([
    ['dl_document', 'licencia.png image/png'],
    ['vp_document', 'auto.png image/png'],
    ['driver_license', 'A2-15678234'],
    ['vehicle_license', ''],
    ['plat_number', 'KXLT-12'],
    ['vehicle_model', 'Toyota Yaris'],
    ['vehicle_role_id', '2'],
    ['oauth_account', ''],
    ['oauth_token', ''],
    ['oauth_type', ''],
    ['noenc', 'true'],
  ]);
  expect(parts[0].file!.bytes).toEqual(Buffer.from(PNG));
});

describe('registering as a driver', () => {
  test('with a verified social token: the driver token, then a profile that carries it and the photos', async () => {
    const { auth_token } = await logIn(VALENTINA);
    const res = await register(auth_token, VALENTINA_FB);
    const body = (await res.json()) as { access_token: string };
    expect(body.access_token).toEqual(expect.any(String));
    const record = await profile(auth_token);
    // The token must be the one just answered, which shows the profile reads the stored token and
    // does not issue another.
    expect(record.carpool_driver?.access_token).toBe(body.access_token);
    // The driver's id is 9000 plus the customer id, so customer 63 becomes driver 9063.
    expect(record.driver).toMatchObject({
      id: 9063,
      driver_license: 'A2-15678234',
      plat_number: 'KXLT-12',
      vehicle_model: 'Toyota Yaris',
    });
    // The profile holds an address and not the picture, so the photo is fetched from it and its
    // bytes compared with those uploaded.
    const photo = await fetch(record.driver!.vehicle_photo_url);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(Buffer.from(PNG));
  });

  test('without a social identity (an account already verified) it registers too', async () => {
    const { auth_token } = await logIn(VALENTINA);
    // With no identity oauth_type arrives empty, and the handler then makes no social check at
    // all.
    const res = await register(auth_token);
    expect(((await res.json()) as { access_token?: string }).access_token).toEqual(expect.any(String));
  });

  // In the first three rows no verified identity matches the token, account and type together, so
  // the message speaks of verifying. The last token does verify, for someone else: its own e-mail
  // is compared with the customer's, and the oAuthEmail the app gives changes nothing.
  test.each([
    ['a token that does not verify', { ...VALENTINA_FB, oauth_token: 'EAAforged0000001' }, 403, /verificar/],
    ['a token of another account id', { ...VALENTINA_FB, oauth_account: '1' }, 403, /verificar/],
    ['a token of another type', { ...VALENTINA_FB, oAuthType: 'google' as const }, 403, /verificar/],
    [
      "a stranger's e-mail, whatever the app says",
      {
        oauth_account: '10220000000099',
        oauth_token: 'EAAdesconocidoPerez0099',
        oAuthType: 'facebook' as const,
        oAuthEmail: VALENTINA.email,
      },
      403,
      /correo/,
    ],
  ])('%s is refused and nobody becomes a driver', async (_case, identity, status, message) => {
    const { auth_token } = await logIn(VALENTINA);
    const res = await register(auth_token, identity);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { access_token?: string; message: string };
    expect(body.access_token).toBeUndefined();
    expect(body.message).toMatch(message);
    expect(body.message.length).toBeLessThanOrEqual(140);
    // A refusal must leave no trace, so the profile is read again after the answer.
    expect((await profile(auth_token)).carpool_driver).toBeNull();
  });

  // Each row fails a different check. The missing photo and the blank plate are reported by part
  // name, spaces counting as empty. A model of 41 characters is one over the limit of 40. The last
  // file has genuine picture bytes, but its declared type is text/plain, and both must say
  // picture.
  test.each([
    ['no car photo', { photo: PHOTOS.photo, licensePhoto: PHOTOS.licensePhoto }, FORM, /vp_document/],
    ['an empty plate', PHOTOS, { ...FORM, plate: '   ' }, /plat_number/],
    ['a model past the limit', PHOTOS, { ...FORM, model: 'x'.repeat(41) }, /40/],
    [
      'a file that is no picture',
      { ...PHOTOS, vehiclePhoto: { ...file('auto.txt'), type: 'text/plain' } },
      FORM,
      /imagen/,
    ],
  ])('%s: refused with its reason', async (_case, photos, form, message) => {
    const { auth_token } = await logIn(VALENTINA);
    const res = await register(auth_token, {}, photos, form);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
    // The handler writes the driver record only after every check has passed, so a refused
    // registration leaves none.
    expect((await profile(auth_token)).driver).toBeUndefined();
  });

  test('a driver already registered, and a caller signed out, are refused', async () => {
    const { auth_token } = await logIn(PEDRO);
    // This registration is complete and would pass for Valentina; the 409 comes from Pedro being a
    // driver already.
    expect((await register(auth_token)).status).toBe(409);
    expect((await register('T-nobody')).status).toBe(401);
  });
});

describe("replacing a paper's photo", () => {
  // Each row pairs the part sent with the profile field it must fill: vp_document sets the car's
  // photo, dl_document the licence's.
  test.each([
    ['vp_document', 'vehicle_photo_url'],
    ['dl_document', 'driver_license_url'],
  ])('%s goes into the own record as %s', async (part, field) => {
    const { auth_token, driver } = await logIn(PEDRO);
    const res = await send(auth_token, 'PUT', `/api/carpool/driver/${driver!.id}`, [
      [part, file('nueva.png')],
    ]);
    expect(await res.json()).toMatchObject({ status: 200 });
    // The address is read from a profile asked for after the PUT, so it shows what was stored and
    // not what was answered.
    const address = (await profile(auth_token)).driver![field];
    expect(Buffer.from(await (await fetch(address)).arrayBuffer())).toEqual(Buffer.from(PNG));
  });

  test("another driver's record is refused and left as it was", async () => {
    const pedro = await logIn(PEDRO);
    const valentina = await logIn(VALENTINA);
    // Valentina becomes a driver first, so the 403 is about whose record it is and not about her
    // having none.
    await register(valentina.auth_token);
    const res = await send(valentina.auth_token, 'PUT', `/api/carpool/driver/${pedro.driver!.id}`, [
      ['vp_document', file('ajena.png')],
    ]);
    expect(res.status).toBe(403);
    expect((await profile(pedro.auth_token)).driver?.vehicle_photo_url).toBeUndefined();
  });

  // Two files are too many even though each name is valid. The name document is accepted at
  // registration, for the portrait, but is not one of the two papers that can be replaced.
  test.each([
    [
      'two photos',
      [
        ['vp_document', file('a.png')],
        ['dl_document', file('b.png')],
      ],
    ],
    ['a photo under another name', [['document', file('a.png')]]],
  ] as [string, MultipartPart[]][])('%s: refused', async (_case, parts) => {
    const { auth_token, driver } = await logIn(PEDRO);
    const res = await send(auth_token, 'PUT', `/api/carpool/driver/${driver!.id}`, parts);
    expect(res.status).toBe(400);
  });
});

test('the driver profile answers the mean rating, 0 for a driver nobody rated', async () => {
  const valentina = await logIn(VALENTINA);
  const { access_token } = (await (await register(valentina.auth_token)).json()) as { access_token: string };
  // The path takes the customer's id, 63, and not the driver's 9063. She has just registered and
  // has no ratings, so the mean must come out as 0 and not as a division by zero.
  const res = await callApi(server, `/rides/api/v1/user/driver/${valentina.id}`, {
    headers: { XACCESS: access_token },
  });
  expect(((await res.json()) as { resultData: { ratingAvg: number } }).resultData.ratingAvg).toBe(0);
});
