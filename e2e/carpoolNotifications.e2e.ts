/*
 * Walks the carpool notification screens in a browser page, signed in as different users, and
 * checks what each tap leaves on screen. Each test runs inside withPage, signs in, and ends by
 * comparing appErrors with an empty list. Steps within a test build on each other: a row deleted
 * or a request answered early changes the rows and balances expected later. Faults and delays are
 * set through productsControl before the request they should hit, and a fault without a times
 * limit is cleared before the retry. Waits come before counts and plain reads, which look at the
 * page once.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayAfter, santiagoDay } from '../server/fixtures/carpool';
import { NO_ANSWER_TEXT } from '../src/data/services/common/noAnswer';
import {
  ARTIFACTS_DIR,
  eventually,
  fingerSized,
  openSignedIn,
  productsControl,
  settled,
  shotsNamed,
  signInOnProducts,
  signInOverHttp,
  withPage,
} from './harness';
import { LIST, byId, allErrors, appErrors } from './steps/carpoolNotifications';

const shot = shotsNamed('carpool-notifications-');

/** The ids of the rows drawn, top to bottom. */
const rowIds = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="notice-"]'), (e) => e)
      .map((e) => /^notice-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

/**
 * Polls, because the list redraws some time after a tap or a keystroke. Turning both arrays into
 * JSON compares content and order at once: [506,505] against [505,506] keeps waiting, as does a
 * missing or an extra row.
 */
const rowsAre = (page: Page, ids: number[]) =>
  eventually(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(ids));

/** The visible text of a button of the modals on top. */
const press = async (page: Page, text: string) => {
  // A label can be on the page more than once while modals are stacked, so the last one in
  // document order is taken. The exact match is case-sensitive and covers the whole text, so a
  // longer sentence holding the same words is not pressed.
  await page.getByText(text, { exact: true }).last().click();
};

// The order of the steps matters here: 501 is deleted first, then 506 is paid, then 505 is
// refused. The balance shown for 505 depends on 506 having been paid.
test('Ana: the bell opens her notifications; she searches, reads and deletes one, pays one request and rejects another', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await signInOnProducts(page, 'ana');
    await page.goto(`${origin}/?screen=QVApp.CarpoolHomeScreen`, { waitUntil: 'load' });
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    await fingerSized(page, ['carpool-home-header-right'], { 'carpool-home-header-right': 'Notificaciones' });
    await byId(page, 'carpool-home-header-right').click();
    await byId(page, 'notices-screen').waitFor({ state: 'visible' });
    // The ids run downwards, so this pins the order as well as the set. The reads below do not
    // wait by themselves and rely on these six rows being drawn.
    await rowsAre(page, [506, 505, 504, 503, 502, 501]);
    await settled(page); // the push animation

    // Unread rows carry the dot; dates read "05 Ene"; only the two recent payment requests can be answered.
    const dots = await page
      .locator('[data-testid$="-dot"][data-testid^="notice-"]')
      .evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')));
    // An exact list also proves the other half: 503, 502 and 501 carry no dot.
    assert.deepEqual(dots, ['notice-506-dot', 'notice-505-dot', 'notice-504-dot']);
    for (const id of [506, 505, 504, 503, 502, 501]) {
      // The date shares the row with other texts, so the row is cut into trimmed lines. The
      // anchored pattern then needs one whole line such as "05 Ene"; a date inside a sentence does
      // not count.
      const text = (await byId(page, `notice-${id}`).innerText()).split('\n').map((l) => l.trim());
      assert.ok(
        text.some((l) => /^\d{2} (Ene|Feb|Mar|Abr|May|Jun|Jul|Ago|Sep|Oct|Nov|Dic)$/.test(l)),
        `${id}: ${text.join(' | ')}`,
      );
    }
    const icons = await page
      .locator('[data-testid*="-pay-"][data-testid^="notice-"]')
      .evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')));
    // Document order goes row by row, with the cross before the accept icon. The four ids
    // therefore also say that 504 and the rows below it offer no payment icons.
    assert.deepEqual(icons, [
      'notice-506-pay-reject',
      'notice-506-pay-accept',
      'notice-505-pay-reject',
      'notice-505-pay-accept',
    ]);
    await fingerSized(
      page,
      ['notices-header-back', 'notice-506-open', 'notice-506-pay-accept', 'notice-506-pay-reject'],
      {
        'notice-506-pay-accept': 'Pagar solicitud de saldo',
        'notice-506-pay-reject': 'Rechazar solicitud de saldo',
      },
    );
    await shot(page, 'list');

    // The search narrows the rows, whatever the case.
    await byId(page, 'notices-search-field').fill('VALPARAÍSO');
    await rowsAre(page, [502]);
    await shot(page, 'search');
    // The search must be emptied before going on: 501, opened next, is not among the rows it
    // leaves.
    await byId(page, 'notices-search-field').fill('');
    await rowsAre(page, [506, 505, 504, 503, 502, 501]);

    // The terms notice: its document with "Mensaje:" and the comments' script shown as text.
    await byId(page, 'notice-501-open').click();
    await byId(page, 'notice-detail').waitFor({ state: 'visible' });
    // The link is later clicked by coordinates, so the screen has to be still before anything on
    // it is measured.
    await settled(page);
    const card = await byId(page, 'notice-detail-card').innerText();
    assert.match(card, /Cambio en los términos de uso/);
    // The detail spells out weekday and month, as in "Lunes, 05 de Enero", unlike the short form
    // of the list. The pattern checks the form, not which day it is.
    assert.match(
      await byId(page, 'notice-detail-date').innerText(),
      /^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo), \d{2} de (Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre)$/,
    );
    // The frame loaded without a word on the console; the test's own reads of it afterwards are refused
    // scripts there (it has none), which the console reports.
    const frame = await eventually(() => page.frames().find((f) => f.url() === 'about:srcdoc') ?? false);
    await frame.waitForLoadState('load');
    // Keep this before the reads through frameLocator below, which add console messages of their
    // own. The end of the test uses appErrors instead of allErrors.
    assert.deepEqual(allErrors(app), []);
    const doc = page.frameLocator('[data-testid="notice-detail-document"] iframe');
    await doc.getByText('Mensaje:').waitFor();
    const body = await doc.locator('body').innerText();
    // Two checks complete each other: the tags must be readable as text, and the count below must
    // find no script element made from them.
    assert.match(body, /Escríbenos si tienes dudas <script>alert\("hola"\)<\/script> o visita/);
    assert.equal(await doc.locator('script').count(), 0);
    await fingerSized(page, ['notice-detail-header-right', 'notice-detail-header-back'], {
      'notice-detail-header-right': 'Eliminar notificación',
      'notice-detail-header-back': 'Volver',
    });
    await shot(page, 'detail');
    // A link of the document opens in a tab of its own, never inside the app. Tapped where it is drawn:
    // a locator's click would first scroll the frame's clipped box to bring the link into view.
    await page
      .context()
      .route('https://www.marvos.cl/**', (r) =>
        r.fulfill({ body: 'centro de ayuda', contentType: 'text/plain' }),
      );
    // The frame lays the document out 980 px wide and is scaled down to its box.
    const box = await byId(page, 'notice-detail-document').locator('iframe').boundingBox();
    assert.ok(box, 'the document is not drawn');
    // The box is measured in the page's pixels, the link in the frame's own. With a box 392 px
    // wide the scale is 0.4, so a link centred at x 490 in the frame lies 196 px from the box's
    // left edge.
    const scale = box.width / 980;
    // These coordinates start at the frame's own top left corner and know nothing of the scaling
    // outside it, hence the box offset and the factor added in the click.
    const link = await doc.getByText('centro de ayuda').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // The wait for the new tab starts together with the click. Started after it, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.mouse.click(box.x + link.x * scale, box.y + link.y * scale),
    ]);
    await tab.waitForLoadState();
    assert.equal(new URL(tab.url()).pathname, '/ayuda/terminos');
    await tab.close();
    // With the tab closed, the detail must still be there: the app itself did not navigate.
    await byId(page, 'notice-detail').waitFor({ state: 'visible' });

    // The trash asks first; the delete then says so, and its only way on reloads the list without it.
    await byId(page, 'notice-detail-header-right').click();
    await page.getByText('¿Estás seguro que deseas eliminar esta notificación?').waitFor();
    await shot(page, 'delete-confirm');
    await press(page, 'SÍ, ELIMINAR');
    await page.getByText('La notificación fue eliminada.').waitFor();
    await shot(page, 'deleted');
    await press(page, 'OK, CONTINUAR');
    await byId(page, 'notice-detail').waitFor({ state: 'detached' });
    await rowsAre(page, [506, 505, 504, 503, 502]);

    // Pedro's $4.500: the check, "SÍ, ENVIAR SALDO", the server's message.
    await byId(page, 'notice-506-pay-accept').click();
    await page.getByText('SÍ, ENVIAR SALDO', { exact: true }).waitFor();
    await byId(page, 'notices-pay').getByText('$25.000').first().waitFor();
    await shot(page, 'pay-confirm');
    await press(page, 'SÍ, ENVIAR SALDO');
    await page.getByText('Pago realizado', { exact: true }).waitFor();
    await shot(page, 'paid');
    await press(page, 'OK, CONTINUAR');
    // The message has to be gone before the next tap, or it could still cover the list.
    await page.getByText('Pago realizado', { exact: true }).waitFor({ state: 'detached' });
    await byId(page, 'notice-506-pay-accept').waitFor({ state: 'detached' });

    // The cross on the $3.200 one: its own confirmation, with the balance after the payment.
    await byId(page, 'notice-505-pay-reject').click();
    await page.getByText('NO, VOLVER', { exact: true }).waitFor();
    // 25.000 less the 4.500 just paid is 20.500, so this also shows that the balance was brought
    // up to date after the first payment.
    await byId(page, 'notices-pay').getByText('$20.500').first().waitFor();
    await shot(page, 'reject-confirm');
    await press(page, 'RECHAZAR SOLICITUD');
    await page.getByText('Solicitud rechazada', { exact: true }).waitFor();
    await press(page, 'OK, CONTINUAR');
    await byId(page, 'notice-505-pay-reject').waitFor({ state: 'detached' });
    // Two days old: read and deleted only.
    assert.equal(await page.locator('[data-testid^="notice-503-pay-"]').count(), 0);
    await shot(page, 'answered');
    assert.deepEqual(appErrors(app), []);
  });
});

