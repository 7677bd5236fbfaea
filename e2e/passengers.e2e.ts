import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, eventually, openSeatMap, searchFromHome, seed, shotsNamed, withPage } from './harness';

// The passenger form in the browser, reached from the seat screens: RUT checks and formatting, the
// look-up by document, the copy to the return leg, the errors of a refused submission, the way on to
// the checkout, and a seat sold meanwhile that brings the traveller back with the form refilled.

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const shot = shotsNamed('passengers-');
const input = (page: Page, id: string) => byId(page, id).locator('input');
const visible = (page: Page, id: string) => byId(page, id).waitFor({ state: 'visible' });
const testId = (id: string) => `[data-testid="${id}"]`;

const SANTIAGO = 1;
const CONCEPCION = 5;
/** The operator's own two-floor bus of the stand-in. */
const SLOT = 2;

const scheduleId = (date: string, from: number, to: number, slot: number) =>
  `${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`;

async function freeSeats(page: Page, screen: string, floor: number): Promise<string[]> {
  return page.locator(`${testId(screen)} [data-testid^="seat-${floor}-"]`).evaluateAll((els) =>
    els
      .filter((e) => (e.closest('[aria-disabled]') ?? e).getAttribute('aria-disabled') !== 'true')
      .map((e) => e.getAttribute('data-testid')!)
      .filter((id) => !id.endsWith('DR_IMG')),
  );
}

/** Two free seats of the first floor on the given seat screen, tried in order; their test ids. */
async function twoSeats(page: Page, screen: string): Promise<string[]> {
  await byId(page, screen).locator(testId('seat-map')).waitFor({ state: 'visible' });
  const chosen: string[] = [];
  for (const id of await freeSeats(page, screen, 0)) {
    const seat = page.locator(`${testId(screen)} ${testId(id)}`);
    await seat.click();
    // A seat that takes the tap is drawn chosen within a frame or two; one that does not is passed by.
    const taken = await eventually(async () => (await seat.getAttribute('aria-selected')) === 'true', { timeout: 700 }).then(
      () => true,
      () => false,
    );
    if (taken) chosen.push(id);
    if (chosen.length === 2) break;
  }
  assert.equal(chosen.length, 2, 'two free seats');
  return chosen;
}

/** Opens the seat screen of a card of the list on top once its map takes taps, and takes two seats. */
const openAndTakeTwo = (page: Page, screen: string, service: string) =>
  openSeatMap(page, screen, async () => {
    await page.locator(`${testId(service)} ${testId('service-card')}`).last().click();
    return undefined;
  }).then(() => twoSeats(page, screen));

/** Home to the passenger form for two seats each way (or one way); the onward date and seat ids. */
async function toPassengers(page: Page, open: () => Promise<void>, roundTrip: boolean) {
  // Schedules on the first answer: the list searches again when the traveller comes back to it.
  await seed({ mainRoad: { poll: { readyAfter: 0 } } } as never);
  await open();
  const { onward, back } = await searchFromHome(page, {
    to: ['concep', 'Concepción,Chile'],
    onwardInDays: 3,
    returnInDays: roundTrip ? 5 : undefined,
  });
  const service = `service-${scheduleId(onward, SANTIAGO, CONCEPCION, SLOT)}`;
  await visible(page, service);
  const seats = await openAndTakeTwo(page, 'service-details-screen', service);
  await page.locator(`${testId('service-details-screen')} ${testId('seat-continue')}`).click();
  if (back) {
    const returnService = `service-${scheduleId(back, CONCEPCION, SANTIAGO, SLOT)}`;
    await page.locator(testId(returnService)).last().waitFor({ state: 'visible' });
    await page.getByText('OK, CONTINUAR', { exact: true }).click();
    await openAndTakeTwo(page, 'service-details-return-screen', returnService);
    await page.locator(`${testId('service-details-return-screen')} ${testId('seat-continue')}`).click();
  }
  await visible(page, 'passenger-details-screen');
  return { onward, seats };
}

