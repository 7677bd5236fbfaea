import { createHmac } from 'node:crypto';

import { now } from '../clock';
import { santiagoWallDate } from '../santiago';
import { sessionTokens } from '../credentials';
import type { Reply, RequestContext } from '../router';
import { makeServerToken } from '../tokens';
import { customerOwner, ensureSeedBookings } from '../fixtures/tripSeeds';
import type { MainRoadState } from './mainRoadStore';

/** The main road's part of the run's state, with the seed customer's trips of the asking edition. */
export function road(ctx: RequestContext): MainRoadState {
  const state = ctx.state.mainRoad;
  if (ctx.edition) {
    const op = ctx.edition.operator;
    ensureSeedBookings(state, ctx.edition.name, { id: op.operator_id, name: op.name });
  }
  return state;
}

/**
 * Whose a booking is: the customer of the live login session the request carries, so trips survive a
 * new sign-in; an issued token the run never opened a session for stands for itself. Anything else is
 * nobody: routes open to guests see the header unchecked.
 */
export function bookingOwner(ctx: RequestContext): string | undefined {
  const token = customerOf(ctx);
  if (!token || !sessionTokens.has('customer', token)) return undefined;
  const sessions = (ctx.state as { awc?: { sessions?: Map<string, { id: number }> } }).awc?.sessions;
  const session = sessions?.get(token);
  return session ? customerOwner(session.id) : token;
}

/** A refusal for a query that lacks one of the fields the endpoint needs; null when all are there. */
export function missingQuery(ctx: RequestContext, names: readonly string[]): Reply | null {
  const missing = names.filter((n) => (ctx.query.get(n) ?? '') === '');
  if (missing.length === 0) return null;
  return {
    status: 400,
    body: { success: false, error: 'bad_request', message: `Faltan parámetros: ${missing.join(', ')}` },
  };
}

export const badRequest = (message: string): Reply => ({
  status: 400,
  body: { success: false, error: 'bad_request', message },
});

/** The refusal most endpoints send: `success: false` with a message, 422 unless told. */
export const refusal = (message: string, status = 422): Reply => ({
  status,
  body: { success: false, message },
});

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const b64url = (buf: Buffer) =>
  buf.toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An answer wrapped the way the v3 endpoints send it: a signed JWT inside a server token. */
export function answerToken(ctx: RequestContext, answer: unknown): string {
  const key = ctx.state.jwt.keyText;
  const head = b64url(Buffer.from(JSON.stringify({ alg: 'HS512', typ: 'JWT' })));
  const body = b64url(Buffer.from(JSON.stringify(answer)));
  const sig = b64url(createHmac('sha512', key).update(`${head}.${body}`).digest());
  return makeServerToken(`${head}.${body}.${sig}`, key);
}

/** The buyer's Authorization header, when signed in. */
export function customerOf(ctx: RequestContext): string | undefined {
  const v = ctx.headers.authorization;
  const text = Array.isArray(v) ? v[0] : v;
  return text && text.trim() !== '' && text !== 'null' && text !== 'undefined' ? text : undefined;
}

export const isEmail = (v: unknown): v is string =>
  typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v.trim());

/** "yyyy-mm-dd hh:mm" of now, in Santiago. */
export function stamp(ms: number = now()): string {
  return santiagoWallDate(ms).toISOString().slice(0, 16).replace('T', ' ');
}
