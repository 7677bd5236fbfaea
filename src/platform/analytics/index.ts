import type { AppEventsSink, AppEventValue } from './types';

export type { AppEventsSink } from './types';

// No app-events service is built in: until one is installed (a native build that has one, or a test
// recorder) the logger is absent, which is what the screens check before building an event.
let sink: AppEventsSink | null = null;

/** Installs the service events go to; null removes it. */
export function setAppEventsSink(next: AppEventsSink | null): void {
  sink = next;
}

/** Whether an app-events logger is present. */
export function isAppEventsAvailable(): boolean {
  return sink !== null;
}

/**
 * Logs one event. Only text and finite numbers travel; a failing service never reaches the screen.
 * Callers must not put names, document numbers, e-mail, phone or device ids into an event.
 */
export function logAppEvent(name: string, valueToSum: number, params: Record<string, unknown> = {}): void {
  if (!sink) return;
  const clean: Record<string, AppEventValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) clean[key] = value;
  }
  try {
    sink.logEvent(name, Number.isFinite(valueToSum) ? valueToSum : 0, clean);
  } catch (e) {
    console.log('app event not logged:', e instanceof Error ? e.name : typeof e);
  }
}
