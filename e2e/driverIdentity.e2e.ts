// The identity check of a customer not yet identity-verified: Google and Facebook through the stand-in's
// provider pages, opened in a popup window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { eventually, fingerSized, settled, shotsNamed, signInOnProducts, withPage } from './harness';
import { answerProvider } from './socialProvider';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('identity-');
/**
 * The browser logs "Failed to load resource" for requests that fail or are answered with an error
 * status; those lines are dropped and every other console error counts.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));

/**
 * Expected for either provider whenever the account's e-mail differs from the registered one or is
 * not given at all.
 */
const MISMATCH = 'El correo electrónico no coincide con el correo electrónico registrado';

/** The names of the scripts the page fetches, in order. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/_expo/static/js/web/')) names.push(path.split('/').pop()!);
  });
  return names;
}

/**
 * Valentina Muñoz signed in on the products harness, at the identity check through "Ofrecer viaje". The
 * sign-in's browser code is fetched only then, in a chunk of its own.
 */
async function openIdentityCheck(page: Page): Promise<void> {
  // Listening starts before the first navigation; attached later, it would miss scripts of the
  // initial load and the check for zero would prove less.
  const scripts = scriptsFetched(page);
  const origin = await signInOnProducts(page, 'valentina');
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await byId(page, 'hub-product-2').getByText('Viajes Compartidos').click();
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  // Waits until the network is quiet, so a chunk fetched late by the home screen would already be
  // in the list when it is checked.
  await page.waitForLoadState('networkidle');
  const isFlows = (n: string) => /^flows-[0-9a-f]+\.js$/.test(n);
  assert.equal(scripts.filter(isFlows).length, 0, scripts.join(', '));
  await offerRide(page);
  // Exactly one fetch is expected, and it is polled for because the request events arrive
  // independently of the screen's appearance.
  await eventually(() => scripts.filter(isFlows).length === 1);
}

/**
 * Starts from the carpool home, so it serves both the first visit and a return after going back.
 */
async function offerRide(page: Page): Promise<void> {
  await byId(page, 'carpool-home').waitFor({ state: 'visible' });
  await page.getByText('Ofrecer viaje', { exact: true }).last().click();
  await byId(page, 'driver-social').waitFor({ state: 'visible' });
  await settled(page);
}

/**
 * Expects the failure dialog to be open or about to open, and leaves it closed, so the provider
 * buttons are free for the next attempt.
 */
async function modalSays(page: Page, text: string, name: string): Promise<void> {
  await byId(page, 'driver-social-failed').getByText(text).waitFor();
  await settled(page);
  await fingerSized(page, ['driver-social-failed-button']);
  await shot(page, name);
  await page.getByText('OK, CONTINUAR').click();
  await byId(page, 'driver-social-failed').waitFor({ state: 'hidden' });
}

/**
 * Records matching requests from the moment of the call, in a list that keeps growing. Call it
 * before the action being watched, since earlier requests are not in it.
 */
const sentTo = (page: Page, test: (r: Request) => boolean) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (test(r)) seen.push(r);
  });
  return seen;
};

