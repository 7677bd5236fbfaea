// Figures of the group chat: the first draw of a 500-message history beside 20, a pushed message to its
// bubble and the frames dropped scrolling each at 4x CPU.
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, figure, openSignedIn, rooms, signInOverHttp, withPage } from '../../e2e/harness';

const MY_GROUPS = 'QVApp.CarpoolMyGroupsScreen';
const CHAT = 'QVApp.CarpoolGroupMessagesScreen';
// Ana's own "Oficina Providencia" (Pedro in it) and Pedro's "Viña los viernes", whose chat is seeded.
const OFFICE = 301;
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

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
