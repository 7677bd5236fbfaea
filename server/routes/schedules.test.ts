/** @jest-environment node */
import http from 'node:http';

import { makeXtoken } from '../credentials';
import { Settings } from '../../src/data/services/settings';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  // With readyAfter at 0 the first search, sent with retry_count 0, already gets the final answer,
  // so no test has to poll.
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 } } });
});

// 2030-05-12 is a Sunday, 2030-05-13 a Monday.
const SUNDAY = '2030-05-12';
const MONDAY = '2030-05-13';
const OWN = 112;

/** A GET through node:http: under Jest, fetch stalls reading an answer of more than a few pages. */
function get(url: string, headers: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The pieces are joined before decoding, because an accented letter may be split between
        // two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      })
      .on('error', reject);
  });
}

/**
 * Without a return date the text null is sent and is_round_trip is false. is_roundtrip_return is
 * always present, so the handler reads the search as an onward one, and sold-out services stay in
 * the list.
 */
async function search(from: number, to: number, date: string, returnDate?: string): Promise<any> {
  return get(
    `${server.url}/api/v2/op_scheduled_services?origin_id=${from}&destination_id=${to}&travel_date=${date}` +
      `&r_travel_date=${returnDate ?? 'null'}&show_only_available_services=false&show_injourney_services=true` +
      `&is_round_trip=${returnDate ? 'true' : 'false'}&is_roundtrip_return=false&retry_count=0&travel_ids=${OWN}`,
    { 'X-Op-App-Domain': 'www.nantelbus.cl', 'X-Api-Key': Settings.API_KEY, Xtoken: makeXtoken() },
  );
}

/**
 * The distinct carriers in order, so the expectations don't depend on how the services are sorted.
 */
const carriers = (list: { travel_id: number }[]) => [...new Set(list.map((r) => r.travel_id))].sort();

// The first three rows show that the closure holds both ways on the Sunday and not on the Monday;
// the last shows that Sunday alone closes nothing.
test.each([
  ['a Sunday between Valdivia and Puerto Montt', 15, 7, SUNDAY, true],
  ['the same corridor the other way on that Sunday', 7, 15, SUNDAY, true],
  ['the same corridor on a Monday', 15, 7, MONDAY, false],
  ['Santiago to Temuco on that Sunday', 1, 6, SUNDAY, false],
])('%s: no service answer = %s', async (_name, from, to, date, closed) => {
  const answer = await search(from, to, date);
  if (closed) {
    // The code is in the body, and retryFlag false tells the app to stop asking.
    expect(answer).toMatchObject({ code: 400, retryFlag: false });
    expect(answer.message).toContain('Servicios no encontrados');
    expect(answer.body.onward_schedules).toEqual([]);
  } else {
    expect(answer.code).toBe(200);
    expect(answer.body.onward_schedules.length).toBeGreaterThan(0);
  }
});

test('a seeded closed day answers as no service on that day only', async () => {
  // The key is origin, destination and date, here 1-6-2030-05-13, so the Sunday of the same pair
  // stays open.
  await control(server, 'seed', { mainRoad: { closedDays: [`1-6-${MONDAY}`] } });
  expect((await search(1, 6, MONDAY)).code).toBe(400);
  expect((await search(1, 6, SUNDAY)).code).toBe(200);
});

test('Santiago–Antofagasta has own services going north and only other operators coming back', async () => {
  // One request carries both legs: 1 to 11 on the Monday and 11 to 1 three days later.
  const answer = await search(1, 11, MONDAY, '2030-05-16');
  expect(carriers(answer.body.onward_schedules)).toEqual([OWN, 612, 745]);
  expect(carriers(answer.body.return_schedules)).toEqual([612, 745]);
});

test('a crowded day answers that many services of the edition, ids unique, some sold out', async () => {
  // 300 lies under the handler's cap of 999, so the count comes back unchanged.
  await control(server, 'seed', { mainRoad: { crowdedDays: { [`1-6-${MONDAY}`]: 300 } } });
  const routes = (await search(1, 6, MONDAY)).body.onward_schedules;
  expect(routes).toHaveLength(300);
  expect(new Set(routes.map((r: { id: number }) => r.id)).size).toBe(300);
  expect(carriers(routes)).toEqual([OWN]);
  expect(routes.filter((r: { available_seats: number }) => r.available_seats === 0).length).toBeGreaterThan(
    0,
  );
  // The seed names the Monday only, so the Sunday keeps its usual six services.
  expect((await search(1, 6, SUNDAY)).body.onward_schedules).toHaveLength(6);
});
