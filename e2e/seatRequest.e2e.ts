import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { paymentFrame, pickDay } from './busRoad';
import {
  controlsFingerSized,
  eventually,
  fingerSized,
  figure,
  openProductScreen,
  settled,
  shot,
  signInOnProducts,
  tapUntil,
  withPage,
  santiagoDayFromToday,
} from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const textOf = async (page: Page, id: string) => ((await byId(page, id).textContent()) ?? '').trim();

// Plaza de Armas, Santiago, and a street of Valparaíso's plan, a recent place of the picker.
const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
const VALPARAISO = {
  fullText: 'Av. Brasil 1950, Valparaíso',
  placeID: 'valparaiso-brasil-1950',
  primaryText: 'Valparaíso',
  secondaryText: 'Valparaíso',
  types: null,
  address: 'Av. Brasil 1950, Valparaíso',
  location: { latitude: -33.0447, longitude: -71.6122 },
  area: 'Valparaíso',
};

const tomorrowIso = (): string => santiagoDayFromToday(1);

const stats = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0], median: (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2, max: s[s.length - 1] };
};

function report(t: TestContext, name: string, values: number[], unit: string) {
  const s = stats(values);
  figure(t, `${name}, min`, s.min, unit);
  figure(t, `${name}, median`, s.median, unit);
  figure(t, `${name}, max`, s.max, unit);
}

test('Ana removes her saved card and saves another through the gateway, back to "Mi cuenta"', async (t) => {
  await withPage(t, async (page, app) => {
    await signInOnProducts(page, 'ana');
    await byId(page, 'hub-cards').click();
    await byId(page, 'my-card-0').waitFor({ state: 'visible' });
    await settled(page); // the push animation
    assert.equal(await textOf(page, 'my-card-0-number'), '************4051');
    assert.match(await textOf(page, 'my-card-0'), /Ana Rojas/);
    await controlsFingerSized(page, 'my-cards');
    await fingerSized(page, ['my-card-0-delete', 'my-cards-header-right'], {
      'my-card-0-delete': 'Eliminar tarjeta',
      'my-cards-header-right': 'Agregar tarjeta',
    });
    await shot(page, 'cards-list');

    await byId(page, 'my-card-0-delete').click();
    await page.getByText('eliminar tu tarjeta?', { exact: false }).waitFor();
    assert.match(await textOf(page, 'my-cards-delete-number'), /XXXXXXXXXXXX4051/);
    await shot(page, 'cards-delete-confirm');
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText('Tu tarjeta ha sido eliminada exitosamente').waitFor();
    await page.getByText('Tu tarjeta ha sido eliminada con éxito.', { exact: false }).waitFor();
    await shot(page, 'cards-removed');
    await page.getByText('OK, CONTINUAR').click();
    await page.getByText(' ¡Agrega tu tarjeta aquí!').waitFor();
    assert.equal(await page.locator('[data-testid="my-cards-header-right"]').count(), 0);
    await shot(page, 'cards-empty');

    await page.getByText(' ¡Agrega tu tarjeta aquí!').click();
    await page.getByText('¡Información importante!').waitFor();
    await shot(page, 'cards-saving-notice');
    await page.getByText('OK, ACEPTAR').click();
    await page.locator('iframe[title="pago"]').waitFor();
    const frame = await paymentFrame(page);
    await frame.locator('#inscribir-visa').waitFor();
    await shot(page, 'cards-gateway');
    await frame.locator('#inscribir-visa').click();
    await page.getByText('MI CUENTA', { exact: true }).waitFor();
    await shot(page, 'cards-saved');
    await page.getByText('MI CUENTA', { exact: true }).click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });

    // The card saved is in the list the next time.
    await byId(page, 'hub-cards').click();
    await byId(page, 'my-card-0').waitFor({ state: 'visible' });
    assert.match(await textOf(page, 'my-card-0-number'), /^\*{12}\d{4}$/);
    assert.deepEqual(app.console.errors(), []);
  });
});

test('the two card forms: what they show, the code help, and a main button that leads nowhere', async (t) => {
  await withPage(t, async (page, app) => {
    await openProductScreen(page, 'QVApp.AddCardPayments');
    await byId(page, 'add-card').waitFor({ state: 'visible' });
    await byId(page, 'add-card-number').fill('4111111111111111');
    await byId(page, 'add-card-code').fill('123');
    assert.equal(await byId(page, 'add-card-code').getAttribute('type'), 'password');
    assert.equal(await byId(page, 'add-card-number').getAttribute('autocomplete'), 'off');
    await controlsFingerSized(page, 'add-card');
    await shot(page, 'card-form-add');
    await byId(page, 'add-card-submit').click();
    assert.ok(await byId(page, 'add-card').isVisible());
    await byId(page, 'add-card-help').click();
    await byId(page, 'card-security-picture').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'card-form-help');

    const card = { cardNumber: '************4051', MMAA: '08/29', name: 'Ana Rojas' };
    await openProductScreen(page, 'QVApp.ModifyCardpayments', { myCardToEdit: card });
    await byId(page, 'modify-card').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'modify-card-number').inputValue(), card.cardNumber);
    assert.equal(await byId(page, 'modify-card-holder').inputValue(), card.name);
    await controlsFingerSized(page, 'modify-card');
    await shot(page, 'card-form-modify');
    assert.deepEqual(app.console.errors(), []);
  });
});

