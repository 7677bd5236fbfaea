/** One code message delivered to the app: its text, its sender when the platform tells it, when it came. */
export interface SmsMessage {
  body: string;
  sender?: string;
  /** Milliseconds since 1970. */
  receivedAt: number;
}

/** The query a code screen hands to the reader, as JSON text. */
export interface SmsInboxFilter {
  box: 'inbox';
  minDate: number;
  maxDate: number;
  /** The web domain as plain text: its dots escaped. */
  bodyRegex: string;
  /** Unread messages only. */
  read: 0;
  body: string;
  /** The sender expected; a message whose sender the platform tells must match it. */
  address?: string;
  indexFrom: number;
  maxCount: number;
}

export type SmsAnswer<T = undefined> =
  | { ok: true; value: T }
  | { ok: false; reason: string; /** No reader on this build or platform. */ unavailable?: boolean };

/**
 * A module that hands the app the code messages the system addresses to it (Android's one-time-code
 * retrieval). A native build that carries one installs it; no permission to read the inbox is asked.
 */
export interface SmsRetrieverModule {
  start(onMessage: (message: { body: string; sender?: string }) => void): Promise<void>;
  stop(): void;
}

export interface SmsCodeLayer {
  /** Begins taking the messages addressed to the app. Answers unavailable on iOS (the code boxes' system autofill) and on web. */
  start(): Promise<SmsAnswer>;
  /** Messages taken so far that match the filter and were not read yet, newest first; the ones answered count as read. */
  list(filterJson: string): Promise<SmsAnswer<SmsMessage[]>>;
  stop(): void;
}
