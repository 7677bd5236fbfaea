// Publishing a ride from the driver panel, walked on the products harness: shared by the walks and the figures.
import type { Page } from 'playwright-core';

import { isoDay, pickDay, pickerBubbleChange, settled, shot, signInOnProducts } from './harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().isVisible();
export const textOf = async (page: Page, id: string) => ((await byId(page, id).textContent()) ?? '').trim();

// Plaza de Armas, Santiago, and Av. Brasil, Valparaíso.
const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
const VALPARAISO = { latitude: -33.0445, longitude: -71.618 };

const bubbleChange = pickerBubbleChange;

/** A short drag of the picker's map, from the middle of the screen. */
async function nudgeMap(page: Page) {
  await page.mouse.move(195, 560);
  await page.mouse.down();
  await page.mouse.move(185, 565, { steps: 6 });
  await page.mouse.up();
}

/** A driver on the products harness, from the hub root to the panel's publish modal. */
export async function publishModalAs(page: Page, who: 'ana' | 'pedro'): Promise<string> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SANTIAGO);
  const origin = await signInOnProducts(page, who);
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.getByText('Viajes Compartidos', { exact: true }).last().click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  await page.getByText('Ofrecer viaje', { exact: true }).last().click();
  await byId(page, 'driver-card').waitFor({ state: 'visible' });
  await byId(page, 'driver-footer-new').click();
  await page.getByText('Publica tu ruta de viaje', { exact: true }).last().waitFor({ state: 'visible' });
  await settled(page);
  return origin;
}

/** Origin from the position in Santiago, destination on Av. Brasil in Valparaíso, both through the picker. */
export async function choosePlaces(page: Page, name: string): Promise<{ from: string; to: string }> {
  await byId(page, 'route-form-origin').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  const from = await bubbleChange(page, '');
  await shot(page, `${name}-picker-origin`);
  await page.getByText('CONFIRMAR PUNTO DE ORIGEN').last().click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'detached' });
  await page.context().setGeolocation(VALPARAISO);
  await byId(page, 'route-form-destination').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  await settled(page);
  await nudgeMap(page);
  const to = await bubbleChange(page, '');
  await shot(page, `${name}-picker-destination`);
  await page.getByText('CONFIRMAR PUNTO DE DESTINO').last().click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'detached' });
  await settled(page);
  return { from, to };
}

/** Tomorrow as the ride date, so the rounded time of "+" is never the current minute. */
export async function rideTomorrow(page: Page): Promise<string> {
  const day = await isoDay(page, 1);
  await pickDay(page, 'route-form-date', day);
  await settled(page);
  return day;
}

/** Through the form with the places and tomorrow, to the route choice, route `n`, and the summary. */
export async function toSummary(page: Page, name: string, n: number) {
  await choosePlaces(page, name);
  await rideTomorrow(page);
  await byId(page, 'route-form-publish').click();
  await byId(page, `route-card-${n}`).waitFor({ state: 'visible' });
  await byId(page, `route-card-${n}`).click();
  await byId(page, 'route-choice-continue').click();
  await page.getByText('Precio final de tu viaje', { exact: true }).last().waitFor({ state: 'visible' });
  await settled(page);
}

/** Waits until every picture the page holds has loaded (the result pictures load as they are shown). */
export const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));
