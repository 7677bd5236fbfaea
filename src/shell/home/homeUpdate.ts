// The forced-update prompt the operator record asks of the bus home.
import { appVersion } from '../../platform/appInfo';
import { isAndroid, isIos } from '../../platform/os';
import { compareVersions } from './versions';

interface UpdateEntry {
  version?: unknown;
  app_store_url?: string;
  app_submission_type?: unknown;
}

export const UPDATE_TEXT =
  'Una nueva versión de la app está disponible. Por favor actualiza a la última versión.';
export const MANDATORY_UPDATE_TEXT =
  'Una nueva versión de la app está disponible. Por favor actualiza para poder seguir utilizándola.';

const updateEntries = (record: unknown): UpdateEntry[] => {
  const list = (record as { force_update_details?: unknown } | null)?.force_update_details;
  return Array.isArray(list) ? (list as UpdateEntry[]) : [];
};

/** The entry of this phone's store: the first for Android, the second for iOS. */
const ownEntry = (record: unknown) => updateEntries(record)[isIos() ? 1 : 0];

/**
 * The prompt when the installed version is older than the operator's first entry names (Android only):
 * its text, and whether it may be put off (not when this phone's entry is a mandatory release).
 */
export function homeUpdatePrompt(record: unknown): { message: string; canPutOff: boolean } | null {
  if (!isAndroid()) return null;
  const first = updateEntries(record)[0];
  if (!first || first.version === undefined || first.version === null || first.version === '') return null;
  if (compareVersions(appVersion(), first.version) !== -1) return null;
  const mandatory = Number(first.app_submission_type) === 2;
  return {
    message: mandatory ? MANDATORY_UPDATE_TEXT : UPDATE_TEXT,
    canPutOff: Number(ownEntry(record)?.app_submission_type) !== 2,
  };
}

/** Where "ACTUALIZAR" leads on this phone, if the operator names it. */
export function homeStoreLink(record: unknown): string | undefined {
  return ownEntry(record)?.app_store_url || undefined;
}
