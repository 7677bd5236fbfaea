/*
 * Walks the operator pages under several themes, all served by one web build whose seeded record
 * decides what is drawn. openAs writes that record and then loads the home, and from there a page
 * is reached through the side menu or the home footer. Tests that visit several pages load the
 * home again between them, so each walk starts from the same place. The last test instead opens by
 * name screens that no link leads to, and two of them need a second load after the seed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { makeOperatorSite, type EditionName } from '../server';
import {
  figure,
  openProductScreen,
  productsControl,
  seed,
  shotsNamed,
  withPage,
  type AppSession,
} from './harness';

// The web build is the nantelbus edition; each test gives its record the edition name and theme it walks.
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('operator-');

/** Gives the build's record another edition's name, texts, colours and logos, and the theme. */
async function openAs(page: Page, app: AppSession, edition: EditionName, theme: unknown) {
  // The values come from the edition asked for but are stored under nantelbus, the edition the
  // build runs as. With 'corvena', operator_name becomes corvena and the logos come from
  // /media/corvena/, while the key stays nantelbus.
  const record = makeOperatorSite(edition);
  await seed({
    editions: {
      nantelbus: {
        operator: {
          operator_name: edition,
          name: record.name,
          theme_type: theme as never,
          color_codes: record.color_codes,
          header_logo: `${app.url}/media/${edition}/header_logo.png`,
          footer_logo: `${app.url}/media/${edition}/footer_logo.png`,
          address: record.address,
          phone_number: record.phone_number,
          // null takes a member away: some editions have no e-mail or no about-us text.
          email: (record.email ?? null) as never,
          about_us: (record.about_us ?? null) as never,
        },
      },
    },
  });
  // Loaded after the seed, so that the app starts on the new record.
  await home(page, app);
}

/**
 * Loads the app from its root and returns once the search card is visible, so callers can tap
 * straight away.
 */
async function home(page: Page, app: AppSession) {
  await app.open('/');
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
}

/**
 * Returns the links below the three account ones, in the order shown, so an empty array means the
 * menu holds the account links alone. The menu is left open: a caller that goes on walking loads
 * the home again first.
 */
async function menuLinks(page: Page): Promise<string[]> {
  await byId(page, 'header-menu').click();
  const menu = byId(page, 'side-menu');
  await menu.getByText('Mis viajes').waitFor({ state: 'visible' });
  const shown = await menu.locator('[data-testid^="side-menu-link-"]').allInnerTexts();
  // The account links come first in every edition.
  assert.deepEqual(shown.slice(0, 3), ['Mi cuenta', 'Mis viajes', 'Mis movimientos']);
  return shown.slice(3);
}

/**
 * Needs the menu closed at the start, and returns only when the drawer is hidden, so that the next
 * tap doesn't land on it. The exact match keeps a label from also matching a longer one.
 */
async function fromMenu(page: Page, label: string) {
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu').getByText(label, { exact: true }).click();
  await byId(page, 'nav-drawer').waitFor({ state: 'hidden' });
}

/** The frame of the web view whose test id is given. */
const frameOf = (page: Page, id: string) => page.frameLocator(`[data-testid="${id}"] iframe`);

/** Adds up the bytes of the images the page receives while `during` runs. */
async function imageBytes(page: Page, during: () => Promise<void>): Promise<number> {
  // Holds promises, because a body is still being read when its response event fires. A body that
  // can't be read counts as 0 and doesn't fail the sum.
  const sizes: Promise<number>[] = [];
  const onResponse = (r: Response) => {
    if (r.request().resourceType() === 'image')
      sizes.push(
        r.body().then(
          (b) => b.length,
          () => 0,
        ),
      );
  };
  // Attached before `during` runs, so that the first image is counted too.
  page.on('response', onResponse);
  await during();
  // Images may still be arriving when `during` returns; the listener stays on until the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
}

