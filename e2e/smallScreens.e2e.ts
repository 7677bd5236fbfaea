/*
 * Drives the bus purchase from the home search to the seat map, and once on to the passengers and
 * the fare summary, measuring what the browser drew. openSeats sets the screen size, searches and
 * returns the map's locator, which assertSeatsAndStops then checks seat by seat and stop by stop.
 * The geometry rests on boxOf, inside and apart, which allow half a pixel for fractional layout.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byId, dayFromToday, fillPassengers, pickCity, pickDay, scheduleId, takeASeat, testId } from './busRoad';
import { ARTIFACTS_DIR, settled, withPage } from './harness';

// The bus road on a 320 x 568 phone: every seat of the map reachable inside it, the stops' times
// shown, the promo field's hint whole beside or above "APLICAR", and a focused field's ring kept
// inside its own box.

const SMALL = { width: 320, height: 568 };
/**
 * The origin's number in the service ids. It has to name the same city that openSeats picks as
 * origin, just as each caller's `to` has to fit its `city`.
 */
const SANTIAGO = 1;
/**
 * A second picture with the same name would overwrite the first, so names carry the case or the
 * wagon.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

type Box = { x: number; y: number; width: number; height: number };
/**
 * The browser gives no box for an element that isn't visible; that fails here instead of passing a
 * null on to the comparisons.
 */
const boxOf = async (l: Locator): Promise<Box> => {
  const box = await l.boundingBox();
  assert.ok(box, 'no box');
  return box;
};
/**
 * Compares left and right edges only, so vertical scrolling between two measurements doesn't
 * matter. With an outer box from 16 to 304, a right edge at 304.4 passes and one at 304.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;
/**
 * Two boxes are apart when, on either axis, one ends before the other begins: side by side or one
 * above the other both count.
 */
const apart = (p: Box, q: Box) =>
  p.x + p.width <= q.x + 0.5 || q.x + q.width <= p.x + 0.5 || p.y + p.height <= q.y + 0.5 || q.y + q.height <= p.y + 0.5;

/** From home to the seat map of one service, on the small phone. */
async function openSeats(page: Page, open: () => Promise<void>, typed: string, city: string, to: number, slot: number) {
  // Set before opening, so the app is laid out for the small screen from the start.
  await page.setViewportSize(SMALL);
  await open();
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await pickCity(page, 'home-origin', 'santiago', 'Santiago,Chile');
  await pickCity(page, 'home-destination', typed, `${city},Chile`);
  // The same day goes into the calendar and into the service's id; two different values would look
  // for a card that isn't listed.
  const day = await dayFromToday(page, 3);
  await pickDay(page, 'home-onward-date', day);
  await byId(page, 'home-search-round').click();
  const card = page.locator(`${testId(`service-${scheduleId(day, SANTIAGO, to, slot)}`)} ${testId('service-card')}`);
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await card.click();
  const map = page.locator(`${testId('service-details-screen')} ${testId('seat-map')}`);
  await map.waitFor();
  // Once the push animation has played out.
  await settled(page);
  return map;
}

/** Each seat of the map, scrolled to, lies whole inside the map's width; the stops show their times. */
async function assertSeatsAndStops(page: Page, map: Locator, name: string) {
  await shot(page, `small-${name}`);
  // Measured once before the scrolling, which works because inside ignores vertical positions.
  const frame = await boxOf(map);
  const seats = page.locator(`${testId('service-details-screen')} [data-testid^="tap-seat-"]`);
  const count = await seats.count();
  // With no seats the loop below would check nothing and pass, so a minimum is required first.
  assert.ok(count > 10, `only ${count} seats drawn`);
  for (let i = 0; i < count; i++) {
    const seat = seats.nth(i);
    await seat.scrollIntoViewIfNeeded();
    assert.ok(inside(await boxOf(seat), frame), `${await seat.getAttribute('aria-label')} is cut off by the map`);
  }
  // The time has no space before AM or PM, as in "09:30PM". Reading the text alone wouldn't reveal
  // clipping, hence the measurement of the line's inner boxes, with one pixel of slack for
  // rounding.
  for (const stop of ['boarding-stage', 'dropping-stage']) {
    const line = page.locator(`${testId('service-details-screen')} ${testId(stop)}`);
    const text = await line.innerText();
    assert.match(text, /\d\d:\d\d(AM|PM)/, `${stop} shows no time: ${text}`);
    // Nothing of the line's text is cut: no box holding it is scrolled or clipped.
    const cut = await line.evaluate((el) =>
      Array.from(el.querySelectorAll('div')).some((d) => d.scrollWidth > d.clientWidth + 1 || d.scrollHeight > d.clientHeight + 1),
    );
    assert.equal(cut, false, `${stop} is cut: ${text}`);
  }
}

