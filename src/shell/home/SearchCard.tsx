/*
 * Draws the card on which a traveller sees and changes the cities and dates of a search. It keeps
 * no state: values come in as props, and taps go back through callbacks that carry 1 or 2 for the
 * first or second field of a pair. The card itself is a frame around whatever children it is
 * given, and its first appearance also marks a point in start-up and begins loading the areas
 * likely to come next.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { changeDateFormat } from '../../data/services/date/calendar';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { MIN_HIT_SIZE } from '../../ui/components/QVTouchable';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import type { OperatorLike } from '../../ui/theme/operator';
import { vw } from '../../ui/theme/units';
import type { SelectedCity } from '../../data/records/City';
import { cityLabel } from '../../data/services/common/cities';
import { prefetchAreaWhenIdle } from '../areas/prefetch';
import { markSearchCardDrawn } from '../startupMark';
import { Tap } from '../../ui/components/Tap';

const swapIcon = require('../../assets/icons/swap.png');
const clearIcon = require('../../assets/icons/at-x-mark.png');

/**
 * `vw * 100` is the full width. At 600 and above the height is fixed at 50; below that it scales,
 * so a `vw` of 4 (width 400) gives 44.
 */
const DATE_BOX_HEIGHT = vw * 100 >= 600 ? 50 : 11 * vw;
/**
 * Used both as the drawn box and as the `hitSize` of the swap button, so the two cannot drift
 * apart.
 */
const SWAP_BOX = { width: 36, height: 36 };
/**
 * Also taken off the date box twice, top and bottom, to get the height inside the frame: a box of
 * 44 leaves 42 for `hitSize`.
 */
const BORDER = 1;
/**
 * Shared by the style and the `hitSize` of the clear button, like `SWAP_BOX`.
 */
const CLEAR_BOX = { width: 22, height: 22 };

/**
 * One line of the city box. The icon sits in a column of fixed width, so the text of both lines
 * starts at the same place even if an icon is missing. Long names are cut to one line, which keeps
 * the box from growing.
 */
function CityBoxItem(props: {
  icon?: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tap testID={props.testID} onPress={props.onPress} content={styles.cityLine}>
      <View style={styles.iconColumn}>
        <Image source={props.icon ?? {}} resizeMode="contain" style={{ height: 15, width: 15 }} />
      </View>
      <QVText style={styles.value} numberOfLines={1}>
        {props.text}
      </QVText>
    </Tap>
  );
}

export interface CityBoxProps {
  operator: OperatorLike | null;
  origin?: SelectedCity | null;
  destination?: SelectedCity | null;
  onSelectCity(type: 1 | 2): void;
  onSwap(): void;
}

/**
 * A missing city shows its prompt in place of a name. Both lines stay tappable whatever is chosen;
 * whether a tap is acted on is up to `onSelectCity`.
 */
export function CityBox({ operator, origin, destination, onSelectCity, onSwap }: CityBoxProps) {
  return (
    <View>
      <QVText bold style={styles.label}>
        ¿Dónde estás?
      </QVText>
      <View style={styles.row}>
        <View style={[styles.bordered, { flex: 1 }]}>
          <CityBoxItem
            testID="home-origin"
            icon={getOperatorIcon('Origin', operator)}
            text={origin ? cityLabel(origin) : 'Introduce tu ciudad de origen'}
            onPress={() => onSelectCity(1)}
          />
          <View style={styles.divider} />
          <CityBoxItem
            testID="home-destination"
            icon={getOperatorIcon('Destination', operator)}
            text={destination ? cityLabel(destination) : 'Introduce tu ciudad de destino'}
            onPress={() => onSelectCity(2)}
          />
        </View>
        <Tap
          testID="home-swap"
          accessibilityLabel="Intercambiar origen y destino"
          onPress={onSwap}
          box={styles.swap}
          hitSize={SWAP_BOX}
          content={styles.centered}
        >
          <Image
            source={swapIcon}
            resizeMode="contain"
            style={{ height: 16, width: 16, tintColor: '#484849' }}
          />
        </Tap>
      </View>
    </View>
  );
}

/**
 * One labelled date field. An empty `value` gives way to the placeholder, in grey, or to a blank
 * if there is none. `children` are drawn after the tappable box and not inside it, so a button
 * laid over the field gets its own presses.
 */
