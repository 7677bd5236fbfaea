// The bip! recharge in Chromium at phone size against the stand-in, through the products harness: a
// typed card paid in the web view, a kept card paid with the saved card, kept cards added, renamed and
// removed, the hub's coming-soon page, and requests left unanswered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  eventually,
  openProductScreen,
  openSignedIn,
  productsControl,
  settled,
  shotsNamed,
  tapUntil,
  withPage,
  fingerSized,
} from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const field = (page: Page, id: string) => byId(page, `${id}-field`);
const shot = shotsNamed('bip-');
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().map((e) => e.text);

/** The text field loses focus, so the footer is back (the browser counts a focused field as the keyboard). */
const putKeyboardAway = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

const paymentFrame = async (page: Page): Promise<Frame> => {
  const handle = await page.locator('iframe[title="pago"]').elementHandle();
  return (await handle!.contentFrame())!;
};

/** "Recarga bip!" filled in, and the round button. */
async function typeRecharge(page: Page, card: string, amount: string) {
  await field(page, 'bip-cardNumber').fill(card);
  await field(page, 'bip-amount').fill(amount);
  await putKeyboardAway(page);
  await byId(page, 'bip-continue').click();
}

/** On the payment step: the gateway row, the terms, "RECARGAR"; answers the time until the gateway's page shows. */
async function payThroughGateway(page: Page): Promise<number> {
  await byId(page, 'bip-gateway-17').click();
  await byId(page, 'bip-terms').click();
  const pressed = Date.now();
  await byId(page, 'bip-recharge').click();
  await page.locator('iframe[title="pago"]').waitFor({ state: 'visible' });
  await (await paymentFrame(page)).getByText('Pago en línea').waitFor();
  return Date.now() - pressed;
}

const dotColours = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      Array.from({ length: n }, (_, i) => {
        const all = document.querySelectorAll(`[data-testid="bip-dot-${i}"]`);
        return getComputedStyle(all[all.length - 1]).backgroundColor;
      }),
    count,
  );
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(221, 221, 221)';
/** The pager has turned to the card whose dot is white, and stands still. */
async function dotsAre(page: Page, expected: string[]) {
  await eventually(async () => assert.deepEqual(await dotColours(page, expected.length), expected));
  await settled(page);
}

test('una tarjeta escrita: correos distintos, un dígito verificador errado, el pago en la web, ¡Listo! e IR A MI BIP!, que pasa las tarjetas', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.BIPHome');
    await byId(page, 'bip-home').waitFor({ state: 'visible' });
    await page.getByText('¿Dónde encontrar el número de mi tarjeta bip?').waitFor();
    assert.equal(await field(page, 'bip-email').inputValue(), 'ana.rojas@correo.cl');
    for (const id of [
      'bip-footer-home',
      'bip-footer-trips',
      'bip-footer-offers',
      'bip-footer-contact',
      'bip-continue',
      'bip-how-to',
      'header-menu',
    ])
      await fingerSized(page, [id]);
    assert.equal(await byId(page, 'bip-continue').getAttribute('aria-label'), 'Continuar');
    await shot(page, '01-entry');

    await byId(page, 'bip-how-to').click();
    await byId(page, 'bip-sample-card').waitFor({ state: 'visible' });
    await shot(page, '02-where-is-the-number');
    await page.keyboard.press('Escape');
    await byId(page, 'bip-sample-card').waitFor({ state: 'detached' });

    // The footer goes while a field has the focus.
    await field(page, 'bip-confirmEmail').fill('Ana.Rojas@correo.cl');
    assert.equal(await byId(page, 'bip-continue').count(), 0);
    await putKeyboardAway(page);
    await page.getByText('Los correos electrónicos deben coincidir').waitFor();
    await typeRecharge(page, '1234567890', '3000');
    await shot(page, '03-emails-differ');
    assert.equal(await page.getByText('Ingresa una tarjeta bip! válida').count(), 0);
    await field(page, 'bip-confirmEmail').fill('ana.rojas@correo.cl');
    await typeRecharge(page, '1234567890', '3000');
    await page.getByText('Ingresa una tarjeta bip! válida').waitFor();
    await shot(page, '04-wrong-check-digit');
    await byId(page, 'bip-invalid-button').click();
    assert.equal(await field(page, 'bip-cardNumber').inputValue(), '1234567890');

    await field(page, 'bip-cardNumber').fill('');
    await typeRecharge(page, '1234567895', '3000');
    await page.getByText('la recarga').waitFor();
    await byId(page, 'bip-gateway-17').waitFor({ state: 'visible' });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="bip-summary-balance"]')?.textContent?.includes('CLP $3.000'),
    );
    assert.match((await byId(page, 'bip-summary-total').textContent()) ?? '', /CLP \$3\.000/);
    for (const id of [
      'bip-gateway-17',
      'bip-card-0',
      'bip-terms-link',
      'bip-recharge',
      'header-back',
      'header-home',
    ])
      await fingerSized(page, [id]);
    await shot(page, '05-payment-step');

    await payThroughGateway(page);
    await shot(page, '06-gateway');
    const frame = await paymentFrame(page);
    assert.match(await frame.locator('body').innerText(), /1234567895[\s\S]*\$3\.000/);
    await frame.locator('#pagar-credito').click();
    await page.getByText('¡Listo!').waitFor();
    await page.getByText('Tu tarjeta bip! ha sido recargada con éxito.', { exact: false }).waitFor();
    await shot(page, '07-done');
    await page.getByText('IR A MI BIP!').click();

    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    await page.getByText('N° 1234567895').waitFor();
    await dotsAre(page, [WHITE, GREY]);
    await shot(page, '08-my-bip');
    // A drag of the mouse to the left turns to the second card; the arrow key back to the first.
    const b = (await byId(page, 'bip-pager').boundingBox())!;
    await page.mouse.move(b.x + b.width * 0.8, b.y + b.height * 0.5);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width * 0.2, b.y + b.height * 0.5, { steps: 8 });
    await page.mouse.up();
    await page.getByText('bip! de Sofía').waitFor();
    await dotsAre(page, [GREY, WHITE]);
    await shot(page, '09-my-bip-second');
    await page.keyboard.press('ArrowLeft');
    await dotsAre(page, [WHITE, GREY]);
    // A finger's swipe turns it too.
    const touch = async (x: number) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: b.x + b.width * 0.8, y: b.y + b.height / 2 }],
      });
      for (let i = 1; i <= 6; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: b.x + b.width * (0.8 - (0.8 - x) * (i / 6)), y: b.y + b.height / 2 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
    await touch(0.2);
    await dotsAre(page, [GREY, WHITE]);

    assert.deepEqual(appErrors(app), []);
  });
});

