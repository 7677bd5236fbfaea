/*
 * Checks the recharge-point map in a real browser: the way in from the steps screen, the centring
 * on the position, a point's callout with its directions link, a search for another city, the
 * message for a place without points, and the icon legend. The map tests fix the position before
 * they open a screen, so the map starts from known coordinates. Directions links are read from an
 * array called opened on the window.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openProductScreen, settled, shot, withPage } from './harness';
import { at } from './steps/rechargeMap';

/**
 * When an id occurs more than once, the last match in document order is taken.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Matches by prefix, since each point's id has its own ending; this makes the points countable
 * without knowing which ones are drawn.
 */
const markers = (page: Page) => page.locator('[data-testid^="recharge-marker-"]');
const SANTIAGO = { latitude: -33.4372, longitude: -70.6506 };

/**
 * An element that is not visible has no bounding box, so the assertion names the id instead of
 * letting the arithmetic fail on null.
 */
async function centreOf(page: Page, id: string) {
  const box = await byId(page, id).boundingBox();
  assert.ok(box, `${id} has a box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, bottom: box.y + box.height };
}

test('the steps lead to the map, which centres on the position with its points and cards', async (t) => {
  await withPage(t, async (page) => {
    await at(page, SANTIAGO);
    await openProductScreen(page, 'QVApp.RechargeStepsScreen');
    await page.getByText('Ver mapa').last().waitFor({ state: 'visible' });
    for (const text of ['Paso 1', 'Ingresa el monto a recargar.', 'Comparte tu RUT a tu agente.', 'COMIENZA TU RECARGA'])
      assert.ok(await page.getByText(text).last().isVisible(), text);
    await shot(page, 'recharge-steps');

    await byId(page, 'recharge-steps-map').click();
    await byId(page, 'recharge-position').waitFor({ state: 'visible' });
    await markers(page).first().waitFor({ state: 'visible' });
    // Measured once the push animation has played out.
    await settled(page);
    // The position dot, centred on its point, sits mid-map.
    const me = await centreOf(page, 'recharge-position');
    const map = await byId(page, 'recharge-map').boundingBox();
    assert.ok(map);
    // Two pixels of tolerance absorb rounding in the layout; the vertical check below allows the
    // same.
    assert.ok(Math.abs(me.x - (map.x + map.width / 2)) < 2, `position x ${me.x}`);
    assert.ok(Math.abs(me.y - (map.y + map.height / 2)) < 2, `position y ${me.y}`);
    assert.ok((await markers(page).count()) >= 3, 'Santiago points drawn');
    await shot(page, 'recharge-map-santiago');

    // Locators are looked up again at each use, so this one still finds the point after the map
    // has moved and can be measured again at the end.
    const first = page.getByLabel('Punto de recarga Farmacia Plaza de Armas').last();
    await first.click();
    const callout = byId(page, 'recharge-callout');
    await callout.getByText('Servicios:').waitFor({ state: 'visible' });
    assert.ok(await callout.getByText('Código de comercio:').isVisible());
    assert.ok(await callout.getByText('Catedral 1010, Santiago').isVisible());
    await shot(page, 'recharge-callout');
    await callout.getByText('¿CÓMO LLEGAR?').click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The link holds the origin first and the destination second, each as latitude,longitude: from
    // the position set at the start to the pressed point. Comparing the whole array also proves
    // that one press opened one link.
    assert.deepEqual(opened, ['https://www.google.com/maps/dir/-33.4372,-70.6506/-33.4372,-70.6517']);
    // After the 200 ms move the pressed point stands mid-map.
    await page.mouse.click(10, 830);
    await callout.waitFor({ state: 'hidden' });
    // The move is animated, so the measurement is repeated until it holds. The map's own box,
    // measured earlier, still serves as the reference because only its content moves.
    await eventually(async () => {
      const pin = (await first.boundingBox())!;
      assert.ok(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)) < 2, 'the pressed point is centred');
    });
  });
});

test('a search moves to Valparaíso with its points; a place without points says so', async (t) => {
  await withPage(t, async (page) => {
    await at(page, SANTIAGO);
    await openProductScreen(page, 'QVApp.RechargeMapScreen');
    await markers(page).first().waitFor({ state: 'visible' });
    const search = byId(page, 'recharge-search');
    await search.fill('Valpara');
    await byId(page, 'recharge-suggestion-cl-valparaiso').click();
    await page.getByLabel('Punto de recarga Farmacia Condell').last().waitFor({ state: 'visible' });
    // Choosing a suggestion empties the search field, and the points of the new place replace the
    // earlier ones instead of adding to them.
    assert.equal(await search.inputValue(), '');
    assert.equal(await page.getByLabel('Punto de recarga Almacén Don Lucho').count(), 0);
    await shot(page, 'recharge-map-valparaiso');
    await page.getByLabel('Punto de recarga Farmacia Condell').last().click();
    await byId(page, 'recharge-callout').getByText('¿CÓMO LLEGAR?').click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // After a search the directions start from the searched place: the origin is
    // -33.0458,-71.6197, not the position of -33.4372,-70.6506 set at the start.
    assert.match(opened[0], /^https:\/\/www\.google\.com\/maps\/dir\/-33\.0458,-71\.6197\/-33\.0446,-71\.6189$/);
    await page.keyboard.press('Escape');
    // A press at this spot closes an open callout, as the first test asserts, which leaves the
    // search field free for the next place.
    await page.mouse.click(10, 830);

    await search.fill('Punta Ar');
    await byId(page, 'recharge-suggestion-cl-punta-arenas').click();
    const modal = byId(page, 'recharge-no-points');
    await modal.getByText('No hay puntos de recarga cercanos. Por favor intenta con otra ubicación.').waitFor();
    await shot(page, 'recharge-map-no-points');
    await modal.getByText('OK').click();
    await modal.waitFor({ state: 'hidden' });
    // Closing the message must not bring the previous city's points back.
    assert.equal(await markers(page).count(), 0);
  });
});

test('the marker legend lists each icon with its name and code', async (t) => {
  await withPage(t, async (page) => {
    await openProductScreen(page, 'QVApp.RechargeMarkerIconsScreen');
    await page.getByText('Terminal de buses').last().waitFor({ state: 'visible' });
    // Exact matching matters here: plain text matching ignores case and accepts substrings, so
    // "FAR" would also be found in "Farmacia" and "SER" in "Servicentro", and a missing code would
    // go unnoticed.
    for (const text of ['Farmacia', 'FAR', 'Servicentro', 'SER']) assert.ok(await page.getByText(text, { exact: true }).last().isVisible());
    await shot(page, 'recharge-marker-icons');
  });
});

