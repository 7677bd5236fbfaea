import { Settings } from '../../data/services/settings';
import type { SmsCodeLayer, SmsInboxFilter } from '../../platform/smsCode';
import { getOtp } from './smsCodeRequest';

export const POLL_MS = 1000;
export const READING_FLAG_MS = 60_000;
const WINDOW_BEFORE_MS = 1000;
const WINDOW_AFTER_MS = 300_000;

const escapeDots = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The reader's query, built once when a code screen is created. */
export function buildSmsInboxFilter(
  createdAt: number,
  domain: string = Settings.SMS_WEB_DOMAIN,
  sender: string = Settings.SMS_SENDER,
): SmsInboxFilter {
  return {
    box: 'inbox',
    minDate: createdAt - WINDOW_BEFORE_MS,
    maxDate: createdAt + WINDOW_AFTER_MS,
    bodyRegex: `(.*)${escapeDots(domain)}(.*)`,
    read: 0,
    body: domain,
    address: sender,
    indexFrom: 0,
    maxCount: 1,
  };
}

export interface OtpReaderHooks {
  layer: SmsCodeLayer;
  /** The filter's JSON text, kept for the life of the screen. */
  filter: string;
  /** A code read from a message: show it and submit it. */
  onCode: (code: string) => void;
  /** The reading flag (the spacer above the boxes). */
  onReadingChange: (reading: boolean) => void;
  /** Failures of the reader; never handed a message's text. */
  log: (step: string, reason: string) => void;
}

/**
 * The code auto-read: `read()` starts a poll every second (at most one at a time) and raises the
 * reading flag for a minute; the poll stops when a code is found, on `stop()` and on `dispose()`.
 */
export class OtpReader {
  private poll: ReturnType<typeof setInterval> | null = null;
  private flag: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private busy = false;

  constructor(private readonly hooks: OtpReaderHooks) {}

  get polling(): boolean {
    return this.poll !== null;
  }

  async read(): Promise<void> {
    if (this.disposed) return;
    this.hooks.onReadingChange(true);
    const started = await this.hooks.layer.start();
    if (this.disposed) return;
    if (!started.ok) {
      if (!started.unavailable) this.hooks.log('read', started.reason);
      return;
    }
    this.stop();
    this.poll = setInterval(() => void this.getSms(), POLL_MS);
    if (this.flag) clearTimeout(this.flag);
    this.flag = setTimeout(() => {
      this.flag = null;
      if (!this.disposed) this.hooks.onReadingChange(false);
    }, READING_FLAG_MS);
  }

  private async getSms(): Promise<void> {
    if (this.busy || !this.poll) return;
    this.busy = true;
    try {
      const answer = await this.hooks.layer.list(this.hooks.filter);
      if (this.disposed || !this.poll) return;
      if (!answer.ok) {
        this.hooks.log('getSms', answer.reason);
        return;
      }
      const first = answer.value[0];
      const code = first ? getOtp(first.body) : undefined;
      if (!code) return;
      this.stop();
      this.hooks.onCode(code);
    } finally {
      this.busy = false;
    }
  }

  /** Stops the poll; the reading flag runs out by itself. */
  stop(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    if (this.flag) clearTimeout(this.flag);
    this.flag = null;
    this.hooks.layer.stop();
  }
}
