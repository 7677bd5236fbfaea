/*
 * Drives the trip details screens through the app harness, with prepared network answers and real
 * presses. Each test sets its answer first, because the screens send their request on opening,
 * then opens one through open() and reads the drawn text, the recorded requests, the store or the
 * navigation stack. The network is made anew for each test, so request counts and positions start
 * from zero. Dates in the records are chosen around the harness's clock, which decides whether a
 * trip is today's or past.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { openLink } from '../../platform/linking';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import {
  createTripsNetwork,
  networkDown,
  ok,
  openScreen,
  signIn,
  stackNames,
  startTripsApp,
  type TripsNetwork,
} from '../testing/tripsApp';
import { ALREADY_CANCELLED } from './ATTripDetailsScreen';

// The harness's clock: 15 January 2027 in Santiago.
const booking = (over: object = {}) => ({
  pnr_number: 'QV48213007',
  operator_service_name: 'Nantel Bus',
  origin_name: 'Santiago',
  destination_name: 'Temuco',
  boarding_details: { address: 'Terminal Alameda', time: '13:15' },
  arrival_details: { address: 'Terminal Rodoviario de Temuco', time: '22:15' },
  travel_date: '16/01/2027',
  depart_time: '13:15',
  status: 'CONFIRMADO',
  status_label: 'Confirmado',
  total_booked_amount: 33800,
  print_pdf_url: 'http://127.0.0.1/boletos/QV48213007',
  seat_Details: {
    seat_details: {
      '22': { name: 'Ana Rojas', seat_number: '22', piso_type: 'Coche 2' },
      '9': { name: 'Tomás Rojas', seat_number: '9', piso_type: 'Coche 1' },
      '14': { name: 'Isidora Rojas', seat_number: '14', piso_type: 'Coche 1' },
    },
  },
  ...over,
});

/**
 * Shared by the tests and the open helper; beforeEach replaces it, so answers and recorded
 * requests don't carry over.
 */
let network: TripsNetwork;
// Console output is silenced for the run of each test. openLink is a shared mock, so its calls are
// cleared here; otherwise a link opened by an earlier test could satisfy a later expectation.
beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createTripsNetwork();
  (openLink as jest.Mock).mockClear();
});
// The app is taken down before the spies are restored, so anything it logs while closing is still
// silenced.
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

/**
 * Starts the app, signs in and opens one screen, in that order. The final settle lets the prepared
 * answer arrive and be drawn, so callers can query at once. Answers for the first load must be set
 * before this call.
 */
async function open(name: string, props: object) {
  const app = await startTripsApp(network);
  signIn(app);
  await openScreen(name, props);
  await settle(0);
  return app;
}

/**
 * Reads each drawn row as a name and seat pair, in screen order, so one comparison checks both the
 * texts and the sorting.
 */
const passengerLines = () =>
  screen.getAllByTestId('details-passenger').map((row) =>
    // each line: name, then seat
    [row.children[0], row.children[1]].map((c) => (c as { props: { children: string } }).props.children),
  );