/** The seat numbers of a leg's blocks, in the order drawn. */
const legSeats = (page: Page, leg: 'onward' | 'return') =>
  page
    .locator(`[data-testid^="passenger-${leg}-"][data-testid$="-name"]:not([data-testid$="-last-name"])`)
    .evaluateAll(
      (els, l) =>
        els.map((e) => e.getAttribute('data-testid')!.slice(`passenger-${l}-`.length, -'-name'.length)),
      leg,
    );

/**
 * Console errors but the browser's own lines for answers the test expects: the saved-card list asked
 * for a traveller who is not signed in (401), and the seat conflict (409).
 */
const unexpectedErrors = (app: { console: { errors(): { text: string; where?: string }[] } }) =>
  app.console
    .errors()
    .filter(
      (e) =>
        !(
          e.text.startsWith('Failed to load resource') &&
          ((/my_cards_list/.test(e.where ?? '') && e.text.includes('401')) ||
            (/tentative_booking/.test(e.where ?? '') && e.text.includes('409')))
        ),
    );

const errorText = (page: Page, id: string) => byId(page, `${id}-error`).innerText();

/** Waits for a look-up by document to write `value` into the field `id`. */
const lookedUp = (page: Page, id: string, value: string) =>
  page.waitForFunction(
    ([field, name]) => (document.querySelector(`[data-testid="${field}"] input`) as HTMLInputElement | null)?.value === name,
    [id, value] as const,
  );

test('ida y vuelta: RUT mal escrito, búsqueda por RUT, copia a la vuelta, errores y continuar a la compra', async (t) => {
  await withPage(t, async (page, app) => {
    await toPassengers(page, () => app.open('/'), true);
    const [first, second] = await legSeats(page, 'onward');
    const back = await legSeats(page, 'return');
    assert.equal(back.length, 2);
    await page.getByText('Aplicar mismos datos de ida', { exact: true }).waitFor();
    await shot(page, '01-form');

    // A wrong check digit: formatted all the same, with the message under the field.
    const doc1 = `passenger-onward-${first}-document`;
    await input(page, doc1).fill('123456784');
    await input(page, doc1).blur();
    assert.equal(await errorText(page, doc1), 'Ingresa un RUT válido');
    assert.equal(await input(page, doc1).inputValue(), '12.345.678-4');
    await shot(page, '02-bad-rut');

    // The look-up fills the first passenger and the buyer's contact.
    await input(page, doc1).fill('156782343');
    await input(page, doc1).blur();
    await page.waitForFunction(
      (id) =>
        (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.value === 'Marta',
      `passenger-onward-${first}-name`,
    );
    assert.equal(await input(page, doc1).inputValue(), '15.678.234-3');
    assert.equal(await input(page, `passenger-onward-${first}-last-name`).inputValue(), 'Díaz');
    assert.equal(await input(page, 'contact-email').inputValue(), 'marta.diaz@correo.cl');
    await byId(page, `${doc1}-error`).waitFor({ state: 'detached' });

    // The look-up by this document (Pedro Soto's) writes the name as it answers: typing waits for
    // it, or the answer and the keys would mix in the field.
    await input(page, `passenger-onward-${second}-document`).fill('9.876.543-3');
    // Leaving the field looks the RUT up; its answer fills the empty name, so it is awaited before
    // typing: an answer that came while the name was being typed would add to it.
    await input(page, `passenger-onward-${second}-document`).blur();
    await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.value === 'Pedro',
      `passenger-onward-${second}-name`,
    );
    await input(page, `passenger-onward-${second}-name`).fill('Pedro');
    await input(page, `passenger-onward-${second}-last-name`).fill('Soto');

    // Return blocks still empty and a phone of eleven digits from the look-up: one toast, every error shown.
    await byId(page, 'passenger-continue').click();
    await page.getByText(`${back[0]} - Ingresa tu nombre`, { exact: true }).waitFor();
    assert.equal(await errorText(page, `passenger-return-${back[1]}-name`), 'Ingresa tu nombre');
    assert.equal(await errorText(page, 'contact-phone'), 'El teléfono debe contener 9 dígitos');
    assert.equal(await input(page, `passenger-onward-${second}-name`).inputValue(), 'Pedro');
    await shot(page, '03-errors');

    await byId(page, 'copy-to-return').click();
    assert.equal(await input(page, `passenger-return-${back[0]}-name`).inputValue(), 'Marta');
    assert.equal(await input(page, `passenger-return-${back[1]}-document`).inputValue(), '9.876.543-3');
    await byId(page, `passenger-return-${back[0]}-name-error`).waitFor({ state: 'detached' });
    await input(page, 'contact-phone').fill('961234455');
    await shot(page, '04-copied');
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'passengers-04-copied-full.png'), fullPage: true });

    await byId(page, 'passenger-continue').click();
    await visible(page, 'fare-summary');
    await shot(page, '05-checkout');
    assert.deepEqual(unexpectedErrors(app), []);
  });
});

