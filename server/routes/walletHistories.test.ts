/*
 * Runs the app's own action creators for the wallet's movements and credits against a started test
 * server and checks what they deliver. One server serves all the tests; before each one it is
 * reset and the app's session token is cleared, so a test signs in first and only then asks for a
 * month. Each outcome is the first argument of the first call the recording store noted. Months
 * are counted back from today, so the expectations move with the date of the run.
 */
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { recordingStore } from '../../test/network/recordingLoopback';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { monthBefore } from '../fixtures/walletMovements';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server has started, so the app's base URL is set here and
  // not at the top of the file.
  AppData.BASE_URL = `${server.url}/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  // The token lives in the app's globals, outside the server, so the reset above does not clear
  // it.
  SessionGlobals.token = undefined;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const cb = () => undefined;
type Outcome = { success: boolean; data?: any; statusCode?: number };
/**
 * A run that recorded no call makes this throw, so a request that never reports back fails the
 * test here.
 */
const answer = (run: { calls: unknown[][] }): Outcome => run.calls[0][0] as Outcome;

async function signInAna(road: ReturnType<typeof recordingStore>): Promise<LoginRecord> {
  const run = await road.run(
    A.login({ data: { email: 'ana.rojas@correo.cl', password: 'Clave.2024', device_details: {} }, callback: cb }),
  );
  const record = answer(run).data as LoginRecord;
  sessionMembers.storeLoginDetails(record, () => undefined);
  return record;
}

/**
 * For month 2 of 2027 this gives 02-2027 with padding and 2-2027 without.
 */
const monthText = (back: number, pad: boolean) => {
  const { month, year } = monthBefore(Date.now(), back);
  return `${pad ? String(month).padStart(2, '0') : month}-${year}`;
};
/**
 * The dot separates thousands: "$ 12.500" is stripped to "12500" and read as 12500, where
 * Number("12.500") would give 12.5.
 */
const pesos = (text: string) => Number(text.replace(/[$\s.]/g, ''));

describe('wallet histories of the stand-in', () => {
  test('the seed customer: four months of movements whose settled sum is her balance, all five types', async () => {
    const road = recordingStore();
    const record = await signInAna(road);
    const all: any[] = [];
    for (const back of [0, 1, 2, 3]) {
      const out = answer(await road.run(A.getTxnHistory({ path: `month_str=${monthText(back, true)}`, operator_id: 112, callback: cb })));
      expect(Array.isArray(out.data)).toBe(true);
      expect(out.data.length).toBeGreaterThan(0);
      all.push(...out.data);
    }
    // Only credits and debits count; the other three types add 0. A credit of $ 5.000 and a debit
    // of $ 1.200 would settle at 3800.
    const settled = all.reduce((sum, m) => sum + (m.type === 'credit' ? pesos(m.amount) : m.type === 'debit' ? -pesos(m.amount) : 0), 0);
    expect(settled).toBe((record as any).balances.clp.money);
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['credit', 'debit', 'in_process', 'failed', 'pay_amount']));
    expect(all.map((m) => m.category_info.label)).toEqual(expect.arrayContaining(['MarvosPay', 'Marvos Order']));
    for (const m of all) {
      // Thousands must be grouped and no sign is allowed: "$ 950" and "$ 12.500" match, "$ 12500"
      // does not. The direction of a movement comes from its type alone.
      expect(m.amount).toMatch(/^\$ \d{1,3}(\.\d{3})*$/);
      expect(m.created_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(m.category_info).toEqual(expect.objectContaining({ txn_code: expect.any(String), txn_info: expect.any(Object) }));
    }
  });

  test.each([
    ['a month with two digits', true],
    ['a month without the leading zero', false],
  ])('%s names the same month', async (_n, pad) => {
    const road = recordingStore();
    await signInAna(road);
    const out = answer(await road.run(A.getTxnHistory({ path: `month_str=${monthText(1, pad)}`, callback: cb })));
    expect(out.data.length).toBe(3);
  });

  test('a month four back holds nothing; credits carry their expiry', async () => {
    const road = recordingStore();
    await signInAna(road);
    const empty = answer(await road.run(A.getTxnHistory({ path: `month_str=${monthText(4, true)}`, callback: cb })));
    expect(empty.data).toEqual([]);
    const credits = answer(await road.run(A.getVirtualMoney({ path: `month_str=${monthText(0, true)}`, callback: cb })));
    expect(credits.data.map((c: any) => c.expire_info.expired)).toEqual(expect.arrayContaining([true, false]));
  });

  test('once the sessions end, both histories answer 401 with an error', async () => {
    const road = recordingStore();
    await signInAna(road);
    // The sessions are ended on the server while the app has not signed out.
    await control(server, 'sessions/end', { email: 'ana.rojas@correo.cl' });
    for (const creator of [A.getTxnHistory, A.getVirtualMoney]) {
      const out = answer(await road.run(creator({ path: `month_str=${monthText(0, true)}`, callback: cb })));
      expect(out.statusCode).toBe(401);
      expect(out.data.error).toEqual(expect.any(String));
    }
  });
});
