/*
 * Tests PlaceLookup and placeOf with fake timers and a place source whose answers the test
 * releases by hand. Typing turns into an ask when the clock is moved on, and an answer arrives
 * when the test gives it, so late and out-of-order answers can be staged exactly. What the lookup
 * passes to its show callback is the result under test.
 */
import type { PlaceDetails, PlaceSuggestion } from '../../platform/places';
import { PlaceLookup, placeOf, type PlaceSource } from './placeLookup';

/** Answers held until a test releases them, in any order. */
function heldPlaces() {
  // In the order of asking, whatever the order of answering.
  const asks: { input: string; answer: (list: PlaceSuggestion[]) => void }[] = [];
  const source: PlaceSource = {
    // The Promise constructor runs its function at once, so an ask is listed as soon as the timer
    // fires, with no flush needed.
    suggestions: (input) => new Promise((answer) => asks.push({ input, answer })),
    details: jest.fn(async (): Promise<PlaceDetails | null> => null),
  };
  return { source, asks };
}

const row = (description: string, place_id = description) => ({ description, place_id });
/**
 * Lets the callbacks of a released answer run before the next expectation. Promises are not driven
 * by the fake timers, so advancing the clock would not do it.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('suggestions while typing', () => {
  // The keys fall at 0, 200 and 499 ms. Each one restarts the wait, so the single ask goes out at
  // 799 ms.
  test('asked 300 ms after the last key, once, with the text trimmed', () => {
    const { source, asks } = heldPlaces();
    const lookup = new PlaceLookup(source, jest.fn());
    lookup.typed('Apo');
    jest.advanceTimersByTime(200);
    lookup.typed('Apoq');
    jest.advanceTimersByTime(299);
    expect(asks).toHaveLength(0);
    lookup.typed('Apoqu ');
    jest.advanceTimersByTime(300);
    expect(asks.map((a) => a.input)).toEqual(['Apoqu']);
  });

  // "Ap " has three characters but only two once trimmed. The list is emptied at once, without
  // waiting for the timer.
  test('under three characters asks nothing and empties the list', () => {
    const { source, asks } = heldPlaces();
    const show = jest.fn();
    const lookup = new PlaceLookup(source, show);
    lookup.typed('Ap ');
    jest.advanceTimersByTime(1000);
    expect(asks).toHaveLength(0);
    expect(show).toHaveBeenLastCalledWith([]);
  });

  test('the latest ask wins: an earlier answer that comes late is dropped', async () => {
    const { source, asks } = heldPlaces();
    const show = jest.fn();
    const lookup = new PlaceLookup(source, show);
    lookup.typed('Viñ');
    jest.advanceTimersByTime(300);
    lookup.typed('Viña del');
    jest.advanceTimersByTime(300);
    asks[1].answer([row('Av. San Martín 199, Viña del Mar, Valparaíso, Chile', 'sm')]);
    await flush();
    asks[0].answer([row('Viña del Mar, Valparaíso, Chile', 'vina')]);
    await flush();
    // Comparing all the calls, not just the last, shows that the late first answer never reached
    // show.
    expect(show.mock.calls).toEqual([
      [[{ fullText: 'Av. San Martín 199, Viña del Mar, Valparaíso, Chile', placeID: 'sm' }]],
    ]);
  });

  test('a cancelled ask answers nothing; an answer row without text shows no row', async () => {
    const { source, asks } = heldPlaces();
    const show = jest.fn();
    const lookup = new PlaceLookup(source, show);
    lookup.typed('Curacaví');
    jest.advanceTimersByTime(300);
    lookup.cancel();
    asks[0].answer([row('Curacaví, Chile')]);
    await flush();
    expect(show).not.toHaveBeenCalled();
    lookup.typed('Curacaví');
    jest.advanceTimersByTime(300);
    asks[1].answer([row(' '), row('Curacaví, Región Metropolitana, Chile', 'c')]);
    await flush();
    expect(show).toHaveBeenLastCalledWith([
      { fullText: 'Curacaví, Región Metropolitana, Chile', placeID: 'c' },
    ]);
  });
});

describe('the chosen place', () => {
  test.each<[string, PlaceDetails | null, object | null]>([
    [
      'a position',
      { geometry: { location: { lat: -33.4172, lng: -70.6019 } } },
      { lat: -33.4172, lon: -70.6019 },
    ],
    [
      'a position as texts',
      { geometry: { location: { lat: '-33.4', lng: '-70.6' } } },
      { lat: -33.4, lon: -70.6 },
    ],
    ['no position', { name: 'Apoquindo' }, null],
    ['a position off the globe', { geometry: { location: { lat: 133, lng: -70 } } }, null],
    ['no details', null, null],
  ])('%s', (_name, details, location) => {
    // The address of the result is the field's text, not a name from the details. Coordinates
    // given as texts are converted, and a latitude of 133 is refused because it exceeds 90.
    const found = placeOf(details, 'Av. Apoquindo 3000, Las Condes');
    expect(found).toEqual(location && { address: 'Av. Apoquindo 3000, Las Condes', location });
  });

  test('the resolution asks the details by the suggestion id; a failure gives no place', async () => {
    // The two outcomes are used up in call order: the first resolve succeeds, the second meets the
    // rejection and turns it into null.
    const details = jest
      .fn()
      .mockResolvedValueOnce({ geometry: { location: { lat: -33, lng: -71 } } })
      .mockRejectedValueOnce(new Error('off'));
    const lookup = new PlaceLookup({ suggestions: async () => [], details }, jest.fn());
    const suggestion = { fullText: 'Av. San Martín 199, Viña del Mar, Valparaíso, Chile', placeID: 'sm' };
    await expect(lookup.resolve(suggestion, 'Av. San Martín 199, Viña del Mar')).resolves.toEqual({
      address: 'Av. San Martín 199, Viña del Mar',
      location: { lat: -33, lon: -71 },
    });
    expect(details).toHaveBeenCalledWith('sm');
    await expect(lookup.resolve(suggestion, 'x')).resolves.toBeNull();
  });
});
