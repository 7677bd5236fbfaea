/*
 * Drives the wallet's screens in a browser in three tests: the monthly movements with the recharge
 * page and an ended session, the credits pages, and the older account area with its edit form.
 * Many checks are waits for a text or a test id, which fail by timing out; colours, counts and
 * recorded requests are asserted directly. The first test enters through the app's own menu with
 * openMovements, while the other two sign in once with productsSignIn and then jump between
 * screens by address with openIn. Within a test each step starts from the screen the previous one
 * left, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { endSessions, eventually, openProductScreen, productsControl, sessionStored, settled, shot, withPage } from './harness';
import { ANA, byId, currentMonth, MONTHS, openMovements, pickMonth } from './walletSteps';

/**
 * Scopes an id to one screen. The id header-back is looked up on both the detail and the recharge
 * screen, so the bare id could hit a screen lying underneath.
 */
const within = (page: Page, screen: string, id: string) =>
  page.locator(`[data-testid="${screen}"] [data-testid="${id}"]`).first();
/**
 * Takes the last match, where byId takes the first: if two copies of a screen are in the DOM, the
 * later one is read.
 */
const inScreen = (page: Page, screen: string) => page.locator(`[data-testid="${screen}"]`).last();
/**
 * Chromium itself logs "Failed to load resource" for a response with an error status, so those
 * lines are dropped and the other console errors remain.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/**
 * Written exactly as getComputedStyle returns a colour, since the comparison is between strings.
 */
const GREEN = 'rgb(79, 122, 18)';
const RED = 'rgb(255, 0, 0)';

/**
 * A drag down on the list while it stands at its top, as a finger pulls it. It starts on the free
 * space under the rows: a drag that starts on a row ends on it too, since the rows follow the pull.
 */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible; the assertion stops the test there
  // and narrows the type.
  const box = await byId(page, 'movements-list').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 160;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 12 pixels, not one jump, so the list sees a drag in progress. The pointer ends
  // 120 pixels below its start, still 40 above the list's bottom edge because it started 160 above
  // it.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 12);
  await page.mouse.up();
}

/**
 * Reads the colour the browser really applies to the first matching text in a row. Callers anchor
 * the pattern with ^ and $, so an amount cannot match inside a longer text.
 */
const colorOf = (page: Page, text: RegExp) =>
  page
    .locator('[data-testid="movements-screen"] [data-testid^="transaction-"]')
    .getByText(text)
    .first()
    .evaluate((e) => getComputedStyle(e).color);