test('asientos a 320 px: un bus de cuatro por fila, con su parada de llegada larga', async (t) => {
  await withPage(t, async (page, app) => {
    const map = await openSeats(page, () => app.open('/'), 'temuco', 'Temuco', 6, 0);
    await assertSeatsAndStops(page, map, 'seats-bus');
  });
});

test('asientos a 320 px: el tren de coches, vagón por vagón', async (t) => {
  await withPage(t, async (page, app) => {
    const map = await openSeats(page, () => app.open('/'), 'chill', 'Chillán', 10, 2);
    const wagons = page.locator(`${testId('service-details-screen')} [data-testid^="wagon-tab-"]`);
    // With a single wagon the loop would never switch tabs.
    assert.ok((await wagons.count()) > 1, 'a train of one wagon');
    for (let w = 0; w < (await wagons.count()); w++) {
      await wagons.nth(w).click();
      await settled(page);
      // The map's locator is resolved again for each wagon, so the one from openSeats still serves
      // after a switch.
      await assertSeatsAndStops(page, map, `seats-train-${w + 1}`);
    }
  });
});

test('pasajeros y compra a 320 px: el foco dentro de su campo, el código promocional entero y "APLICAR" aparte', async (t) => {
  await withPage(t, async (page, app) => {
    await openSeats(page, () => app.open('/'), 'concep', 'Concepción', 5, 2);
    await takeASeat(page, 0);
    await byId(page, 'seat-continue').click();
    await byId(page, 'passenger-details-screen').waitFor({ state: 'visible' });
    // An id ending in "-last-name" also ends in "-name", so this relies on the first name standing
    // before the last name in the document.
    const name = page.locator('[data-testid^="passenger-onward-"][data-testid$="-name"]').first();
    const last = page.locator('[data-testid^="passenger-onward-"][data-testid$="-last-name"]').first();
    await name.locator('input').click();
    await settled(page);
    await shot(page, 'small-passenger-focus');
    const nameBox = await boxOf(name.locator('[data-testid$="-box"]'));
    assert.ok(inside(await boxOf(name.locator('input')), nameBox), 'the focused input reaches out of its box');
    assert.ok(apart(nameBox, await boxOf(last.locator('[data-testid$="-box"]'))), 'the name field covers "Apellido"');
    // An outline takes no room in the layout, so the box checks above can't see it; it has to be
    // ruled out through the computed style.
    assert.equal(
      await name.locator('input').evaluate((el) => getComputedStyle(el).outlineStyle === 'none' || getComputedStyle(el).outlineWidth === '0px'),
      true,
      'the browser draws its own focus outline over the neighbours',
    );
    await fillPassengers(page);
    await byId(page, 'passenger-continue').click();
    await byId(page, 'fare-summary').waitFor({ state: 'visible' });
    const promo = byId(page, 'promo-input');
    await promo.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'small-promo');
    const field = promo.locator('input');
    // The hint's own width, measured by the browser in the field's font, fits the field.
    const { hint, room } = await field.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      return { hint: context.measureText(el.placeholder).width, room: el.clientWidth - padding };
    });
    // The field's clientWidth includes its padding, which is taken off: 200 px with 12 on each
    // side leaves 176 for the hint.
    assert.ok(hint <= room, `the hint needs ${hint.toFixed(0)} px, the field gives ${room.toFixed(0)}`);
    const apply = page.getByText('APLICAR', { exact: true });
    assert.ok(apart(await boxOf(promo.locator('[data-testid$="-box"]')), await boxOf(apply)), '"APLICAR" overlaps the field');
  });
});
