/*
 * Plays the life of a group chat: reading and sending messages, receiving one live, following a
 * shared ride, and managing members and the photo. One user acts in the browser; where a second
 * party or the server's own view is needed, the test signs in over HTTP on the same origin.
 * Presses that set off a request or a file dialog are paired with a wait begun beforehand. The
 * walks of the group's creator end by checking that the app logged no errors of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  fingerSized,
  openSignedIn,
  rooms,
  settled,
  shotsNamed,
  signInOverHttp,
  tapUntil,
  withPage,
} from './harness';

const MY_GROUPS = 'QVApp.CarpoolMyGroupsScreen';
// Ana's own "Oficina Providencia" (Pedro in it) and Pedro's "Viña los viernes", whose chat is seeded.
const OFFICE = 301;
const VINA = 303;
/**
 * Kept in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Leaves out the lines the browser itself writes for failed requests, so what remains comes from
 * the page's scripts.
 */
const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('group-chat-');
/**
 * Reads the names in document order without waiting; the list is empty while no message is drawn,
 * so the first comparison is retried.
 */
const labels = (page: Page) =>
  page.locator('[data-testid="group-chat-sender"]').evaluateAll((els) => els.map((e) => e.textContent));

/**
 * Returns the origin so that a test can sign in a second user on the same server.
 */
async function openGroupFromList(page: Page, who: 'ana' | 'pedro', id: number) {
  const origin = await openSignedIn(page, who, MY_GROUPS);
  await tapUntil(byId(page, `my-groups-entry-${id}-open`), () => byId(page, 'group-chat').isVisible());
  return origin;
}

test('Ana in "Viña los viernes": the history by sender, her message once pushed back, Pedro live, the shared ride followed', async (t) => {
  await withPage(t, async (page, app) => {
    const origin = await openGroupFromList(page, 'ana', VINA);
    await eventually(async () =>
      assert.deepEqual(await labels(page), [
        'Valentina Muñoz',
        'Ana Rojas (Admin)',
        'Pedro Soto',
        'Pedro Soto',
      ]),
    );
    // The page must have joined the room before anything is sent, or a pushed message would have
    // no listener here.
    await eventually(async () => (await rooms.members(`GROUP_${VINA}`, origin)) === 1);
    await settled(page);
    await fingerSized(page, ['group-chat-send', 'group-chat-header-right', 'group-chat-header-back'], {
      'group-chat-send': 'Enviar mensaje',
      'group-chat-header-right': 'Detalles del grupo',
    });
    await shot(page, 'history');

    await byId(page, 'group-chat-input-field').fill('¿Vamos el viernes?');
    await byId(page, 'group-chat-send').click();
    // The field empties on sending, before the test waits for the message to show in the chat.
    assert.equal(await byId(page, 'group-chat-input-field').inputValue(), '');
    await page.getByText('¿Vamos el viernes?').waitFor();

    // The second member posts without a browser, so the message can reach the open page only from
    // the server.
    const pedro = await signInOverHttp(origin, 'pedro');
    const posted = await pedro.api('/rides/api/v1/chat/group', {
      roomId: `GROUP_${VINA}`,
      senderType: 'GROUP',
      groupId: VINA,
      senderId: 57,
      message: 'Sí, salgo a las 08:30 desde el terminal.',
    });
    assert.equal(posted.status, 200);
    await page.getByText('Sí, salgo a las 08:30 desde el terminal.').waitFor();
    // The newest message comes first in the document. Position 0 held another name when the
    // history was loaded, so this sender there shows that the new message was put in front.
    assert.equal((await labels(page))[0], 'Pedro Soto');
    await settled(page);
    await shot(page, 'live');

    // The wait is set up before the press and awaited after it; begun later, it could miss a quick
    // request.
    const search = page.waitForRequest((r) => /\/api\/v1\/route\/\d+\/$/.test(r.url()));
    await page.getByText(/TRIP123A73/).click();
    await search;
    // A count of zero is also true before the waiting sign appears, so the request is awaited
    // first and the results list afterwards.
    await eventually(async () => (await byId(page, 'group-chat-waiting').count()) === 0);
    // The shared ride opens the results it belongs to.
    await byId(page, 'carpool-search-list').waitFor({ state: 'visible' });
    await settled(page);
    await shot(page, 'ride-link');
    assert.deepEqual(appErrors(app), []);
  });
});

test('the details from the info icon: admins first; Ana removes Pedro and gets a fresh list; her photo change', async (t) => {
  await withPage(t, async (page, app) => {
    await openGroupFromList(page, 'ana', OFFICE);
    await tapUntil(byId(page, 'group-chat-header-right'), () => byId(page, 'group-details').isVisible());
    await byId(page, 'group-details-member-0-name').waitFor();
    assert.equal(await byId(page, 'group-details-member-0-name').textContent(), 'Ana Rojas (Admin)');
    await settled(page);
    await fingerSized(
      page,
      ['group-details-change-photo', 'group-details-member-1-remove', 'group-details-header-right'],
      {
        'group-details-change-photo': 'Cambiar la foto del grupo',
        'group-details-member-1-remove': 'Eliminar a Pedro Soto del grupo',
        'group-details-header-right': 'Editar participantes',
      },
    );
    await shot(page, 'details-creator');

    await byId(page, 'group-details-member-1-remove').click();
    await page.getByText('¿Estás seguro que deseas eliminar este contacto del grupo?').waitFor();
    await settled(page);
    await shot(page, 'details-confirm');
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText('¡Listo!').waitFor();
    await settled(page);
    await shot(page, 'details-removed');
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'my-groups').waitFor();
    await page.getByText('Oficina Providencia').waitFor();
    // The count is retried because the list is loaded afresh after the removal.
    await eventually(async () => (await page.getByText('2 miembros ').count()) >= 1);

    await tapUntil(byId(page, `my-groups-entry-${OFFICE}-edit`), () =>
      byId(page, 'group-details').isVisible(),
    );
    assert.equal(await page.getByText('Pedro Soto').count(), 0);
    // Listening starts before the press, since the chooser's event fires once and is not kept for
    // a later listener.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'group-details-change-photo').click();
    await (await chooser).setFiles({ name: 'grupo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('La imagen de perfil de tu grupo fue actualizada correctamente.').waitFor();
    await settled(page);
    await shot(page, 'details-photo');
    await byId(page, 'my-groups').waitFor();
    assert.deepEqual(appErrors(app), []);
  });
});

test('Pedro, a member of Ana’s group, leaves it from his own row', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openSignedIn(page, 'pedro', MY_GROUPS);
    await tapUntil(byId(page, `my-groups-entry-${OFFICE}-open`), () => byId(page, 'group-chat').isVisible());
    await tapUntil(byId(page, 'group-chat-header-right'), () => byId(page, 'group-details').isVisible());
    await byId(page, 'group-details-member-1-leave').waitFor();
    // A plain member gets no control to edit participants. This is counted after the member's own
    // row is drawn, so zero does not merely mean that the screen is still loading.
    assert.equal(await byId(page, 'group-details-header-right').count(), 0);
    await settled(page);
    await shot(page, 'details-member');
    await byId(page, 'group-details-member-1-leave').click();
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText('¡Listo!').waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'my-groups').waitFor();
    // Asks the server for the user's groups instead of trusting the screen, so the test shows that
    // the membership itself has ended.
    const pedro = await signInOverHttp(origin, 'pedro');
    const groups = (await pedro.api('/rides/api/v1/group/987654321')).body.resultData;
    assert.ok(!groups.some((g: { group: { id: number } }) => g.group.id === OFFICE));
  });
});

