// Figures of the bip! recharge: "RECARGAR" to the web view's payment form beside "RECARGAR" with a saved
// card to its result page (the same press and request, no web view), in alternating rounds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  eventually,
  figure,
  openSignedIn,
  settled,
  shotsNamed,
  withPage,
  fingerSized,
} from '../../e2e/harness';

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

/** From a fresh "Recarga bip!" to the payment step with its gateway row drawn. */
async function toPaymentStep(page: Page, origin: string) {
  await page.goto(`${origin}/?screen=QVApp.BIPHome`, { waitUntil: 'load' });
  await byId(page, 'bip-home').waitFor({ state: 'visible' });
  await typeRecharge(page, '8012345676', '2000');
  await byId(page, 'bip-gateway-17').waitFor({ state: 'visible' });
  await byId(page, 'bip-card-0').waitFor({ state: 'visible' });
}

/** The saved card, the terms, "RECARGAR": answers the time until "¡Listo!" shows. */
async function payWithSavedCard(page: Page): Promise<number> {
  await byId(page, 'bip-card-0').click();
  await byId(page, 'bip-terms').click();
  const pressed = Date.now();
  await byId(page, 'bip-recharge').click();
  await page.getByText('¡Listo!').waitFor();
  return Date.now() - pressed;
}

const sorted = (xs: number[]) => [...xs].sort((x, y) => x - y);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];

test('cifras: "RECARGAR" hasta el formulario de pago de la web, frente a "RECARGAR" con tarjeta guardada, por rondas alternas', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openSignedIn(page, 'ana', 'QVApp.BIPHome');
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

    const first = await payThroughGateway(page);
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

    // The figure: rounds alternate the gateway hand-off and, as the baseline, the saved card's charge
    // (the same press, the same request, the result page pushed without a web view).
    const gateway = [first];
    const saved: number[] = [];
    for (let i = 0; i < 5; i++) {
      await toPaymentStep(page, origin);
      saved.push(await payWithSavedCard(page));
      if (i === 4) break;
      await toPaymentStep(page, origin);
      gateway.push(await payThroughGateway(page));
    }
    const named = '"RECARGAR" hasta el formulario de pago dibujado';
    const base = '"RECARGAR" con tarjeta guardada hasta "¡Listo!"';
    for (const [name, xs] of [
      [named, gateway],
      [base, saved],
    ] as const) {
      const s = sorted(xs);
      figure(t, `${name}, mínimo`, s[0], 'ms');
      figure(t, `${name}, mediana`, median(s), 'ms');
      figure(t, `${name}, máximo`, s[s.length - 1], 'ms');
    }
    figure(t, `${named} / ${base} (razón de medianas)`, median(gateway) / Math.max(1, median(saved)));
    assert.deepEqual(appErrors(app), []);
  });
});
