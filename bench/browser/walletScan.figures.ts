// Figures of the wallet's scanner: a code in view to the transfer beside a RUT typed by hand, and the
// web reader's decoding of a frame beside its capture.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fakeCamera,
  figure,
  signInOnProducts,
  signInOverHttp,
  withPage,
  type SeedCustomer,
  shotsNamed,
} from '../../e2e/harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
// The kit's slides and fades take 300 ms: the picture waits until they have played out.
const shot = shotsNamed('transfer-');
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/** The wallet code the stand-in issues to `who`, as its own-code picture holds it. */
async function walletCodeOf(origin: string, who: SeedCustomer): Promise<string> {
  const session = await signInOverHttp(origin, who);
  return (await session.api('/api/qrcode/qr_image_data')).body.qr_code as string;
}

/** Ana signed in on the products harness; the session survives the next addresses. Answers its origin. */
const productsSignIn = (page: Page): Promise<string> => signInOnProducts(page, 'ana');

/** The product hub signed in, then its "Escanear QR" shortcut. */
async function openScanFromHub(page: Page, origin: string) {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
  );
  await byId(page, 'hub-top-3').click();
  await byId(page, 'scan-qr-sheet').waitFor({ state: 'visible' });
}

const spread = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { min: s[0], median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, max: s[s.length - 1] };
};
function spreadFigure(t: TestContext, name: string, values: number[], unit: string) {
  const { min, median, max } = spread(values);
  figure(t, `${name}, mínimo`, min, unit);
  figure(t, `${name}, mediana`, median, unit);
  figure(t, `${name}, máximo`, max, unit);
}

/** From the page's clock at `since` (performance.now) to the transfer screen in the page. */
const untilTransfer = (page: Page, since: 'shown' | 'pressed') =>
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
async function twoMoreFrames(page: Page) {
  const seen = await page.evaluate(() => performance.getEntriesByName('qr-frame-decode').length);
  // The entries are cleared now and then: fewer than before counts as more frames too.
  await page.waitForFunction((n) => {
    const now = performance.getEntriesByName('qr-frame-decode').length;
    return now >= n + 2 || now < n;
  }, seen);
}

async function backToScanner(page: Page) {
  await byId(page, 'transfer-screen').locator('[data-testid="header-back"]').click();
  await byId(page, 'transfer-screen').waitFor({ state: 'detached' });
}

test('figures: a code in view to the transfer beside a RUT typed by hand, and the web reader decoding a frame beside its capture', async (t) => {
  await withPage(t, async (page, app) => {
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

    const scanned: number[] = [];
    const typed: number[] = [];
    for (let round = 0; round < 3; round++) {
      await camera.show();
      scanned.push(await untilTransfer(page, 'shown'));
      const transfer = byId(page, 'transfer-screen');
      await transfer.getByText('¿A quién compartes saldo?').waitFor();
      await byId(page, 'recipient-info').getByText('Pedro Soto').waitFor();
      if (round === 0) {
        assert.ok(await byId(page, 'transfer-amount').isVisible());
        await shot(page, 'from-scan');
      }
      // Back at the scanner the reader takes codes again: the code must be out of its frames by then.
      await camera.hide();
      await twoMoreFrames(page);
      await backToScanner(page);

      await byId(page, 'scan-qr-manual-field').fill('98765433');
      await byId(page, 'scan-qr-validate').click();
      typed.push(await untilTransfer(page, 'pressed'));
      await byId(page, 'recipient-info').getByText('Pedro Soto').waitFor();
      await backToScanner(page);
      await byId(page, 'scan-qr-manual-field').fill('');
    }
    spreadFigure(t, 'código a la vista hasta la transferencia', scanned, 'ms');
    spreadFigure(t, 'RUT validado a mano hasta la transferencia (base)', typed, 'ms');
    figure(t, 'código a la vista / RUT a mano, medianas', spread(scanned).median / spread(typed).median);

    const [grab, decode] = await page.evaluate(() =>
      ['qr-frame-grab', 'qr-frame-decode'].map((name) =>
        performance.getEntriesByName(name).map((e) => e.duration),
      ),
    );
    spreadFigure(t, 'lectura web: decodificación de un cuadro de 640x480', decode, 'ms');
    spreadFigure(t, 'lectura web: captura del mismo cuadro (base)', grab, 'ms');
    figure(
      t,
      'decodificación / captura, medianas',
      spread(decode).median / Math.max(spread(grab).median, 0.01),
    );
    assert.deepEqual(appErrors(app), []);
  });
});
