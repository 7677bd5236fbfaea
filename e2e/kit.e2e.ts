/*
 * Drives the kit gallery in a real browser and checks that its components draw, answer and close
 * as they should. The gallery is built and served once before the tests, and the server is closed
 * after them. Each test opens a fresh gallery, acts on elements found by test id or text, and
 * reads the outcome from small text fields the gallery keeps beside its controls. The ids, the
 * Spanish texts and the starting values must therefore match those in e2e/kit/App.tsx.
 * Measurements assume a window 844 px high.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { EDITIONS } from '../server';
import { buildAndServe, shotsNamed, withPage } from './harness';

// A second web build whose page is the kit gallery (e2e/kit/App.tsx), nantelbus operator in the store.
let kit: Awaited<ReturnType<typeof buildAndServe>> | undefined;
// One build serves the whole file. openGallery reads the address from this variable, so it can
// only be called once this hook has finished.
before(async () => {
  kit = await buildAndServe('kit', 'e2e/kit/App.tsx');
});
// The optional call covers a failed build, which leaves the variable undefined; closing must not
// then raise a second error over the first.
after(async () => {
  await kit?.close();
});

/**
 * Takes the first match, the opposite of dialogDay. A locator is looked up anew at each use, so
 * one kept in a constant follows redraws.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/** Modals draw at the end of the page, after the gallery's own calendar with the same day ids. */
const dialogDay = (page: Page, day: number) => page.locator(`[data-testid="calendar-day-${day}"]`).last();

/**
 * Goes to the kit's own address instead of calling app.open. The page's load event is not enough:
 * the gallery mounts only after its fonts are ready, so its root is awaited too.
 */
async function openGallery(page: Page) {
  await page.goto(`${kit!.url}/`, { waitUntil: 'load' });
  await byId(page, 'kit-page').waitFor({ state: 'visible' });
}

/** The value a fixture control last answered. */
const answer = (page: Page, id: string) => byId(page, id).textContent();

