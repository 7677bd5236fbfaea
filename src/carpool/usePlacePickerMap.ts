import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCreators, useData } from '../data';
import type { CarpoolPlace, RecentEntry, SavedAddress } from '../data/records/Carpool';
import { CommonService, mapServices } from '../data/services';
import { CLOSE_READING, geolocation, type Fix } from '../platform/geolocation';
import type { LatLng, Region } from '../platform/maps';

import { LOCATION_RATIONALE } from './location';
import { DEFAULT_CENTRE, PICKER_SPAN, placeFromGeocode, placeOfRecent } from './places';

const TAG = 'CarpoolLocationMap';
/** From the first GPS fix to its look-up, and the longest the opening loader stays. */
const FIRST_FIX_LOOKUP_MS = 300;
const LOADER_GUARD_MS = 3000;

const WATCH_OPTIONS = CLOSE_READING;

const regionAt = (p: LatLng): Region => ({
  latitude: p.latitude,
  longitude: p.longitude,
  latitudeDelta: PICKER_SPAN,
  longitudeDelta: PICKER_SPAN,
});
/**
 * Within a pixel or so of the map shown: a browser map settles a hair off the centre it was given
 * (its pixel grid), and that is not the user moving it.
 */
const samePoint = (a: LatLng | null, b: Region) => {
  const near = Math.max(1e-7, b.latitudeDelta / 200);
  return !!a && Math.abs(a.latitude - b.latitude) < near && Math.abs(a.longitude - b.longitude) < near;
};

interface PlacePickerMapInput {
  isOrigin: boolean;
  /** The place this end had when the picker opened, if any. */
  openedPlace: CarpoolPlace | null;
  /** Whether the route had an origin when the picker opened: a new one starts from the GPS. */
  originSet: boolean;
  /** Before a recent place or a saved address becomes the place: the list and the keyboard go. */
  onChoose: () => void;
}

interface PlacePickerMap {
  place: CarpoolPlace | null;
  region: Region;
  fieldText: string;
  setFieldText: (text: string) => void;
  lookupFailed: boolean;
  onRegionChangeComplete: (next: Region) => void;
  /** A recent place or a saved address becomes the place, the map centred on it. */
  choose: (entry: NonNullable<RecentEntry>) => void;
  /** A saved address, looked up first; false while another look-up runs. */
  chooseSaved: (entry: SavedAddress) => boolean;
  goToMyLocation: () => void;
  /** The place as the recent list keeps it, once one is chosen or looked up. */
  chosenEntry: () => RecentEntry | null;
}

/**
 * The place picker's map: the centre under the fixed pin is the place, looked up when the map settles
 * away from where the picker put it (one look-up at a time, the latest settle asked for after it); a
 * new origin starts from the first GPS fix, under a loader that never outlives the picker by long.
 */
