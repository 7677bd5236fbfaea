import {
  deepMerge,
  EDITION_NAMES,
  EDITIONS,
  type DeepPartial,
  type EditionName,
  type FixtureOptions,
  makeMasterData,
  makeOperatorSite,
  type MasterData,
  type OperatorSite,
} from './fixtures';
import { makeMainRoadState, type MainRoadState } from './routes/mainRoadStore';

export interface EditionState {
  name: EditionName;
  /** Host name the app sends as "X-Op-App-Domain". */
  domain: string;
  operator: OperatorSite;
}

/** Everything the stand-in back-end remembers during a run; tests reset it to these fixtures. */
export interface ServerState {
  editions: Record<EditionName, EditionState>;
  masterData: MasterData;
  /** The token secret of the master data, handed out wrapped in a server token with this key text. */
  jwt: { secret: string; keyText: string };
  /** Seats, bookings and refunds of the run, and how the schedule search polls. */
  mainRoad: MainRoadState;
  /**
   * Wallet seeds of the test control: "mm-yyyy" months whose histories answer that many movements, and
   * customers (by id) whose notifications answer that many entries.
   */
  wallet: { crowdedMonths: Record<string, number>; crowdedNotices?: Record<string, number> };
  /**
   * Carpool seeds of the test control: drivers (by customer id) whose ride lists answer that many rides,
   * and passengers whose searches answer that many candidates.
   */
  carpool: { crowdedRideLists: Record<string, number>; crowdedCandidates?: Record<string, number> };
}

export type StateSeed = DeepPartial<ServerState>;

export function makeInitialState(options?: FixtureOptions): ServerState {
  const editions = {} as Record<EditionName, EditionState>;
  for (const name of EDITION_NAMES) {
    editions[name] = {
      name,
      domain: EDITIONS[name].domain,
      operator: makeOperatorSite(name, undefined, options),
    };
  }
  return {
    editions,
    masterData: makeMasterData(undefined, options),
    jwt: {
      secret: '7o+/K6bEkxjWWpG0iYTm8t/XtTwMnYDV+soauUV4I2+GapTMXHV03bPzOP6Ic9p9',
      keyText: 'tidewaterlanternquillmarbleoaken',
    },
    mainRoad: makeMainRoadState(),
    wallet: { crowdedMonths: {} },
    carpool: { crowdedRideLists: {} },
  };
}

export class SeedError extends Error {}

/** Lays a seed over the state; unknown top-level keys and editions are refused so a typo cannot pass. */
export function applySeed(state: ServerState, seed: unknown): ServerState {
  if (typeof seed !== 'object' || seed === null || Array.isArray(seed))
    throw new SeedError('seed must be an object');
  for (const key of Object.keys(seed)) {
    if (!(key in state)) throw new SeedError(`unknown state key "${key}"`);
  }
  const editions = (seed as StateSeed).editions;
  if (editions !== undefined && editions !== null) {
    for (const name of Object.keys(editions)) {
      if (!(name in state.editions)) throw new SeedError(`unknown edition "${name}"`);
      if ((editions as Record<string, unknown>)[name] === null)
        throw new SeedError(`edition "${name}" cannot be removed`);
    }
  }
  return deepMerge(state, seed as StateSeed);
}

export function findEditionByDomain(
  state: ServerState,
  domain: string | undefined,
): EditionState | undefined {
  if (domain === undefined) return undefined;
  // Host names compare without regard to case.
  const wanted = domain.trim().toLowerCase();
  if (wanted === '') return undefined;
  return Object.values(state.editions).find((e) => e.domain.toLowerCase() === wanted);
}
