/*
 * Decides from the master data whether to prompt for an update and with which message, and finds
 * the store link. The data comes untyped, so fields are checked on the way, and a missing one
 * gives null or undefined instead of an error.
 */
import { compareVersions } from '../shell/home/versions';

export const UPDATE_MESSAGE =
  'Una nueva versión de la app está disponible. Por favor actualiza a la última versión.';
export const UPDATE_MESSAGE_CRITICAL =
  'Una nueva versión de la app está disponible. Por favor actualiza para poder seguir utilizándola.';

interface SubmissionEntry {
  version?: unknown;
  app_submission_type?: unknown;
}

const entryFor = (metaData: unknown, os: string): SubmissionEntry | undefined => {
  const history = (metaData as { app_submission_history_details?: Record<string, unknown> } | null)
    ?.app_submission_history_details;
  // Only these two names are used as keys, so another `os` finds no entry and gets no prompt.
  const entry = os === 'ios' || os === 'android' ? history?.[os] : undefined;
  return entry && typeof entry === 'object' ? (entry) : undefined;
};

/** The master data's update prompt for this platform, or null: versions compared part by part. */
export function updatePromptFor(
  metaData: unknown,
  os: string,
  installed: string,
): { message: string; critical: boolean } | null {
  const status = (metaData as { app_feature_status?: { check_for_update?: unknown } } | null)
    ?.app_feature_status;
  if (status?.check_for_update !== true) return null;
  const entry = entryFor(metaData, os);
  if (!entry) return null;
  // Only -1, the installed version being the older, leads to a prompt.
  if (compareVersions(installed, entry.version) !== -1) return null;
  // `Number` accepts both 2 and "2"; a missing type becomes NaN and gives the ordinary message.
  const critical = Number(entry.app_submission_type) === 2;
  return { message: critical ? UPDATE_MESSAGE_CRITICAL : UPDATE_MESSAGE, critical };
}

/** The store page of this platform from the master data's links. */
export function storeLinkFor(metaData: unknown, os: string): string | undefined {
  const urls = (metaData as { social_media_urls?: { iosUrl?: unknown; androidUrl?: unknown } } | null)
    ?.social_media_urls;
  const url = os === 'ios' ? urls?.iosUrl : os === 'android' ? urls?.androidUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
