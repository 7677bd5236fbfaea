/*
 * Lets the customer search for a city and choose it as origin or destination. The city list is
 * copied from the store into state on mounting, or on a later update if it wasn't there yet, and
 * typing narrows that copy. Recent cities are read from the store at each drawing and placed above
 * the narrowed list. A choice is written to the store according to `selectedCityListType`, after
 * which the screen goes back. Train mode swaps the city and recent lists for their train versions.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View, type TextInput } from 'react-native';

import { connectData, type StoreProps } from '../data';
import { CommonService, storageService } from '../data/services';
import { keyboard } from '../platform/keyboard';
import { ToastHost } from '../platform/toast';
import { isIos } from '../platform/os';
import { QVButton, QVInput, QVText } from '../ui';
import { CarpoolHeader } from '../ui/components/CarpoolHeader';
import { MIN_HIT_SIZE } from '../ui/components/QVTouchable';
import { getOperatorIcon } from '../ui/icons/getOperatorIcon';
import { cityListOf, type CityEntry } from '../data/records/City';
import { cityFromEntry, isCityEntry, sameId } from '../data/services/common/cities';
import { Tap } from '../ui/components/Tap';

const searchIcon = require('../assets/carpool/search.png');
const historyIcon = require('../assets/carpool/history.png');

const TAG = 'SelectCityScreen';
export const FOCUS_DELAY_MS = 300;
export const NO_MATCH_TEXT = 'No encontramos ciudades con ese nombre';
export const CITIES_FAILED_TEXT = 'No pudimos cargar las ciudades. Revisa tu conexión e inténtalo de nuevo.';
export const CITIES_RETRY = 'REINTENTAR';
/** Room kept under the list for the keyboard's own bar. */
const KEYBOARD_ALLOWANCE = isIos() ? 90 : 120;

type Props = StoreProps & { componentId: string; title?: string; titleBold?: string };

/**
 * `dataFull` is the list as taken from the store and `data` is the part that matches `searchKey`.
 * A change to the list or to the text has to recompute `data` in the same update.
 */
interface State {
  searchKey: string;
  dataFull: CityEntry[];
  data: CityEntry[];
  keyboardOpen: boolean;
  /**
   * Keeps its last value after the keyboard closes, so it means something only while
   * `keyboardOpen` is true.
   */
  keyboardHeight: number;
}

interface Row {
  /**
   * A city can be drawn twice, as a recent row and as an ordinary one; `recent` tells them apart
   * in the key, the test ID and the icon.
   */
  entry: CityEntry;
  recent: boolean;
}

/**
 * Brings both sides of a comparison to one form: 'Ñuñoa' and 'nunoa' both become 'nunoa'.
 */
const fold = (text: string) => CommonService.getStringWithoutAccent(text.toLowerCase()) ?? '';

/** "santiago" with its country: the city part capitalised, the rest as the list gives it. */
export function rowText(label: string): string {
  const parts = label.split(',');
  // Only the part before the first comma is capitalised: 'los ángeles,Chile' becomes 'Los
  // Ángeles,Chile'.
  const city = CommonService.capitalize(parts[0]);
  return parts.length > 1 ? `${city},${parts[1]}` : city;
}

/** The entries whose label holds the typed text anywhere, accents and case aside. */
export function filterCities(all: CityEntry[], text: string): CityEntry[] {
  // Returns the same array, not a copy, so `data` and `dataFull` may be one array and neither may
  // be changed in place.
  if (!text) return all;
  const key = fold(text);
  return all.filter((entry) => fold(entry[0]).includes(key));
}

