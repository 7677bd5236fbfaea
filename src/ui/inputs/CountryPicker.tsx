/*
 * Shows a flag button that opens a full-screen country list with an optional search box and letter
 * strip. The country data loads apart from the view, starting at mount, so the modal body is a
 * spinner, a retry message or the list according to one state field. What the owner asks for goes
 * through a cached base list, then the search filter, and the rows and letters are both drawn from
 * that result. A choice is only reported: the button's flag changes once the owner passes the new
 * code back.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardToolbarField, newKeyboardToolbarScope } from '../../platform/keyboardToolbar';
import { fontNames } from '../theme/fonts';
import {
  countryDataLoaded,
  countryList,
  findCountry,
  foldName,
  loadCountryData,
  type Country,
  type CountryTranslation,
} from './countries';
import { Glyph } from './Glyph';

export type { Country } from './countries';

export interface CountryPickerProps {
  /** The country shown on the button. */
  cca2?: string;
  /** "spa" for Spanish names. */
  translation?: CountryTranslation;
  /**
   * Adds the close button. Without it the modal still closes on a chosen row or the system back
   * request.
   */
  closeable?: boolean;
  searchable?: boolean;
  /** The alphabet strip beside the list. */
  showLetters?: boolean;
  /** The countries offered (two-letter codes); all when absent or empty. */
  requiredCountries?: readonly string[];
  /**
   * Called for a tapped row only; closing the list without a choice reports nothing.
   */
  onChange?: (country: Country) => void;
  /**
   * Stops the button from opening the list; a list already open stays open.
   */
  disabled?: boolean;
  /**
   * Prefix of the test ids inside, "country-picker" by default, so Chile's row is
   * "country-picker-CL".
   */
  testID?: string;
}

interface State {
  visible: boolean;
  /**
   * The search text exactly as typed; folding happens at filtering, so the box shows the user's
   * own spelling. It outlives a failed load and its retry.
   */
  query: string;
  /** The country data: still coming, here, or failed to come. */
  data: 'loading' | 'ready' | 'failed';
}

/**
 * Shared by the row style and getItemLayout, which must agree: the list computes offsets from it
 * (row 10 starts at 480) and can so jump to rows it has not drawn yet.
 */
const ROW_HEIGHT = 48;

/** Country picker with flags, a search box and an alphabet strip; the owner keeps the chosen country. */
export class CountryPicker extends React.Component<CountryPickerProps, State> {
  /**
   * Data already loaded earlier in the session skips the spinner and the load at mount.
   */
  state: State = { visible: false, query: '', data: countryDataLoaded() ? 'ready' : 'loading' };
  /**
   * The load cannot be cancelled, so its late answer checks this flag before touching the state.
   */
  private unmounted = false;
  private list: FlatList<Country> | null = null;
  /**
   * The last base list with the key it was built for; one entry is enough, since a changed key
   * replaces it.
   */
  private cache: { key: string; countries: Country[] } | null = null;
  // The modal covers the screen: its search box steps to no field of the screen below.
  private readonly searchBar = new KeyboardToolbarField();
  private readonly searchScope = newKeyboardToolbarScope();

