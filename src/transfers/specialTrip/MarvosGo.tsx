/*
 * Draws the door-to-door request form and turns typing, taps and picker answers into patches of
 * `marvosGoData`. The store holds the trip values, while address texts, errors and the open popup
 * stay in local state, mostly keyed by leg: 1 outward, 2 return. Handlers that need current values
 * read them through refs, build a patch with the `specialTripForm` helpers and clear the matching
 * error. Addresses take a longer path: typing goes to `PlaceLookup`, which fills one shared
 * suggestion list, and a chosen suggestion is resolved to a place before it is stored. Continuing
 * checks the form as a whole and navigates if it passes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import type { DoorToDoorForm, SpecialTripPlace, SpecialTripSuggestion } from '../../data/records/SpecialTrip';
import {
  CARPOOL_MY_TRIPS_SCREEN,
  CARPOOL_VIRTUAL_MONEY_SCREEN,
  LOGIN_OPTIONS_SCREEN,
  MARVOS_GO,
  MARVOS_GO_PASSENGER_DETAILS,
} from '../../data/screenIds';
import { CommonService, DateSerivce, navigate } from '../../data/services';
import { Settings } from '../../data/services/settings';
import { keyboard } from '../../platform/keyboard';
import { useFooterShown } from '../footerShown';
import { createPlaces } from '../../platform/places';
import { ToastHost } from '../../platform/toast';
import { CarpoolCalendar, CarpoolHeader, Hr, QVCard, QVCarpoolBG } from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { getOperatorIcon, isEmptyPicture } from '../../ui/icons/getOperatorIcon';
import { colors } from '../../ui/theme/colors';
import { WheelPicker, type WheelValue } from '../../ui/inputs/WheelPicker';
import { PlaceLookup } from './placeLookup';
import { FOOTER_HEIGHT, SpecialTripFooter, type FooterEntry } from './SpecialTripFooter';
import {
  checkForm,
  currentNow,
  fewerPassengers,
  HOURS,
  legOf,
  legPatch,
  MESSAGES,
  MINUTES,
  morePassengers,
  NO_ERRORS,
  openingForm,
  outwardDatePatch,
  outwardTimePatch,
  returnDatePatch,
  returnTimePatch,
  returnTogglePatch,
  timeText,
  wheelStart,
  withStopAdded,
  withStopRemoved,
  withStopSet,
  type Leg,
  type LegErrors,
} from './specialTripForm';
import { slotKey, TripLegFields, type AddressSlot, type LegTexts } from './TripLegFields';

type Props = HostProps & RouteProps<typeof MARVOS_GO>;

/** After the call, the time picker comes up this much later. */
export const TIME_PICKER_DELAY_MS = 200;
/**
 * Toast for a chosen suggestion that resolved to no place.
 */
export const PLACE_FAILED_TEXT = 'No pudimos ubicar esa dirección. Elígela de nuevo de la lista.';

/**
 * Both legs start from this same object, so a change has to build a new one; writing into it would
 * alter the other leg as well.
 */
const EMPTY_TEXTS: LegTexts = { origin: '', destination: '', stops: [] };
type PerLeg<T> = Record<Leg, T>;

/**
 * The door-to-door request form: the outward leg and an optional return leg, each with service and
 * vehicle, origin, up to three stops, destination, date, time and passengers. Every value lives in
 * `marvosGoData`, which opening the form resets; the contact step reads it from there.
 */
