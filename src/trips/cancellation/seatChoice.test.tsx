/*
 * Checks how the bus cancellation screen writes the fares and names of its seats, with a ticket
 * placed in the store and the screen opened directly.
 */
import { screen } from '@testing-library/react-native';

import { afterEachApp, beforeEachApp } from '../../shell/testing/appHarness';
import { createTripsNetwork, openScreen, signIn, startTripsApp } from '../testing/tripsApp';

beforeEach(() => {
  beforeEachApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await afterEachApp();
  jest.restoreAllMocks();
});

test('the seats to cancel: each price in pesos with its thousands point, each name as a name', async () => {
  const app = await startTripsApp(createTripsNetwork());
  signIn(app);
  // One fare is a number and the other a text, and both must come out as pesos: 13210 as $13.210
  // and '4900' as $4.900. The underscore in a name has to become a space.
  app.store.dispatch({
    type: 'SET_TICKET_DETAILS',
    payload: {
      pnr_number: 'QV48213007',
      operator_service_name: 'Nantel Bus',
      origin_name: 'Santiago',
      destination_name: 'Temuco',
      travel_date: '16/01/2027',
      depart_time: '13:15',
      pg_type: 17,
      seat_Details: {
        seat_details: {
          '22': { name: 'Ana_Rojas', seat_number: '22', fare: 13210, cancel_status: 0 },
          '9': { name: 'Tomás_Rojas', seat_number: '9', fare: '4900', cancel_status: 0 },
        },
        contact_details: { email: 'ana.rojas@correo.cl' },
      },
    },
  } as never);
  await openScreen('QVApp.CancellationDetailsScreen');
  // Reads the children as one string, so this would also fail if the sign and the amount were
  // rendered as separate pieces.
  expect(screen.getByTestId('cancel-seat-fare-22').props.children).toBe('$13.210');
  expect(screen.getByTestId('cancel-seat-fare-9').props.children).toBe('$4.900');
  expect(screen.getByText('Ana Rojas')).toBeTruthy();
  expect(screen.getByText('Tomás Rojas')).toBeTruthy();
});
