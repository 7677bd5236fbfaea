// What the home screen and the product hub both do with the start-up answers.
import { AppData } from '../../data/services/AppData';
import { CommonService } from '../../data/services/CommonService';
import { isAllowedCarpoolRoot } from '../../data/services/App_Service';
import { SessionGlobals } from '../../data/services/SessionGlobals';
import { storageService } from '../../data/services/storageService';
import { laterTokens } from '../../data/services/common/tokens';
import { Settings } from '../../data/services/settings';
import type { LoginRecord } from '../../data/records/Account';
import type { CityEntry } from '../../data/records/City';
import type { MasterData } from '../../data/records/MasterData';

/** Reads a cached JSON value; one that cannot be read is dropped from storage rather than stopping the start. */
export async function readCached(key: string): Promise<{ text?: string; value?: unknown }> {
  const text = await storageService.getItem(key);
  if (text === undefined) return {};
  try {
    return { text, value: JSON.parse(text) };
  } catch {
    void storageService.removeItem(key);
    return {};
  }
}

/** The stored values the start-up reads before its first request. */
export const STARTUP_KEYS = ['citiesUnique', 'citiesUniqueTrain', 'metaData', 'loginData'] as const;
export type StartupCache = Record<(typeof STARTUP_KEYS)[number], { text?: string; value?: unknown }>;

/** All start-up keys at once: the reads overlap instead of queueing one behind another. */
export async function readStartupCache(): Promise<StartupCache> {
  const values = await Promise.all(STARTUP_KEYS.map((key) => readCached(key)));
  return Object.fromEntries(STARTUP_KEYS.map((key, i) => [key, values[i]])) as StartupCache;
}

let early: Promise<StartupCache> | undefined;

/** Starts the start-up reads at launch, while the first screen is still being built. */
export function prefetchStartupCache(): void {
  early = readStartupCache();
}

/** The reads begun at launch, once; any later start-up reads afresh. */
export function takeStartupCache(): Promise<StartupCache> {
  const taken = early ?? readStartupCache();
  early = undefined;
  return taken;
}

/** What the start-up does with the stored values: each into the state, in the order it always used. */
export interface StartupSetters {
  setCitiesUnique(list: CityEntry[]): unknown;
  setCitiesUniqueTrain(list: CityEntry[]): unknown;
  getMetaDataSuccess(record: MasterData): unknown;
  loginSuccess(record: LoginRecord | undefined): unknown;
}

/** The cached texts the start-up sends again with its requests. */
export interface KeptTexts {
  cachedCities?: string;
  cachedTrainCities?: string;
  cachedMetaData?: string;
}

export function applyStartupCache(cache: StartupCache, set: StartupSetters): KeptTexts {
  const kept: KeptTexts = {};
  const { citiesUnique: cities, citiesUniqueTrain: train, metaData: meta, loginData: login } = cache;
  if (Array.isArray(cities.value)) {
    kept.cachedCities = cities.text;
    set.setCitiesUnique(cities.value);
  }
  if (Array.isArray(train.value)) {
    kept.cachedTrainCities = train.text;
    set.setCitiesUniqueTrain(train.value);
  }
  if (meta.value && typeof meta.value === 'object') {
    kept.cachedMetaData = meta.text;
    set.getMetaDataSuccess(meta.value as MasterData);
  }
  if (login.value && typeof login.value === 'object') {
    CommonService.storeLoginDetails(login.value, (record: LoginRecord | undefined) => set.loginSuccess(record));
  } else {
    SessionGlobals.token = undefined;
  }
  return kept;
}

/** The master-data answer as the start-up's callback hears it, and when it came. */
export interface MasterDataAnswer<O = unknown> {
  outcome: O | undefined;
  /** The app clock's reading when it came. */
  at: number;
}

/** A start-up begun before the first screen: the stored values applied, the master data asked for. */
export interface EarlyStart<O = unknown> extends KeptTexts {
  answer: Promise<MasterDataAnswer<O>>;
}

let earlyStart: Promise<EarlyStart> | undefined;

export function setEarlyStart(start: Promise<EarlyStart>): void {
  earlyStart = start;
}

/** Whether a start-up was begun before the first screen and no home screen has taken it yet. */
export const hasEarlyStart = (): boolean => earlyStart !== undefined;

/** The start-up begun before the first screen, once; later home screens start their own. */
export function takeEarlyStart<O>(): Promise<EarlyStart<O>> | undefined {
  const taken = earlyStart;
  earlyStart = undefined;
  return taken as Promise<EarlyStart<O>> | undefined;
}

/** Takes the token key the metadata answer carries. */
export async function keepMetaSecret(secret: unknown): Promise<void> {
  if (typeof secret === 'string' && secret !== '') {
    // Memory only; the decoded key when the text reads, the text itself otherwise.
    if ((await laterTokens.readMetaSecret(secret)) === undefined) CommonService.jwt_key = secret;
  }
}

/**
 * Caches the metadata and points the carpool requests at its server, or at the built-in one without
 * it. A server on an origin the build does not list is not used: its requests would carry credentials.
 */
export function keepMetaData(
  metaData: { carpool?: { url?: string; key?: string; token?: string } } | null,
): void {
  if (metaData) void storageService.setItem('metaData', JSON.stringify(metaData));
  const named = metaData?.carpool?.url;
  const allowed = typeof named !== 'string' || named === '' || isAllowedCarpoolRoot(named);
  if (!allowed) console.warn('startupData', 'carpool root of the master data ignored: origin not configured');
  if (metaData?.carpool && allowed) {
    AppData.CARPOOL_URL = metaData.carpool.url ?? '';
    SessionGlobals.xkey = metaData.carpool.key;
    SessionGlobals.xtoken = metaData.carpool.token;
  } else {
    AppData.CARPOOL_URL = Settings.CARPOOL_FALLBACK_URL;
    SessionGlobals.xkey = Settings.CARPOOL_FALLBACK_KEY;
    SessionGlobals.xtoken = Settings.CARPOOL_FALLBACK_TOKEN;
  }
}