export default function MarvosGo({ componentId }: Props) {
  const { marvosGoSetData, onwardDateChange } = useCreators();
  const stored = useData((d) => d.marvosGoData);
  const loginData = useData((d) => d.loginData);
  const metaData = useData((d) => d.metaData);
  const operator = useData((d) => d.operator);

  // The lazy initialiser runs once per mount, so a redraw on a later day can't swap the opening
  // values under the user. Without a date for today, an empty string goes in.
  const [opening] = useState(() => openingForm(DateSerivce.getToday() ?? ''));
  const form: DoorToDoorForm = stored;
  // Handlers and late answers read the values as last drawn.
  const formRef = useRef(form);

  // Decides whether the return leg is drawn and is also passed to `checkForm`. It starts hidden on
  // each mount.
  const [showReturn, setShowReturn] = useState(false);
  // What the address inputs show, kept apart from the stored places because half-typed text has no
  // place yet. `stops` here runs parallel to the stored stops and the stop errors, so one index
  // must mean the same stop in all three.
  const [texts, setTexts] = useState<PerLeg<LegTexts>>({ 1: EMPTY_TEXTS, 2: EMPTY_TEXTS });
  const textsRef = useRef(texts);
  // No dependency list, so the refs are refreshed after each commit. An answer that arrives
  // several renders later then sees current values instead of those its closure captured.
  useLayoutEffect(() => {
    formRef.current = form;
    textsRef.current = texts;
  });
  const [errors, setErrors] = useState<PerLeg<LegErrors>>({ 1: NO_ERRORS, 2: NO_ERRORS });
  // The `slotKey` of the one address field whose suggestions are open, or null. A single key
  // covers both legs, which is why one `suggestions` list is enough.
  const [openField, setOpenField] = useState<string | null>(null);
  const [suggestions, setSuggestions] = useState<SpecialTripSuggestion[]>([]);
  // Serves as both the target and the visibility flag of the calendar: null hides it, 1 or 2 shows
  // it for that leg. `pickerLeg` works the same way for the time wheel.
  const [calendarLeg, setCalendarLeg] = useState<Leg | null>(null);
  // Preselected and earliest day of the return calendar. It follows the outward date, so the
  // return calendar can't offer a day before the one last picked for the outward leg.
  const [returnStart, setReturnStart] = useState(opening.selectedDate);
  const [pickerLeg, setPickerLeg] = useState<Leg | null>(null);
  const [contact, setContact] = useState(false);
  const toast = useRef<ToastHost | null>(null);
  const footerShown = useFooterShown();

  // The empty dependency list keeps one lookup across renders, so `cancel` reaches the same object
  // that `typed` was called on. It can hold `setSuggestions` for that long because React keeps a
  // state setter's identity stable.
  const lookup = useMemo(
    () => new PlaceLookup(createPlaces(Settings.PLACES_URL, Settings.MAP_API_KEY), setSuggestions),
    [],
  );
  // The latest choice of each field wins over a resolution still under way; a closed form has none.
  const resolving = useRef(new Map<string, number>());

  // Before the first paint: the form never shows an earlier request.
  useLayoutEffect(() => {
    // The first render still runs with whatever the store held, so both writes must stay in a
    // layout effect; a plain effect could let the old values be painted first.
    marvosGoSetData(opening);
    onwardDateChange(opening.selectedDate);
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Clearing the map on unmount also silences resolutions still running: their key then gives
    // undefined, which differs from their own number, so they neither store a place nor show a
    // toast.
    const fields = resolving.current;
    return () => {
      fields.clear();
      lookup.cancel();
    };
  }, [lookup]);

  const set = (patch: Partial<DoorToDoorForm>) => marvosGoSetData(patch);
  // Updates through the previous state, so several changes queued by one handler build on each
  // other and the other leg's entry is carried over untouched.
  const patchErrors = (leg: Leg, change: (e: LegErrors) => LegErrors) =>
    setErrors((all) => ({ ...all, [leg]: change(all[leg]) }));
  const patchTexts = (leg: Leg, change: (t: LegTexts) => LegTexts) =>
    setTexts((all) => ({ ...all, [leg]: change(all[leg]) }));

  // Changes the shown text but not the stored place, which is written when a suggestion resolves.
  // A stop is replaced at its index; for the other two slots, `slot.kind` is itself the key in
  // `LegTexts`.
  const onType = (leg: Leg, slot: AddressSlot, text: string) => {
    patchTexts(leg, (t) =>
      slot.kind === 'stop'
        ? { ...t, stops: withStopSet(t.stops, slot.index, text) }
        : { ...t, [slot.kind]: text },
    );
    setOpenField(slotKey(leg, slot));
    lookup.typed(text);
  };

  // Runs after an asynchronous resolution, so it reads the form and the texts through the refs.
  // The stop list in particular may have changed since the choice was made.
  const onPlace = (leg: Leg, slot: AddressSlot, place: SpecialTripPlace) => {
    const values = legOf(formRef.current, leg);
    if (slot.kind === 'origin') {
      set(legPatch(leg, { origin: place }));
      patchErrors(leg, (e) => ({ ...e, origin: undefined }));
    } else if (slot.kind === 'destination') {
      set(legPatch(leg, { destination: place }));
      // Compares the origin's shown text with the new place's address, as plain strings. The
      // destination is stored even when they match; the message is then set beside it instead of
      // clearing the error.
      const same = textsRef.current[leg].origin === place.address;
      patchErrors(leg, (e) => ({ ...e, destination: same ? MESSAGES.samePlace : undefined }));
    } else {
      set(legPatch(leg, { stops: withStopSet(values.stops, slot.index, place) }));
      patchErrors(leg, (e) => ({ ...e, stops: withStopSet(e.stops, slot.index, undefined) }));
    }
  };

  // Shows the chosen address at once and stores its place later. The normalised text goes into the
  // field and is also passed to `resolve`.
  const onChoose = (leg: Leg, slot: AddressSlot, suggestion: SpecialTripSuggestion) => {
    keyboard.dismiss();
    const text = CommonService.normalizeAddress(suggestion.fullText);
    patchTexts(leg, (t) =>
      slot.kind === 'stop'
        ? { ...t, stops: withStopSet(t.stops, slot.index, text) }
        : { ...t, [slot.kind]: text },
    );
    setOpenField(null);
    // Cancelling comes before emptying the list, and the field is already closed, so the old
    // suggestions don't linger for the next field that opens.
    lookup.cancel();
    setSuggestions([]);
    const key = slotKey(leg, slot);
    // Numbers the choices of each field. If a first choice takes 1 and a second takes 2 before the
    // first resolves, the first answer finds 2 in the map, differs from it and is dropped; the
    // second matches and is stored.
    const mine = (resolving.current.get(key) ?? 0) + 1;
    resolving.current.set(key, mine);
    void lookup.resolve(suggestion, text).then((place) => {
      if (resolving.current.get(key) !== mine) return;
      if (place) onPlace(leg, slot, place);
      else toast.current?.show(PLACE_FAILED_TEXT);
    });
  };

  const onAddStop = (leg: Leg) => {
    const stops = legOf(formRef.current, leg).stops;
    // An unchanged length means the helper refused another stop. Leaving here matters because the
    // texts and errors below are extended unconditionally and would otherwise outgrow the stored
    // stops.
    if (withStopAdded(stops).length === stops.length) return;
    set(legPatch(leg, { stops: withStopAdded(stops) }));
    patchTexts(leg, (t) => ({ ...t, stops: [...t.stops, ''] }));
    patchErrors(leg, (e) => ({ ...e, stops: [...e.stops, undefined] }));
  };

  // Takes the same index out of places, texts and errors, so the stops that follow shift together.
  const onRemoveStop = (leg: Leg, index: number) => {
    set(legPatch(leg, { stops: withStopRemoved(legOf(formRef.current, leg).stops, index) }));
    patchTexts(leg, (t) => ({ ...t, stops: withStopRemoved(t.stops, index) }));
    patchErrors(leg, (e) => ({ ...e, stops: withStopRemoved(e.stops, index) }));
    // Stop keys carry an index that may now mean another stop, so the open field is closed.
    // Running resolutions have the same problem: if stop 0 goes while stop 2 is resolving, its
    // answer would still aim at index 2, though that stop is now 1. Raising the numbers drops such
    // answers. The prefix must match what `slotKey` builds for stops.
    if (openField?.startsWith(`${leg}-stop-`)) setOpenField(null);
    // Ends every resolution of this leg's stops: their places moved.
    for (const key of [...resolving.current.keys()])
      if (key.startsWith(`${leg}-stop-`)) resolving.current.set(key, (resolving.current.get(key) ?? 0) + 1);
  };

  // A null date just closes the calendar. An outward date also moves `returnStart`, and either
  // leg's date clears the `time` error, since a new date can settle a complaint about the time.
  const onDate = (dateString: string | null) => {
    const leg = calendarLeg;
    setCalendarLeg(null);
    if (!leg || !dateString) return;
    if (leg === 1) {
      set(outwardDatePatch(formRef.current, dateString));
      setReturnStart(dateString);
    } else set(returnDatePatch(dateString));
    patchErrors(leg, (e) => ({ ...e, time: undefined }));
  };

  // The values arrive in the order of `pickerData`, hours first and minutes second. Swapping the
  // wheels there means swapping the indexes here.
  const onTime = (values: WheelValue[]) => {
    const leg = pickerLeg;
    setPickerLeg(null);
    if (!leg) return;
    const time = timeText(String(values[0]), String(values[1]));
    set(leg === 1 ? outwardTimePatch(formRef.current, time) : returnTimePatch(time));
    patchErrors(leg, (e) => ({ ...e, time: undefined }));
  };

  // Flips the drawn state and the stored one in the same handler; they have to change together,
  // because drawing and checking use `showReturn` while the stored form goes to the next step.
  const onToggleReturn = () => {
    setShowReturn((shown) => !shown);
    set(returnTogglePatch(formRef.current));
  };

  // Replaces the errors of both legs with the new verdict. The verdict's patch is stored even when
  // the check fails, and before navigating, so the contact step reads the adjusted values.
  const goToPassengerDetailsScreen = () => {
    const verdict = checkForm(formRef.current, showReturn, currentNow());
    setErrors({ 1: verdict.outward, 2: verdict.back });
    if (Object.keys(verdict.patch).length > 0) set(verdict.patch);
    if (verdict.passed) navigate(componentId, MARVOS_GO_PASSENGER_DETAILS);
  };

  const signedIn = CommonService.isLoggedIn(loginData);
  // Trips and offers need a session and lead to the login options without one. A failed return
  // home is swallowed, leaving the user on the form.
  const onFooter = (entry: FooterEntry) => {
    switch (entry) {
      case 'home':
        void CommonService.goToHome(componentId).catch(() => undefined);
        break;
      case 'trips':
        if (signedIn) navigate(componentId, CARPOOL_MY_TRIPS_SCREEN, { pageName: 'marvosgo' });
        else navigate(componentId, LOGIN_OPTIONS_SCREEN);
        break;
      case 'offers':
        navigate(componentId, signedIn ? CARPOOL_VIRTUAL_MONEY_SCREEN : LOGIN_OPTIONS_SCREEN);
        break;
      case 'contact':
        setContact(true);
        break;
      case 'continue':
        goToPassengerDetailsScreen();
        break;
    }
  };

  // An edition without a picture for a key draws no icon there, rather than an empty gap.
  const iconOf = (key: string) => {
    const picture = getOperatorIcon(key, operator);
    return isEmptyPicture(picture) ? undefined : picture;
  };
  const icons = {
    origin: iconOf('Origin'),
    destination: iconOf('Destination'),
    calendar: iconOf('Calendar'),
  };
  // Called as a function, not used as a component: a component type created inside this one would
  // be new on each render, and React would remount its inputs and lose the focus. The toggle text
  // sits on the last visible leg: on leg 1 to add a return, on leg 2 to remove it.
  const legFields = (leg: Leg, toggleText?: string) => (
    <TripLegFields
      leg={leg}
      values={legOf(form, leg)}
      texts={texts[leg]}
      errors={errors[leg]}
      openField={openField}
      suggestions={suggestions}
      icons={icons}
      toggleText={toggleText}
      onService={(entry) => {
        set(legPatch(leg, { service: entry }));
        patchErrors(leg, (e) => ({ ...e, service: undefined }));
      }}
      onVehicle={(entry) => {
        set(legPatch(leg, { vehicle: entry }));
        patchErrors(leg, (e) => ({ ...e, vehicle: undefined }));
      }}
      onType={(slot, text) => onType(leg, slot, text)}
      onChoose={(slot, s) => onChoose(leg, slot, s)}
      onAddStop={() => onAddStop(leg)}
      onRemoveStop={(index) => onRemoveStop(leg, index)}
      onDatePress={() => setCalendarLeg(leg)}
      onTimePress={() => setPickerLeg(leg)}
      onPassengers={(more) => {
        const count = legOf(formRef.current, leg).passengers;
        set(legPatch(leg, { passengers: more ? morePassengers(count) : fewerPassengers(count) }));
      }}
      onToggleReturn={onToggleReturn}
    />
  );

  // The wheel stays mounted while hidden, so it needs a start value even with no leg chosen;
  // `selectedTime` fills in then.
  const pickerTime = pickerLeg ? legOf(form, pickerLeg).time : form.selectedTime;
  return (
    <View style={styles.screen} testID="marvosgo-screen">
      <QVCarpoolBG operator={operator} />
      {/* Without the edition's picture and colours the white title still needs a ground. */}
      <View style={operator ? null : styles.plainHeader}>
        <CarpoolHeader
          componentId={componentId}
          label="Servicios "
          labelBold="especiales"
          noSpace
          menuIcon
          operator={operator}
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="marvosgo-scroll"
      >
        <QVCard padding={15} testID="marvosgo-card">
          {legFields(1, showReturn ? undefined : 'Agregar viaje\nde vuelta')}
          {showReturn ? (
            <>
              <Hr style={styles.rule} />
              {legFields(2, 'Eliminar viaje\nde vuelta')}
            </>
          ) : null}
        </QVCard>
      </ScrollView>
      {footerShown ? <SpecialTripFooter operator={operator} onPress={onFooter} /> : null}
      <CarpoolCalendar
        showCalendar={calendarLeg !== null}
        selectedDate={calendarLeg === 2 ? returnStart : form.selectedDate}
        minDate={calendarLeg === 2 ? returnStart : DateSerivce.getToday()}
        deactivatePastDate
        onDateChange={(selection) => onDate(selection.dateString)}
        onBackdropPress={() => setCalendarLeg(null)}
        onBackButtonPress={() => setCalendarLeg(null)}
        testID="marvosgo-calendar"
      />
      <WheelPicker
        visible={pickerLeg !== null}
        showDelayMs={TIME_PICKER_DELAY_MS}
        dimOnAndroidOnly
        pickerData={[HOURS, MINUTES]}
        selectedValue={wheelStart(pickerTime)}
        pickerTitleText=""
        cancelText="  Cancelar"
        confirmText="Confirmar  "
        onPickerConfirm={onTime}
        onPickerCancel={() => setPickerLeg(null)}
        testID="marvosgo-time"
      />
      <QVContactModal
        metaData={metaData}
        showContactModal={contact}
        onBackButtonPress={() => setContact(false)}
        onBackdropPress={() => setContact(false)}
      />
      <ToastHost ref={toast} />
    </View>
  );
}

/**
 * The bottom padding is the footer's height plus 60, so the last fields can be scrolled clear of
 * the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1 },
  content: { paddingBottom: FOOTER_HEIGHT + 60 },
  plainHeader: { backgroundColor: colors.primaryBG, paddingBottom: 10 },
  rule: { marginVertical: 10 },
});
