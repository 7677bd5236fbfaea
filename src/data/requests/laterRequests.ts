import type { RequestEntry } from './runner';

type Load = () => Promise<readonly RequestEntry[]>;

let load: Load | undefined;
let loading: Promise<ReadonlyMap<string, RequestEntry>> | undefined;
let loaded: ReadonlyMap<string, RequestEntry> | undefined;

/** The shell hands over how the request families that start-up does not run are fetched. */
export function provideLaterRequests(next: Load): void {
  load = next;
}

/** Those families, by request type: fetched once; a failed fetch is tried again on the next call. */
export function laterRequests(): Promise<ReadonlyMap<string, RequestEntry>> {
  if (!load) return Promise.reject(new Error('no loader for the later requests yet'));
  loading ??= load().then(
    (entries) => (loaded = new Map(entries.map((entry) => [entry.type, entry]))),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Those families once fetched, else undefined: a run then starts within its dispatch, as at start. */
export const loadedLaterRequests = (): ReadonlyMap<string, RequestEntry> | undefined => loaded;
