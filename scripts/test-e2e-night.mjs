// npm run test:e2e:night: the end-to-end walks that read days, once more at 23:40 in Santiago. The
// browser's clock (Playwright's clock) and the stand-in's (its test control) start there for each test;
// the machine's clock is left alone. E2E_CLOCK="yyyy-mm-ddThh:mm" (Santiago's wall time) picks another
// start; files named on the command line run instead of the list below.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Carpool search and rides, the driver's panel and lists, transfers, door-to-door and the bus road. */
export const DAY_WALKS = [
  'e2e/carpool.e2e.ts',
  'e2e/seatRequest.e2e.ts',
  'e2e/bookedRide.e2e.ts',
  'e2e/driver.e2e.ts',
  'e2e/driverScheduled.e2e.ts',
  'e2e/driverLegacyHome.e2e.ts',
  'e2e/airportTransfer.e2e.ts',
  'e2e/transferCheckout.e2e.ts',
  'e2e/specialTrip.e2e.ts',
  'e2e/main-road.e2e.ts',
];

/** Today's date in Santiago at 23:40, as the harness reads E2E_CLOCK. */
function tonightAt2340() {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santiago' }).format(new Date());
  return `${today}T23:40`;
}

const named = process.argv.slice(2).filter((f) => f.endsWith('.e2e.ts'));
const clock = process.env.E2E_CLOCK || tonightAt2340();
console.log(
  `Recorridos con días a las ${clock.slice(11)} de ${clock.slice(0, 10)} en Santiago (E2E_CLOCK=${clock}).`,
);
const r = spawnSync(process.execPath, [join(root, 'e2e', 'run.mjs'), ...(named.length ? named : DAY_WALKS)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_CLOCK: clock, E2E_OUT: process.env.E2E_OUT || 'night' },
});
process.exit(r.status ?? 1);
