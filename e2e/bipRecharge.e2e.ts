// The bip! recharge in Chromium at phone size against the stand-in, through the products harness: a
// typed card paid in the web view, a kept card paid with the saved card, kept cards added, renamed and
// removed, the hub's coming-soon page, and requests left unanswered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openProductScreen, openSignedIn, productsControl, tapUntil, withPage, fingerSized } from './harness';
import {
  byId,
  field,
  shot,
  appErrors,
  putKeyboardAway,
  typeRecharge,
  WHITE,
  GREY,
  dotsAre,
  typedCardWalk,
} from './steps/bipRecharge';

// The steps themselves are in typedCardWalk; this test supplies the signed-in page and then checks
// the console.
test('una tarjeta escrita: correos distintos, un dígito verificador errado, el pago en la web, ¡Listo! e IR A MI BIP!, que pasa las tarjetas', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.BIPHome');
    await typedCardWalk(page);

    assert.deepEqual(appErrors(app), []);
  });
});

// Goes from the kept cards to the payment step: a refused amount first, then one set by a chip,
// then the saved payment card.
test('una tarjeta guardada: CLP$3.000 y RECARGAR con la tarjeta de pago guardada termina en ¡Listo! al instante', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.BipHomeAccount');
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    for (const id of [
      'bip-chip-2000',
      'bip-chip-3000',
      'bip-chip-5000',
      'bip-edit-0',
      'header-right',
      'header-back',
      'bip-kept-recharge',
    ])
      await fingerSized(page, [id]);
    // The same header button adds a card here and deletes one on the edit screen, so its label is
    // checked on both.
    assert.equal(await byId(page, 'header-right').getAttribute('aria-label'), 'Agregar tarjeta bip!');
    await byId(page, 'bip-kept-recharge').click();
    await page.getByText('Ingresa el monto a recargar').waitFor();
    // 30000 is above the upper limit of 25000, so pressing the button must bring the range message
    // and not the payment step.
    await field(page, 'bip-kept-amount').fill('30000');
    await putKeyboardAway(page);
    await byId(page, 'bip-kept-recharge').click();
    await page.getByText('El monto debe estar entre CLP$ 2.000 y CLP$ 25.000').waitFor();
    await shot(page, '10-kept-amount-range');
    // The chip replaces the refused 30000 in the field. Its label reads CLP$3.000, while the field
    // holds the bare digits 3000.
    await page.getByText('CLP$3.000').click();
    assert.equal(await field(page, 'bip-kept-amount').inputValue(), '3000');
    await shot(page, '11-kept-chip');
    await byId(page, 'bip-kept-recharge').click();

    // Reaching the list of payment cards shows that 3000, inside the 2000 to 25000 range, was
    // accepted.
    await byId(page, 'bip-card-0').waitFor({ state: 'visible' });
    await page.getByText('**** 4051').waitFor();
    // The card is chosen and the terms are ticked before the recharge button is pressed.
    await byId(page, 'bip-card-0').click();
    await byId(page, 'bip-terms').click();
    await shot(page, '12-saved-card-chosen');
    await byId(page, 'bip-recharge').click();
    await page.getByText('¡Listo!').waitFor();
    // count() does not wait, so it is read after the success text: at that point no payment frame
    // is in the page, unlike a payment made in the web view.
    assert.equal(await page.locator('iframe[title="pago"]').count(), 0);
    await shot(page, '13-saved-card-done');
    await page.getByText('IR A MI BIP!').click();
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    assert.deepEqual(appErrors(app), []);
  });
});

