// The driver's live map walked as Pedro Soto: shared by its walk and its figures.
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { figure, settled, shotsNamed, signInOnProducts } from './harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
export const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();
export const shot = shotsNamed('driver-trip-map-');

// Pedro Soto's ride under way to San Antonio (server/fixtures/bookedRides.ts, driverRides.ts): Ana and
// Lucía on board, Marta to be picked up.
export const UNDER_WAY = 133;
export const MARTA = 5304;
export const LUCIA = 5303;
export const ESTACION_CENTRAL = { latitude: -33.4515, longitude: -70.6793, accuracy: 10 };

/** Every control given is at least 44 by 44 to the finger. */
export async function fingerSized(page: Page, ids: string[]) {
  for (const id of ids) {
    const b = await byId(page, id).boundingBox();
    assert.ok(b && Math.round(b.width) >= 44 && Math.round(b.height) >= 44, `${id} is ${b?.width}x${b?.height}`);
  }
}

/** Pedro on the products harness, his position granted, from the panel to his running ride's map. */
export async function mapAsPedro(page: Page): Promise<string> {
  // Links the page opens in a new tab (the directions) stay unopened.
  await page.addInitScript(`window.open = () => null;`);
  const origin = await signInOnProducts(page, 'pedro');
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation(ESTACION_CENTRAL);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'hub-product-2').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  await text(page, 'Ofrecer viaje').click();
  await byId(page, `driver-ride-${UNDER_WAY}`).waitFor({ state: 'visible' });
  await byId(page, `driver-ride-${UNDER_WAY}`).click();
  await byId(page, 'driver-trip-map').waitFor({ state: 'visible' });
  await byId(page, 'car-marker-pin').waitFor({ state: 'visible' });
  await settled(page);
  return origin;
}

/**
 * Until the map's first move to the car (at zoom 19, two seconds after the map opens) has drawn its
 * tiles: the figures compare following with standing still, not with the opening's own zoom.
 */
export async function afterFirstCamera(page: Page) {
  const drawn = `(() => {
    const tiles = [...document.querySelectorAll('.leaflet-tile')];
    return tiles.length > 0 && tiles.every((t) => t.src.includes('/19/') && t.classList.contains('leaflet-tile-loaded'));
  })()`;
  const deadline = Date.now() + 15_000;
  while (!(await page.evaluate<boolean>(drawn))) {
    if (Date.now() > deadline) throw new Error('the map never drew its tiles at zoom 19');
    await new Promise((r) => setTimeout(r, 100));
  }
  await settled(page);
}

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export function spread(t: TestContext, name: string, values: number[], unit = '') {
  const s = [...values].sort((a, b) => a - b);
  figure(t, `${name}-min`, s[0], unit);
  figure(t, `${name}-median`, median(values), unit);
  figure(t, `${name}-max`, s[s.length - 1], unit);
}

/** Frames the page drew over `ms` and those it missed (a frame later than 1.5 frames of 60 Hz). */
export function frames(page: Page, ms: number): Promise<{ drawn: number; dropped: number }> {
  // A script text: the test's own compiled helpers do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const frame = 1000 / 60;
    let last = performance.now();
    const end = last + ${ms};
    let dropped = 0;
    let drawn = 0;
    requestAnimationFrame(function step(now) {
      const gap = now - last;
      drawn += 1;
      if (gap > frame * 1.5) dropped += Math.round(gap / frame) - 1;
      last = now;
      if (now < end) requestAnimationFrame(step);
      else resolve({ drawn, dropped });
    });
  })`);
}

/** Moves the browser's position a few metres every `everyMs` until `ms` have passed. */
export async function driveFor(page: Page, ms: number, everyMs: number, start: number) {
  const end = Date.now() + ms;
  let step = start;
  while (Date.now() < end) {
    step += 1;
    await page.context().setGeolocation({
      latitude: ESTACION_CENTRAL.latitude - 0.00004 * step,
      longitude: ESTACION_CENTRAL.longitude - 0.00004 * step,
      accuracy: 10,
    });
    // The pace of the fixes themselves, not a wait for the page.
    await new Promise((r) => setTimeout(r, everyMs));
  }
  return step;
}