export function usePlacePickerMap({
  isOrigin,
  openedPlace,
  originSet,
  onChoose,
}: PlacePickerMapInput): PlacePickerMap {
  const creators = useCreators();
  const isLoading = useData((d) => !!d.isLoading);
  const [opened] = useState(() => ({ place: openedPlace, originSet, isOrigin }));
  const [place, setPlace] = useState<CarpoolPlace | null>(opened.place ?? null);
  const [region, setRegion] = useState<Region>(() => regionAt(opened.place?.location ?? DEFAULT_CENTRE));
  const [fieldText, setFieldText] = useState(opened.place?.address ?? '');
  const [lookupFailed, setLookupFailed] = useState(false);

  // Aborted when the picker goes: a look-up that answers after changes nothing.
  const run = useRef<AbortController | null>(null);
  const placeNow = useRef(place);
  const raw = useRef<RecentEntry | undefined>(undefined);
  const lastFix = useRef<Region | null>(null);
  // The next settle is the map reaching a place chosen from the lists: it is not looked up.
  const skipSettle = useRef(false);
  const busy = useRef(false);
  // Where the picker put the map: a settle anywhere else is the user's, and is looked up.
  const lastLooked = useRef<LatLng | null>(opened.place?.location ?? DEFAULT_CENTRE);
  // The centres the picker itself gave the map: a map that comes up late settles on them after the
  // picker has moved on, and those settles are not the user's.
  const placed = useRef<LatLng[]>([opened.place?.location ?? DEFAULT_CENTRE]);
  /** The latest settle that came while a look-up ran: asked for once that one is done. */
  const pending = useRef<Region | null>(null);
  const lookupRef = useRef<(point: LatLng, fromSaved: boolean) => Promise<void>>(async () => undefined);
  const ownsLoader = useRef(false);
  const loading = useRef(isLoading);

  const hideOwnLoader = useCallback(() => {
    if (!ownsLoader.current) return;
    ownsLoader.current = false;
    if (loading.current) creators.hideLoader();
  }, [creators]);

  const moveTo = useCallback((p: LatLng) => {
    lastLooked.current = p;
    placed.current = [p, ...placed.current].slice(0, 4);
    setRegion(regionAt(p));
  }, []);

  const choose = (entry: NonNullable<RecentEntry>) => {
    onChoose();
    const next = placeOfRecent(entry);
    if (!next) return;
    skipSettle.current = true;
    raw.current = entry;
    setPlace(next);
    setFieldText(next.address);
    setLookupFailed(false);
    moveTo(next.location);
  };
  const chooseRef = useRef(choose);
  // What the timers and answers read: the latest of each, as last drawn.
  useLayoutEffect(() => {
    placeNow.current = place;
    loading.current = isLoading;
    chooseRef.current = choose;
  });

  const lookup = useCallback(
    async (point: LatLng, fromSaved: boolean) => {
      const signal = run.current?.signal;
      lastLooked.current = point;
      const answer = await mapServices.geocoder
        .reverse(point.latitude, point.longitude)
        .catch(() => ({ kind: 'failed' }) as const);
      busy.current = false;
      if (signal?.aborted) return;
      hideOwnLoader();
      // The map has moved on meanwhile: that place is asked for instead, and this answer is stale.
      const next = pending.current;
      pending.current = null;
      if (!fromSaved && next && !samePoint(point, next)) {
        busy.current = true;
        void lookupRef.current(next, false);
        return;
      }
      if (answer.kind === 'failed') {
        // The place stays as it was; the next settle of the map is looked up again.
        setLookupFailed(true);
        return;
      }
      if (answer.kind !== 'found') return;
      const found = placeFromGeocode({ results: [answer.result] });
      if (!found) {
        CommonService.errorLog(TAG, 'getAddressFromLatLng', 'unreadable result');
        return;
      }
      setLookupFailed(false);
      if (fromSaved) return chooseRef.current(found.place);
      setFieldText(found.place.address);
      setPlace(found.place);
      raw.current = found.recent;
      // The map stays where the user left it, at the zoom they chose.
      lastLooked.current = point;
    },
    [hideOwnLoader],
  );
  useLayoutEffect(() => {
    lookupRef.current = lookup;
  });

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    run.current = controller;
    let watchId: number | null = null;
    let firstFix = true;
    const onFix = (fix: Fix) => {
      lastFix.current = regionAt(fix);
      if (!firstFix) return;
      firstFix = false;
      if (placeNow.current?.location) return;
      moveTo(fix);
      // Only a new origin is filled from the position; a destination waits for the user.
      if (opened.isOrigin && !opened.originSet)
        setTimeout(() => {
          if (!signal.aborted) void lookup(fix, false);
        }, FIRST_FIX_LOOKUP_MS);
    };
    geolocation
      .requestFineLocation(LOCATION_RATIONALE)
      .catch(() => false)
      .then(() => {
        if (!signal.aborted) watchId = geolocation.watchPosition(onFix, hideOwnLoader, WATCH_OPTIONS);
      });
    if (opened.isOrigin && !opened.originSet) {
      ownsLoader.current = true;
      creators.showLoader();
      // Not cancelled: a loader this picker showed never outlives it by more than this.
      setTimeout(hideOwnLoader, LOADER_GUARD_MS);
    }
    return () => {
      controller.abort();
      if (watchId !== null) geolocation.clearWatch(watchId);
    };
    // Each of these stays the same while the picker is open: this runs once, when it opens.
  }, [creators, hideOwnLoader, lookup, moveTo, opened]);

  // Every settle away from the place last asked for is asked for, touched or not (a drag while the
  // picker still slides in may come without its touches); one that comes while a look-up runs waits.
  const onRegionChangeComplete = (next: Region) => {
    setRegion(next);
    const moved = !samePoint(lastLooked.current, next) && !placed.current.some((p) => samePoint(p, next));
    if (moved && !skipSettle.current) {
      if (busy.current) pending.current = next;
      else {
        busy.current = true;
        void lookup(next, false);
      }
    }
    skipSettle.current = false;
  };

  const chooseSaved = (entry: SavedAddress) => {
    if (busy.current) return false;
    busy.current = true;
    void lookup({ latitude: entry.latitude, longitude: entry.longitude }, true);
    return true;
  };

  const goToMyLocation = () => {
    if (lastFix.current) moveTo(lastFix.current);
  };

  return {
    place,
    region,
    fieldText,
    setFieldText,
    lookupFailed,
    onRegionChangeComplete,
    choose,
    chooseSaved,
    goToMyLocation,
    chosenEntry: () => raw.current ?? null,
  };
}
