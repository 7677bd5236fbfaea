import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  figure,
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
const CHAT = 'QVApp.CarpoolGroupMessagesScreen';
// Ana's own "Oficina Providencia" (Pedro in it) and Pedro's "Viña los viernes", whose chat is seeded.
const OFFICE = 301;
const VINA = 303;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const appErrors = (app: { console: { errors(): { text: string }[] } }) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
const shot = shotsNamed('group-chat-');
const labels = (page: Page) =>
  page.locator('[data-testid="group-chat-sender"]').evaluateAll((els) => els.map((e) => e.textContent));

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
    await eventually(async () => (await rooms.members(`GROUP_${VINA}`, origin)) === 1);
    await settled(page);
    await fingerSized(page, ['group-chat-send', 'group-chat-header-right', 'group-chat-header-back'], {
      'group-chat-send': 'Enviar mensaje',
      'group-chat-header-right': 'Detalles del grupo',
    });
    await shot(page, 'history');

    await byId(page, 'group-chat-input-field').fill('¿Vamos el viernes?');
    await byId(page, 'group-chat-send').click();
    assert.equal(await byId(page, 'group-chat-input-field').inputValue(), '');
    await page.getByText('¿Vamos el viernes?').waitFor();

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
    assert.equal((await labels(page))[0], 'Pedro Soto');
    await settled(page);
    await shot(page, 'live');

    const search = page.waitForRequest((r) => /\/api\/v1\/route\/\d+\/$/.test(r.url()));
    await page.getByText(/TRIP123A73/).click();
    await search;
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
    await eventually(async () => (await page.getByText('2 miembros ').count()) >= 1);

    await tapUntil(byId(page, `my-groups-entry-${OFFICE}-edit`), () =>
      byId(page, 'group-details').isVisible(),
    );
    assert.equal(await page.getByText('Pedro Soto').count(), 0);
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
    assert.equal(await byId(page, 'group-details-header-right').count(), 0);
    await settled(page);
    await shot(page, 'details-member');
    await byId(page, 'group-details-member-1-leave').click();
    await page.getByText('SÍ, ELIMINAR').click();
    await page.getByText('¡Listo!').waitFor();
    await page.getByText('OK, CONTINUAR').click();
    await byId(page, 'my-groups').waitFor();
    const pedro = await signInOverHttp(origin, 'pedro');
    const groups = (await pedro.api('/rides/api/v1/group/987654321')).body.resultData;
    assert.ok(!groups.some((g: { group: { id: number } }) => g.group.id === OFFICE));
  });
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
function spread(t: TestContext, name: string, values: number[], unit: string) {
  const s = [...values].sort((a, b) => a - b);
  figure(t, `${name}, mínimo`, s[0], unit);
  figure(t, `${name}, mediana`, median(values), unit);
  figure(t, `${name}, máximo`, s[s.length - 1], unit);
}

test('figures: the first draw of a 500-message history beside 20, and a pushed message to its bubble', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openSignedIn(page, 'ana', MY_GROUPS);
    const ana = await signInOverHttp(origin, 'ana');
    const group = {
      group: { id: OFFICE, name: 'Oficina Providencia', creatorPhone: '912345678' },
      members: [],
    };
    // A second group of Ana's holds the long history; both are filled over HTTP as Ana.
    const fill = async (n: number, id: number) => {
      for (let i = 0; i < n; i++)
        await ana.api('/rides/api/v1/chat/group', {
          roomId: `GROUP_${id}`,
          senderType: 'GROUP',
          groupId: id,
          senderId: 41,
          message: `Mensaje ${i + 1}`,
        });
    };
    await fill(20, OFFICE);
    await fill(500, 302);
    const draw = async (id: number) => {
      const props = encodeURIComponent(
        JSON.stringify({ selectedGroup: { ...group, group: { ...group.group, id } } }),
      );
      // From the history's answer to its first bubble on the screen.
      const answered = page.waitForResponse((r) => r.url().endsWith(`/chat/group/${id}`));
      await page.goto(`${origin}/?screen=${encodeURIComponent(CHAT)}&props=${props}`, { waitUntil: 'load' });
      await answered;
      const start = Date.now();
      await byId(page, 'group-chat-bubble').waitFor();
      return Date.now() - start;
    };
    const short: number[] = [];
    const long: number[] = [];
    for (let round = 0; round < 5; round++) {
      short.push(await draw(OFFICE));
      long.push(await draw(302));
    }
    spread(t, 'del historial a su primer dibujo, 20 mensajes', short, 'ms');
    spread(t, 'del historial a su primer dibujo, 500 mensajes', long, 'ms');
    figure(t, 'del historial a su primer dibujo, razón 500/20 (medianas)', median(long) / median(short));

    const pushes: number[] = [];
    await draw(OFFICE);
    await eventually(async () => (await rooms.members(`GROUP_${OFFICE}`, origin)) === 1);
    for (let i = 0; i < 5; i++) {
      const text = `Empujado ${i}`;
      const start = Date.now();
      await rooms.publish(
        `GROUP_${OFFICE}`,
        { roomId: `GROUP_${OFFICE}`, senderType: 'GROUP', groupId: OFFICE, senderId: 57, message: text },
        origin,
      );
      await page.getByText(text).waitFor();
      pushes.push(Date.now() - start);
    }
    spread(t, 'mensaje empujado hasta su burbuja', pushes, 'ms');

    // Frames dropped over a 2 s scroll of the history at 4x slowdown, 500 messages against 20, in turns.
    const cdp = await page.context().newCDPSession(page);
    const scrolled = async (id: number) => {
      await draw(id);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const list = (await byId(page, 'group-chat-list').boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // As text: the test's compiler would wrap a named function in a helper the page lacks.
      await page.evaluate(
        'window.frameCount = 0; window.counting = true; (function tick() { window.frameCount++; if (window.counting) requestAnimationFrame(tick); })();',
      );
      // How far the history went, so a list that stopped moving does not pass for a smooth one.
      await page.evaluate(
        'window.farthest = 0; document.addEventListener("scroll", (e) => { window.farthest = Math.max(window.farthest, Math.abs(e.target.scrollTop || 0)); }, true);',
      );
      const start = Date.now();
      // Up into the older messages, then back: the list is upside down, so a negative wheel reads older.
      for (let step = 0; Date.now() - start < 2000; step++) await page.mouse.wheel(0, step < 40 ? -120 : 120);
      const ms = Date.now() - start;
      const frames = Number(await page.evaluate('window.counting = false; window.frameCount'));
      reached.push(Number(await page.evaluate('window.farthest')));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return Math.max(0, Math.round((ms / 1000) * 60) - frames);
    };
    const dropped = { short: [] as number[], long: [] as number[] };
    const reached: number[] = [];
    for (let round = 0; round < 4; round++) {
      for (const which of round % 2 === 0 ? (['short', 'long'] as const) : (['long', 'short'] as const)) {
        const before = reached.length;
        dropped[which].push(await scrolled(which === 'short' ? OFFICE : 302));
        if (which === 'short') reached.splice(before, 1);
      }
    }
    spread(t, 'desplazamiento alcanzado en la historia de 500 mensajes', reached, 'px');
    spread(t, 'cuadros perdidos en 2 s de desplazamiento a 4x, 20 mensajes', dropped.short, '');
    spread(t, 'cuadros perdidos en 2 s de desplazamiento a 4x, 500 mensajes', dropped.long, '');
  });
});
