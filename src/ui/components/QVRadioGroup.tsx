/*
 * Shows a list of options of which one is selected, and reports a change through `onPress`. The
 * option records are shared with the caller: `fillRadioOptions` writes defaults into them, and a
 * press moves the `selected` flag on those same records. State holds the list being drawn, and
 * before each draw it is compared with the list in the props. Because a press changes the shared
 * records, both sides still agree afterwards and the choice stays.
 */
import React from 'react';
import { View, type FlexStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CommonService } from '../../data/services/CommonService';
import { QVText } from './QVText';
import { QVTouchable } from './QVTouchable';

export interface RadioButtonOption {
  /**
   * Also identifies the option when it is pressed, so labels must be unique within a group.
   */
  label?: string;
  value?: unknown;
  selected?: boolean;
  disabled?: boolean;
  layout?: 'row' | 'column';
  color?: string;
  labelColor?: string;
  size?: number;
  [extra: string]: unknown;
}

export interface QVRadioGroupProps {
  radioButtons: RadioButtonOption[];
  onPress?: (option: RadioButtonOption) => void;
  color?: string;
  size?: number;
  flexDirection?: FlexStyle['flexDirection'];
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface State {
  list: RadioButtonOption[];
}

/**
 * Broader than a null check: false, 0 and '' count as empty too.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

/**
 * Fills the defaults into the caller's own records (the group keeps using them), keeps only the
 * first option marked selected, and selects the first when none is.
 */
export function fillRadioOptions(list: RadioButtonOption[], color = '#444', size = 24): RadioButtonOption[] {
  // Tracks whether an earlier option already holds the selection. With A unselected and B and C
  // both marked, B is kept and C is cleared with a warning.
  let hasSelected = false;
  for (const option of list) {
    if (isEmpty(option.label)) option.label = 'You forgot to give label';
    // Needs the label filled first, since it falls back to it. A value of 0, false or '' is
    // replaced as well: label 'None' with value 0 ends up with value 'None'.
    if (isEmpty(option.value)) option.value = option.label;
    if (isEmpty(option.selected)) option.selected = false;
    else if (hasSelected) {
      option.selected = false;
      console.warn('QVRadioGroup: more than one option is selected; keeping the first');
    } else hasSelected = true;
    if (isEmpty(option.disabled)) option.disabled = false;
    if (isEmpty(option.layout)) option.layout = 'row';
    // Colour and size come from the group on every pass and overwrite what the option carried,
    // whereas `labelColor` and `layout` keep a given value.
    option.color = color;
    if (isEmpty(option.labelColor)) option.labelColor = '#444';
    option.size = size;
  }
  // An empty list is left alone; otherwise the first option is taken, whether or not it is
  // disabled.
  if (!hasSelected && list.length > 0) list[0].selected = true;
  return list;
}

export class QVRadioGroup extends React.Component<QVRadioGroupProps, State> {
  constructor(props: QVRadioGroupProps) {
    super(props);
    // `|| undefined` turns '' and 0 into undefined, so that the default parameters '#444' and 24
    // apply.
    this.state = { list: fillRadioOptions(props.radioButtons ?? [], props.color || undefined, props.size || undefined) };
  }

  /**
   * React calls this before every render, also after the component's own `setState`. Filling again
   * is harmless, because a second pass with the same colour and size changes nothing. When the
   * caller hands over records that differ, they replace the list, selection included.
   */
  static getDerivedStateFromProps(props: QVRadioGroupProps, state: State): Partial<State> | null {
    const given = fillRadioOptions(props.radioButtons ?? [], props.color || undefined, props.size || undefined);
    return CommonService.isEqual(given, state.list) ? null : { list: given };
  }

  private onOptionPress(label: string | undefined) {
    const { list } = this.state;
    const pressed = list.find((o) => o.label === label);
    // Disabled options are stopped here; `renderOption` only fades them and leaves their touchable
    // active.
    if (!pressed || pressed.disabled) return;
    const current = list.find((o) => o.selected);
    // Pressing the selected option again neither redraws nor calls `onPress`.
    if (current === pressed) return;
    if (current) current.selected = false;
    pressed.selected = true;
    // The records were changed in place; the new array only gives React a fresh list to draw.
    // `onPress` then receives the caller's own record, already marked selected.
    this.setState({ list: [...list] });
    this.props.onPress?.(pressed);
  }

  private renderOption(option: RadioButtonOption, index: number) {
    // The dot is half the ring: size 24 gives a ring of radius 12 around a dot 12 wide with radius
    // 6.
    const size = option.size ?? 24;
    const column = option.layout === 'column';
    const { testID } = this.props;
    return (
      <View key={`${index}-${option.label}`} style={{ width: '50%', opacity: option.disabled ? 0.2 : 1, paddingVertical: 5 }}>
        <QVTouchable
          testID={testID ? `${testID}-${index}` : undefined}
          accessibilityLabel={option.label}
          onPress={() => this.onOptionPress(option.label)}>
          <View style={{ flexDirection: column ? 'column' : 'row', alignItems: 'center' }}>
            <View
              style={{
                width: size,
                height: size,
                borderRadius: size / 2,
                borderWidth: 2,
                borderColor: option.selected ? option.color : '#777',
                justifyContent: 'center',
                alignItems: 'center',
              }}>
              {option.selected ? (
                <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: option.color }} />
              ) : null}
            </View>
            <QVText
              style={[
                column ? { marginTop: 10, textAlign: 'center' } : { marginLeft: 10 },
                { color: option.labelColor },
                this.props.labelStyle,
              ]}>
              {option.label}
            </QVText>
          </View>
        </QVTouchable>
      </View>
    );
  }

  render() {
    const { flexDirection, style } = this.props;
    return (
      <View style={{ alignItems: 'center' }}>
        <View style={[{ width: '100%', flexDirection, flexWrap: 'wrap' }, style]}>
          {this.state.list.map((o, i) => this.renderOption(o, i))}
        </View>
      </View>
    );
  }
}
