/* eslint-disable @typescript-eslint/no-require-imports */
const { openLink } = require('./index.web') as typeof import('./index.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const TEXT =
  '¡Hola! Viajaré de Santiago a Valparaíso el 16/01/2027 a las 08:30 AM. ¿Quieres unirte? https://x.cl/carpool/trip?id=TRIP123A73&a=1';

/**
 * What the fake window recorded: the argument list of each open call, and each address given to
 * location.assign.
 */
let opened: unknown[][];
let assigned: string[];
beforeEach(() => {
  opened = [];
  assigned = [];
  // openLink reads window when it is called, not on import, so a fresh fake per test is enough.
  (globalThis as { window?: unknown }).window = {
    open: (...args: unknown[]) => opened.push(args),
    location: { assign: (url: string) => assigned.push(url) },
  };
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('a link opened in the browser', () => {
  // The number loses everything but its digits, so "+56 9 1234 5678" becomes 56912345678; with no
  // phone the path stays empty. The text is encoded again, which keeps the "&a=1" of its own link
  // inside the one parameter.
  test.each([
    ['a web page', 'https://ejemplo.cl/a?b=1', 'https://ejemplo.cl/a?b=1'],
    [
      'a shared text for WhatsApp',
      `whatsapp://send?text=${encodeURIComponent(TEXT)}`,
      `https://wa.me/?text=${encodeURIComponent(TEXT)}`,
    ],
    [
      'a WhatsApp chat with a number',
      `whatsapp://send?text=Hola&phone=${encodeURIComponent('+56 9 1234 5678')}`,
      'https://wa.me/56912345678?text=Hola',
    ],
  ])('%s goes to a new tab, the page left where it was', async (_case, url, tab) => {
    expect(await openLink(url)).toBe(true);
    expect(opened).toEqual([[tab, '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual([]);
  });

  test.each(['tel:+56912345678', 'mailto:ayuda@marvos.cl'])(
    '%s goes to the system through the page',
    async (url) => {
      expect(await openLink(url)).toBe(true);
      expect([opened, assigned]).toEqual([[], [url]]);
    },
  );

  test('a browser that refuses the tab answers false', async () => {
    // The throw ends in openLink's catch, so the promise resolves to false instead of rejecting.
    (globalThis as unknown as { window: { open: () => never } }).window.open = () => {
      throw new Error('bloqueado');
    };
    expect(await openLink('whatsapp://send?text=Hola')).toBe(false);
  });
});