test('"Mis movimientos": saldo, mes en curso, abonos y cargos, detalle, otro mes vacío con la recarga, el tirón que recarga y la sesión vencida', async (t) => {
  await withPage(t, async (page, app) => {
    // Collects the month of each history request in order, with an empty string where the
    // parameter is absent. The listener is attached before the app opens, so the screen's first
    // load is counted too.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/customer/wallets/histories')) asked.push(new URL(r.url()).searchParams.get('month_str') ?? '');
    });
    await openMovements(page, () => app.open('/'));
    const { month, year } = await currentMonth(page);
    // The request carries the month with two digits: March 2025 is asked for as 03-2025, while its
    // label is MONTHS[2], as the array starts at 0.
    const mm = String(month).padStart(2, '0');
    await byId(page, 'movements-balance').getByText('$25.000').waitFor();
    await inScreen(page, 'movements-screen').getByText('Saldo disponible', { exact: true }).waitFor();
    await byId(page, 'movements-month').getByText(`${MONTHS[month - 1]} ${year}`).waitFor();
    await byId(page, 'movements-heads').waitFor();
    await inScreen(page, 'movements-screen').getByText('Abono').first().waitFor();
    // Credits green with "+", debits red with "-".
    assert.equal(await colorOf(page, /^\+\$10\.000$/), GREEN);
    assert.equal(await colorOf(page, /^-\$9\.500$/), RED);
    assert.ok(await inScreen(page, 'movements-screen').getByText('Cargo').first().isVisible());
    // Comparing the whole list also shows that the screen has asked just once up to here.
    assert.deepEqual(asked, [`${mm}-${year}`]);
    await shot(page, 'wallet-movements');

    await page.locator('[data-testid^="transaction-"]').filter({ hasText: '-$9.500' }).first().click();
    await byId(page, 'movement-detail-screen').waitFor({ state: 'visible' });
    const detail = inScreen(page, 'movement-detail-screen');
    await detail.getByText('transacción', { exact: true }).waitFor();
    await detail.getByText('N° de transacción').waitFor();
    await detail.getByText('TOTAL').waitFor();
    await byId(page, 'detail-total').getByText('CLP$ 9.500').waitFor();
    await byId(page, 'detail-info-Destino').getByText('Destino: Chillán').waitFor();
    await shot(page, 'wallet-movement-detail');
    await within(page, 'movement-detail-screen', 'header-back').click();
    await byId(page, 'movement-detail-screen').waitFor({ state: 'detached' });

    // A pull asks for the shown month again; it is made once the list stands still.
    await settled(page);
    await pullDown(page);
    // The request follows the drag with a delay, so the comparison gets up to 3 seconds. Both
    // entries name the same month, because a pull reloads without changing the month shown.
    await eventually(() => assert.deepEqual(asked, [`${mm}-${year}`, `${mm}-${year}`]), { timeout: 3_000 });
    await byId(page, 'movements-list-indicator').waitFor({ state: 'detached' });

    // The same month a year earlier holds nothing.
    await pickMonth(page, month, 1);
    await inScreen(page, 'movements-screen').getByText('No tienes movimientos registrados actualmente.').waitFor();
    await inScreen(page, 'movements-screen').getByText('Recarga tu wallet y planifica tu próximo viaje.').waitFor();
    assert.equal(asked.at(-1), `${mm}-${year - 1}`);
    // count() does not wait, so it is read after the empty-state texts have appeared; earlier it
    // could still see the headings of the month before.
    assert.equal(await byId(page, 'movements-heads').count(), 0);
    await shot(page, 'wallet-movements-empty');

    await inScreen(page, 'movements-screen').getByText('¡Recarga tu MarvosPay aquí!').click();
    await byId(page, 'recharge-screen').waitFor({ state: 'visible' });
    const recharge = inScreen(page, 'recharge-screen');
    await recharge.getByText('Recarga tu wallet', { exact: true }).waitFor();
    for (const label of ['Destinatario:', 'RUT:', 'Banco:', 'Cuenta Corriente:', 'Correo electrónico:'])
      await recharge.getByText(label, { exact: true }).waitFor();
    await recharge.getByText('Plataforma Pasajes SpA').waitFor();
    await byId(page, 'recharge-balance').getByText('CLP $25.000').waitFor();
    await recharge.getByText('RUT: 12.345.678-5').waitFor();
    await shot(page, 'wallet-recharge');
    await within(page, 'recharge-screen', 'header-back').click();
    await byId(page, 'recharge-screen').waitFor({ state: 'detached' });

    // Once the server has ended the session, the next load tells so.
    await endSessions(ANA.email);
    // Zero years back moves the picker from last year to the current one. That change makes the
    // request which meets the ended session; until then the page has not noticed.
    await pickMonth(page, month, 0);
    await page.getByText('Tu sesión expiró, por favor inicia sesión nuevamente.').waitFor();
    await shot(page, 'wallet-movements-expired');
    await byId(page, 'movements-message-expired-button1').click();
    await byId(page, 'login-options-screen').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

/** Signs Ana in on the products harness and returns its origin; the login survives the next addresses. */
async function productsSignIn(page: Page): Promise<string> {
  const origin = await openProductScreen(page, 'QVApp.NewLoginScreen', { loginType: 'email' });
  const login = page.locator('[data-testid="new-login-screen"]').last();
  await login.waitFor({ state: 'visible' });
  await login.locator('[data-testid="login-identifier-field"]').fill(ANA.email);
  await login.locator('[data-testid="login-password-field"]').fill(ANA.password);
  await login.locator('[data-testid="login-submit"]').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  // The callers go on by full page loads, which drop whatever the page holds only in memory, so
  // the session has to be stored before the origin is handed back.
  await sessionStored(page);
  return origin;
}

/**
 * Loads a screen by address. Both values are encoded, so "Mis créditos" travels as
 * Mis%20cr%C3%A9ditos, and without a title the parameter is left out altogether. It waits only for
 * the load event; callers wait for the screen's own content.
 */
const openIn = async (page: Page, origin: string, screen: string, title?: string) => {
  await page.goto(`${origin}/?screen=${encodeURIComponent(screen)}${title ? `&title=${encodeURIComponent(title)}` : ''}`, { waitUntil: 'load' });
};

test('créditos: "Promociones" con el saldo de créditos, vigencias y la hoja informativa; el historial antiguo con sus ruedas de mes y año', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await productsSignIn(page);
    await openIn(page, origin, 'QVApp.CarpoolVirtualMoneyScreen');
    const credits = inScreen(page, 'credits-screen');
    await credits.getByText('Promociones').waitFor();
    await byId(page, 'credits-balance').getByText('$3.000').waitFor();
    await credits.getByText('Balance de créditos').waitFor();
    await credits.getByText('Bono De Bienvenida').waitFor();
    // Both wordings must appear, so the seeded credits need at least one expired entry and one
    // still running.
    await credits.getByText('Vencido el').first().waitFor();
    await credits.getByText('Vence el').first().waitFor();
    await shot(page, 'wallet-credits');
    await page.getByLabel('¿Qué son tus MarvosCréditos?').click();
    await page.getByText('Estos créditos vencen', { exact: false }).waitFor();
    await shot(page, 'wallet-credits-info');
    // A click aims at the element's centre by default, where the sheet may lie over the backdrop;
    // the corner is free.
    await byId(page, 'credits-info-backdrop').click({ position: { x: 20, y: 20 } });
    await byId(page, 'credits-info-backdrop').waitFor({ state: 'detached' });

    await openIn(page, origin, 'QVApp.VirtualMoneyScreen', 'Mis créditos');
    await byId(page, 'older-credits-balance').getByText('$3.000').waitFor();
    await byId(page, 'older-credits-year').click();
    await byId(page, 'older-credits-picker-panel').waitFor({ state: 'visible' });
    await shot(page, 'wallet-older-credits-picker');
    // The number in the id is the wheel: 0 holds the months, 1 the years.
    await byId(page, 'older-credits-picker-0-marzo').click();
    await byId(page, 'older-credits-picker-1-2019').click();
    // The wait is set up before the confirming click, since a request sent earlier than the wait
    // would be missed. Marzo and 2019 must come out as 03-2019.
    const asked = page.waitForRequest((r) => r.url().includes('vw_histories') && r.url().includes('month_str=03-2019'));
    await byId(page, 'older-credits-picker-confirm').click();
    await asked;
    await byId(page, 'older-credits-month').getByText('Marzo').waitFor();
    await byId(page, 'older-credits-year').getByText('2019').waitFor();
    await shot(page, 'wallet-older-credits');
    assert.deepEqual(appErrors(app), []);
  });
});

