/*
 * Walks the cancel and change flows of a booked ticket in the browser: a look-up by number, travel
 * day and e-mail, then the choice of seat and refund method, the confirmation and the result. The
 * helpers chain on the home screen, so a sign-in comes back there before the look-up taps the
 * footer. Two seeded tickets serve two tests each, and in both pairs the earlier test stops short
 * of confirming a refund. Each test ends by requiring that the page logged no errors of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chileDay, editionCode } from '../server/fixtures/tripSeeds';
import { shot, withPage } from './harness';

/**
 * Playwright refuses an action on a locator with several matches, so the first is taken when an id
 * is on the page twice.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * The browser logs "Failed to load resource" for a request answered with an error status. Those
 * lines are dropped by their prefix, and anything else logged as an error still fails the test.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };
/**
 * Swaps the two digits after "QV3" for the edition's code: with a code of 07, QV30100014 would
 * become QV30700014. A seed that doesn't start with QV301 comes back unchanged.
 */
const pnr = (seed: string) => seed.replace(/^QV301/, `QV3${editionCode('nantelbus')}`);
/**
 * Turns 2030-03-09 into 09/03/2030, the form in which the screens print a day.
 */
const display = (iso: string) => iso.split('-').reverse().join('/');

/**
 * Callers pass the id without its "-field" ending. Playwright's fill replaces what the input held,
 * so a second look-up needs no clearing first.
 */
const fill = (page: Page, id: string, text: string) => byId(page, `${id}-field`).fill(text);

/** Signs in through the side menu and comes back to the home screen. */
async function signIn(page: Page) {
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  // Signed out, this entry leads to the login options, and the login then ends on the account hub.
  await byId(page, 'side-menu').getByText('Mis viajes').click();
  await byId(page, 'login-options-email').click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await fill(page, 'login-identifier', PEDRO.email);
  await fill(page, 'login-password', PEDRO.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  // The back button has no test id here, so it is found by its accessible name, in either wording.
  await page
    .getByRole('button', { name: /volver|atrás/i })
    .first()
    .click();
  // lookUp taps the home footer straight away, so the home screen has to be back before this
  // returns.
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
}

/**
 * Picks a day of the current month or the next one, no further: the calendar is moved forward once
 * at most. That is enough for the offsets used here, 1, 4 and 7.
 */
async function pickDay(page: Page, iso: string) {
  await byId(page, 'cancel-date-date').click();
  const month = Number(iso.split('-')[1]);
  // The month is read in the page, whose clock and time zone the calendar goes by. Only months are
  // compared, which also holds over New Year: 12 against 1 differ, and one step forward reaches
  // January.
  const current = await page.evaluate<number>('new Date().getMonth() + 1');
  if (month !== current) await byId(page, 'calendar-next').click();
  // Number() drops the leading zero, so 2030-03-09 taps calendar-day-9.
  await byId(page, `calendar-day-${Number(iso.split('-')[2])}`).click();
}

/** From the home footer to the seat choice of a seeded ticket. */
async function lookUp(page: Page, footer: 'Anular' | 'Cambiar', seed: string, day: number) {
  // Both footer entries open the same look-up screen; which one was tapped decides what the
  // details screen offers later.
  await byId(page, footer === 'Anular' ? 'home-footer-2' : 'home-footer-6').click();
  await byId(page, 'cancellation-screen').waitFor({ state: 'visible' });
  await fill(page, 'cancel-pnr', pnr(seed));
  await pickDay(page, chileDay(day));
  await fill(page, 'cancel-email', PEDRO.email);
  // Returns without waiting for the answer, since a look-up can end on different screens; the
  // caller waits for the one it expects.
  await byId(page, 'cancel-submit').click();
}

// Runs signed out from start to end and leaves the ticket untouched: it stops at the sign-in
// modal, so the next test can still cancel a seat of it.
test('"Anular": campos vacíos, pasaje encontrado, opciones por pasarela y la billetera pide iniciar sesión', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await byId(page, 'home-footer-2').click();
    await byId(page, 'cancellation-screen').waitFor({ state: 'visible' });
    // Submitting the untouched form has to show all three messages together, not just the first
    // one.
    await byId(page, 'cancel-submit').click();
    for (const text of [
      'Ingresa tu número de reserva',
      'Ingresa tu correo electrónico',
      'Por favor ingresa la fecha',
    ])
      await page.getByText(text, { exact: true }).waitFor();
    await shot(page, 'cancel-lookup-errors');

    // Only letters and digits stay in the number.
    await fill(page, 'cancel-pnr', `${pnr('QV30100014')}&x=1`);
    // The "&" and "=" are dropped while the "x" and "1" stay, so "&x=1" leaves "x1" behind the
    // number.
    assert.equal(await byId(page, 'cancel-pnr-field').inputValue(), `${pnr('QV30100014')}x1`);
    await page
      .getByRole('button', { name: /volver|atrás/i })
      .first()
      .click();
    // The screen left slides out before the look-up opens a new one: two of one id would be on the page.
    await byId(page, 'cancellation-screen').waitFor({ state: 'detached' });
    await lookUp(page, 'Anular', 'QV30100014', 1);
    await byId(page, 'cancellation-details-screen').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'cancel-ticket-pnr').textContent(), pnr('QV30100014'));
    assert.equal(await byId(page, 'cancel-ticket-fecha').textContent(), display(chileDay(1)));
    // Gateway 23 by credit card: PayPal and the wallet, no bank deposit, no card, no note.
    await byId(page, 'refund-paypal').waitFor();
    await byId(page, 'refund-wallet').waitFor();
    // count() answers at once without waiting, so a zero means something only after the waits
    // above have seen the options drawn.
    assert.equal(await page.locator('[data-testid="refund-bank"]').count(), 0);
    assert.equal(await page.locator('[data-testid="refund-card"]').count(), 0);
    await shot(page, 'cancel-seat-choice');

    // No seat is ticked yet, so continuing asks for one and stays on the screen.
    await byId(page, 'refund-continue').click();
    await page.getByText('Por favor, seleccione un asiento.').waitFor();
    // Choosing the wallet is enough to bring up the sign-in modal; neither a seat nor the continue
    // button is needed for it.
    await byId(page, 'refund-wallet').click();
    await byId(page, 'cancel-details-modal-card').getByText('¡Inicia sesión!').waitFor();
    await byId(page, 'cancel-details-modal-card').getByText('INICIA SESIÓN', { exact: true }).waitFor();
    await shot(page, 'cancel-sign-in-modal');
    assert.deepEqual(appErrors(app), []);
  });
});

