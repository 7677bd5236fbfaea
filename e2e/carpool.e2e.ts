import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, openProductScreen, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** Signs Ana in from the products harness's hub and comes back to the hub with her balance. */
async function hubAsAna(page: Page): Promise<string> {
  const origin = await openProductScreen(page, 'QVApp.MainHomeScreen');
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
  await byId(page, 'hub-top-4').click();
  await byId(page, 'onboarding-prime-create-account').click();
  await byId(page, 'login-options-email').click();
  await byId(page, 'login-identifier-field').fill('ana.rojas@correo.cl');
  await byId(page, 'login-password-field').fill('Clave.2024');
  await byId(page, 'login-submit').click();
  await byId(page, 'hub-profile-card').waitFor({ state: 'visible' });
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main-hub-balance"]')?.textContent?.trim() === 'CLP $25.000',
  );
  return origin;
}

/** Every control given is at least 44 by 44; icon-only ones carry a Spanish label. */
async function fingerSized(page: Page, ids: string[], labelled: Record<string, string> = {}) {
  for (const id of ids) {
    const b = await byId(page, id).boundingBox();
    assert.ok(b && b.width >= 44 && b.height >= 44, `${id} is ${b?.width}x${b?.height}`);
  }
  for (const [id, label] of Object.entries(labelled))
    assert.equal(await byId(page, id).getAttribute('aria-label'), label, id);
}

async function openCarpoolHome(page: Page) {
  await byId(page, 'hub-product-2').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the push animation
}

test('"Viajes Compartidos" opens the carpool home: the search form, its checks, the seats and the preferences', async (t) => {
  await withPage(t, async (page, app) => {
    await hubAsAna(page);
    await openCarpoolHome(page);
    for (const text of [
      'Buscar viaje',
      'Ofrecer viaje',
      '¿Dónde estás?',
      'Selecciona tu punto de origen',
      'Selecciona tu punto de llegada',
      '¿Cuándo viajas?',
      '¿Cuántos marvos?',
      'Tus preferencias de viaje',
      'Inicio',
      'Mis viajes',
      'Promociones',
      'Contacto',
    ])
      assert.ok(await page.getByText(text, { exact: true }).last().isVisible(), text);
    await fingerSized(
      page,
      [
        'carpool-home-origin',
        'carpool-home-destination',
        'carpool-home-swap',
        'carpool-home-day',
        'carpool-home-seat-minus',
        'carpool-home-seat-plus',
        'carpool-search',
        'carpool-home-groups',
        'carpool-home-header-right',
        'carpool-home-header-menu',
        'carpool-footer-trips',
        'carpool-home-tab-0',
        'carpool-pref-music',
      ],
      {
        'carpool-search': 'Buscar viajes',
        'carpool-home-swap': 'Intercambiar origen y destino',
        'carpool-home-header-right': 'Notificaciones',
        'carpool-home-groups': 'Crear grupo',
        'carpool-home-seat-plus': 'Un asiento más',
      },
    );
    await shot(page, 'carpool-home');

    await byId(page, 'carpool-search').click();
    await byId(page, 'carpool-home-toast').getByText('Selecciona Pickup').waitFor();
    await shot(page, 'carpool-home-toast');

    for (let i = 0; i < 5; i++) await byId(page, 'carpool-home-seat-plus').click();
    assert.equal((await byId(page, 'carpool-home-seat-count').textContent())?.trim(), '4');
    await byId(page, 'carpool-pref-music').click();
    await byId(page, 'carpool-pref-music-on').waitFor();

    await byId(page, 'carpool-home-day').click();
    await page.getByText('Selecciona tu fecha de viaje').waitFor();
    await page.waitForTimeout(400); // the calendar's entrance
    await shot(page, 'carpool-home-calendar');
    assert.deepEqual(app.console.errors(), []);
  });
});
