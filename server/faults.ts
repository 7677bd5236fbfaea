import { compilePath, type PathMatcher } from './router';

/** `cut`: the request is served, then its answer is cut off, as a connection lost on the way back. */
export type FaultKind = 'delay' | 'status' | 'non-json' | 'drop' | 'cut';

/** What a test asks for through POST /__test/fault. */
export interface FaultSpec {
  /** Path as a route pattern (":name", trailing "*"); the query is not compared. */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  /** How many matching requests it hits; every one until cleared when absent. */
  times?: number;
  kind: FaultKind;
  /** delay: how long to hold the request before answering it as usual. */
  ms?: number;
  /** status: the HTTP status (default 500); non-json: the status of the page (default 200). */
  status?: number;
  /** status: the JSON body; non-json: the text sent (default an HTML error page). */
  body?: unknown;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
  match: PathMatcher;
}

export class FaultError extends Error {}

const KINDS: readonly FaultKind[] = ['delay', 'status', 'non-json', 'drop', 'cut'];

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    if (typeof input !== 'object' || input === null) throw new FaultError('fault must be an object');
    const given = input as Partial<FaultSpec>;
    if (typeof given.path !== 'string' || !given.path.startsWith('/'))
      throw new FaultError('path must start with "/"');
    if (!KINDS.includes(given.kind as FaultKind))
      throw new FaultError(`kind must be one of ${KINDS.join(', ')}`);
    if (given.method !== undefined && typeof given.method !== 'string')
      throw new FaultError('method must be a text');
    if (given.times !== undefined && !(isWholeNumber(given.times) && given.times > 0)) {
      throw new FaultError('times must be a whole number above 0');
    }
    if (
      given.kind === 'delay' &&
      !(typeof given.ms === 'number' && given.ms >= 0 && Number.isFinite(given.ms))
    ) {
      throw new FaultError('a delay needs ms');
    }
    if (
      given.status !== undefined &&
      !(isWholeNumber(given.status) && given.status >= 200 && given.status <= 599)
    ) {
      throw new FaultError('status must be between 200 and 599');
    }
    if (given.kind === 'non-json' && given.body !== undefined && typeof given.body !== 'string') {
      throw new FaultError('a non-json body must be a text');
    }
    const fault: Fault = {
      ...(given as FaultSpec),
      method: given.method?.toUpperCase(),
      id: this.nextId++,
      remaining: given.times ?? Infinity,
      match: compilePath(given.path),
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first live fault for this request, counted as used. */
  take(method: string, pathname: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (f.method === undefined || f.method === method) && f.match(pathname) !== null,
    );
    if (fault) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

export const DEFAULT_NON_JSON_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
