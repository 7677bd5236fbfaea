/*
 * Draws a labelled choice box that opens a dropdown of items and shows an error line beneath. The
 * owner passes the chosen value as `selectedText`; `findItem` turns it into an item whose label is
 * shown, and a pressed row goes back through `onChange`. Since no choice is kept here, the box
 * changes only when the owner passes a new `selectedText`.
 */
import React from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { create } from '../../platform/styles';
import { fontNames } from '../theme/fonts';
import { controlHeight } from '../theme/units';
import { FieldError, FieldLabel, type ChoiceFieldProps } from './FieldParts';
import { Glyph } from './Glyph';
import { ModalDropdown } from './ModalDropdown';

export interface QVSelectItem {
  /**
   * Identifies the item. Values are compared as text too, so items should differ in their text
   * form.
   */
  value: unknown;
  /**
   * When absent, the value's text is shown instead.
   */
  label?: string;
  [key: string]: unknown;
}

export interface QVSelectProps<T extends QVSelectItem = QVSelectItem> extends ChoiceFieldProps {
  data: readonly T[];
  /**
   * The chosen item's value, not its label; undefined or '' means no choice.
   */
  selectedText?: string | number;
  onChange: (item: T | undefined) => void;
  color?: string;
  /**
   * Colours the chosen row in the open list. Its default equals that of `color`, so the row stands
   * out only when the two are set apart.
   */
  selectedItemColor?: string;
  disabled?: boolean;
  placeholder?: string;
  /**
   * Replaces the built-in chevron.
   */
  arrow?: ImageSourcePropType;
}

const ROW = 36;

const styles = create({
  container: { paddingVertical: 5 },
  box: {
    width: '100%' as const,
    height: controlHeight,
    borderColor: '#ccc',
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden' as const,
    justifyContent: 'center' as const,
  },
  value: { marginLeft: 10, marginRight: 5, fontFamily: fontNames.regular, fontSize: 14 },
  arrowImage: { position: 'absolute' as const, right: 21, width: 13, height: 13 },
  arrowIcon: { position: 'absolute' as const, right: 10, backgroundColor: '#fff', zIndex: 99 },
});

/** The first item whose value equals the chosen one; a number and its text count as equal. */
export function findItem<T extends QVSelectItem>(data: readonly T[], value: unknown): T | undefined {
  // 3 matches '3' in either direction. With duplicates the earliest item in `data` wins, and no
  // match gives undefined.
  return data.find((item) => item.value === value || String(item.value) === String(value));
}

/** The older labelled choice list (six rows visible). It keeps no choice of its own. */
export function QVSelect<T extends QVSelectItem = QVSelectItem>(props: QVSelectProps<T>) {
  const {
    data,
    selectedText,
    label,
    color = '#464647',
    selectedItemColor = '#464647',
    placeholder,
    arrow,
  } = props;
  const base = props.testID ?? 'select';
  // Tested against undefined and '' rather than for truthiness, so a choice of 0 is still looked
  // up.
  const current =
    selectedText === undefined || selectedText === '' ? undefined : findItem(data, selectedText);
  // A matched item shows its label, or its value if it has none. A value that matches nothing is
  // shown as it stands: 'X1' appears as 'X1' while `data` is still empty. Without a choice, the
  // placeholder appears in grey.
  const shown = current
    ? (current.label ?? String(current.value))
    : selectedText
      ? String(selectedText)
      : undefined;
  // The pressed item is looked up again by value, so `onChange` receives the first equal item in
  // `data`, by the same rule that picks the item shown in the box.
  return (
    <View style={[styles.container, props.containerStyle]}>
      <FieldLabel text={label} />
      <ModalDropdown<T>
        options={data}
        disabled={props.disabled}
        rowHeight={ROW}
        visibleRows={6}
        onSelect={(_, item) => props.onChange(findItem(data, item.value))}
        renderRow={(item) => (
          <Text
            style={[
              styles.value,
              { color: current && item.value === current.value ? selectedItemColor : color, marginLeft: 0 },
            ]}
          >
            {item.label ?? String(item.value)}
          </Text>
        )}
        testID={base}
      >
        <View style={styles.box} testID={`${base}-box`}>
          <Text style={[styles.value, { color: shown ? color : '#bbb' }]} numberOfLines={1}>
            {shown ?? placeholder ?? ''}
          </Text>
          {arrow ? (
            <Image source={arrow} resizeMode="contain" style={styles.arrowImage} />
          ) : (
            <View style={styles.arrowIcon}>
              <Glyph name="chevron-down" size={20} color="#777" />
            </View>
          )}
        </View>
      </ModalDropdown>
      <FieldError shown={props.error} message={props.errorMessage} testID={`${base}-error`} />
    </View>
  );
}