test('otro documento y nacionalidad; un asiento vendido mientras tanto vuelve a la lista y el formulario se rellena', async (t) => {
  await withPage(t, async (page, app) => {
    const { onward, seats } = await toPassengers(page, () => app.open('/'), false);
    const [first, second] = await legSeats(page, 'onward');

    await byId(page, `passenger-onward-${first}-nationality`).click();
    await page.getByText('Peruana', { exact: true }).last().click();
    await byId(page, `passenger-onward-${first}-other`).click();
    const doc1 = `passenger-onward-${first}-document`;
    await input(page, doc1).fill('P4471920');
    await input(page, doc1).blur();
    await page.waitForFunction(
      (id) =>
        (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.value === 'Lucía',
      `passenger-onward-${first}-name`,
    );
    assert.equal(await input(page, doc1).inputValue(), 'P4471920');
    await input(page, `passenger-onward-${second}-document`).fill('12345678-5');
    await input(page, `passenger-onward-${second}-document`).blur();
    assert.equal(await input(page, `passenger-onward-${second}-document`).inputValue(), '12.345.678-5');
    // Ana Rojas's document: her look-up writes the name first.
    await lookedUp(page, `passenger-onward-${second}-name`, 'Ana');
    await input(page, `passenger-onward-${second}-name`).fill('Ana');
    await input(page, `passenger-onward-${second}-last-name`).fill('Rojas');
    await input(page, 'contact-confirm-email').fill('Lucia.Mendez@correo.pe');
    await byId(page, 'passenger-continue').click();
    assert.equal(await errorText(page, 'contact-confirm-email'), 'Los correos electrónicos deben coincidir');
    await input(page, 'contact-confirm-email').fill('lucia.mendez@correo.pe');
    await shot(page, '06-other-document');
    await byId(page, 'passenger-continue').click();
    await visible(page, 'gateway-web-pay-plus');

    // Someone else takes the first seat now.
    const number = seats[0].split('-').pop()!;
    await seed({
      mainRoad: { taken: { [scheduleId(onward, SANTIAGO, CONCEPCION, SLOT)]: { [number]: 'QV1' } } },
    } as never);
    await byId(page, 'gateway-web-pay-plus').click();
    await byId(page, 'terms-box').click();
    await page.getByText('REALIZAR PAGO', { exact: true }).click();
    await page
      .getByText('El asiento que seleccionaste ya no está disponible. Por favor selecciona otro asiento.', {
        exact: true,
      })
      .waitFor();
    await shot(page, '07-seat-taken');
    await page.getByText('OK, VOLVER', { exact: true }).click();
    await byId(page, 'passenger-details-screen').waitFor({ state: 'detached' });

    const service = `service-${scheduleId(onward, SANTIAGO, CONCEPCION, SLOT)}`;
    await openAndTakeTwo(page, 'service-details-screen', service);
    await page.locator(`${testId('service-details-screen')} ${testId('seat-continue')}`).click();
    await visible(page, 'passenger-details-screen');
    const [again] = await legSeats(page, 'onward');
    await page.waitForFunction(
      (id) =>
        (document.querySelector(`[data-testid="${id}"] input`) as HTMLInputElement | null)?.value === 'Lucía',
      `passenger-onward-${again}-name`,
    );
    assert.equal(await input(page, `passenger-onward-${again}-document`).inputValue(), 'P4471920');
    assert.equal(await input(page, 'contact-confirm-email').inputValue(), 'lucia.mendez@correo.pe');
    await shot(page, '08-refilled');
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
