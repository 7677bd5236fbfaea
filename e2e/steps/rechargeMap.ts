// Walk steps of the recharge points' map, shared by its end-to-end test and its figures.
import type { Page } from 'playwright-core';

/** Puts the browser at a position (granted) and records the pages the app opens in new tabs. */
export async function at(page: Page, position: { latitude: number; longitude: number }) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
