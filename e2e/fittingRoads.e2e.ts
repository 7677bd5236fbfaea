/*
 * Walks each screen with real presses and typed input to the state that is to be judged, then
 * measures what is drawn there. The usual order is to set the window size, load the app, reach the
 * state, let it settle, take a picture and run the checks. Where checks go through the collector,
 * a layout that does not hold neither stops the walk nor hides the next result, while a failed
 * step of the walk itself ends the test at once. Nothing collected fails a test until the
 * collector's closing call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { SANTIAGO, tomorrowIso, VALPARAISO } from './carpoolRoad';
import { ESTACION_CENTRAL, MARTA, UNDER_WAY } from './driverMap';
import { publishModalAs, rideTomorrow } from './driverPublishWalk';
import { controlsUncovered, inWindow, shotAt, SIZES, SMALL, textWhole, type Size } from './fit';
import {
  ARTIFACTS_DIR,
  fingerSized,
  openSignedIn,
  openProductScreen,
  pickDay,
  pickerBubbleChange,
  settled,
  signInOnProducts,
  signInOverHttp,
  withPage,
} from './harness';

// The carpool, driver and wallet screens on a 320 x 568 phone and on a 390 x 844 one, each loaded at
// its size: no control under another's drawing, no text cut, no bar collapsed, and a picture of each.

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Matches the full words, not a part of a longer text, and takes the last match in the document
 * when several screens hold the same one.
 */
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).last();
/**
 * An element without a drawn box counts as 0 high, so a minimum height check fails for it just as
 * for a collapsed bar.
 */
const heightOf = async (page: Page, id: string) => (await byId(page, id).boundingBox())?.height ?? 0;

/** Checks that are all run: the test then fails once, naming every one that did not hold. */
function checks() {
  // Shared by both returned functions, so failures add up over several runs within one test.
  const failed: string[] = [];
  return {
    async run(list: [string, () => Promise<unknown>][]) {
      // One check at a time and in the order given, because they all use the same page.
      for (const [name, check] of list) {
        try {
          await check();
        } catch (e) {
          // Keeps the first 14 lines of a message, joined into one, so a long assertion diff does
          // not bury the other names.
          failed.push(`${name}: ${(e as Error).message.split('\n').slice(0, 14).join(' ')}`);
        }
      }
    },
    // Comparing with an empty list makes the failure print every collected entry. Without this
    // call the collected failures would be lost and the test would pass.
    done: () => assert.deepEqual(failed, []),
  };
}

/** Pedro, his position granted, on the live map of his ride under way, opened by its address. */
async function liveMapAsPedro(page: Page, size: Size): Promise<string> {
  // Comes before the first load, since a later resize would leave the app with the sizes it took
  // at the start.
  await page.setViewportSize(size);
  // Keeps links that the app opens from bringing up another window; the null is what a blocked
  // popup returns. As an init script it also holds for the document loaded by address below.
  await page.addInitScript(`window.open = () => null;`);
  const origin = await signInOnProducts(page, 'pedro');
  // The grant is tied to the origin, so it has to follow the sign-in that returns it. Permission
  // and position are both in place before the map screen loads.
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation(ESTACION_CENTRAL);
  await page.goto(`${origin}/?screen=${encodeURIComponent('QVApp.DriverTripMapScreen')}&driverRide=${UNDER_WAY}`, {
    waitUntil: 'load',
  });
  await byId(page, 'driver-trip-map').waitFor({ state: 'visible' });
  // The map's container alone does not tell that the ride has arrived; the words about the started
  // trip do.
  await text(page, '¡Tu viaje comenzó!').waitFor();
  await settled(page);
  return origin;
}