  componentDidMount() {
    // Loading starts with the button, not with the first opening, because the flag needs the data
    // too.
    if (this.state.data !== 'ready') this.loadData();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * An arrow property, since it is also handed over bare as the retry button's press handler.
   */
  private loadData = () => {
    // On a retry this brings the spinner back in place of the retry button, so it cannot be
    // pressed again while the load runs.
    this.setState({ data: 'loading' });
    loadCountryData().then(
      () => !this.unmounted && this.setState({ data: 'ready' }),
      () => !this.unmounted && this.setState({ data: 'failed' }),
    );
  };

  private countries(): Country[] {
    const translation = this.props.translation ?? 'eng';
    // The codes are joined by content, so an owner passing a fresh but equal array on each render
    // still hits the cache. The load state belongs in the key, as in "spa|CL,PE|ready": without it
    // the empty list cached while loading would remain after the data arrives.
    const key = `${translation}|${(this.props.requiredCountries ?? []).join(',')}|${this.state.data}`;
    if (this.cache?.key !== key)
      this.cache = { key, countries: countryList(translation, this.props.requiredCountries) };
    return this.cache.countries;
  }

  private shown(): Country[] {
    // Query and names go through the same folding, so "chi" finds "Chile".
    const query = foldName(this.state.query.trim());
    const all = this.countries();
    // Hands out the cached array itself; callers must not sort or change it.
    if (!query) return all;
    // A name may match anywhere, a calling code only from its start. The plus sign is dropped for
    // the code, so "+56" is compared as "56".
    return all.filter(
      (c) => foldName(c.name).includes(query) || c.callingCode.startsWith(query.replace('+', '')),
    );
  }

  private open = () => {
    // Each opening starts from the full list, because the previous query is cleared here and not
    // on closing.
    if (!this.props.disabled) this.setState({ visible: true, query: '' });
  };

  private close = () => this.setState({ visible: false });

  private choose(country: Country) {
    this.setState({ visible: false });
    this.props.onChange?.(country);
  }

  private jumpTo(letter: string, shown: Country[]) {
    // Folds names as the letter strip does, so an accented initial is found under its plain
    // letter. The first match in list order wins.
    const index = shown.findIndex((c) => foldName(c.name).toUpperCase().startsWith(letter));
    if (index >= 0) this.list?.scrollToIndex({ index, animated: false });
  }

  render() {
    const { cca2, translation = 'eng', closeable, searchable, showLetters } = this.props;
    const base = this.props.testID ?? 'country-picker';
    // Undefined until the data is here or when the code is unknown; the button then shows a white
    // flag and has no label.
    const current = findCountry(cca2, translation);
    // The closed picker skips the filtering, which would otherwise run on every render of the
    // owner.
    const shown = this.state.visible ? this.shown() : [];
    // Taken from the filtered rows, so each letter leads to at least one row and a search shortens
    // the strip. The set keeps first-seen order: Chile, China and Cuba give a single C.
    const letters = [...new Set(shown.map((c) => foldName(c.name).charAt(0).toUpperCase()))];
    return (
      <View>
        <Pressable
          onPress={this.open}
          style={styles.button}
          testID={base}
          accessibilityRole="button"
          accessibilityLabel={current?.name}
        >
          <Text style={styles.flag}>{current?.flag ?? '🏳️'}</Text>
        </Pressable>
        <Modal visible={this.state.visible} animationType="slide" onRequestClose={this.close}>
          <SafeAreaView style={styles.page}>
            <View style={styles.header}>
              {closeable ? (
                <Pressable
                  onPress={this.close}
                  style={styles.close}
                  testID={`${base}-close`}
                  accessibilityLabel="Cerrar"
                >
                  <Glyph name="close" size={24} color="#464647" />
                </Pressable>
              ) : null}
              {searchable ? (
                <TextInput
                  ref={this.searchBar.ref}
                  {...this.searchBar.props(this.searchScope)}
                  style={styles.search}
                  value={this.state.query}
                  onChangeText={(query) => this.setState({ query })}
                  placeholder={translation === 'spa' ? 'Buscar' : 'Search'}
                  placeholderTextColor="#bbb"
                  autoCorrect={false}
                  autoComplete="off"
                  testID={`${base}-search`}
                />
              ) : null}
            </View>
            {this.state.data !== 'ready' ? (
              <View style={styles.waiting} testID={`${base}-${this.state.data}`}>
                {this.state.data === 'loading' ? (
                  <ActivityIndicator size="large" color="#ff7f45" />
                ) : (
                  <>
                    <Text style={styles.failed}>
                      {translation === 'spa'
                        ? 'No pudimos cargar la lista de países.'
                        : 'The list of countries could not be loaded.'}
                    </Text>
                    <Pressable
                      onPress={this.loadData}
                      style={styles.retry}
                      accessibilityRole="button"
                      testID={`${base}-retry`}
                    >
                      <Text style={styles.retryText}>{translation === 'spa' ? 'REINTENTAR' : 'RETRY'}</Text>
                    </Pressable>
                  </>
                )}
              </View>
            ) : (
              <View style={styles.body}>
                <FlatList
                  ref={(ref) => {
                    // React passes null when the list goes away, which is why jumping uses
                    // optional access.
                    this.list = ref;
                  }}
                  style={styles.list}
                  data={shown}
                  keyExtractor={(c) => c.cca2}
                  keyboardShouldPersistTaps="handled"
                  getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
                  renderItem={({ item }) => (
                    <Pressable
                      onPress={() => this.choose(item)}
                      style={styles.row}
                      testID={`${base}-${item.cca2}`}
                    >
                      <Text style={styles.rowFlag}>{item.flag}</Text>
                      <Text style={styles.rowName} numberOfLines={1}>
                        {item.name}
                      </Text>
                    </Pressable>
                  )}
                />
                {showLetters ? (
                  <View style={styles.letters}>
                    {letters.map((letter) => (
                      <Pressable
                        key={letter}
                        onPress={() => this.jumpTo(letter, shown)}
                        testID={`${base}-letter-${letter}`}
                      >
                        <Text style={styles.letter}>{letter}</Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
            )}
          </SafeAreaView>
        </Modal>
      </View>
    );
  }
}

/**
 * The body is a row: the list takes the width left beside the 24-wide letter strip.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, justifyContent: 'center', height: '100%' },
  flag: { fontSize: 24 },
  page: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  close: { padding: 6 },
  search: {
    flex: 1,
    height: 40,
    marginLeft: 8,
    fontFamily: fontNames.regular,
    fontSize: 16,
    color: '#464647',
  },
  body: { flex: 1, flexDirection: 'row' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failed: { fontFamily: fontNames.regular, fontSize: 15, color: '#464647', textAlign: 'center' },
  retry: { marginTop: 16, minHeight: 44, minWidth: 44, paddingHorizontal: 20, justifyContent: 'center' },
  retryText: { fontFamily: fontNames.bold, fontSize: 15, color: '#ff7f45' },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowFlag: { fontSize: 22, marginRight: 12 },
  rowName: { flex: 1, fontFamily: fontNames.regular, fontSize: 15, color: '#464647' },
  letters: { width: 24, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 12, paddingVertical: 1, color: '#464647', fontFamily: fontNames.bold },
});
