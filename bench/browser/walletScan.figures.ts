// Figures of the wallet's scanner: a code in view to the transfer beside a RUT typed by hand, and the
// web reader's decoding of a frame beside its capture.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import {
  fakeCamera,
  figure,
  withPage,
} from '../../e2e/harness';
import {
  byId,
  shot,
  appErrors,
  walletCodeOf,
  productsSignIn,
  openScanFromHub,
  untilTransfer,
  twoMoreFrames,
  backToScanner,
} from '../../e2e/steps/walletScan';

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
