/** @jest-environment node */
import { makeXtoken, sessionTokens } from '../credentials';
import { Settings } from '../../src/data/services/settings';
import { makeTicketPdf, pdfString } from '../fixtures/ticketPdf';
import type { RunningServer } from '../server';
import { control, startTestServer } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// `auth` is shared by the whole file, so it is cleared here; otherwise bookings made after a
// signed-in test would still be sent as that customer.
beforeEach(async () => {
  auth = undefined;
  await control(server, 'reset');
  await control(server, 'seed', { mainRoad: { poll: { readyAfter: 0 } } });
});

const DATE = '2030-05-10';
const HEADERS = { 'X-Op-App-Domain': 'www.nantelbus.cl', 'X-Api-Key': Settings.API_KEY };

let auth: string | undefined;

/**
 * Sends a GET without a body and a POST with one, as whoever `auth` names at that moment. Only the
 * parsed JSON comes back, not the status, so callers look at `success` in the answer.
 */
async function api(path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(auth ? { Authorization: auth } : {}),
      ...HEADERS,
      Xtoken: makeXtoken(),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as any;
}

/**
 * Asks the server for the layout anew on each call, so it shows the seats as they stand now.
 * Entries are split at commas and cut at the first bar: '4|a,5|b' gives ['4', '5'].
 */
async function freeSeats(scheduleId: number): Promise<string[]> {
  const layout = await api(
    `/api/ui_schedule.json?schedule_id=${scheduleId}&is_round_trip=false&is_roundtrip_return=false`,
  );
  return layout.body.bus_layout.available.split(',').map((s: string) => s.split('|')[0]);
}

/** Books the first free seat of the first Santiago–Rancagua service and answers the gateway. */
async function bookAndAnswer(resultado: 'aprobado' | 'anulado', o: { checkHeld?: boolean } = {}) {
  const search = await api(
    `/api/v2/op_scheduled_services?origin_id=1&destination_id=8&travel_date=${DATE}&r_travel_date=null` +
      '&show_only_available_services=false&show_injourney_services=true&is_round_trip=false&is_roundtrip_return=false&retry_count=0&travel_ids=112',
  );
  const route = search.body.onward_schedules[0];
  const layout = await api(
    `/api/ui_schedule.json?schedule_id=${route.id}&is_round_trip=false&is_roundtrip_return=false`,
  );
  const seat = layout.body.bus_layout.available.split(',')[0].split('|')[0];
  const booked = await api('/api/tentative_booking.json?is_mobile_app=true', {
    passenger_name: { [`1_${seat}`]: 'Ana_Pérez' },
    id_card: { [`1_${seat}`]: { type: 7, number: '11.111.111-1' } },
    selected_seats: `1_${seat}`,
    number_of_seats: 1,
    boarding_at: layout.body.bus_layout.boarding_stages[0].id,
    drop_off: layout.body.bus_layout.dropoff_stages[0].id,
    reservation_id: route.id,
    email: 'ana.perez@correo.cl',
    phone_number: '912345678',
    pay_gay_type: 17,
  });
  // The booking alone must take the seat, before any payment. With a hold of no length the seat
  // may already be free again, so that test turns this check off.
  if (o.checkHeld !== false) expect(await freeSeats(route.id)).not.toContain(seat);
  // The booking answers with an HTML form for the gateway, and its token ties the payment to this
  // booking. If the form carries none, the match is null and the test stops here.
  const token = /name="token_ws" value="([^"]+)"/.exec(booked.html_str)![1];
  // The redirect is not followed, so the address the gateway sends the buyer to can be read from
  // the Location header.
  const back = await fetch(
    `${server.url}/pago/confirmar?token_ws=${token}&resultado=${resultado}&tarjeta=credito`,
    {
      redirect: 'manual',
    },
  );
  return {
    pnr: booked.pnr_number as string,
    seat,
    scheduleId: route.id as number,
    location: back.headers.get('location'),
  };
}

