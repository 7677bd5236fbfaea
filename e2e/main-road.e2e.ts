/*
 * Buys bus tickets through the real screens and checks the result, the ticket document and the
 * browser's console. buyTicket walks from the home screen to either result and returns the
 * milliseconds of each step, and the tests then assert which result it was. report writes those
 * times out and also gathers them in stepSamples. The closing test summarises what is there, so it
 * has to stay after the roads that fill it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bookThroughApi,
  byId,
  chooseSeats,
  CONCEPCION,
  DOUBLE_DECKER_SLOT,
  fillPassengers,
  paymentFrame,
  resultAddress,
  SANTIAGO,
  scheduleId,
  takeASeat,
  testId,
  typeAnaLogin,
  visible,
} from './busRoad';
import {
  eventually,
  figure,
  fillHomeSearch,
  isoDay,
  openProductScreen,
  openSeatMap,
  sessionStored,
  shotsNamed,
  withPage,
} from './harness';

// The whole purchase in the browser: home, cities, date, list, a two-floor bus, seats, stops,
// passengers, checkout, the payment page, the result and the ticket document.

const SHOTS = process.env.E2E_ARTIFACTS_DIR ?? join(__dirname, 'artifacts');

/** Tap, then the time until `selector` has a size on screen, measured in the page. */
async function timed(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  // The clock starts inside the page before the tap, and each frame looks at the last element that
  // matches. One with no width or height does not count yet. The selector must not already match
  // something drawn, or the step would end before the tap has had any effect.
  await page.evaluate(`(() => {
    window.__stepStart = performance.now();
    window.__stepSeen = undefined;
    const check = () => {
      const el = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).pop();
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__stepSeen = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await tap();
  // Polled from here: the page's policy allows no script built from text inside it.
  await eventually(
    async () => assert.ok(await page.evaluate<boolean>('window.__stepSeen !== undefined'), `nothing matching ${selector} was drawn`),
    { timeout: 15_000, interval: 16 },
  );
  // Both times come from the page's own clock, so the 16 ms polling does not add to the result: a
  // start at 1000 and a sighting at 1420 give 420.
  return page.evaluate<number>('window.__stepSeen - window.__stepStart');
}

/**
 * Keyed by the step's label, with milliseconds as the value. Roads that share a label are put
 * together in the closing figures.
 */
interface Steps {
  [step: string]: number;
}

const shot = shotsNamed('main-road-');

interface RoadOptions {
  roundTrip: boolean;
  /**
   * Left out, the road goes from the gateway list straight to choosing one, with no code typed.
   */
  promo?: string;
  /** The gateway's button: pay with a credit card, or refuse. */
  answer: 'pagar-credito' | 'anular';
  /**
   * Off unless asked for, so roads that repeat the same screens do not overwrite the pictures of
   * the first.
   */
  screenshots?: boolean;
}

/** Runs the road from the home screen to the result screen; returns each step's time. */
async function buyTicket(page: Page, open: () => Promise<void>, o: RoadOptions): Promise<Steps> {
  const steps: Steps = {};
  await open();
  await visible(page, 'home-search-card');
  if (o.screenshots) await shot(page, '01-home');
  const { onward, back } = await fillHomeSearch(page, {
    to: ['concep', 'Concepción,Chile'],
    onwardInDays: 3,
    returnInDays: o.roundTrip ? 5 : undefined,
  });

  // The id is built from the date, the two cities and the slot, so the road takes one known bus
  // whatever order the list is in.
  const service = `service-${scheduleId(onward, SANTIAGO, CONCEPCION, DOUBLE_DECKER_SLOT)}`;
  steps['búsqueda → lista'] = await timed(
    page,
    () => byId(page, 'home-search-round').click(),
    testId(service),
  );
  if (o.screenshots) await shot(page, '02-list');
  // The timed tap is handed over as a callback, so openSeatMap decides when it happens, and the
  // number that comes back is kept as the step's time.
  steps['servicio → asientos'] = await openSeatMap(page, 'service-details-screen', () =>
    timed(
      page,
      () => byId(page, service).locator(testId('service-card')).click(),
      `${testId('service-details-screen')} ${testId('seat-map')}`,
    ),
  );
  await chooseSeats(page, 'service-details-screen');
  if (o.screenshots) await shot(page, '03-seats');

  if (o.roundTrip) {
    // The cities are swapped for the way back. The date is there because a round trip passes
    // returnInDays to the search.
    const returnService = `service-${scheduleId(back!, CONCEPCION, SANTIAGO, DOUBLE_DECKER_SLOT)}`;
    steps['asientos → lista de vuelta'] = await timed(
      page,
      () => byId(page, 'seat-continue').click(),
      testId(returnService),
    );
    // The return list first says what it is for.
    await page.getByText('Selecciona tu viaje de vuelta', { exact: true }).waitFor();
    // The notice has to be closed before a card in the list under it can be tapped.
    await page.getByText('OK, CONTINUAR', { exact: true }).click();
    const returnCard = page.locator(`${testId(returnService)} ${testId('service-card')}`).last();
    await returnCard.waitFor();
    // Scrolled to the middle of the list: at its top edge the list's own header covers it.
    await returnCard.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    steps['servicio de vuelta → asientos'] = await openSeatMap(page, 'service-details-return-screen', () =>
      timed(page, () => returnCard.click(), `${testId('service-details-return-screen')} ${testId('seat-map')}`),
    );
    await chooseSeats(page, 'service-details-return-screen');
    // The onward seat screen uses the same seat-continue id, so the button is looked up inside the
    // return screen.
    steps['asientos de vuelta → pasajeros'] = await timed(
      page,
      () => page.locator(`${testId('service-details-return-screen')} ${testId('seat-continue')}`).click(),
      testId('passenger-details-screen'),
    );
  } else {
    steps['asientos → pasajeros'] = await timed(
      page,
      () => byId(page, 'seat-continue').click(),
      testId('passenger-details-screen'),
    );
  }
  // One-way and round trip meet again here: both branches end once the passenger screen is drawn.
  await fillPassengers(page);
  if (o.screenshots) await shot(page, '04-passengers');
  steps['pasajeros → compra'] = await timed(
    page,
    () => byId(page, 'passenger-continue').click(),
    testId('fare-summary'),
  );

  await visible(page, 'gateway-web-pay-plus');
  if (o.screenshots) await shot(page, '05-checkout-top');
  if (o.promo) {
    // The test id sits on the element around the field, and fill needs the input itself.
    await byId(page, 'promo-input').locator('input').fill(o.promo);
    await page.getByText('APLICAR', { exact: true }).click();
    await page
      .getByText(
        'Tu código promocional fue aplicado con éxito y será utilizado como parte de pago en tu compra.',
      )
      .waitFor();
    if (o.screenshots) await shot(page, '05-promo-applied');
    // The success message is closed first, and only then is the discount looked for among the
    // fares.
    await byId(page, 'checkout-result-button').click();
    await visible(page, 'fare-promo-applied');
  }
  await byId(page, 'gateway-web-pay-plus').click();
  await byId(page, 'terms-box').click();
  if (o.screenshots) await shot(page, '06-checkout');
  // Taken directly because it needs fullPage, which reaches below the window. The file name
  // repeats the main-road- prefix by hand.
  if (o.screenshots)
    await page.screenshot({ path: join(SHOTS, 'main-road-06-checkout-full.png'), fullPage: true });
  // This step ends when the frame has a size on screen. What is inside it may still be loading,
  // which is why the answer button is waited for separately below.
  steps['pagar → página de pago'] = await timed(
    page,
    () => page.getByText('REALIZAR PAGO', { exact: true }).click(),
    'iframe[title="pago"]',
  );
  const frame = await paymentFrame(page);
  await frame.locator(`#${o.answer}`).waitFor();
  if (o.screenshots) await shot(page, '07-gateway');
  // Either result ends the step, so a refused payment is timed like an accepted one. Telling them
  // apart is left to the calling test.
  steps['pasarela → resultado'] = await timed(
    page,
    () => frame.locator(`#${o.answer}`).click(),
    `${testId('result-success')}, ${testId('result-failure')}`,
  );
  return steps;
}

/**
 * What the page said that is wrong: console errors (a signed-out checkout asks for no saved cards, so
 * no refusal shows here) and the browser's warning that a frame could lift its sandbox.
 */
const errorsOf = (app: { console: { entries: { type: string; text: string }[] } }) =>
  app.console.entries.filter(
    (e) => e.type === 'error' || e.type === 'pageerror' || e.text.includes('can escape its sandboxing'),
  );

/** Every road's time of each step, for the closing min / median / max. */
const stepSamples: Record<string, number[]> = {};

function report(t: TestContext, road: string, steps: Steps) {
  for (const [step, ms] of Object.entries(steps)) {
    figure(t, `${road}: ${step}`, ms, 'ms');
    // The first road to report a step creates its list and later ones append: 300 from one road
    // and 340 from the next give [300, 340].
    (stepSamples[step] ??= []).push(ms);
  }
}

/** The document a download button opens, fetched as the browser would. */
async function openedDocument(
  page: Page,
  button: string,
): Promise<{ url: string; type: string; head: string }> {
  // The wait is started before the click, since a response that came between the two would be
  // missed. It listens on the whole context, so a document opened in another tab is caught too.
  const [response] = await Promise.all([
    page.context().waitForEvent('response', (r) => r.url().includes('/boletos/')),
    page.getByText(button, { exact: true }).click(),
  ]);
  // The address is fetched again from the test process to read its bytes. Eight of them are enough
  // for '%PDF-1.4', and latin1 turns each byte into one character.
  const body = Buffer.from(await (await fetch(response.url())).arrayBuffer());
  return {
    url: response.url(),
    type: response.headers()['content-type'] ?? '',
    head: body.subarray(0, 8).toString('latin1'),
  };
}

test('compra de ida con un bus de dos pisos, código BIENVENIDO, pago y pasaje en PDF', async (t) => {
  await withPage(t, async (page, app) => {
    const steps = await buyTicket(page, () => app.open('/'), {
      roundTrip: false,
      promo: 'BIENVENIDO',
      answer: 'pagar-credito',
      screenshots: true,
    });
    await visible(page, 'result-success');
    await page.getByText('¡Listo!').first().waitFor();
    await page.getByText('VOLVER AL INICIO', { exact: true }).waitFor();
    // A one-way purchase must not offer a return ticket.
    assert.equal(await page.getByText('DESCARGA TU PASAJE (VUELTA)').count(), 0);
    await shot(page, '08-result');
    const doc = await openedDocument(page, 'DESCARGA TU PASAJE');
    assert.match(doc.url, /\/boletos\/QV\d+\?clave=[0-9a-f]{32}$/);
    assert.equal(doc.type, 'application/pdf');
    assert.equal(doc.head, '%PDF-1.4');
    // Reported after the document checks, so a road that fails one of them adds nothing to the
    // closing figures.
    report(t, 'ida', steps);
    // Read at the very end, so an error logged at any step of the road fails the test.
    assert.deepEqual(errorsOf(app), []);
  });
});

test('un pago rechazado termina en el resultado fallido, nunca en una compra', async (t) => {
  await withPage(t, async (page, app) => {
    const steps = await buyTicket(page, () => app.open('/'), { roundTrip: false, answer: 'anular' });
    report(t, 'rechazo', steps);
    await visible(page, 'result-failure');
    await page.getByText('Tu transacción no pudo ser completada.', { exact: false }).waitFor();
    await page.getByText('CONTÁCTANOS', { exact: true }).waitFor();
    await page.getByText('VOLVER A INTENTAR', { exact: true }).waitFor();
    // The pattern has no ending, so it also covers the labels with (IDA) and (VUELTA).
    assert.equal(await page.getByText(/DESCARGA TU PASAJE/).count(), 0);
    await shot(page, '09-refused');
    await page.getByText('CONTÁCTANOS', { exact: true }).click();
    await shot(page, '10-refused-contact');
    assert.deepEqual(errorsOf(app), []);
  });
});

test('ida y vuelta: los dos pasajes', async (t) => {
  await withPage(t, async (page, app) => {
    const steps = await buyTicket(page, () => app.open('/'), { roundTrip: true, answer: 'pagar-credito' });
    await visible(page, 'result-success');
    await page.getByText('DESCARGA TU PASAJE (IDA)', { exact: true }).waitFor();
    await page.getByText('DESCARGA TU PASAJE (VUELTA)', { exact: true }).waitFor();
    await shot(page, '11-round-trip-result');
    const onward = await openedDocument(page, 'DESCARGA TU PASAJE (IDA)');
    const back = await openedDocument(page, 'DESCARGA TU PASAJE (VUELTA)');
    assert.match(onward.url, /\/boletos\/QV\d+\?clave=[0-9a-f]{32}$/);
    // The return ticket has an R after the digits. The onward pattern wants the question mark
    // straight after them, so neither address can pass for the other.
    assert.match(back.url, /\/boletos\/QV\d+R\?clave=[0-9a-f]{32}$/);
    assert.equal(back.head, '%PDF-1.4');
    report(t, 'ida y vuelta', steps);
    assert.deepEqual(errorsOf(app), []);
  });
});

/** Signs Ana ($25.000 in the wallet) in by e-mail from the side menu; the session outlives a reload. */
async function signInAna(page: Page) {
  await typeAnaLogin(page);
  await byId(page, 'login-submit').click();
  await visible(page, 'account-hub-screen');
  // The caller opens the home page again next, and the login survives that only if it has been
  // stored by then.
  await sessionStored(page);
}

/**
 * The number scheduleId takes for the destination. It has to name the same city as the text typed
 * in the search, or the service id would match nothing in the list.
 */
const TALCA = 9;
const MINIBUS_SLOT = 0;

test('compra con NantelPay: el saldo paga lo que queda tras el descuento de la app, el pasaje, y el saldo nuevo en "Mis movimientos"', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await signInAna(page);
    await app.open('/');
    const { onward: date } = await fillHomeSearch(page, { to: ['talca', 'Talca,Chile'], onwardInDays: 3 });
    const service = `service-${scheduleId(date, SANTIAGO, TALCA, MINIBUS_SLOT)}`;
    await byId(page, 'home-search-round').click();
    await openSeatMap(page, 'service-details-screen', () => byId(page, service).locator(testId('service-card')).click());
    await takeASeat(page, 0);
    await byId(page, 'seat-continue').click();
    await visible(page, 'passenger-details-screen');
    await fillPassengers(page);
    await byId(page, 'passenger-continue').click();
    await visible(page, 'fare-summary');

    // A $6.500 seat with the app's 10 %: the wallet pays $5.850 and nothing is left for a card.
    const wallet = page.locator('[data-testid="operator-pay-39:3-0"]');
    await wallet.waitFor({ state: 'visible' });
    await wallet.click();
    // Label and amount may be on separate lines or spaced apart, so white space is removed before
    // comparing: "Total" and "$0" read as Total$0.
    const flat = async (id: string) => (await byId(page, id).innerText()).replace(/\s+/g, '');
    // The amount is waited for because the two comparisons below read the text once and do not
    // retry.
    await byId(page, 'fare-wallet').getByText('$5.850').waitFor();
    assert.equal(await flat('fare-wallet'), 'NantelPay:$5.850');
    assert.equal(await flat('fare-total'), 'Total$0');
    await byId(page, 'terms-box').click();
    await shot(page, '15-wallet-checkout');
    await page.getByText('REALIZAR PAGO', { exact: true }).click();
    // Paid at once: no payment page.
    await visible(page, 'result-success');
    // Checked after the result has shown, when a payment frame would have had its chance to
    // appear.
    assert.equal(await page.locator('iframe[title="pago"]').count(), 0);
    await shot(page, '16-wallet-result');
    const doc = await openedDocument(page, 'DESCARGA TU PASAJE');
    assert.equal(doc.type, 'application/pdf');

    await page.getByText('VOLVER AL INICIO', { exact: true }).click();
    await visible(page, 'home-search-card');
    await byId(page, 'header-menu').click();
    await byId(page, 'side-menu').getByText('Mis movimientos').click();
    await visible(page, 'movements-screen');
    // The wallet held $25.000 and paid $5.850, which leaves $19.150.
    await byId(page, 'movements-balance').getByText('$19.150').waitFor();
    // Both texts must be in the same row, so a purchase of another amount does not count. The
    // amount is given without its sign, so how the row marks a charge does not matter.
    const bought = page
      .locator('[data-testid="movements-screen"] [data-testid^="transaction-"]')
      .filter({ hasText: 'Compra de pasaje' })
      .filter({ hasText: '5.850' });
    await bought.first().waitFor();
    await shot(page, '17-wallet-movements');
    assert.deepEqual(errorsOf(app), []);
  });
});

