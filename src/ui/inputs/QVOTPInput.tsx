/*
 * Shows a one-time code as a row of boxes, all fed by one nearly transparent TextInput laid over
 * them. Typed or pasted text passes through a single handler that strips blanks, cuts it to
 * length, stores it and reports it; rendering then spreads the stored string over the boxes, one
 * character each. Pressing the row focuses the input, and the focus state decides which box is
 * highlighted. The keyboard bar shares the input's ref and focus handlers.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { KeyboardToolbarField, KeyboardToolbarScopeContext } from '../../platform/keyboardToolbar';
import { fontNames } from '../theme/fonts';
import { keyboardFor } from './QVInput';

export interface QVOTPInputProps {
  codeLength?: number;
  /** Digits to show at creation; re-create the input (new key) to show others or to empty it. */
  codeValue?: readonly (string | number)[];
  /**
   * Draws a bullet in each filled box; the real code stays in state and goes to the callbacks.
   */
  secureTextEntry?: boolean;
  /** Called with the whole code once every box is filled. */
  onFulfill?: (code: string) => void;
  /** Called with the code typed so far at every change. */
  onCodeChange?: (code: string) => void;
  /**
   * Also sets the initial focus state, so the first free box is highlighted from the first
   * drawing.
   */
  autoFocus?: boolean;
  /** "border-b" draws underlined boxes; anything else full borders. */
  className?: string;
  /** Width and height of a box. */
  size?: number;
  /** Gap between boxes. */
  space?: number;
  /**
   * 'full-width' spreads the boxes over the whole row, and `space` is then ignored.
   */
  inputPosition?: 'center' | 'left' | 'right' | 'full-width';
  /**
   * Colours the digits as well as the borders of the filled boxes and the current one.
   */
  activeColor?: string;
  inactiveColor?: string;
  /** Keyboard kind; the numeric pad by default. */
  type?: string;
  testID?: string;
}

interface State {
  /**
   * Holds no whitespace after a change and at most `codeLength` characters.
   */
  code: string;
  focused: boolean;
}

const JUSTIFY = {
  center: 'center',
  left: 'flex-start',
  right: 'flex-end',
  'full-width': 'space-between',
} as const;

/**
 * Fixed-length one-time-code boxes. One hidden field holds the whole code, so pasting and
 * the platform's code autofill land in every box at once.
 */
export class QVOTPInput extends React.Component<QVOTPInputProps, State> {
  static contextType = KeyboardToolbarScopeContext;
  private field: TextInput | null = null;
  private readonly bar = new KeyboardToolbarField();
  private setField = (ref: TextInput | null) => {
    this.field = ref;
    this.bar.ref(ref);
  };

  constructor(props: QVOTPInputProps) {
    super(props);
    const length = props.codeLength ?? 4;
    // Entries are joined before cutting, so an entry may fill several boxes: [12, 3] becomes
    // '123', and [1, 2, 3, 4, 5] with length 4 becomes '1234'. Neither callback fires for this
    // initial code.
    this.state = { code: (props.codeValue ?? []).join('').slice(0, length), focused: !!props.autoFocus };
  }

  private handleChange = (text: string) => {
    const length = this.props.codeLength ?? 4;
    // '1 2' becomes '12'. Blanks go before the cut, so they do not use up places in the code.
    const code = text.replace(/\s/g, '').slice(0, length);
    // Input that leaves the code unchanged, such as a blank typed after '12', triggers no
    // callback, so `onFulfill` is not repeated for the same full code.
    if (code === this.state.code) return;
    this.setState({ code });
    this.props.onCodeChange?.(code);
    // `onCodeChange` has already run with the same code by now. Deleting a digit and filling the
    // last box again calls `onFulfill` once more.
    if (code.length === length) this.props.onFulfill?.(code);
  };

  /**
   * Public, so an owner holding a ref can focus the input too; it does nothing while no input is
   * mounted.
   */
  focus = () => this.field?.focus();

  render() {
    const {
      codeLength = 4,
      secureTextEntry,
      autoFocus,
      className,
      size = 40,
      space = 8,
      inputPosition = 'center',
      activeColor = 'rgba(255, 255, 255, 1)',
      inactiveColor = 'rgba(255, 255, 255, 0.2)',
      type,
    } = this.props;
    const base = this.props.testID ?? 'otp';
    const { code, focused } = this.state;
    const underline = className === 'border-b';
    // The check comes first because `keyboardFor(undefined)` would give 'default' instead of the
    // number pad.
    const keyboard: KeyboardTypeOptions = type ? keyboardFor(type) : 'number-pad';
    return (
      <Pressable
        onPress={this.focus}
        style={[styles.row, { justifyContent: JUSTIFY[inputPosition] }]}
        testID={base}
      >
        {Array.from({ length: codeLength }, (_, i) => {
          // The next free box is the active one: with '12' of 4 that is index 2. A full '1234' has
          // length 4, which no index matches, so the second condition keeps index 3 highlighted.
          const isActive =
            focused && (i === code.length || (i === codeLength - 1 && code.length === codeLength));
          const color = isActive || i < code.length ? activeColor : inactiveColor;
          // Past the end of the code this is '', which is falsy, so empty boxes get no bullet.
          const digit = code.charAt(i);
          return (
            <View
              key={i}
              testID={`${base}-box-${i}`}
              style={[
                styles.box,
                {
                  width: size,
                  height: size,
                  marginRight: i < codeLength - 1 && inputPosition !== 'full-width' ? space : 0,
                },
                underline
                  ? { borderBottomWidth: 1.5, borderColor: color }
                  : { borderWidth: 1.5, borderColor: color },
              ]}
            >
              <Text style={[styles.digit, { color: activeColor }]}>
                {digit && secureTextEntry ? '•' : digit}
              </Text>
            </View>
          );
        })}
        <TextInput
          ref={this.setField}
          value={code}
          onChangeText={this.handleChange}
          maxLength={codeLength}
          keyboardType={keyboard}
          autoFocus={autoFocus}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          caretHidden
          {...this.bar.props(this.context, {
            onFocus: () => this.setState({ focused: true }),
            onBlur: () => this.setState({ focused: false }),
          })}
          style={styles.hidden}
          testID={`${base}-field`}
        />
      </Pressable>
    );
  }
}

/**
 * The hidden input stretches over the whole row and stays mounted, so it can hold focus and take
 * text while the boxes do the visible drawing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fontNames.bold, fontSize: 18, textAlign: 'center' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