test('una tarjeta guardada: CLP$3.000 y RECARGAR con la tarjeta de pago guardada termina en ¡Listo! al instante', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.BipHomeAccount');
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    for (const id of [
      'bip-chip-2000',
      'bip-chip-3000',
      'bip-chip-5000',
      'bip-edit-0',
      'header-right',
      'header-back',
      'bip-kept-recharge',
    ])
      await fingerSized(page, [id]);
    assert.equal(await byId(page, 'header-right').getAttribute('aria-label'), 'Agregar tarjeta bip!');
    await byId(page, 'bip-kept-recharge').click();
    await page.getByText('Ingresa el monto a recargar').waitFor();
    await field(page, 'bip-kept-amount').fill('30000');
    await putKeyboardAway(page);
    await byId(page, 'bip-kept-recharge').click();
    await page.getByText('El monto debe estar entre CLP$ 2.000 y CLP$ 25.000').waitFor();
    await shot(page, '10-kept-amount-range');
    await page.getByText('CLP$3.000').click();
    assert.equal(await field(page, 'bip-kept-amount').inputValue(), '3000');
    await shot(page, '11-kept-chip');
    await byId(page, 'bip-kept-recharge').click();

    await byId(page, 'bip-card-0').waitFor({ state: 'visible' });
    await page.getByText('**** 4051').waitFor();
    await byId(page, 'bip-card-0').click();
    await byId(page, 'bip-terms').click();
    await shot(page, '12-saved-card-chosen');
    await byId(page, 'bip-recharge').click();
    await page.getByText('¡Listo!').waitFor();
    assert.equal(await page.locator('iframe[title="pago"]').count(), 0);
    await shot(page, '13-saved-card-done');
    await page.getByText('IR A MI BIP!').click();
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

test('agregar, renombrar y eliminar una tarjeta: cada vez de vuelta en "Mi bip!", cargado de nuevo', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.BipHomeAccount');
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    await byId(page, 'header-right').click();
    await byId(page, 'bip-add-card').waitFor({ state: 'visible' });
    await byId(page, 'bip-save').click();
    await page.getByText('Ingresa un alias para tu tarjeta bip!').waitFor();
    await shot(page, '14-add-alias-missing');
    await field(page, 'bip-alias').fill('Gimnasio');
    await field(page, 'bip-number').fill('0000000000');
    await putKeyboardAway(page);
    await byId(page, 'bip-save').click();
    await page
      .getByText('Tu tarjeta bip! ha sido guardada con éxito para facilitar tus próximas recargas.')
      .waitFor();
    await shot(page, '15-added');
    await byId(page, 'bip-result-button').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bip-dot-2"]').length > 0);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.getByText('Gimnasio').waitFor();
    await dotsAre(page, [GREY, GREY, WHITE]);
    await shot(page, '16-three-cards');

    await byId(page, 'bip-edit-2').click();
    await byId(page, 'bip-edit-card').waitFor({ state: 'visible' });
    assert.equal(await field(page, 'bip-alias').inputValue(), 'Gimnasio');
    assert.equal(await field(page, 'bip-number').isEditable(), false);
    await fingerSized(page, ['header-right']);
    assert.equal(await byId(page, 'header-right').getAttribute('aria-label'), 'Eliminar tarjeta bip!');
    await shot(page, '17-edit');
    await field(page, 'bip-alias').fill('Gimnasio Ñuñoa');
    await putKeyboardAway(page);
    await byId(page, 'bip-save').click();
    await page
      .getByText('Tu tarjeta bip! ha sido modificada con éxito para facilitar tus próximas recarga')
      .waitFor();
    await byId(page, 'bip-result-button').click();
    await byId(page, 'bip-home-account').waitFor({ state: 'visible' });
    await page.getByText('Gimnasio Ñuñoa').waitFor();

    await byId(page, 'bip-edit-2').click();
    await byId(page, 'bip-edit-card').waitFor({ state: 'visible' });
    await byId(page, 'header-right').click();
    await page.getByText('¿Estás seguro que deseas eliminar tu tarjeta bip?').waitFor();
    await shot(page, '18-delete-question');
    await byId(page, 'bip-delete-button1').click();
    await page
      .getByText('Los datos de tu tarjeta bip! han sido eliminados con éxito.', { exact: false })
      .waitFor();
    await shot(page, '19-deleted');
    await byId(page, 'bip-result-button').click();
    await byId(page, 'bip-home-account').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bip-dot-2"]').length === 0);
    assert.equal(await page.getByText('Gimnasio Ñuñoa').count(), 0);
    await shot(page, '20-back-to-two');
    assert.deepEqual(appErrors(app), []);
  });
});

