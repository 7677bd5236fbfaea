import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QVText, QVTouchable } from '../ui';
import { fitContent } from '../ui/components/QVTouchable';

import { CarpoolIcon, type CarpoolIconName } from './CarpoolIcon';

export const ORIGIN_TINT = '#FC8332';
export const DESTINATION_TINT = '#FF5A5E';

export interface PlaceSwapBoxProps {
  /** The rows' texts: the place's address, or what to show without one. */
  origin: { text: string; empty: boolean };
  destination: { text: string; empty: boolean };
  onOrigin: () => void;
  onDestination: () => void;
  onSwap: () => void;
  /** The swap takes the 600 ms press lock; otherwise it accepts every press. */
  lockSwap?: boolean;
  /** Prefix of the ids: `-origin`, `-destination`, `-swap`. */
  testID: string;
}

/** An origin row over a destination row, each a button, with the swap button at the right. */
export function PlaceSwapBox(props: PlaceSwapBoxProps) {
  const { testID } = props;
  return (
    <View style={styles.routeBox}>
      <View style={styles.routeRows}>
        <PlaceRow
          testID={`${testID}-origin`}
          icon="origin"
          tint={ORIGIN_TINT}
          {...props.origin}
          onPress={props.onOrigin}
        />
        <View style={styles.divider} />
        <PlaceRow
          testID={`${testID}-destination`}
          icon="pin"
          tint={DESTINATION_TINT}
          {...props.destination}
          onPress={props.onDestination}
        />
      </View>
      <QVTouchable
        testID={`${testID}-swap`}
        accessibilityLabel="Intercambiar origen y destino"
        dontDisableOnClick={!props.lockSwap}
        onPress={props.onSwap}
        style={[styles.swap, fitContent]}
      >
        <CarpoolIcon name="swap" size={26} color="#8a8a8c" />
      </QVTouchable>
    </View>
  );
}

function PlaceRow(props: {
  testID: string;
  icon: CarpoolIconName;
  tint: string;
  text: string;
  empty: boolean;
  onPress: () => void;
}) {
  return (
    <QVTouchable testID={props.testID} onPress={props.onPress} style={styles.placeRow}>
      <CarpoolIcon name={props.icon} size={20} color={props.tint} />
      <QVText
        // A hint is read whole, on two lines where the box is narrow; an address keeps to one.
        numberOfLines={props.empty ? 2 : 1}
        dark={!props.empty}
        style={[styles.placeText, props.empty ? styles.placeEmpty : null]}
      >
        {props.text}
      </QVText>
    </QVTouchable>
  );
}

const styles = StyleSheet.create({
  routeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 8,
  },
  routeRows: { flex: 1 },
  placeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 10 },
  placeText: { flex: 1, marginLeft: 10, fontSize: 14 },
  placeEmpty: { color: '#9a9a9c' },
  divider: { height: 1, backgroundColor: '#e3e3e3', marginLeft: 40 },
  swap: {
    width: 48,
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: '#e3e3e3',
  },
});
