/*
 * Buffers the one-time-code messages a retrieval module pushes and answers polls for them.
 * Starting hooks a callback that puts each arrival at the front of a shared in-memory list, and a
 * poll filters that list, cuts a page from it and marks the page read. A poll before a successful
 * start, or after a stop, answers unavailable.
 */
import type { SmsAnswer, SmsCodeLayer, SmsInboxFilter, SmsMessage, SmsRetrieverModule } from './types';

export const UNAVAILABLE = 'no disponible';

interface Held extends SmsMessage {
  read: boolean;
}

/** Whether a held message matches the filter: window, unread, domain as plain text, sender when told. */
export function matches(message: Held, filter: Partial<SmsInboxFilter>): boolean {
  if (filter.read === 0 && message.read) return false;
  if (typeof filter.minDate === 'number' && message.receivedAt < filter.minDate) return false;
  if (typeof filter.maxDate === 'number' && message.receivedAt > filter.maxDate) return false;
  if (typeof filter.body === 'string' && !message.body.includes(filter.body)) return false;
  // A message with no known sender passes even when an address is asked for; only a known,
  // different sender is rejected.
  if (filter.address && message.sender !== undefined && message.sender !== filter.address) return false;
  return true;
}

/**
 * The reader over a retrieval module: the module pushes messages, the code screens poll them with
 * their filter. `module()` is read at each start, so a module installed later is used.
 */
export function makeSmsCodeLayer(
  module: () => SmsRetrieverModule | undefined,
  os: string,
  now: () => number = Date.now,
): SmsCodeLayer {
  const held: Held[] = [];
  let running: SmsRetrieverModule | undefined;
  return {
    async start(): Promise<SmsAnswer> {
      const m = os === 'android' ? module() : undefined;
      if (!m) return { ok: false, reason: UNAVAILABLE, unavailable: true };
      // A repeated start on the same module succeeds without registering a second callback, which
      // would store each message twice.
      if (running === m) return { ok: true, value: undefined };
      try {
        await m.start((message) =>
          held.unshift({
            body: String(message.body ?? ''),
            sender: message.sender,
            receivedAt: now(),
            read: false,
          }),
        );
        // Set only once the module has started, so a failed start leaves the reader stopped and
        // the next call tries again.
        running = m;
        return { ok: true, value: undefined };
      } catch (error) {
        return { ok: false, reason: error instanceof Error ? error.message : String(error) };
      }
    },
    async list(filterJson: string): Promise<SmsAnswer<SmsMessage[]>> {
      if (!running) return { ok: false, reason: UNAVAILABLE, unavailable: true };
      let filter: Partial<SmsInboxFilter>;
      try {
        filter = JSON.parse(filterJson) as Partial<SmsInboxFilter>;
      } catch {
        return { ok: false, reason: 'filtro no válido' };
      }
      const from = filter.indexFrom ?? 0;
      const found = held
        .filter((m) => matches(m, filter))
        .slice(from, from + (filter.maxCount ?? held.length));
      // Only the page handed out becomes read: with three matches and maxCount 1, the newest is
      // marked and two stay unread for the next poll.
      for (const m of found) m.read = true;
      return { ok: true, value: found.map(({ body, sender, receivedAt }) => ({ body, sender, receivedAt })) };
    },
    stop() {
      running?.stop();
      running = undefined;
    },
  };
}
