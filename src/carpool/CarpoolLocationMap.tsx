/*
 * Lets the user pick one end of a trip by moving a map, typing, or tapping a saved or recent
 * address, then hands the chosen place to the data store. usePlacePickerMap owns the region, the
 * field text, the lookup and the current place, while the component holds the keyboard, list,
 * sheet and message state around it. Confirming writes the place to the store, adds it to the
 * recent list in storage and closes the picker. Saving a recent address is a separate path: sheet,
 * request, result modal. Its callbacks check an abort signal that is tripped on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { CarpoolPlace, RecentEntry } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { CARPOOL_LOCATION_MAP } from '../data/screenIds';
import { CommonService, storageService } from '../data/services';
import { keyboard } from '../platform/keyboard';
import { MapView } from '../platform/maps';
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
import {
  RECENT_PLACES_KEY,
  SAVED_SLOTS,
  placeOfRecent,
  readRecentPlaces,
  recentText,
  savedSlots,
  shownRecentPlaces,
  withRecentPlace,
  type SavedSlot,
} from './places';
import { usePlacePickerMap } from './usePlacePickerMap';

type Props = Partial<HostProps> &
  RouteProps<typeof CARPOOL_LOCATION_MAP> & {
    /** Shown inside a modal (the driver's route form), which closes it through `onBackButtonPress`. */
    fromModal?: boolean;
    /**
     * Called by close() only when fromModal is set; otherwise leaving goes through navigation and
     * needs componentId.
     */
    onBackButtonPress?: () => void;
  };

/**
 * Takes the place of the address in the pin's callout while map.lookupFailed is true, and gets two
 * lines there instead of one.
 */
export const GEOCODE_FAILED_TEXT = 'No pudimos obtener la dirección. Mueve el mapa para intentarlo de nuevo.';
/**
 * Shown inside the save sheet when the request stays unanswered. The sheet remains open, so the
 * same button can send again.
 */
export const SAVE_FAILED_TEXT = 'No pudimos guardar la dirección.';
/**
 * This text and the next appear above the confirm button after a confirm without a place, which
 * only the modal use refuses.
 */
export const NO_ORIGIN_TEXT = 'Mueve el mapa hasta tu punto de origen para elegirlo.';
export const NO_DESTINATION_TEXT = 'Mueve el mapa hasta tu punto de destino para elegirlo.';
/**
 * Body of the result modal when the answer to the save carried a latitude; NOT_SAVED_BODY is used
 * for an answer without one.
 */
export const SAVED_BODY =
  'Tu dirección ha sido guardada. \n\n Hemos agregado esta dirección a tus destinos frecuentes para que puedas seleccionarla fácilmente en tus próximos viajes.';
export const NOT_SAVED_BODY =
  'Tu dirección no pudo agregarse. \n\n Hubo un inconveniente al intentar guardar tu dirección. Por favor intenta nuevamente o contáctanos a nuestros canales de atención.';

/**
 * The paths must stay literal strings, because the React Native bundler resolves require() for
 * images while bundling.
 */
const pins = {
  origin: require('../assets/carpool/pin-origin.png'),
  destination: require('../assets/carpool/pin-destination.png'),
};
const searchIcon = require('../assets/carpool/search.png');
const clearIcon = require('../assets/icons/icon-close.png');

/**
 * Translates slot names to CarpoolIcon names, which differ for two of the three: office draws
 * 'work' and others draws 'other'. Both the suggestion row and the save sheet index it by slot
 * name, so a new slot needs an entry here.
 */
const SLOT_ICONS = { home: 'home', office: 'work', others: 'other' } as const;

/**
 * One end of a carpool route chosen on a map: the centre under the fixed pin is the place, looked up
 * when the map settles after a touch; a new origin starts from the first GPS fix. While the keyboard is
 * up the saved addresses and the recent places are offered, and a recent place can be saved. Confirming
 * stores the place as the passenger's or, in driver mode, the driver's end of the route.
 */
