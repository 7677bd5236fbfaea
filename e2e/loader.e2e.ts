import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { buildAndServe, holds, shot, withPage } from './harness';

let served: Awaited<ReturnType<typeof buildAndServe>> | undefined;
after(async () => served?.close());

test('el "Cargando..." del navegador es una capa fija sobre toda la ventana que toma los toques, sin diálogo modal', async (t) => {
  served = await buildAndServe('loader', 'e2e/bare/LoaderApp.tsx');
  await withPage(t, async (page) => {
    await page.goto(`${served!.url}/`, { waitUntil: 'load' });
    const loader = page.locator('[data-testid="loader"]');
    await loader.getByText('Cargando...').waitFor({ state: 'visible' });
    // Once its 300 ms zoom has played out: the shade at 0.2, the card at its full size.
    // (The spinner's endless CSS animation aside.)
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState === 'finished'),
    );
    const drawn = await page.evaluate(() => {
      const backdrop = document.querySelector('[data-testid="loader-backdrop"]')!;
      const card = document.querySelector('[data-testid="loader"]')!.lastElementChild!;
      return { shade: Number(getComputedStyle(backdrop).opacity), card: getComputedStyle(card).transform };
    });
    assert.equal(drawn.shade, 0.2);
    assert.ok(['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(drawn.card), drawn.card);
    await shot(page, 'loader-web');
    // No modal dialog, so no focus trap: a plain layer over the whole window.
    assert.equal(await page.locator('[aria-modal="true"]').count(), 0);
    const box = await loader.boundingBox();
    assert.ok(box && box.width >= 389 && box.height >= 843, `layer box ${JSON.stringify(box)}`);
    // A tap on the button under it does not reach the button.
    await page.mouse.click(195, 422);
    // A press would be counted within a frame or two: the count stays at nought for a while.
    await holds(100, async () =>
      assert.equal(await page.locator('[data-testid="presses"]').textContent(), '0'),
    );
    for (const [x, y] of [
      [195, 422],
      [10, 10],
      [380, 830],
    ]) {
      const onTop = await page.evaluate(
        `document.elementFromPoint(${x}, ${y})?.closest('[data-testid="loader"]') !== null`,
      );
      assert.equal(onTop, true, `${x},${y} is not under the loader`);
    }
    // Once loading ends the layer is gone and the button answers.
    await page.locator('[data-testid="stop-loading"]').dispatchEvent('click');
    await loader.waitFor({ state: 'detached' });
    await page.mouse.click(195, 422);
    await page.locator('[data-testid="presses"]').getByText('1').waitFor();
  });
});
