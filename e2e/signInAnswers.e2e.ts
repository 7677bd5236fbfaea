/*
 * Submits one filled-in login form against a series of bad server answers and checks that each
 * gives an accepted message and leaves both fields as typed. The form is filled once, before the
 * loop, so every round depends on the previous one having kept the text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BAD_ANSWERS, STATUS_TEXTS, LOGIN_FAILED, NO_ANSWER, shot } from './badAnswers';
import { byId, typeAnaLogin, visible } from './busRoad';
import { clearFaults, fault, withPage } from './harness';

// The sign-in against a stand-in that answers badly: one Spanish message, the typed text kept.

test('el ingreso ante cada respuesta inservible: un mensaje en castellano, lo escrito se queda, y luego entra', async (t) => {
  await withPage(t, async (page, app) => {
    await app.open('/');
    await typeAnaLogin(page);
    for (const [name, bad] of BAD_ANSWERS) {
      await fault({ path: '/api/customer/login', method: 'POST', ...bad });
      await byId(page, 'login-submit').click();
      const toast = byId(page, 'toast');
      await toast.waitFor({ state: 'visible' });
      await clearFaults();
      const said = await toast.innerText();
      assert.ok(said.includes(LOGIN_FAILED) || said.includes(NO_ANSWER), `${name}: ${said}`);
      if (name === '500') await shot(page, 'login-failed');
      assert.equal(await page.getByText(STATUS_TEXTS).count(), 0, name);
      assert.equal(await byId(page, 'login-identifier-field').inputValue(), 'ana.rojas@correo.cl');
      assert.equal(await byId(page, 'login-password-field').inputValue(), 'Clave.2024');
      // The old toast must be gone before the next round, or its visibility would be taken for the
      // new answer's.
      await toast.waitFor({ state: 'detached', timeout: 10_000 });
    }
    // With the fault cleared, the untouched form signs in without retyping.
    await byId(page, 'login-submit').click();
    await visible(page, 'account-hub-screen');
  });
});