// One card is followed through its whole life, so each part needs the one before: the card added
// is the one renamed, and the renamed one is deleted. Every part ends on the card list, where the
// change must show.
test('agregar, renombrar y eliminar una tarjeta: cada vez de vuelta en "Mi bip!", cargado de nuevo', async (t) => {
  await withPage(t, async (page, app) => {
    await openSignedIn(page, 'ana', 'QVApp.BipHomeAccount');
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    await byId(page, 'header-right').click();
    await byId(page, 'bip-add-card').waitFor({ state: 'visible' });
    // Saving with nothing typed must ask for the alias and stay on the form, which is then filled
    // in.
    await byId(page, 'bip-save').click();
    await page.getByText('Ingresa un alias para tu tarjeta bip!').waitFor();
    await shot(page, '14-add-alias-missing');
    await field(page, 'bip-alias').fill('Gimnasio');
    await field(page, 'bip-number').fill('0000000000');
    await putKeyboardAway(page);
    await byId(page, 'bip-save').click();
    await page
      .getByText('Tu tarjeta bip! ha sido guardada con éxito para facilitar tus próximas recargas.')
      .waitFor();
    await shot(page, '15-added');
    await byId(page, 'bip-result-button').click();
    // Dots are numbered from zero, so bip-dot-2 is the third card. The arrow keys are pressed only
    // once it exists, as there would be no third page to reach before that.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bip-dot-2"]').length > 0);
    // Two presses go from the first card to the third, the new one.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.getByText('Gimnasio').waitFor();
    // The white dot has to be the third, in step with the page reached by the two presses.
    await dotsAre(page, [GREY, GREY, WHITE]);
    await shot(page, '16-three-cards');

    // Index 2 is again the third card; the alias read back on the next screen confirms that the
    // right one was opened.
    await byId(page, 'bip-edit-2').click();
    await byId(page, 'bip-edit-card').waitFor({ state: 'visible' });
    assert.equal(await field(page, 'bip-alias').inputValue(), 'Gimnasio');
    // Only the alias can be changed on this screen; the number is shown but takes no typing.
    assert.equal(await field(page, 'bip-number').isEditable(), false);
    await fingerSized(page, ['header-right']);
    assert.equal(await byId(page, 'header-right').getAttribute('aria-label'), 'Eliminar tarjeta bip!');
    await shot(page, '17-edit');
    await field(page, 'bip-alias').fill('Gimnasio Ñuñoa');
    await putKeyboardAway(page);
    await byId(page, 'bip-save').click();
    await page
      .getByText('Tu tarjeta bip! ha sido modificada con éxito para facilitar tus próximas recarga')
      .waitFor();
    await byId(page, 'bip-result-button').click();
    await byId(page, 'bip-home-account').waitFor({ state: 'visible' });
    // The new alias on the list shows that the change outlived the edit form.
    await page.getByText('Gimnasio Ñuñoa').waitFor();

    // The list was loaded again after the rename, and the card is still expected in third place.
    await byId(page, 'bip-edit-2').click();
    await byId(page, 'bip-edit-card').waitFor({ state: 'visible' });
    await byId(page, 'header-right').click();
    await page.getByText('¿Estás seguro que deseas eliminar tu tarjeta bip?').waitFor();
    await shot(page, '18-delete-question');
    // The header button only asks the question; the deletion follows from this confirmation.
    await byId(page, 'bip-delete-button1').click();
    await page
      .getByText('Los datos de tu tarjeta bip! han sido eliminados con éxito.', { exact: false })
      .waitFor();
    await shot(page, '19-deleted');
    await byId(page, 'bip-result-button').click();
    await byId(page, 'bip-home-account').waitFor({ state: 'visible' });
    // The third dot must go before the alias is counted: count() reads the page at once and could
    // otherwise see the list as it was before the deletion.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="bip-dot-2"]').length === 0);
    assert.equal(await page.getByText('Gimnasio Ñuñoa').count(), 0);
    await shot(page, '20-back-to-two');
    assert.deepEqual(appErrors(app), []);
  });
});

