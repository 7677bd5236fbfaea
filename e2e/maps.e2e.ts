// The browser's map: tiles from the build's template, the zoom buttons, markers and lines where the
// projection puts them, and the place picker reaching Valparaíso from Santiago by zooming and dragging.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAR, MAP_REGION, NEAR } from './bare/mapPoints';
import {
  eventually,
  openProductScreen,
  pickerBubbleChange,
  restsAt,
  ROOT,
  settled,
  shotsNamed,
  withPage,
} from './harness';
import { byId, mapAsPedro } from './driverMap';
import { carpoolHomeAt } from './carpoolRoad';
import { rechargePoints } from '../server/fixtures/rechargePoints';
import { startServer, type RunningServer } from '../server/server';
import { PICKER_SPAN } from '../src/carpool/places';
import { pixelOf, viewportFor } from '../src/platform/maps/projection';

const shot = shotsNamed('maps-');
/**
 * One temporary folder for the whole run. Each build goes into a subfolder with its own name, so
 * two builds do not mix their files.
 */
const work = mkdtempSync(join(tmpdir(), 'maps-'));
const servers: RunningServer[] = [];
after(async () => {
  // The servers read from the build folders, so they are closed before the folder is deleted.
  await Promise.all(servers.map((s) => s.close()));
  rmSync(work, { recursive: true, force: true });
});

/** The one-map page built with the given settings, served by a stand-in of its own. */
async function mapPage(name: string, settings: Record<string, string>): Promise<string> {
  // Works on a copy with the EXPO_PUBLIC_ settings of the surrounding shell removed. Expo writes
  // those values into the bundle, so one left over would change the build under test.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // The last object wins, so the settings passed in cannot replace the offline flag or the app
  // being built.
  Object.assign(env, settings, { EXPO_OFFLINE: '1', E2E_BARE_APP: 'e2e/bare/MapApp.tsx' });
  const out = join(work, name);
  const run = (cmd: string, args: string[]) => {
    const r = spawnSync(cmd, args, { cwd: ROOT, env, encoding: 'utf8' });
    // A command that could not start has a null status and fails here as well, with whatever
    // output there was.
    assert.equal(r.status, 0, `${name}: ${r.stdout}\n${r.stderr}`);
  };
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out]);
  // Works on the exported folder, so it has to come after the export and before the server starts
  // handing the files out.
  run(process.execPath, [join(ROOT, 'scripts', 'postbuild-web.mjs'), out]);
  // Port 0 lets the system pick a free one, so servers of several builds can run side by side.
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: out });
  servers.push(server);
  return server.url;
}

let plain: Promise<string> | undefined;
/**
 * The promise is kept, not the address, so tests that ask while the build is running share it. The
 * first caller bears the build time, which is why the tests that use this page have a long
 * timeout.
 */
const plainMapPage = () => (plain ??= mapPage('plain', {}));

/** The tiles the page shows: their addresses, and whether each has drawn. */
const tilesShown = (page: Page) =>
  page.$$eval('img.leaflet-tile', (all) =>
    (all as HTMLImageElement[]).map((i) => ({ src: i.src, drawn: i.complete && i.naturalWidth > 0 })),
  );
/**
 * Reads the zoom from the end of the address, where it stands before column and row:
 * /15/9950/19600.png gives 15. An address of another shape gives NaN.
 */
const tileZoom = (src: string) => Number(/\/(\d+)\/\d+\/\d+\.\w+$/.exec(src)?.[1]);

test('a build with its own tile template asks that address for every tile; the page policy lets it', { timeout: 400_000 }, async (t) => {
  const url = await mapPage('template', {
    EXPO_PUBLIC_MAP_TILES_URL: 'http://teselas.prueba.test:8099/mapa/{z}/{x}/{y}.png',
    EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: 'Teselas de prueba',
  });
  await withPage(t, async (page) => {
    const asked: string[] = [];
    // Registered before the page is opened, so the first tile requests are already answered here
    // and need no real server behind that name.
    await page.route('http://teselas.prueba.test:8099/**', async (route) => {
      asked.push(route.request().url());
      await route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#cde"/></svg>',
      });
    });
    await page.goto(url, { waitUntil: 'load' });
    await eventually(async () => (await tilesShown(page)).filter((s) => s.drawn).length >= 4);
    assert.ok(asked.length >= 4, asked.join(', '));
    // Both 15 and 16 are accepted as the zoom level, followed by a column and a row.
    for (const a of asked) assert.match(a, /^http:\/\/teselas\.prueba\.test:8099\/mapa\/1[56]\/\d+\/\d+\.png$/);
    await page.getByText('Teselas de prueba').waitFor();
  });
});