// One test per size, with the width in its name, so a failure tells which phone it belongs to.
for (const size of SIZES) {
  test(`${size.width} px: el mapa del conductor, la hoja cerrada y abierta, sin botones encima y con los nombres enteros`, async (t) => {
    await withPage(t, async (page) => {
      const c = checks();
      await liveMapAsPedro(page, size);
      await shotAt(page, 'fit-driver-map');
      // The map's own markers pass under the sheet and the buttons as it moves: only the layers on it count.
      await c.run([['closed', () => controlsUncovered(page, 'driver-trip-map', ['driver-map'])]]);
      // Opening the sheet lays new controls over the map, so the same cover check is run again in
      // this state, together with the texts that are read in the sheet.
      await byId(page, 'driver-sheet-header').click();
      await settled(page);
      await shotAt(page, 'fit-driver-sheet');
      await c.run([
        ['open', () => controlsUncovered(page, 'driver-trip-map', ['driver-map'])],
        ['Marta', () => textWhole(page, 'Marta Díaz')],
        ['"Abordó"', () => textWhole(page, 'Abordó')],
        [
          'sizes',
          () => fingerSized(page, ['driver-map-sos', 'driver-map-recenter', `driver-stop-${MARTA}-chip`, `driver-stop-${MARTA}-call`]),
        ],
      ]);
      c.done();
    });
  });
}