function DateItem(props: {
  label: string;
  icon?: ImageSourcePropType;
  value: string;
  placeholder?: string;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.dateItem}>
      <QVText bold style={styles.label}>
        {props.label}
      </QVText>
      <Tap
        testID={props.testID}
        onPress={props.onPress}
        box={[styles.bordered, styles.dateBox]}
        hitSize={{ width: MIN_HIT_SIZE, height: DATE_BOX_HEIGHT - 2 * BORDER }}
        content={styles.dateContent}
      >
        <Image
          source={props.icon ?? {}}
          resizeMode="contain"
          style={{ height: 19, width: 19, marginHorizontal: 8 }}
        />
        <QVText style={[styles.value, props.value ? null : styles.placeholder]}>
          {props.value || props.placeholder || ''}
        </QVText>
      </Tap>
      {props.children}
    </View>
  );
}

export interface DateBoxProps {
  operator: OperatorLike | null;
  onwardDate?: string | null;
  returnDate?: string | null;
  onSelectDate(type: 1 | 2): void;
  onClearReturn(): void;
}

/**
 * The empty string for a missing date is what makes `DateItem` fall back to its placeholder.
 */
const shown = (date?: string | null) =>
  date ? changeDateFormat(date, 'yyyy-mm-dd', 'dd/mm/yyyy') : '';

/**
 * Only the return date can be cleared, and the button for it exists only while one is set. The
 * onward date is required for a search, so it has neither a clear button nor a placeholder.
 */
export function DateBox({ operator, onwardDate, returnDate, onSelectDate, onClearReturn }: DateBoxProps) {
  const icon = getOperatorIcon('Calendar', operator);
  return (
    <View>
      <DateItem
        testID="home-onward-date"
        label="¿Cuándo viajas?"
        icon={icon}
        value={shown(onwardDate)}
        onPress={() => onSelectDate(1)}
      />
      <DateItem
        testID="home-return-date"
        label="¿Cuándo regresas?"
        icon={icon}
        value={shown(returnDate)}
        placeholder="Opcional"
        onPress={() => onSelectDate(2)}
      >
        {returnDate ? (
          <Tap
            testID="home-clear-return"
            accessibilityLabel="Borrar fecha de regreso"
            onPress={onClearReturn}
            box={styles.clear}
            hitSize={CLEAR_BOX}
            content={styles.centered}
          >
            <Image source={clearIcon} resizeMode="contain" style={{ width: 14, height: 14 }} />
          </Tap>
        ) : null}
      </DateItem>
    </View>
  );
}

/** The square card that holds the city and date boxes. */
export function SearchCard({ children }: { children: React.ReactNode }) {
  // Full width less 40, so 360 at a `vw` of 4. It is the width but only the least height: larger
  // content makes the card taller instead of being cut off.
  const side = 100 * vw - 40;
  // The empty dependency list runs this once per mount, after the card is first committed, so
  // neither the mark nor the loading is repeated when a city or date changes.
  useEffect(() => {
    markSearchCardDrawn();
    // A search goes on to the booking screens, the menu to its own: their chunks come while the
    // traveller fills the card.
    prefetchAreaWhenIdle('booking', 'hub');
  }, []);
  return (
    <QVCard
      testID="home-search-card"
      padding={15}
      style={{ width: side, minHeight: side, alignSelf: 'center' }}
    >
      {children}
    </QVCard>
  );
}

/**
 * `clear` is placed from the bottom right of `dateItem`, whose last laid-out child is the date
 * box, so it stays over that box however tall the label above turns out.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 5, marginTop: 5 },
  value: { fontSize: 14, flex: 1 },
  // Grey that still reads on the white card (4.5:1).
  placeholder: { color: '#6D6D72' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bordered: { borderWidth: BORDER, borderColor: '#dcdcdc', borderRadius: 5 },
  // Two lines one on the other cannot lend each other room: each is a finger high itself.
  cityLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: MIN_HIT_SIZE },
  iconColumn: { width: 22, alignItems: 'center', marginHorizontal: 4 },
  divider: { height: 1, backgroundColor: '#dcdcdc', marginHorizontal: 8 },
  swap: SWAP_BOX,
  centered: { alignItems: 'center', justifyContent: 'center' },
  dateItem: { marginTop: 5 },
  dateBox: { height: DATE_BOX_HEIGHT },
  dateContent: { flexDirection: 'row', alignItems: 'center' },
  clear: { position: 'absolute', right: 6, bottom: 6, ...CLEAR_BOX },
});
