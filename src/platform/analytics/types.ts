/** A parameter value an app event may carry. */
export type AppEventValue = string | number;

/** Where logged events go: a real app-events service on a phone, a recorder in tests. */
export interface AppEventsSink {
  logEvent(name: string, valueToSum: number, params: Readonly<Record<string, AppEventValue>>): void;
}

export interface RecordedAppEvent {
  name: string;
  valueToSum: number;
  params: Record<string, AppEventValue>;
}
