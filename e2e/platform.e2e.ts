// The platform layers in the browser: the map (centre pin, drag, freeze, road lines, camera fit, gliding
// car), geocoding and directions on the stand-in, the keyboard, the photo sheet and crop, and the live
// rooms from the app's own page under its Content-Security-Policy.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  eventually,
  holds,
  restsAt,
  rooms,
  ROOT,
  settled,
  signInOverHttp,
  withPage,
} from './harness';
import { byId, playground, status, until } from './steps/platform';

const openPlayground = playground();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS_DIR, `platform-${name}.png`) });
const callout = (page: Page) => byId(page, 'pin-callout').innerText();

/** A mouse drag across the map's middle by (dx, dy), in steps. */
async function drag(page: Page, dx: number, dy: number) {
  const box = (await byId(page, 'playground-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

test('the centre pin tells the street under it; a drag moves it to another address; a frozen map takes no drag', async (t) => {
  await withPage(t, async (page) => {
    await openPlayground(page);
    const map = (await byId(page, 'playground-map').boundingBox())!;
    // Nothing is looked up before the map settles: the first settle is the user's.
    await drag(page, -60, 40);
    await until(async () => /\d/.test(await callout(page)), 'the first address');
    const first = await callout(page);
    assert.match(first, /^[^,]+ \d+, Santiago$/);
    assert.match(await status(page), /asentamientos 1 · toques 1/);
    // The bubble stands centred above the pin, whose tip is the map's centre.
    const bubble = (await byId(page, 'pin-callout').boundingBox())!;
    assert.ok(Math.abs(bubble.x + bubble.width / 2 - (map.x + map.width / 2)) < 2, 'bubble centred');
    assert.ok(bubble.y + bubble.height <= map.y + map.height / 2 - 36, 'bubble above the pin');
    await shot(page, 'pin');

    await drag(page, -140, -90);
    await until(async () => (await callout(page)) !== first, 'a new address');
    assert.match(await status(page), /asentamientos 2 · toques 2/);

    await byId(page, 'freeze').click();
    await byId(page, 'map-frozen').waitFor({ state: 'visible' });
    const before = await callout(page);
    await drag(page, 120, 120);
    // A frozen map takes no drag: no settle comes in the time one would.
    await holds(300, async () => assert.match(await status(page), /asentamientos 2 · toques 2/));
    assert.equal(await callout(page), before);
    await shot(page, 'frozen');
  });
});

/** The drawn points of the ride line in page pixels (the map's SVG path, through its screen matrix). */
const ridePoints = (page: Page) =>
  page.$eval('path[data-testid="ride-line"]', (path) => {
    const line = path as SVGPathElement;
    const m = line.getScreenCTM()!;
    const n = (line.getAttribute('d') ?? '').match(/-?[\d.]+/g)?.map(Number) ?? [];
    const out: { x: number; y: number }[] = [];
    for (let i = 0; i + 1 < n.length; i += 2) {
      const q = new DOMPoint(n[i], n[i + 1]).matrixTransform(m);
      out.push({ x: q.x, y: q.y });
    }
    return out;
  });

test('the ride line follows the road once its route comes; the camera fits both ends; the line takes a tap; the car glides', async (t) => {
  await withPage(t, async (page) => {
    await openPlayground(page);
    await until(async () => (await status(page)).includes('ruta por calles'), 'the road route');
    await byId(page, 'fit').click();
    const map = (await byId(page, 'playground-map').boundingBox())!;
    // The camera's move to the fit takes half a second.
    const fitted = await eventually(async () => {
      const points = await ridePoints(page);
      for (const end of [points[0], points[points.length - 1]]) {
        assert.ok(
          end.x >= map.x + 39 && end.x <= map.x + map.width - 39,
          `x ${end.x} inside the side paddings`,
        );
        assert.ok(
          end.y >= map.y + 59 && end.y <= map.y + map.height - 59,
          `y ${end.y} inside the top and bottom paddings`,
        );
      }
      return points;
    });
    // The road, not the straight line between the ends: a bend drawn well off that chord (the map
    // itself thins a line's points below a pixel, so their number says nothing).
    const [a, b] = [fitted[0], fitted[fitted.length - 1]];
    const offChord = Math.max(
      ...fitted.map(
        (p) =>
          Math.abs((b.x - a.x) * (a.y - p.y) - (a.x - p.x) * (b.y - a.y)) / Math.hypot(b.x - a.x, b.y - a.y),
      ),
    );
    assert.ok(fitted.length >= 3 && offChord > 4, `the road's bends drawn, ${offChord} px off the chord`);
    const middle = fitted[Math.floor(fitted.length / 2)];
    await page.mouse.click(middle.x, middle.y);
    await until(async () => (await status(page)).includes('línea 1'), 'the line press');
    await shot(page, 'route');

    const car = async () => {
      const b = (await byId(page, 'car-marker').boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    // Measured once the fit's camera move has come to rest, so only the car's own glide moves it.
    const still = await restsAt(byId(page, 'car-marker'));
    const start = { x: still.x + still.width / 2, y: still.y + still.height / 2 };
    await byId(page, 'drive').click();
    // Under way: a few pixels from the start; then the end, where it comes to rest.
    const midway = await eventually(async () => {
      const now = await car();
      return Math.hypot(now.x - start.x, now.y - start.y) > 6 && now;
    });
    const rest = await restsAt(byId(page, 'car-marker'));
    const end = { x: rest.x + rest.width / 2, y: rest.y + rest.height / 2 };
    assert.ok(
      midway.x > start.x + 5 && midway.x < end.x - 5,
      `mid-glide ${midway.x} between ${start.x} and ${end.x}`,
    );
    assert.ok(end.y < start.y, 'the car went north-east');
    await shot(page, 'car');
  });
});

test('a text field in focus counts as the keyboard up, leaving it as down; one position reading gives the Santiago fix', async (t) => {
  await withPage(t, async (page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -33.4372, longitude: -70.6506 });
    await openPlayground(page);
    await byId(page, 'locate').click();
    await until(async () => (await byId(page, 'fix').innerText()) === '-33.4372,-70.6506', 'the fix');
    await byId(page, 'note').click();
    await until(async () => (await status(page)).includes('teclado arriba'), 'the keyboard up');
    await byId(page, 'fit').click();
    await until(async () => (await status(page)).includes('teclado abajo'), 'the keyboard down');
  });
});

test('the photo sheet: "Tomar foto" opens the camera chooser, "Elegir de la galería" the gallery; the picture comes cropped to 500 x 500', async (t) => {
  const picture = join(ROOT, 'src/assets/accounts/change-dp.png');
  await withPage(t, async (page) => {
    await openPlayground(page);
    await byId(page, 'photo').click();
    await page.getByText('Seleccione Foto').waitFor({ state: 'visible' });
    await settled(page); // the sheet's entrance
    await shot(page, 'photo-sheet');
    const [camera] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Tomar foto').click(),
    ]);
    assert.equal(await camera.element().getAttribute('capture'), 'environment');
    await camera.setFiles(picture);
    const note = () => byId(page, 'photo-note').innerText();
    await until(async () => (await note()) === '500 x 500 · image/png · 1', 'the cropped photo');

    await byId(page, 'photo').click();
    const [gallery] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Elegir de la galería').click(),
    ]);
    assert.equal(await gallery.element().getAttribute('capture'), null);
    await gallery.setFiles(picture);
    await until(async () => (await note()) === '500 x 500 · image/png · 2', 'the second photo');
    await shot(page, 'photo-cropped');
  });
});

