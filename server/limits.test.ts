/** @jest-environment node */
// Amounts, message lengths, links, unpaid bookings and uploads: what one request may ask of the stand-in.
import { existsSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chileDay } from './fixtures/tripSeeds';
import { CHAT_KEPT, LIMITS, readPesos } from './routes/amounts';
import { MAX_PASSENGER_REQUESTS, MAX_RIDES_PER_DRIVER, ROUTE_LINE_MAX } from './routes/carpool';
import { MAX_GROUPS_PER_CUSTOMER } from './routes/groups';
import { MAX_BIP_CARDS, PENDING_BIP_RECHARGES } from './routes/transitCards';
import type { RunningServer } from './server';
import {
  apiAs,
  callApi,
  control,
  holdFirstSeat,
  NANTELBUS_DOMAIN,
  postMultipart,
  signInAs,
  startTestServer,
} from './testing';
import { Settings } from '../src/data/services/settings';
import { tokenMembers } from '../src/data/services/common/tokens';

describe('amounts', () => {
  test.each<[unknown, number | undefined]>([
    [25000, 25000],
    ['25000', 25000],
    ['25.000', 25000],
    ['1.234.567', undefined],
    ['500.000', 500000],
    [1, 1],
    [0, undefined],
    [-5, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['1.50', undefined],
    ['25.00.000', undefined],
    ['025000', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    [1e21, undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    ['', undefined],
    [' 25000', undefined],
    ['-25000', undefined],
    ['+25000', undefined],
    [[25000], undefined],
    [{ amount: 25000 }, undefined],
  ])('%p reads as %p (up to $500.000)', (value, pesos) => {
    expect(readPesos(value, 500_000)).toBe(pesos);
  });
});

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server, 'reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const api = (path: string, body?: unknown, auth?: string) => apiAs(server, path, { body, auth });
const logIn = (email: string, password: string) => signInAs(server, email, password);
const ana = () => logIn('ana.rojas@correo.cl', 'Clave.2024');
const balance = async (auth: string) =>
  (await api('/api/customer/profile', undefined, auth)).body.wallet_moneys.amount;

describe('money moved between customers', () => {
  test.each<[string, string, Record<string, unknown>, boolean]>([
    ['a wallet transfer in the typed form', '/api/transfer_money', { transfer_amount: '1.500' }, true],
    ['a wallet transfer written as a decimal', '/api/transfer_money', { transfer_amount: '1.5' }, false],
    ['a wallet transfer of true', '/api/transfer_money', { amount: true }, false],
    ['a card transfer of 1e21', '/api/pay_card_transfer', { amount: 1e21, card_id: 1 }, false],
    [
      'a card transfer over the limit',
      '/api/pay_card_transfer',
      { amount: LIMITS.transfer + 1, card_id: 1 },
      false,
    ],
    ['a money request in hex', '/api/marvos_pay/request_money', { amount: '0x10' }, false],
    [
      'a money request over the limit',
      '/api/marvos_pay/request_money',
      { amount: LIMITS.request + 1 },
      false,
    ],
  ])('%s: made %s', async (_what, path, fields, made) => {
    const auth = await ana();
    const pedro = await logIn('pedro.soto@correo.cl', 'Pedro.2024');
    const before = await balance(pedro);
    const { body } = await api(path, { recipient_rut_no: '9.876.543-3', ...fields }, auth);
    expect(body.success === true).toBe(made);
    if (!made) expect(body.message).toMatch(/^Ingresa un monto válido, en pesos, de hasta \$\d{3}\.000$/);
    const after = await balance(pedro);
    expect(typeof after).toBe('number');
    expect(after - before).toBe(made && path !== '/api/marvos_pay/request_money' ? 1500 : 0);
  });

  test.each<[number, boolean]>([
    [140, true],
    [141, false],
  ])('a money request message of %s characters is taken: %s', async (length, taken) => {
    const auth = await ana();
    const { body } = await api(
      '/api/marvos_pay/request_money',
      { recipient_rut_no: '9.876.543-3', amount: 4500, message: 'ñ'.repeat(length) },
      auth,
    );
    expect(body.success === true).toBe(taken);
    if (!taken) expect(body.message).toBe('El mensaje puede tener hasta 140 caracteres');
  });
});

describe('a booking left unpaid', () => {
  test('holds its seat 15 minutes, then is gone with its payment form', async () => {
    const { booked, seat, freeSeats } = await holdFirstSeat(server, chileDay(7));
    const details = () => api(`/api/ticket_details.json?pnr_number=${booked.pnr_number}`);
    expect((await details()).body.body.message).toMatch(/aún no ha sido pagada/);
    await control(server, 'clock', { advanceMs: 15 * 60_000 - 5000 });
    expect(await freeSeats()).not.toContain(seat);
    await control(server, 'clock', { advanceMs: 10_000 });
    expect(await freeSeats()).toContain(seat);
    expect((await details()).body.body.message).toBe(
      `No encontramos una reserva con el número ${booked.pnr_number}`,
    );
    const token = /name="token_ws" value="([^"]+)"/.exec(booked.html_str)![1];
    const late = await fetch(`${server.url}/pago/confirmar?token_ws=${token}&resultado=aprobado`, {
      redirect: 'manual',
    });
    expect(late.status).toBe(400);
  });
});

/** The marker icons' addresses, asked with this Host header (a raw request: fetch will not send one). */
function markerIcons(target: RunningServer, host: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${target.url}/api/marker_icons`,
      {
        headers: {
          Host: host,
          'X-Op-App-Domain': NANTELBUS_DOMAIN,
          'X-Api-Key': Settings.API_KEY,
          Xtoken: tokenMembers.generateXAccess('', ''),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve((JSON.parse(text) as { icon_url: string }[]).map((i) => i.icon_url)));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('absolute links', () => {
  test("come from the server's origin, never from the Host header", async () => {
    const links = await markerIcons(server, 'evil.example');
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.startsWith(`${server.url}/media/`)).toBe(true);
  });

  test('come from the configured origin when one is set', async () => {
    const other = await startTestServer({ publicOrigin: 'https://pasajes.example.cl' });
    try {
      for (const link of await markerIcons(other, 'evil.example'))
        expect(link.startsWith('https://pasajes.example.cl/media/')).toBe(true);
      const site = await (await callApi(other, '/api/operator_site_details')).text();
      expect(site).toContain('https://pasajes.example.cl/');
      expect(site).not.toContain(other.url);
    } finally {
      await other.close();
    }
  });
});

describe('uploads', () => {
  test("a sign-up's photo is kept in a file of the temporary folder, not in memory", async () => {
    const { FormData } = jest.requireActual<typeof import('undici')>('undici');
    const form = new FormData();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    form.append('document', new Blob([bytes as unknown as BlobPart], { type: 'image/jpeg' }), 'foto.jpg');
    for (const [k, v] of Object.entries({
      name: 'Camila',
      last_name: 'Fuentes',
      email: 'camila.fuentes@correo.cl',
      country_code: '+56',
      phone: '933221100',
      password: 'Cami.24',
      identity_type: '7',
      identity_val: '16.543.210-5',
    }))
      form.append(k, v);
    const res = await fetch(`${server.url}/api/customer/register?`, {
      method: 'POST',
      headers: {
        'X-Op-App-Domain': NANTELBUS_DOMAIN,
        'X-Api-Key': Settings.API_KEY,
        Xtoken: tokenMembers.generateXAccess('', ''),
      },
      body: form as unknown as BodyInit,
    });
    const { image_link } = (await res.json()) as { image_link: string };
    const file = image_link.split('/').pop()!.replace(/^\d+-/, '');
    const folders = readdirSync(tmpdir()).filter((d) => d.startsWith('standin-uploads-'));
    expect(folders.some((d) => existsSync(join(tmpdir(), d, file)))).toBe(true);
    expect(new Uint8Array(await (await fetch(image_link)).arrayBuffer())).toEqual(bytes);
  });
});

describe("one customer's records", () => {
  const R = '/rides/api/v1';
  /** A valid transit-card number: nine digits and their sum's last digit. */
  const bipNumber = (n: number) => {
    const nine = String(100_000_000 + n);
    return nine + ([...nine].reduce((sum, d) => sum + Number(d), 0) % 10);
  };
  const asAna = async () => {
    const { body } = await api('/api/customer/login', {
      email: 'ana.rojas@correo.cl',
      password: 'Clave.2024',
    });
    return {
      id: body.id as number,
      auth: body.auth_token as string,
      passenger: body.carpool_customer.access_token as string,
      driver: body.carpool_driver.access_token as string,
    };
  };
  const rides = async (path: string, token: string, body?: unknown, auth?: string) => {
    const res = await callApi(server, R + path, {
      method: body === undefined ? 'GET' : 'POST',
      body,
      auth,
      headers: { XACCESS: token },
    });
    return (await res.json()) as any;
  };

  test(`passenger requests: past ${MAX_PASSENGER_REQUESTS} the oldest on no ride goes, those on rides stay`, async () => {
    const ana = await asAna();
    const ride = (await rides(`/driverRide/rides/123`, ana.passenger)).resultData;
    const mine = async () =>
      (
        await rides(
          '/passengerRide/myTrip',
          ana.passenger,
          { passengerUserId: ana.id, statuses: '' },
          ana.auth,
        )
      ).resultData.map((p: { passengerRideId: number; status: string }) => ({
        id: p.passengerRideId,
        status: p.status,
      })) as {
        id: number;
        status: string;
      }[];
    const seeded = await mine();
    const made: number[] = [];
    for (let i = 0; i < MAX_PASSENGER_REQUESTS + 3; i++) {
      const answer = await rides('/passengerRide/', ana.passenger, {
        userId: ana.id,
        startDate: ride.startDate,
        originalStartLatitude: ride.startLatitude,
        originalStartLongitude: ride.startLongitude,
        originalEndLatitude: ride.destinationLatitude,
        originalEndLongitude: ride.destinationLongitude,
      });
      made.push(answer.resultData.id);
    }
    const kept = (await mine()).map((p) => p.id);
    expect(kept).toHaveLength(MAX_PASSENGER_REQUESTS);
    expect(kept).toEqual(expect.arrayContaining([...seeded.map((p) => p.id), ...made.slice(-10)]));
    expect(kept).not.toContain(made[0]);
  });

  test(`kept bip! cards: at most ${MAX_BIP_CARDS}, a further one refused`, async () => {
    const ana = await asAna();
    const statuses: number[] = [];
    for (let i = 0; i <= MAX_BIP_CARDS; i++) {
      const res = await callApi(server, '/bip/api/v1/myCard', {
        method: 'POST',
        auth: ana.auth,
        body: { card_name: `Tarjeta ${i}`, card_number: bipNumber(i) },
      });
      statuses.push(res.status);
    }
    const listed = await callApi(server, `/bip/api/v1/myCard/${ana.id}`, { auth: ana.auth });
    expect(((await listed.json()) as any).data).toHaveLength(MAX_BIP_CARDS);
    expect(statuses.at(-1)).toBe(422);
  });

  test(`pending bip! recharges: past ${PENDING_BIP_RECHARGES} the oldest goes, and its gateway page with it`, async () => {
    const ana = await asAna();
    const tokens: string[] = [];
    for (let i = 0; i <= PENDING_BIP_RECHARGES; i++) {
      const res = await callApi(server, '/bip/api/v1/bipTransaction', {
        method: 'POST',
        auth: ana.auth,
        body: { bip_card_number: bipNumber(1), amount: 3000, email: 'ana.rojas@correo.cl' },
      });
      const form = ((await res.json()) as any).data.oneclick_html_stg as string;
      tokens.push(/name="token_bip" value="([^"]+)"/.exec(form)![1]);
    }
    const gateway = (token: string) =>
      fetch(`${server.url}/pago/bip`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `token_bip=${token}`,
      }).then((r) => r.status);
    expect(await gateway(tokens[0])).toBe(400);
    expect(await gateway(tokens[1])).toBe(200);
  });

  test(`a group's chat keeps its newest ${CHAT_KEPT} messages`, async () => {
    const ana = await asAna();
    for (let i = 0; i <= CHAT_KEPT; i++)
      await api(`${R}/chat/group`, { groupId: 301, message: `Mensaje ${i}` }, ana.auth);
    const { body } = await api(`${R}/chat/group/301`, undefined, ana.auth);
    expect(body.resultData).toHaveLength(CHAT_KEPT);
    expect(body.resultData[0].message).toBe(`Mensaje ${CHAT_KEPT}`);
  });

  test(`rides of one driver: past ${MAX_RIDES_PER_DRIVER} a series is refused, nothing of it kept`, async () => {
    const ana = await asAna();
    const model = (await rides('/driverRide/rides/124', ana.driver)).resultData;
    const series = () =>
      rides('/driverRide/bulkOrder', ana.driver, {
        userId: ana.id,
        timezone: 10_800,
        scheduleStartTime: model.plannedStartTime + 86_400,
        ScheduleEndTime: model.plannedStartTime + 92 * 86_400,
        tripDays: 'sunday,monday,tuesday,wednesday,thursday,friday,saturday',
        tripStartAddress: model.startAddress,
        tripStartLatitude: model.startLatitude,
        tripStartLongitude: model.startLongitude,
        tripEndAddress: model.destinationAddress,
        tripEndLatitude: model.destinationLatitude,
        tripEndLongitude: model.destinationLongitude,
      });
    const count = async () =>
      (await rides('/driverRide/myTrip', ana.driver, { driverUserId: ana.id, statuses: '' })).resultData
        .length;
    const before = await count();
    const made = [(await series()).resultData.rides.length, (await series()).resultData.rides.length];
    expect(made).toEqual([92, 92]);
    expect((await series()).resultData.responseCode).toBe(4029);
    expect(await count()).toBe(before + 184);
  });

  test(`groups made: at most ${MAX_GROUPS_PER_CUSTOMER}, a further one refused`, async () => {
    const ana = await asAna();
    const create = (i: number) =>
      postMultipart(server, `${R}/group/`, ana.auth, [
        [
          'groupRequest',
          JSON.stringify({ name: `Grupo ${i}`, creatorPhone: '912345678', groupMemberContacts: [] }),
        ],
      ]);
    const codes: number[] = [];
    for (let i = 0; i < MAX_GROUPS_PER_CUSTOMER; i++)
      codes.push((await create(i)).body.resultData.responseCode ?? 0);
    // Ana made two groups before: the ones past the cap are refused.
    expect(codes.filter((c) => c === 4029)).toHaveLength(2);
    expect(codes.slice(0, MAX_GROUPS_PER_CUSTOMER - 2).every((c) => c === 0)).toBe(true);
  });

  test.each<[string, number, number | undefined]>([
    ['at the cap', ROUTE_LINE_MAX, undefined],
    ['past the cap', ROUTE_LINE_MAX + 1, 4002],
  ])(`a ride's route line %s is published or refused`, async (_case, length, code) => {
    const ana = await asAna();
    const model = (await rides('/driverRide/rides/124', ana.driver)).resultData;
    const answer = await rides('/driverRide/', ana.driver, {
      userId: ana.id,
      originalStartTime: model.plannedStartTime + 86_400,
      originalStartAddress: model.startAddress,
      originalStartLatitude: model.startLatitude,
      originalStartLongitude: model.startLongitude,
      originalEndAddress: model.destinationAddress,
      originalEndLatitude: model.destinationLatitude,
      originalEndLongitude: model.destinationLongitude,
      routePathPolyline: 'a'.repeat(length),
    });
    expect(answer.resultData.responseCode).toBe(code);
  });
});