/** Ana on the carpool home with Plaza de Armas as origin and Valparaíso as destination, tomorrow. */
async function searchValparaiso(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SANTIAGO);
  const origin = await signInOnProducts(page, 'ana');
  await page.evaluate(
    (entry) => localStorage.setItem('recentCarpoolSearches', JSON.stringify([entry])),
    VALPARAISO,
  );
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'hub-product-2').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  await byId(page, 'carpool-home-origin').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="carpool-location-field"]') as HTMLInputElement | null)?.value,
  );
  await page.getByText('CONFIRMAR PUNTO DE ORIGEN').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await byId(page, 'carpool-home-destination').click();
  await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
  await settled(page); // the push animation
  await byId(page, 'carpool-location-field').click();
  await page.locator('[data-testid^="carpool-recent-"]', { hasText: 'Valparaíso' }).first().click();
  await page.getByText('CONFIRMAR PUNTO DE DESTINO').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await pickDay(page, 'carpool-home-day', tomorrowIso());
}

const shownRides = (page: Page) =>
  page.$$eval('[data-testid^="carpool-ride-"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^carpool-ride-\d+$/.test(id)),
  );

test('from the carpool home: the rides to Valparaíso, sorted, a seat asked with the saved card and shared', async (t) => {
  await withPage(t, async (page, app) => {
    // Stand-in of the browser's share sheet: what "Otros" hands over.
    await page.addInitScript(() => {
      (navigator as Navigator & { share: unknown }).share = async (data: { text?: string }) => {
        (window as unknown as { sharedText: string }).sharedText = data.text ?? '';
      };
    });
    await searchValparaiso(page);
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await page.getByText('Selecciona').first().waitFor();
    await settled(page);
    // Of the eight candidates, the one that proposes no pickup has no pickup time to lie ahead: the search
    // keeps the seven others.
    assert.equal((await shownRides(page)).length, 7);
    assert.equal(await page.locator('[data-testid="carpool-ride-164"]').count(), 0);
    await controlsFingerSized(page, 'carpool-search-list');
    await fingerSized(page, ['carpool-sort-fast', 'carpool-search-list-header-back'], {
      'carpool-sort-fast': 'Ordenar por Más rápido',
      'carpool-search-list-header-back': 'Volver',
    });
    await shot(page, 'rides-results');

    // "Más rápido" twice: earliest pickup first, then latest.
    await tapUntil(
      byId(page, 'carpool-sort-fast'),
      async () => (await shownRides(page))[0] === 'carpool-ride-161',
    );
    // A capsule takes no second press within its lock: tapped until the order turns.
    await tapUntil(
      byId(page, 'carpool-sort-fast'),
      async () => (await shownRides(page))[0] === 'carpool-ride-166',
    );
    await shot(page, 'rides-sorted-latest');

    // Pedro's 08:30 ride, paid with the saved card.
    await byId(page, 'carpool-ride-123').click();
    await byId(page, 'join-ride-card').waitFor({ state: 'visible' });
    await page.getByText('**** 4051').waitFor();
    await settled(page);
    await controlsFingerSized(page, 'join-ride');
    await shot(page, 'rides-join-modal');
    await byId(page, 'join-ride-card-0').click();
    await page.getByText('SOLICITAR ASIENTO').click();
    await page.getByText('¡Tu reserva está lista!').waitFor();
    await settled(page);
    await controlsFingerSized(page, 'carpool-booking-result');
    await shot(page, 'rides-booked');

    // "Otros": the text to the system share; the sheet slides away.
    await page.getByText('COMPARTIR VIAJE').click();
    await page.getByText('Comparte tu viaje', { exact: true }).waitFor();
    await settled(page);
    await controlsFingerSized(page, 'share-options');
    await shot(page, 'rides-share-sheet');
    await page.getByText('Otros').click();
    const shared = await eventually(() =>
      page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText),
    );
    assert.match(
      shared!,
      /^¡Hola! Viajaré de .+ a .+ el \d{2}\/\d{2}\/\d{4} a las 08:\d{2} AM\. {2}¿Quieres unirte/,
    );
    assert.match(shared!, /\/carpool\/trip\?id=TRIP123A73$/);

    // WhatsApp, last: the sheet again, the same text. The test browser has no app for the address: it
    // tells the address it was given as a request it dropped (and takes no more input after it).
    await settled(page);
    await tapUntil(byId(page, 'result-button1'), () => page.getByText('WhatsApp').isVisible());
    await settled(page);
    await page.getByText('WhatsApp').click();
    const launched = await eventually(async () =>
      app.console.entries
        .map((e) => (e.type === 'requestfailed' ? /^GET (whatsapp:\S+):/.exec(e.text)?.[1] : undefined))
        .find(Boolean),
    );
    assert.equal(decodeURIComponent(launched!.replace('whatsapp://send?text=', '')), shared);
    assert.deepEqual(app.console.errors(), []);
  });
});

