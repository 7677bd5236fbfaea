/*
 * Drives the profile editor in a real browser. One test edits the name, gender and birth date, the
 * other picks a photo, and both follow the save through to the account hub. The helpers depend on
 * their order: signIn starts on the home screen and ends on the hub, and openEditorFromMenu goes
 * back from there to reach the side menu's pencil. Requests and file choosers are awaited through
 * promises created before the click that triggers them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, withPage } from './harness';

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * The browser logs a "Failed to load resource" line itself for each request that fails, so those
 * are dropped; whatever remains must be an empty list at the end of a test.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
/**
 * The editable element carries the component's id plus "-field". Playwright's fill replaces the
 * text already there, so a stored value needs no clearing first.
 */
const fill = (page: Page, id: string, text: string) => byId(page, `${id}-field`).fill(text);

/**
 * The account must exist in the service with these credentials, and its stored name, phone, gender
 * and birth date must match what the first test expects before it edits anything.
 */
const PEDRO = { email: 'pedro.soto@correo.cl', password: 'Pedro.2024' };
/**
 * Read when the module loads, so a missing file fails both tests. It has to be a decodable image,
 * because the photo test waits for a natural width above zero.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'src/assets/accounts/change-dp.png'));

/**
 * While signed out, the menu's account entry leads to the login options instead of the hub.
 * Waiting for the full name at the end means the customer's record is on screen before a test
 * moves on.
 */
async function signIn(page: Page) {
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu').getByText('Mi cuenta').click();
  await byId(page, 'login-options-email').click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await fill(page, 'login-identifier', PEDRO.email);
  await fill(page, 'login-password', PEDRO.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  await page.getByText('Pedro Soto').waitFor();
}

/** Back to the home screen, then the side menu's pencil. */
async function openEditorFromMenu(page: Page) {
  // Relies on the hub having been reached from home, so that one step back in the browser history
  // shows the home screen.
  await page.goBack();
  await byId(page, 'home-search-card').last().waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu-edit-profile').click();
  await byId(page, 'modify-profile-screen').waitFor({ state: 'visible' });
}

/**
 * Computed colours come back in rgb() form whatever the style sheet says, so #bbb has to be
 * compared as "rgb(187, 187, 187)".
 */
const colorOf = (page: Page, id: string) =>
  byId(page, `${id}-field`).evaluate((el) => getComputedStyle(el).color);

test('el lápiz del menú abre "Modifica tu perfil"; nombre, género y fecha guardados llevan a "Mi cuenta" con el nombre nuevo', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await signIn(page);
    await openEditorFromMenu(page);
    await page.getByText('perfil', { exact: true }).waitFor();
    assert.equal(await byId(page, 'profile-name-field').inputValue(), 'Pedro');
    assert.equal(await byId(page, 'profile-last-name-field').inputValue(), 'Soto');
    assert.equal(await byId(page, 'profile-email-field').inputValue(), PEDRO.email);
    assert.equal(await byId(page, 'profile-phone-field').inputValue(), '987654321');
    await byId(page, 'profile-gender').getByText('Masculino').waitFor();
    await byId(page, 'profile-dob').getByText('30-09-1985').waitFor();
    // Document, email and phone identify the account: they are shown in grey and cannot be edited.
    for (const id of ['profile-document', 'profile-email', 'profile-phone']) {
      assert.equal(await byId(page, `${id}-field`).isEditable(), false, id);
      assert.equal(await colorOf(page, id), 'rgb(187, 187, 187)', id);
    }
    await shot(page, 'profile-stored');

    await fill(page, 'profile-name', 'Pedro Pablo');
    await byId(page, 'profile-gender').click();
    await page.getByText('Femenino').last().click();
    await byId(page, 'profile-gender').getByText('Femenino').waitFor();
    await byId(page, 'profile-dob').click();
    await byId(page, 'birth-date-modal').waitFor({ state: 'visible' });
    // The picker opens on the stored date, 30-09-1985. One step back in year and one in month give
    // August 1984, and day 14 then makes 14-08-1984, the value expected in the field below.
    await byId(page, 'birth-date-year').getByText('1985').waitFor();
    await byId(page, 'birth-date-back-year').click();
    await byId(page, 'birth-date-back-month').click();
    await byId(page, 'birth-date-day-14').click();
    await shot(page, 'profile-birth-date');
    await byId(page, 'birth-date-confirm').click();
    await byId(page, 'profile-dob').getByText('14-08-1984').waitFor();

    // Listening starts before the press; a request sent before the listener exists would be missed
    // and the wait would time out.
    const save = page.waitForRequest((r) => r.url().includes('/api/customer/update_profile'));
    await byId(page, 'profile-save').click();
    // A request without a body falls back to an empty object, so the comparison below fails with a
    // readable difference instead of a parsing error.
    const body = JSON.parse((await save).postData() ?? '{}');
    // The form's wording differs from what is sent: "Femenino" goes as "female" and 14-08-1984 as
    // 1984-08-14. The phone is sent too, though it was not edited.
    assert.deepEqual(
      { name: body.name, gender: body.gender, dob: body.dob, phone: body.phone },
      { name: 'Pedro Pablo', gender: 'female', dob: '1984-08-14', phone: '987654321' },
    );
    await byId(page, 'profile-result').getByText('¡Listo!').waitFor();
    await page.getByText('Tus datos fueron actualizados correctamente.').waitFor();
    await shot(page, 'profile-saved');
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    await page.getByText('Pedro Pablo Soto').waitFor();
    await shot(page, 'profile-hub-after-save');
    assert.deepEqual(appErrors(app), []);
  });
});

test('una foto elegida con el ícono del avatar se guarda por multipart, se ve en "Mi cuenta" y su avatar abre la elección de foto', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await signIn(page);
    await openEditorFromMenu(page);
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'profile-change-photo').click();
    await (await chooser).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: PHOTO });
    // The chosen picture is previewed from a local blob: address. Waiting for it makes sure the
    // page has taken the file before the save is pressed.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((i) =>
        (i as HTMLImageElement).src.startsWith('blob:'),
      ),
    );
    await shot(page, 'profile-photo-chosen');

    const save = page.waitForRequest((r) => r.url().includes('/api/customer/update_profile'));
    await byId(page, 'profile-save').click();
    const sent = await save;
    // The boundary has to be in the header, as the receiver splits the form's parts by it.
    assert.match(sent.headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.ok(sent.headers()['authorization'], 'the session token goes with the photo');
    await byId(page, 'profile-result').getByText('¡Listo!').waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
    const avatar = byId(page, 'hub-avatar');
    // The saved picture must come from the server's photo address, not from the local preview. An
    // image that failed to load also counts as complete, so the natural width is what proves it
    // was decoded. The undefined fills the argument slot, keeping the timeout in the options slot.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="hub-avatar"]');
        const img = el?.querySelector('img') as HTMLImageElement | null;
        return !!img && img.src.includes('/api/customer_photos/') && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 10_000 },
    );
    await avatar.waitFor({ state: 'visible' });
    await shot(page, 'profile-hub-photo');

    // The avatar with a picture opens the editor straight into the photo choice.
    const again = page.waitForEvent('filechooser');
    await byId(page, 'hub-avatar-press').click();
    await byId(page, 'modify-profile-screen').last().waitFor({ state: 'visible' });
    await again;
    assert.deepEqual(appErrors(app), []);
  });
});
