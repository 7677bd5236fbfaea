import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, eventually, holds, settled, withPage } from './harness';
import { byId, currentMonth, MONTHS, openMonthPicker, openMovements, pickerYear } from './walletSteps';

// "Mis movimientos" on a small phone and in a wide window: the month picker's twelve months readable,
// each tapped on its name opening that month, the picker reopening on the year shown; a pull that
// starts on a row reloads the month and presses nothing.

const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** The page's box of an element, or a failure naming it. */
async function boxOf(page: Page, id: string) {
  const box = await byId(page, id).boundingBox();
  assert.ok(box, `${id} has no box`);
  return box;
}

const apart = (p: { x: number; y: number; width: number; height: number }, q: typeof p) =>
  p.x + p.width <= q.x + 0.5 ||
  q.x + q.width <= p.x + 0.5 ||
  p.y + p.height <= q.y + 0.5 ||
  q.y + q.height <= p.y + 0.5;

for (const viewport of [
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  test(`a ${viewport.width} px: cada mes del selector, tocado en su nombre, abre ese mes; el selector vuelve al año mostrado`, async (t) => {
    await withPage(t, async (page, app) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/customer/wallets/histories'))
          asked.push(new URL(r.url()).searchParams.get('month_str') ?? '');
      });
      // The app takes the window's size once, as it loads.
      await page.setViewportSize(viewport);
      await openMovements(page, () => app.open('/'));
      const { year } = await currentMonth(page);
      const card = byId(page, 'movements-picker-card');

      await openMonthPicker(page);
      await byId(page, 'movements-picker-previous-year').click();
      await byId(page, 'movements-picker-year')
        .getByText(String(year - 1))
        .waitFor();
      await settled(page);
      await shot(page, `wallet-month-picker-${viewport.width}`);
      // Three months to a line, each name inside its own press area, no two areas overlapping.
      const cells = [];
      for (let m = 1; m <= 12; m++) {
        const cell = await boxOf(page, `movements-picker-month-${m}`);
        const name = await card.getByText(MONTHS[m - 1], { exact: true }).boundingBox();
        assert.ok(name);
        assert.ok(
          name.x >= cell.x && name.x + name.width <= cell.x + cell.width + 0.5,
          `${MONTHS[m - 1]} reaches out of its press area`,
        );
        assert.ok(cell.height >= 44 && cell.width >= 44, `${MONTHS[m - 1]} is smaller than a finger`);
        cells.push(cell);
      }
      for (let a = 0; a < 12; a++)
        for (let b = a + 1; b < 12; b++)
          assert.ok(apart(cells[a], cells[b]), `${MONTHS[a]} and ${MONTHS[b]} overlap`);
      assert.equal(new Set(cells.map((c) => Math.round(c.y))).size, 4, 'the months stand in four lines');
      await byId(page, 'movements-picker-cancel').click();
      await card.waitFor({ state: 'detached' });

      for (let m = 1; m <= 12; m++) {
        await openMonthPicker(page);
        // The first time back a year; after that the picker opens on the year shown.
        if (m === 1) await byId(page, 'movements-picker-previous-year').click();
        assert.equal(await pickerYear(page), year - 1);
        await card.getByText(MONTHS[m - 1], { exact: true }).click();
        await byId(page, 'movements-picker-confirm').click();
        await card.waitFor({ state: 'detached' });
        await byId(page, 'movements-month')
          .getByText(`${MONTHS[m - 1]} ${year - 1}`)
          .waitFor();
        const key = `${String(m).padStart(2, '0')}-${year - 1}`;
        await eventually(() => assert.equal(asked.at(-1), key), { timeout: 3_000 });
      }
      assert.deepEqual(
        app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource')),
        [],
      );
    });
  });
}

test('un tirón que empieza sobre una fila, con el ratón o el dedo, recarga el mes y no abre la fila', async (t) => {
  await withPage(t, async (page, app) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/customer/wallets/histories'))
        asked.push(new URL(r.url()).searchParams.get('month_str') ?? '');
    });
    await openMovements(page, () => app.open('/'));
    const row = page.locator('[data-testid^="transaction-"]').first();
    await row.waitFor({ state: 'visible' });
    const cdp = await page.context().newCDPSession(page);
    const pulls: Record<string, (x: number, y: number) => Promise<void>> = {
      ratón: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 12);
        await page.mouse.up();
      },
      dedo: async (x, y) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let i = 1; i <= 10; i++)
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y + i * 12 }],
          });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    };
    for (const [how, pull] of Object.entries(pulls)) {
      const before = asked.length;
      // The press lock (600 ms after the last tap) is a timer the page does not show: waited out, so
      // that a press would go through were the pull taken for one.
      await page.waitForTimeout(700);
      const box = await row.boundingBox();
      assert.ok(box);
      await pull(box.x + box.width / 2, box.y + box.height / 2);
      await eventually(() => asked.length > before, { timeout: 3_000 }).catch(() => undefined);
      assert.equal(asked.length, before + 1, `the pull with the ${how} reloads the month once`);
      await byId(page, 'movements-list-indicator').waitFor({ state: 'detached' });
      // A press would push the row's detail within this window: none comes.
      await holds(500, async () =>
        assert.equal(
          await byId(page, 'movement-detail-screen').count(),
          0,
          `the pull with the ${how} opened the row`,
        ),
      );
    }
    // A plain tap on the same row still opens it.
    await row.click();
    await byId(page, 'movement-detail-screen').waitFor({ state: 'visible' });
    assert.deepEqual(
      app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource')),
      [],
    );
  });
});
