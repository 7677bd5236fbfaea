// Figures of the bip! recharge: "RECARGAR" to the web view's payment form beside "RECARGAR" with a saved
// card to its result page (the same press and request, no web view), in alternating rounds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { figure, openSignedIn, withPage } from '../../e2e/harness';
import { byId, appErrors, typeRecharge, payThroughGateway, typedCardWalk } from '../../e2e/steps/bipRecharge';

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
    const first = await typedCardWalk(page);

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