test('the stand-in draws the tiles by default; the zoom buttons, 44 by 44 and named, zoom a level each', { timeout: 400_000 }, async (t) => {
  const url = await plainMapPage();
  await withPage(t, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    await eventually(async () => {
      const tiles = await tilesShown(page);
      // The length is tested too, because every is true for an empty list and would pass before a
      // tile exists.
      return tiles.length >= 4 && tiles.every((s) => s.drawn);
    });
    for (const s of await tilesShown(page)) assert.ok(s.src.startsWith(`${url}/tiles/`), s.src);
    for (const [id, label] of [
      ['map-zoom-in', 'Acercar'],
      ['map-zoom-out', 'Alejar'],
    ]) {
      const b = (await byId(page, id).boundingBox())!;
      // Rounded because a box can measure a fraction under its nominal size: 43.98 counts as 44.
      assert.ok(Math.round(b.width) >= 44 && Math.round(b.height) >= 44, `${id} ${b.width}x${b.height}`);
      assert.equal(await byId(page, id).getAttribute('aria-label'), label);
    }
    // Tiles of the old level can stay on the page during a zoom. Taking the highest level means a
    // step out is not seen as done until the finer tiles are gone.
    const zoomNow = async () => Math.max(...(await tilesShown(page)).map((s) => tileZoom(s.src)));
    const start = await zoomNow();
    await page.getByRole('button', { name: 'Alejar' }).click();
    await page.getByRole('button', { name: 'Alejar' }).click();
    // Two presses out from level 15 would give 13, and the press in that follows gives 14.
    await eventually(async () => (await zoomNow()) === start - 2);
    await page.getByRole('button', { name: 'Acercar' }).click();
    await eventually(async () => (await zoomNow()) === start - 1);
    await settled(page);
    await shot(page, 'zoom-buttons');
  });
});

