// The stand-in back-end under load: requests per second and p99 latency of the master data and the
// login with 200 connections for 10 s each on loopback, and its memory and profile read after 100,000
// logins. BENCH_STANDIN_BEFORE=<commit> also runs the server of that commit, round by round in turn
// with this tree's, for a before/after comparison. BENCH_STANDIN_SECONDS and BENCH_STANDIN_ROUNDS
// shorten or lengthen the run; BENCH_STANDIN_ONLY=load|memory runs one part, BENCH_STANDIN_SKIP=1 none.
import { Pool } from 'undici';

import { appHeaders, checkout, residentMb, ROOT, start, type Subject } from './standinServer';
import { spread } from './rounds';

const SECONDS = Number(process.env.BENCH_STANDIN_SECONDS) || 10;
const ROUNDS = Number(process.env.BENCH_STANDIN_ROUNDS) || 3;
const CONNECTIONS = 200;
const LOGINS = 100_000;

const LOGIN_BODY = JSON.stringify({ email: 'ana.rojas@correo.cl', password: 'Clave.2024' });

type Call = (pool: Pool) => Promise<number>;

const masterData: Call = async (pool) => {
  const res = await pool.request({ path: '/api/masters.json', method: 'GET', headers: appHeaders() });
  await res.body.dump();
  return res.statusCode;
};

const login: Call = async (pool) => {
  const res = await pool.request({
    path: '/api/customer/login',
    method: 'POST',
    headers: { ...appHeaders(), 'content-type': 'application/json' },
    body: LOGIN_BODY,
  });
  await res.body.dump();
  return res.statusCode;
};

/** CONNECTIONS callers in a loop for `seconds`: requests per second and the latencies in ms. */
async function load(url: string, call: Call, seconds: number) {
  const pool = new Pool(url, { connections: CONNECTIONS, pipelining: 1 });
  const latencies: number[] = [];
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) {
        const t = performance.now();
        try {
          if ((await call(pool)) !== 200) failed++;
        } catch {
          failed++;
        }
        latencies.push(performance.now() - t);
      }
    }),
  );
  await pool.close();
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / seconds,
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))],
    failed,
  };
}

async function afterManyLogins(subject: Subject, env: Record<string, string>, batches: number) {
  const server = await start(subject, env);
  try {
    const pool = new Pool(server.url, { connections: CONNECTIONS, pipelining: 1 });
    const atStart = residentMb(server.child.pid!);
    const after: number[] = [];
    let token = '';
    for (let b = 0; b < batches; b++) {
      // Between batches the sessions of the last one outlive their lifetime.
      if (b > 0) await new Promise((r) => setTimeout(r, 3000));
      let next = 0;
      await Promise.all(
        Array.from({ length: CONNECTIONS }, async () => {
          while (next++ < LOGINS) {
            const res = await pool.request({
              path: '/api/customer/login',
              method: 'POST',
              headers: { ...appHeaders(), 'content-type': 'application/json' },
              body: LOGIN_BODY,
            });
            token = ((await res.body.json()) as { auth_token: string }).auth_token;
          }
        }),
      );
      after.push(residentMb(server.child.pid!));
    }
    const reads: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t = performance.now();
      const res = await pool.request({
        path: '/api/customer/profile',
        method: 'GET',
        headers: { ...appHeaders(), authorization: token },
      });
      await res.body.dump();
      reads.push(performance.now() - t);
    }
    await pool.close();
    return { atStart, after, profileMs: spread(reads) };
  } finally {
    await server.stop();
  }
}

const fmt = (v: number, d = 1) => v.toFixed(d);
const line = (values: number[], unit: string, d = 1) => {
  const s = spread(values);
  return `${fmt(s.median, d)}${unit} (min ${fmt(s.min, d)}, max ${fmt(s.max, d)})`;
};

async function underLoad(subjects: Subject[]) {
  const calls: [string, Call][] = [
    ['master data', masterData],
    ['login', login],
  ];
  // results[subject][call] = one value per round
  const rps = subjects.map(() => calls.map(() => [] as number[]));
  const p99 = subjects.map(() => calls.map(() => [] as number[]));
  const failed = subjects.map(() => 0);
  console.log(`stand-in, ${CONNECTIONS} connections, ${SECONDS} s per call, ${ROUNDS} alternating rounds:`);
  for (let r = 0; r < ROUNDS; r++) {
    for (let k = 0; k < subjects.length; k++) {
      // A fresh server each round, so the logins of one round do not weigh on the next.
      const server = await start(subjects[k]);
      try {
        for (let c = 0; c < calls.length; c++) {
          const result = await load(server.url, calls[c][1], SECONDS);
          rps[k][c].push(result.perSecond);
          p99[k][c].push(result.p99);
          failed[k] += result.failed;
        }
      } finally {
        await server.stop();
      }
    }
  }
  subjects.forEach((s, k) => {
    calls.forEach(([name], c) => {
      console.log(`  ${s.name}, ${name}: ${line(rps[k][c], ' req/s', 0)}; p99 ${line(p99[k][c], ' ms')}`);
    });
    if (failed[k] > 0) console.log(`  ${s.name}: ${failed[k]} requests not answered 200`);
  });
  if (subjects.length === 2) {
    calls.forEach(([name], c) => {
      const ratio = rps[1][c].map((v, i) => v / rps[0][c][i]);
      const p99Ratio = p99[1][c].map((v, i) => v / p99[0][c][i]);
      console.log(
        `  ${name}, this tree / before: req/s ${line(ratio, 'x', 2)}; p99 ${line(p99Ratio, 'x', 2)}`,
      );
    });
  }
}

async function memory(subjects: Subject[]) {
  const lifetimes: [string, Record<string, string>, number][] = [
    ['default session lifetime', {}, 1],
    // Sessions that expire between batches: memory should level off instead of growing with each batch.
    ['sessions living 2 s, two batches 3 s apart', { STANDIN_SESSION_TTL_MS: '2000' }, 2],
  ];
  for (const [label, env, batches] of lifetimes) {
    console.log(`after ${LOGINS.toLocaleString('en')} logins per batch, ${label} (one fresh server each):`);
    for (const s of subjects) {
      const m = await afterManyLogins(s, env, batches);
      const p = m.profileMs;
      console.log(
        `  ${s.name}: resident memory ${fmt(m.atStart)} MB at start, ` +
          `${m.after.map((v) => `${fmt(v)} MB`).join(' then ')} after; ` +
          `profile read ${fmt(p.median, 2)} ms (min ${fmt(p.min, 2)}, max ${fmt(p.max, 2)})`,
      );
    }
  }
}

async function main() {
  if (process.env.BENCH_STANDIN_SKIP === '1') return;
  const subjects: Subject[] = [];
  const before = process.env.BENCH_STANDIN_BEFORE;
  if (before) subjects.push({ name: `before (${before})`, dir: checkout(before) });
  subjects.push({ name: 'this tree', dir: ROOT });
  const only = process.env.BENCH_STANDIN_ONLY; // "load" or "memory"
  if (only !== 'memory') await underLoad(subjects);
  if (only !== 'load') await memory(subjects);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