// Signs in first, because the wallet refund is refused to a visitor. One seat is given back, which
// is why the trip ends as partly cancelled.
test('a la billetera: "OK, CONTINUAR" termina en "¡Listo!" y "Mis viajes" muestra el pasaje anulado en parte', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await signIn(page);
    await lookUp(page, 'Anular', 'QV30100014', 1);
    await byId(page, 'cancellation-details-screen').waitFor({ state: 'visible' });
    await byId(page, 'cancel-seat-22').click();
    // A seat without a refund method is stopped as well, with its own message; the same button
    // goes on once the wallet is chosen.
    await byId(page, 'refund-continue').click();
    await page.getByText('POR FAVOR ELIJA UN MÉTODO DE REEMBOLSO').waitFor();
    await byId(page, 'refund-wallet').click();
    await byId(page, 'refund-continue').click();
    await byId(page, 'cancel-details-modal-card').getByText('¡Casi listo!').waitFor();
    await shot(page, 'cancel-wallet-warning');
    // Confirms the warning; until this tap the cancellation has not gone through.
    await byId(page, 'cancel-details-modal-button1').click();
    await byId(page, 'cancel-result-screen').waitFor({ state: 'visible' });
    await page.getByText('¡Listo!').waitFor();
    await page.getByText(/Tu pasaje fue anulado con éxito/).waitFor();
    await shot(page, 'cancel-result-success');
    await byId(page, 'result-button1').click();
    await byId(page, 'my-trips-screen').waitFor({ state: 'visible' });
    // The card is found by its travel day, since the list may hold other trips of Pedro's.
    await page
      .locator('[data-testid^="trip-card-"]')
      .filter({ hasText: display(chileDay(1)) })
      .getByText('Estatus: Cancelado parcialmente')
      .waitFor();
    await shot(page, 'cancel-my-trips-after');
    assert.deepEqual(appErrors(app), []);
  });
});

