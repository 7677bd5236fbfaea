// The balance transfer, the wallet QR scan, the own code and the transfer result page, in Chromium
// at phone size against the stand-in; the scan's figures are printed, never asserted.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  codeInPicture,
  fakeCamera,
  figure,
  openProductScreen,
  productsControl,
  SEED_CUSTOMERS,
  signInOverHttp,
  withPage,
} from './harness';
import {
  byId,
  shot,
  appErrors,
  walletCodeOf,
  productsSignIn,
  openScanFromHub,
  scannerWithPedroCode,
  scanToTransfer,
  typeRutToTransfer,
} from './steps/walletScan';

const ANA = SEED_CUSTOMERS.ana;

test('"Compartie Saldo" as Ana: a bare RUT, Pedro found, an amount past the balance refused, a sent transfer with its message, the new balance; a favourite kept for next time', async (t) => {
  await withPage(t, async (page, app) => {
    // Keeps the body of each transfer request. It is compared as a whole list later, so a transfer
    // sent twice by then fails the test as surely as a wrong field.
    const transfers: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/transfer_money')) transfers.push(r.postDataJSON());
    });
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu').getByText('Mi cuenta').click();
    await byId(page, 'login-options-email').click();
    await byId(page, 'login-identifier-field').fill(ANA.email);
    await byId(page, 'login-password-field').fill(ANA.password);
    await byId(page, 'login-submit').click();
    await byId(page, 'hub-balance').getByText('CLP $25.000').waitFor();
    await page.getByText('Compartie Saldo').click();
    // A locator is looked up afresh at each use, so this one stays valid while the screen redraws
    // and can later tell that the screen has gone.
    const screen = byId(page, 'transfer-screen');
    await screen.getByText('Pedro Soto').waitFor();
    await byId(page, 'transfer-balance').getByText('CLP $25.000').waitFor();
    await shot(page, 'search');

    // A RUT typed bare takes its points and dash when the field is left.
    await byId(page, 'transfer-rut-field').fill('98765433');
    await byId(page, 'transfer-rut-field').blur();
    // inputValue reads once without retrying, so the field must already be rewritten when blur
    // returns.
    assert.equal(await byId(page, 'transfer-rut-field').inputValue(), '9.876.543-3');
    await page.getByLabel('Buscar RUT').click();
    await byId(page, 'recipient-info').getByText('Pedro Soto').waitFor();
    await screen.getByText('RUT: 9.876.543-3').waitFor();
    // The full heart marks him as a favourite already, in line with his name being listed before
    // the search.
    await byId(page, 'heart-full').waitFor();

    // One peso more than the balance of 25.000, the smallest amount that has to be refused.
    await byId(page, 'transfer-amount-field').fill('25001');
    await screen.getByText('El saldo disponible es insuficiente').waitFor();
    await shot(page, 'amount-too-high');
    await byId(page, 'transfer-amount-field').fill('4500');
    await screen.getByText('ENVIAR SALDO').click();
    const confirm = byId(page, 'transfer-confirm');
    await confirm.getByText('CLP $4.500').waitFor();
    await byId(page, 'transfer-message-field-field').fill('¡Gracias por el café, Pedro!');
    // The field keeps the plain letters and drops the spaces, the punctuation and the accented é,
    // so "café" shrinks to "caf". The same shortened text is expected in the request below.
    assert.equal(await byId(page, 'transfer-message-field-field').inputValue(), 'GraciasporelcafPedro');
    await shot(page, 'confirm');
    await confirm.getByText('SÍ, ENVIAR SALDO').click();
    await confirm.waitFor({ state: 'detached' });
    // The clock starts once the confirmation has left the DOM and stops when the result text is
    // there. The figure is only reported, so a slow run does not fail here.
    const answeredAt = Date.now();
    await byId(page, 'transfer-result').getByText('¡Listo!').waitFor();
    figure(t, 'del envío contestado al resultado', Date.now() - answeredAt, 'ms');
    // The new balance is 25.000 less the 4.500 sent, which is 20.500.
    await byId(page, 'transfer-balance').getByText('CLP $20.500').waitFor();
    // The recipient goes by id, with the identity value and e-mail masked. The amount is sent as
    // typed, a string without the thousands point that the confirmation shows.
    assert.deepEqual(transfers, [
      {
        recipient_id: 57,
        recipient_identity_val: '9****4321',
        recipient_email: 'p***@correo.cl',
        transfer_amount: '4500',
        comments: 'GraciasporelcafPedro',
        is_marvos: true,
        operator_id: 112,
      },
    ]);
    await shot(page, 'done');
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'transfer-result').waitFor({ state: 'detached' });

    // Valentina found and hearted; leaving posts it, and the next visit lists her.
    await byId(page, 'transfer-rut-field').fill('15.678.234-3');
    await page.getByLabel('Buscar RUT').click();
    await byId(page, 'recipient-info').getByText('Valentina Muñoz').waitFor();
    await byId(page, 'recipient-favourite').click();
    await byId(page, 'heart-full').waitFor();
    // The wait begins after the heart was pressed and before the screen is left. A request sent by
    // the heart itself would be missed and the wait would time out, so this pins the saving to the
    // moment of leaving.
    const posted = page.waitForRequest((r) => r.url().includes('/api/favourites'));
    await screen.locator('[data-testid="header-back"]').click();
    // Just the change is posted: 63 is added, and the favourite already kept is neither repeated
    // nor removed.
    assert.deepEqual((await posted).postDataJSON(), { add: [63], remove: [] });
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    // The old screen must be out of the DOM before it is opened again; otherwise the list checked
    // below could be the one from the first visit.
    await screen.waitFor({ state: 'detached' });
    await page.getByText('Compartie Saldo').click();
    await byId(page, 'transfer-favourite-63').getByText('Valentina Muñoz').waitFor();
    await byId(page, 'transfer-favourite-57').getByText('Pedro Soto').waitFor();
    await shot(page, 'favourites');
    assert.deepEqual(appErrors(app), []);
  });
});

