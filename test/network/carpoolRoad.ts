// Test-only: the carpool stand-in driven through the app's own creators, handlers and client. One
// server per test file; before each test the stand-in is reset and a fresh recording store made.
import { fetchDataActionCreators as A } from '../../src/data/actions/creators';
import { AppData } from '../../src/data/services/AppData';
import { sessionMembers, type LoginRecord } from '../../src/data/services/common/session';
import { SessionGlobals } from '../../src/data/services/SessionGlobals';
import { CARPOOL_KEY, CARPOOL_TOKEN } from '../../server/fixtures/masterData';
import type { RunningServer, StartServerOptions } from '../../server/server';
import { control, startTestServer } from '../../server/testing';

import { recordingStore } from './recordingLoopback';

export type UserMode = 'CUSTOMER' | 'DRIVER';
type Store = ReturnType<typeof recordingStore>;
export type RoadAction = Parameters<Store['run']>[0];

export interface CarpoolRoad {
  /** The running stand-in (set once the file's `beforeAll` has run). */
  readonly server: RunningServer;
  /** This test's recording store. */
  readonly store: Store;
  /** The answer body of the one callback of a run. */
  body(action: RoadAction): Promise<any>;
  /** Signs in through the app's login and keeps the record as the session's, in `mode`. */
  logIn(email: string, password: string, mode: UserMode): Promise<LoginRecord>;
}

const cb = () => undefined;

export function carpoolRoad(
  // clockMs: the instant the stand-in's clock reads at each reset (its seeds are made from it).
  options: { mode?: UserMode; server?: StartServerOptions; clockMs?: number } = {},
): CarpoolRoad {
  let server: RunningServer | undefined;
  let store: Store | undefined;
  const road: CarpoolRoad = {
    get server() {
      if (!server) throw new Error('the stand-in is not running yet');
      return server;
    },
    get store() {
      if (!store) throw new Error('no store outside a test');
      return store;
    },
    async body(action) {
      const run = await road.store.run(action);
      expect(run.calls).toHaveLength(1);
      return (run.calls[0][0] as { data: unknown }).data;
    },
    async logIn(email, password, mode) {
      const record = (await road.body(
        A.login({ data: { email, password, device_details: {} }, callback: cb }),
      )) as LoginRecord;
      sessionMembers.storeLoginDetails(record, () => undefined);
      SessionGlobals.userMode = mode;
      return record;
    },
  };

  beforeAll(async () => {
    server = await startTestServer(options.server);
    Object.assign(AppData, {
      BASE_URL: `${server.url}/`,
      CARPOOL_RIDES_URL: `${server.url}/rides/`,
      CARPOOL_URL: `${server.url}/legacy-carpool`,
    });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await control(
      road.server,
      'reset',
      options.clockMs === undefined ? undefined : { clockMs: options.clockMs },
    );
    Object.assign(SessionGlobals, {
      xkey: CARPOOL_KEY,
      xtoken: CARPOOL_TOKEN,
      userMode: options.mode ?? 'CUSTOMER',
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    store = recordingStore();
  });
  afterEach(() => jest.restoreAllMocks());
  return road;
}
