// Walk steps of the wallet's scanner and transfer, shared by their end-to-end test and their figures.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { fakeCamera, signInOnProducts, signInOverHttp, type SeedCustomer, shotsNamed } from '../harness';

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

/**
 * Ana on the hub's scanner with Pedro's wallet code behind a fake camera, not yet in view; the press of
 * "Validar" is timed in the page. Answers the camera.
 */
export async function scannerWithPedroCode(page: Page) {
  const origin = await productsSignIn(page);
  const camera = await fakeCamera(page, await walletCodeOf(origin, 'pedro'), { shown: false });
  await openScanFromHub(page, origin);
  await page.getByText('Alinea el código QR dentro del cuadro').waitFor();
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest('[data-testid="scan-qr-validate"]'))
          (window as unknown as { __pressedAt: number }).__pressedAt = performance.now();
      },
      true,
    );
  });
  // The reader is decoding the empty scene before the code comes into view.
  await page.waitForFunction(() => performance.getEntriesByName('qr-frame-decode').length > 2);
  await shot(page, 'scan');
  return camera;
}

type Camera = Awaited<ReturnType<typeof scannerWithPedroCode>>;

/**
 * Pedro's code into view, to the transfer to him, and back at the scanner once the code is out of the
 * reader's frames. `look` checks the amount field and takes the picture. Answers the ms to the transfer.
 */
export async function scanToTransfer(page: Page, camera: Camera, look: boolean): Promise<number> {
  await camera.show();
  const ms = await untilTransfer(page, 'shown');
  const transfer = byId(page, 'transfer-screen');
  await transfer.getByText('¿A quién compartes saldo?').waitFor();
  await byId(page, 'recipient-info').getByText('Pedro Soto').waitFor();
  if (look) {
    assert.ok(await byId(page, 'transfer-amount').isVisible());
    await shot(page, 'from-scan');
  }
  // Back at the scanner the reader takes codes again: the code must be out of its frames by then.
  await camera.hide();
  await twoMoreFrames(page);
  await backToScanner(page);
  return ms;
}

/** Pedro's RUT typed on the scanner and validated, to the transfer to him. Answers the ms from the press. */
export async function typeRutToTransfer(page: Page): Promise<number> {
  await byId(page, 'scan-qr-manual-field').fill('98765433');
  await byId(page, 'scan-qr-validate').click();
  const ms = await untilTransfer(page, 'pressed');
  await byId(page, 'recipient-info').getByText('Pedro Soto').waitFor();
  return ms;
}
