// Figures of the wallet's scanner: a code in view to the transfer beside a RUT typed by hand, and the
// web reader's decoding of a frame beside its capture.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import { figure, withPage } from '../../e2e/harness';
import {
  byId,
  appErrors,
  backToScanner,
  scannerWithPedroCode,
  scanToTransfer,
  typeRutToTransfer,
} from '../../e2e/steps/walletScan';

/**
 * An even count takes the mean of the two middle values: 10, 20, 30 and 40 give 25. An odd count
 * takes the middle one, so 5, 1 and 3 give 3.
 */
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
    // Set up once; the same camera handle is passed to the scan of each round.
    const camera = await scannerWithPedroCode(page);

    const scanned: number[] = [];
    const typed: number[] = [];
    for (let round = 0; round < 3; round++) {
      // The last argument is true in the first round only.
      scanned.push(await scanToTransfer(page, camera, round === 0));
      typed.push(await typeRutToTransfer(page));
      // The typed round ends on the transfer, so the scanner is brought back first and its RUT
      // field then emptied, leaving the next round the same start.
      await backToScanner(page);
      await byId(page, 'scan-qr-manual-field').fill('');
    }
    spreadFigure(t, 'código a la vista hasta la transferencia', scanned, 'ms');
    spreadFigure(t, 'RUT validado a mano hasta la transferencia (base)', typed, 'ms');
    figure(t, 'código a la vista / RUT a mano, medianas', spread(scanned).median / spread(typed).median);

    // Reads the durations of all entries the page has recorded under these two names, so it comes
    // after the scans. The result keeps the order of the names: capture first, decoding second.
    const [grab, decode] = await page.evaluate(() =>
      ['qr-frame-grab', 'qr-frame-decode'].map((name) =>
        performance.getEntriesByName(name).map((e) => e.duration),
      ),
    );
    spreadFigure(t, 'lectura web: decodificación de un cuadro de 640x480', decode, 'ms');
    spreadFigure(t, 'lectura web: captura del mismo cuadro (base)', grab, 'ms');
    // The capture's median is held to at least 0.01 ms, since a coarse clock can report 0: a
    // decoding of 8 ms would then give 800 and not infinity.
    figure(
      t,
      'decodificación / captura, medianas',
      spread(decode).median / Math.max(spread(grab).median, 0.01),
    );
    assert.deepEqual(appErrors(app), []);
  });
});
