/*
 * Draws the overlay that fills one end of a transfer search and writes the result into the shared
 * transfer data. With the field empty it can list airports, and a tap stores the entry and closes.
 * Typing stores the raw text at once and, after a pause, asks for address suggestions; choosing
 * one fetches its details, and only a usable position replaces the text and closes the overlay.
 * Both requests go through `useSend`, where `classify` shapes the answer before `onDone` updates
 * the state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { AirportLocation } from '../../data/records/Transfer';
import { Settings } from '../../data/services/settings';
import { keyboard, useKeyboard } from '../../platform/keyboard';
import { createPlaces, type PlaceSuggestion } from '../../platform/places';
import { isIos } from '../../platform/os';
import { answerFrom, CarpoolHeader, QVInput, QVText, QVTouchable, useSend, verdict } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { vh, vw } from '../../ui/theme/units';
import { isAirport } from './searchForm';
import { pictures } from './transferPictures';

const TAG = 'AirportLocationChooser';
/** The list shows at most this many airports. */
export const MAX_AIRPORT_ROWS = 200;
/** Typing pauses this long before the address suggestions are asked for. */
export const SUGGEST_DELAY_MS = 300;
/** Suggestions come from this many letters on. */
export const SUGGEST_FROM = 2;
export const NO_SUGGESTIONS = 'No encontramos esa dirección. Revisa lo que escribiste.';
export const NOT_LOCATED = 'No pudimos ubicar esa dirección. Inténtalo de nuevo o elige otra.';

/** What the keyboard's height is cut by before it pads the list's foot. */
const KEYBOARD_OVERLAP = isIos() ? 90 : 120;

/** The list's foot clears the keyboard, less what of it the window already leaves out. */
export const listPadding = (up: boolean, height: number): number =>
  up ? Math.max(LIST_FOOT, height - KEYBOARD_OVERLAP) : LIST_FOOT;

/**
 * `listPadding` reads this only when called, so it may be declared below it. It is the smallest
 * foot: on iOS a keyboard of 300 gives 210, while one of 100 gives 20 rather than 10.
 */
const LIST_FOOT = 20;

/** On iOS the list has a height of its own: 70 % of the window, less while the keyboard is up. */
function listFrame(up: boolean) {
  if (!isIos()) return styles.list;
  // With the keyboard up, windows narrower than 400 get 35 and those from 400 on get 50.
  // `flexGrow: 0` keeps the list at that height instead of letting it fill the column.
  const share = !up ? 70 : 100 * vw < 400 ? 35 : 50;
  return { height: share * vh, flexGrow: 0 };
}

/**
 * `answered` with an empty list is a case of its own: it shows the no-match text, while `idle`
 * shows nothing.
 */
type Suggestions = { state: 'idle' } | { state: 'asking' } | { state: 'answered'; list: PlaceSuggestion[] };

/**
 * Fills one end of the search: an airport of the list, or an address chosen among the suggestions
 * for what is typed. The text itself is kept as the place while typing (the search takes it for
 * none), so nothing typed is lost when the overlay closes.
 */