test('markers and lines stand where the projection puts them; presses reach what they should', { timeout: 400_000 }, async (t) => {
  const url = await plainMapPage();
  await withPage(t, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    await byId(page, 'm-near').waitFor({ state: 'visible' });
    await settled(page);
    const map = (await byId(page, 'map').boundingBox())!;
    // Computed from the same region and the measured size of the map, so the expected positions do
    // not depend on what the map library drew.
    const v = viewportFor(MAP_REGION, map.width, map.height);
    // pixelOf counts from the map's own corner and boundingBox from the window's, so the map's
    // offset is added: a point 200 down in a map that starts at 60 is expected at 260.
    const at = (p: { latitude: number; longitude: number }) => {
      const q = pixelOf(v, p);
      return { x: map.x + q.left, y: map.y + q.top };
    };
    const near = (await byId(page, 'm-near').boundingBox())!;
    const far = (await byId(page, 'm-far').boundingBox())!;
    // One pixel of slack leaves room for rounding to whole pixels.
    const close = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} against ${b}`);
    // The pin's tip (its bottom middle) on its point; the round one's middle on its own.
    close(near.x + near.width / 2, at(NEAR).x, 'near x');
    close(near.y + near.height, at(NEAR).y, 'near y');
    close(far.x + far.width / 2, at(FAR).x, 'far x');
    close(far.y + far.height / 2, at(FAR).y, 'far y');
    // Every corner of the line where its point is drawn, the pressable one over the other.
    const corners = await page.$eval('[data-testid="l-line"]', (path) => {
      const p = path as SVGPathElement;
      // The path has its own coordinates, and this matrix carries them to the window, where the
      // markers are measured too.
      const m = p.getScreenCTM()!;
      // Takes the numbers of the path in pairs: M10 20L30 40L50 60 gives six numbers and so three
      // corners.
      const n = (p.getAttribute('d') ?? '').match(/-?[\d.]+/g)!.map(Number);
      const out: { x: number; y: number }[] = [];
      for (let i = 0; i < n.length; i += 2) {
        const q = new DOMPoint(n[i], n[i + 1]).matrixTransform(m);
        out.push({ x: q.x, y: q.y });
      }
      return out;
    });
    assert.equal(corners.length, 3);
    [NEAR, MAP_REGION, FAR].forEach((p, i) => {
      close(corners[i].x, at(p).x, `corner ${i} x`);
      close(corners[i].y, at(p).y, `corner ${i} y`);
    });
    // SVG paints in document order, so a later path lies over an earlier one. Here that puts the
    // press line on top of both drawn lines.
    const order = await page.$$eval('svg path[data-testid]', (all) => all.map((p) => p.getAttribute('data-testid')));
    assert.deepEqual(order, ['l-under', 'l-line', 'l-line-press']);

    const pressed = async () => JSON.parse((await byId(page, 'pressed').textContent()) ?? '{}');
    await byId(page, 'm-near').click();
    await byId(page, 'm-far').click();
    // Halfway along the line's second stretch.
    const mid = { x: (at(MAP_REGION).x + at(FAR).x) / 2, y: (at(MAP_REGION).y + at(FAR).y) / 2 };
    // Pressed away from the corners and the markers, so it is the line itself that has to take it.
    await page.mouse.click(mid.x, mid.y);
    await page.mouse.click(map.x + 40, map.y + 80);
    // Four clicks leave a map count of 2, so beside the click on the bare map one of the other
    // presses counts for the map as well.
    assert.deepEqual(await pressed(), { map: 2, near: 1, far: 1, line: 1 });
    await shot(page, 'markers-and-lines');
  });
});

test('zoomed in and dragged to a point the line first left out, the line reaches that point', { timeout: 400_000 }, async (t) => {
  const url = await plainMapPage();
  await withPage(t, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    await byId(page, 'm-far').waitFor({ state: 'visible' });
    await settled(page);
    // Three levels in make distances on screen eight times as long, which pushes the far marker
    // well away from the middle.
    for (let k = 0; k < 3; k++) await page.getByRole('button', { name: 'Acercar' }).click();
    await settled(page, { timeout: 10_000 });
    const map = (await byId(page, 'map').boundingBox())!;
    const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    const farMiddle = async () => {
      const b = (await byId(page, 'm-far').boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    // Short drags, so that some end inside what the line's layer drew and others beyond it.
    for (let round = 0; round < 12; round++) {
      const far = await farMiddle();
      const [dx, dy] = [middle.x - far.x, middle.y - far.y];
      // Near enough to the middle to stop. It also keeps the division below away from a distance
      // of nought.
      if (Math.hypot(dx, dy) < 20) break;
      // Limits a drag to 120 px in a straight line. With the marker 300 and 400 px off, the
      // distance is 500 and the scale 0.24, so the drag is 72 by 96.
      const scale = Math.min(1, 120 / Math.hypot(dx, dy));
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      for (let k = 1; k <= 6; k++) await page.mouse.move(middle.x + (dx * scale * k) / 6, middle.y + (dy * scale * k) / 6);
      await page.mouse.up();
      // The marker is measured again at the start of the next round, so the map has to be at rest
      // by then.
      await settled(page, { timeout: 10_000 });
    }
    const far = await farMiddle();
    const corners = await page.$eval('[data-testid="l-line"]', (path) => {
      const p = path as SVGPathElement;
      const m = p.getScreenCTM()!;
      const n = (p.getAttribute('d') ?? '').match(/-?[\d.]+/g)!.map(Number);
      const out: { x: number; y: number }[] = [];
      for (let i = 0; i < n.length; i += 2) {
        const q = new DOMPoint(n[i], n[i + 1]).matrixTransform(m);
        out.push({ x: q.x, y: q.y });
      }
      return out;
    });
    const nearest = Math.min(...corners.map((c) => Math.hypot(c.x - far.x, c.y - far.y)));
    // A line cut off short of the marker would have its nearest corner further away than this.
    assert.ok(nearest <= 1.5, `the line's nearest corner is ${nearest.toFixed(1)} px from the far marker`);
    await shot(page, 'line-after-drags');
  });
});

