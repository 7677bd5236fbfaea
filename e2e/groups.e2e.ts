/*
 * Drives the carpool group screens in a browser signed in as Ana: sharing a ride's text, searching
 * and deleting, the contact picker, and creating a group. Each test enters through openSignedIn,
 * which resets the back-end serving the page, so the ids, counts and orders expected here rest on
 * the seeds and not on an earlier test. That call answers the back-end's origin; the share and
 * create tests sign in again over HTTP there, to check what was stored as well as what the page
 * shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openSignedIn, settled, shotsNamed, signInOverHttp, tapUntil, withPage } from './harness';

const MY_GROUPS = 'QVApp.CarpoolMyGroupsScreen';
const SAVE = 'QVApp.CarpoolGroupSaveScreen';
// Ana's groups in the stand-in's seeds: two of her own and one of Pedro Soto's.
const OFFICE = 301;
const FAMILY = 302;
const VINA = 303;
/**
 * One constant is the screen's prop, the text awaited before sending and the message expected in
 * the chats, so a change made to it on the way fails the share test.
 */
const SHARE_TEXT =
  'Viajo el sábado 16 de enero a las 10:00 de Av. Matta 600, Santiago a Av. España 1680, Valparaíso. Míralo aquí: https://pasajes.cl/carpool/ride/5101';

/**
 * Takes the last match because a pushed screen draws over the ones below it, which may hold the
 * same test id.
 */
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('groups-');
/**
 * Reads the ids in document order at once, without waiting for rows. Callers first wait for an
 * entry or retry through eventually.
 */
const entries = (page: Page) =>
  page
    .locator('[data-testid^="my-groups-entry-"][data-testid$="-open"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/** Every visible control of the screen at least 44 x 44 to the finger. */
async function controlsFit(page: Page, ids: string[]) {
  for (const id of ids) {
    // The box is null for an element that is attached but not visible, hence the assertion before
    // its size is read.
    const box = await byId(page, id).boundingBox();
    assert.ok(box, `${id} is not on the screen`);
    // Sub-pixel layout may round a 44-point control down by a hair.
    assert.ok(box.width >= 43.5 && box.height >= 43.5, `${id} is ${box.width} x ${box.height}`);
  }
}

test('share mode: two groups ticked, the ride shared into both chats as Ana', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openSignedIn(page, 'ana', MY_GROUPS, {
      props: { shareTrip: true, shareMessage: SHARE_TEXT },
    });
    await byId(page, `my-groups-entry-${VINA}`).waitFor();
    assert.deepEqual(await entries(page), [
      `my-groups-entry-${VINA}-open`,
      `my-groups-entry-${FAMILY}-open`,
      `my-groups-entry-${OFFICE}-open`,
    ]);
    // Pedro's group has no edit or delete for Ana.
    assert.equal(await byId(page, `my-groups-entry-${VINA}-delete`).count(), 0);
    await controlsFit(page, [`my-groups-entry-${OFFICE}-edit`, `my-groups-entry-${OFFICE}-delete`]);
    await shot(page, 'share-list');

    // FAMILY stays unticked on purpose: its chat is checked at the end to show that only ticked
    // groups receive the ride.
    for (const id of [VINA, OFFICE]) {
      // The kit drops a tap made within 600 ms of the last one it took, so the second row's tap
      // may be lost; tapUntil repeats it until the tick shows.
      await tapUntil(byId(page, `my-groups-entry-${id}-open`), () =>
        byId(page, `my-groups-entry-${id}-ticked`).isVisible(),
      );
    }
    await byId(page, 'my-groups-share').click();
    await page.getByText(SHARE_TEXT).waitFor();
    // The shot also waits for stillness but only warns when it fails; this call makes a page that
    // keeps moving fail the test.
    await settled(page);
    await shot(page, 'share-confirm');
    await byId(page, 'my-groups-share-send').click();
    await page.getByText('Los detalles de tu viaje fueron compartidos con tus contactos.').waitFor();
    await settled(page);
    await shot(page, 'share-done');

    const ana = await signInOverHttp(origin, 'ana');
    // Newest first: the share on top of what each chat held (four seeded messages in Pedro's group).
    for (const [id, before] of [
      [VINA, 4],
      [OFFICE, 0],
    ]) {
      const chat = (await ana.api(`/rides/api/v1/chat/group/${id}`)).body.resultData;
      // Exactly one message more, so a double send fails too: VINA goes from 4 to 5, OFFICE from 0
      // to 1.
      assert.equal(chat.length, before + 1);
      // 41 is Ana's id in SEED_CUSTOMERS.
      assert.deepEqual([chat[0].senderId, chat[0].message], [41, SHARE_TEXT]);
    }
    assert.deepEqual((await ana.api(`/rides/api/v1/chat/group/${FAMILY}`)).body.resultData, []);
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'my-groups-shared').waitFor({ state: 'detached' });
  });
});

