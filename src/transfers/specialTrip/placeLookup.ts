import type { SpecialTripPlace, SpecialTripSuggestion } from '../../data/records/SpecialTrip';
import type { PlaceDetails, PlaceSuggestion } from '../../platform/places';

/** Typing asks once the text has rested this long… */
export const SUGGEST_QUIET_MS = 300;
/** …and holds at least this many characters. */
export const SUGGEST_MIN_CHARS = 3;

export interface PlaceSource {
  suggestions(input: string): Promise<PlaceSuggestion[]>;
  details(placeId: string): Promise<PlaceDetails | null>;
}

const finite = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The place of resolved details under the field's text; none without a position. */
export function placeOf(details: PlaceDetails | null, address: string): SpecialTripPlace | null {
  const lat = finite(details?.geometry?.location?.lat);
  const lon = finite(details?.geometry?.location?.lng);
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { address, location: { lat, lon } };
}

/**
 * The suggestions of the address fields: one ask per pause in the typing, the latest ask's answer
 * only (an earlier one that comes late is dropped), and the resolution of a chosen row.
 */
export class PlaceLookup {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asked = 0;

  constructor(
    private readonly places: PlaceSource,
    private readonly show: (list: SpecialTripSuggestion[]) => void,
  ) {}

  typed(text: string): void {
    this.stopTimer();
    const mine = ++this.asked;
    const input = text.trim();
    if (input.length < SUGGEST_MIN_CHARS) {
      this.show([]);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.places.suggestions(input).then(
        (found) => {
          if (mine !== this.asked) return;
          this.show(
            found
              .filter((p) => p.description.trim() !== '')
              .map((p) => ({ fullText: p.description, placeID: p.place_id })),
          );
        },
        () => undefined,
      );
    }, SUGGEST_QUIET_MS);
  }

  /** Forgets the ask under way: its answer is dropped. */
  cancel(): void {
    this.stopTimer();
    this.asked++;
  }

  async resolve(suggestion: SpecialTripSuggestion, address: string): Promise<SpecialTripPlace | null> {
    try {
      return placeOf(await this.places.details(suggestion.placeID), address);
    } catch {
      return null;
    }
  }

  private stopTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
