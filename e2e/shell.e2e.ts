/*
 * Exercises the app's frame in the browser: the splash, the home screen with its city and date
 * pickers, the side menu and recovery from a failed start. Where a test needs special server
 * behaviour, it sets a fault or seeds data before opening the app, since the start-up requests are
 * what it affects. The tests then act through test ids and visible Spanish text. Several end by
 * requiring an empty list of console errors, so a screen that looks right can still fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EDITIONS, type ThemeType } from '../server';
import { clearFaults, fault, seed, shotsNamed, withPage } from './harness';

// The web build is the nantelbus edition (its domain is the build's default).
const EDITION = EDITIONS.nantelbus;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The computed background colour of an element, as "#rrggbb". */
async function background(page: Page, id: string): Promise<string> {
  const rgb = await byId(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);
  // Takes the numbers out of the computed "rgb(...)" text and keeps the first three, so an alpha
  // value would be dropped. For example, "rgb(255, 127, 5)" gives 255, 127 and 5, then "ff", "7f"
  // and "05", and finally "#FF7F05". Without the padding, 5 would become a single digit and the
  // colour would be too short.
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

const picker = (page: Page) => page.locator('[data-testid="select-city-screen"]');

/** Opens the picker from a city box, types, and taps the city; `leaves` when the choice is taken. */
async function pickCity(
  page: Page,
  box: 'home-origin' | 'home-destination',
  typed: string,
  label: string,
  leaves = true,
) {
  // The box tapped here decides which city is being chosen. With `leaves` false the function
  // returns right after the tap, so the caller can check that the picker stayed open.
  await byId(page, box).click();
  await picker(page).waitFor({ state: 'visible' });
  await picker(page).locator('input').fill(typed);
  await picker(page).getByText(label, { exact: true }).first().click();
  if (leaves) await picker(page).waitFor({ state: 'detached' });
}

test('el arranque mantiene la portada hasta que llega el operador y muestra la búsqueda con los colores de la edición', async (t) => {
  await withPage(t, async (page, app) => {
    // Holding back one operator answer for 1.5 seconds gives a window in which the splash can be
    // observed; without it the splash could be gone before the checks run.
    await fault({ path: '/api/operator_site_details', kind: 'delay', ms: 1500, times: 1 });
    await app.open('/');
    const splash = byId(page, 'splash');
    await splash.waitFor({ state: 'visible' });
    // The master data is in but the operator is not: still the splash, no search card.
    assert.equal(await byId(page, 'home-search-card').count(), 0);
    assert.equal(await page.getByText('Cargando...').count(), 0);
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    assert.equal(await splash.count(), 0);

    // Both sides are put in upper case, so the letter case used in the edition's colours does not
    // matter.
    assert.equal(await background(page, 'header'), EDITION.colors.header_color.toUpperCase());
    assert.equal(await background(page, 'home-search-round'), EDITION.colors.button_color.toUpperCase());
    await page.getByText('¿Dónde estás?').waitFor();
    assert.deepEqual(app.console.errors(), []);
  });
});

test('ciudad de origen y destino con búsqueda sin tildes, origen distinto del destino, y una fecha', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });

    await pickCity(page, 'home-origin', 'concepcion', 'Concepción,Chile');
    await byId(page, 'home-origin').getByText('Concepción,Chile').waitFor();

    // The origin again as destination: refused, the picker stays.
    await pickCity(page, 'home-destination', 'CONCEP', 'Concepción,Chile', false);
    await page.getByText('Origen y Destino no pueden coincidir').waitFor();
    assert.equal(await picker(page).isVisible(), true);
    // The destination placeholder shows that the refused choice left the picker on the same field,
    // so the next typed city still counts as the destination.
    assert.equal(await page.getByPlaceholder('Introduzca ciudad de destino').count(), 1);
    await picker(page).locator('input').fill('temu');
    await picker(page).getByText('Temuco,Chile', { exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });
    await byId(page, 'home-destination').getByText('Temuco,Chile').waitFor();

    await byId(page, 'home-onward-date').click();
    await page.getByText('Selecciona tu fecha de ida').waitFor();
    const today = await page.evaluate(() => new Date().getDate());
    // A later day of this month when there is one, else the first day of the next month.
    const lastDay = await page.evaluate(() =>
      new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate(),
    );
    // In a 30-day month, on the 28th the sum is 30, which is not past the end, so day 30 is tapped
    // in the current month. On the 29th it is 31, so the calendar moves on one month and day 1 is
    // tapped.
    if (today + 2 > lastDay) await byId(page, 'calendar-next').click();
    const day = today + 2 > lastDay ? 1 : today + 2;
    await byId(page, `calendar-day-${day}`).click();
    const shown = await byId(page, 'home-onward-date').innerText();
    // Only the day is compared exactly, with a leading zero as in 01; month and year are checked
    // for shape alone.
    assert.match(shown, new RegExp(`^${String(day).padStart(2, '0')}/\\d\\d/\\d{4}$`));
    assert.deepEqual(app.console.errors(), []);
  });
});