test("the app's own page opens a live room after its auth frame and hears what is published there; another customer's room is refused", async (t) => {
  await withPage(t, async (page, app) => {
    const pedro = await signInOverHttp(app.url, 'pedro');
    const ana = await signInOverHttp(app.url, 'ana');
    await app.open('/');
    // As text: the test's compiler would wrap functions in a helper the page lacks.
    await page.evaluate(`(() => {
      window.heard = [];
      window.closes = [];
      const open = (room, token) => {
        const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/ws/' + room);
        ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', token }));
        ws.onmessage = (e) => window.heard.push(JSON.parse(e.data));
        ws.onclose = (e) => window.closes.push(room + ' ' + e.code);
      };
      open('CAR_LOCATION_123', ${JSON.stringify(pedro.token)});
      open('CAR_LOCATION_123', ${JSON.stringify(ana.token)});
    })()`);
    await until(async () => (await rooms.members('CAR_LOCATION_123')) === 1, "Pedro's socket admitted");
    assert.equal(await rooms.publish('CAR_LOCATION_123', { latitude: -33.4405, longitude: -70.645 }), 1);
    await until(async () => (await page.evaluate('window.heard.length')) === 1, 'the frame heard');
    assert.deepEqual(await page.evaluate('window.heard'), [{ latitude: -33.4405, longitude: -70.645 }]);
    await until(async () => (await page.evaluate('window.closes.length')) === 1, "Ana's socket closed");
    assert.deepEqual(await page.evaluate('window.closes'), ['CAR_LOCATION_123 4403']);
    const blocked = app.console.errors().filter((e) => /Content Security Policy/i.test(e.text));
    assert.deepEqual(blocked, []);
  });
});