// Needs no login: the number, day and e-mail are enough to open the ticket. The change itself is
// not confirmed, so the ticket stays usable for the bank deposit test.
test('"Cambiar" ofrece solo la billetera; un pasaje ya anulado muestra "CONTÁCTANOS"', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await lookUp(page, 'Cambiar', 'QV30100056', 4);
    await byId(page, 'cancellation-details-screen').waitFor({ state: 'visible' });
    await page.getByText('¿Cuántos asientos quieres cambiar?').waitFor();
    await byId(page, 'refund-wallet').waitFor();
    // Checked after the wallet option has shown, as these counts don't wait for the screen to be
    // drawn.
    for (const id of ['refund-bank', 'refund-card', 'refund-paypal'])
      assert.equal(await page.locator(`[data-testid="${id}"]`).count(), 0, id);
    await shot(page, 'change-seat-choice');

    await page
      .getByRole('button', { name: /volver|atrás/i })
      .first()
      .click();
    await byId(page, 'cancellation-screen').waitFor({ state: 'visible' });
    // Only the number and the day are entered again; the e-mail typed by lookUp has to survive the
    // way back.
    await fill(page, 'cancel-pnr', pnr('QV30100042'));
    await pickDay(page, chileDay(7));
    await byId(page, 'cancel-submit').click();
    // A cancelled ticket is answered with a card on the look-up itself instead of the details
    // screen.
    await byId(page, 'cancel-cancelled-card')
      .getByText('Este pasaje ya fue cancelado.', { exact: false })
      .waitFor();
    await byId(page, 'cancel-cancelled-card').getByText('NO, VOLVER').waitFor();
    await shot(page, 'cancel-already-cancelled');
    await byId(page, 'cancel-cancelled-button1').click();
    await page.getByText('¿Necesitas ayuda?').waitFor();
    await shot(page, 'cancel-contact');
    assert.deepEqual(appErrors(app), []);
  });
});

test('"Depósito bancario": el formulario viene lleno con la cuenta guardada; "ENVIAR", "SÍ, CONTINUAR" y el resultado', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await signIn(page);
    await lookUp(page, 'Anular', 'QV30100056', 4);
    await byId(page, 'cancellation-details-screen').waitFor({ state: 'visible' });
    // The seat already given back has no box.
    assert.equal(await page.locator('[data-testid="cancel-seat-32"]').count(), 0);
    // Seat 31 is the one still open on this ticket, so it is the one given back here.
    await byId(page, 'cancel-seat-31').click();
    await byId(page, 'refund-bank').click();
    await byId(page, 'refund-note').waitFor();
    await byId(page, 'refund-continue').click();
    await byId(page, 'refund-form-screen').waitFor({ state: 'visible' });
    // The saved account fills the form after the screen shows, and waiting for visibility says
    // nothing about an input's value. The name is polled until it arrives; the fields below are
    // then read once.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="refund-name-field"]') as HTMLInputElement | null)?.value ===
        'Pedro',
    );
    assert.equal(await byId(page, 'refund-last-name-field').inputValue(), 'Soto');
    assert.equal(await byId(page, 'refund-rut-field').inputValue(), '9.876.543-3');
    assert.equal(await byId(page, 'refund-account-no-field').inputValue(), '3120045588');
    assert.equal(await byId(page, 'refund-email-field').inputValue(), PEDRO.email);
    // Bank and account type are choice boxes, not text inputs, so their text is looked for instead
    // of a value.
    await byId(page, 'refund-bank-name-box').getByText('Banco Austral').waitFor();
    await byId(page, 'refund-account-type-box').getByText('Cuenta Vista').waitFor();
    await shot(page, 'refund-bank-form');

    // A field emptied says so under it, and nothing is sent.
    await byId(page, 'refund-name-field').fill('');
    await byId(page, 'refund-send').click();
    await page.getByText('Ingresa tu nombre', { exact: true }).waitFor();
    // Read after the field's message has appeared, so the tap has been handled and a warning card
    // would be there by now.
    assert.equal(await page.locator('[data-testid="refund-warning-card"]').count(), 0);
    await byId(page, 'refund-name-field').fill('Pedro');

    await byId(page, 'refund-send').click();
    await byId(page, 'refund-warning-button1').waitFor({ state: 'visible' });
    await shot(page, 'refund-warning');
    // The wait is set up before the tap, or a request sent at once could be missed. It is awaited
    // only after the tap, since awaiting it here would block the tap that causes it.
    const sent = page.waitForRequest((r) => r.url().includes('/api/v3/api/cancel_ticket'));
    await byId(page, 'refund-warning-button1').click();
    await sent;
    await byId(page, 'cancel-result-screen').waitFor({ state: 'visible' });
    await page.getByText('¡Listo!').waitFor();
    await shot(page, 'refund-bank-result');
    assert.deepEqual(appErrors(app), []);
  });
});