test('el hub abre "Recarga bip!": la página de próximamente, con o sin sesión; la flecha vuelve al hub', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openProductScreen(page, 'QVApp.MainHomeScreen');
    for (const signedIn of [false, true]) {
      if (signedIn) await openSignedIn(page, 'ana', 'QVApp.MainHomeScreen');
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
      assert.equal(await byId(page, 'hub-product-5').getAttribute('aria-label'), 'Recarga bip!');
      await byId(page, 'hub-product-5').click();
      await byId(page, 'bip-not-available').waitFor({ state: 'visible' });
      await page.getByText('hacer tus recargas en').waitFor();
      await page.getByText('de la manera más fácil!').waitFor();
      await fingerSized(page, ['header-back']);
      await shot(page, signedIn ? '22-coming-soon-signed-in' : '21-coming-soon');
      await byId(page, 'header-back').click();
      await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
    }
    assert.deepEqual(appErrors(app), []);
  });
});

test('sin respuesta: las tarjetas con REINTENTAR, la tarjeta sin validar y el alias sin guardar, lo escrito intacto', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', 'QVApp.BipHomeAccount');
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    // Each request dropped until the faults are cleared: the browser tries a dropped one again on
    // a fresh connection, so a fault for one request only would not be seen.
    await productsControl('fault', { path: '/bip/api/v1/myCard/*', method: 'GET', kind: 'drop' });
    await page.reload({ waitUntil: 'load' });
    await page.getByText('No pudimos cargar tus tarjetas.').waitFor();
    await fingerSized(page, ['bip-cards-retry']);
    await shot(page, '23-cards-unanswered');
    await productsControl('faults/clear');
    await byId(page, 'bip-cards-retry').click();
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    await page.getByText('Metro casa').waitFor();

    await byId(page, 'bip-edit-0').click();
    await byId(page, 'bip-edit-card').waitFor({ state: 'visible' });
    await productsControl('fault', { path: '/bip/api/v1/myCard', method: 'PUT', kind: 'drop' });
    await field(page, 'bip-alias').fill('Metro Maipú');
    await putKeyboardAway(page);
    await byId(page, 'bip-save').click();
    await page.getByText('No pudimos guardar los cambios. Inténtalo de nuevo.').waitFor();
    await shot(page, '24-alias-unsaved');
    await byId(page, 'bip-result-button').click();
    assert.equal(await field(page, 'bip-alias').inputValue(), 'Metro Maipú');
    await productsControl('faults/clear');

    await page.goto(`${new URL(page.url()).origin}/?screen=QVApp.BIPHome`, { waitUntil: 'load' });
    await byId(page, 'bip-home').waitFor({ state: 'visible' });
    await productsControl('fault', { path: '/bip/api/v1/bipValidation/*', kind: 'drop' });
    await typeRecharge(page, '1234567895', '4000');
    await page.getByText('No pudimos validar tu tarjeta. Inténtalo de nuevo.').waitFor();
    await shot(page, '25-card-unchecked');
    await byId(page, 'bip-invalid-button').click();
    assert.equal(await field(page, 'bip-cardNumber').inputValue(), '1234567895');
    assert.equal(await field(page, 'bip-amount').inputValue(), '4000');
    await productsControl('faults/clear');
    // The round button may still be inside its press lock from the first try.
    await tapUntil(byId(page, 'bip-continue'), () => byId(page, 'bip-payment-screen').isVisible());
  });
});