export class SelectCityScreen extends React.Component<Props, State> {
  private input: TextInput | null = null;
  private toast: ToastHost | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private keyboardSubs: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    this.state = { searchKey: '', dataFull: [], data: [], keyboardOpen: false, keyboardHeight: 0 };
  }

  private cityList(): CityEntry[] {
    const d = this.props.data;
    const list = CommonService.isTrain() ? d.citiesUniqueTrain : d.citiesUnique;
    // Entries of the wrong shape are dropped, and a missing list counts as empty, so callers need
    // only look at the length.
    return Array.isArray(list) ? list.filter(isCityEntry) : [];
  }

  componentDidUpdate() {
    // The list is taken once, but a picker opened without one takes it when it arrives.
    if (this.state.dataFull.length === 0) {
      const entries = this.cityList();
      // The length checks also stop a loop: setState brings another componentDidUpdate, which ends
      // as soon as `dataFull` is filled, and an empty list sets no state at all. The typed text is
      // applied at once, as the customer may have typed while waiting.
      if (entries.length > 0)
        this.setState((s) => ({ dataFull: entries, data: filterCities(entries, s.searchKey) }));
    }
  }

  /** Asks again for the list that the start-up could not get (the train list in train mode). */
  retryCities = () => {
    try {
      const p = this.props;
      // No cached list goes with the request, so the loader shows while it runs.
      if (CommonService.isTrain()) {
        // The answer goes to the store, not to this component's state. It comes back as props, and
        // componentDidUpdate then takes it over.
        p.getCitiesUniqueTrain({
          callback: (outcome: { cities?: unknown }) => p.setCitiesUniqueTrain(cityListOf(outcome?.cities)),
        });
        return;
      }
      // Outside train mode the raw answer is also written to storage, besides going to the store.
      p.getCitiesUnique({
        operator_id: p.data.operator?.operator_id,
        callback: (outcome: { cities?: unknown }) => {
          p.setCitiesUnique(cityListOf(outcome?.cities));
          void storageService.setItem('citiesUnique', JSON.stringify(outcome?.cities));
        },
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'retryCities', error);
    }
  };

  componentDidMount() {
    try {
      const entries = this.cityList();
      // Nothing has been typed yet, so the narrowed list is the whole list. Without entries the
      // state stays empty, and componentDidUpdate waits for them.
      if (entries.length > 0) this.setState({ dataFull: entries, data: entries });
      this.focusTimer = setTimeout(() => this.input?.focus(), FOCUS_DELAY_MS);
      // Subscribing returns the function that ends the subscription; both are kept for
      // componentWillUnmount.
      this.keyboardSubs = [
        keyboard.onShow(({ height }) => this.setState({ keyboardOpen: true, keyboardHeight: height })),
        keyboard.onHide(() => this.setState({ keyboardOpen: false })),
      ];
    } catch (error) {
      CommonService.errorLog(TAG, 'componentDidMount', error);
    }
  }

  componentWillUnmount() {
    // Otherwise the delayed focus would still fire after the screen has closed.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    // splice(0) empties the field while handing over its functions, so none of them can be called
    // twice.
    for (const off of this.keyboardSubs.splice(0)) off();
  }

  onTextChange = (text: string) => {
    try {
      // Filters the `dataFull` of the latest state, so a list that arrived in the same batch of
      // updates isn't missed. It starts from the full list because deleting letters has to bring
      // cities back.
      this.setState((s) => ({ searchKey: text, data: filterCities(s.dataFull, text) }));
    } catch (error) {
      CommonService.errorLog(TAG, 'onTextChange', error);
    }
  };

  /**
   * Builds the rows to draw: the recent cities first, then the narrowed list. The typed text
   * doesn't touch the recent ones, so they stay available even when the search finds nothing.
   */
  private rows(): Row[] {
    try {
      const d = this.props.data;
      const recent = CommonService.isTrain() ? d.recentCitiesTrain : d.recentCities;
      const origin = d.selectedOrigin;
      const rows: Row[] = this.state.data.map((entry) => ({ entry, recent: false }));
      if (Array.isArray(recent)) {
        for (const entry of recent) {
          if (!isCityEntry(entry)) continue;
          // The current origin is left out of the recent cities for both list types, but its
          // ordinary row remains; `onSelectCity` refuses it as a destination.
          if (origin && sameId(entry[1], origin.id)) continue;
          // Adding at the front reverses the stored order: [Temuco, Santiago] is drawn as
          // Santiago, Temuco.
          rows.unshift({ entry, recent: true });
        }
      }
      return rows;
    } catch (error) {
      CommonService.errorLog(TAG, 'renderCityList', error);
      // On an error the list is empty, but the header and search field are still drawn.
      return [];
    }
  }

  onSelectCity = (entry: CityEntry) => {
    try {
      keyboard.dismiss();
      const p = this.props;
      const city = cityFromEntry(entry);
      const listType = p.data.selectedCityListType;
      if (listType === 'origins') {
        p.selectOrigin(city);
        // A new origin clears the destination, so an earlier destination can't end up equal to it.
        p.selectDestination(null);
      } else if (listType === 'destinations') {
        const origin = p.data.selectedOrigin;
        // sameId also matches a number with the same id held as text, such as 5 and '5'.
        if (origin && sameId(origin.id, city.id)) {
          this.toast?.show('Origen y Destino no pueden coincidir');
          // Returns before goBack, so the picker stays open with the message and another city can
          // be chosen.
          return;
        }
        p.selectDestination(city);
      }
      // Reached for other list types as well; the screen then closes without having changed a
      // selection.
      void CommonService.goBack(p.componentId);
    } catch (error) {
      CommonService.errorLog(TAG, 'onSelectCity', error);
    }
  };

  /** Below the rows: why the list is short, and a way on when the cities could not be had. */
  private renderNotice() {
    const { dataFull, data, searchKey } = this.state;
    // Has to come before the no-match check: without cities the narrowed list is empty too, and a
    // typed text would then be blamed for the missing list.
    if (dataFull.length === 0) {
      // While a request runs the loader stands for the notice, so the failure line and its button
      // don't show during a retry.
      if (this.props.data.isLoading) return null;
      return (
        <View testID="city-list-failed" style={styles.notice}>
          <QVText center style={styles.noticeText}>
            {CITIES_FAILED_TEXT}
          </QVText>
          <QVButton testID="city-list-retry" title={CITIES_RETRY} onPress={this.retryCities} />
        </View>
      );
    }
    // The recent rows aren't counted here, so the line can stand below them.
    if (data.length === 0 && searchKey !== '') {
      return (
        <View testID="city-list-no-match" style={styles.notice}>
          <QVText center style={styles.noticeText}>
            {NO_MATCH_TEXT}
          </QVText>
        </View>
      );
    }
    return null;
  }

  /**
   * Taps on rows are allowed through while the keyboard is up (`keyboardShouldPersistTaps`);
   * otherwise the first tap would only close the keyboard.
   */
  render() {
    const d = this.props.data;
    const operator = d.operator;
    const isOrigin = d.selectedCityListType === 'origins';
    const rowIcon = getOperatorIcon(isOrigin ? 'Origin' : 'Destination', operator);
    // The list box is raised by the keyboard's height less the allowance, which the spacer below
    // the last row already provides. On iOS a height of 300 gives a margin of 210, and one of 60
    // gives 0 instead of a negative margin.
    const { keyboardOpen, keyboardHeight } = this.state;
    return (
      <View testID="select-city-screen" style={styles.fill}>
        <CarpoolHeader
          componentId={this.props.componentId}
          label={this.props.title}
          labelBold={this.props.titleBold}
          labelDark
          backIcon
          backIconColor="#464647"
        />
        <View style={styles.search}>
          <QVInput
            testID="city-search"
            iconLeft={searchIcon}
            value={this.state.searchKey}
            placeholder={isOrigin ? 'Introduzca ciudad de origen' : 'Introduzca ciudad de destino'}
            onTextChange={this.onTextChange}
            passReference={(handle) => void (this.input = handle ?? null)}
          />
        </View>
        <View
          testID="city-list-box"
          style={[
            styles.fill,
            keyboardOpen ? { marginBottom: Math.max(0, keyboardHeight - KEYBOARD_ALLOWANCE) } : null,
          ]}
        >
          <FlatList
            testID="city-list"
            data={this.rows()}
            keyExtractor={(row) => `${row.entry[1]}${row.recent ? 'h' : ''}`}
            keyboardShouldPersistTaps="always"
            showsVerticalScrollIndicator={false}
            ListFooterComponent={
              <>
                {this.renderNotice()}
                <View style={{ height: KEYBOARD_ALLOWANCE }} />
              </>
            }
            renderItem={({ item }) => (
              <Tap
                testID={`city-row-${item.entry[1]}${item.recent ? 'h' : ''}`}
                onPress={() => this.onSelectCity(item.entry)}
                content={styles.row}
              >
                <Image
                  source={item.recent ? historyIcon : (rowIcon ?? {})}
                  resizeMode="contain"
                  style={styles.icon}
                />
                <QVText style={{ fontSize: 14 }}>{rowText(item.entry[0])}</QVText>
              </Tap>
            )}
          />
        </View>
        <ToastHost ref={(t) => void (this.toast = t)} />
      </View>
    );
  }
}

/**
 * A row's minimum height is the shared smallest touch size, so its small text doesn't make it hard
 * to hit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 20, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_HIT_SIZE,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  icon: { height: 19, width: 19, marginRight: 12 },
  notice: { paddingHorizontal: 30, paddingTop: 25 },
  noticeText: { fontSize: 14, color: '#7a7a7c' },
});

/**
 * The default export gets the store's data and actions as props; the named class expects its
 * parent to pass them.
 */
export default connectData()(SelectCityScreen);
