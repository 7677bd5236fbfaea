// The stand-in back-end's memory and search speed under what a client may pile on it: the heap after
// 100,000 logins with the default session lifetime, and the schedule search and seat map rates of a
// server holding no unpaid bookings against one holding 10,000 (alternating rounds, min/median/max).
// BENCH_STANDIN_BEFORE=<commit> also runs the search part on the server of that commit;
// BENCH_STANDIN_SECONDS and BENCH_STANDIN_ROUNDS set the length; BENCH_STANDIN_SKIP=1 runs nothing.
import { Pool } from 'undici';

import { chileDay } from '../server/fixtures/tripSeeds';
import { oneSeatBooking } from '../server/testing';
import { spread } from './rounds';
import { appHeaders, checkout, ROOT, start, type Running, type Subject } from './standinServer';

/**
 * An unset or unparsable value becomes NaN and "0" becomes 0, both falsy, so the default of 5
 * stands; "2" gives 2 s per measurement.
 */
const SECONDS = Number(process.env.BENCH_STANDIN_SECONDS) || 5;
const ROUNDS = Number(process.env.BENCH_STANDIN_ROUNDS) || 5;
const LOGINS = 100_000;
const UNPAID = 10_000;
const CONNECTIONS = 50;

const fmt = (v: number, d = 1) => v.toFixed(d);
const line = (values: number[], unit: string, d = 1) => {
  const s = spread(values);
  return `${fmt(s.median, d)}${unit} (min ${fmt(s.min, d)}, max ${fmt(s.max, d)})`;
};

/**
 * Sends a GET when no body is given and a JSON POST otherwise. The HTTP status is not looked at,
 * so callers judge the parsed answer by its own fields; an answer that is not JSON rejects.
 */
async function json(pool: Pool, path: string, body?: unknown): Promise<any> {
  const res = await pool.request({
    path,
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...appHeaders(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.body.json();
}

const SEARCH_DAY = chileDay(3);
const searchPath = (day: string) =>
  `/api/v2/op_scheduled_services?origin_id=1&destination_id=8&travel_date=${day}&r_travel_date=null` +
  '&show_only_available_services=false&is_round_trip=false&is_roundtrip_return=false&retry_count=2&travel_ids=112';
const seatMapPath = (id: unknown) =>
  `/api/ui_schedule.json?schedule_id=${id}&is_round_trip=false&is_roundtrip_return=false`;

/** Holds `count` single seats, unpaid, on the Santiago–Rancagua services from tomorrow on. */
async function holdUnpaid(url: string, count: number): Promise<number> {
  const pool = new Pool(url, { connections: 20 });
  let made = 0;
  // The day limit ends the fill even when too few seats could be booked, so the result can be
  // below `count`; the caller prints the number returned rather than UNPAID.
  for (let day = 1; made < count && day < 365; day++) {
    const search = await json(pool, searchPath(chileDay(day)));
    for (const route of search.body?.onward_schedules ?? []) {
      if (made >= count) break;
      const layout = await json(pool, seatMapPath(route.id));
      if (layout.code !== 200) continue;
      // Each comma-separated entry begins with the seat, up to the first `|`, so "1A|x,1B|y" gives
      // 1A and 1B. The slice keeps the total from passing `count`: with 9,990 of 10,000 made, at
      // most 10 seats are tried here.
      const seats = String(layout.body.bus_layout.available)
        .split(',')
        .map((s) => s.split('|')[0])
        .slice(0, count - made);
      const answers = await Promise.all(
        seats.map((seat) =>
          json(
            pool,
            '/api/tentative_booking.json?is_mobile_app=true',
            oneSeatBooking(route.id, layout.body.bus_layout, seat),
          ),
        ),
      );
      // Only an answer with a string `pnr_number` counts as a booking; a refused seat is not
      // retried, and the loop looks for the remainder in the next service.
      made += answers.filter((a) => typeof a?.pnr_number === 'string').length;
    }
  }
  await pool.close();
  return made;
}

/** Requests per second of one path with CONNECTIONS callers for `seconds`. */
async function rate(url: string, path: string, seconds: number): Promise<number> {
  const pool = new Pool(url, { connections: CONNECTIONS, pipelining: 1 });
  let done = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      // The deadline is checked before each request, so those already under way finish and count,
      // while the division uses the nominal time: 6,000 answers over 5 s make 1,200 per second.
      while (performance.now() < until) {
        const res = await pool.request({ path, method: 'GET', headers: appHeaders() });
        // The body is unused but has to be consumed, or undici would not free the connection for
        // the next request.
        await res.body.dump();
        if (res.statusCode === 200) done++;
      }
    }),
  );
  await pool.close();
  return done / seconds;
}

