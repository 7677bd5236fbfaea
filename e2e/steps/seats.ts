// Walk steps of the seat screens, shared by their end-to-end test and their figures.
import type { Locator, Page } from 'playwright-core';

import { searchFromHome, seed, shotsNamed, type HomeSearch } from '../harness';

export const byId = (scope: Page | Locator, id: string) => scope.locator(`[data-testid="${id}"]`).first();
export const shot = shotsNamed('seats-');

export const scheduleId = (date: string, from: number, to: number, slot: number) =>
  `${date.replace(/-/g, '')}${String(from).padStart(2, '0')}${String(to).padStart(2, '0')}${slot}`;

/** Home, Santiago to `to`, tomorrow (and a return day), search: the list of that day. */
export const search = async (page: Page, to: HomeSearch['to'], returnInDays?: number) =>
  (await searchFromHome(page, { to, onwardInDays: 1, returnInDays })).onward;

/** The test runner names the functions it compiles; code handed to the page must find that helper there. */
export async function open(page: Page, app: { open(path?: string): Promise<void> }) {
  await page.addInitScript('window.__name = function (f) { return f; };');
  // The schedule search answers at once: the polling is the lists' business, not these tests'.
  await seed({ mainRoad: { poll: { readyAfter: 0 } } });
  await app.open('/');
}

export const seatScreen = (page: Page) => byId(page, 'service-details-screen');

/** Free seats of a floor, in the order drawn. */
export const freeSeats = (page: Page, floor: number) =>
  seatScreen(page)
    .locator(`[data-testid^="seat-${floor}-"]:not([aria-disabled="true"])`)
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => !id.endsWith('DR_IMG')),
    );
