// The start-up both homes make, the bus home and the product hub alike.
import { CommonService } from '../../data/services/CommonService';
import { clock } from '../../platform/clock';
import {
  applyStartupCache,
  keepMetaSecret,
  takeEarlyStart,
  takeStartupCache,
  type KeptTexts,
  type StartupSetters,
} from './startupData';

/** Failures of the start-up are reported under the tag both homes have always used. */
const TAG = 'MainHomeScreen';

/** How long after the master data's answer the start-up goes on. */
export const FOLLOW_UP_MS = 400;

/** The master-data answer as far as the start-up reads it. */
export interface MasterDataOutcome {
  success?: boolean;
  statusCode?: number;
  data?: { jwt_secret?: unknown };
}

/** What the start-up needs of a home: the state's setters and the master-data request. */
export interface StartupHost extends StartupSetters {
  getMetaData(payload: {
    metaData?: string;
    hideLoader: boolean;
    callback: (outcome: MasterDataOutcome | undefined) => void;
  }): unknown;
}

export interface StartupTimers {
  /** The screen's own timer, cleared when it goes. */
  later(ms: number, fn: () => void): void;
  /** False once the screen is gone: nothing more is sent or written for it. */
  alive?(): boolean;
}

/** Then: FOLLOW_UP_MS after the answer, the token key it carries is kept before `next` goes on. */
function followUp(timers: StartupTimers, wait: number, next: (o: MasterDataOutcome | undefined) => void) {
  return (outcome: MasterDataOutcome | undefined) =>
    timers.later(wait, () => {
      keepMetaSecret(outcome?.data?.jwt_secret).then(
        () => {
          if (timers.alive?.() !== false) next(outcome);
        },
        (error: unknown) => CommonService.errorLog(TAG, 'checkLogin', error),
      );
    });
}

/** Asks for the master data, sending the cached copy, and goes on after its answer (also the retry). */
export function askMasterData(
  host: StartupHost,
  cachedMetaData: string | undefined,
  timers: StartupTimers,
  next: (outcome: MasterDataOutcome | undefined) => void,
): void {
  host.getMetaData({
    metaData: cachedMetaData,
    hideLoader: true,
    callback: followUp(timers, FOLLOW_UP_MS, next),
  });
}

/**
 * The stored keys read together and put into the state in the order they always were, then the master
 * data asked for. In the browser this may have begun before the first screen: then it is taken as it
 * stands, and the wait runs from the answer, which may have come already. Hands back the cached texts
 * the later requests send again.
 */
export async function startUp(
  host: StartupHost,
  timers: StartupTimers,
  next: (outcome: MasterDataOutcome | undefined) => void,
): Promise<KeptTexts> {
  const early = takeEarlyStart<MasterDataOutcome>();
  if (early) {
    const { answer, ...kept } = await early;
    void answer.then(({ outcome, at }) => {
      if (timers.alive?.() === false) return;
      followUp(timers, Math.max(0, FOLLOW_UP_MS - (clock.now() - at)), next)(outcome);
    });
    return kept;
  }
  const kept = applyStartupCache(await takeStartupCache(), host);
  if (timers.alive?.() !== false) askMasterData(host, kept.cachedMetaData, timers, next);
  return kept;
}
