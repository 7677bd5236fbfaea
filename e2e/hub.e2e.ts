/*
 * Drives the product hub in a browser and checks what it draws and what its entries open, signed
 * out and signed in. Each test gets its own page through withPage, finds elements by test id and
 * waits for them before it reads or presses, since plain reads such as textContent do not retry.
 * The signed-in test first collects the registered screen names, signs in through the hub, and
 * then compares what each entry does with that list. The payment and ride dialogs are checked in a
 * separate small app, whose server is kept in a module variable and closed after the tests.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildAndServe, eventually, holds, openHub, openProductScreen, shot, withPage } from './harness';

/**
 * Takes the last match because a screen can stay in the document under the one opened over it, so
 * an id may be found more than once.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

const TOP = ['Recargar Wallet', 'Transferir Saldo', 'Escanear QR', 'marvos Prime'];
const PRODUCTS = ['Quenvia', 'Rieltra Trenes de Chile', 'Transfer Aeropuerto', 'Viajes Compartidos', 'Recarga bip!', 'Servicios especiales'];

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * failure naming the id, so callers can use the sizes without a check of their own.
 */
async function box(page: Page, id: string) {
  const b = await byId(page, id).boundingBox();
  assert.ok(b, `${id} is drawn`);
  return b;
}

/** Colour of each page dot, as drawn. */
const dotColours = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [1, 2, 3, 4].map((i) => {
        // Uses the last match, as byId does. A dot missing from the document makes
        // getComputedStyle throw, so the dots must still exist on the page where they are expected
        // to be transparent.
        const all = document.querySelectorAll(`[data-testid="${p}-dot-${i}"]`);
        return getComputedStyle(all[all.length - 1]).backgroundColor;
      }),
    prefix,
  );