test('Ana, when answers fail: the loader, the list unanswered and its retry, a delete and a payment unanswered kept to try again', async (t) => {
  await withPage(t, async (page, app) => {
    // The hook puts the delay in place before the list is opened. It covers one request, so later
    // loads are not slowed.
    await openSignedIn(page, 'ana', LIST, {
      before: async () => {
        // Held long enough to see the loader.
        await productsControl('fault', {
          path: '/api/customer/recipient_n_logs',
          method: 'GET',
          kind: 'delay',
          ms: 1500,
          times: 1,
        });
      },
    });
    // The list's request shows the app's own loader over the screen.
    await byId(page, 'root-loader').waitFor({ state: 'visible' });
    // The loader lasts about a second and a half, so the picture is taken at once.
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'carpool-notifications-loading.png') });
    await byId(page, 'notice-506').waitFor();

    // Every try dropped until the faults are cleared (the request layer may try again on its own).
    await productsControl('fault', { path: '/api/customer/recipient_n_logs', method: 'GET', kind: 'drop' });
    // Loading the page again makes the list ask anew, this time under the fault. The origin is
    // read from the current address.
    await page.goto(`${new URL(page.url()).origin}/?screen=${encodeURIComponent(LIST)}`, {
      waitUntil: 'load',
    });
    await page.getByText('No pudimos cargar tus notificaciones.').waitFor();
    await fingerSized(page, ['notices-retry']);
    await shot(page, 'load-failed');
    // The fault has no limit of its own, so it must be cleared before the tap or the retry would
    // be dropped too.
    await productsControl('faults/clear');
    await byId(page, 'notices-retry').click();
    // 501 is listed again although the test above deleted it: the deletion does not carry over
    // between tests.
    await rowsAre(page, [506, 505, 504, 503, 502, 501]);

    // A delete unanswered: the confirmation stays with our words, and the next try deletes.
    await byId(page, 'notice-502-open').click();
    await byId(page, 'notice-detail').waitFor({ state: 'visible' });
    await settled(page);
    await productsControl('fault', {
      path: '/api/customer/recipient_n_logs/:id',
      method: 'DELETE',
      kind: 'drop',
    });
    await byId(page, 'notice-detail-header-right').click();
    await press(page, 'SÍ, ELIMINAR');
    await page.getByText('No pudimos eliminar la notificación. Inténtalo de nuevo.').waitFor();
    await page.getByText('¿Estás seguro que deseas eliminar esta notificación?').waitFor();
    await shot(page, 'delete-failed');
    await productsControl('faults/clear');
    // Pressed without tapping the trash again, which proves that the confirmation stayed usable
    // after the failure.
    await press(page, 'SÍ, ELIMINAR');
    await page.getByText('La notificación fue eliminada.').waitFor();
    await press(page, 'OK, CONTINUAR');
    await rowsAre(page, [506, 505, 504, 503, 501]);

    // A payment unanswered: our no-answer message, the confirmation kept; the next press pays.
    await productsControl('fault', { path: '/api/marvos_pay/approve', kind: 'drop' });
    await byId(page, 'notice-506-pay-accept').click();
    await press(page, 'SÍ, ENVIAR SALDO');
    await page.getByText(NO_ANSWER_TEXT).waitFor();
    // isVisible answers at once without waiting, so it comes after the wait for the message.
    assert.ok(await page.getByText('SÍ, ENVIAR SALDO', { exact: true }).last().isVisible());
    await shot(page, 'pay-unanswered');
    await productsControl('faults/clear');
    await press(page, 'SÍ, ENVIAR SALDO');
    await page.getByText('Pago realizado', { exact: true }).waitFor();
    assert.deepEqual(appErrors(app), []);
  });
});