test('the list: a lower-case search misses a capitalised name; a group deleted leaves a fresh list', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', MY_GROUPS);
    await byId(page, `my-groups-entry-${OFFICE}`).waitFor();
    const search = byId(page, 'my-groups-search-field');
    await search.fill('familia');
    // A search without a match shows the same text as having no groups.
    await page.getByText('Aún no has creado ningún grupo.').waitFor();
    await shot(page, 'search-miss');
    await search.fill('Familia');
    await eventually(async () => assert.deepEqual(await entries(page), [`my-groups-entry-${FAMILY}-open`]));
    // Clearing the search brings back the OFFICE row, whose delete button is pressed next.
    await search.fill('');

    await byId(page, `my-groups-entry-${OFFICE}-delete`).click();
    await page.getByText('¿Estás seguro de que deseas eliminar este grupo?').waitFor();
    await settled(page);
    await shot(page, 'delete-confirm');
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText('El grupo fue eliminado.').waitFor();
    await settled(page);
    await shot(page, 'deleted');
    await page.getByText('OK, CONTINUAR').click();
    // The fresh list is another screen, pushed after the pop to the root.
    await eventually(async () =>
      assert.deepEqual(await entries(page), [
        `my-groups-entry-${VINA}-open`,
        `my-groups-entry-${FAMILY}-open`,
      ]),
    );
    await settled(page);
    await shot(page, 'fresh-list');
  });
});

test('"+" opens the contact picker, which says the browser has no phone book', async (t) => {
  await withPage(t, async (page) => {
    await openSignedIn(page, 'ana', MY_GROUPS);
    const plus = page.getByLabel('Crear grupo').last();
    await plus.waitFor();
    const box = await plus.boundingBox();
    // Exactly 44 is required here, without the rounding allowance of controlsFit.
    assert.ok(box && box.width >= 44 && box.height >= 44, `"+" is ${box?.width} x ${box?.height}`);
    await plus.click();
    await page
      .getByText(
        'Los contactos de tu teléfono no están disponibles en el navegador. Usa la app en tu teléfono para elegirlos.',
      )
      .waitFor();
    await settled(page);
    await shot(page, 'picker-web');
    await byId(page, 'contact-picker-back').click();
    await byId(page, 'contact-picker').waitFor({ state: 'detached' });
  });
});

test('the save screen creates a group over HTTP as Ana with the chosen contacts', async (t) => {
  await withPage(t, async (page) => {
    const contact = (id: string, givenName: string, familyName: string, number: string) => ({
      rawContactId: id,
      givenName,
      middleName: '',
      familyName,
      displayName: `${givenName} ${familyName}`,
      phoneNumbers: [{ number }],
    });
    const origin = await openSignedIn(page, 'ana', SAVE, {
      props: {
        selectedContacts: [
          contact('11', 'Pedro', 'Soto', '+56 9 8765 4321'),
          contact('13', 'Camila', 'Fuentes', '+56 9 5555-1234'),
        ],
      },
    });
    await byId(page, 'group-save-name').waitFor();
    await shot(page, 'save-empty');
    // Submitted without a name first, to see the form ask for one.
    await byId(page, 'group-save-submit').click();
    await page.getByText('Ingresa el nombre del grupo').waitFor();
    await byId(page, 'group-save-name').fill('Pádel del jueves');
    await controlsFit(page, ['group-save-photo', 'group-save-chips-0-remove', 'group-save-submit']);
    await shot(page, 'save-filled');
    // This button was already pressed for the empty name, so a tap lost to the kit's press lock is
    // made again.
    await tapUntil(byId(page, 'group-save-submit'), () =>
      page.getByText('El grupo fue creado exitosamente.').isVisible(),
    );
    await settled(page);
    await shot(page, 'created');
    const mine = (await (await signInOverHttp(origin, 'ana')).api('/rides/api/v1/group/912345678')).body
      .resultData;
    // Found by name, since the test learns the new group's id only from this answer.
    const made = mine.find((g: { group: { name: string } }) => g.group.name === 'Pádel del jueves');
    // Ana's own number comes first although she was not among the chosen contacts, who follow in
    // the order given. Numbers are stored as nine digits: "+56 9 5555-1234" becomes "955551234".
    assert.deepEqual(
      made.members.map((m: { phone: string }) => m.phone),
      ['912345678', '987654321', '955551234'],
    );
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, `my-groups-entry-${made.group.id}`).waitFor();
  });
});