test('área antigua: cuenta con saldo y últimos movimientos, historial, detalle y el formulario que guarda', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await productsSignIn(page);
    await openIn(page, origin, 'QVApp.MyAccountScreen', 'Mi cuenta');
    const account = inScreen(page, 'older-account-screen');
    await account.getByText('ANA', { exact: true }).waitFor();
    await account.getByText('ÚLTIMOS MOVIMIENTOS').waitFor();
    await account.locator('[data-testid^="transaction-"]').first().waitFor();
    // The count is read once without waiting, which is why the first row is awaited above. Four is
    // the upper limit; fewer rows pass as well.
    assert.ok((await account.locator('[data-testid^="transaction-"]').count()) <= 4);
    await shot(page, 'wallet-older-account');

    await byId(page, 'older-account-all').click();
    const history = inScreen(page, 'older-history-screen');
    await history.getByText('Fecha').waitFor();
    await shot(page, 'wallet-older-history');
    // Rows on the account page share this id prefix, so the search stays inside the history
    // screen.
    await history.locator('[data-testid^="transaction-"]').first().click();
    const detail = inScreen(page, 'older-detail-screen');
    await detail.getByText('Total:').waitFor();
    await shot(page, 'wallet-older-detail');

    await openIn(page, origin, 'QVApp.EditAccountScreen', 'Modificar datos');
    const edit = inScreen(page, 'edit-account-screen');
    // Five digits break the nine-digit rule, and the message is awaited once the field has lost
    // focus. The second value has nine digits and can be saved.
    await edit.locator('[data-testid="edit-phone-field"]').fill('91234');
    await edit.locator('[data-testid="edit-phone-field"]').blur();
    await edit.getByText('Introduzca su número de móvil de 9 dígitos').waitFor();
    await shot(page, 'wallet-edit-account-error');
    await edit.locator('[data-testid="edit-phone-field"]').fill('912345670');
    await edit.getByText('GUARDAR').click();
    await page.getByText('¡Listo!').waitFor();
    await shot(page, 'wallet-edit-account-done');
    await productsControl('faults/clear');
    assert.deepEqual(appErrors(app), []);
  });
});

