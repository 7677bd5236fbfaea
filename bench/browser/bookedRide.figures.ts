// Figures of a booked ride's map at 4x CPU: frames dropped while the car glides, beside the still map.
import { test, type TestContext } from 'node:test';

import { figure, restsAt, withPage } from '../../e2e/harness';
import { frames } from '../../e2e/driverMap';
import {
  ACCEPTED,
  byId,
  openAsAna,
  carAt,
  drive,
  carMovedFrom,
  openingFitOver,
} from '../../e2e/steps/bookedRide';

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * An odd count gives the middle value and an even one the mean of the two middle values: 2, 4, 6,
 * 8 gives 5.
 */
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
    // Waited out before any sampling, so that the map's opening movement isn't counted in the
    // first round.
    await openingFitOver(page);
    const cdp = await page.context().newCDPSession(page);
    // The slowdown stays on for this page until the rate is set back to 1, so it covers every
    // sample below.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const gliding: { drawn: number; dropped: number }[] = [];
    const still: { drawn: number; dropped: number }[] = [];
    const ROUNDS = 5;
    for (let round = 0; round < ROUNDS; round++) {
      // Swapping the order each round keeps either kind from always being measured first.
      const order = round % 2 === 0 ? (['glide', 'still'] as const) : (['still', 'glide'] as const);
      for (const kind of order) {
        if (kind === 'glide') {
          // Read before the car is sent on, since `carMovedFrom` needs the old position to tell
          // that the glide has begun. Each round's target lies 0.0003 degrees beyond the last in
          // both coordinates, from -33.4187 in round 0 to -33.4199 in round 4, so there is a new
          // glide to measure.
          const from = await carAt(page);
          // About 40 m each round, both coordinates changing: a glide of 5 s.
          await drive(origin, -33.4184 - 0.0003 * (round + 1), -70.6013 - 0.0003 * (round + 1));
          await carMovedFrom(page, from);
          // Two seconds fit within the 5 s glide, so the sample ends while the car is still
          // moving.
          gliding.push(await frames(page, 2000));
          // The rest of the glide and the camera's follow are over before the next round.
          await restsAt(byId(page, 'car-marker-pin'), { timeout: 15_000 });
        } else {
          // Relies on the wait that closes each glide: in even rounds the glide has just run, and
          // in odd ones the map is still resting from earlier.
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
    // A ratio of 1 means that gliding draws as many frames as the still map; 108 against 120 gives
    // 0.9.
    const drawn = (list: { drawn: number }[]) => median(list.map((f) => f.drawn));
    figure(
      t,
      'cuadros dibujados en 2 s, mediana deslizándose / mediana quieto',
      drawn(gliding) / drawn(still),
    );
  });
});
