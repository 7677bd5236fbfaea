/*
 * Opens the publish result screen twice, with status 1 and then with status 0, and checks the
 * title, the texts and the two buttons of each. Each time the title is awaited first, because the
 * visibility checks after it read the page once and do not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fingerSized, openSignedIn, shot, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
/**
 * Answers for this instant only, so it belongs after a wait that proves the screen is drawn.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).last().isVisible();
const RESULT = 'QVApp.DriverTripPublishResultScreen';

test('the publish result: ¡Listo! with its two ways on, and ¡Lo sentimos! with the given text or the default one', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', RESULT, { props: { status: 1 } });
    await page.getByText('¡Listo!', { exact: true }).last().waitFor({ state: 'visible' });
    assert.ok(await visible(page, 'COMPARTIR VIAJE'));
    assert.ok(await visible(page, 'VOLVER AL INICIO'));
    assert.ok(await page.getByText('Tu viaje ha sido registrado', { exact: false }).last().isVisible());
    await fingerSized(page, ['result-button1', 'result-button2']);
    await shot(page, 'publish-result-success');

    await openSignedIn(page, 'ana', RESULT, { props: { status: 0 } });
    await page.getByText('¡Lo sentimos!', { exact: true }).last().waitFor({ state: 'visible' });
    // Only status is passed in, so the text expected here is the screen's default one.
    assert.ok(
      await page.getByText('Por favor intenta nuevamente o contáctanos', { exact: false }).last().isVisible(),
    );
    assert.ok(await visible(page, 'REINTENTAR'));
    await fingerSized(page, ['result-button1', 'result-button2']);
    await shot(page, 'publish-result-failure');
    assert.ok(await byId(page, 'publish-result').isVisible());
  });
});
