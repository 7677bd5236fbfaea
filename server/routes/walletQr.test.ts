/*
 * Checks the masked recipient record and the wallet's QR picture, from the drawn SVG to a scan by
 * another customer. The drawing is tested alone first, against the matrix the QR library gives for
 * the same text. The last test then takes a served picture through the app's frame decoder and
 * posts the text it reads back to the server. Both picture tests rest on one helper that turns the
 * SVG's runs back into modules.
 */
import QRCode from 'qrcode';

import { decodeFrame } from '../../src/platform/camera/decodeFrame';
import { tokenMembers } from '../../src/data/services/common/tokens';
import { Settings } from '../../src/data/services/settings';
import { matrixPixels } from '../../test/helpers/qrPixels';
import type { CustomerAccount } from '../fixtures/accounts';
import type { RunningServer } from '../server';
import { callApi, control, NANTELBUS_DOMAIN, startTestServer } from '../testing';
import { isWalletCode, isWalletQrForm } from '../../src/wallet/qr/transferLogic';
import { balanceRecipientOf, maskEmail, maskPhone, qrSvg } from './walletQr';

/**
 * The cast lets the record carry only the fields this test needs; without an image_link,
 * balanceRecipientOf falls back to an empty string.
 */
const PEDRO = { id: 7, name: 'Pedro', last_name: 'Soto', identity_val: '11.111.111-1', email: 'pedro.soto@correo.cl', phone: '912345678' } as CustomerAccount;

describe('wallet QR codes of the stand-in', () => {
  test('the recipient record masks e-mail and phone', () => {
    expect(maskEmail('pedro.soto@correo.cl')).toBe('p***@correo.cl');
    expect(maskPhone('912345678')).toBe('9****5678');
    expect(balanceRecipientOf(PEDRO)).toEqual(expect.objectContaining({ recipient_id: 7, recipient_email: 'p***@correo.cl', phone: '9****5678' }));
  });
});

describe('the own-code picture of the stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** The module matrix the SVG draws, read back from its `M<x> <y>h<n>` runs. */
  const modulesOf = (svg: string) => {
    // The \1 accepts only a square viewBox. Without a match the size becomes NaN and creating the
    // array below throws, so a malformed picture cannot pass as an empty one.
    const full = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
    // Four modules of quiet zone on each side make the 8; the same 4 is taken off x and y below.
    const size = full - 8;
    const dark = new Array<number>(size * size).fill(0);
    // A run "M4 4h7" marks the first seven modules of row 0: (4 - 4) * size + 4 - 4 + i, for i
    // from 0 to 6.
    for (const [, x, y, n] of svg.matchAll(/M(\d+) (\d+)h(\d+)/g))
      for (let i = 0; i < Number(n); i++) dark[(Number(y) - 4) * size + Number(x) - 4 + i] = 1;
    return { size, dark };
  };

  test('is the QR matrix of the token inside a quiet zone', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.c3RhbmQtaW4tY29kZQ.c2lnbmF0dXJl';
    // The error correction level must be the one qrSvg uses, since another level yields a
    // different matrix for the same text.
    const { size, data } = QRCode.create(token, { errorCorrectionLevel: 'M' }).modules;
    const drawn = modulesOf(qrSvg(token));
    expect(drawn.size).toBe(size);
    expect(drawn.dark).toEqual(Array.from(data, Number));
  });

  test('the served picture reads back to the served code, which the stand-in confirms as the customer', async () => {
    await control(server, 'reset');
    const login = await callApi(server, '/api/customer/login', {
      method: 'POST',
      body: { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' },
    });
    const { auth_token } = (await login.json()) as { auth_token: string };
    const res = await fetch(`${server.url}/api/qrcode/qr_image_data`, {
      headers: {
        'X-Op-App-Domain': NANTELBUS_DOMAIN,
        'X-Api-Key': Settings.API_KEY,
        Xtoken: tokenMembers.generateXAccess('', ''),
        Authorization: auth_token,
      },
    });
    const body = (await res.json()) as { qr_code: string; img_src: string };
    // Base64 text holds no comma, so the split gives exactly the type and the data.
    const [kind, base64] = body.img_src.split(',');
    expect(kind).toBe('data:image/svg+xml;base64');
    const { size, dark } = modulesOf(Buffer.from(base64, 'base64').toString('utf8'));
    // The modules are turned into pixels here, so the decoder runs on a frame without a camera or
    // an SVG renderer.
    const { pixels, width, height } = matrixPixels(size, dark, 3);
    const read = decodeFrame(pixels, width, height);
    expect(read).toBe(body.qr_code);
    expect(isWalletQrForm(read)).toBe(true);
    // The scanners send only codes whose middle part has the wallet form.
    expect(isWalletCode(read)).toBe(true);
    // Another customer's scan of it is answered with its owner.
    const ana = (await (
      await callApi(server, '/api/customer/login', {
        method: 'POST',
        body: { email: 'ana.rojas@correo.cl', password: 'Clave.2024' },
      })
    ).json()) as { auth_token: string };
    const scan = (qr_code: string | null) =>
      fetch(`${server.url}/api/qrcode/info`, {
        method: 'POST',
        headers: {
          'X-Op-App-Domain': NANTELBUS_DOMAIN,
          'X-Api-Key': Settings.API_KEY,
          Xtoken: tokenMembers.generateXAccess('', ''),
          Authorization: ana.auth_token,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ qr_code }),
      });
    // The server's seeded Pedro has id 57; the 7 in the record at the top belongs to the masking
    // test only.
    expect(((await (await scan(read)).json()) as { body: { recipient_id: number } }).body.recipient_id).toBe(57);
    // The same code with another customer written in its middle part names nobody.
    const [head, , signature] = (read ?? '').split('.');
    // The record is stringified twice because the middle part is a JSON text that itself holds
    // JSON. The old signature is kept, and since walletCodeOwner computes it over head and body
    // together, it no longer fits the changed body.
    const forged = `${head}.${Buffer.from(JSON.stringify(JSON.stringify({ recipient_id: 63 }))).toString('base64url')}.${signature}`;
    expect((await scan(forged)).status).toBe(404);
  });
});
