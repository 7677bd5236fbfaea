import type { Page } from 'playwright-core';

import { pickDay } from './busRoad';
import { santiagoDayFromToday, settled, signInOnProducts } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

// Plaza de Armas, Santiago, and a street of Valparaíso's plan, a recent place of the picker.
export const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
export const VALPARAISO = {
  fullText: 'Av. Brasil 1950, Valparaíso',
  placeID: 'valparaiso-brasil-1950',
  primaryText: 'Valparaíso',
  secondaryText: 'Valparaíso',
  types: null,
  address: 'Av. Brasil 1950, Valparaíso',
  location: { latitude: -33.0447, longitude: -71.6122 },
  area: 'Valparaíso',
};

/** Tomorrow in Santiago, on the run's clock (a fixed one for the night walks). */
export const tomorrowIso = (): string => santiagoDayFromToday(1);

/**
 * Ana signed in at `position` (granted), from the hub to the carpool home once its push has played out;
 * `beforeHub` runs on her signed-in page before the hub opens. Answers the origin.
 */
export async function carpoolHomeAt(
  page: Page,
  position: { latitude: number; longitude: number },
  beforeHub?: () => Promise<unknown>,
): Promise<string> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
  const origin = await signInOnProducts(page, 'ana');
  await beforeHub?.();
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'hub-product-2').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  return origin;
}

/** Ana on the carpool home with Plaza de Armas as origin and Valparaíso as destination, tomorrow. */
export async function searchValparaiso(page: Page): Promise<string> {
  const origin = await carpoolHomeAt(page, SANTIAGO, () =>
    page.evaluate(
      (entry) => localStorage.setItem('recentCarpoolSearches', JSON.stringify([entry])),
      VALPARAISO,
    ),
  );
  await byId(page, 'carpool-home-origin').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="carpool-location-field"]') as HTMLInputElement | null)?.value,
  );
  await page.getByText('CONFIRMAR PUNTO DE ORIGEN').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await byId(page, 'carpool-home-destination').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  await byId(page, 'carpool-location-field').click();
  await page.locator('[data-testid^="carpool-recent-"]', { hasText: 'Valparaíso' }).first().click();
  await page.getByText('CONFIRMAR PUNTO DE DESTINO').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await pickDay(page, 'carpool-home-day', tomorrowIso());
  return origin;
}