// Runs the same walk twice in one page, first signed out and then signed in, and expects the same
// page both times.
test('el hub abre "Recarga bip!": la página de próximamente, con o sin sesión; la flecha vuelve al hub', async (t) => {
  await withPage(t, async (page, app) => {
    // The origin returned here is used for both passes.
    const origin = await openProductScreen(page, 'QVApp.MainHomeScreen');
    for (const signedIn of [false, true]) {
      // Signing in opens the hub by its screen name; the goto below then loads the plain root
      // address, so both passes start alike.
      if (signedIn) await openSignedIn(page, 'ana', 'QVApp.MainHomeScreen');
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
      // The product is found by its position, so the label is checked before the press: a
      // reordered hub fails here and not on some later screen.
      assert.equal(await byId(page, 'hub-product-5').getAttribute('aria-label'), 'Recarga bip!');
      await byId(page, 'hub-product-5').click();
      await byId(page, 'bip-not-available').waitFor({ state: 'visible' });
      await page.getByText('hacer tus recargas en').waitFor();
      await page.getByText('de la manera más fácil!').waitFor();
      await fingerSized(page, ['header-back']);
      await shot(page, signedIn ? '22-coming-soon-signed-in' : '21-coming-soon');
      await byId(page, 'header-back').click();
      await byId(page, 'main-home-screen').waitFor({ state: 'visible' });
    }
    assert.deepEqual(appErrors(app), []);
  });
});

// Three requests are dropped in turn: loading the cards, saving an alias and validating a number.
// Each fault is set just before the action that meets it and cleared before the next part, so one
// failure does not spill into another.
test('sin respuesta: las tarjetas con REINTENTAR, la tarjeta sin validar y el alias sin guardar, lo escrito intacto', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', 'QVApp.BipHomeAccount');
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    // Each request dropped until the faults are cleared: the browser tries a dropped one again on
    // a fresh connection, so a fault for one request only would not be seen.
    await productsControl('fault', { path: '/bip/api/v1/myCard/*', method: 'GET', kind: 'drop' });
    // The cards were already loaded, so the page is reloaded to make it ask again with the fault
    // in place.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('No pudimos cargar tus tarjetas.').waitFor();
    await fingerSized(page, ['bip-cards-retry']);
    await shot(page, '23-cards-unanswered');
    // Cleared before the retry, which would otherwise be dropped like the first request.
    await productsControl('faults/clear');
    await byId(page, 'bip-cards-retry').click();
    await byId(page, 'bip-pager').waitFor({ state: 'visible' });
    await page.getByText('Metro casa').waitFor();

    await byId(page, 'bip-edit-0').click();
    await byId(page, 'bip-edit-card').waitFor({ state: 'visible' });
    // Set once the edit screen is open, and for PUT only, so the reads the screens make are still
    // answered.
    await productsControl('fault', { path: '/bip/api/v1/myCard', method: 'PUT', kind: 'drop' });
    await field(page, 'bip-alias').fill('Metro Maipú');
    await putKeyboardAway(page);
    await byId(page, 'bip-save').click();
    await page.getByText('No pudimos guardar los cambios. Inténtalo de nuevo.').waitFor();
    await shot(page, '24-alias-unsaved');
    // Closing the message leads back to the form, where the unsaved alias must still be in the
    // field.
    await byId(page, 'bip-result-button').click();
    assert.equal(await field(page, 'bip-alias').inputValue(), 'Metro Maipú');
    await productsControl('faults/clear');

    // The origin is taken from the current address, so the same server is used while the screen
    // changes.
    await page.goto(`${new URL(page.url()).origin}/?screen=QVApp.BIPHome`, { waitUntil: 'load' });
    await byId(page, 'bip-home').waitFor({ state: 'visible' });
    await productsControl('fault', { path: '/bip/api/v1/bipValidation/*', kind: 'drop' });
    // The amount of 4000 lies within the limits, so what stops the recharge is the unanswered
    // validation.
    await typeRecharge(page, '1234567895', '4000');
    await page.getByText('No pudimos validar tu tarjeta. Inténtalo de nuevo.').waitFor();
    await shot(page, '25-card-unchecked');
    await byId(page, 'bip-invalid-button').click();
    // Both fields are read after the message is closed: a failed check must not cost the user what
    // was typed.
    assert.equal(await field(page, 'bip-cardNumber').inputValue(), '1234567895');
    assert.equal(await field(page, 'bip-amount').inputValue(), '4000');
    // With the fault gone, the same number and amount go through without being typed again.
    await productsControl('faults/clear');
    // The round button may still be inside its press lock from the first try.
    await tapUntil(byId(page, 'bip-continue'), () => byId(page, 'bip-payment-screen').isVisible());
  });
});