/**
 * The browser reports computed colours in exactly this rgb or rgba form, so the strings must keep
 * it, spaces included. White marks the current page, grey the other pages, and the transparent
 * value is expected for all four dots on the last page.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(221, 221, 221)';
const NONE = 'rgba(0, 0, 0, 0)';

test('el hub es la raíz del arnés de productos: saldo, accesos y productos, sin errores en la consola', async (t) => {
  await withPage(t, async (page, app) => {
    await openHub(page);
    await page.getByText('Mi saldo disponible').waitFor();
    assert.equal((await byId(page, 'main-hub-balance').textContent())?.trim(), 'CLP $0');
    await page.getByText('¡Comienza tu viaje!').waitFor();
    for (const [i, label] of TOP.entries()) {
      const b = await box(page, `hub-top-${i + 1}`);
      assert.ok(b.width >= 44 && b.height >= 44, `${label} ${b.width}x${b.height}`);
      assert.equal(await byId(page, `hub-top-${i + 1}`).getAttribute('aria-label'), label);
    }
    // The ids run in the order of PRODUCTS, not by number: index 1, "Rieltra Trenes de Chile", is
    // hub-product-4, and index 3, "Viajes Compartidos", is hub-product-2. Changing one list means
    // changing the other.
    for (const [i, id] of [1, 4, 3, 2, 5, 6].entries()) {
      const b = await box(page, `hub-product-${id}`);
      assert.ok(b.width >= 44 && b.height >= 44, `${PRODUCTS[i]} ${b.width}x${b.height}`);
      assert.equal(await byId(page, `hub-product-${id}`).getAttribute('aria-label'), PRODUCTS[i]);
    }
    await shot(page, 'hub-signed-out');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('sin sesión, "Recargar Wallet" abre el carrusel del wallet: se pasa con el ratón y las flechas, los puntos se van en la última página y "CREA TU CUENTA" abre el ingreso', async (t) => {
  await withPage(t, async (page, app) => {
    await openHub(page);
    await byId(page, 'hub-top-1').click();
    const pager = byId(page, 'onboarding-pay-pager');
    await pager.waitFor({ state: 'visible' });
    // Playwright treats the line break as a space when it matches text. The first match is taken
    // because waitFor fails when a locator finds several elements.
    await page.getByText('y paga tus viajes\nfácil y seguro.').first().waitFor();
    // The colours are polled, here and after each turn, because one early read could see the dots
    // before they have changed.
    await eventually(async () => assert.deepEqual(await dotColours(page, 'onboarding-pay'), [WHITE, GREY, GREY, GREY]));
    await shot(page, 'onboarding-pay-1');
    // A drag of the mouse to the left turns to the second page.
    const b = await pager.boundingBox();
    assert.ok(b);
    await page.mouse.move(b.x + b.width * 0.8, b.y + b.height * 0.4);
    await page.mouse.down();
    // Ten moves of 6% of the width take the pointer from 80% to 20%, at a constant height, so the
    // pager sees a gradual horizontal drag and not one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(b.x + b.width * (0.8 - i * 0.06), b.y + b.height * 0.4);
    await page.mouse.up();
    // The dots mark the page the pager's turn ends on.
    await eventually(async () => assert.deepEqual(await dotColours(page, 'onboarding-pay'), [GREY, WHITE, GREY, GREY]));
    // Two presses go from page two to page four. The later step back to page three shows that the
    // dots return once the last page is left.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.deepEqual(await dotColours(page, 'onboarding-pay'), [NONE, NONE, NONE, NONE]));
    await byId(page, 'onboarding-pay-create-account-4').waitFor({ state: 'visible' });
    await shot(page, 'onboarding-pay-4');
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => assert.deepEqual(await dotColours(page, 'onboarding-pay'), [GREY, GREY, WHITE, GREY]));
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.deepEqual(await dotColours(page, 'onboarding-pay'), [NONE, NONE, NONE, NONE]));
    await byId(page, 'onboarding-pay-create-account-4').click();
    await byId(page, 'login-options-email').waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('el carrusel de viajes compartidos se pasa con el dedo; "marvos Prime" muestra su página con el botón', async (t) => {
  await withPage(t, async (page, app) => {
    await openHub(page);
    await byId(page, 'hub-product-2').click();
    const pager = byId(page, 'onboarding-pool-pager');
    await pager.waitFor({ state: 'visible' });
    await shot(page, 'onboarding-pool-1');
    const b = await pager.boundingBox();
    assert.ok(b);
    // Touches are sent through the browser's DevTools protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = b.y + b.height * 0.4;
    // The height stays fixed for the whole gesture. A touchEnd must carry no points, so the x
    // passed with it is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', b.x + b.width * 0.85);
    // The finger goes from 85% to 15% of the width in ten steps of 7%, which should turn exactly
    // one page.
    for (let i = 1; i <= 10; i++) await touch('touchMove', b.x + b.width * (0.85 - i * 0.07));
    await touch('touchEnd', b.x + b.width * 0.15);
    await eventually(async () => assert.deepEqual(await dotColours(page, 'onboarding-pool'), [GREY, WHITE, GREY, GREY]));
    await shot(page, 'onboarding-pool-2');
    await byId(page, 'header-back').click();
    await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
    await byId(page, 'hub-top-4').click();
    await page.getByText('¡Se vienen nuevas sorpresas!').waitFor();
    await byId(page, 'onboarding-prime-create-account').waitFor({ state: 'visible' });
    await shot(page, 'onboarding-prime');
    assert.deepEqual(app.console.errors(), []);
  });
});

/** The entries of the hub that open screens of other products, signed in as a customer registered by RUT. */
const ENTRIES: [string, string][] = [
  ['hub-top-1', 'QVApp.RechargeWalletScreen'],
  ['hub-top-2', 'QVApp.NewTransferRechargeScreen'],
  ['hub-top-3', 'QVApp.NewScanQRScreen'],
  ['hub-product-2', 'QVApp.CarpoolHomeScreen'],
  ['hub-product-3', 'QVApp.AirportTransferHomeScreen'],
  ['hub-product-5', 'QVApp.BipNotAvailableScreen'],
  ['hub-product-6', 'QVApp.MarvosGo'],
];

