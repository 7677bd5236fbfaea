import type { RequestStarter } from './types';

type Load = () => Promise<RequestStarter>;

let load: Load | undefined;
let loading: Promise<RequestStarter> | undefined;
let loaded: RequestStarter | undefined;

/** The shell hands over how the task runner and the families start-up does not run are fetched. */
export function provideLaterRequests(next: Load): void {
  load = next;
}

/** That runner: fetched once; a failed fetch is tried again on the next call. */
export function laterRequests(): Promise<RequestStarter> {
  if (!load) return Promise.reject(new Error('no loader for the later requests yet'));
  loading ??= load().then(
    (start) => (loaded = start),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** That runner once fetched, else undefined: a request then reaches it within its dispatch. */
export const loadedLaterRequests = (): RequestStarter | undefined => loaded;