/** Background colour as "#RRGGBB" and its alpha, of the element or of its parent. */
const background = (page: Page, id: string, ofParent = false) =>
  byId(page, id).evaluate((el, up) => {
    // The parent is read when the element with the id does not carry the colour itself, as the
    // button test does for both of its buttons.
    const target = up ? el.parentElement! : el;
    // Picks the numbers out of the computed colour. "rgb(255, 0, 16)" gives three, so alpha falls
    // back to 1; "rgba(0, 0, 0, 0.5)" gives a fourth, 0.5.
    const [r, g, b, a = 1] = getComputedStyle(target)
      .backgroundColor.match(/[\d.]+/g)!
      .map(Number);
    // Each channel is padded to two hex digits: 0 becomes "00" and 16 becomes "10". Without the
    // padding black would read "#000". Upper case lets it be compared with an upper-cased edition
    // colour.
    return {
      hex: `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase(),
      alpha: a,
    };
  }, ofParent);

/**
 * Many of these are ids of a component's inner parts, such as "kit-input-field" for the input
 * given "kit-input". Dialog contents are absent because they are not open when the gallery loads;
 * only their opening buttons are listed.
 */
const GALLERY_IDS = [
  'kit-text',
  'kit-card',
  'kit-hr',
  'kit-touchable',
  'kit-button',
  'kit-button-disabled',
  'kit-radio-0',
  'kit-radio-1',
  'kit-tabs',
  'kit-tabs-1',
  'kit-chip',
  'kit-checkbox',
  'kit-checkbox-mark',
  'kit-primary-bg',
  'kit-carpool-bg',
  'kit-fab',
  'kit-input-field',
  'kit-password-field',
  'kit-password-eye',
  'kit-date-date',
  'kit-dropdown-box',
  'kit-select-box',
  'kit-otp-box-0',
  'kit-otp-box-3',
  'kit-month',
  'kit-rating',
  'kit-carpool-rating',
  'kit-empty',
  'kit-empty-button',
  'kit-country',
  'kit-open-modal',
  'kit-open-alert',
  'kit-open-cancel',
  'kit-open-calendar',
  'kit-open-result',
  'kit-open-sheet',
];

const shot = shotsNamed('kit-');

/** Once every animation on the page has played out. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));

test('el catálogo del kit dibuja cada componente en la web, cada uno con caja, y sin errores en la consola', async (t) => {
  await withPage(t, async (page, app) => {
    await openGallery(page);
    // Collects the ids that fail instead of stopping at the first, so a single run names every
    // component that drew nothing.
    const flat: string[] = [];
    for (const id of GALLERY_IDS) {
      const el = byId(page, id);
      await el.scrollIntoViewIfNeeded();
      const box = await el.boundingBox();
      if (!box || box.width <= 0 || box.height <= 0 || !(await el.isVisible())) flat.push(id);
    }
    assert.deepEqual(flat, []);
    // A box that collapsed would let the next component draw over it.
    const touchable = (await byId(page, 'kit-touchable').boundingBox())!;
    // The counter is laid out directly under the touchable. With a touchable at 100 px and 40 px
    // high, the counter must start at 139.5 or lower; the half pixel allows for rounding.
    const below = (await byId(page, 'kit-touchable-count').boundingBox())!;
    assert.ok(below.y >= touchable.y + touchable.height - 0.5, 'the touchable keeps its text inside');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('QVButton: dos toques seguidos hacen una sola cosa por bloqueo; desactivado no responde y se ve desactivado', async (t) => {
  await withPage(t, async (page, app) => {
    await openGallery(page);
    const button = byId(page, 'kit-button');
    // The gallery leaves out dontDisableOnClick on this button, so the lock is on and the second
    // press of the pair must not count.
    await button.dblclick();
    assert.equal(await answer(page, 'kit-button-count'), '1');
    // Once the lock lifts the next press counts again.
    await page.waitForSelector('[data-testid="kit-button"]:not([aria-disabled="true"])');
    await button.click();
    // Waits for the text instead of reading it once, since the redraw follows the press. The
    // anchors make it exactly "2", so "12" would not pass.
    await byId(page, 'kit-button-count').filter({ hasText: /^2$/ }).waitFor();

    await byId(page, 'kit-button-disabled').click();
    assert.equal(await answer(page, 'kit-button-disabled-count'), '0');
    // The two colours are compared whole: the operator's button colour at full alpha when enabled,
    // black at half alpha when disabled.
    const enabled = await background(page, 'kit-button', true);
    const disabled = await background(page, 'kit-button-disabled', true);
    assert.deepEqual(enabled, { hex: EDITIONS.nantelbus.colors.button_color.toUpperCase(), alpha: 1 });
    assert.deepEqual(disabled, { hex: '#000000', alpha: 0.5 });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('QVInput: el ojo muestra la contraseña y la fecha se elige en el diálogo; el calendario responde una fecha y "Eliminar fecha"', async (t) => {
  await withPage(t, async (page, app) => {
    await openGallery(page);
    const password = byId(page, 'kit-password-field');
    await password.fill('clave123');
    assert.equal(await password.getAttribute('type'), 'password');
    await byId(page, 'kit-password-eye').click();
    // The eye must switch the same field to plain text; the next line checks that the switch did
    // not lose what was typed.
    await page.waitForSelector('[data-testid="kit-password-field"][type="text"]');
    assert.equal(await password.inputValue(), 'clave123');
    // byId already narrows to the first match, so this count can only be 0 or 1. It proves the
    // icon is there, not that it is the only one.
    assert.equal(await byId(page, 'md-eye-off').count(), 1);

    // The date field opens its dialog and shows the chosen day as dd-mm-yyyy.
    await byId(page, 'kit-date-date').click();
    // This wait has to come before dialogDay. Until the dialog is drawn, the last element with
    // that day id belongs to the gallery's own calendar.
    await page.getByText('Selecciona tu fecha de viaje').waitFor({ state: 'visible' });
    await dialogDay(page, 15).click();
    await page.getByText('Selecciona tu fecha de viaje').waitFor({ state: 'detached' });
    // Day 15 exists in every month, so only the day is fixed; month and year depend on when the
    // test runs.
    assert.match((await byId(page, 'kit-date-date').innerText()).trim(), /^15-\d\d-\d{4}$/);

    // The dialog alone answers "yyyy-mm-dd", and null for "Eliminar fecha".
    await byId(page, 'kit-open-calendar').click();
    await dialogDay(page, 20).click();
    await byId(page, 'kit-calendar-answer')
      .filter({ hasText: /^\d{4}-\d\d-20$/ })
      .waitFor();
    // The dialog must be gone before it is opened again, or the coming steps could act on the one
    // that is closing.
    await page.getByText('Selecciona tu fecha de viaje').waitFor({ state: 'detached' });
    await byId(page, 'kit-open-calendar').click();
    await page.getByText('Eliminar fecha', { exact: true }).click();
    await byId(page, 'kit-calendar-answer')
      .filter({ hasText: /^sin fecha$/ })
      .waitFor();
    assert.deepEqual(app.console.errors(), []);
  });
});

test('modales del kit: el fondo cierra QVModal; alerta, aviso de cancelación con sus términos y pantalla de resultado abren y cierran', async (t) => {
  await withPage(t, async (page, app) => {
    await openGallery(page);
    await byId(page, 'kit-open-modal').click();
    await byId(page, 'kit-modal-card').waitFor({ state: 'visible' });
    await page.getByText('Un mensaje.').waitFor();
    // The card sits in the middle; a corner of the screen is backdrop.
    await byId(page, 'kit-modal-backdrop').click({ position: { x: 12, y: 12 } });
    // "detached" asks for the card to leave the document, which is stricter than being hidden.
    await byId(page, 'kit-modal-card').waitFor({ state: 'detached' });

    await byId(page, 'kit-open-alert').click();
    await page.getByText('¿Seguro?').waitFor({ state: 'visible' });
    await byId(page, 'kit-alert-cancel').click();
    await page.getByText('¿Seguro?').waitFor({ state: 'detached' });

    await byId(page, 'kit-open-cancel').click();
    await page.getByText('¡Casi listo!').waitFor({ state: 'visible' });
    // The terms open on top of the notice, so they are closed first and the notice after them. The
    // sentence about "10 días hábiles" comes from the HTML the gallery passes in.
    await byId(page, 'kit-cancel-terms-link').click();
    await page.getByText('Términos y condiciones').waitFor({ state: 'visible' });
    await page.getByText('10 días hábiles').waitFor({ state: 'visible' });
    await byId(page, 'kit-cancel-terms-back').click();
    await page.getByText('Términos y condiciones').waitFor({ state: 'detached' });
    await page.getByText('NO, VOLVER').click();
    await page.getByText('¡Casi listo!').waitFor({ state: 'detached' });

    await byId(page, 'kit-open-result').click();
    await byId(page, 'kit-result').waitFor({ state: 'visible' });
    await page.getByText('Tu compra fue exitosa.').waitFor({ state: 'visible' });
    // More than 0.9 × 844 = 759.6 px high; a screen that shrank to its content would fall short.
    const result = (await byId(page, 'kit-result').boundingBox())!;
    assert.ok(result.height > 0.9 * 844, 'the result screen fills the page');
    await byId(page, 'result-button1').click();
    await byId(page, 'kit-result').waitFor({ state: 'detached' });
    // An empty text has no box and never counts as visible, so the wait asks only for it to be
    // attached. Empty here means that no dialog is open.
    await byId(page, 'kit-open').filter({ hasText: /^$/ }).waitFor({ state: 'attached' });
    assert.deepEqual(app.console.errors(), []);
  });
});

test('CountryPicker: la búsqueda encuentra "Chile" y elegirlo cambia el país', async (t) => {
  await withPage(t, async (page, app) => {
    await openGallery(page);
    // The gallery starts on "AR", so the later "CL" can only come from the choice made here.
    assert.equal(await answer(page, 'kit-country-code'), 'AR');
    await byId(page, 'kit-country').click();
    const search = byId(page, 'kit-country-search');
    await search.waitFor({ state: 'visible' });
    await search.fill('chil');
    const chile = byId(page, 'kit-country-CL');
    await chile.getByText('Chile', { exact: true }).waitFor({ state: 'visible' });
    // With the search typed in, the starting country must have dropped out of the list, which
    // shows that the list is really filtered.
    assert.equal(await byId(page, 'kit-country-AR').count(), 0);
    await chile.click();
    await search.waitFor({ state: 'detached' });
    assert.equal(await answer(page, 'kit-country-code'), 'CL');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('hoja deslizable: sube desde abajo sobre el fondo oscurecido; un arrastre corto la devuelve y uno largo la cierra', async (t) => {
  await withPage(t, async (page, app) => {
    await openGallery(page);
    await byId(page, 'kit-open-sheet').click();
    const card = byId(page, 'kit-sheet-card');
    await card.waitFor({ state: 'visible' });
    // Measured only after the slide has ended; a position read on the way up would spoil the
    // checks and the drags that start from it.
    await settled(page);
    const placed = (await card.boundingBox())!;
    // At the bottom of the window, over the backdrop at its set shade.
    assert.ok(Math.abs(placed.y + placed.height - 844) < 1, JSON.stringify(placed));
    // The shade is the opacity of the backdrop's parent, not of the element that carries the id.
    const shade = await byId(page, 'kit-sheet-backdrop').evaluate((el) =>
      Number(getComputedStyle(el.parentElement!).opacity),
    );
    assert.equal(shade, 0.5);
    await shot(page, 'sheet-open');

    // Takes hold 40 px below the card's top edge, halfway across a window 390 px wide. The eight
    // steps send moves in between, so the sheet sees a drag and not a single jump. It starts from
    // the first measured position, so the card must be back there before the next drag.
    const drag = async (dy: number) => {
      await page.mouse.move(195, placed.y + 40);
      await page.mouse.down();
      await page.mouse.move(195, placed.y + 40 + dy, { steps: 8 });
      await page.mouse.up();
    };
    // 60 px of a 260 px sheet is too little to close it: the gallery still names "sheet" as open,
    // and the card returns to within 1 px of its place.
    await drag(60);
    await settled(page);
    assert.equal(await answer(page, 'kit-open'), 'sheet');
    const back = (await card.boundingBox())!;
    assert.ok(Math.abs(back.y - placed.y) < 1, `${back.y} against ${placed.y}`);

    // 180 px is enough to close it, so at this pace the limit lies somewhere between the two
    // distances.
    await drag(180);
    await card.waitFor({ state: 'detached' });
    assert.equal(await answer(page, 'kit-open'), '');
    assert.deepEqual(app.console.errors(), []);
  });
});

test('modal del kit: la tarjeta queda en el centro y el fondo en su tono una vez terminada la animación', async (t) => {
  await withPage(t, async (page) => {
    await openGallery(page);
    await byId(page, 'kit-open-modal').click();
    const card = byId(page, 'kit-modal-card');
    await card.waitFor({ state: 'visible' });
    await settled(page);
    const box = (await card.boundingBox())!;
    // 422 is half of 844: the middle of the card must lie within 2 px of the middle of the window.
    assert.ok(Math.abs(box.y + box.height / 2 - 422) < 2, JSON.stringify(box));
    const shade = await byId(page, 'kit-modal-backdrop').evaluate((el) =>
      Number(getComputedStyle(el.parentElement!).opacity),
    );
    assert.equal(shade, 0.5);
    await shot(page, 'modal-open');
  });
});
