// The bus road's steps in the browser, shared by the end-to-end files that walk it: cities and days,
// seats and stops, passengers, the payment page, bookings made straight through the stand-in, and
// Ana's e-mail login form on the way to a wallet purchase.
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { api, eventually, fillHomeSearch, holds, isoDay, openSeatMap } from './harness';

export { pickCity, pickDay } from './harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
export const visible = (page: Page, id: string) => byId(page, id).waitFor({ state: 'visible' });

/** The 13:15 service of the stand-in is the operator's own two-floor bus. */
export const DOUBLE_DECKER_SLOT = 2;
export const SANTIAGO = 1;
export const CONCEPCION = 5;

/** "yyyy-mm-dd" of the phone's day plus `days`. */
export const dayFromToday = isoDay;

export const scheduleId = (date: string, from: number, to: number, slot: number) =>
  `${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`;

export const testId = (id: string) => `[data-testid="${id}"]`;

/** The pay amount on the continue button of the seat screen on top. */
export const continueText = (page: Page) => page.locator(testId('seat-continue')).last().innerText();

/**
 * Taps the seats of the floor shown, in the order drawn, until one is taken into the choice (the
 * continue button's amount changes): sold seats only answer with a message.
 */
export async function takeASeat(page: Page, floor: number): Promise<string> {
  const ids = await page
    .locator(`[data-testid^="seat-${floor}-"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  for (const id of ids.filter((i) => !i.endsWith('DR_IMG'))) {
    const before = await continueText(page);
    const seat = page.locator(testId(id)).last();
    const sold = (await seat.getAttribute('aria-disabled')) === 'true';
    await seat.click();
    if (!sold) {
      await eventually(async () => assert.notEqual(await continueText(page), before, `${id} was not taken`));
      return id;
    }
    // A sold seat only answers with a message (which stays up a moment without holding back the
    // next tap): through a window as long as a free seat takes to show, the amount stays.
    await holds(150, async () => assert.equal(await continueText(page), before, `sold ${id} was taken`));
  }
  throw new Error(`no free seat on floor ${floor + 1}`);
}

/** A seat on each floor of the bus, and the second boarding stop when there is one. */
export async function chooseSeats(page: Page, screenId: string) {
  const screen = page.locator(testId(screenId)).last();
  await screen.locator(testId('seat-map')).waitFor();
  const lower = await takeASeat(page, 0);
  await screen.locator(testId('floor-tab-1')).click();
  const upper = await takeASeat(page, 1);
  const stops = screen.locator(testId('boarding-stage-dropdown'));
  if ((await stops.count()) > 0) {
    await stops.first().click();
    const second = page.locator(testId('boarding-stage-dropdown-option-1')).last();
    await second.waitFor({ state: 'visible' });
    await second.click();
    await second.waitFor({ state: 'detached' });
  }
  return [lower, upper];
}

export async function fillPassengers(page: Page) {
  const blocks = page.locator('[data-testid^="passenger-onward-"][data-testid$="-document"] input');
  const count = await blocks.count();
  const people = [
    ['12.345.678-5', 'Ana', 'Pérez'],
    ['9.876.543-3', 'Pedro', 'Soto'],
  ];
  for (let i = 0; i < count; i++) {
    const [rut, name, last] = people[i % people.length];
    const seat = page.locator('[data-testid^="passenger-onward-"][data-testid$="-document"]').nth(i);
    const id = (await seat.getAttribute('data-testid'))!.replace(/-document$/, '');
    await byId(page, `${id}-document`).locator('input').fill(rut);
    await byId(page, `${id}-document`).locator('input').blur();
    // The look-up by document (both are known travellers) writes the name as it answers: typing
    // waits for it, or the answer and the keys would mix in the field.
    await eventually(async () => (await byId(page, `${id}-name`).locator('input').inputValue()) === name);
    await byId(page, `${id}-name`).locator('input').fill(name);
    await byId(page, `${id}-last-name`).locator('input').fill(last);
  }
  const copy = byId(page, 'copy-to-return');
  if ((await copy.count()) > 0) await copy.click();
  await byId(page, 'contact-email').locator('input').fill('ana.perez@correo.cl');
  await byId(page, 'contact-confirm-email').locator('input').fill('ana.perez@correo.cl');
  await byId(page, 'contact-phone').locator('input').fill('912345678');
}

export const paymentFrame = async (page: Page): Promise<Frame> => {
  const handle = await page.locator('iframe[title="pago"]').elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
};

/** Holds a seat on a Santiago–Concepción bus through the API; pays it at the gateway when asked. */
export async function bookThroughApi(origin: string, date: string, pay: boolean): Promise<string> {
  const id = scheduleId(date, SANTIAGO, CONCEPCION, DOUBLE_DECKER_SLOT);
  const layout = await api(
    origin,
    `/api/ui_schedule.json?schedule_id=${id}&is_round_trip=false&is_roundtrip_return=false`,
  );
  const seat = layout.body.bus_layout.available.split(',')[0].split('|')[0];
  const booked = await api(origin, '/api/tentative_booking.json?is_mobile_app=true', {
    passenger_name: { [`1_${seat}`]: 'Ana_Pérez' },
    id_card: { [`1_${seat}`]: { type: 7, number: '12.345.678-5' } },
    selected_seats: `1_${seat}`,
    number_of_seats: 1,
    boarding_at: layout.body.bus_layout.boarding_stages[0].id,
    drop_off: layout.body.bus_layout.dropoff_stages[0].id,
    reservation_id: Number(id),
    email: 'ana.perez@correo.cl',
    phone_number: '912345678',
    pay_gay_type: 17,
  });
  assert.ok(booked.pnr_number, JSON.stringify(booked));
  if (pay) {
    const token = /name="token_ws" value="([^"]+)"/.exec(booked.html_str)![1];
    await fetch(`${origin}/pago/confirmar?token_ws=${token}&resultado=aprobado&tarjeta=debito`, {
      redirect: 'manual',
    });
  }
  return booked.pnr_number;
}

export const resultAddress = (origin: string, props: object) =>
  `${origin}/?screen=QVApp.ThankyouScreen&props=${encodeURIComponent(JSON.stringify(props))}`;

export async function searchConcepcion(page: Page, days: number): Promise<string> {
  const { onward } = await fillHomeSearch(page, { to: ['concep', 'Concepción,Chile'], onwardInDays: days });
  await byId(page, 'home-search').click();
  return `service-${scheduleId(onward, SANTIAGO, CONCEPCION, DOUBLE_DECKER_SLOT)}`;
}

/** Home to the checkout with a one-way ticket, the gateway chosen and the terms ticked. */
export async function toCheckout(page: Page) {
  const service = await searchConcepcion(page, 3);
  await openSeatMap(page, 'service-details-screen', () => byId(page, service).locator(testId('service-card')).click());
  await chooseSeats(page, 'service-details-screen');
  await byId(page, 'seat-continue').click();
  await visible(page, 'passenger-details-screen');
  await fillPassengers(page);
  await byId(page, 'passenger-continue').click();
  await visible(page, 'gateway-web-pay-plus');
  await byId(page, 'gateway-web-pay-plus').click();
  await byId(page, 'terms-box').click();
}

/** From the home screen to the e-mail login form with Ana's ($25.000 in the wallet) login typed in. */
export async function typeAnaLogin(page: Page) {
  await visible(page, 'home-search-card');
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu').getByText('Mi cuenta').click();
  await byId(page, 'login-options-email').click();
  await visible(page, 'new-login-screen');
  await byId(page, 'login-identifier-field').fill('ana.rojas@correo.cl');
  await byId(page, 'login-password-field').fill('Clave.2024');
}