test('el resultado abierto solo: un pago confirmado por el servidor, y uno que el servidor no confirma', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openProductScreen(page, 'QVApp.PaymentGatewayScreen', { appType: 'bus' });
    // Without a payment form: the header and the way back only.
    await visible(page, 'payment-gateway-screen');
    assert.equal(await page.locator('iframe').count(), 0);
    await shot(page, '12-gateway-without-form');
    const date = await isoDay(page, 4);
    // The two bookings differ only in the last argument, which says whether the booking gets paid.
    const paid = await bookThroughApi(origin, date, true);
    const unpaid = await bookThroughApi(origin, date, false);

    // This address and the one for the unpaid booking claim the same success. Only pnrNumber
    // differs, so a different screen can come only from what the server says about the booking.
    await page.goto(resultAddress(origin, { bookSuccess: true, appType: 'bus', pnrNumber: paid }));
    await visible(page, 'result-success');
    await page.getByText('DESCARGA TU PASAJE', { exact: true }).waitFor();
    await shot(page, '13-result-direct-paid');

    // The address said success; the server does not find the booking paid: never a failure that
    // invites to pay again, and no ticket either.
    await page.goto(resultAddress(origin, { bookSuccess: true, appType: 'bus', pnrNumber: unpaid }));
    await visible(page, 'result-confirming');
    await page
      .getByText('Estamos confirmando tu pago. Revisa Mis viajes o tu correo antes de volver a comprar.')
      .waitFor();
    await visible(page, 'result-my-trips');
    await page.getByText('VOLVER AL INICIO', { exact: true }).waitFor();
    // Checked once the confirming screen is up, because a count of nought on a page still loading
    // would prove nothing.
    assert.equal(await page.getByText('VOLVER A INTENTAR').count(), 0);
    assert.equal(await page.getByText(/DESCARGA TU PASAJE/).count(), 0);
    await shot(page, '14-result-direct-unpaid');
  });
});

test('cifras: cada paso del camino, mínimo, mediana y máximo entre los recorridos', (t) => {
  for (const [step, samples] of Object.entries(stepSamples)) {
    // A copy is sorted, so the gathered samples keep their order. The comparison is numeric
    // because the default one goes by text and would put 1000 before 300.
    const sorted = [...samples].sort((a, b) => a - b);
    figure(t, `${step} (mín., ${sorted.length} recorridos)`, sorted[0], 'ms');
    // With three samples this is index 1, the middle one. With two it is also index 1, the larger
    // of the pair, as no average is taken.
    figure(t, `${step} (mediana)`, sorted[Math.floor(sorted.length / 2)], 'ms');
    figure(t, `${step} (máx.)`, sorted[sorted.length - 1], 'ms');
  }
});

