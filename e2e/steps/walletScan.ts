// Walk steps of the wallet's scanner and transfer, shared by their end-to-end test and their figures.
import type { Page } from 'playwright-core';

import { signInOnProducts, signInOverHttp, type SeedCustomer, shotsNamed } from '../harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
// The kit's slides and fades take 300 ms: the picture waits until they have played out.
export const shot = shotsNamed('transfer-');
export const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/** The wallet code the stand-in issues to `who`, as its own-code picture holds it. */
export async function walletCodeOf(origin: string, who: SeedCustomer): Promise<string> {
  const session = await signInOverHttp(origin, who);
  return (await session.api('/api/qrcode/qr_image_data')).body.qr_code as string;
}

/** Ana signed in on the products harness; the session survives the next addresses. Answers its origin. */
export const productsSignIn = (page: Page): Promise<string> => signInOnProducts(page, 'ana');

/** The product hub signed in, then its "Escanear QR" shortcut. */
export async function openScanFromHub(page: Page, origin: string) {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
  );
  await byId(page, 'hub-top-3').click();
  await byId(page, 'scan-qr-sheet').waitFor({ state: 'visible' });
}

/** From the page's clock at `since` (performance.now) to the transfer screen in the page. */
export const untilTransfer = (page: Page, since: 'shown' | 'pressed') =>
  page.evaluate(
    (key) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __qrCamera: { shownAt: number }; __pressedAt: number };
        const t0 = key === 'shown' ? w.__qrCamera.shownAt : w.__pressedAt;
        const tick = () =>
          document.querySelector('[data-testid="transfer-amount"]')
            ? resolve(performance.now() - t0)
            : requestAnimationFrame(tick);
        tick();
      }),
    since,
  );

/** Waits until the reader has decoded two more frames: after `hide`, frames without the code. */
export async function twoMoreFrames(page: Page) {
  const seen = await page.evaluate(() => performance.getEntriesByName('qr-frame-decode').length);
  // The entries are cleared now and then: fewer than before counts as more frames too.
  await page.waitForFunction((n) => {
    const now = performance.getEntriesByName('qr-frame-decode').length;
    return now >= n + 2 || now < n;
  }, seen);
}

export async function backToScanner(page: Page) {
  await byId(page, 'transfer-screen').locator('[data-testid="header-back"]').click();
  await byId(page, 'transfer-screen').waitFor({ state: 'detached' });
}