test('tema 1 (corvena): Destinos, Oficinas, Flota, Términos y Contacto desde el menú', async (t) => {
  await withPage(t, async (page, app) => {
    await openAs(page, app, 'corvena', 1);
    assert.deepEqual(await menuLinks(page), [
      'Compra tu pasaje',
      'Destinos',
      'Oficinas',
      'Flota',
      'Términos y Condiciones',
      'Contacto',
    ]);

    await home(page, app);
    await fromMenu(page, 'Destinos');
    await byId(page, 'destinations-page').waitFor({ state: 'visible' });
    await byId(page, 'page-banner').getByText('DESTINOS', { exact: true }).waitFor();
    await byId(page, 'destinations-carousel-pager').waitFor({ state: 'visible' });
    // The starting position is measured before the screenshot, to be compared with the later ones.
    const firstX = await byId(page, 'carousel-image-0').evaluate((el) => el.getBoundingClientRect().x);
    await shot(page, 'theme1-destinations');
    // Autoplay takes the first city away after 3 s.
    await page.waitForFunction(
      (x) => {
        // byId can't be used inside the page, so its choice of the last match is repeated by hand.
        // While the image is absent the result is false and polling goes on; a move from x = 20 to
        // x = -300 is 320 px, over the 100 px limit, and ends the wait.
        const all = document.querySelectorAll('[data-testid="carousel-image-0"]');
        const el = all.length > 0 ? all[all.length - 1] : undefined;
        return el !== undefined && Math.abs(el.getBoundingClientRect().x - x) > 100;
      },
      firstX,
      { timeout: 6000 },
    );

    await home(page, app);
    await fromMenu(page, 'Oficinas');
    await byId(page, 'offices-page').waitFor({ state: 'visible' });
    await byId(page, 'offices-tabs').getByText('Zona Sur').click();
    const south = byId(page, 'offices-carousel-2');
    await south.waitFor({ state: 'visible' });
    await byId(page, 'office-box-0').getByText('Terminal Curicó', { exact: false }).waitFor();
    await byId(page, 'office-map-0').scrollIntoViewIfNeeded();
    await byId(page, 'office-map-0').getByText('Ver mapa').waitFor();
    await shot(page, 'theme1-offices-south');

    await home(page, app);
    let drawn = 0;
    const bytes = await imageBytes(page, async () => {
      // The clock starts before the menu is opened, so the figure includes the drawer opening and
      // closing.
      const tapped = Date.now();
      await fromMenu(page, 'Flota');
      await byId(page, 'fleet-page').waitFor({ state: 'visible' });
      await byId(page, 'page-banner').getByText('Flota', { exact: true }).waitFor();
      // Taken inside the callback, so the wait for a quiet network in imageBytes is not part of
      // the time.
      drawn = Date.now() - tapped;
    });
    figure(t, 'Flota: tap to fleet page drawn', drawn, 'ms');
    figure(t, 'Flota: image bytes loaded', bytes, 'B');
    await byId(page, 'fleet-carousel').scrollIntoViewIfNeeded();
    await shot(page, 'theme1-fleet-gallery');

    await home(page, app);
    await fromMenu(page, 'Términos y Condiciones');
    const terms = frameOf(page, 'theme1-terms-web');
    await terms.getByText('Compra de pasajes').waitFor();
    // The count is read at once, hence after the wait for the text: in a frame still loading, zero
    // would prove nothing.
    assert.equal(await terms.locator('.site-footer').count(), 0);
    await shot(page, 'theme1-terms');

    await home(page, app);
    await fromMenu(page, 'Contacto');
    await frameOf(page, 'theme1-contact-web').getByText('Contáctanos').waitFor();
    await shot(page, 'theme1-contact');
  });
});

test('tema 3 (soltara): Quiénes somos con Misión y Visión, y Servicos con el título Servicios', async (t) => {
  await withPage(t, async (page, app) => {
    // The theme is given here as a string where the other tests give a number; openAs passes
    // either on unchanged.
    await openAs(page, app, 'soltara', '3');
    await fromMenu(page, 'Quiénes somos');
    await byId(page, 'about-us-html-page').waitFor({ state: 'visible' });
    await frameOf(page, 'about-us-intro').getByText('Viajes por el norte chico', { exact: false }).waitFor();
    await byId(page, 'about-us-tabs').scrollIntoViewIfNeeded();
    // No tab has been tapped yet, so the mission must be the one shown at first; the vision needs
    // its tap.
    await frameOf(page, 'about-us-mission').getByText('Ofrecer viajes cómodos', { exact: false }).waitFor();
    await shot(page, 'theme3-about-mission');
    await byId(page, 'about-us-tabs').getByText('Visión').click();
    await frameOf(page, 'about-us-vision').getByText('Ser la empresa de turismo', { exact: false }).waitFor();
    // The about-us text is shown without scripts and with an opaque origin (its links may open a tab).
    const sandbox = (await byId(page, 'about-us-vision').locator('iframe').getAttribute('sandbox')) ?? 'none';
    // A frame with no sandbox attribute reads as 'none' and fails as well. "allow-popups" would
    // pass, "allow-popups allow-scripts" would not.
    assert.ok(!/allow-scripts|allow-same-origin/.test(sandbox) && sandbox !== 'none', `sandbox "${sandbox}"`);

    await home(page, app);
    // The menu label and the banner title are spelled differently and both are matched exactly, so
    // neither can stand in for the other.
    await fromMenu(page, 'Servicos');
    await byId(page, 'services-page').waitFor({ state: 'visible' });
    await byId(page, 'page-banner').getByText('Servicios', { exact: true }).waitFor();
    await shot(page, 'theme3-services');
  });
});