test('another e-mail at Google shows the mismatch, a cancelled Facebook its failure, and her own account goes on', async (t) => {
  await withPage(t, async (page, app) => {
    await openIdentityCheck(page);
    await fingerSized(page, ['driver-social-facebook', 'driver-social-google', 'header-back'], {
      'header-back': 'Volver',
    });
    await shot(page, 'check');

    await answerProvider(
      page,
      'driver-social-google',
      { allow: 'valentina.munoz.r@gmail.com' },
      async (popup) => {
        await popup.getByText('Iniciar sesión con Google').first().waitFor();
        for (const name of ['Permitir', 'Cancelar']) {
          // boundingBox gives null for an element that is not visible, which would make the next
          // line throw; both sides must reach 44 pixels.
          const box = (await popup.getByRole('button', { name }).boundingBox())!;
          assert.ok(box.width >= 44 && box.height >= 44, `${name}: ${box.width}×${box.height}`);
        }
        await shot(popup, 'google-page');
      },
    );
    await modalSays(page, MISMATCH, 'google-mismatch');

    // Attached before the cancelled attempt so that an empty list covers all of it. The same list
    // then catches the profile request of the attempt that follows.
    const graph = sentTo(page, (r) => r.url().includes('/graph/'));
    await answerProvider(page, 'driver-social-facebook', 'cancel', (popup) => shot(popup, 'facebook-page'));
    await modalSays(page, 'Facebook con registro fallido', 'facebook-cancelled');
    assert.equal(graph.length, 0, 'a cancelled login asks the Graph nothing');

    // The one that keeps its e-mail to itself fails the rule too.
    await answerProvider(page, 'driver-social-facebook', { allow: null });
    await modalSays(page, MISMATCH, 'facebook-no-email');
    // Looks for the profile request that asks for the e-mail, since other Graph requests may be in
    // the list as well.
    const profile = graph.find(
      (r) => new URL(r.url()).pathname === '/graph/v2.5/me' && r.url().includes('email'),
    );
    assert.ok(profile, graph.map((r) => r.url()).join(', '));
    assert.equal(
      new URL(profile.url()).searchParams.get('fields'),
      'first_name,middle_name,last_name,name,email,picture,gender',
    );
    // searchParams.get gives null for a missing parameter; the token has to travel in the
    // Authorization header, checked next.
    assert.equal(new URL(profile.url()).searchParams.get('access_token'), null, 'no token in the address');
    assert.match(profile.headers()['authorization'] ?? '', /^Bearer EAA/);

    // This address is the registered one, so the flow moves on to the photo step instead of
    // opening the failure dialog.
    await answerProvider(page, 'driver-social-google', { allow: 'valentina.munoz@correo.cl' });
    await byId(page, 'driver-upload-photo').getByText('Sube tu foto').waitFor();
    await settled(page);
    await shot(page, 'handed-over');
    assert.deepEqual(appErrors(app), []);
  });
});

test('a second visit starts signed out of both: Facebook loses its permissions, Google is revoked', async (t) => {
  await withPage(t, async (page, app) => {
    await openIdentityCheck(page);
    // Facebook under another e-mail: the session stays open until the next visit.
    await answerProvider(page, 'driver-social-facebook', { allow: 'vale.munoz@hotmail.com' });
    await modalSays(page, MISMATCH, 'facebook-mismatch');
    // Google with her account: handed over, and signed in until the next visit.
    await answerProvider(page, 'driver-social-google', { allow: 'valentina.munoz@correo.cl' });
    await byId(page, 'driver-upload-photo').waitFor({ state: 'visible' });
    await settled(page);

    // Attached after both sign-ins and before leaving, so the list holds only what going back and
    // returning sends.
    const ended = sentTo(
      page,
      (r) =>
        (r.method() === 'DELETE' && new URL(r.url()).pathname === '/graph/v2.5/me/permissions/') ||
        (r.method() === 'POST' && new URL(r.url()).pathname === '/oauth/google/revoke'),
    );
    // Two steps back are needed: from the photo step to the identity check, then to the carpool
    // home, where offerRide can open the check anew.
    await byId(page, 'header-back').click();
    await byId(page, 'driver-social').waitFor({ state: 'visible' });
    await settled(page);
    await byId(page, 'header-back').click();
    await offerRide(page);
    await eventually(() => ended.length === 2);
    const facebook = ended.find((r) => r.method() === 'DELETE');
    const google = ended.find((r) => r.method() === 'POST');
    // Two requests could still be two of the same kind, which would leave one of these undefined;
    // the message then lists what was sent.
    assert.ok(facebook && google, ended.map((r) => `${r.method()} ${r.url()}`).join(', '));
    assert.match(facebook.headers()['authorization'] ?? '', /^Bearer EAA/);
    assert.match(google.postData() ?? '', /^token=ya29\./);
    // An empty search means the address has no query at all, so the token is not in it.
    assert.equal(new URL(facebook.url()).search, '');

    // The next Facebook attempt asks for the account again.
    await answerProvider(page, 'driver-social-facebook', { allow: 'valentina.munoz@correo.cl' });
    await byId(page, 'driver-upload-photo').getByText('Sube tu foto').waitFor();
    assert.deepEqual(appErrors(app), []);
  });
});