test('"Escanear QR" from the hub: Pedro’s code held to the camera opens the transfer at its amount; the manual entry does the same', async (t) => {
  await withPage(t, async (page, app) => {
    // Both ways into the transfer run on one page with one login, so the manual entry starts from
    // wherever the scan left the app.
    const camera = await scannerWithPedroCode(page);

    await scanToTransfer(page, camera, true);
    await typeRutToTransfer(page);
    assert.deepEqual(appErrors(app), []);
  });
});

test('the scanner: the customer’s own code is refused; "ESCANEAR OTRO" reads again; no camera leaves the manual entry', async (t) => {
  await withPage(t, async (page) => {
    const origin = await productsSignIn(page);
    // The code belongs to the same customer who is signed in on the page, which is what makes the
    // scanner refuse it.
    await fakeCamera(page, await walletCodeOf(origin, 'ana'));
    await openScanFromHub(page, origin);
    await byId(page, 'scan-qr-manual-error').getByText('No puedes transferir dinero a tu mismo RUT.').waitFor();
    await shot(page, 'scan-own');
    // Asked again, the reader takes the same code again, and refuses it again.
    const asked = page.waitForRequest((r) => r.url().includes('/api/qrcode/info'));
    await byId(page, 'scan-qr-again').click();
    await asked;
    await byId(page, 'scan-qr-manual-error').getByText('No puedes transferir dinero a tu mismo RUT.').waitFor();
  });
  await withPage(t, async (page) => {
    const origin = await productsSignIn(page);
    // A code that reads well but is no wallet code is reported in the scanner's notice, whereas
    // the refusals of a known or unknown RUT appear at the manual entry.
    await fakeCamera(page, 'https://pago.example.cl/qr/123');
    await openScanFromHub(page, origin);
    await byId(page, 'scan-qr-notice').getByText('Código QR no válido.').waitFor();
    await shot(page, 'scan-invalid');
  });
  await withPage(t, async (page) => {
    const origin = await productsSignIn(page);
    await fakeCamera(page, null);
    await openScanFromHub(page, origin);
    await page.getByText('Cámara no disponible en este navegador').waitFor();
    // The manual entry has to work without a camera. A RUT nobody holds shows this, as its answer
    // can only follow a lookup.
    await byId(page, 'scan-qr-manual-field').fill('11.111.111-1');
    await byId(page, 'scan-qr-validate').click();
    await byId(page, 'scan-qr-manual-error').getByText('El RUT ingresado no se encuentra registrado').waitFor();
    await shot(page, 'scan-no-camera');
  });
});

