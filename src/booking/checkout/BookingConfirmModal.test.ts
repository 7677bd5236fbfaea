/*
 * Checks the label and value pairs that confirmLines builds for both legs of one round trip. The
 * rows share one booking record, and the comparison is exact, down to the order of the pairs and
 * the trailing space in the 'Empresa: ' label.
 */
import { confirmLines } from './BookingConfirmModal';

const data = {
  selectedOrigin: { name: 'Santiago' },
  selectedDestination: { name: 'Concepción' },
  selectedOnwardDate: '2027-01-20',
  selectedReturnDate: '2027-01-25',
  selectedServiceOnward: { route: { operator_service_name: 'Nantel Bus', dep_time: '13:15' } },
  selectedServiceReturn: { route: { operator_service_name: 'Buses Andes Pacífico', dep_time: '08:30' } },
  bookingDetailsOnward: {
    selectedSeatTypes: { 'SEMI CAMA': [{ number: '5' }, { number: '6' }], 'SALON CAMA': [{ number: '61' }] },
  },
  bookingDetailsReturn: { selectedSeatTypes: { 'SEMI CAMA': [{ number: '12' }] } },
};

// The first row carries no metaData, so 13:15 comes out as stored. The second adds
// app_feature_status, which sends 08:30 through the formatter and gives 08:30AM.
test.each([
  [
    'the onward leg',
    1,
    data,
    [
      ['Origen:', 'Santiago'],
      ['Destino:', 'Concepción'],
      ['Empresa: ', 'NANTEL BUS'],
      ['Fecha de Salida:', '20-01-2027'],
      ['Hora de Salida:', '13:15'],
      ['Detalle asientos:', 'SEMI CAMA 5 6, SALON CAMA 61'],
    ],
  ],
  [
    'the return leg swaps the cities',
    2,
    { ...data, metaData: { app_feature_status: { allow_24_hrs_time: true } } },
    [
      ['Origen:', 'Concepción'],
      ['Destino:', 'Santiago'],
      ['Empresa: ', 'BUSES ANDES PACÍFICO'],
      ['Fecha de Salida:', '25-01-2027'],
      ['Hora de Salida:', '08:30AM'],
      ['Detalle asientos:', 'SEMI CAMA 12'],
    ],
  ],
] as const)('%s', (_name, leg, given, lines) => {
  expect(confirmLines(given, leg)).toEqual(lines);
});
