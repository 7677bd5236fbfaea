/*
 * Checks the pure helpers behind the recharge map: writing coordinates into links, sorting a
 * points answer into its three kinds, joining services and reading a place's position. Inputs are
 * plain values, so no app or network is started.
 */
import { directionsUrl, placeOf, plainDecimal, readPointsAnswer, servicesText } from './mapLogic';

describe('plain decimal numbers', () => {
  // JavaScript prints numbers below 1e-6 with an exponent: `String(1e-7)` is "1e-7". The two tiny
  // cases take the `toFixed(20)` path, whose trailing zeros are then trimmed; the others come back
  // from `String` unchanged.
  test.each<[number, string]>([
    [-33.45309, '-33.45309'],
    [0.0000001, '0.0000001'],
    [-1e-7, '-0.0000001'],
    [12, '12'],
  ])('%p is written %s', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
  });

  test('the directions link goes from the origin to the point, whatever the root ends with', () => {
    const from = { latitude: -33.4372, longitude: -70.6506 };
    const to = { latitude: 1e-7, longitude: -70.6 };
    for (const root of ['https://maps.example/dir/', 'https://maps.example/dir'])
      expect(directionsUrl(root, from, to)).toBe('https://maps.example/dir/-33.4372,-70.6506/0.0000001,-70.6');
  });
});

describe('the points answer', () => {
  const p = { latitude: -33.4, longitude: -70.6, bank: { name: 'A', qv_commerce_code: '1' }, categories: [], address: '', marker_icon: '' };
  // "refused" covers any object that lacks a strict `success: true` or an array in `data`;
  // "unanswered" is for no object at all. An empty list still counts as "points".
  test.each<[string, unknown, string, number]>([
    ['a list', { success: true, data: [p] }, 'points', 1],
    ['an empty list', { success: true, data: [] }, 'points', 0],
    ['a point without a position is left out', { success: true, data: [p, { ...p, latitude: null }] }, 'points', 1],
    ['a wrapped list is no list', { success: true, data: { body: [p] } }, 'refused', 0],
    ['a failed step', { success: false }, 'refused', 0],
    ['no answer', undefined, 'unanswered', 0],
  ])('%s', (_n, outcome, kind, count) => {
    const a = readPointsAnswer(outcome);
    expect(a.kind).toBe(kind);
    if (a.kind === 'points') {
      expect(a.points).toHaveLength(count);
      // With a count of 0 there is no first point, so the expected location is `undefined`.
      expect(a.points[0]?.location).toEqual(count ? { latitude: -33.4, longitude: -70.6 } : undefined);
    }
  });

  test('services are joined; none leaves the text empty', () => {
    expect(servicesText({ categories: ['Recarga de saldo', 'Pago de cuentas'] })).toBe('Recarga de saldo, Pago de cuentas');
    expect(servicesText({ categories: [] })).toBe('');
  });

  // Coordinates given as text are rejected rather than converted, so "-33" yields null just as
  // missing geometry does.
  test.each<[string, unknown, object | null]>([
    ['a location', { geometry: { location: { lat: -33, lng: -71 } } }, { latitude: -33, longitude: -71 }],
    ['no geometry', { name: 'x' }, null],
    ['text numbers', { geometry: { location: { lat: '-33', lng: '-71' } } }, null],
    ['nothing', null, null],
  ])('place details with %s', (_n, details, place) => {
    expect(placeOf(details)).toEqual(place);
  });
});