test('con sesión el saldo es el de la cuenta; el bus abre la portada de pasajes; cada entrada abre su pantalla si ya existe y si no, nada', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openHub(page);
    // The harness lists the registered screens for a name it does not know.
    await page.goto(`${origin}/?screen=QVApp.NoExiste`, { waitUntil: 'load' });
    // Waits for the list's heading first, because allTextContents returns at once with whatever is
    // there, even nothing.
    await page.getByText('Pantallas registradas').waitFor();
    const registered = new Set(
      (await page.locator('[data-testid="products-screen-list"] [role="link"]').allTextContents()).map((x) => x.trim()),
    );
    // Proves that the list was really read. With an empty set, each entry below would be expected
    // to open nothing.
    assert.ok(registered.has('QVApp.HomeScreen'));
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await byId(page, 'hub-top-4').click();
    await byId(page, 'onboarding-prime-create-account').click();
    await byId(page, 'login-options-email').click();
    await byId(page, 'login-identifier-field').fill('ana.rojas@correo.cl');
    await byId(page, 'login-password-field').fill('Clave.2024');
    await byId(page, 'login-submit').click();
    // The session opens the account hub on the main stack; the product hub comes back with the page.
    await byId(page, 'hub-profile-card').waitFor({ state: 'visible' });
    await page.reload({ waitUntil: 'load' });
    await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
    // The signed-out hub shows "CLP $0", so this exact amount tells that the session survived the
    // reload and the account's balance has arrived.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
    );
    await shot(page, 'hub-signed-in');
    const inert: string[] = [];
    for (const [id, screen] of ENTRIES) {
      // Each entry starts from a freshly loaded hub, because the one before it may have left
      // another screen on top.
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
      // The press must wait for the signed-in balance: without a session, hub-top-1 opens the
      // wallet carousel and not its product screen.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
      );
      await byId(page, id).click();
      // A screen that exists slides over the hub and then hides it; for one that does not, a window
      // as long as that slide sees the hub stay.
      if (registered.has(screen)) await byId(page, 'main-home-screen').waitFor({ state: 'hidden' });
      else await holds(700, async () => assert.ok(await byId(page, 'main-home-screen').isVisible(), `${id} opened something`));
      // isVisible answers at once without waiting, so it relies on the branch above having let any
      // slide finish. A registered screen must leave the hub hidden, an unregistered one must
      // leave it in view.
      const hubInView = await byId(page, 'main-home-screen').isVisible();
      assert.equal(hubInView, !registered.has(screen), `${id} -> ${screen}`);
      if (hubInView) inert.push(screen);
    }
    // Only reports the entries without a screen in the test output; it does not fail the test.
    // When one of those screens gets registered, the loop expects it to open with no edit here.
    t.diagnostic(`entries that open nothing yet: ${inert.join(', ')}`);
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    // The bus entry is checked apart from ENTRIES, by the search card it brings up and not by a
    // registered name.
    await byId(page, 'hub-product-1').click();
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('un enlace de viaje compartido sin sesión abre las opciones de ingreso sobre el hub; otra dirección no abre nada', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openProductScreen(page, 'QVApp.MainHomeScreen');
    // An id of plain digits must leave the hub as it is, while the TRIP form further down brings
    // up the sign-in options.
    await page.goto(`${origin}/?id=12`, { waitUntil: 'load' });
    await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
    // A window as long as the ride link below takes to bring up the sign-in: nothing comes up.
    await holds(800, async () => assert.equal(await page.locator('[data-testid="login-options-email"]').count(), 0));
    await page.goto(`${origin}/?id=TRIP123A73`, { waitUntil: 'load' });
    await byId(page, 'login-options-email').waitFor({ state: 'visible' });
    await shot(page, 'hub-ride-link-signed-out');
    assert.deepEqual(app.console.errors(), []);
  });
});

/**
 * Holds the promise and not its result, so that a second use would share the same build. It stays
 * undefined if the dialog test never runs, and then there is nothing to close.
 */
let modals: ReturnType<typeof buildAndServe> | undefined;
after(async () => {
  if (modals) await (await modals).close();
});

test('los diálogos de solicitud de pago y de viaje: quién pide, cuánto, el saldo como medio; el viaje con su fecha, hora y precio', async (t) => {
  await withPage(t, async (page, app) => {
    // The dialogs come from their own server, so the page leaves the address the other tests use.
    // The assignment builds only when nothing is stored yet.
    const { url } = await (modals ??= buildAndServe('hub-modals', 'e2e/hub/ModalsApp.tsx'));
    await page.goto(`${url}/`, { waitUntil: 'load' });
    await byId(page, 'open-pay').click();
    await byId(page, 'request-pay-modal-asker').waitFor({ state: 'visible' });
    assert.equal((await byId(page, 'request-pay-modal-amount').textContent())?.trim(), 'CLP $4.500');
    await page.getByText('Pedro Soto').waitFor();
    // Playwright collapses runs of spaces when matching, so this does not prove that two spaces
    // are drawn.
    await page.getByText('RUT:  9.876.543-3').waitFor();
    const wallet = await box(page, 'request-pay-modal-wallet');
    assert.ok(wallet.height >= 44, `wallet row ${wallet.height}`);
    await shot(page, 'hub-request-pay');
    await byId(page, 'request-pay-modal-wallet').click();
    await byId(page, 'request-pay-modal-button1').click();
    assert.equal(await byId(page, 'said').textContent(), 'sin medio');
    await byId(page, 'open-join').click();
    await page.getByText('Camila Reyes').waitFor();
    await page.getByText('4.6').waitFor();
    await page.getByText('14/02/2027').waitFor();
    await page.getByText('14:05 PM').waitFor();
    await page.getByText('2 marvo').waitFor();
    await page.getByText('CLP $12.000').waitFor();
    // With exact set, the element's whole text must be this address, case included; the other
    // lookups here accept a part of a longer text.
    await page.getByText('Av. Libertador Bernardo O’Higgins 3250, Estación Central', { exact: true }).waitFor();
    await shot(page, 'hub-join-request');
    await page.getByText('NO, RECHAZAR').click();
    // The dialog app writes the outcome of the last answer into this element, which is how the
    // test sees what the dialog reported.
    assert.equal(await byId(page, 'said').textContent(), 'REJECTED');
    assert.deepEqual(app.console.errors(), []);
  });
});