test('?screen=QVApp.NewMyQRScreen: the own code names Ana, with her name and RUT; "COMPARTIR MI CÓDIGO" downloads a JPEG; the info sheet', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await productsSignIn(page);
    await page.goto(`${origin}/?screen=QVApp.NewMyQRScreen`, { waitUntil: 'load' });
    const picture = byId(page, 'my-code-picture');
    await picture.waitFor({ state: 'visible' });
    await byId(page, 'my-code-area').getByText('Ana Rojas', { exact: false }).waitFor();
    await byId(page, 'my-code-rut').getByText('12.345.678-5').waitFor();
    // The picture, as the browser draws it, reads back to a code the stand-in confirms as Ana's.
    const code = await codeInPicture(picture);
    // A second customer asks about the code, as someone scanning it would.
    const pedro = await signInOverHttp(origin, 'pedro');
    // The ids 41, 57 and 63 are written out in this file, so they must follow the seeded customers
    // if those are renumbered.
    assert.equal((await pedro.api('/api/qrcode/info', { qr_code: code })).body.body?.recipient_id, 41);
    await shot(page, 'my-code');

    // The download may start at once, so the wait for it is set up before the click.
    const download = page.waitForEvent('download');
    await page.getByText('COMPARTIR MI CÓDIGO').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'mi-codigo-qr.jpg');
    const stream = await file.createReadStream();
    // The first chunk is enough, as only the opening bytes are compared. FF D8 FF begins a JPEG,
    // so this checks the content, which the file name alone would not prove.
    const head: Buffer = await new Promise((resolve) => stream.once('data', (chunk) => resolve(chunk as Buffer)));
    assert.deepEqual([...head.subarray(0, 3)], [0xff, 0xd8, 0xff]);

    await page.getByLabel('¿Para qué sirve el código QR?').click();
    await page.getByText('Comparte el tuyo o escanea el de otros.').waitFor();
    await shot(page, 'my-code-info');
    assert.deepEqual(appErrors(app), []);
  });
});

test('the own code without an answer says so and offers REINTENTAR, which brings it', async (t) => {
  await withPage(t, async (page) => {
    const origin = await productsSignIn(page);
    // The fault is set after signing in and before the screen loads. It spoils one answer only:
    // the first request gets something that is not JSON, and the retry gets the real code.
    await productsControl('fault', { path: '/api/qrcode/qr_image_data', kind: 'non-json', times: 1 });
    await page.goto(`${origin}/?screen=QVApp.NewMyQRScreen`, { waitUntil: 'load' });
    await page.getByText('No pudimos cargar tu código.').waitFor();
    await shot(page, 'my-code-failed');
    await page.getByText('REINTENTAR').click();
    await byId(page, 'my-code-picture').waitFor({ state: 'visible' });
  });
});

test('?screen=QVApp.TransferResultScreen: the done and the failed page', async (t) => {
  await withPage(t, async (page) => {
    // The page is driven by its parameter alone, with no login or transfer before it: 1 shows the
    // success page, which offers the balance, and 0 the failure page, which offers another try.
    await openProductScreen(page, 'QVApp.TransferResultScreen', { transferStatus: 1 });
    await page.getByText('¡Saldo compartido!').waitFor();
    await page.getByText('VER SALDO').waitFor();
    await shot(page, 'result-done');
    await openProductScreen(page, 'QVApp.TransferResultScreen', { transferStatus: 0 });
    await page.getByText('¡Tu transacción falló!').waitFor();
    await page.getByText('REINTENTAR').waitFor();
    await shot(page, 'result-failed');
  });
});
