/*
 * Walks the driver's publishing flow in a browser and checks it against both the screen and the
 * ride service. Each test signs in, opens the publish modal, picks places and a date through the
 * shared walk helpers, goes on over a route card to the price summary and finalizes there. Values
 * read on one screen are kept for a later one: the card's distance gives the expected prices, the
 * summary's time goes into the expected share text. The first two tests then sign in over HTTP at
 * the origin the walk returned and read back what was kept; the third ends in a refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { NO_ANSWER_TEXT } from '../src/data/services/common/noAnswer';

import { fingerSized, isoDay, pickDay, settled, shot, signInOverHttp, withPage } from './harness';
import {
  byId,
  choosePlaces,
  picturesLoaded,
  publishModalAs,
  rideTomorrow,
  textOf,
  toSummary,
  visible,
} from './driverPublishWalk';

test('Ana publishes a weekly ride on route 2 of three and shares it on WhatsApp', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await publishModalAs(page, 'ana');
    await shot(page, 'publish-form');
    await fingerSized(page, ['route-form-origin', 'route-form-destination', 'route-form-publish']);
    const { to } = await choosePlaces(page, 'publish');
    assert.match(to, /Valparaíso/);
    const day = await rideTomorrow(page);

    // The count starts at 1, so two taps make 3. The price below starts at 50 and one tap adds 10,
    // hence CLP60.
    await byId(page, 'route-form-seats-plus').click();
    await byId(page, 'route-form-seats-plus').click();
    assert.equal(await textOf(page, 'route-form-seats-value'), '3');
    await byId(page, 'route-form-price-plus').click();
    assert.equal(await textOf(page, 'route-form-price-value'), 'CLP60');
    await byId(page, 'carpool-pref-music').click();
    await byId(page, 'carpool-pref-ac').click();
    await byId(page, 'route-form-repeat').click();
    // The day ids count from Monday as 0: 2 is Wednesday and 4 is Friday, as `tripDays` in the
    // request confirms further down.
    await byId(page, 'route-form-day-2').click();
    await byId(page, 'route-form-day-4').click();
    await byId(page, 'route-form-day-4-on').waitFor();
    // Four weeks from the ride date: Wednesdays and Fridays in it.
    const end = await isoDay(page, 29);
    await pickDay(page, 'route-form-range-end', end);
    await settled(page);
    await fingerSized(page, [
      'route-form-seats-plus',
      'route-form-seats-minus',
      'route-form-price-plus',
      'route-form-price-minus',
      'route-form-day-2',
      'route-form-repeat',
    ]);
    await byId(page, 'route-form-publish').scrollIntoViewIfNeeded();
    await shot(page, 'publish-form-filled');

    await byId(page, 'route-form-publish').click();
    await page.getByText('tu ruta', { exact: true }).last().waitFor({ state: 'visible' });
    await byId(page, 'route-card-3').waitFor({ state: 'visible' });
    for (const n of [1, 2, 3])
      assert.equal((await page.locator(`[data-testid="route-line-${n}"]`).count()) > 0, true);
    await settled(page);
    await shot(page, 'publish-routes');
    await byId(page, 'route-card-2').click();
    await fingerSized(page, ['route-card-1', 'route-card-2', 'route-card-3', 'route-choice-continue']);
    // Read while the card is on screen: its distance is needed for the price checks on the next
    // screen.
    const card = await textOf(page, 'route-card-2');
    await settled(page);
    await shot(page, 'publish-routes-chosen');
    await byId(page, 'route-choice-continue').click();

    await page.getByText('Precio final de tu viaje', { exact: true }).last().waitFor({ state: 'visible' });
    assert.equal(await textOf(page, 'trip-summary-seats'), '3 marvos');
    // The ISO day turned round, from year-month-day with dashes to day/month/year with slashes.
    assert.equal(await textOf(page, 'trip-summary-date'), day.split('-').reverse().join('/'));
    // textContent joins the title and the distance without a space, so "Ruta 2118.5 Km" means
    // route 2 and 118.5 km; the literal 2 in the pattern keeps it out of the number. If the text
    // does not match, `km` is NaN and the amount checks fail.
    const km = Number(/^Ruta 2([\d.]+) Km/.exec(card)?.[1]);
    const seat = Math.round(60 * km);
    // Puts a dot before each group of three digits counted from the right: 18002 becomes
    // CLP$18.002, while 950 stays CLP$950.
    const pesos = (n: number) => `CLP$${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
    assert.equal(await textOf(page, 'trip-summary-seat-amount'), pesos(seat));
    // The total is rounded once from the full product, not built from the rounded seat price. With
    // 100.01 km a seat is 6000.6, shown as 6001, and the total is 18001.8, shown as 18002, where
    // three rounded seats would give 18003.
    assert.equal(await textOf(page, 'trip-summary-total-amount'), pesos(Math.round(60 * 3 * km)));
    // Kept for the share message, which has to name the same time after the summary has been left.
    const time = await textOf(page, 'trip-summary-time');
    await byId(page, 'trip-summary-message-field').fill('Salgo puntual; hay espacio para una maleta.');
    await fingerSized(page, ['trip-summary-finalize']);
    await shot(page, 'publish-summary');

    // The wait is set up before the click and awaited after it, so a quick answer cannot slip
    // past.
    const answered = page.waitForResponse((r) => r.url().includes('driverRide/bulkOrder'));
    await byId(page, 'trip-summary-finalize').click();
    const response = await answered;
    const body = response.request().postDataJSON();
    const created = (await response.json()).resultData;
    assert.ok(created?.id, JSON.stringify(created));
    assert.equal(body.tripDays, 'wednesday,friday');
    assert.equal(body.seatCapacity, 3);
    assert.equal(body.pricePerSeatPerKm, 60);
    // In the master data's order.
    assert.equal(body.amenities, 'ac,music');
    assert.equal(body.optionalMessage, 'Salgo puntual; hay espacio para una maleta.');
    await page.getByText('¡Listo!', { exact: true }).last().waitFor({ state: 'visible' });
    await picturesLoaded(page);
    await shot(page, 'publish-result');

    // The stand-in keeps one ride each Wednesday and Friday of the range, under Ana's id.
    const ana = await signInOverHttp(origin, 'ana');
    const mine = await ana.carpool(
      '/rides/api/v1/driverRide/myTrip',
      { statuses: 'SCHEDULED', driverUserId: 41, startTime: 0 },
      { side: 'driver' },
    );
    // Ana's list may hold other rides, so only the ids this publication returned are kept. Noon
    // UTC together with getUTCDay gives the weekday of the calendar date whatever the zone of the
    // machine running the test.
    const weekdays = (mine.body.resultData as { carPoolRideInfo: { id: number; startDate: string } }[])
      .filter((e) => created.rides.includes(e.carPoolRideInfo.id))
      .map((e) => new Date(`${e.carPoolRideInfo.startDate}T12:00:00Z`).getUTCDay());
    // From tomorrow to the end date there are at least eight Wednesdays and Fridays, so six leaves
    // some room at the ends. The minimum also matters for the check below, since `every` is true
    // for an empty list. Here 3 and 5 are JavaScript's numbers, counted from Sunday as 0.
    assert.ok(weekdays.length >= 6, String(weekdays));
    assert.ok(
      weekdays.every((d) => d === 3 || d === 5),
      String(weekdays),
    );

    await page.getByText('COMPARTIR VIAJE', { exact: true }).last().click();
    await page.getByText('Comparte tu viaje', { exact: true }).waitFor();
    await settled(page);
    await fingerSized(page, ['publish-share-groups', 'publish-share-whatsapp', 'publish-share-others']);
    await shot(page, 'publish-share-sheet');
    // In the browser WhatsApp is its web address, in a new tab; the app's page stays as it was.
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
      );
    // The new tab is awaited together with the click that opens it. The route above sits on the
    // context because a handler on this page alone would not answer for another tab.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('WhatsApp', { exact: true }).last().click(),
    ]);
    await tab.waitForLoadState();
    const address = new URL(tab.url());
    assert.equal(`${address.origin}${address.pathname}`, 'https://wa.me/');
    const text = address.searchParams.get('text') ?? '';
    await tab.close();
    // Keeps the first two comma-separated parts of an address: "Calle Uno 10, Santiago, Chile"
    // becomes "Calle Uno 10, Santiago".
    const short = (address: string) => address.split(',').slice(0, 2).join(',');
    // The start time is in seconds, so it is multiplied up to milliseconds. The en-CA format
    // writes year-month-day, which the text below turns round; the Santiago zone keeps a late
    // evening ride from landing on the next day.
    const startDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santiago' }).format(
      created.originalStartTime * 1000,
    );
    // Compared character by character, including the two spaces after the time and the one that
    // ends the prefix.
    const prefix =
      `¡Hola! Viajaré de ${short(created.originalStartAddress)} a ${short(created.originalEndAddress)} el ` +
      `${startDay.split('-').reverse().join('/')} a las ${time}.  ` +
      '¿Quieres unirte y compartir el viaje? Aquí está el link >> ';
    assert.ok(text.startsWith(prefix), text);
    // The prefix has matched by now, so the slice leaves the link alone, and the anchors allow
    // nothing before or after it.
    assert.match(
      text.slice(prefix.length),
      new RegExp(`^https?://[^ ]+/carpool/trip\\?id=TRIP${created.id}A73$`),
    );
    assert.deepEqual(app.console.errors(), []);
  });
});

test('Ana publishes a single ride: one ride body, one ride kept; the result opens from the panel', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await publishModalAs(page, 'ana');
    await toSummary(page, 'single', 1);
    assert.equal(await textOf(page, 'trip-summary-seats'), '1 marvo');
    // The first try gets no answer: our words on the summary, which stays for another try.
    let cut = false;
    await page.route(
      (url) => url.pathname.endsWith('/driverRide/'),
      (route) => {
        // Requests other than POST pass through. The first POST sets the flag and is cut; the
        // second finds it set and reaches the service.
        if (cut || route.request().method() !== 'POST') return route.continue();
        cut = true;
        return route.abort('connectionfailed');
      },
    );
    await byId(page, 'trip-summary-finalize').click();
    await page.getByText(NO_ANSWER_TEXT, { exact: true }).last().waitFor({ state: 'visible' });
    assert.ok(await visible(page, 'Precio final de tu viaje'));
    await shot(page, 'single-no-answer');
    // Past the button's own lock against double taps.
    await page.waitForTimeout(1000);
    // The pattern ends at the slash, so it matches the single ride's address and not the
    // `bulkOrder` one used for a repeating ride.
    const answered = page.waitForResponse((r) => /driverRide\/$/.test(new URL(r.url()).pathname));
    await byId(page, 'trip-summary-finalize').click();
    const response = await answered;
    const body = response.request().postDataJSON();
    assert.equal(body.userId, 41);
    assert.equal(body.optionalMessage, '');
    assert.equal(body.seatCapacity, 1);
    const created = (await response.json()).resultData;
    await page.getByText('¡Listo!', { exact: true }).last().waitFor({ state: 'visible' });
    const ana = await signInOverHttp(origin, 'ana');
    const kept = await ana.carpool(`/rides/api/v1/driverRide/rides/${created.id}`, undefined, {
      method: 'GET',
      side: 'driver',
    });
    // The price was left untouched in this walk, so the form's starting value of 50 is what was
    // kept.
    assert.equal(kept.body.resultData.pricePerSeatPerKm, 50);
    assert.equal(kept.body.resultData.originalDistance, body.originalDistance);
    // Back on the panel, the new ride is among the upcoming ones.
    await page.getByText('VOLVER AL INICIO', { exact: true }).last().click();
    await byId(page, `driver-ride-${created.id}`).waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'single-panel-after');
    // Only the try cut off above.
    assert.deepEqual(
      app.console.errors().filter((e) => !e.text.includes('ERR_CONNECTION_FAILED')),
      [],
    );
  });
});

test('Pedro, with a ride under way, is refused; "VOLVER AL MAPA" opens that ride', async (t) => {
  await withPage(t, async (page) => {
    await publishModalAs(page, 'pedro');
    await toSummary(page, 'refused', 3);
    await byId(page, 'trip-summary-finalize').click();
    await page.getByText('VOLVER AL MAPA', { exact: true }).last().waitFor({ state: 'visible' });
    assert.ok(await visible(page, 'Tienes un viaje en curso. Finalízalo antes de publicar uno nuevo.'));
    assert.ok(await visible(page, 'VOLVER AL INICIO'));
    await picturesLoaded(page);
    await fingerSized(page, ['publish-refused-button1', 'publish-refused-button2']);
    await shot(page, 'refused-modal');
    await page.getByText('VOLVER AL MAPA', { exact: true }).last().click();
    await byId(page, 'driver-trip-details').waitFor({ state: 'visible' });
    await page.getByText('Terminal San Antonio', { exact: false }).first().waitFor();
    // A count of zero asks for the summary to be gone from the page, not merely covered by the
    // ride's details.
    assert.equal(await page.getByText('Precio final de tu viaje', { exact: true }).count(), 0);
    await settled(page);
    await shot(page, 'refused-ride-details');
  });
});