test('Pedro: a passenger asks to join his ride; he reviews the request and accepts it', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'pedro', LIST, {
      before: async (origin) => {
        // Ana asks for two seats on Pedro's ride 123, with her own session.
        const ana = await signInOverHttp(origin, 'ana');
        // Joining needs a passenger ride, so one is created first, for the next day in Santiago,
        // and its id is passed to the join call.
        const ride = await ana.carpool('/rides/api/v1/passengerRide/', {
          userId: 41,
          originalStartLatitude: -33.45,
          originalStartLongitude: -70.68,
          originalEndLatitude: -33.03,
          originalEndLongitude: -71.6,
          startDate: dayAfter(santiagoDay(Date.now())),
          originalStartAddress: 'Av. Libertador Bernardo O’Higgins 3800, Estación Central',
          noOfSeats: 2,
        });
        const passengerRideId = ride.body?.resultData?.id;
        // The whole answer goes into the failure message; otherwise a refused ride would show up
        // later as a join without an id.
        assert.ok(passengerRideId, JSON.stringify(ride.body));
        const joined = await ana.carpool('/rides/api/v1/carPoolRide/join', {
          passengerRideId,
          carPoolRideId: 123,
        });
        assert.equal(joined.status, 200, JSON.stringify(joined.body));
      },
    });
    await byId(page, 'notices-screen').waitFor({ state: 'visible' });
    const joinRow = page.locator('[data-testid^="notice-"][data-testid$="-join-accept"]').first();
    await joinRow.waitFor();
    // The new notice's id is not known beforehand, so it is taken from the button:
    // "notice-507-join-accept" gives "notice-507", from which the other test ids are built.
    const id = (await joinRow.getAttribute('data-testid'))!.replace(/-join-accept$/, '');
    assert.match(await byId(page, id).innerText(), /Solicitud para unirse/);
    await fingerSized(page, [`${id}-join-accept`, `${id}-join-reject`], {
      [`${id}-join-accept`]: 'Aceptar solicitud de viaje',
      [`${id}-join-reject`]: 'Rechazar solicitud de viaje',
    });
    await settled(page);
    await shot(page, 'driver-list');

    await joinRow.click();
    const review = byId(page, 'notices-join');
    await review.getByText('Ana Rojas').waitFor();
    await review.getByText('64%', { exact: false }).waitFor();
    await review.getByText('Confiabilidad', { exact: false }).waitFor();
    await shot(page, 'join-review');
    await press(page, 'SÍ, ACEPTAR');
    await page.getByText('Pasajero aceptado', { exact: true }).waitFor();
    await shot(page, 'join-accepted');
    await press(page, 'OK, CONTINUAR');
    await byId(page, `${id}-join-accept`).waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(app), []);
  });
});

