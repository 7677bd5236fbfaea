/*
 * Drives the older ticket list and the ticket summary inside the running app, with a faked network
 * and clipboard. A test sets the answer it needs, opens a screen, presses what a user would press,
 * and then checks the screen, the last request sent or the navigation stack. The settle calls
 * between these steps let answers, renders and page changes finish, so a check made without one
 * may look at the previous state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '../../platform/clipboard';
import { Navigation } from '../../platform/navigation';
import { afterEachApp, beforeEachApp, registerStandIn, settle } from '../../shell/testing/appHarness';
import {
  createTripsNetwork,
  listOf,
  ok,
  openScreen,
  signIn,
  stackNames,
  startTripsApp,
  type TripsNetwork,
} from '../testing/tripsApp';
import { EMPTY_TEXT } from './MyTicketsScreen';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads the
// fake through requireActual.
jest.mock('../../platform/clipboard', () => {
  const { createFakeClipboard } = jest.requireActual('../../platform/clipboard/fake');
  return { clipboard: createFakeClipboard() };
});

// The harness's clock: 15 January 2027 in Santiago.
const ticket = (pnr: string, status: string | undefined, date: string) => ({
  pnr_number: pnr,
  origin_name: 'Santiago',
  destination_name: 'Temuco',
  travel_date: date,
  booked_date: '2027-01-02',
  status,
});

/**
 * Builds a look-up answer, so its date is day first, unlike the ISO date in ticket. The amounts
 * agree: 9800 less 980 is 8820. Seat 15 is written before seat 4 on purpose for the order check,
 * and the names carry underscores for the name check.
 */
const leg = (pnr: string, from: string, to: string, date: string) => ({
  pnr_number: pnr,
  origin_name: from,
  destination_name: to,
  travel_date: date,
  status: 'CONFIRMADO',
  depart_time: '07:30',
  operator_service_name: 'Nantel Bus',
  boarding_details: { long_address: 'Terminal Alameda, Santiago', area_name: 'Estación Central' },
  arrival_details: { long_address: 'Terminal Rodoviario de Valparaíso' },
  total_booked_amount: 9800,
  total_promo_amount: 980,
  total_net_amount: 8820,
  seat_Details: {
    seat_details: {
      '15': { name: 'Ana_Maria_Rojas', seat_number: '15', travel_operator_pnr: '30100063-15' },
      '4': { name: 'Tomás_Rojas', seat_number: '4', travel_operator_pnr: '30100063-4' },
    },
    contact_details: { email: 'ana.rojas@correo.cl', country_code: '56', mobile_number: '912345678' },
  },
  print_pdf_url: 'http://x/boletos/QV1',
});

let network: TripsNetwork;
beforeEach(() => {
  // Each test gets a new network, so answers and sent requests do not leak from one to the next.
  // Console output is muted because the app may log along the way.
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  network = createTripsNetwork();
});
afterEach(async () => {
  // The app is taken down before the mocks are restored, so anything logged during the teardown is
  // still muted.
  await afterEachApp();
  jest.restoreAllMocks();
});

async function openList(tickets: object[]) {
  // Has to be set before the screen opens, because the list is requested as soon as it mounts.
  network.answer('list', listOf(tickets));
  const app = await startTripsApp(network);
  signIn(app);
  await openScreen('QVApp.MyTicketsScreen');
  await settle(0);
  return app;
}

