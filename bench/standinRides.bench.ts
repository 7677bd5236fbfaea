// The stand-in's rides service under what a client may pile on it: the heap after passenger requests
// carrying 4 MB of unknown field (and the size of the trip list then), and a driver's ride list rate on a
// server holding no passenger requests against one sent 20,000 (alternating rounds, min/median/max).
// BENCH_STANDIN_BEFORE=<commit> also runs both on the server of that commit; BENCH_STANDIN_SECONDS and
// BENCH_STANDIN_ROUNDS set the length; BENCH_STANDIN_SKIP=1 runs nothing.
import { Pool } from 'undici';

import { spread } from './rounds';
import { appHeaders, checkout, ROOT, start, type Running, type Subject } from './standinServer';

const SECONDS = Number(process.env.BENCH_STANDIN_SECONDS) || 5;
const ROUNDS = Number(process.env.BENCH_STANDIN_ROUNDS) || 5;
const REQUESTS = 20_000;
const HEAVY = 20;
const CONNECTIONS = 50;
const R = '/rides/api/v1';

const fmt = (v: number, d = 1) => v.toFixed(d);
const line = (values: number[], unit: string, d = 1) => {
  const s = spread(values);
  return `${fmt(s.median, d)}${unit} (min ${fmt(s.min, d)}, max ${fmt(s.max, d)})`;
};

/**
 * `auth` travels in the authorization header, while `passenger` and `driver` are sent as xaccess.
 * `driver` is undefined for an account whose login answer has no `carpool_driver`.
 */
type Login = { id: number; auth: string; passenger: string; driver?: string };

/**
 * Either token header is left out altogether when its argument is missing. The status is not
 * checked, and the text is parsed only if the caller asks, so callers that ignore the answer never
 * fail on its content.
 */
async function send(pool: Pool, path: string, body: unknown, xaccess?: string, auth?: string) {
  const res = await pool.request({
    path,
    method: 'POST',
    headers: {
      ...appHeaders(),
      'content-type': 'application/json',
      ...(xaccess ? { xaccess } : {}),
      ...(auth ? { authorization: auth } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.body.text();
  return { bytes: text.length, json: () => JSON.parse(text) };
}

/**
 * An answer without `carpool_customer` throws here, so a failed login of that shape stops the
 * benchmark before anything is measured.
 */
async function logIn(pool: Pool, email: string, password: string): Promise<Login> {
  const body = (await send(pool, '/api/customer/login', { email, password })).json();
  return {
    id: body.id,
    auth: body.auth_token,
    passenger: body.carpool_customer.access_token,
    driver: body.carpool_driver?.access_token,
  };
}

/** A passenger request from Santiago to Valparaíso for a day to come, with `extra` fields. */
const request = (who: Login, extra: Record<string, unknown> = {}) => ({
  userId: who.id,
  noOfSeats: 1,
  startDate: '2099-01-01',
  originalStartLatitude: -33.45,
  originalStartLongitude: -70.68,
  originalEndLatitude: -33.04,
  originalEndLongitude: -71.6,
  ...extra,
});

async function heapAfterHeavyRequests(subject: Subject) {
  const server = await start(subject, { STANDIN_TEST_CONTROL: '1' }, ['--expose-gc']);
  try {
    const heap = async () => {
      const res = await fetch(`${server.url}/__test/heap`, { method: 'POST' });
      return ((await res.json()) as { heapUsed: number }).heapUsed / (1024 * 1024);
    };
    const pool = new Pool(server.url, { connections: 4 });
    const ana = await logIn(pool, 'ana.rojas@correo.cl', 'Clave.2024');
    const atStart = await heap();
    // The 1,024 characters taken off leave room for the other fields, so the whole JSON body stays
    // just under 4 MiB.
    const filler = 'x'.repeat(4 * 1024 * 1024 - 1024);
    for (let i = 0; i < HEAVY; i++)
      await send(pool, `${R}/passengerRide/`, request(ana, { relleno: filler }), ana.passenger);
    // Read before the trip list is asked for, so that building that answer does not count in the
    // figure.
    const after = await heap();
    // This call goes with the authorization token and no xaccess. The size of the answer shows
    // whether the filler comes back: 20 fillers of 4,095 KB would add 81,900 KB to it.
    const list = await send(
      pool,
      `${R}/passengerRide/myTrip`,
      { passengerUserId: ana.id, statuses: '' },
      undefined,
      ana.auth,
    );
    await pool.close();
    console.log(
      `  ${subject.name}: heap ${fmt(atStart)} MB at start, ${fmt(after)} MB after ${HEAVY} requests of 4 MB; ` +
        `the trip list then ${fmt(list.bytes / 1024)} KB`,
    );
  } finally {
    await server.stop();
  }
}

/** Sends `count` passenger requests, spread over the seed's passengers. */
async function pile(url: string, count: number) {
  const pool = new Pool(url, { connections: CONNECTIONS });
  const people = await Promise.all(
    [
      ['ana.rojas@correo.cl', 'Clave.2024'],
      ['francisca.vidal@correo.cl', 'Franci.2024'],
      ['diego.araya@correo.cl', 'Diego.2024'],
    ].map(([e, p]) => logIn(pool, e, p)),
  );
  let next = 0;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < count) {
        // Senders take turns by number: 0, 1 and 2 go to the three accounts in order and 3 returns
        // to the first, so 20,000 requests split into 6,667, 6,667 and 6,666. The check and the
        // increment run without an await between them, so the callers never send more than
        // `count`.
        const who = people[next++ % people.length];
        // The answer is not examined, so `count` is the number of requests sent, not the number
        // accepted.
        await send(pool, `${R}/passengerRide/`, request(who), who.passenger);
      }
    }),
  );
  await pool.close();
}