export default function CarpoolLocationMap({ componentId, type, fromModal, onBackButtonPress }: Props) {
  const creators = useCreators();
  // Only type 2 means the destination; a missing type or any other value opens the origin picker.
  const isOrigin = type !== 2;
  const driver = useData((d) => d.userMode === 'DRIVER');
  // The mode is read inside the selector, so the driver's and the passenger's ends are never
  // mixed. The same split decides where confirm() stores the result.
  const origin = useData((d) =>
    d.userMode === 'DRIVER' ? d.carpoolDriverPickupLocation : d.carpoolPickupLocation,
  ) as CarpoolPlace | null;
  const destination = useData((d) =>
    d.userMode === 'DRIVER' ? d.carpoolDriverDropLocation : d.carpoolDropLocation,
  ) as CarpoolPlace | null;
  const saved = useData((d) => d.carpoolSavedAdresses);

  // What the picker opened with.
  const [opened] = useState(() => ({
    place: isOrigin ? origin : destination,
    originSet: !!origin,
  }));
  // The list as read from storage when the picker opened. confirm() updates storage but not this
  // state, since the picker closes right after.
  const [recent, setRecent] = useState<RecentEntry[]>([]);
  const [keyboardUp, setKeyboardUp] = useState(false);
  // Keeps the suggestions mounted between the start of a touch in the list and its press, when the
  // keyboard may already be down.
  const [holding, setHolding] = useState(false);
  // The recent entry whose save sheet is open; null means the sheet is closed.
  const [toSave, setToSave] = useState<NonNullable<RecentEntry> | null>(null);
  const [slot, setSlot] = useState<SavedSlot | null>(null);
  const [saveSilent, setSaveSilent] = useState(false);
  // Three states: null shows no result modal, true shows the success version, false the failure
  // version.
  const [saveResult, setSaveResult] = useState<boolean | null>(null);
  // Never reset: the message also requires that there is no place, so it disappears by itself once
  // one is chosen.
  const [noPlace, setNoPlace] = useState(false);

  // Aborted when the picker goes: an answer that comes after changes nothing.
  const run = useRef<AbortController | null>(null);

  // Sets up what lives as long as the picker: the abort controller, the recent list, the keyboard
  // listeners and a refresh of the saved addresses. The cleanup undoes the first and the
  // listeners, so a rerun starts with a new controller and no doubled listeners.
  useEffect(() => {
    const controller = new AbortController();
    run.current = controller;
    // A failed read is swallowed and leaves the recent list empty; the picker works without it.
    storageService
      .getItem(RECENT_PLACES_KEY)
      .then((text) => !controller.signal.aborted && setRecent(readRecentPlaces(text)))
      .catch(() => undefined);

    // Once the keyboard is up it keeps the list open on its own. Clearing holding here means a
    // leftover touch cannot keep the list open after the next hide.
    const offShow = keyboard.onShow(() => {
      setKeyboardUp(true);
      setHolding(false);
    });
    const offHide = keyboard.onHide(() => setKeyboardUp(false));
    creators.carpoolGetAddress();
    return () => {
      controller.abort();
      offShow();
      offHide();
    };
  }, [creators]);

  // Receives the place and flag captured at opening, not the live store values, so a store change
  // while the picker is open does not alter what it started from.
  const map = usePlacePickerMap({
    isOrigin,
    openedPlace: opened.place,
    originSet: opened.originSet,
    // Clears both flags behind the suggestions at once, so the list closes without waiting for the
    // keyboard's hide event.
    onChoose: () => {
      keyboard.dismiss();
      setHolding(false);
      setKeyboardUp(false);
    },
  });
  const { place } = map;

  // Without fromModal and without a componentId there is nothing to go back from, and the call
  // does nothing.
  const close = () => {
    if (fromModal) onBackButtonPress?.();
    else if (componentId) void CommonService.goBack(componentId);
  };

  // Stores the place, starts the update of the recent list, then closes. Only the modal use
  // insists on a place; as a screen of its own the picker may be confirmed empty.
  const confirm = () => {
    // The route form needs both ends: without a place the picker says so and stays.
    if (fromModal && !place) {
      setNoPlace(true);
      return;
    }
    // Two choices give four setters. For example, type 2 in driver mode makes isOrigin false and
    // picks carpoolDriverSetDropLocation.
    const store = isOrigin
      ? driver
        ? creators.carpoolDriverSetPickupLocation
        : creators.carpoolSetPickupLocation
      : driver
        ? creators.carpoolDriverSetDropLocation
        : creators.carpoolSetDropLocation;
    // With no place chosen the store gets null, which replaces whatever that end held before.
    store(place ?? null);
    // Taken now, before the picker closes, and used later when storage answers. The list is read
    // afresh instead of using the recent state, so the entry is merged into what is stored at that
    // moment.
    const entry = map.chosenEntry();
    // Not waited for: the stored list is read again when a picker opens.
    storageService
      .getItem(RECENT_PLACES_KEY)
      .then((text) => storageService.setItem(RECENT_PLACES_KEY, JSON.stringify(withRecentPlace(text, entry))))
      .catch(() => undefined);
    close();
  };

  // Sends the entry of the open sheet. An entry from which placeOfRecent gets no place has no
  // coordinates to send, so nothing happens; the list offers the save button only for entries that
  // have one.
  const save = () => {
    const entry = toSave;
    const p = entry ? placeOfRecent(entry) : undefined;
    if (!p) return;
    // Removes the message of an earlier unanswered try before the new one starts.
    setSaveSilent(false);
    // Captured at sending, so both callbacks test the controller that was current when this
    // request left.
    const signal = run.current?.signal;
    creators.carpoolSaveAddress({
      data: {
        latitude: p.location.latitude,
        longitude: p.location.longitude,
        address: p.address,
        category: slot ?? '',
      },
      ...answerOrSilence(
        (outcome: RequestOutcome) => {
          if (signal?.aborted) return;
          // Any answer closes the sheet, a refusal included; the result modal then tells which it
          // was. Only silence leaves the sheet open.
          setToSave(null);
          // Success is judged by the returned record, not by a status: data with latitude -33.4
          // gives true, while missing data or data without a latitude gives false.
          setSaveResult(!!(outcome?.data as { latitude?: unknown } | undefined)?.latitude);
          creators.carpoolGetAddress();
        },
        () => !signal?.aborted && setSaveSilent(true),
      ),
    });
  };

  // Either flag is enough. When a touch in the list hides the keyboard, keyboardUp turns false but
  // holding is already true, so the pressed row is still there when the finger lifts.
  const suggestions = keyboardUp || holding;
  // Read by index next to SAVED_SLOTS, so both must keep the same order; a slot with no saved
  // address is empty at its index.
  const slots = savedSlots(saved);
  const shownRecent = shownRecentPlaces(recent);
  // A press in the list starts before the field loses focus: the list stays until the press is served.
  const hold = () => {
    // Runs in the capture phase, before the row under the finger. Returning false leaves the touch
    // to that row; true would make the wrapper take it and no row could be pressed.
    setHolding(true);
    return false;
  };

  // The map fills the screen and the header, field and confirm button are drawn over it. The
  // bottom container uses box-none so that touches beside its buttons still reach the map.
  return (
    <View style={styles.screen} testID="carpool-location-map">
      <MapView
        testID="carpool-location-map-map"
        style={StyleSheet.absoluteFill}
        region={map.region}
        onRegionChangeComplete={map.onRegionChangeComplete}
        centrePin={{
          image: isOrigin ? pins.origin : pins.destination,
          width: 32,
          height: 48,
          callout: map.lookupFailed ? GEOCODE_FAILED_TEXT : place?.address,
          // The failure says what to do, which one line would cut.
          calloutLines: map.lookupFailed ? 2 : 1,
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
            value={map.fieldText}
            onChange={map.setFieldText}
            iconRight={suggestions ? clearIcon : undefined}
            rightIconLabel="Borrar"
            onRightIconPress={() => map.setFieldText('')}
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
                  // An empty slot is drawn without an address and disabled. For a filled one,
                  // holding is cleared only if map.chooseSaved returns a truthy value.
                  const entry = slots[i];
                  return (
                    <QVTouchable
                      key={name}
                      testID={`carpool-saved-${name}`}
                      disabled={!entry}
                      onPress={() => entry && map.chooseSaved(entry) && setHolding(false)}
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
                    onPress={() => map.choose(entry)}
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
                        // The press itself set holding, so it is cleared here; otherwise the list
                        // would still be open behind the sheet with the keyboard down.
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
              onPress={map.goToMyLocation}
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

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so the two are
 * kept together in top and gps.
 */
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