test('Valentina, with none yet: the bell and its text', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'valentina', LIST);
    await page.getByText('Aún no has recibido ninguna notificación.').waitFor();
    // Counted after the empty text is drawn; earlier, a zero could just mean that the screen was
    // not ready.
    assert.equal(await page.locator('[data-testid="notices-search"]').count(), 0);
    await shot(page, 'empty');
    assert.deepEqual(appErrors(app), []);
  });
});

test('Ana: the settings page turns each channel on its own', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.CarpoolSettingsScreen');
    await byId(page, 'carpool-settings').waitFor({ state: 'visible' });
    for (const n of [1, 2, 3]) await byId(page, `carpool-settings-switch-${n}-on`).waitFor();
    await fingerSized(page, ['carpool-settings-row-1', 'carpool-settings-row-2', 'carpool-settings-row-3']);
    await byId(page, 'carpool-settings-row-2').click();
    // The state is part of the test id, so "-on" gives way to "-off". Waiting for this change
    // first makes the two checks below meaningful: 1 and 3 are looked at after the tap took
    // effect.
    await byId(page, 'carpool-settings-switch-2-off').waitFor();
    await byId(page, 'carpool-settings-switch-1-on').waitFor();
    await byId(page, 'carpool-settings-switch-3-on').waitFor();
    await shot(page, 'settings');
    assert.deepEqual(appErrors(app), []);
  });
});