describe('after the gateway', () => {
  test('a payment returns to the success address; the ticket is a PDF the stand-in serves', async () => {
    const { pnr, location, seat, scheduleId } = await bookAndAnswer('aprobado');
    expect(location).toBe(`${server.url}/pago/retorno/success?pnr=${pnr}`);
    // The guest's look-up on the result screen names the booking's e-mail.
    const ticket = await api(
      `/api/ticket_details.json?pnr_number=${pnr}&is_mobile_app=true&email=ana.perez%40correo.cl`,
    );
    expect(ticket.success).toBe(true);
    const doc = await fetch(ticket.body.print_pdf_url);
    expect(doc.status).toBe(200);
    expect(doc.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into one character, so any byte survives and the file can be searched
    // as text.
    const bytes = Buffer.from(await doc.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4\n')).toBe(true);
    // Finding the line in the raw bytes also shows that the page's text is written uncompressed,
    // with Tj as the PDF operator that draws it.
    expect(bytes).toContain(`(Reserva: ${pnr}) Tj`);
    expect(await freeSeats(scheduleId)).not.toContain(seat);
  });

  test('a refusal returns to the failure address, frees the seat and leaves no ticket', async () => {
    const { pnr, location, seat, scheduleId } = await bookAndAnswer('anulado');
    expect(location).toBe(`${server.url}/pago/retorno/failure?pnr=${pnr}`);
    expect(await freeSeats(scheduleId)).toContain(seat);
    // A failed booking is refused before the route looks at who is asking, so no e-mail is needed
    // here.
    expect((await api(`/api/ticket_details.json?pnr_number=${pnr}`)).success).toBe(false);
    expect((await fetch(`${server.url}/boletos/${pnr}`)).status).toBe(404);
  });
});

describe('the purchase list of a signed-in buyer', () => {
  test.each([
    ['a paid booking is listed', 'aprobado', true],
    ['a refused one is not', 'anulado', false],
  ] as const)('%s', async (_name, answer, listed) => {
    // Must come before the booking: the list holds only paid bookings kept under the signed-in
    // customer, and one made signed out would be missing from it.
    auth = sessionTokens.issue('customer');
    const { pnr } = await bookAndAnswer(answer);
    // The text 'null' counts as no operator filter.
    const list = await api('/api/my_tickets?page=1&per=10&operator_id=null');
    const numbers = list.body.transactions.map((t: { pnr_number: string }) => t.pnr_number);
    expect(numbers.includes(pnr)).toBe(listed);
  });
});

describe('a payment left unfinished', () => {
  test('frees its seats once its hold runs out; a late approval then fails', async () => {
    // With a hold of 0 ms the time is up before the gateway answers, so even 'aprobado' ends at
    // the failure address and the seat is free again.
    await control(server, 'seed', { mainRoad: { holdMs: 0 } });
    const { location, seat, scheduleId } = await bookAndAnswer('aprobado', { checkHeld: false });
    expect(location).toMatch(/\/pago\/retorno\/failure\?pnr=/);
    expect(await freeSeats(scheduleId)).toContain(seat);
  });
});

describe('the PDF file', () => {
  test('each cross-reference offset points at its object, and startxref at the table', () => {
    const file = makeTicketPdf('Pasaje de bus', [
      ['Destino', 'Concepción'],
      ['Nota', '(ida) \\ vuelta'],
    ]);
    // Entry 0 heads the table and is matched apart; the group captures the entries of the objects
    // in use, each starting with a ten-digit offset.
    const table = /xref\n0 (\d+)\n0000000000 65535 f \n((?:\d{10} 00000 n \n)+)/.exec(file)!;
    const offsets = table[2]
      .trim()
      .split('\n')
      .map((line) => Number(line.slice(0, 10)));
    // Entry 0 is left out of the offsets, so index 0 belongs to object 1.
    offsets.forEach((offset, i) => expect(file.slice(offset, offset + 10)).toBe(`${i + 1} 0 obj\n<<`));
    // The first 'xref' followed by a newline is the table itself, as 'startxref' comes after it in
    // the file.
    expect(Number(/startxref\n(\d+)/.exec(file)![1])).toBe(file.indexOf('xref\n'));
    const length = Number(/\/Length (\d+)/.exec(file)![1]);
    // The 7 skips 'stream' and its newline. The newline before 'endstream' is not part of the
    // data, so Length must not count it.
    const stream = file.slice(file.indexOf('stream\n') + 7, file.indexOf('\nendstream'));
    expect(stream.length).toBe(length);
    // Offsets are checked as string positions; they equal byte positions only while each character
    // is ASCII and takes one byte.
    expect(/^[\x00-\x7f]*$/.test(file)).toBe(true);
  });

  // Accented letters become octal escapes of their one-byte code: ó is 243, written \363. Brackets
  // and backslashes gain a backslash, as bare ones could end or alter the literal, and the arrow,
  // which has no such code, becomes a question mark.
  test.each([
    ['Concepción', '(Concepci\\363n)'],
    ['(ida) \\ vuelta', '(\\(ida\\) \\\\ vuelta)'],
    ['Ñuñoa', '(\\321u\\361oa)'],
    ['→', '(?)'],
  ])('%p is written %p', (text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });
});
