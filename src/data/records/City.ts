/** One city of the city lists: the label "name,country" and the city id. */
export type CityEntry = [string, number | string];

/** A chosen city: the name and country of its label, and its id. */
export interface SelectedCity {
  id: number | string;
  name: string;
  country?: string;
  /** The whole label, kept when the city comes back from the recent searches. */
  full_name?: string;
}

/** The origin and destination of the last search, origin first. */
export type RecentCityList = CityEntry[];

/** A city list as an answer or the cache gives it: a list, or nothing. */
export const cityListOf = (value: unknown): CityEntry[] | null => (Array.isArray(value) ? value : null);