test('the recharge-point map draws each point where the projection of its region puts it', async (t) => {
  await withPage(t, async (page) => {
    const me = { latitude: -33.4372, longitude: -70.6506 };
    // Permission and position are given before the screen opens, so its first look-up already
    // finds this point.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(me);
    await openProductScreen(page, 'QVApp.RechargeStepsScreen');
    await byId(page, 'recharge-steps-map').click();
    await byId(page, 'recharge-position').waitFor({ state: 'visible' });
    await page.locator('[data-testid^="recharge-marker-"]').first().waitFor({ state: 'visible' });
    await settled(page);
    const map = (await byId(page, 'recharge-map').boundingBox())!;
    // The spans the recharge map opens at on a fix (src/wallet/recharge/map/mapLogic.ts).
    const v = viewportFor({ ...me, latitudeDelta: 0.0322, longitudeDelta: 0.0121 }, map.width, map.height);
    let checked = 0;
    for (const p of rechargePoints('')) {
      const q = pixelOf(v, p);
      // Points close to an edge are left out, as their pin may be cut off. The margin at the top
      // is larger because a pin reaches upwards from its point.
      if (q.left < 20 || q.left > map.width - 20 || q.top < 50 || q.top > map.height) continue;
      const b = (await page.getByLabel(`Punto de recarga ${p.bank.name}`, { exact: true }).last().boundingBox())!;
      // A pin stands on its point with the middle of its foot.
      assert.ok(Math.abs(b.x + b.width / 2 - (map.x + q.left)) <= 1, `${p.bank.name} x`);
      assert.ok(Math.abs(b.y + b.height - (map.y + q.top)) <= 1, `${p.bank.name} y`);
      checked++;
    }
    // Keeps the test from passing with the loop having skipped nearly all the points.
    assert.ok(checked >= 2, `${checked} points checked`);
  });
});

// Plaza de Armas, Santiago.
const SANTIAGO = { latitude: -33.4378, longitude: -70.6504 };
// Avenida Brasil, Valparaíso (server/fixtures/streets.ts).
const AV_BRASIL = { latitude: -33.0445, longitude: -71.618 };

/** Pixels between two points at a zoom, on the web's Mercator plane. */
function pixelsBetween(a: typeof SANTIAGO, b: typeof SANTIAGO, zoom: number) {
  // Only the difference between two points is wanted, so centre and size can be nought. The scale
  // is the width of the world in pixels: at zoom 6 it is 16384, and 0.9676 degrees further west
  // comes to about 44 px to the left.
  const v = { cx: 0, cy: 0, scale: 256 * 2 ** zoom, width: 0, height: 0 };
  const [pa, pb] = [pixelOf(v, a), pixelOf(v, b)];
  return { dx: pb.left - pa.left, dy: pb.top - pa.top };
}

