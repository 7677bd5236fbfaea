// Shared by the server's own Jest tests: Node's fetch (the preset's global one never reaches loopback).
import { tokenMembers } from '../src/data/services/common/tokens';
import { SessionGlobals } from '../src/data/services/SessionGlobals';
import { Settings } from '../src/data/services/settings';
import type { ClockSource } from '../src/platform/clock';
import { runNow } from './clock';
import { santiagoOffsetMinutes } from './santiago';
import { CARPOOL_KEY, CARPOOL_TOKEN } from './fixtures/masterData';
import WebSocket from 'ws';

import { startServer, type RunningServer, type StartServerOptions } from './server';

/**
 * The app as a phone in Chile on the run's clock: the stand-in's (set by a reset with clockMs), so
 * its days, midnights and request stamps agree with the stand-in's. Install with setClockSource.
 */
export const phoneInChile: ClockSource = {
  now: runNow,
  timezoneOffset: (atMs) => santiagoOffsetMinutes(atMs ?? runNow()),
};

// Jest's performance object lacks markResourceTiming, which undici reads when it loads and calls
// when a connection fails; without it a dropped connection throws inside undici instead of rejecting.
const perf = performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: undiciFetch } = require('undici') as typeof import('undici');
globalThis.fetch = undiciFetch as unknown as typeof globalThis.fetch;

export const NANTELBUS_DOMAIN = 'www.nantelbus.cl';

/** The app's session fields as a signed-out customer's, with the master data's carpool credentials. */
export function signOutApp(): void {
  Object.assign(SessionGlobals, {
    token: undefined,
    xAccess: undefined,
    driverXAccess: undefined,
    xkey: CARPOOL_KEY,
    xtoken: CARPOOL_TOKEN,
    userMode: 'CUSTOMER',
  });
}

export async function startTestServer(options: StartServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', testControl: true, ...options });
}

