import type { ServiceSearchAnswer } from '../../data/records/Booking';
import type { ServiceRoute } from '../../data/ServiceDataMapper';
import { drawableEntries, isReadableDate, isRecord } from '../../data/services/common/answers';

/** What a schedule list lends its search. */
export interface SearchHost {
  /** `onward_schedules` or `return_schedules`. */
  legKey: 'onward_schedules' | 'return_schedules';
  query(date: string, retryCount: number): string;
  /** Dispatches the schedule request; the callback gets the answer, or a failure record. */
  send(path: string, callback: (answer: unknown) => void): void;
  /** Whether the schedule request's loader flag is up in the store now. */
  isLoaderUp(): boolean;
  /** Calls `listener` on every store change; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The search ended: the leg's schedules (empty for none) and the whole answer. */
  onEnd(schedules: ServiceRoute[], answer: ServiceSearchAnswer | null): void;
  /** The search got no usable answer. */
  onFailed(): void;
  onError(where: string, error: unknown): void;
}

const NO_SERVICE = 'Servicios no encontrados';
const LEGS = ['onward_schedules', 'return_schedules'] as const;

/** The server's "no services" answer: the one way an answer says there is nothing to show. */
const isNoService = (a: Record<string, unknown>) =>
  a.code === 400 && typeof a.message === 'string' && a.message.includes(NO_SERVICE);

/**
 * Whether an answer is one the search can read: the server asks to poll again, says there is no
 * service, or lists this leg's schedules. Anything else (a failed request, a server error's body,
 * null, a list, a text...) says nothing about the buses and ends the search as a failure.
 */
const isReadable = (answer: unknown, legKey: SearchHost['legKey']): answer is ServiceSearchAnswer =>
  isRecord(answer) &&
  (answer.retryFlag === true ||
    isNoService(answer) ||
    (isRecord(answer.body) && Array.isArray(answer.body[legKey])));

/** A schedule the list can draw: a record whose travel date (and arrival date, when given) reads. */
const isDrawable = (r: Record<string, unknown>) =>
  isReadableDate(r.travel_date) &&
  (r.arrival_date === undefined ||
    r.arrival_date === null ||
    r.arrival_date === '' ||
    isReadableDate(r.arrival_date));

/** The answer with only the schedules that can be drawn in its lists. */
function drawableAnswer(answer: ServiceSearchAnswer): ServiceSearchAnswer {
  const body = answer.body as Record<string, unknown> | undefined;
  if (!isRecord(body)) return answer;
  const cleaned: Record<string, unknown> = { ...body };
  for (const leg of LEGS) {
    if (Array.isArray(body[leg]))
      cleaned[leg] = drawableEntries(body[leg], `ServiceListScreenV2 ${leg}`, isDrawable);
  }
  return { ...answer, body: cleaned as ServiceSearchAnswer['body'] };
}

/**
 * One list's schedule search with the repeats the server asks for. The repeat budget is read from
 * the first answer and again after `resetBudget`; a search that gets no answer ends in `onFailed`.
 */
export class ScheduleSearch {
  retryFlag?: boolean;
  waitTime?: number;
  maxRetryCount?: number;
  serviceLoaded = false;
  backClicked = false;

  private seq = 0;
  /** The search whose answer is awaited. */
  private inFlight: number | null = null;
  private dispatching = false;
  /** A search asked for while one of ours was still out: it goes once that one ends. */
  private queued: { date: string; retry: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deferred: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly host: SearchHost) {}

  /** Starts watching the store's loader flag; call once the screen is mounted. */
  attach(): void {
    if (!this.unsubscribe && !this.disposed) this.unsubscribe = this.host.subscribe(this.onStoreChange);
  }

  /** A search of `date` waits, or its repeats wait, or nothing is out. */
  get isBusy(): boolean {
    return this.inFlight !== null || this.timer !== null || this.queued !== null;
  }

  resetBudget(): void {
    this.serviceLoaded = false;
  }

  search(date: string, retry = 0): void {
    if (this.disposed) return;
    this.clearTimer();
    if (this.inFlight !== null) {
      // Sent now it would be dropped by the request runner; its answer would be for the old date.
      this.queued = { date, retry };
      return;
    }
    this.queued = null;
    const seq = ++this.seq;
    this.inFlight = seq;
    this.dispatching = true;
    try {
      this.host.send(this.host.query(date, retry), (answer) => this.onAnswer(seq, date, retry, answer));
    } finally {
      this.dispatching = false;
    }
    this.onStoreChange();
  }

  /** Stops everything: no request goes out after this. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    if (this.deferred) clearTimeout(this.deferred);
    this.deferred = null;
    this.queued = null;
    this.inFlight = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The loader came down while an answer was awaited: that search was dropped or failed. */
  private onStoreChange = () => {
    if (this.dispatching || this.inFlight === null || this.host.isLoaderUp()) return;
    this.inFlight = null;
    if (this.runQueued()) return;
    this.host.onFailed();
  };

  private runQueued(): boolean {
    const next = this.queued;
    if (!next) return false;
    this.queued = null;
    // The request runner is still finishing the last run: start once it is free.
    this.deferred = setTimeout(() => {
      this.deferred = null;
      this.search(next.date, next.retry);
    }, 0);
    return true;
  }

  private onAnswer(seq: number, date: string, retry: number, answer: unknown) {
    if (this.disposed || seq !== this.inFlight) return;
    this.inFlight = null;
    if (this.runQueued()) return;
    try {
      if (!isReadable(answer, this.host.legKey)) {
        this.host.onFailed();
        return;
      }
      const a = drawableAnswer(answer);
      this.retryFlag = a.retryFlag;
      this.waitTime = a.waitTime;
      if (!this.serviceLoaded) {
        this.maxRetryCount = a.maxRetryCount;
        this.serviceLoaded = true;
      }
      const list = a.body?.[this.host.legKey];
      const schedules = Array.isArray(list) ? (list as ServiceRoute[]) : [];
      if (schedules.length > 0) this.maxRetryCount = 0;
      if (this.retryFlag === true && Number(this.maxRetryCount) > 0) {
        this.maxRetryCount = Number(this.maxRetryCount) - 1;
        this.timer = setTimeout(
          () => {
            this.timer = null;
            if (!this.backClicked) this.search(date, retry + 1);
            // Back was pressed but the list stayed (the drawer took the press): it offers a retry.
            else this.host.onFailed();
          },
          Number(this.waitTime) * 1000 || 0,
        );
        return;
      }
      if (isNoService(a as unknown as Record<string, unknown>)) {
        this.host.onEnd([], null);
        return;
      }
      this.host.onEnd(schedules, a);
    } catch (error) {
      this.host.onError('getServices catch 1', error);
      // Whatever went wrong with the answer, the wait ends with the list's failure message.
      this.host.onFailed();
    }
  }
}