/** A slow drag by the mouse that rests before letting go, so the map does not coast on. */
async function slowDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty even moves, so the map follows a path and not one jump: a drag of 150 px goes 7.5 px at
  // a time.
  for (let i = 1; i <= 20; i++) await page.mouse.move(from.x + (dx * i) / 20, from.y + (dy * i) / 20);
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test('the picker in Santiago reaches a street of Valparaíso by zooming out, dragging and zooming in; the carpool home shows it', async (t) => {
  await withPage(t, async (page) => {
    await carpoolHomeAt(page, SANTIAGO);
    await byId(page, 'carpool-home-destination').click();
    await byId(page, 'carpool-location-map').waitFor({ state: 'visible' });
    await byId(page, 'map-zoom-out').waitFor({ state: 'visible' });
    await settled(page);
    const box = (await byId(page, 'carpool-location-map-map').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The picker opens at street zoom on the position; each "Alejar" is a level out.
    let zoom = Math.log2(viewportFor({ ...SANTIAGO, latitudeDelta: PICKER_SPAN, longitudeDelta: PICKER_SPAN }, box.width, box.height).scale / 256);
    for (let i = 0; i < 10; i++) {
      await byId(page, 'map-zoom-out').click();
      // Each press waits for the map to rest, so the next one starts from a finished level and ten
      // presses make ten levels.
      await settled(page);
    }
    // The level is worked out, not read from the page: an opening zoom of 16.5 would now be 6.5.
    // The length of the drag depends on it.
    zoom -= 10;
    await shot(page, 'picker-zoomed-out');
    // Valparaíso lies up and to the left: the map is pulled down and to the right to bring it under the pin.
    const { dx, dy } = pixelsBetween(SANTIAGO, AV_BRASIL, zoom);
    // The path is spread evenly about the centre: with dx at -44 the mouse goes from 22 px left of
    // it to 22 px right. The extra 100 px moves the whole path down and does not change its
    // length.
    await slowDrag(page, { x: centre.x + dx / 2, y: centre.y + 100 + dy / 2 }, -dx, -dy);
    await settled(page);
    await shot(page, 'picker-over-valparaiso');
    // In again by the wheel over the pin, which keeps the point under it.
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, -300);
      // A pause between turns of the wheel lets one zoom step play out before the next is asked
      // for.
      await page.waitForTimeout(300);
    }
    await settled(page);
    // The street is looked up after the map stops, so the text in the bubble is polled until it
    // names the city.
    await eventually(async () =>
      /Valparaíso/.test((await byId(page, 'carpool-location-pin-callout').textContent()) ?? ''),
    );
    const address = await pickerBubbleChange(page, '');
    // Ten levels out, a pixel covers a lot of ground, so landing on any of three streets is
    // accepted, as long as a house number follows.
    assert.match(address, /^Av\. (Brasil|Pedro Montt|Errázuriz) \d+/);
    // Close to street level again, and the zoom held through the look-up.
    const zoomed = Math.max(...(await tilesShown(page)).map((s) => tileZoom(s.src)));
    assert.ok(zoomed >= 13, `tiles at ${zoomed}`);
    await shot(page, 'picker-valparaiso');
    await byId(page, 'carpool-location-confirm').click();
    await byId(page, 'carpool-home').waitFor({ state: 'visible' });
    // Only the part before the first comma is looked for: from "Av. Brasil 2100, Valparaíso" that
    // is "Av. Brasil 2100".
    await byId(page, 'carpool-home-destination').getByText(address.split(',')[0]).waitFor();
    await shot(page, 'carpool-home-valparaiso');
  });
});

test('the driver’s live map keeps the car in the middle third through ten moves each way and after "Centrar en el auto"', async (t) => {
  await withPage(t, async (page) => {
    await mapAsPedro(page);
    const car = byId(page, 'car-marker-pin');
    const view = page.viewportSize()!;
    const inMiddle = async (what: string) => {
      // The map moves after the car does, so the car's box is read once it has come to rest.
      const b = await restsAt(car, { quietMs: 400, timeout: 15_000 });
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      // In a window 390 px wide the middle of the car must lie between 130 and 260.
      assert.ok(x > view.width / 3 && x < (2 * view.width) / 3, `${what}: car at x ${x}`);
      assert.ok(y > view.height / 3 && y < (2 * view.height) / 3, `${what}: car at y ${y}`);
    };
    await inMiddle('at the start');
    // Holds the position reached so far, and each step is added to it. The ten steps cancel out,
    // so the last one brings the car back to where it began.
    let at = { latitude: -33.4515, longitude: -70.6793 };
    // 33 m north, east, south and west in turn, each a change of one coordinate, or of both.
    const steps = [
      [0.0003, 0],
      [0, 0.0004],
      [-0.0003, 0],
      [0, -0.0004],
      [0.0003, 0.0004],
      [0.0003, 0],
      [0, 0.0004],
      [-0.0003, -0.0004],
      [-0.0003, 0],
      [0, -0.0004],
    ];
    for (const [i, [north, east]] of steps.entries()) {
      at = { latitude: at.latitude + north, longitude: at.longitude + east };
      await page.context().setGeolocation({ ...at, accuracy: 10 });
      // Checked after each move, so the map cannot fall behind for a while and catch up at the
      // end, and a failure names the move.
      await inMiddle(`move ${i + 1}`);
    }
    await shot(page, 'following');
    // Dragged away, then back to the car.
    await slowDrag(page, { x: 195, y: 420 }, 150, -120);
    await settled(page);
    // The drag took the car 150 px to the right and 120 px up. From the middle of a 390 px window
    // that is x 345, outside the middle third, so the check below passes only if this press brings
    // it back.
    await byId(page, 'driver-map-recenter').click();
    await inMiddle('after "Centrar en el auto"');
    await shot(page, 'recentred');
  });
});