/** Pedro's ride list, requests per second, with CONNECTIONS callers for `seconds`. */
async function listRate(url: string, pedro: Login, seconds: number): Promise<number> {
  const pool = new Pool(url, { connections: CONNECTIONS, pipelining: 1 });
  // Serialized once for all callers, which keeps that cost out of the timed loop.
  const body = JSON.stringify({ driverUserId: pedro.id, statuses: '', startTime: 0 });
  let done = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) {
        // The login passed in must carry a driver token, since the `!` below only silences the
        // type checker.
        const res = await pool.request({
          path: `${R}/driverRide/myTrip`,
          method: 'POST',
          headers: { ...appHeaders(), 'content-type': 'application/json', xaccess: pedro.driver! },
          body,
        });
        await res.body.dump();
        if (res.statusCode === 200) done++;
      }
    }),
  );
  await pool.close();
  return done / seconds;
}

async function rideListUnderRequests(subject: Subject) {
  const empty = await start(subject);
  const loaded = await start(subject);
  try {
    const t = performance.now();
    await pile(loaded.url, REQUESTS);
    const fillSeconds = (performance.now() - t) / 1000;
    const servers: [string, Running, Login][] = [];
    // The order matters: the ratio at the end divides the second server's rates by the first's.
    for (const [label, server] of [
      ['no passenger requests', empty],
      [`${REQUESTS.toLocaleString('en')} passenger requests sent`, loaded],
    ] as [string, Running][]) {
      const pool = new Pool(server.url);
      // Each server is a separate process, so the driver logs in on the one where the token will
      // be used. Doing it here keeps the login out of the measured rates.
      servers.push([label, server, await logIn(pool, 'pedro.soto@correo.cl', 'Pedro.2024')]);
      await pool.close();
    }
    const rates = servers.map(() => [] as number[]);
    // Both servers are measured within each round, one right after the other; the defaults take 5
    // rounds × 2 servers × 5 s, or 50 s per subject.
    for (let r = 0; r < ROUNDS; r++)
      for (let k = 0; k < servers.length; k++)
        rates[k].push(await listRate(servers[k][1].url, servers[k][2], SECONDS));
    console.log(`  ${subject.name} (requests sent in ${fmt(fillSeconds)} s):`);
    servers.forEach(([label], k) =>
      console.log(`    driver's ride list, ${label}: ${line(rates[k], ' req/s', 0)}`),
    );
    // Rates of the same round are paired, so 800 against 1,000 req/s gives 0.80x, and a value
    // below 1 means the loaded server answered fewer requests.
    const ratio = rates[1].map((v, i) => v / rates[0][i]);
    console.log(`    loaded / empty, round by round: ${line(ratio, 'x', 2)}`);
  } finally {
    await empty.stop();
    await loaded.stop();
  }
}

async function main() {
  if (process.env.BENCH_STANDIN_SKIP === '1') return;
  const subjects: Subject[] = [];
  const before = process.env.BENCH_STANDIN_BEFORE;
  if (before) subjects.push({ name: `before (${before})`, dir: checkout(before) });
  subjects.push({ name: 'this tree', dir: ROOT });
  console.log('heap in use after passenger requests with 4 MB of unknown field, after a collection:');
  // The heap part finishes for every subject before the rate part begins, and each subject's
  // servers are stopped before the next one starts, so subjects do not compete for the machine.
  for (const s of subjects) await heapAfterHeavyRequests(s);
  console.log(
    `driver's ride list, requests per second, ${CONNECTIONS} connections, ${SECONDS} s each, ${ROUNDS} alternating rounds:`,
  );
  for (const s of subjects) await rideListUnderRequests(s);
}

// Setting `exitCode` instead of calling `process.exit` marks the run as failed while letting
// pending output be written.
main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