async function searchUnderUnpaid(subject: Subject) {
  const empty = await start(subject);
  const loaded = await start(subject);
  try {
    const t = performance.now();
    const made = await holdUnpaid(loaded.url, UNPAID);
    const fillSeconds = (performance.now() - t) / 1000;
    const pool = new Pool(empty.url);
    // The schedule id is read from the empty server and asked of both, so both must give that
    // day's first service the same id. With no service that day `route` is undefined and building
    // the seat map path throws.
    const route = (await json(pool, searchPath(SEARCH_DAY))).body.onward_schedules[0];
    await pool.close();
    const paths: [string, string][] = [
      ['schedule search', searchPath(SEARCH_DAY)],
      ['seat map', seatMapPath(route.id)],
    ];
    const servers: [string, Running][] = [
      ['no unpaid bookings', empty],
      [`${made.toLocaleString('en')} unpaid bookings`, loaded],
    ];
    // rates[path][server] = one value per round
    const rates = paths.map(() => servers.map(() => [] as number[]));
    // The servers are the innermost loop, so the two figures behind a ratio are measured back to
    // back. With the defaults this takes 5 rounds × 2 paths × 2 servers × 5 s, or 100 s per
    // subject.
    for (let r = 0; r < ROUNDS; r++)
      for (let p = 0; p < paths.length; p++)
        for (let k = 0; k < servers.length; k++)
          rates[p][k].push(await rate(servers[k][1].url, paths[p][1], SECONDS));
    console.log(
      `  ${subject.name} (${made.toLocaleString('en')} unpaid bookings made in ${fmt(fillSeconds)} s):`,
    );
    paths.forEach(([name], p) => {
      servers.forEach(([label], k) =>
        console.log(`    ${name}, ${label}: ${line(rates[p][k], ' req/s', 0)}`),
      );
      // Index 1 is the loaded server and index 0 the empty one, as listed in `servers`; 900
      // against 1,000 req/s gives 0.90x.
      const ratio = rates[p][1].map((v, i) => v / rates[p][0][i]);
      console.log(`    ${name}, loaded / empty, round by round: ${line(ratio, 'x', 2)}`);
    });
  } finally {
    await empty.stop();
    await loaded.stop();
  }
}

async function heapAfterLogins(subject: Subject) {
  const server = await start(subject, { STANDIN_TEST_CONTROL: '1' }, ['--expose-gc']);
  try {
    const heap = async () => {
      const res = await fetch(`${server.url}/__test/heap`, { method: 'POST' });
      return ((await res.json()) as { heapUsed: number }).heapUsed / (1024 * 1024);
    };
    const pool = new Pool(server.url, { connections: 200, pipelining: 1 });
    const atStart = await heap();
    const marks: string[] = [];
    // Kept outside the stages so that the marks are cumulative: the second stage goes on from
    // 25,000 to 50,000 on the same server.
    let next = 0;
    const body = JSON.stringify({ email: 'ana.rojas@correo.cl', password: 'Clave.2024' });
    for (const upTo of [25_000, 50_000, 75_000, LOGINS]) {
      await Promise.all(
        Array.from({ length: 200 }, async () => {
          // No await stands between this check and the increment, so two callers cannot take the
          // same number and a stage stops at exactly `upTo` logins.
          while (next < upTo) {
            next++;
            const res = await pool.request({
              path: '/api/customer/login',
              method: 'POST',
              headers: { ...appHeaders(), 'content-type': 'application/json' },
              body,
            });
            await res.body.dump();
          }
        }),
      );
      marks.push(`${fmt(await heap())} MB at ${upTo.toLocaleString('en')}`);
    }
    await pool.close();
    console.log(`  ${subject.name}: heap ${fmt(atStart)} MB at start, ${marks.join(', ')}`);
  } finally {
    await server.stop();
  }
}

async function main() {
  if (process.env.BENCH_STANDIN_SKIP === '1') return;
  const here: Subject = { name: 'this tree', dir: ROOT };
  console.log(`heap in use after logins, default session lifetime, after a collection:`);
  await heapAfterLogins(here);
  const subjects: Subject[] = [];
  const before = process.env.BENCH_STANDIN_BEFORE;
  if (before) subjects.push({ name: `before (${before})`, dir: checkout(before) });
  subjects.push(here);
  console.log(
    `requests per second, ${CONNECTIONS} connections, ${SECONDS} s each, ${ROUNDS} alternating rounds:`,
  );
  for (const s of subjects) await searchUnderUnpaid(s);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
