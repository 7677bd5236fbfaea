/*
 * Checks the text shared for a booked ride and the two links built around it, the ride's own and
 * the WhatsApp one. The clock and its UTC offset are fixed before each test, so dates and times do
 * not depend on the machine. Links are also read back with the app's own parsers, which ties the
 * writing side to the reading side.
 */
import { getParameterByName } from '../data/services/common/address';
import { rideIdOfLink } from '../data/services/common/tripLink';
import { resetClock, setClockSource, fixedClock } from '../platform/clock';

import { bookedRideShareText, rideShareLink, whatsappShareLink } from './rideShare';

const SITE = 'https://www.pasajes.cl';
// Santiago in summer: three hours behind UTC.
const OFFSET = 180;
/** Epoch seconds of a local wall time at UTC-3. */
const localSeconds = (h: number, m: number) => Date.UTC(2027, 0, 16, h, m) / 1000 + OFFSET * 60;

// Noon UTC on the day before the ride, with the same offset that `localSeconds` adds.
beforeEach(() => setClockSource(fixedClock(Date.UTC(2027, 0, 15, 12, 0), OFFSET)));
afterEach(() => resetClock());

/**
 * A complete booking; each test overrides only the fields it is about.
 */
const share = (over: Partial<Parameters<typeof bookedRideShareText>[0]> = {}) => ({
  pickupAddress: 'Terminal Alameda',
  dropAddress: 'Av. España 1680',
  pickupDate: '2027-01-16',
  pickupTime: localSeconds(8, 5),
  tripId: 812,
  ...over,
});

describe('the share text of a booked ride', () => {
  test.each([
    ['no comma', 'Terminal Alameda', 'Terminal Alameda'],
    ['one comma: whole', 'Av. España 1680, Valparaíso', 'Av. España 1680, Valparaíso'],
    ['three commas: the first two parts', 'Av. Brasil 2950, Valparaíso, Valparaíso, Chile', 'Av. Brasil 2950, Valparaíso'],
  ])('an address with %s', (_case, address, shown) => {
    // The same address serves as pickup and drop, so one case checks the shortening in both
    // positions. The compared prefix stops before the time.
    const text = bookedRideShareText(share({ pickupAddress: address, dropAddress: address }), SITE);
    expect(text.startsWith(`¡Hola! Viajaré de ${shown} a ${shown} el 16/01/2027 a las `)).toBe(true);
  });

  // `localSeconds(8, 5)` adds 180 * 60 = 10800 seconds, giving 11:05 UTC, which must be shown as
  // 08:05 again.
  test.each([
    ['the morning', localSeconds(8, 5), '08:05 AM'],
    ['the afternoon, 24-hour digits', localSeconds(14, 30), '14:30 PM'],
  ])('a pickup in %s', (_case, seconds, time) => {
    expect(bookedRideShareText(share({ pickupTime: seconds }), SITE)).toBe(
      `¡Hola! Viajaré de Terminal Alameda a Av. España 1680 el 16/01/2027 a las ${time}.` +
        '  ¿Quieres unirte y compartir el viaje? Aquí está el link >> https://www.pasajes.cl/carpool/trip?id=TRIP812A73',
    );
  });

  test('the link on a site given with a trailing "/" has no double slash; the trip link reads the ride back', () => {
    const link = rideShareLink(812, 'https://www.pasajes.cl/');
    expect(link).toBe('https://www.pasajes.cl/carpool/trip?id=TRIP812A73');
    // The id goes in as the number 812 and comes back as text.
    expect(rideIdOfLink(getParameterByName('id', link))).toBe('812');
  });
});

describe('the WhatsApp address', () => {
  test('"&", "#" and "%" in an address reach the chat as typed', () => {
    // The drop has a single comma, so it stays whole and its "%" reaches the text.
    const text = bookedRideShareText(
      share({ pickupAddress: 'Los Carrera & Prat #12', dropAddress: 'Local 5%, Viña del Mar' }),
      SITE,
    );
    const link = whatsappShareLink(text);
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    // "%" is not in this pattern because the encoding itself writes it.
    expect(link).not.toMatch(/[ &#]/);
    // The app scheme is swapped for a web address so that `URL` can decode the query; equality
    // proves that nothing was cut or altered.
    expect(new URL(link.replace('whatsapp://send', 'https://x.cl/send')).searchParams.get('text')).toBe(text);
    // Read back from the chat, the link still names the ride.
    expect(rideIdOfLink(getParameterByName('id', text.slice(text.indexOf('http'))))).toBe('812');
  });
});
