/*
 * Draws one option, a check box or a radio, with its label or children inside the press area. It
 * keeps no state: the caller passes `checked` and changes it in onPress, and the test id ending in
 * "-on" is there only while the option is chosen.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QVText, QVTouchable } from '../../ui';

const checkIcon = require('../../assets/icons/icon-check.png');
const uncheckIcon = require('../../assets/icons/icon-uncheck.png');

/** A check box or a radio, finger-sized, with its label as part of the target. */
export function Choice({
  checked,
  onPress,
  label,
  round,
  testID,
  accessibilityLabel,
  children,
}: {
  checked: boolean;
  /**
   * Handed straight to the touchable, also while the option is checked, so a radio already chosen
   * calls it again.
   */
  onPress: () => void;
  label?: string;
  round?: boolean;
  testID?: string;
  /**
   * Takes the place of the label for screen readers; an option described by children alone needs
   * it, as the touchable gets no label otherwise.
   */
  accessibilityLabel?: string;
  children?: React.ReactNode;
}) {
  return (
    <QVTouchable
      testID={testID}
      onPress={onPress}
      dontDisableOnClick
      accessibilityLabel={accessibilityLabel ?? label}
      style={styles.target}
    >
      <View
        style={styles.row}
        accessibilityRole={round ? 'radio' : 'checkbox'}
        accessibilityState={{ checked }}
      >
        {round ? (
          <View style={styles.ring}>
            {checked ? <View style={styles.dot} testID={`${testID}-on`} /> : null}
          </View>
        ) : (
          <Image
            source={checked ? checkIcon : uncheckIcon}
            style={[styles.square, checked ? { tintColor: '#FF5C60' } : null]}
            testID={checked ? `${testID}-on` : undefined}
          />
        )}
        {label ? <QVText dark>{label}</QVText> : null}
        {children}
      </View>
    </QVTouchable>
  );
}

/**
 * The 44-point minimum keeps the press area larger than the marks of 18 and 20 points inside it.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 18, height: 18, marginRight: 10 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FF5C60',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF5C60' },
});
