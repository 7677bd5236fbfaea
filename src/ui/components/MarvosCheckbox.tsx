/*
 * Draws a pressable row made of a mark and a label, the mark being either a ring with a dot or one
 * of two images. It holds no checked state of its own: a press only calls `onChange`, and the mark
 * changes when the caller passes a new `checked`.
 */
import React from 'react';
import { Image, View, type StyleProp, type TextStyle } from 'react-native';

import { create } from '../../platform/styles';
import { QVText } from './QVText';
import { QVTouchable } from './QVTouchable';

const checkIcon = require('../../assets/icons/icon-check.png');
const uncheckIcon = require('../../assets/icons/icon-uncheck.png');

export interface MarvosCheckboxProps {
  checked?: boolean;
  /** Called with no argument; the caller flips its own `checked`. */
  onChange?: () => void;
  /**
   * A string is also used as the row's accessibility label; any other node leaves that label
   * unset.
   */
  label?: React.ReactNode;
  circular?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  labelBold?: boolean;
  testID?: string;
}

/**
 * The 16 wide ring has a border of 2, leaving 12 inside, so the dot of 8 sits with 2 free on each
 * side.
 */
const styles = create({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 5 },
  square: { width: 16, height: 16, marginRight: 8 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '$secondaryBG',
    marginRight: 8 + 10,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '$secondaryBG' },
  label: { flex: 1 },
});

export function MarvosCheckbox({ checked, onChange, label, circular, labelStyle, labelBold, testID }: MarvosCheckboxProps) {
  // Both forms carry the same id, such as `terms-mark` for `terms`.
  const mark = circular ? (
    <View style={styles.ring} testID={testID ? `${testID}-mark` : undefined}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  ) : (
    <Image
      testID={testID ? `${testID}-mark` : undefined}
      source={checked ? checkIcon : uncheckIcon}
      style={[styles.square, checked ? { tintColor: '#FF5C60' } : null]}
    />
  );
  // The label lies inside the touchable, so pressing the text counts too. The arrow function keeps
  // the press event from reaching `onChange`.
  return (
    <QVTouchable testID={testID} onPress={() => onChange?.()} accessibilityLabel={typeof label === 'string' ? label : undefined}>
      <View style={styles.row}>
        {mark}
        <View style={styles.label}>
          <QVText bold={labelBold} style={labelStyle}>
            {label}
          </QVText>
        </View>
      </View>
    </QVTouchable>
  );
}
