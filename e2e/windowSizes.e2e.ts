/*
 * Drives the app in a browser page at phone, tablet and desktop window sizes, and measures the
 * boxes of what is drawn to see that it fits, can be tapped and stays centred. Each test gets its
 * page and app from withPage, reaches the home screen through openHome or opens the app itself,
 * and finds elements by test id, button name or Spanish text. The last two tests plant a server
 * fault before the app opens and clear it before pressing retry, so their order of steps matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { clearFaults, eventually, fault, holds, settled, shot, tapUntil, withPage } from './harness';

/**
 * Takes the first match, so an id drawn more than once does not trip Playwright's strict mode,
 * which rejects an action on several matches.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const picker = (page: Page) => page.locator('[data-testid="select-city-screen"]');

/**
 * Width and height in CSS pixels. Four windows are narrower than the 480 pixel column and two are
 * wider, so both outcomes of Math.min(width, 480) below are exercised.
 */
const SIZES = [
  [390, 844],
  [375, 667],
  [360, 640],
  [320, 568],
  [768, 1024],
  [1280, 800],
] as const;

/** The box of an element; it must be drawn. */
async function boxOf(target: Locator) {
  // Null for an element that is not visible; otherwise measured from the window's top left corner,
  // so something scrolled out of sight still has a box, with coordinates outside the window.
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** Within the window, whole: nothing of it above, below or beside the visible page. */
async function assertInside(page: Page, target: Locator, what: string) {
  const box = await boxOf(target);
  const { width, height } = page.viewportSize()!;
  // The half pixel on the far edges absorbs fractional layout: in a 375x667 window a box ending at
  // y 667.4 passes and one ending at 668 fails. The near edges get no such slack.
  const inside =
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
  assert.ok(inside, `${what} at ${JSON.stringify(box)} lies inside the ${width}x${height} window`);
}

/**
 * Sizes the window before opening, so the first layout already happens at the tested size instead
 * of through a resize.
 */
async function openHome(page: Page, open: () => Promise<void>, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await open();
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
}

/**
 * The typed text narrows the list and the row is then chosen by its exact label, e.g. "temu" and
 * "Temuco,Chile". Waiting until the picker has left the page keeps the next pick from meeting the
 * old one.
 */
async function pickCity(page: Page, box: string, typed: string, label: string) {
  await byId(page, box).click();
  await picker(page).waitFor({ state: 'visible' });
  await picker(page).locator('input').fill(typed);
  await picker(page).getByText(label, { exact: true }).first().click();
  await picker(page).waitFor({ state: 'detached' });
}

/** Pages the open calendar to a month shown as e.g. "MAY 2027". */
async function showMonth(page: Page, title: string) {
  // Goes forward only, so a month before the one shown is not found. With one month per turn, 36
  // rounds compare the opening month and the 35 after it.
  for (let i = 0; i < 36; i += 1) {
    const shown = await byId(page, 'calendar-month').innerText();
    if (shown === title) return;
    // A tap inside the arrow's press lock is dropped unseen: tapped until the month turns.
    await tapUntil(
      page.getByRole('button', { name: 'Mes siguiente' }),
      async () => (await byId(page, 'calendar-month').innerText()) !== shown,
    );
  }
  assert.fail(`the calendar never showed ${title}`);
}

for (const [width, height] of SIZES) {
  test(`${width}x${height}: la tarjeta de búsqueda cabe entera en la ventana y se puede completar`, async (t) => {
    await withPage(t, async (page, app) => {
      await openHome(page, () => app.open('/'), width, height);
      const column = await boxOf(byId(page, 'app-column'));
      // The column fills a narrow window and stops at 480: a 390 window gives 390, a 768 one gives
      // 480.
      assert.equal(Math.round(column.width), Math.min(width, 480));
      // Centred: as much of the edition's colour on each side.
      assert.ok(Math.abs(column.x - (width - column.width) / 2) <= 1, `column at x=${column.x}`);

      await assertInside(page, byId(page, 'home-search-card'), 'the search card');
      await assertInside(page, byId(page, 'home-search'), 'the search button');
      await pickCity(page, 'home-origin', 'santiago', 'Santiago,Chile');
      await pickCity(page, 'home-destination', 'temu', 'Temuco,Chile');
      await byId(page, 'home-destination').getByText('Temuco,Chile').waitFor();
      await page.getByRole('button', { name: 'Intercambiar origen y destino' }).click();
      // Temuco was picked as the destination, so finding it in the origin box proves the swap.
      await byId(page, 'home-origin').getByText('Temuco,Chile').waitFor();
      await assertInside(page, byId(page, 'home-search-card'), 'the filled search card');
      await shot(page, `window-${width}x${height}`);
      assert.deepEqual(app.console.errors(), []);
    });
  });
}

for (const [width, height] of [
  [375, 667],
  [320, 568],
] as const) {
  test(`${width}x${height}: el 31 de mayo de 2027 se puede elegir; el mes de seis semanas cabe entero`, async (t) => {
    await withPage(t, async (page, app) => {
      await openHome(page, () => app.open('/'), width, height);
      await byId(page, 'home-onward-date').click();
      await page.getByText('Selecciona tu fecha de ida').waitFor();
      // 1 May 2027 is a Saturday, so five or six cells stand empty before it, depending on the
      // week's first day. With 31 days that makes at least 36 cells, one more than five rows hold.
      await showMonth(page, 'MAY 2027');
      const last = byId(page, 'calendar-day-31');
      await assertInside(page, last, 'the 31st');
      // The whole card with its last line is drawn inside the window, not cut at its foot.
      await assertInside(page, byId(page, 'calendar-card'), 'the calendar card');
      const card = await boxOf(byId(page, 'calendar-card'));
      const day = await boxOf(last);
      // Both boxes can lie inside the window while the day still spills over the card's foot, so
      // the two are compared with each other as well.
      assert.ok(day.y + day.height <= card.y + card.height, 'the 31st stands inside the card');
      await shot(page, `calendar-may-2027-${width}x${height}`);
      await last.click();
      await page.getByText('Selecciona tu fecha de ida').waitFor({ state: 'hidden' });
      assert.equal(await byId(page, 'home-onward-date').innerText(), '31/05/2027');
    });
  });
}

test('320x568: cada control se toca en al menos 44 × 44 y los iconos se encuentran por su nombre', async (t) => {
  await withPage(t, async (page, app) => {
    await openHome(page, () => app.open('/'), 320, 568);
    // Exact names keep a longer label from matching, and two buttons sharing a name would fail
    // here. The limit of 43.5 is 44 less half a pixel for fractional layout.
    const named = async (name: string) => {
      const control = page.getByRole('button', { name, exact: true });
      const box = await boxOf(control);
      assert.ok(box.width >= 43.5 && box.height >= 43.5, `"${name}" is ${box.width}x${box.height}`);
      return { control, box };
    };
    await named('Intercambiar origen y destino');
    for (const id of ['home-footer-2', 'home-footer-4', 'home-search']) {
      const box = await boxOf(byId(page, id));
      assert.ok(box.width >= 43.5 && box.height >= 43.5, `${id} is ${box.width}x${box.height}`);
    }
    for (const id of ['home-origin', 'home-destination', 'home-onward-date', 'home-return-date']) {
      const box = await boxOf(byId(page, id));
      assert.ok(box.height >= 43.5, `${id} is ${box.height} high`);
    }

    // The return date's clear control.
    await byId(page, 'home-return-date').click();
    await page.getByText('Selecciona tu fecha de vuelta').waitFor();
    const next = await named('Mes siguiente');
    await next.control.click();
    // On the next month the calendar can go back again.
    await page.getByRole('button', { name: 'Mes anterior', exact: true }).waitFor();
    await named('Mes anterior');
    // The calendar has been turned one month on, so this 15th falls after the month it opened on,
    // whatever day the test runs.
    const dayBox = await boxOf(byId(page, 'calendar-day-15'));
    assert.ok(dayBox.width >= 43.5 && dayBox.height >= 43.5, `a day is ${dayBox.width}x${dayBox.height}`);
    await byId(page, 'calendar-day-15').click();
    await page.getByText('Selecciona tu fecha de vuelta').waitFor({ state: 'hidden' });
    await named('Borrar fecha de regreso');
    await page.getByRole('button', { name: 'Borrar fecha de regreso' }).click();
    await page.getByText('Opcional').waitFor();

    // The menu button, pressed near the edge of its press area rather than on its picture.
    const menu = await named('Abrir menú');
    // For a 44x44 button at 0,0 this presses 2,42. A raw mouse click goes to whatever lies at that
    // point, where a locator click would aim at the centre.
    await page.mouse.click(menu.box.x + 2, menu.box.y + menu.box.height - 2);
    await byId(page, 'side-menu').getByText('Compra tu pasaje').waitFor({ state: 'visible' });
    // all() does not wait for matches, so the menu must be visible first: an empty list would let
    // this loop pass without checking a row.
    for (const link of await byId(page, 'side-menu').locator('[data-testid^="side-menu-link-"]').all()) {
      assert.ok((await boxOf(link)).height >= 43.5, 'a menu row is a finger high');
    }
    // Without a position the click would aim at the backdrop's centre. The point must be clear of
    // the drawer, because Playwright will not click through a covering element.
    await byId(page, 'nav-drawer-backdrop').click({ position: { x: 300, y: 300 } });
    await byId(page, 'nav-drawer').waitFor({ state: 'hidden' });

    // The picker's back arrow.
    await byId(page, 'home-origin').click();
    await picker(page).waitFor({ state: 'visible' });
    const back = await named('Volver');
    await back.control.click();
    await picker(page).waitFor({ state: 'detached' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('1280x800: al achicar la ventana la columna se vuelve a centrar y nada queda a otro ancho', async (t) => {
  await withPage(t, async (page, app) => {
    await openHome(page, () => app.open('/'), 1280, 800);
    const widths = async () => ({
      column: (await boxOf(byId(page, 'app-column'))).width,
      card: (await boxOf(byId(page, 'home-search-card'))).width,
      header: (await boxOf(byId(page, 'header'))).width,
      footer: (await boxOf(byId(page, 'home-footer'))).width,
    });
    const before = await widths();
    assert.deepEqual(before, { column: 480, card: 440, header: 480, footer: 480 });
    await page.setViewportSize({ width: 768, height: 1024 });
    // The column starts at x 400 in the 1280 window and must reach 144, so this waits for the new
    // layout rather than passing on the old one.
    await eventually(async () => assert.equal((await boxOf(byId(page, 'app-column'))).x, (768 - 480) / 2));
    // Laid out again for the new size, through a window as long as that takes: no width moves.
    await holds(200, async () => assert.deepEqual(await widths(), before));
    // The drawer opens inside the column, not across the window.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await byId(page, 'side-menu').getByText('Compra tu pasaje').waitFor({ state: 'visible' });
    // Measured once the drawer's slide has played out.
    await settled(page);
    const panel = await boxOf(byId(page, 'nav-drawer-panel'));
    // In a 768 window the column spans 144 to 624, with half a pixel allowed on each side.
    assert.ok(
      panel.x >= (768 - 480) / 2 - 0.5 && panel.x + panel.width <= (768 + 480) / 2 + 0.5,
      'drawer within the column',
    );
    await shot(page, 'window-1280-resized-to-768');
    await byId(page, 'nav-drawer-backdrop').click({ position: { x: 400, y: 300 } });
    await byId(page, 'nav-drawer').waitFor({ state: 'hidden' });

    // Narrower than the column: the column keeps its width at the left edge and the page scrolls sideways.
    await page.setViewportSize({ width: 390, height: 844 });
    // Plain centring would give (390 - 480) / 2 = -45 and put the column's left edge out of view.
    await eventually(async () => assert.equal((await boxOf(byId(page, 'app-column'))).x, 0));
    // And again through a window as long as the new layout takes: no width moves.
    await holds(200, async () => assert.deepEqual(await widths(), before));
    // The browser clamps scrollLeft to the furthest position there is, so asking for 1000 and
    // reading it back tells how far the page really moves, here 90.
    const scroll = await byId(page, 'app-surround').evaluate((el) => {
      el.scrollLeft = 1000;
      return { left: el.scrollLeft, room: el.scrollWidth - el.clientWidth };
    });
    assert.equal(scroll.room, 480 - 390);
    assert.equal(scroll.left, 480 - 390);
  });
});

test('la búsqueda sin coincidencias lo dice; una lista de ciudades que no llegó se pide otra vez con REINTENTAR', async (t) => {
  await withPage(t, async (page, app) => {
    await fault({ path: '/api/operator_uniq_cities', kind: 'drop' });
    await openHome(page, () => app.open('/'), 390, 844);
    await page.getByText('Cargando...').waitFor({ state: 'hidden' });
    await byId(page, 'home-origin').click();
    await picker(page).waitFor({ state: 'visible' });
    await picker(page).getByText('No pudimos cargar las ciudades', { exact: false }).waitFor();
    await picker(page).locator('input').fill('temu');
    await shot(page, 'picker-cities-failed');
    // Cleared before the retry, or the repeated request would be dropped as well.
    await clearFaults();
    await picker(page).getByText('REINTENTAR').click();
    // The text typed before the list came narrows it at once.
    await picker(page).getByText('Temuco,Chile', { exact: true }).waitFor();
    assert.equal(await picker(page).getByText('No pudimos cargar las ciudades', { exact: false }).count(), 0);

    await picker(page).locator('input').fill('zzzz');
    await picker(page).getByText('No encontramos ciudades con ese nombre').waitFor();
    await shot(page, 'picker-no-match');
    await picker(page).locator('input').fill('');
    await picker(page).getByText('Santiago,Chile', { exact: true }).waitFor();
    assert.equal(await page.getByText('No encontramos ciudades con ese nombre').count(), 0);
    // The dropped request leaves its own errors in the console; those are filtered out and
    // anything else still fails the test.
    assert.deepEqual(
      app.console.errors().filter((e) => !/operator_uniq_cities|Failed to load resource/.test(e.text)),
      [],
    );
  });
});

test('un servidor que rechaza la edición (403): el arranque dice que no la encuentra, no que revise la conexión', async (t) => {
  await withPage(t, async (page, app) => {
    await fault({ path: '/api/masters.json', kind: 'status', status: 403, body: { error: 'forbidden' } });
    await app.open('/');
    await page.getByText('No encontramos esta edición de la aplicación', { exact: false }).waitFor();
    // count() looks once without waiting, so it means something only after the refusal text has
    // appeared.
    assert.equal(await page.getByText('Revisa tu conexión', { exact: false }).count(), 0);
    await shot(page, 'startup-refused');
    await clearFaults();
    await page.getByText('REINTENTAR').click();
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  });
});
