// The last search's two cities, per mode (bus or train): kept when a search goes out, put back at start.
import type { StoreProps } from '../../data';
import { CommonService } from '../../data/services/CommonService';
import { storageService } from '../../data/services/storageService';
import { cityFromEntry, isCityEntry, recentListOf } from '../../data/services/common/cities';
import { readCached } from './startupData';

export const RECENT_RESTORE_MS = 1000;

type Later = (ms: number, fn: () => void) => void;

/** Into the state at once; as the card's origin and destination RECENT_RESTORE_MS later. */
export async function restoreRecentCities(p: StoreProps, later: Later): Promise<void> {
  const train = CommonService.isTrain();
  const recent = await readCached(train ? 'recentCitiesTrain' : 'recentCities');
  if (!Array.isArray(recent.value)) return;
  const list = recent.value;
  if (train) p.setRecentCitiesTrain(list);
  else p.setRecentCities(list);
  later(RECENT_RESTORE_MS, () => {
    if (list.length === 0) return;
    if (isCityEntry(list[0])) p.selectOrigin(cityFromEntry(list[0], true));
    if (isCityEntry(list[1])) p.selectDestination(cityFromEntry(list[1], true));
  });
}

export function keepRecentSearch(
  p: StoreProps,
  origin: Parameters<typeof recentListOf>[0],
  destination: Parameters<typeof recentListOf>[1],
): void {
  const recent = recentListOf(origin, destination);
  if (CommonService.isTrain()) {
    p.setRecentCitiesTrain(recent);
    void storageService.setItem('recentCitiesTrain', JSON.stringify(recent));
  } else {
    p.setRecentCities(recent);
    void storageService.setItem('recentCities', JSON.stringify(recent));
  }
}