test('the full ride fails the booking; "VOLVER A RESULTADOS" is back on the list as it was', async (t) => {
  await withPage(t, async (page) => {
    await searchValparaiso(page);
    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'carpool-ride-162').click();
    await page.getByText('SOLICITAR ASIENTO').click();
    await page.getByText('¡Tu reserva falló!').waitFor();
    await settled(page);
    await shot(page, 'rides-failed');
    await page.getByText('VOLVER A RESULTADOS').click();
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    assert.equal(await page.locator('[data-testid="join-ride"]').count(), 0);
    assert.equal((await shownRides(page)).length, 7);
  });
});

/** Candidates as many as asked, made from the answer's own under new ids. */
type Candidate = { carPoolRideInfo: { id: number }; carPoolPassengerInfos?: { id: number }[] };
const widened = (body: { resultData: Candidate[] }, count: number) => {
  // Only candidates with a proposed place of the passenger's reach the list.
  const drawable = body.resultData.filter((c) => c.carPoolPassengerInfos?.some((p) => p.id === 0));
  return {
    resultData: Array.from({ length: count }, (_, i) => {
      const c = structuredClone(drawable[i % drawable.length]);
      c.carPoolRideInfo.id = 9000 + i;
      return c;
    }),
  };
};

test('figures: the candidates answer to the results drawn, 40 beside 4; a sort tap to the list redrawn', async (t) => {
  await withPage(t, async (page) => {
    await searchValparaiso(page);
    let wanted = 4;
    await page.context().route(/\/rides\/api\/v1\/route\/\d+\/$/, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({
        status: answer.status(),
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(widened(await answer.json(), wanted)),
      });
    });
    const drawn: Record<number, number[]> = { 4: [], 40: [] };
    const sorted: Record<number, number[]> = { 4: [], 40: [] };
    for (let round = 0; round < 10; round++) {
      wanted = round % 2 === 0 ? 4 : 40;
      const answered = page.waitForResponse(/\/rides\/api\/v1\/route\/\d+\/$/);
      await byId(page, 'carpool-search').click();
      await answered;
      const start = await page.evaluate(() => performance.now());
      const end = await page
        .waitForFunction(
          (n) =>
            Array.from(document.querySelectorAll('[data-testid^="carpool-ride-9"]')).filter((el) =>
              /^carpool-ride-9\d{3}$/.test(el.getAttribute('data-testid') ?? ''),
            ).length >= n && performance.now(),
          wanted,
          { polling: 'raf' },
        )
        .then((h) => h.jsonValue() as Promise<number>);
      drawn[wanted].push(end - start);
      await settled(page);
      const first = (await shownRides(page))[0];
      // The tap's time is taken in the page, at the press that took.
      await page.evaluate(() =>
        document.addEventListener(
          'pointerdown',
          () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
          { capture: true },
        ),
      );
      const turned = async () => (await shownRides(page))[0] !== first;
      await tapUntil(byId(page, 'carpool-sort-car_type'), turned);
      const redrawn = await page
        .waitForFunction(
          (was) => {
            const ids = Array.from(document.querySelectorAll('[data-testid^="carpool-ride-"]'))
              .map((n) => n.getAttribute('data-testid'))
              .filter((id) => /^carpool-ride-\d+$/.test(id ?? ''));
            return ids[0] !== was && performance.now();
          },
          first,
          { polling: 'raf' },
        )
        .then((h) => h.jsonValue() as Promise<number>);
      const tapped = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
      sorted[wanted].push(redrawn - tapped);
      await byId(page, 'carpool-search-list-header-back').click();
      await byId(page, 'carpool-home').waitFor({ state: 'visible' });
      await settled(page);
    }
    report(t, 'candidates answer to 4 results drawn', drawn[4], 'ms');
    report(t, 'candidates answer to 40 results drawn', drawn[40], 'ms');
    figure(t, 'results drawn, 40 / 4 (median ratio)', stats(drawn[40]).median / stats(drawn[4]).median);
    report(t, 'sort tap to 4 results redrawn', sorted[4], 'ms');
    report(t, 'sort tap to 40 results redrawn', sorted[40], 'ms');
    figure(
      t,
      'sort tap to the list redrawn, 40 / 4 (median ratio)',
      stats(sorted[40]).median / stats(sorted[4]).median,
    );
  });
});
