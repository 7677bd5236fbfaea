// Test-only: the place search on the real client, answered in process from a small table.
import { createPlaces, type Places } from './index';

export interface FakePlace {
  place_id: string;
  description: string;
  lat: number;
  lng: number;
}

export const FAKE_PLACES: readonly FakePlace[] = [
  {
    place_id: 'apoquindo',
    description: 'Av. Apoquindo 3000, Las Condes, Región Metropolitana, Chile',
    lat: -33.4172,
    lng: -70.6019,
  },
  {
    place_id: 'curacavi',
    description: 'Curacaví, Región Metropolitana, Chile',
    lat: -33.4063,
    lng: -71.1332,
  },
  {
    place_id: 'san-martin',
    description: 'Av. San Martín 199, Viña del Mar, Valparaíso, Chile',
    lat: -33.0197,
    lng: -71.5535,
  },
];

export interface FakePlaces {
  places: Places;
  /** The inputs of the suggestion asks, in order. */
  asked: string[];
  /** The ids whose details were asked. */
  resolved: string[];
  /** While true, every ask fails as a network failure would. */
  down: boolean;
}

const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function createFakePlaces(table: readonly FakePlace[] = FAKE_PLACES): FakePlaces {
  const fake: FakePlaces = { places: undefined as unknown as Places, asked: [], resolved: [], down: false };
  fake.places = createPlaces('fake://places/', 'test-key', async (url) => {
    if (fake.down) throw new TypeError('Network request failed');
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    let body: unknown;
    if (url.includes('autocomplete/json')) {
      const input = query.get('input') ?? '';
      fake.asked.push(input);
      body = { predictions: table.filter((p) => fold(p.description).includes(fold(input))) };
    } else {
      const id = query.get('place_id') ?? '';
      fake.resolved.push(id);
      const found = table.find((p) => p.place_id === id);
      body = found
        ? { result: { geometry: { location: { lat: found.lat, lng: found.lng } } } }
        : { status: 'NOT_FOUND' };
    }
    return { ok: true, json: async () => body };
  });
  return fake;
}