/** A request to the API as the app sends it, for the given edition domain (none: no header), signed in with `auth`. */
export function callApi(
  server: RunningServer,
  path: string,
  init: {
    method?: string;
    body?: unknown;
    domain?: string | null;
    auth?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Response> {
  // The credentials the app sends before sign-in and before the master data has arrived.
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'X-Api-Key': Settings.API_KEY,
    Xtoken: tokenMembers.generateXAccess('', ''),
  };
  if (init.auth !== undefined) headers.Authorization = init.auth;
  Object.assign(headers, init.headers);
  const domain = init.domain === undefined ? NANTELBUS_DOMAIN : init.domain;
  if (domain !== null) headers['X-Op-App-Domain'] = domain;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  return fetch(server.url + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

export async function control(server: RunningServer, action: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/__test/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A main-API request as the app sends it, signed in when `auth` is given; the status and the body. */
export async function apiAs(
  server: RunningServer,
  path: string,
  init: { body?: unknown; auth?: string } = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {
    'X-Op-App-Domain': NANTELBUS_DOMAIN,
    'X-Api-Key': Settings.API_KEY,
    Xtoken: tokenMembers.generateXAccess('', ''),
  };
  if (init.auth) headers.Authorization = init.auth;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(server.url + path, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: res.status, body: await res.json() };
}

/** The login token of a seed customer. */
export async function signInAs(server: RunningServer, email: string, password: string): Promise<string> {
  const login = await apiAs(server, '/api/customer/login', { body: { email, password } });
  return login.body.auth_token as string;
}

/** The gateway's answer for a payment form the booking returned: approved or refused. */
export async function answerGateway(server: RunningServer, htmlStr: string, approve: boolean): Promise<void> {
  const token = /name="token_ws" value="([^"]+)"/.exec(htmlStr)![1];
  const answer = approve ? 'aprobado&tarjeta=debito' : 'rechazado';
  await fetch(`${server.url}/pago/confirmar?token_ws=${token}&resultado=${answer}`, { redirect: 'manual' });
}

/** The body of a one-seat booking as the checkout sends it, on a service whose seat map was read. */
export function oneSeatBooking(
  scheduleId: unknown,
  layout: { boarding_stages: { id: unknown }[]; dropoff_stages: { id: unknown }[] },
  seat: string,
): Record<string, unknown> {
  return {
    passenger_name: { [`1_${seat}`]: 'Ana_Pérez' },
    id_card: { [`1_${seat}`]: { type: 7, number: '11.111.111-1' } },
    selected_seats: `1_${seat}`,
    number_of_seats: 1,
    boarding_at: layout.boarding_stages[0].id,
    drop_off: layout.dropoff_stages[0].id,
    reservation_id: scheduleId,
    email: 'ana.perez@correo.cl',
    phone_number: '912345678',
    pay_gay_type: 17,
  };
}

/**
 * Holds, unpaid, the first free seat of the `index`-th Santiago–Rancagua service of `date` (the search
 * answered at once): the booking answer, and the service's free seats as read again later.
 */
export async function holdFirstSeat(server: RunningServer, date: string, index = 0) {
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 } } });
  const search = await apiAs(
    server,
    `/api/v2/op_scheduled_services?origin_id=1&destination_id=8&travel_date=${date}&r_travel_date=null` +
      '&show_only_available_services=false&is_round_trip=false&retry_count=0&travel_ids=112',
  );
  const route = search.body.body.onward_schedules[index];
  const seatMap = async () =>
    (
      await apiAs(
        server,
        `/api/ui_schedule.json?schedule_id=${route.id}&is_round_trip=false&is_roundtrip_return=false`,
      )
    ).body.body.bus_layout;
  const layout = await seatMap();
  const freeSeats = async (): Promise<string[]> =>
    String((await seatMap()).available)
      .split(',')
      .map((s) => s.split('|')[0]);
  const seat = (await freeSeats())[0];
  const booked = await apiAs(server, '/api/tentative_booking.json?is_mobile_app=true', {
    body: oneSeatBooking(route.id, layout, seat),
  });
  return { booked: booked.body as { pnr_number: string; html_str: string }, seat, freeSeats };
}

/** A file part of a multipart request. */
export interface FilePart {
  bytes: Uint8Array;
  type: string;
  fileName?: string;
}

/**
 * A multipart POST as the app's client sends it (the platform writes the type and boundary), signed in
 * with `auth`; the parts in order. Node's own FormData: the preset's is the phone platform's.
 */
export async function postMultipart(
  server: RunningServer,
  path: string,
  auth: string | undefined,
  parts: [string, string | FilePart][],
): Promise<{ status: number; body: any }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FormData } = require('undici') as typeof import('undici');
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([value.bytes as unknown as BlobPart], { type: value.type }),
        value.fileName ?? 'blob',
      );
  }
  const headers: Record<string, string> = {
    'X-Op-App-Domain': NANTELBUS_DOMAIN,
    'X-Api-Key': Settings.API_KEY,
    Xtoken: tokenMembers.generateXAccess('', ''),
  };
  if (auth) headers.Authorization = auth;
  const res = await fetch(server.url + path, { method: 'POST', headers, body: form as unknown as BodyInit });
  const text = await res.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, body };
}

/**
 * A socket to a live room that sends the auth frame of `token` (none when absent) once open and keeps the
 * frames it hears. Sockets go into `sockets` for the test to end.
 */
export function listenOnRoom(server: RunningServer, sockets: WebSocket[], room: string, token?: string) {
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/${room}`);
  sockets.push(ws);
  const frames: any[] = [];
  ws.on('error', () => undefined);
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('open', () => token !== undefined && ws.send(JSON.stringify({ type: 'auth', token })));
  return { frames, closed };
}

/** Waits until the room has admitted `count` sockets. */
export async function admittedTo(server: RunningServer, room: string, count: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await (await control(server, 'rooms/members', { room })).json()).members === count) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`${room} never had ${count} members`);
}
