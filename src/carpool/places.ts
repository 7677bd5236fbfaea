import type {
  AddressComponent,
  CarpoolPlace,
  RecentCarpoolPlace,
  RecentEntry,
  SavedAddress,
} from '../data/records/Carpool';
import { normalizeAddress } from '../data/services/common/address';

export const RECENT_PLACES_KEY = 'recentCarpoolSearches';
export const MAX_RECENT_PLACES = 2;

/** Where the picker starts without a place: central Santiago. */
export const DEFAULT_CENTRE = { latitude: -33.45309, longitude: -70.669711 } as const;
export const PICKER_SPAN = 0.0015;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The locality component: the first whose first type is "locality". */
function localityOf(components: unknown): AddressComponent | undefined {
  if (!Array.isArray(components)) return undefined;
  const found = components.find((c) => isRecord(c) && Array.isArray(c.types) && c.types[0] === 'locality');
  return found as AddressComponent | undefined;
}

/**
 * The place and the recent entry of a geocoding answer's first result; undefined when there is no
 * readable first result (no results, no address or no point).
 */
export function placeFromGeocode(
  answer: unknown,
): { place: CarpoolPlace; recent: RecentCarpoolPlace } | undefined {
  const first = isRecord(answer) && Array.isArray(answer.results) ? answer.results[0] : undefined;
  if (!isRecord(first)) return undefined;
  const full = first.formatted_address;
  const point =
    isRecord(first.geometry) && isRecord(first.geometry.location) ? first.geometry.location : undefined;
  if (typeof full !== 'string' || !point || !finite(point.lat) || !finite(point.lng)) return undefined;
  const locality = localityOf(first.address_components);
  const placeID = typeof first.place_id === 'string' ? first.place_id : '';
  const location = { latitude: point.lat, longitude: point.lng };
  const address = normalizeAddress(full);
  const place: CarpoolPlace = { address, fullAddress: full, location, placeID };
  if (locality) {
    place.name = locality.short_name;
    place.area = locality.long_name;
  }
  const recent: RecentCarpoolPlace = {
    fullText: address,
    placeID,
    primaryText: locality?.short_name,
    secondaryText: locality?.short_name,
    types: locality ?? null,
    // Kept beside the raw fields so that pressing the entry later can bring the place back.
    address,
    location,
    area: locality?.long_name,
  };
  return { place, recent };
}

/** The recent places of a stored text: a list, or empty when nothing readable is stored. */
export function readRecentPlaces(stored: string | null | undefined): RecentEntry[] {
  if (!stored) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? (list as RecentEntry[]) : [];
  } catch {
    return [];
  }
}

/** The stored list after a confirm: the entry in front, at most two, duplicates kept. */
export function withRecentPlace(stored: string | null | undefined, entry: RecentEntry): RecentEntry[] {
  const list = readRecentPlaces(stored);
  return list.length > 0 ? [entry ?? null, ...list].slice(0, MAX_RECENT_PLACES) : [entry ?? null];
}

/** The entries the suggestion box lists: not null and with a text. */
export function shownRecentPlaces(list: readonly RecentEntry[]): NonNullable<RecentEntry>[] {
  return list.filter(
    (e): e is NonNullable<RecentEntry> => isRecord(e) && e.fullText !== '' && (!!e.fullText || !!e.address),
  );
}

/** The text a recent entry shows: its address, else its raw text. */
export const recentText = (e: NonNullable<RecentEntry>): string =>
  (typeof e.address === 'string' && e.address) || (typeof e.fullText === 'string' ? e.fullText : '');

/** A pressed recent entry as a place, when it carries a point; undefined when it cannot become one. */
export function placeOfRecent(e: NonNullable<RecentEntry>): CarpoolPlace | undefined {
  const loc = e.location;
  if (!isRecord(loc) || !finite(loc.latitude) || !finite(loc.longitude)) return undefined;
  const r = e as RecentCarpoolPlace & Partial<CarpoolPlace>;
  const address = recentText(e);
  const area = r.area ?? r.primaryText ?? r.secondaryText;
  const place: CarpoolPlace = { address, location: { latitude: loc.latitude, longitude: loc.longitude } };
  if (r.fullAddress) place.fullAddress = r.fullAddress;
  if (r.placeID) place.placeID = r.placeID;
  if (r.name ?? r.primaryText) place.name = r.name ?? r.primaryText;
  if (area) place.area = area;
  return place;
}

export type SavedSlot = 'home' | 'office' | 'others';
export const SAVED_SLOTS: readonly { slot: SavedSlot; label: string }[] = [
  { slot: 'home', label: 'Casa' },
  { slot: 'office', label: 'Trabajo' },
  { slot: 'others', label: 'Otro' },
];

/** The saved address under each of the three slots, by position whatever their category. */
export function savedSlots(saved: unknown): (SavedAddress | undefined)[] {
  const list = Array.isArray(saved) ? saved : [];
  return SAVED_SLOTS.map((_, i) => {
    const e = list[i];
    return isRecord(e) && finite(e.latitude) && finite(e.longitude) ? (e as SavedAddress) : undefined;
  });
}
