// Figures of a booked ride's map at 4x CPU: frames dropped while the car glides, beside the still map.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, figure, restsAt, rooms, signInOnProducts, withPage } from '../../e2e/harness';
import { frames } from '../../e2e/driverMap';

// Ana Rojas's seats on Pedro Soto's rides in the stand-in's seeds.
const ACCEPTED = 5101;
const PEDRO_RIDE = 131;
const CAR_ROOM = `CAR_LOCATION_${PEDRO_RIDE}`;

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** Ana signed in on the products harness, then the ride screen opened with her ride read and stored. */
async function openAsAna(page: Page, screen: string, ride: number): Promise<string> {
  const origin = await signInOnProducts(page, 'ana');
  // Ana stands a few steps from her door in Providencia.
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation({ latitude: -33.4216, longitude: -70.6092, accuracy: 10 });
  await page.goto(`${origin}/?screen=${encodeURIComponent(screen)}&ride=${ride}`, { waitUntil: 'load' });
  return origin;
}

/** Where the car is drawn on the map, in page pixels. */
async function carAt(page: Page): Promise<{ x: number; y: number }> {
  const box = await byId(page, 'car-marker-pin').boundingBox();
  assert.ok(box, 'no car on the map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The car moves as the service relays Pedro's uploads to the ride's room. His ride is not under way yet
 * (the service takes uploads only then), so the position goes to the room directly.
 */
async function drive(origin: string, latitude: number, longitude: number) {
  await rooms.publish(CAR_ROOM, { roomId: CAR_ROOM, latitude, longitude, bearing: 90 }, origin);
}

/** Waits until the car has left `from` (the glide is under way or over). */
const carMovedFrom = (page: Page, from: { x: number; y: number }) =>
  eventually(async () => {
    const now = await carAt(page);
    return Math.hypot(now.x - from.x, now.y - from.y) > 3 && now;
  });

/**
 * Waits out the opening fit: 2 s after the screen opens the camera fits the ride, which moves the
 * car on the screen, then stands still.
 */
async function openingFitOver(page: Page) {
  const read = await eventually(() => carAt(page));
  await carMovedFrom(page, read);
  await restsAt(byId(page, 'car-marker-pin'));
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => {
  const s = sorted(values);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
function spread(t: TestContext, name: string, values: number[], unit = '') {
  const s = sorted(values);
  figure(t, `${name}, mínimo`, s[0], unit);
  figure(t, `${name}, mediana`, median(values), unit);
  figure(t, `${name}, máximo`, s[s.length - 1], unit);
}

test('cifras con la CPU 4 veces más lenta: cuadros perdidos mientras el auto se desliza, frente al mapa quieto', async (t) => {
  await withPage(t, async (page) => {
    const origin = await openAsAna(page, 'QVApp.CarpoolTripMapScreen', ACCEPTED);
    await page.getByText('¡Tu viaje está por comenzar!').waitFor();
    await openingFitOver(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const gliding: { drawn: number; dropped: number }[] = [];
    const still: { drawn: number; dropped: number }[] = [];
    const ROUNDS = 5;
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (['glide', 'still'] as const) : (['still', 'glide'] as const);
      for (const kind of order) {
        if (kind === 'glide') {
          const from = await carAt(page);
          // About 40 m each round, both coordinates changing: a glide of 5 s.
          await drive(origin, -33.4184 - 0.0003 * (round + 1), -70.6013 - 0.0003 * (round + 1));
          await carMovedFrom(page, from);
          gliding.push(await frames(page, 2000));
          // The rest of the glide and the camera's follow are over before the next round.
          await restsAt(byId(page, 'car-marker-pin'), { timeout: 15_000 });
        } else {
          still.push(await frames(page, 2000));
        }
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    spread(
      t,
      'cuadros perdidos en 2 s, auto deslizándose',
      gliding.map((f) => f.dropped),
    );
    spread(
      t,
      'cuadros perdidos en 2 s, mapa quieto',
      still.map((f) => f.dropped),
    );
    const drawn = (list: { drawn: number }[]) => median(list.map((f) => f.drawn));
    figure(
      t,
      'cuadros dibujados en 2 s, mediana deslizándose / mediana quieto',
      drawn(gliding) / drawn(still),
    );
  });
});
