// What the home screen and the product hub both do with the start-up answers.
import {
  AppData,
  CommonService,
  isAllowedCarpoolRoot,
  SessionGlobals,
  storageService,
} from '../../data/services';
import { Settings } from '../../data/services/settings';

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

/** Takes the token key the metadata answer carries. */
export function keepMetaSecret(secret: unknown): void {
  if (typeof secret === 'string' && secret !== '') {
    // Memory only; the decoded key when the text reads, the text itself otherwise.
    if (CommonService.metaSecret(secret) === undefined) CommonService.jwt_key = secret;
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