describe('the older ticket list', () => {
  test('labels and the "Anular" rule per card', async () => {
    // Measured against 15 January 2027: QV1 travels today, QV2 and QV3 later, and QV4 a month ago.
    await openList([
      ticket('QV1', 'partial cancelled', '2027-01-15'),
      ticket('QV2', 'cancelled', '2027-01-20'),
      ticket('QV3', undefined, '2027-01-16'),
      ticket('QV4', 'confirmed', '2026-12-15'),
    ]);
    // Listed in the order expected on screen, latest travel date first: 20, 16 and 15 January,
    // then 15 December. The input order differs, so the labels below check the sorting as well.
    const cards = ['QV2', 'QV3', 'QV1', 'QV4'].map((pnr) => screen.getByTestId(`ticket-card-${pnr}`));
    expect(screen.getAllByTestId('ticket-status').map((s) => s.props.children)).toEqual([
      'Anulado',
      'Reservados',
      'Canceledo Parcialmente',
      'Confirmado',
    ]);
    // The search can match several nodes for one button, the component and the elements it
    // renders, so the check is for more than zero and not for exactly one.
    const anular = cards.map((c) =>
      c.findAll((n: { props: { testID?: string } }) => n.props.testID === 'ticket-cancel'),
    );
    // QV2 is already cancelled and QV4 has travelled. QV1 keeps its button although it is partly
    // cancelled and leaves today.
    expect(anular.map((found) => found.length > 0)).toEqual([false, true, true, false]);
    expect(screen.getAllByText('02-Ene-2027')).toHaveLength(4);
  });

  test('no ticket: the text instead of cards', async () => {
    await openList([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  test('a long press on the number copies it and says so', async () => {
    await openList([ticket('QV1', 'confirmed', '2027-01-20')]);
    // The event is fired on the text and climbs to the touchable around it, which holds the
    // long-press handler.
    fireEvent(screen.getByText('QV1'), 'longPress');
    await settle(0);
    // The cast reaches the fake's record of copied strings, which the clipboard's own type does
    // not have.
    expect((clipboard as unknown as { copied: string[] }).copied).toEqual(['QV1']);
    expect(screen.getByText('copiado')).toBeTruthy();
  });

  // One row for each branch of onLookUp that ends in the alert: an error text, and a refusal
  // carrying a message.
  test.each([
    ['an error body', ok({ error: 'Reserva inexistente' }), 'Reserva inexistente'],
    [
      'a refusal with a message',
      ok({ success: false, body: { message: 'La reserva aún no ha sido pagada' } }),
      'La reserva aún no ha sido pagada',
    ],
  ])('"Ver" after %s: the modal says why, "VOLVER" closes it', async (_case, answer, text) => {
    await openList([ticket('QV1', 'confirmed', '2027-01-20')]);
    network.answer('details', answer);
    fireEvent.press(screen.getByText('Ver'));
    await settle(0);
    expect(screen.getByText('¡Lo Sentimos!')).toBeTruthy();
    // An error text appears in both the toast and the alert, and getByText would throw on two
    // matches.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('VOLVER'));
    await settle(300);
    expect(screen.queryByText('¡Lo Sentimos!')).toBeNull();
  });

  test('"Ver" opens the summary under its title; "Anular" warns first, then the seat choice', async () => {
    // Gives the target name a registered screen, so the push can land without running the real
    // cancellation page.
    registerStandIn('QVApp.CancellationDetailsScreen');
    const push = jest.spyOn(Navigation, 'push');
    const app = await openList([ticket('QV1', 'confirmed', '2027-01-20')]);
    network.answer(
      'details',
      ok({ success: true, body: leg('QV1', 'Santiago', 'Valparaíso', '20/01/2027') }),
    );
    fireEvent.press(screen.getByText('Ver'));
    await settle(300);
    expect(network.sent.at(-1)!.request.url).toContain('pnr_number=QV1&is_mobile_app=true');
    expect(stackNames().at(-1)).toBe('QVApp.TicketDetailsScreen');
    // The second argument of push is the layout, where the title given to goToScreen ends up.
    const summary = push.mock.calls.at(-1)![1] as { component: { options: any } };
    expect(summary.component.options.topBar.title.text).toBe('Resumen del Pasaje');
    // The summary is opened without a ticket in its props, so this state is what it displays.
    expect(app.state().ticketDetails).toEqual(expect.objectContaining({ pnr_number: 'QV1' }));
    // Returns to the list, which stayed mounted underneath, so "Anular" can be pressed on the same
    // card.
    await Navigation.pop(Navigation.stack('AppRoot').at(-1)!.componentId);
    await settle(300);
    fireEvent.press(screen.getByText('Anular'));
    await settle(300);
    expect(network.sent.at(-1)!.request.url).toContain('pnr_number=QV1&do_cancel=true&is_mobile_app=true');
    // The warning comes first; the cancellation page is pushed after "SÍ, CONTINUAR".
    expect(screen.getByText('¡Casi listo!')).toBeTruthy();
    fireEvent.press(screen.getByText('SÍ, CONTINUAR'));
    await settle(300);
    expect(stackNames().at(-1)).toBe('QVApp.CancellationDetailsScreen');
  });
});

describe('the ticket summary', () => {
  test('one leg in full: date block, hours, amounts, passengers without underscores, contact', async () => {
    const app = await startTripsApp(network);
    // The record goes in as a prop, so neither a sign-in nor a look-up is needed.
    await openScreen('QVApp.TicketDetailsScreen', {
      ticketDetails: leg('QV1', 'Santiago', 'Valparaíso', '20/01/2027'),
    });
    expect(app).toBeTruthy();
    expect(screen.getByText('Santiago > Valparaíso')).toBeTruthy();
    expect(screen.getByText('Mié')).toBeTruthy();
    expect(screen.getByText('Enero')).toBeTruthy();
    expect(screen.getByText('07:30AM')).toBeTruthy();
    expect(screen.getByTestId('summary-total').props.children).toBe('$8.820');
    // The first child of a passenger line is the name cell. Seat 4 comes before seat 15, which
    // rules out both the written order and a plain text sort, where '15' would precede '4'.
    const names = screen
      .getAllByTestId('summary-passenger')
      .map((r) => (r.children[0] as any).props.children);
    expect(names).toEqual(['Tomás Rojas', 'Ana Maria Rojas']);
    expect(screen.getByText('56-912345678')).toBeTruthy();
    expect(screen.getByText('DESCARGAR PASAJE')).toBeTruthy();
  });

  test('a round trip shows both legs; the return leg opens a one-leg summary of the return', async () => {
    await startTripsApp(network);
    const record = {
      ...leg('QV1', 'Santiago', 'Valparaíso', '20/01/2027'),
      return_ticket: leg('QV1R', 'Valparaíso', 'Santiago', '22/01/2027'),
    };
    await openScreen('QVApp.TicketDetailsScreen', { ticketDetails: record });
    expect(screen.getByText('Miércoles, 20 Ene')).toBeTruthy();
    expect(screen.getByText('Viernes, 22 Ene')).toBeTruthy();
    fireEvent.press(screen.getByTestId('summary-leg-return'));
    await settle(300);
    const top = Navigation.stack('AppRoot').at(-1)!;
    expect(top.name).toBe('QVApp.TicketDetailsScreen');
    // The return leg was built without a return_ticket, so the null found here can only have come
    // from openLeg.
    expect((top.props as any).ticketDetails).toEqual(
      expect.objectContaining({ pnr_number: 'QV1R', return_ticket: null }),
    );
    // A leg card joins the places with ' - ' and the single view with ' > ', so this text shows
    // that the one-leg layout was drawn.
    expect(screen.getAllByText('Valparaíso > Santiago').length).toBeGreaterThan(0);
  });
});