describe('bus and train booking details', () => {
  test('the bus card: rows, passengers in seat order, the total, the document and the strip', async () => {
    network.answer('details', ok({ success: true, body: booking() }));
    registerStandIn('QVApp.CancellationDetailsScreen');
    const app = await open('QVApp.CarpoolBusTripDetailsScreen', {
      ticketDetailsBus: { pnr_number: 'QV48213007' },
    });
    // The first request recorded is the load itself, as nothing else has been pressed yet.
    expect(network.sent[0].request.url).toContain(
      'ticket_details.json?pnr_number=QV48213007&is_mobile_app=true',
    );
    expect(screen.getByText('• Santiago (Terminal Alameda - 13:15)')).toBeTruthy();
    // The time stays in 24-hour form and only gains a suffix: 13:15 becomes "13:15PM", not
    // "1:15PM".
    expect(screen.getByTestId('details-time').props.children).toBe('13:15PM');
    // The fixture writes the seats as 22, 9, 14. Sorted as numbers they come out 9, 14, 22; sorted
    // as text, 9 would be last.
    expect(passengerLines()).toEqual([
      ['Tomás Rojas', '9'],
      ['Isidora Rojas', '14'],
      ['Ana Rojas', '22'],
    ]);
    // The fixture has no net amount, so the booked amount of 33800 is the one shown.
    expect(screen.getByTestId('details-total').props.children).toBe('CLP $33.800');
    fireEvent.press(screen.getByText('DESCARGAR PASAJE'));
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1/boletos/QV48213007');
    // Set to true first, so that the false expected below can come only from the press.
    app.store.dispatch({ type: 'SET_IS_CHANGE_TICKET', payload: true } as never);
    fireEvent.press(screen.getByText('CANCELAR VIAJE'));
    await settle(300);
    expect(app.state().isChangeTicket).toBe(false);
    expect(stackNames().at(-1)).toBe('QVApp.CancellationDetailsScreen');
  });

  test('what was paid, not the fare; the wire form of a name read as a name; a seat given back marked', async () => {
    // Both amounts are present here, 33800 booked and 26420 net, and the card must show the net
    // one. The names carry underscores: "Ana_Rojas" has to read "Ana Rojas", and the trailing one
    // in "Tomás_" has to vanish. Of the two cancel_status values, 1 marks the seat and 0 does not.
    const record = booking({
      total_net_amount: 26420,
      seat_Details: {
        seat_details: {
          '22': { name: 'Ana_Rojas', seat_number: '22', cancel_status: 0 },
          '9': { name: 'Tomás_', seat_number: '9', cancel_status: 1 },
        },
      },
    });
    network.answer('details', ok({ success: true, body: record }));
    await open('QVApp.CarpoolBusTripDetailsScreen', { ticketDetailsBus: { pnr_number: 'QV48213007' } });
    expect(passengerLines()).toEqual([
      ['Tomás', '9 (Anulado)'],
      ['Ana Rojas', '22'],
    ]);
    expect(screen.getByTestId('details-total').props.children).toBe('CLP $26.420');
  });

  test('a round trip: both legs, each with its status, seats, total, document and its own cancellation', async () => {
    // A return leg cancelled in full: its net amount is 0 while 16900 was booked. Zero has to
    // count as an amount, not as a missing one.
    const back = booking({
      pnr_number: 'QV48213007R',
      origin_name: 'Temuco',
      destination_name: 'Santiago',
      travel_date: '18/01/2027',
      status: 'CANCELADO',
      status_label: 'Cancelado',
      total_booked_amount: 16900,
      total_net_amount: 0,
      print_pdf_url: 'http://127.0.0.1/boletos/QV48213007R',
      seat_Details: { seat_details: { '15': { name: 'Ana_Rojas', seat_number: '15', cancel_status: 1 } } },
    });
    // The onward leg is only partly cancelled, and it carries the return leg inside its own
    // record, as the server sends it.
    const onward = booking({
      total_net_amount: 30420,
      status: 'PARTIAL CANCELADO',
      status_label: 'Cancelado parcialmente',
      return_ticket: back,
    });
    network.answer('details', ok({ success: true, body: onward }));
    registerStandIn('QVApp.CancellationDetailsScreen');
    const app = await open('QVApp.CarpoolBusTripDetailsScreen', {
      ticketDetailsBus: { pnr_number: 'QV48213007' },
    });
    // Text drawn under one test id; getByTestId throws when the id is missing or drawn twice, so
    // this also proves the ids unique.
    const textOf = (id: string) => screen.getByTestId(id).props.children;
    expect([textOf('details-pnr-onward'), textOf('details-pnr-return')]).toEqual([
      'QV48213007',
      'QV48213007R',
    ]);
    expect([textOf('details-status-onward'), textOf('details-status-return')]).toEqual([
      'Cancelado parcialmente',
      'Cancelado',
    ]);
    // 30420 + 0 makes 30420. Falling back to the booked 16900 for the return leg would give 47320
    // instead.
    expect([textOf('details-total-onward'), textOf('details-total-return'), textOf('details-total')]).toEqual(
      ['CLP $30.420', 'CLP $0', 'CLP $30.420'],
    );
    fireEvent.press(screen.getByTestId('details-download-return'));
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1/boletos/QV48213007R');
    // The cancelled return offers no strip; the onward leg, partly cancelled, does.
    expect(screen.queryByTestId('details-cancel-return')).toBeNull();
    // The onward press hands over the outer record, so the store must hold the number without the
    // final R.
    fireEvent.press(screen.getByTestId('details-cancel-onward'));
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.CancellationDetailsScreen');
    expect(app.state().ticketDetails).toEqual(expect.objectContaining({ pnr_number: 'QV48213007' }));
  });

  test('the return leg of a round trip is cancelled from its own strip, with its own record', async () => {
    // Both legs are confirmed and still ahead, so both strips are drawn and the press has to pick
    // the right one.
    const back = booking({ pnr_number: 'QV48213007R', travel_date: '18/01/2027' });
    network.answer('details', ok({ success: true, body: booking({ return_ticket: back }) }));
    registerStandIn('QVApp.CancellationDetailsScreen');
    const app = await open('QVApp.CarpoolBusTripDetailsScreen', {
      ticketDetailsBus: { pnr_number: 'QV48213007' },
    });
    // The screen reached is the same for either leg; the number ending in R in the store is what
    // tells that the return record was handed over.
    fireEvent.press(screen.getByTestId('details-cancel-return'));
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.CancellationDetailsScreen');
    expect(app.state().ticketDetails).toEqual(expect.objectContaining({ pnr_number: 'QV48213007R' }));
  });

  // The clock stands at 15 January, so a trip dated the 15th keeps its strip and one dated the
  // 14th loses it. The status is compared without regard to case but as a whole: "PARTIAL
  // CANCELADO" contains the cancelled word and still leaves the strip. Rows that set only a status
  // keep the fixture's date, the 16th, so the date can't be what hides it.
  test.each([
    ['dated today', { travel_date: '15/01/2027' }, true],
    ['dated yesterday', { travel_date: '14/01/2027' }, false],
    ['"cancelado" in any case', { status: 'Cancelado' }, false],
    ['"CANCELLED"', { status: 'cancelled' }, false],
    ['partly cancelled', { status: 'PARTIAL CANCELADO' }, true],
  ])('the strip, %s: %s', async (_case, over, shown) => {
    network.answer('details', ok({ success: true, body: booking(over) }));
    await open('QVApp.CarpoolBusTripDetailsScreen', { ticketDetailsBus: { pnr_number: 'QV48213007' } });
    expect(Boolean(screen.queryByText('CANCELAR VIAJE'))).toBe(shown);
  });

  test('the train card shows floor and seat, and never the strip', async () => {
    // The trip is dated five days ahead and confirmed, which would show the strip on a bus; its
    // absence is therefore due to the train.
    network.answer('details', ok({ success: true, body: booking({ travel_date: '20/01/2027' }) }));
    await open('QVApp.TrainTripDetailsScreen', { ticketDetailsTrain: { pnr_number: 'QV48213007' } });
    expect(passengerLines()[0]).toEqual(['Tomás Rojas', 'Coche 1 - 9']);
    expect(screen.queryByText('CANCELAR VIAJE')).toBeNull();
  });

  // Three different ways to end up without a download link: a refusal with words, a failed call,
  // and a booking that loads but whose link is empty. The third column is the toast expected, or
  // null where none is checked.
  test.each([
    ['an error body', ok({ error: 'Reserva no encontrada' }), 'Reserva no encontrada'],
    ['no answer', networkDown, null],
    ['no document link', ok({ success: true, body: booking({ print_pdf_url: '' }) }), null],
  ])('after %s', async (_case, answer, toast) => {
    network.answer('details', answer);
    await open('QVApp.CarpoolBusTripDetailsScreen', { ticketDetailsBus: { pnr_number: 'QV1' } });
    expect(screen.queryByText('DESCARGAR PASAJE')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // Only the failed call goes on to the retry. The count of 2 is the load on opening plus the
    // one the press sends.
    if (answer === networkDown) {
      fireEvent.press(screen.getByText('REINTENTAR'));
      await settle(0);
      expect(network.count('details')).toBe(2);
    }
  });
});

/**
 * An airport transfer as the server gives it. Its dates are in ISO order, unlike the bus fixture's
 * day-first ones, and its customer_email ends up in the address of the cancellation check.
 */
const transfer = (over: object = {}) => ({
  pnr_id: 'AT7001',
  service_provider: 'Traslados Andes',
  service_type: 'van compartida',
  pickup_address: 'Av. Apoquindo 4501, Las Condes, Santiago',
  drop_address: 'Aeropuerto Arturo Merino Benítez (SCL), Pudahuel',
  trip_ref_date: '2027-01-16',
  trip_ref_time: '06:30',
  customer_name: 'Ana Rojas',
  customer_email: 'ana.rojas@correo.cl',
  no_of_seats: 2,
  status: 'CONFIRMED',
  total_amount: 17800,
  ...over,
});

describe('airport transfer details', () => {
  // Opens the transfer screen with changes applied to the ticket alone; the document link sits
  // beside the ticket in the answer, not inside it, so no override can remove it.
  const openTransfer = async (over: object = {}) => {
    network.answer(
      'at',
      ok({ success: true, data: { onward_ticket: transfer(over), pdf_url: 'http://x/boletos/AT7001' } }),
    );
    return open('QVApp.ATTripDetailsScreen', { ticketDetailsAT: { pnr_id: 'AT7001' } });
  };

  test('the card: vehicle capitalised, date, time, status word and total; the record kept for the cancellation', async () => {
    // Nothing is pressed in this test, so the record found in the store at the end was put there
    // by loading.
    const app = await openTransfer();
    expect(screen.getByText('Van Compartida')).toBeTruthy();
    expect(screen.getByTestId('details-date').props.children).toBe('16/01/2027');
    expect(screen.getByTestId('details-time').props.children).toBe('06:30AM');
    expect(screen.getByTestId('details-status').props.children).toBe('Confirmado');
    expect(screen.getByTestId('details-total').props.children).toBe('CLP $17.800');
    expect(app.state().ticketDetails).toEqual(expect.objectContaining({ pnr_id: 'AT7001' }));
  });

  // The two booleans are the link and the strip, and they follow different rules. Full
  // cancellation removes both, while a past date removes only the strip: a trip of the 14th can
  // still have its document downloaded. "PARTIALLY_CANCELLED" keeps both, so the status is matched
  // whole.
  test.each([
    ['cancelled in any case', { status: 'Cancelled' }, false, false],
    ['a longer word holding CANCELLED', { status: 'PARTIALLY_CANCELLED' }, true, true],
    ['dated today', { trip_ref_date: '2027-01-15' }, true, true],
    ['dated yesterday', { trip_ref_date: '2027-01-14' }, true, false],
  ])('%s: link and strip', async (_case, over, link, strip) => {
    await openTransfer(over);
    expect([
      Boolean(screen.queryByText('DESCARGAR PASAJE')),
      Boolean(screen.queryByText('CANCELAR VIAJE')),
    ]).toEqual([link, strip]);
  });

  test('a check that says no shows the failure modal and leaves the record as it was', async () => {
    // The slash in the address is deliberate input for the URL check below: left unencoded it
    // would split the email into two path segments.
    const app = await openTransfer({ customer_email: 'ana/rojas@correo.cl' });
    // Prepared after the screen has loaded, since the check is sent by the press and not on
    // opening.
    network.answer('atCheck', ok({ success: true, data: { ...transfer(), can_be_cancelled: false } }));
    fireEvent.press(screen.getByText('CANCELAR VIAJE'));
    await settle(0);
    const url = network.sent.find((s) => s.route === 'atCheck')!.request.url;
    // The slash must arrive as %2F and the @ as %40, followed by the trip date, the booking id and
    // a final run of digits.
    expect(url).toMatch(/cancelSearch\/ana%2Frojas%40correo\.cl\/2027-01-16\/AT7001\/\d+$/);
    expect(screen.getByText(ALREADY_CANCELLED)).toBeTruthy();
    // The refused answer must not replace the loaded record; had it been stored, can_be_cancelled:
    // false would be found here.
    expect(app.state().ticketDetails).toEqual(expect.not.objectContaining({ can_be_cancelled: false }));
    // Closing the modal leaves the traveller on the details page with the strip still there.
    fireEvent.press(screen.getByText('OK, CONTINUAR'));
    await settle(300);
    expect(screen.queryByText(ALREADY_CANCELLED)).toBeNull();
    expect(screen.getByText('CANCELAR VIAJE')).toBeTruthy();
  });

  test('a cancellable booking goes to the transfer cancellation, kept in the state only', async () => {
    registerStandIn('QVApp.ATCancellationDetailsScreen');
    const app = await openTransfer();
    // The same check as above with the opposite flag; this time the answer itself becomes the
    // stored ticket.
    network.answer('atCheck', ok({ success: true, data: { ...transfer(), can_be_cancelled: true } }));
    fireEvent.press(screen.getByText('CANCELAR VIAJE'));
    await settle(300);
    expect(app.state().ticketDetails).toEqual(expect.objectContaining({ can_be_cancelled: true }));
    // Nothing may be written to device storage under this key: the ticket travels to the next
    // screen through the store alone.
    expect(await AsyncStorage.getItem('cancelTicketDetails')).toBeNull();
    expect(stackNames().at(-1)).toBe('QVApp.ATCancellationDetailsScreen');
  });
});

describe('door-to-door details', () => {
  // A request in ISO form, whose travel_time is a full timestamp with its offset. The card must
  // show 05:40, the hour as written in it.
  const trip = (over: object = {}) => ({
    pnr_number: 'MG100501',
    type_of_service: 'Puerta a puerta',
    vehicle_type: 'Van 10 pasajeros',
    pickup_address: 'Av. Apoquindo 4501, Las Condes, Santiago',
    drop_address: 'Aeropuerto Internacional, Pudahuel',
    travel_date: '2027-01-15',
    travel_time: '2027-01-15T05:40:00-03:00',
    first_name: 'Ana',
    last_name: 'Rojas',
    no_of_passengers: 3,
    print_pdf_url: 'http://x/boletos/MG100501',
    ...over,
  });

  // The two dates lie on either side of the limit: the clock's own day still reads "Solicitado",
  // the day before already "Expirado".
  test.each([
    ['today', '2027-01-15', 'Solicitado'],
    ['yesterday', '2027-01-14', 'Expirado'],
  ])('dated %s (%s) reads %s; addresses cut, time with its suffix', async (_case, date, status) => {
    network.answer('marvos', ok({ success: true, body: { transaction: trip({ travel_date: date }) } }));
    await open('QVApp.MarvosGoTripDetailsScreen', { ticketDetailsMarvosGo: { id: 501 } });
    // The pattern is closed by $, so nothing may follow cat_type in the address.
    expect(network.sent[0].request.url).toMatch(
      /[^/]\/?api\/marvos_ticket_details\?id=501&cat_type=marvosgo$/,
    );
    expect(network.sent[0].request.url).not.toContain('//api/');
    expect(screen.getByTestId('details-status').props.children).toBe(status);
    // The city at the end of the pickup address is cut: "Av. Apoquindo 4501, Las Condes, Santiago"
    // loses its last part.
    expect(screen.getByText('• Av. Apoquindo 4501, Las Condes')).toBeTruthy();
    expect(screen.getByTestId('details-time').props.children).toBe('05:40AM');
    expect(passengerLines()).toEqual([['Ana Rojas', '3']]);
  });

  test('an error body is said in a toast and nothing else is drawn', async () => {
    // An answer with an error and no success flag, so the screen has to look at the error first to
    // have words to show.
    network.answer('marvos', ok({ error: 'Viaje no encontrado' }));
    await open('QVApp.MarvosGoTripDetailsScreen', { ticketDetailsMarvosGo: { id: 9 } });
    expect(screen.getByText('Viaje no encontrado')).toBeTruthy();
    expect(screen.queryByTestId('details-card')).toBeNull();
  });
});

// Runs the same refusal through four screens, each with its own route and its own prop for the
// booking. as const keeps the route names as literal types instead of widening them to string.
describe('every details screen loads on open, on the load block', () => {
  test.each([
    ['QVApp.CarpoolBusTripDetailsScreen', 'details', { ticketDetailsBus: { pnr_number: 'QV1' } }],
    ['QVApp.TrainTripDetailsScreen', 'details', { ticketDetailsTrain: { pnr_number: 'QV1' } }],
    ['QVApp.ATTripDetailsScreen', 'at', { ticketDetailsAT: { pnr_id: 'AT1' } }],
    ['QVApp.MarvosGoTripDetailsScreen', 'marvos', { ticketDetailsMarvosGo: { id: 501 } }],
  ] as const)(
    '%s: a refusal without words shows the retry, never an empty page',
    async (name, route, props) => {
      // Neither an error text nor a record is given, so the page has to supply its own sentence
      // and a retry button.
      network.answer(route, ok({ success: false }));
      await open(name, props);
      expect(screen.getByText('No pudimos cargar este viaje.')).toBeTruthy();
      expect(screen.queryByTestId('details-card')).toBeNull();
      fireEvent.press(screen.getByTestId('details-retry'));
      await settle(0);
      // One request from opening and one from the retry, both on this screen's own route.
      expect(network.count(route)).toBe(2);
    },
  );
});
