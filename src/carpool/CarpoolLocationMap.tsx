import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { CarpoolPlace, RecentEntry, SavedAddress } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { CARPOOL_LOCATION_MAP } from '../data/screenIds';
import { CommonService, mapServices, storageService } from '../data/services';
import { CLOSE_READING, geolocation, type Fix } from '../platform/geolocation';
import { keyboard } from '../platform/keyboard';
import { MapView, type LatLng, type Region } from '../platform/maps';
import {
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVButton,
  QVInput,
  QVModal,
  QVText,
  QVTouchable,
} from '../ui';
import { fitContent } from '../ui/components/QVTouchable';
import { vh } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { LOCATION_RATIONALE } from './location';
import {
  DEFAULT_CENTRE,
  PICKER_SPAN,
  RECENT_PLACES_KEY,
  SAVED_SLOTS,
  placeFromGeocode,
  placeOfRecent,
  readRecentPlaces,
  recentText,
  savedSlots,
  shownRecentPlaces,
  withRecentPlace,
  type SavedSlot,
} from './places';

type Props = Partial<HostProps> &
  RouteProps<typeof CARPOOL_LOCATION_MAP> & {
    /** Shown inside a modal (the driver's route form), which closes it through `onBackButtonPress`. */
    fromModal?: boolean;
    onBackButtonPress?: () => void;
  };

const TAG = 'CarpoolLocationMap';
export const GEOCODE_FAILED_TEXT = 'No pudimos obtener la dirección. Mueve el mapa para intentarlo de nuevo.';
export const SAVE_FAILED_TEXT = 'No pudimos guardar la dirección.';
export const NO_ORIGIN_TEXT = 'Mueve el mapa hasta tu punto de origen para elegirlo.';
export const NO_DESTINATION_TEXT = 'Mueve el mapa hasta tu punto de destino para elegirlo.';
export const SAVED_BODY =
  'Tu dirección ha sido guardada. \n\n Hemos agregado esta dirección a tus destinos frecuentes para que puedas seleccionarla fácilmente en tus próximos viajes.';
export const NOT_SAVED_BODY =
  'Tu dirección no pudo agregarse. \n\n Hubo un inconveniente al intentar guardar tu dirección. Por favor intenta nuevamente o contáctanos a nuestros canales de atención.';
/** From the first GPS fix to its look-up, and the longest the opening loader stays. */
export const FIRST_FIX_LOOKUP_MS = 300;
export const LOADER_GUARD_MS = 3000;

export const WATCH_OPTIONS = CLOSE_READING;

const pins = {
  origin: require('../assets/carpool/pin-origin.png'),
  destination: require('../assets/carpool/pin-destination.png'),
};
const searchIcon = require('../assets/carpool/search.png');
const clearIcon = require('../assets/icons/icon-close.png');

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
const SLOT_ICONS = { home: 'home', office: 'work', others: 'other' } as const;

/**
 * One end of a carpool route chosen on a map: the centre under the fixed pin is the place, looked up
 * when the map settles after a touch; a new origin starts from the first GPS fix. While the keyboard is
 * up the saved addresses and the recent places are offered, and a recent place can be saved. Confirming
 * stores the place as the passenger's or, in driver mode, the driver's end of the route.
 */
