import React from 'react';
import { Text, View } from 'react-native';

import { create } from '../../platform/styles';
import { fontNames } from '../theme/fonts';
import { vw } from '../theme/units';
import { FieldError, FieldLabel, type ChoiceFieldProps } from './FieldParts';
import { Glyph } from './Glyph';
import { ModalDropdown } from './ModalDropdown';

/** An item of a choice list; callers may add fields of their own, handed back whole. */
export interface DropdownOption {
  label: string;
  value: unknown;
  [key: string]: unknown;
}

export interface DropdownFieldProps<T extends DropdownOption = DropdownOption> extends ChoiceFieldProps {
  data: readonly T[];
  /** The current value; also shown as the hint when no item has it. */
  selectedText?: string;
  placeholder?: string;
  onChange: (item: T) => void;
  // Accepted for callers' sake and without effect.
  disabled?: unknown;
  color?: unknown;
  arrow?: unknown;
  selectedItemColor?: unknown;
  dropdownStyle?: unknown;
}

interface State {
  open: boolean;
}

const styles = create({
  container: { paddingVertical: 5 },
  box: {
    height: 11 * vw,
    borderColor: '#ccc',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  boxOpen: { borderColor: 'blue' },
  text: { flex: 1, fontFamily: fontNames.regular, fontSize: 14, color: '#464647' },
});

/** What the closed box shows: the matching item's label, else the current value, else the placeholder. */
export function dropdownText(
  data: readonly DropdownOption[],
  selectedText?: string,
  placeholder?: string,
): string {
  const match = data.find((item) => item.value === selectedText);
  if (match) return match.label;
  return selectedText || placeholder || '';
}

/** Labelled choice list; the owner keeps the choice and hands it back as `selectedText`. */
export class DropdownField<T extends DropdownOption = DropdownOption> extends React.Component<
  DropdownFieldProps<T>,
  State
> {
  state: State = { open: false };

  render() {
    const { data, selectedText, placeholder, onChange, label, error, errorMessage, containerStyle, testID } =
      this.props;
    const base = testID ?? 'dropdown';
    return (
      <View style={[styles.container, containerStyle]}>
        <FieldLabel text={label} />
        <ModalDropdown<T>
          options={data}
          renderButtonText={(item) => item.label}
          onSelect={(_, item) => onChange(item)}
          onDropdownWillShow={() => this.setState({ open: true })}
          onDropdownWillHide={() => this.setState({ open: false })}
          testID={base}
        >
          <View style={[styles.box, this.state.open && styles.boxOpen]} testID={`${base}-box`}>
            <Text style={styles.text} numberOfLines={1}>
              {dropdownText(data, selectedText, placeholder)}
            </Text>
            <Glyph name="chevron-down" size={20} color="#464647" />
          </View>
        </ModalDropdown>
        <FieldError shown={error} message={errorMessage} testID={`${base}-error`} />
      </View>
    );
  }
}