// Runs at the small size only. The order is fixed by the app's flow: finish, confirm, rate, see
// the thanks, then open the balance, and each heading is awaited before the next press.
test('320 px: el viaje terminado, la estrella sobre "¡Gracias por tu servicio!" y "VER BALANCE" con el saldo del perfil y su barra del mes', async (t) => {
  await withPage(t, async (page) => {
    const c = checks();
    const origin = await liveMapAsPedro(page, SMALL);
    await byId(page, 'driver-sheet-header').click();
    await settled(page);
    // The sheet scrolls to its end button.
    await byId(page, 'driver-finish').scrollIntoViewIfNeeded();
    await byId(page, 'driver-finish').click();
    await text(page, 'SÍ, FINALIZAR').click();
    await text(page, '¡Tu viaje ha finalizado!').waitFor();
    // Presses the fifth star of each rating row: an id such as driver-rate-12-5 matches and
    // driver-rate-12-4 does not. The list is taken at once without waiting, which is why the
    // heading of the finished trip is awaited first.
    for (const star of await page.locator('[data-testid^="driver-rate-"][data-testid$="-5"]').all()) await star.click();
    await text(page, 'CALIFICAR VIAJE').click();
    await text(page, '¡Gracias por tu servicio!').waitFor();
    await settled(page);
    await shotAt(page, 'fit-driver-thanks');
    await c.run([
      [
        'the star',
        async () => {
          const star = await byId(page, 'driver-thanks-star').boundingBox();
          const title = await text(page, '¡Gracias por tu servicio!').boundingBox();
          // The star's lower edge may pass the title's top by half a pixel at most. A star at 100
          // that is 80 high ends at 180, which holds for a title at 179.5 but not for one at 179.
          assert.ok(star && title && star.y + star.height <= title.y + 0.5, `star at ${star?.y}, title at ${title?.y}`);
        },
      ],
    ]);

    await text(page, 'VER BALANCE').click();
    await byId(page, 'driver-movements').waitFor({ state: 'visible' });
    // The expected amount is asked of the server after the trip has ended, through a session of
    // its own, so the screen is compared with the current profile and not with a fixed number.
    const pedro = await signInOverHttp(origin, 'pedro');
    const money = (await pedro.api('/api/customer/profile', undefined, { method: 'GET' })).body?.balances?.clp?.money;
    // Puts a dot before each group of three digits counted from the right: 25000 becomes $25.000,
    // 1234567 becomes $1.234.567 and 900 stays $900.
    const pesos = `$${String(money).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
    // The amount may be drawn after the screen appears, so the check polls for up to five seconds;
    // running out of time becomes a collected failure and the walk goes on.
    await c.run([
      [
        'the balance',
        () =>
          page.waitForFunction(
            (want) => document.querySelector('[data-testid="driver-movements-balance"]')?.textContent?.trim() === want,
            pesos,
            { timeout: 5000 },
          ),
      ],
    ]);
    await settled(page);
    await shotAt(page, 'fit-driver-movements');
    await c.run([['the month bar', async () => assert.ok((await heightOf(page, 'driver-movements-month')) >= 40, 'collapsed')]]);
    c.done();
  });
});

// Plaza de Armas, Santiago, and a street of Valparaíso's plan, a recent place of the picker.
for (const size of SIZES) {
  test(`${size.width} px: el inicio de viajes compartidos sin nada sobre las preferencias, y la solicitud con "SOLICITAR ASIENTO" entero`, async (t) => {
    await withPage(t, async (page) => {
      const c = checks();
      await page.setViewportSize(size);
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(SANTIAGO);
      const origin = await signInOnProducts(page, 'ana');
      // Stored before the next load, so the app finds the recent place when it starts. The entry
      // is handed over as an argument because a function run in the page cannot see the test's
      // variables.
      await page.evaluate((entry) => localStorage.setItem('recentCarpoolSearches', JSON.stringify([entry])), VALPARAISO);
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await byId(page, 'hub-product-2').click();
      await byId(page, 'carpool-home').waitFor({ state: 'visible' });
      await settled(page);
      await shotAt(page, 'fit-carpool-home');
      // Checked while both places are still unset, since the hints give way once a place is
      // chosen.
      await c.run([
        ['the origin hint', () => textWhole(page, 'Selecciona tu punto de origen')],
        ['the destination hint', () => textWhole(page, 'Selecciona tu punto de llegada')],
      ]);
      // Scrolled to its end, the preferences lie clear of the round buttons.
      await page.locator('[data-testid^="carpool-pref-"]').last().scrollIntoViewIfNeeded();
      // Wheel events go to what lies under the pointer, so the pointer is first put over the list.
      // The long turn then runs on to the end, where scrolling stops.
      await page.mouse.move(size.width / 2, size.height / 3);
      await page.mouse.wheel(0, 2000);
      await settled(page);
      await shotAt(page, 'fit-carpool-home-end');
      await c.run([['controls', () => controlsUncovered(page, 'carpool-home')]]);

      await byId(page, 'carpool-home-origin').click();
      await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
      // A missing field and an empty one both keep this waiting, so the origin is not confirmed
      // before the picker has filled in a place.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="carpool-location-field"]') as HTMLInputElement | null)?.value,
      );
      await page.getByText('CONFIRMAR PUNTO DE ORIGEN').click();
      await byId(page, 'carpool-home').waitFor({ state: 'visible' });
      await byId(page, 'carpool-home-destination').click();
      await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
      await settled(page);
      // Pressing the field offers the recent places, among them the one stored before the load, so
      // no address has to be searched for.
      await byId(page, 'carpool-location-field').click();
      await page.locator('[data-testid^="carpool-recent-"]', { hasText: 'Valparaíso' }).first().click();
      await page.getByText('CONFIRMAR PUNTO DE DESTINO').click();
      await byId(page, 'carpool-home').waitFor({ state: 'visible' });
      await pickDay(page, 'carpool-home-day', tomorrowIso());
      await byId(page, 'carpool-search').click();
      await byId(page, 'carpool-ride-123').waitFor({ state: 'visible' });
      // Read from the result card before it is opened, to compare with the card of the request:
      // "95% A tiempo" gives 95, and the opened card must then say 95%.
      const onTime = /(\d+)% A tiempo/.exec((await byId(page, 'carpool-ride-123').textContent()) ?? '')?.[1];
      await byId(page, 'carpool-ride-123').click();
      await byId(page, 'join-ride-card').waitFor({ state: 'visible' });
      await settled(page);
      await shotAt(page, 'fit-join-modal');
      // The request button must lie wholly in the window as opened, without scrolling; the cover
      // check would skip a control that lies outside.
      await c.run([
        ['the request button', () => inWindow(page, '[data-testid="join-ride-request"]', '"SOLICITAR ASIENTO"')],
        ['controls', () => controlsUncovered(page, 'join-ride')],
        ['on time', async () => assert.equal(await byId(page, 'join-ride-on-time').textContent(), `${onTime}%`)],
      ]);
      c.done();
    });
  });
}

/** A short drag of the open picker's map, from the middle of the window. */
async function nudgeMap(page: Page, size: Size) {
  // On the 320 x 568 window this drags from 160,284 to 150,289. The six steps send a series of
  // moves, as a finger would, instead of a single jump.
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.down();
  await page.mouse.move(size.width / 2 - 10, size.height / 2 + 5, { steps: 6 });
  await page.mouse.up();
}

for (const size of SIZES) {
  test(`${size.width} px: el formulario de publicar con su margen y el "+" del precio dentro; la elección de ruta con sus tres rutas a la vista`, async (t) => {
    await withPage(t, async (page) => {
      const c = checks();
      await page.setViewportSize(size);
      await publishModalAs(page, 'ana');
      await shotAt(page, 'fit-publish-form');
      // All three distances are measured in one call, so they belong to the same layout. The card
      // is taken to be the nearest ancestor with a top border; if none has one, the window's right
      // edge stands in for it. The margin is the gap between the form's left edge and its origin
      // field.
      const edges = await byId(page, 'route-form-price-plus').evaluate((el) => {
        const b = el.getBoundingClientRect();
        let p = el.parentElement;
        while (p && getComputedStyle(p).borderTopWidth === '0px') p = p.parentElement;
        const form = document.querySelectorAll('[data-testid="route-form"]');
        const f = form[form.length - 1].getBoundingClientRect();
        const first = form[form.length - 1].querySelector('[data-testid="route-form-origin"]')!.getBoundingClientRect();
        return { plus: b.right, card: p?.getBoundingClientRect().right ?? innerWidth, margin: first.left - f.left };
      });
      await c.run([
        ['the price "+"', async () => assert.ok(edges.plus <= edges.card + 0.5, `"+" ends at ${edges.plus}, its card at ${edges.card}`)],
        ['the margin', async () => assert.ok(edges.margin >= 12, `the places start ${edges.margin} px in`)],
        ['controls', () => controlsUncovered(page, 'route-form')],
      ]);

      await byId(page, 'route-form-origin').click();
      await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
      await pickerBubbleChange(page, '');
      await page.getByText('CONFIRMAR PUNTO DE ORIGEN').last().click();
      // Waits until the picker has left the document, not merely until it is hidden, so the next
      // wait for a visible picker cannot be met by this one.
      await byId(page, 'carpool-location-map').waitFor({ state: 'detached' });
      // Moved before the second picker opens, so the destination does not begin at the same
      // position as the origin.
      await page.context().setGeolocation({ latitude: -33.0445, longitude: -71.618 });
      await byId(page, 'route-form-destination').click();
      await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
      await settled(page);
      await nudgeMap(page, size);
      await pickerBubbleChange(page, '');
      await page.getByText('CONFIRMAR PUNTO DE DESTINO').last().click();
      await byId(page, 'carpool-location-map').waitFor({ state: 'detached' });
      await settled(page);
      await rideTomorrow(page);
      await byId(page, 'route-form-publish').click();
      // The third card is awaited because the check below needs the bubbles of all three routes.
      await byId(page, 'route-card-3').waitFor({ state: 'visible' });
      await settled(page);
      await shotAt(page, 'fit-route-choice');
      await c.run([
        [
          'the bubbles',
          async () => {
            const boxes = await Promise.all([1, 2, 3].map((n) => byId(page, `route-bubble-${n}`).boundingBox()));
            // The inner loop starts after the outer index, so each pair is compared once: 1 with
            // 2, 1 with 3, 2 with 3.
            for (let a = 0; a < 3; a++)
              for (let b = a + 1; b < 3; b++) {
                // A bubble that is not drawn has no box; reading its position then throws, and the
                // collector records that as a failure of this check.
                const [p, q] = [boxes[a]!, boxes[b]!];
                // Two boxes are apart if one ends before the other begins, sideways or downwards.
                // Touching counts as apart: one from 10 to 60 and another from 60 to 110 pass.
                const apart = p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
                assert.ok(apart, `"Ruta ${a + 1}" and "Ruta ${b + 1}" overlap`);
              }
          },
        ],
        ['controls', () => controlsUncovered(page, 'route-choice', ['route-choice-map'])],
      ]);
      c.done();
    });
  });
}

for (const size of SIZES) {
  test(`${size.width} px: "Promociones" con la barra roja del mes a su alto`, async (t) => {
    await withPage(t, async (page) => {
      const c = checks();
      await page.setViewportSize(size);
      await openSignedIn(page, 'ana', 'QVApp.CarpoolVirtualMoneyScreen');
      // The amount shows that the account's data has arrived, so the bar is not measured on a
      // screen still loading.
      await byId(page, 'credits-balance').getByText('$3.000').waitFor();
      await settled(page);
      await shotAt(page, 'fit-credits');
      await c.run([['the month bar', async () => assert.ok((await heightOf(page, 'credits-month-bar')) >= 40, 'collapsed')]]);
      c.done();
    });
  });

  test(`${size.width} px: el mapa de puntos de recarga dice que busca la posición mientras el navegador no la da`, async (t) => {
    await withPage(t, async (page) => {
      await page.setViewportSize(size);
      // A browser that never answers with the position.
      await page.addInitScript(() => {
        // Neither replacement ever calls back, with a position or an error, so the screen stays in
        // its waiting state. They are installed before the load, ahead of the app's first request.
        navigator.geolocation.getCurrentPosition = () => undefined;
        navigator.geolocation.watchPosition = () => 0;
      });
      await openProductScreen(page, 'QVApp.RechargeMapScreen');
      // This wait is itself the check, so no collector is needed: the test fails if the words do
      // not appear.
      await byId(page, 'recharge-map-waiting').getByText('Buscando tu ubicación...').waitFor();
      await settled(page);
      await shotAt(page, 'fit-recharge-waiting');
    });
  });

  test(`${size.width} px: "Comparte saldo" desde el inicio de productos, con "Saldo disponible" y la wallet por su nombre`, async (t) => {
    await withPage(t, async (page) => {
      const c = checks();
      await page.setViewportSize(size);
      const origin = await signInOnProducts(page, 'ana');
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
      await page.getByText('Transferir', { exact: false }).last().click();
      await byId(page, 'transfer-account-card').getByText('Saldo disponible').waitFor();
      await settled(page);
      await shotAt(page, 'fit-share-balance');
      await c.run([
        ['the balance', () => textWhole(page, 'CLP $25.000')],
        ['controls', () => controlsUncovered(page, 'transfer-screen')],
      ]);
      // The focused field: the rounded box draws the ring, the browser nothing of its own inside it.
      await byId(page, 'transfer-rut-field').click();
      await settled(page);
      const box = await byId(page, 'transfer-rut-box').boundingBox();
      // The picture reaches 6 pixels beyond the box on each side to take in the ring: a box 280
      // wide gives a clip of 292. Without a box only the picture is skipped.
      if (box)
        await page.screenshot({
          path: join(ARTIFACTS_DIR, `fit-focused-field-${size.width}.png`),
          clip: { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 },
        });
      // Has to run while the field still holds the focus from the press above, as an outline drawn
      // on focus would not show afterwards.
      await c.run([
        [
          'no browser outline',
          async () =>
            assert.equal(await byId(page, 'transfer-rut-field').evaluate((el) => getComputedStyle(el).outlineStyle), 'none'),
        ],
      ]);

      // A transfer sent from this road begun at the hub: "¡Listo!" under the edition's picture, not a blank.
      await byId(page, 'transfer-rut-field').fill('98765433');
      await byId(page, 'transfer-rut-field').blur();
      await page.getByLabel('Buscar RUT').click();
      // The recipient must be found before the amount is entered and sent.
      await byId(page, 'recipient-info').getByText('Pedro Soto').waitFor();
      await byId(page, 'transfer-amount-field').fill('1000');
      await page.getByText('ENVIAR SALDO', { exact: true }).last().click();
      await byId(page, 'transfer-confirm').getByText('SÍ, ENVIAR SALDO').click();
      await byId(page, 'transfer-result').getByText('¡Listo!').waitFor();
      await settled(page);
      await shotAt(page, 'fit-share-balance-sent');
      await c.run([
        [
          'the success picture',
          async () => {
            // Accepts either an image element with a source or a CSS background with a url, as the
            // picture may be drawn in either way. It tells that a source is set, not that its
            // bytes have loaded.
            const drawn = await byId(page, 'transfer-result-icon').evaluate(
              (el) =>
                (el.querySelector('img')?.getAttribute('src') ?? '') !== '' ||
                /url\(/.test(getComputedStyle(el.querySelector('div') ?? el).backgroundImage),
            );
            assert.ok(drawn, 'the picture above "¡Listo!" is blank');
          },
        ],
      ]);
      c.done();
    });
  });
}
