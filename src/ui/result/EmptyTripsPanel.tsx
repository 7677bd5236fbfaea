/*
 * Shows a centred message with an optional picture above it and a button below, for use where a
 * list has nothing to show. It keeps no state: texts, picture and press handler all come from the
 * owner.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { ScaledImage } from '../inputs/ScaledImage';
import { vw } from '../theme/units';

export interface EmptyTripsPanelProps {
  /**
   * Without it no picture is rendered and no room is kept; with it, only the height is fixed and
   * the width follows from the picture.
   */
  icon?: ImageSourcePropType;
  title?: string;
  desc?: string;
  buttonText?: string;
  /**
   * May be left out: the button is still drawn, and pressing it does nothing. The handler receives
   * no press event.
   */
  onPress?: () => void;
  /**
   * Goes on the outer view as given; the button adds '-button' to it, or to 'empty-panel' when it
   * is missing.
   */
  testID?: string;
}

/** The empty state of the list screens. */
export function EmptyTripsPanel({ icon, title, desc, buttonText, onPress, testID }: EmptyTripsPanelProps) {
  return (
    <View style={styles.block} testID={testID}>
      {icon ? <ScaledImage source={icon} height={18 * vw} /> : null}
      <QVText center bold style={styles.title}>
        {title}
      </QVText>
      <QVText center style={styles.desc}>
        {desc}
      </QVText>
      <View style={styles.buttonBox}>
        <QVTouchable
          onPress={() => onPress?.()}
          style={styles.button}
          testID={`${testID ?? 'empty-panel'}-button`}
        >
          <QVText center style={styles.buttonText}>
            {buttonText}
          </QVText>
        </QVTouchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: 100 * vw - 40,
    height: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 15 },
  desc: { marginTop: 8 },
  buttonBox: { marginTop: 15 },
  button: {
    flex: 0,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 20,
    backgroundColor: '#FF5A5E',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff' },
});