export function AirportLocationChooser({ onHide }: { modalStatus: boolean; onHide: () => void }) {
  const { airportTransferSetData } = useCreators();
  const listType = useData((d) => d.selectedCityListType);
  const origin = useData((d) => d.transferData.selectedOrigin);
  const atTerminals = useData((d) => d.atTerminals);
  // The list as it stood when the overlay opened.
  const [terminals] = useState<AirportLocation[]>(() => (Array.isArray(atTerminals) ? atTerminals : []));
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'idle' });
  // The `place_id` being located. While it is set every suggestion row is disabled, so a second
  // one can't be tapped.
  const [locating, setLocating] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const places = useMemo(() => createPlaces(Settings.PLACES_URL, Settings.MAP_API_KEY), []);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a pause still running at unmount would send a request for a closed overlay.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const { shown: keyboardUp, height: keyboardHeight } = useKeyboard();
  // Every list type other than 'destinations', an unset one included, fills the origin.
  const origins = listType !== 'destinations';
  const field = origins ? 'selectedOrigin' : 'selectedDestination';
  // For a destination, airports are offered only while the origin is not one itself, as
  // `isAirport` judges it.
  const showsAirports = text === '' && (origins || !isAirport(origin));

  const choose = (entry: AirportLocation) => {
    keyboard.dismiss();
    onHide();
    airportTransferSetData({ [field]: entry });
  };

  // Only the last text typed is answered: each keystroke drops the suggestions still on their way.
  const suggest = useSend<PlaceSuggestion[], string, PlaceSuggestion[]>(
    (h, typed) => answerFrom(places.suggestions(typed), h, TAG),
    { classify: (list) => verdict.ok(list), onDone: (list) => setSuggestions({ state: 'answered', list }) },
  );
  // Restarts the pause on each change: typing 'sa', 'san' and 'sant' less than 300 ms apart sends
  // one request, for 'sant'.
  const ask = (typed: string) => {
    if (timer.current) clearTimeout(timer.current);
    suggest.reset();
    // The trimmed length counts, so 'a ' is one letter and asks for nothing.
    if (typed.trim().length < SUGGEST_FROM) {
      setSuggestions({ state: 'idle' });
      return;
    }
    // Set before the pause rather than after it, so the loader shows from the keystroke on.
    setSuggestions({ state: 'asking' });
    timer.current = setTimeout(() => {
      timer.current = null;
      suggest.send(typed.trim());
    }, SUGGEST_DELAY_MS);
  };

  const onChange = (typed: string) => {
    setText(typed);
    setProblem(null);
    // Stored untrimmed and as a plain string, whereas a chosen place is stored as an object.
    airportTransferSetData({ [field]: typed });
    ask(typed);
  };

  const locate = useSend<{ lat: number; lon: number } | null, PlaceSuggestion, unknown>(
    (h, s) => answerFrom(places.details(s.place_id), h, TAG),
    {
      classify: (details) => {
        const found = (details as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null)
          ?.geometry?.location;
        // A missing coordinate becomes NaN and fails the finite check below; numeric text such as
        // '-33.4' passes as -33.4.
        const lat = Number(found?.lat);
        const lon = Number(found?.lng);
        // An answer without a usable position still counts as ok, carrying null, so it reaches
        // `onDone`, which keeps the overlay open and shows the problem.
        return verdict.ok(found && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null);
      },
      onDone: (location, s) => {
        setLocating(null);
        if (!location) return setProblem(NOT_LOCATED);
        // Replaces the text that `onChange` stored with the address and its position; `s` is the
        // suggestion that was sent.
        airportTransferSetData({ [field]: { address: s.description, location } });
        keyboard.dismiss();
        onHide();
      },
      // Clearing `locating` enables the rows again, so the user can retry or choose another
      // address.
      onFailed: () => {
        setLocating(null);
        setProblem(NOT_LOCATED);
      },
    },
  );
  const onSuggestion = (s: PlaceSuggestion) => {
    setLocating(s.place_id);
    setProblem(null);
    locate.send(s);
  };

  // Airports need an empty field and suggestions a non-empty one, so the two lists never show
  // together. The airport keys include the index, which keeps them distinct when an id repeats.
  return (
    <View testID="location-chooser" style={styles.overlay}>
      <CarpoolHeader
        testID="chooser-header"
        themeHeader={false}
        labelDark
        backIcon
        backIconColor={colors.textColor}
        onBackIconPress={onHide}
        label="Cuidad de"
        labelBold={origins ? 'origen' : 'destino'}
      />
      <View style={styles.fieldBox}>
        <QVInput
          testID="chooser-field"
          type="places"
          iconLeft={pictures.search}
          placeholder={origins ? 'Introduzca ciudad de origen' : 'Introduzca ciudad de destino'}
          value={text}
          onChange={onChange}
          passReference={(input) => input?.focus()}
          style={styles.input}
        />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={listFrame(keyboardUp)}
        contentContainerStyle={styles.listContent}
      >
        {showsAirports
          ? terminals.slice(0, MAX_AIRPORT_ROWS).map((t, i) => (
              <QVTouchable
                key={`${String(t.airport_loc_id)}-${i}`}
                testID={`airport-row-${i}`}
                onPress={() => choose(t)}
                style={styles.row}
              >
                <Image
                  source={t.history ? pictures.history : pictures.airport}
                  style={styles.rowIcon}
                  testID={t.history ? `airport-row-${i}-history` : undefined}
                />
                <QVText style={styles.rowText}>{t.airport_name}</QVText>
              </QVTouchable>
            ))
          : null}
        {text !== '' ? (
          <AddressSuggestions suggestions={suggestions} locating={locating} onChoose={onSuggestion} />
        ) : null}
        {problem ? (
          <QVText testID="chooser-problem" style={styles.problem}>
            {problem}
          </QVText>
        ) : null}
        <View testID="chooser-list-foot" style={{ height: listPadding(keyboardUp, keyboardHeight) }} />
      </ScrollView>
    </View>
  );
}

function AddressSuggestions({
  suggestions,
  locating,
  onChoose,
}: {
  suggestions: Suggestions;
  locating: string | null;
  onChoose: (s: PlaceSuggestion) => void;
}) {
  if (suggestions.state === 'idle') return null;
  if (suggestions.state === 'asking')
    return <ActivityIndicator testID="suggestions-loader" color={colors.primaryBG} style={styles.loader} />;
  // Both other states have returned by here, which is what lets TypeScript read `list`.
  if (suggestions.list.length === 0)
    return (
      <QVText testID="suggestions-none" style={styles.problem}>
        {NO_SUGGESTIONS}
      </QVText>
    );
  return (
    <>
      {suggestions.list.map((s, i) => (
        <QVTouchable
          key={s.place_id}
          testID={`suggestion-${i}`}
          onPress={() => onChoose(s)}
          disabled={locating !== null}
          style={styles.row}
        >
          <Image source={pictures.pin} style={styles.rowIcon} />
          <QVText style={styles.rowText}>{s.description}</QVText>
          {locating === s.place_id ? (
            <ActivityIndicator testID={`suggestion-${i}-loader`} color={colors.primaryBG} />
          ) : null}
        </QVTouchable>
      ))}
    </>
  );
}

/**
 * The problem text's width is the window's less the list's padding of 20 on either side.
 * `elevation` acts on Android only, where it raises the overlay along with `zIndex`.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    zIndex: 20,
    elevation: 20,
  },
  fieldBox: { paddingHorizontal: 20 },
  input: { height: 48 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  rowIcon: { width: 20, height: 20, marginRight: 12 },
  rowText: { flex: 1, fontSize: 14, color: colors.textColor },
  loader: { marginTop: 16 },
  problem: { marginTop: 16, fontSize: 13, color: '#c0392b', width: 100 * vw - 40 },
});