test('tema 2: "Nombre" queda vacío al escribir, y el logo del pie vuelve al inicio', async (t) => {
  await withPage(t, async (page, app) => {
    await openAs(page, app, 'corvena', 2);
    await fromMenu(page, 'Contacto');
    const name = byId(page, 'contact-theme2-name');
    await name.waitFor({ state: 'visible' });
    await shot(page, 'theme2-contact');
    // The keyboard types into whatever has the focus, so the field is clicked first.
    await name.click();
    await page.keyboard.type('Camila');
    assert.equal(await name.inputValue(), '');
    await byId(page, 'footer-logo-home').scrollIntoViewIfNeeded();
    await shot(page, 'theme2-footer');
    await byId(page, 'footer-logo-home').click();
    // Playwright counts a covered element as visible, so the search card alone wouldn't show that
    // the contact page has gone.
    await byId(page, 'theme2-contact').waitFor({ state: 'detached' });
    await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  });
});

test('tema 6: Viajes especiales muestra la página del sitio del operador', async (t) => {
  await withPage(t, async (page, app) => {
    await openAs(page, app, 'ambrel', 6);
    await fromMenu(page, 'Viajes especiales');
    const site = frameOf(page, 'special-trips-web');
    await site.getByText('Cómo cotizar').waitFor();
    assert.equal(await site.locator('.site-footer').count(), 0);
    await shot(page, 'theme6-special-trips');
  });
});

test('el "Contacto" del pie de la portada abre la página de contacto de cada tema', async (t) => {
  // Theme, edition whose record is seeded, and test id of the contact page expected. Corvena
  // appears twice because the theme is set apart from the edition.
  const cases: [number, EditionName, string][] = [
    [1, 'corvena', 'theme1-contact-web'],
    [2, 'corvena', 'theme2-contact'],
    [3, 'soltara', 'theme3-contact'],
    [6, 'ambrel', 'theme6-contact-web'],
    [8, 'tolmira', 'theme8-contact'],
    [9, 'velmora', 'theme9-contact'],
  ];
  await withPage(t, async (page, app) => {
    // The cases share one page; each openAs seeds its own record over the last one and loads the
    // home again.
    for (const [theme, edition, shown] of cases) {
      await openAs(page, app, edition, theme);
      const tapped = Date.now();
      await byId(page, 'home-footer-4').click();
      await byId(page, shown).waitFor({ state: 'visible' });
      if (theme === 8) figure(t, 'Contacto (tema 8): tap to contact page drawn', Date.now() - tapped, 'ms');
      await shot(page, `home-footer-contact-theme${theme}`);
    }
  });
});

test('tema 4: el menú no muestra ningún enlace del operador', async (t) => {
  await withPage(t, async (page, app) => {
    await openAs(page, app, 'nantelbus', 4);
    // menuLinks has already checked the three account links, so the empty list is not a menu that
    // failed to draw.
    assert.deepEqual(await menuLinks(page), []);
  });
});

test('pantallas que nada abre: el glosario, y en el tema 6 "Nosotros" y la seguridad a bordo', async (t) => {
  await withPage(t, async (page) => {
    await openProductScreen(page, 'QVApp.GlosaryScreen', undefined, 'Glosario');
    await byId(page, 'glosary-screen').getByText('Aire acondicionado').waitFor();
    const columns = await page
      .locator('[data-testid="glosary-right"]')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().x)));
    // Checked before the alignment, since a single row would also give one distinct position. The
    // positions are rounded, so 180.2 and 180.4 count as the same column.
    assert.equal(columns.length, 7);
    assert.equal(new Set(columns).size, 1, 'the right column starts at one place in every row');
    await shot(page, 'glosary');
    await page.locator('[data-testid$="-rightHomeButton"]').last().click();
    await byId(page, 'glosary-screen').waitFor({ state: 'detached' });

    const record = makeOperatorSite('ambrel');
    // Each screen is paired with the page it draws in theme 6, which its name doesn't tell: the
    // destination screen gives "about us" and the fleet screen gives safety.
    for (const [screen, shown] of [
      ['QVApp.CommonDestinationScreen', 'about-us-page'],
      ['QVApp.CommonFleetScreen', 'safety-page'],
    ] as const) {
      // This first load supplies the server's address, which the seeded logo links need.
      const url = await openProductScreen(page, screen);
      await productsControl('seed', {
        editions: {
          nantelbus: {
            operator: {
              operator_name: 'ambrel',
              name: record.name,
              theme_type: 6,
              color_codes: record.color_codes,
              header_logo: `${url}/media/ambrel/header_logo.png`,
              footer_logo: `${url}/media/ambrel/footer_logo.png`,
              email: null,
            },
          },
        },
      });
      // Loaded a second time because the first load came before the seed and so ran on the earlier
      // record.
      await page.goto(`${url}/?screen=${encodeURIComponent(screen)}`, { waitUntil: 'load' });
      await byId(page, shown).waitFor({ state: 'visible' });
      await shot(page, `theme6-${shown}`);
      // No e-mail in the record: the footer's "Correo:" shows the fallback address.
      await byId(page, 'theme6-footer').scrollIntoViewIfNeeded();
      await byId(page, 'theme6-footer').getByText('contacto@tolmira.cl').waitFor();
      await shot(page, `theme6-${shown}-footer`);
    }
  });
});
