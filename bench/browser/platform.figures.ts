// Figures of the platform's map: frames dropped while dragging the map and while the car glides, at 4x
// CPU slowdown, beside a plain view and a still map.
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { figure, restsAt, settled, withPage } from '../../e2e/harness';
import { byId, playground, status, until } from '../../e2e/steps/platform';

const openPlayground = playground();

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
};

/**
 * A two-second drag across the middle of the top box, one move a frame from inside the page, counting
 * the frames the browser drew late. As text: the test's compiler would wrap functions in a helper.
 */
const DRAG_SCRIPT = `new Promise((resolve) => {
  const box = document.querySelector('[data-testid="playground-map"] > div, [data-testid="plain-view"]');
  const target = box;
  const r = target.getBoundingClientRect();
  const x0 = r.left + r.width / 2, y0 = r.top + r.height / 2;
  const fire = (type, x, y) => {
    const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', buttons: type.endsWith('up') ? 0 : 1 };
    target.dispatchEvent(new PointerEvent(type.replace('mouse', 'pointer'), init));
    target.dispatchEvent(new MouseEvent(type, init));
  };
  fire('mousedown', x0, y0);
  const start = performance.now();
  let last = 0, frames = 0, late = 0;
  const step = (now) => {
    if (last) { frames += 1; late += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1); }
    last = now;
    const t = (now - start) / 2000;
    fire('mousemove', x0 - 120 * Math.sin(t * Math.PI * 2), y0 - 80 * Math.sin(t * Math.PI * 4));
    if (now - start < 2000) requestAnimationFrame(step);
    else { fire('mouseup', x0, y0); resolve({ frames, late }); }
  };
  requestAnimationFrame(step);
})`;

async function slowed<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function report(t: TestContext, name: string, samples: number[]) {
  const s = stats(samples);
  figure(t, `${name}, min`, s.min, 'frames');
  figure(t, `${name}, median`, s.median, 'frames');
  figure(t, `${name}, max`, s.max, 'frames');
  return s;
}

test('figures: frames dropped in a 2 s drag of the map (a road line, 100 markers) at 4x CPU slowdown, beside a plain view', async (t) => {
  await withPage(t, async (page) => {
    const late: Record<'map' | 'plain', number[]> = { map: [], plain: [] };
    const drawn: Record<'map' | 'plain', number[]> = { map: [], plain: [] };
    // Alternating rounds, so that a busy machine weighs on both alike.
    for (let round = 0; round < 3; round++) {
      for (const kind of ['plain', 'map'] as const) {
        await openPlayground(page, kind === 'plain' ? '?plain=1' : '?markers=100');
        if (kind === 'map')
          await until(async () => (await status(page)).includes('ruta por calles'), 'the road route');
        await settled(page);
        const m = (await slowed(page, () => page.evaluate(DRAG_SCRIPT))) as { frames: number; late: number };
        // A measurement of the map is one of a drag that moved it.
        if (kind === 'map')
          await until(async () => /asentamientos [1-9]/.test(await status(page)), 'the dragged map settling');
        late[kind].push(m.late);
        drawn[kind].push(m.frames);
      }
    }
    report(t, 'map drag 2 s at 4x, frames dropped', late.map);
    report(t, 'plain view drag 2 s at 4x, frames dropped', late.plain);
    figure(
      t,
      'map drag 2 s at 4x, frames drawn / plain view (median ratio)',
      stats(drawn.map).median / Math.max(1, stats(drawn.plain).median),
    );
  });
});

test('figures: frames dropped while the car glides for 1 s at 4x CPU slowdown, beside the same second of a still map', async (t) => {
  await withPage(t, async (page) => {
    const glide: number[] = [];
    const still: number[] = [];
    const COUNT = `new Promise((resolve) => {
      let last = 0, late = 0; const start = performance.now();
      const step = (now) => { if (last) late += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1); last = now;
        if (now - start < 1000) requestAnimationFrame(step); else resolve(late); };
      requestAnimationFrame(step);
    })`;
    await openPlayground(page, '?markers=100');
    await settled(page);
    for (let round = 0; round < 3; round++) {
      still.push(Number(await slowed(page, () => page.evaluate(COUNT))));
      glide.push(
        Number(
          await slowed(page, async () => {
            await byId(page, 'drive').click();
            return page.evaluate(COUNT);
          }),
        ),
      );
      // The glide is over before the next still second is counted.
      await restsAt(byId(page, 'car-marker'));
    }
    report(t, 'car glide 1 s at 4x, frames dropped', glide);
    report(t, 'still map 1 s at 4x, frames dropped', still);
  });
});