const THEME_LINKS: [ThemeType, string[]][] = [
  [1, ['Compra tu pasaje', 'Destinos', 'Oficinas', 'Flota', 'Términos y Condiciones', 'Contacto']],
  [3, ['Compra tu pasaje', 'Quiénes somos', 'Servicos', 'Términos y Condiciones', 'Contacto']],
  [6, ['Compra tu pasaje', 'Viajes especiales', 'Contacto']],
  [9, ['Compra tu pasaje', 'Contacto']],
];

// Registers a separate test per theme, so one theme's failure is reported under its own number and
// does not stop the others.
for (const [themeType, links] of THEME_LINKS) {
  test(`el menú lateral muestra los enlaces del tema ${themeType}`, async (t) => {
    await withPage(t, async (page, app) => {
      await seed({
        editions: { nantelbus: { operator: { theme_type: themeType, has_user_account: true } } },
      });
      await app.open('/');
      await byId(page, 'home-search-card').waitFor({ state: 'visible' });
      await byId(page, 'header-menu').click();
      const menu = byId(page, 'side-menu');
      await menu.getByText('Compra tu pasaje').waitFor({ state: 'visible' });
      const shown = await menu.locator('[data-testid^="side-menu-link-"]').allInnerTexts();
      // The seed switches user accounts on, so the three account links are expected ahead of the
      // theme's own. Comparing whole arrays fails on an extra, missing or reordered link.
      assert.deepEqual(shown, ['Mi cuenta', 'Mis viajes', 'Mis movimientos', ...links]);
      assert.match(await byId(page, 'side-menu-version').innerText(), /^Versión \d/);
      // "Compra tu pasaje" closes the drawer and starts a fresh home screen.
      await menu.getByText('Compra tu pasaje').click();
      await byId(page, 'nav-drawer').waitFor({ state: 'hidden' });
      await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    });
  });
}

test('sin red al arrancar: "¡Lo sentimos!" con reintento, y el reintento recupera', async (t) => {
  await withPage(t, async (page, app) => {
    // No `times` is given, so the drop lasts until clearFaults; a single drop could be hidden by
    // the browser repeating the request by itself.
    await fault({ path: '/api/operator_site_details', kind: 'drop' });
    await app.open('/');
    await page.getByText('¡Lo sentimos!').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'splash').count(), 0);
    // The fault must be lifted before the retry is tapped, or the new request would be dropped as
    // well.
    await clearFaults();
    await page.getByText('REINTENTAR').click();
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('¡Lo sentimos!').count(), 0);
  });
});

const shot = shotsNamed('shell-');

/** Once every animation on the page has played out. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));

test('el menú entra desde la izquierda sobre el fondo oscurecido, sale al tocar el fondo y vuelve armado', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'home');
    await byId(page, 'header-menu').click();
    const panel = byId(page, 'nav-drawer-panel');
    await byId(page, 'side-menu').getByText('Compra tu pasaje').waitFor({ state: 'visible' });
    // `settled` passes at once when no animation exists, because `every` is true for an empty
    // list. Waiting for the menu text first makes sure the drawer has been drawn before its
    // movement is judged.
    await settled(page);
    const open = (await panel.boundingBox())!;
    // Rounding absorbs fractions of a pixel; 0 means the panel's left edge sits on the screen's
    // left edge.
    assert.equal(Math.round(open.x), 0);
    // Opacity is read from the backdrop's parent, since a parent's opacity does not appear in the
    // computed style of its child.
    const shade = await byId(page, 'nav-drawer-backdrop').evaluate((el) =>
      Number(getComputedStyle(el.parentElement!).opacity),
    );
    assert.equal(shade, 1);
    await shot(page, 'drawer');

    // The backdrop beside the panel closes it; the panel slides out before the drawer goes.
    await byId(page, 'nav-drawer-backdrop').click({ position: { x: 370, y: 400 } });
    await byId(page, 'nav-drawer').waitFor({ state: 'hidden' });
    await byId(page, 'header-menu').click();
    await settled(page);
    // The same locator serves again because it looks the element up on each use, even if the
    // drawer was rebuilt in between. Reaching 0 a second time shows that the panel's position
    // recovers after sliding out.
    assert.equal(Math.round((await panel.boundingBox())!.x), 0);
    await byId(page, 'side-menu').getByText('Compra tu pasaje').waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});
