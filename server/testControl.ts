import type { IncomingMessage, ServerResponse } from 'node:http';

import { FaultError } from './faults';
import { BadJsonError, parseJsonBody, readBody, sendJson } from './http';
import { SeedError } from './state';

export const TEST_CONTROL_ROOT = '/__test/';

export interface TestControls {
  /**
   * State back to the fixtures, and no faults; with `clockMs` the server's clock reads that instant
   * (and runs on from it), so the fixtures seeded from "now" are seeded from it.
   */
  reset(clockMs?: number): void;
  seed(overrides: unknown): void;
  addFault(given: unknown): { id: number };
  clearFaults(): void;
  /** Ends the login sessions of the customer named by `email`; answers how many ended. */
  endSessions(body: unknown): { ended: number };
  /** The newest SMS sent to `number` (null when none), since no SMS goes out. */
  lastSms(body: unknown): { sms: unknown };
  /** Moves the server's clock on by `ms`; reset puts it back. */
  advanceClock(ms: number): { now: number };
  /** The heap in use, after a collection when the process allows one (--expose-gc). */
  heap(): { heapUsed: number };
  /** The live rooms: publish `message` to `room`, drop its sockets, or count its members. */
  rooms(action: 'publish' | 'drop' | 'members', body: unknown): Record<string, number>;
}

/** The control endpoints tests drive the server with; mounted only when the server runs for tests. */
export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  controls: TestControls,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'test control takes POST' }, { Allow: 'POST' });
    return;
  }
  let body: unknown;
  try {
    body = parseJsonBody(await readBody(req), 'application/json');
  } catch (e) {
    if (e instanceof BadJsonError) {
      sendJson(res, 400, { error: e.message });
      return;
    }
    throw e;
  }
  try {
    switch (pathname.slice(TEST_CONTROL_ROOT.length)) {
      case 'reset': {
        const at = body && typeof body === 'object' ? (body as { clockMs?: unknown }).clockMs : undefined;
        if (at !== undefined && (typeof at !== 'number' || !Number.isFinite(at) || at <= 0)) {
          sendJson(res, 400, { error: 'clockMs must be an instant in milliseconds' });
          return;
        }
        controls.reset(at);
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'seed':
        controls.seed(body);
        sendJson(res, 200, { ok: true });
        return;
      case 'fault':
        sendJson(res, 200, { ok: true, ...controls.addFault(body) });
        return;
      case 'sessions/end':
        sendJson(res, 200, { ok: true, ...controls.endSessions(body) });
        return;
      case 'sms/last':
        sendJson(res, 200, { ok: true, ...controls.lastSms(body) });
        return;
      case 'clock': {
        const ms = body && typeof body === 'object' ? (body as { advanceMs?: unknown }).advanceMs : undefined;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) {
          sendJson(res, 400, { error: 'advanceMs must be a number of milliseconds above 0' });
          return;
        }
        sendJson(res, 200, { ok: true, ...controls.advanceClock(ms) });
        return;
      }
      case 'heap':
        sendJson(res, 200, { ok: true, ...controls.heap() });
        return;
      case 'rooms/publish':
      case 'rooms/drop':
      case 'rooms/members': {
        const action = pathname.slice(TEST_CONTROL_ROOT.length + 'rooms/'.length) as
          'publish' | 'drop' | 'members';
        sendJson(res, 200, { ok: true, ...controls.rooms(action, body) });
        return;
      }
      case 'faults/clear':
        controls.clearFaults();
        sendJson(res, 200, { ok: true });
        return;
      default:
        sendJson(res, 404, { error: `no test control at ${pathname}` });
    }
  } catch (e) {
    if (e instanceof SeedError || e instanceof FaultError) {
      sendJson(res, 400, { error: e.message });
      return;
    }
    throw e;
  }
}