export default function CarpoolLocationMap({ componentId, type, fromModal, onBackButtonPress }: Props) {
  const creators = useCreators();
  const isOrigin = type !== 2;
  const driver = useData((d) => d.userMode === 'DRIVER');
  const origin = useData((d) =>
    d.userMode === 'DRIVER' ? d.carpoolDriverPickupLocation : d.carpoolPickupLocation,
  ) as CarpoolPlace | null;
  const destination = useData((d) =>
    d.userMode === 'DRIVER' ? d.carpoolDriverDropLocation : d.carpoolDropLocation,
  ) as CarpoolPlace | null;
  const saved = useData((d) => d.carpoolSavedAdresses);
  const isLoading = useData((d) => !!d.isLoading);

  // What the picker opened with.
  const [opened] = useState(() => ({
    place: isOrigin ? origin : destination,
    originSet: !!origin,
    destinationSet: !!destination,
  }));
  const [place, setPlace] = useState<CarpoolPlace | null>(opened.place ?? null);
  const [region, setRegion] = useState<Region>(() => regionAt(opened.place?.location ?? DEFAULT_CENTRE));
  const [fieldText, setFieldText] = useState(opened.place?.address ?? '');
  const [recent, setRecent] = useState<RecentEntry[]>([]);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [holding, setHolding] = useState(false);
  const [lookupFailed, setLookupFailed] = useState(false);
  const [toSave, setToSave] = useState<NonNullable<RecentEntry> | null>(null);
  const [slot, setSlot] = useState<SavedSlot | null>(null);
  const [saveSilent, setSaveSilent] = useState(false);
  const [saveResult, setSaveResult] = useState<boolean | null>(null);
  const [noPlace, setNoPlace] = useState(false);

  const live = useRef(true);
  const placeNow = useRef(place);
  const raw = useRef<RecentEntry | undefined>(undefined);
  const lastFix = useRef<Region | null>(null);
  const lookupAllowed = useRef(true);
  const busy = useRef(false);
  const firstLoad = useRef(true);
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

  const moveTo = (p: LatLng) => {
    lastLooked.current = p;
    placed.current = [p, ...placed.current].slice(0, 4);
    setRegion(regionAt(p));
  };

  /** A recent place or a saved address becomes the current place, the map centred on it. */
  const pressEntry = (entry: NonNullable<RecentEntry>) => {
    keyboard.dismiss();
    setHolding(false);
    setKeyboardUp(false);
    const next = placeOfRecent(entry);
    if (!next) return;
    lookupAllowed.current = false;
    raw.current = entry;
    setPlace(next);
    setFieldText(next.address);
    setLookupFailed(false);
    moveTo(next.location);
  };
  const pressEntryRef = useRef(pressEntry);
  // What the timers and answers read: the latest of each, as last drawn.
  useLayoutEffect(() => {
    placeNow.current = place;
    loading.current = isLoading;
    pressEntryRef.current = pressEntry;
  });

  const lookup = useCallback(
    async (point: LatLng, fromSaved: boolean) => {
      lastLooked.current = point;
      const answer = await mapServices.geocoder
        .reverse(point.latitude, point.longitude)
        .catch(() => ({ kind: 'failed' }) as const);
      busy.current = false;
      if (!live.current) return;
      firstLoad.current = false;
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
      if (fromSaved) return pressEntryRef.current(found.place);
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
    live.current = true;
    storageService
      .getItem(RECENT_PLACES_KEY)
      .then((text) => live.current && setRecent(readRecentPlaces(text)))
      .catch(() => undefined);

    let watchId: number | null = null;
    let firstFix = true;
    const onFix = (fix: Fix) => {
      lastFix.current = regionAt(fix);
      if (!firstFix) return;
      firstFix = false;
      if (placeNow.current?.location) return;
      moveTo(fix);
      // Only a new origin is filled from the position; a destination waits for the user.
      if (isOrigin && !opened.originSet)
        setTimeout(() => {
          if (!live.current) return;
          void lookup(fix, false);
        }, FIRST_FIX_LOOKUP_MS);
    };
    geolocation
      .requestFineLocation(LOCATION_RATIONALE)
      .catch(() => false)
      .then(() => {
        if (live.current) watchId = geolocation.watchPosition(onFix, hideOwnLoader, WATCH_OPTIONS);
      });
    const offShow = keyboard.onShow(() => {
      setKeyboardUp(true);
      setHolding(false);
    });
    const offHide = keyboard.onHide(() => setKeyboardUp(false));
    creators.carpoolGetAddress();
    if (isOrigin && !opened.originSet) {
      ownsLoader.current = true;
      creators.showLoader();
      // Not cancelled: a loader this picker showed never outlives it by more than this.
      setTimeout(hideOwnLoader, LOADER_GUARD_MS);
    }
    return () => {
      live.current = false;
      if (watchId !== null) geolocation.clearWatch(watchId);
      offShow();
      offHide();
    };
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every settle away from the place last asked for is asked for, touched or not (a drag while the
  // picker still slides in may come without its touches); one that comes while a look-up runs waits.
  const onRegionChangeComplete = (next: Region) => {
    setRegion(next);
    const moved = !samePoint(lastLooked.current, next) && !placed.current.some((p) => samePoint(p, next));
    if (moved && lookupAllowed.current) {
      if (busy.current) pending.current = next;
      else {
        busy.current = true;
        void lookup(next, false);
      }
    }
    lookupAllowed.current = true;
  };

  const pressSaved = (entry: SavedAddress) => {
    if (busy.current) return;
    busy.current = true;
    setHolding(false);
    void lookup({ latitude: entry.latitude, longitude: entry.longitude }, true);
  };

  const close = () => {
    if (fromModal) onBackButtonPress?.();
    else if (componentId) void CommonService.goBack(componentId);
  };

  const confirm = () => {
    // The route form needs both ends: without a place the picker says so and stays.
    if (fromModal && !place) {
      setNoPlace(true);
      return;
    }
    const store = isOrigin
      ? driver
        ? creators.carpoolDriverSetPickupLocation
        : creators.carpoolSetPickupLocation
      : driver
        ? creators.carpoolDriverSetDropLocation
        : creators.carpoolSetDropLocation;
    store(place ?? null);
    const entry = raw.current ?? null;
    // Not waited for: the stored list is read again when a picker opens.
    storageService
      .getItem(RECENT_PLACES_KEY)
      .then((text) => storageService.setItem(RECENT_PLACES_KEY, JSON.stringify(withRecentPlace(text, entry))))
      .catch(() => undefined);
    close();
  };

  const goToMyLocation = () => {
    if (lastFix.current) moveTo(lastFix.current);
  };

  const save = () => {
    const entry = toSave;
    const p = entry ? placeOfRecent(entry) : undefined;
    if (!p) return;
    setSaveSilent(false);
    creators.carpoolSaveAddress({
      data: {
        latitude: p.location.latitude,
        longitude: p.location.longitude,
        address: p.address,
        category: slot ?? '',
      },
      ...answerOrSilence(
        (outcome: RequestOutcome) => {
          if (!live.current) return;
          setToSave(null);
          setSaveResult(!!(outcome?.data as { latitude?: unknown } | undefined)?.latitude);
          creators.carpoolGetAddress();
        },
        () => live.current && setSaveSilent(true),
      ),
    });
  };

  const suggestions = keyboardUp || holding;
  const slots = savedSlots(saved);
  const shownRecent = shownRecentPlaces(recent);
  // A press in the list starts before the field loses focus: the list stays until the press is served.
  const hold = () => {
    setHolding(true);
    return false;
  };

  return (
    <View style={styles.screen} testID="carpool-location-map">
      <MapView
        testID="carpool-location-map-map"
        style={StyleSheet.absoluteFill}
        region={region}
        onRegionChangeComplete={onRegionChangeComplete}
        centrePin={{
          image: isOrigin ? pins.origin : pins.destination,
          width: 32,
          height: 48,
          callout: lookupFailed ? GEOCODE_FAILED_TEXT : place?.address,
          // The failure says what to do, which one line would cut.
          calloutLines: lookupFailed ? 2 : 1,
          testID: 'carpool-location-pin',
        }}
      />
      <View style={styles.top}>
        <CarpoolHeader
          componentId={componentId}
          backIcon
          backIconColor="#464647"
          themeHeader={false}
          onBackIconPress={close}
          testID="carpool-location-header"
        />
        <View style={styles.field}>
          <QVInput
            testID="carpool-location"
            iconLeft={searchIcon}
            placeholder={isOrigin ? 'Ingresa tu punto de origen' : 'Ingresa tu punto de destino'}
            value={fieldText}
            onChange={setFieldText}
            iconRight={suggestions ? clearIcon : undefined}
            rightIconLabel="Borrar"
            onRightIconPress={() => setFieldText('')}
          />
        </View>
        {suggestions ? (
          <View
            onStartShouldSetResponderCapture={hold}
            style={styles.suggestions}
            testID="carpool-location-suggestions"
          >
            <ScrollView keyboardShouldPersistTaps="always" style={{ maxHeight: 35 * vh }}>
              <View style={styles.slots}>
                {SAVED_SLOTS.map(({ slot: name, label }, i) => {
                  const entry = slots[i];
                  return (
                    <QVTouchable
                      key={name}
                      testID={`carpool-saved-${name}`}
                      disabled={!entry}
                      onPress={() => entry && pressSaved(entry)}
                      style={styles.slot}
                    >
                      <CarpoolIcon name={SLOT_ICONS[name]} size={22} color="#FC8332" />
                      <QVText bold dark style={styles.slotLabel}>
                        {label}
                      </QVText>
                      {entry ? (
                        <QVText numberOfLines={1} style={styles.slotAddress}>
                          {entry.address}
                        </QVText>
                      ) : null}
                    </QVTouchable>
                  );
                })}
              </View>
              {shownRecent.map((entry, i) => (
                <View key={`${i}-${recentText(entry)}`} style={styles.recentRow}>
                  <QVTouchable
                    testID={`carpool-recent-${i}`}
                    onPress={() => pressEntry(entry)}
                    style={styles.recentPress}
                  >
                    <CarpoolIcon name="history" size={20} color="#8a8a8c" />
                    <QVText dark numberOfLines={1} style={styles.recentText}>
                      {recentText(entry)}
                    </QVText>
                  </QVTouchable>
                  {placeOfRecent(entry) ? (
                    <QVTouchable
                      testID={`carpool-recent-${i}-save`}
                      accessibilityLabel="Guardar dirección"
                      onPress={() => {
                        setHolding(false);
                        setToSave(entry);
                      }}
                      style={[styles.plus, fitContent]}
                    >
                      <CarpoolIcon name="addCircle" size={24} color="#FC8332" />
                    </QVTouchable>
                  ) : null}
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        {isOrigin ? (
          <View style={styles.gpsRow} pointerEvents="box-none">
            <QVTouchable
              testID="carpool-location-gps"
              accessibilityLabel="Ir a mi ubicación"
              onPress={goToMyLocation}
              style={[styles.gps, fitContent]}
            >
              <CarpoolIcon name="myLocation" size={24} color="#464647" />
            </QVTouchable>
          </View>
        ) : null}
        {noPlace && !place ? (
          <QVText center bold style={styles.noPlace} testID="carpool-location-no-place">
            {isOrigin ? NO_ORIGIN_TEXT : NO_DESTINATION_TEXT}
          </QVText>
        ) : null}
        <QVButton
          testID="carpool-location-confirm"
          title={isOrigin ? 'CONFIRMAR PUNTO DE ORIGEN' : 'CONFIRMAR PUNTO DE DESTINO'}
          onPress={confirm}
        />
      </View>

      <QVModal
        testID="carpool-save-sheet"
        showModal={toSave !== null}
        titleText={
          <QVText bold dark>
            Guarda tu dirección
          </QVText>
        }
        bodyText={'Ten tu dirección guardada para \npróximos viajes.'}
        showButton1
        button1Text="GUARDAR DIRECCIÓN"
        button1Press={save}
        onBackButtonPress={() => setToSave(null)}
        onBackdropPress={() => setToSave(null)}
      >
        <QVText dark center style={styles.saveAddress} testID="carpool-save-address">
          {toSave ? recentText(toSave) : ''}
        </QVText>
        <View style={styles.choices}>
          {SAVED_SLOTS.map(({ slot: name, label }) => (
            <QVTouchable
              key={name}
              testID={`carpool-save-${name}`}
              accessibilityLabel={slot === name ? `${label}, elegido` : label}
              onPress={() => setSlot(name)}
              style={[styles.choice, fitContent]}
            >
              <View style={[styles.choiceIcon, slot === name ? styles.choiceOn : null]}>
                <CarpoolIcon
                  name={slot === name ? 'check' : SLOT_ICONS[name]}
                  size={20}
                  color={slot === name ? '#fff' : '#FC8332'}
                />
              </View>
              <QVText dark style={styles.slotLabel}>
                {label}
              </QVText>
            </QVTouchable>
          ))}
        </View>
        {saveSilent ? (
          <QVText secondary center testID="carpool-save-silent">
            {SAVE_FAILED_TEXT}
          </QVText>
        ) : null}
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="carpool-save-result"
        showModal={saveResult !== null}
        success={!!saveResult}
        smallIcon
        bodyText={saveResult ? SAVED_BODY : NOT_SAVED_BODY}
        onButtonPress={() => setSaveResult(null)}
        onBackButtonPress={() => setSaveResult(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e8ecef' },
  top: {
    backgroundColor: '#fff',
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  field: { paddingHorizontal: 16 },
  suggestions: { paddingHorizontal: 16, paddingTop: 6 },
  slots: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  slot: { flex: 1, alignItems: 'center', minHeight: 64, paddingHorizontal: 4, paddingVertical: 6 },
  slotLabel: { fontSize: 13, marginTop: 2 },
  slotAddress: { fontSize: 11, color: '#8a8a8c', maxWidth: '100%' },
  recentRow: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#eee' },
  recentPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  recentText: { flex: 1, marginLeft: 10 },
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 30 },
  gpsRow: { alignItems: 'flex-end', marginBottom: 12 },
  gps: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  saveAddress: { marginTop: 12, marginBottom: 8 },
  noPlace: {
    backgroundColor: '#fff',
    color: '#FF5A5E',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  choice: { alignItems: 'center', minWidth: 64, minHeight: 64 },
  choiceIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FC8332',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOn: { backgroundColor: '#FC8332' },
});
