import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { vw } from '../theme/units';
import { QVTouchable } from './QVTouchable';

const footerBg = require('../../assets/carpool/bgs/footer-bg.png');

/** The bar's height; what scrolls above it keeps this much clear. */
export const FOOTER_BAR_HEIGHT = 16 * vw;

export interface FooterBarProps {
  /** The bar's cells, left to right; each takes `footerBarStyles.cell` to fill its column. */
  children: React.ReactNode;
  roundColor: string;
  /** The round button's spoken name. */
  roundLabel: string;
  roundIcon: React.ReactNode;
  onRoundPress: () => void;
  testID: string;
  /** The round button and its coloured box. */
  roundTestID: string;
  roundBoxTestID?: string;
}

/** The curved bottom bar with a round button raised in its middle (home screen, product forms). */
export function FooterBar(props: FooterBarProps) {
  return (
    <>
      <View testID={props.testID} style={footerBarStyles.row}>
        <Image source={footerBg} resizeMode="stretch" style={footerBarStyles.bg} />
        {props.children}
      </View>
      <View
        testID={props.roundBoxTestID}
        style={[footerBarStyles.round, { backgroundColor: props.roundColor }]}
      >
        <QVTouchable
          testID={props.roundTestID}
          accessibilityLabel={props.roundLabel}
          onPress={props.onRoundPress}
          style={footerBarStyles.roundPress}
        >
          {props.roundIcon}
        </QVTouchable>
      </View>
    </>
  );
}

export const footerBarStyles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 100 * vw,
    height: FOOTER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  bg: { position: 'absolute', left: 0, top: 0, width: 100 * vw, height: FOOTER_BAR_HEIGHT },
  // Each cell fills the row's height (16 vw, over a finger's height) so its whole column takes the press.
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  round: {
    position: 'absolute',
    left: 42 * vw,
    bottom: 8 * vw,
    width: 16 * vw,
    height: 16 * vw,
    borderRadius: 8 * vw,
    overflow: 'hidden',
  },
  roundPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
