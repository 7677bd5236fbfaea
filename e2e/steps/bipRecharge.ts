// Walk steps of the bip! recharge, shared by its end-to-end test and its figures.
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { eventually, settled, shotsNamed, fingerSized } from '../harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
export const field = (page: Page, id: string) => byId(page, `${id}-field`);
export const shot = shotsNamed('bip-');
export const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().map((e) => e.text);

/** The text field loses focus, so the footer is back (the browser counts a focused field as the keyboard). */
export const putKeyboardAway = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

export const paymentFrame = async (page: Page): Promise<Frame> => {
  const handle = await page.locator('iframe[title="pago"]').elementHandle();
  return (await handle!.contentFrame())!;
};

/** "Recarga bip!" filled in, and the round button. */
export async function typeRecharge(page: Page, card: string, amount: string) {
  await field(page, 'bip-cardNumber').fill(card);
  await field(page, 'bip-amount').fill(amount);
  await putKeyboardAway(page);
  await byId(page, 'bip-continue').click();
}

/** On the payment step: the gateway row, the terms, "RECARGAR"; answers the time until the gateway's page shows. */
export async function payThroughGateway(page: Page): Promise<number> {
  await byId(page, 'bip-gateway-17').click();
  await byId(page, 'bip-terms').click();
  const pressed = Date.now();
  await byId(page, 'bip-recharge').click();
  await page.locator('iframe[title="pago"]').waitFor({ state: 'visible' });
  await (await paymentFrame(page)).getByText('Pago en línea').waitFor();
  return Date.now() - pressed;
}

export const dotColours = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      Array.from({ length: n }, (_, i) => {
        const all = document.querySelectorAll(`[data-testid="bip-dot-${i}"]`);
        return getComputedStyle(all[all.length - 1]).backgroundColor;
      }),
    count,
  );
export const WHITE = 'rgb(255, 255, 255)';
export const GREY = 'rgb(221, 221, 221)';
/** The pager has turned to the card whose dot is white, and stands still. */
export async function dotsAre(page: Page, expected: string[]) {
  await eventually(async () => assert.deepEqual(await dotColours(page, expected.length), expected));
  await settled(page);
}

/**
 * From a signed-in "Recarga bip!": different e-mails, a wrong check digit, the payment in the web view,
 * "¡Listo!" and "IR A MI BIP!", whose pager turns by mouse, key and finger. Answers the time from
 * "RECARGAR" until the gateway's page showed.
 */
export async function typedCardWalk(page: Page): Promise<number> {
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
  return first;
}
