/*
 * Draws a labelled, bordered form field that is either a text input, optionally with a country
 * code in front, or a date area that opens a calendar. Text and dates travel up through callbacks
 * and come back as props; the state holds just masking, calendar visibility and focus. Each
 * TextInput is tied to a keyboard toolbar field, which receives its ref and supplies props that
 * are spread onto it. A timer started on mounting hands the main input's handle to the owner and
 * is cancelled on unmounting.
 */
import React from 'react';
import {
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DateSerivce } from '../../data/services/DateSerivce';
import { KeyboardToolbarField, KeyboardToolbarScopeContext } from '../../platform/keyboardToolbar';
import { create } from '../../platform/styles';
import { CarpoolCalendar, type CalendarSelection } from '../calendars/CarpoolCalendar';
import { QVText } from '../components/QVText';
import { QVTouchable } from '../components/QVTouchable';
import { fontNames } from '../theme/fonts';
import { controlHeight } from '../theme/units';
import { FieldError } from './FieldParts';
import { Glyph } from './Glyph';
import { ScaledImage } from './ScaledImage';

/**
 * Delay in milliseconds between mounting and the `passReference` call.
 */
export const FOCUS_HANDOVER_MS = 500;
/** The right icon as drawn; its press reaches a finger's size around it. */
const RIGHT_ICON_DRAWN = { width: 14, height: 14 };

/**
 * Props come from the owner at every drawing. Apart from `password`, which is read into state once
 * for masking, a changed prop takes effect at the next render.
 */
export interface QVInputProps {
  label?: string;
  labelColor?: string;
  value?: string;
  placeholder?: string;
  placeHolderTextColor?: string;
  /** "date" for the date field; otherwise the keyboard kind. */
  type?: string;
  /**
   * Used when `onChange` is absent; with both given, only `onChange` is called.
   */
  onTextChange?: (text: string) => void;
  onChange?: (text: string) => void;
  /**
   * Receives the current text, not the platform's blur event; `onFocus` works the same way.
   */
  onBlur?: (text: string) => void;
  onFocus?: (text: string) => void;
  /**
   * Greys and locks the main input and the country code input, and tells the keyboard bar that
   * they are not editable, so it can step over them.
   */
  disable?: boolean;
  autoFocus?: boolean;
  password?: boolean;
  /**
   * Draws the eye only together with `password`.
   */
  showPasswordIcon?: boolean;
  iconLeft?: ImageSourcePropType;
  iconRight?: ImageSourcePropType;
  rightIconColor?: string;
  onRightIconPress?: () => void;
  /** Names the right icon's press for screen readers (it shows no text). */
  rightIconLabel?: string;
  error?: boolean;
  /**
   * Shown under the box when `error` is set; the red border depends on `error` alone.
   */
  errorMessage?: string;
  /**
   * Adds a second, narrow input for the country code before the main one. Both share `type`, so
   * "number" puts the numeric pad on each.
   */
  codeandphone?: boolean;
  countryCode?: string;
  onCountryCodeChange?: (text: string) => void;
  /**
   * Locks the country code input; the main input is governed by `disable`.
   */
  readOnly?: boolean;
  /** "yyyy-mm-dd" */
  selectedDate?: string | null;
  onDateChange?: (selection: CalendarSelection) => void;
  calendarTitle?: string;
  /** "yyyy-mm-dd" */
  minDate?: string | null;
  /**
   * Called once, 500 ms after mounting, with the main input's handle, or undefined when there is
   * none, as in date mode. It is not called if the field unmounts sooner.
   */
  passReference?: (handle: TextInput | null | undefined) => void;
  /**
   * Goes on the outer view around label, box and error line, while `style` goes on the bordered
   * box.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last on the box, so it overrides the focus and error borders where they set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to both text inputs after the disabled grey, so a colour given here wins over it.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface State {
  /**
   * True while the text is masked. The eye flips it, and the icon, its label and `secureTextEntry`
   * all derive from it.
   */
  isPassowrd: boolean;
  showCalendar: boolean;
  /** The main field has the keyboard: its box draws the focus ring. */
  focused: boolean;
}

/**
 * Keyboard kinds passed through unchanged. A kind missing from this list becomes 'default' in
 * `keyboardFor`.
 */
const KEYBOARDS: readonly string[] = [
  'default',
  'email-address',
  'numeric',
  'phone-pad',
  'number-pad',
  'decimal-pad',
  'ascii-capable',
  'numbers-and-punctuation',
  'url',
  'name-phone-pad',
  'twitter',
  'web-search',
  'visible-password',
];

/** "number" is the numeric pad; kinds the platform lacks ("text", "places") get the default one. */
export function keyboardFor(type: string | undefined): KeyboardTypeOptions {
  if (type === 'number') return 'numeric';
  // An undefined or empty type also ends at 'default'. The date field's "date" would too, but that
  // mode draws no main input.
  return type && KEYBOARDS.includes(type) ? (type as KeyboardTypeOptions) : 'default';
}

const styles = create({
  container: { paddingVertical: 5 },
  labelBox: { paddingHorizontal: 2, marginBottom: 3 },
  label: { fontSize: 14, fontFamily: fontNames.bold },
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: '#bbb',
    height: controlHeight,
  },
  boxError: { borderColor: '#f00' },
  // Drawn inside the box's own edge, so a focused field never covers its neighbour.
  boxFocused: { borderColor: '#464647', borderWidth: 2 },
  iconLeft: {
    width: 40,
    height: '100%' as const,
    marginLeft: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  code: {
    // A browser's text box is twenty characters wide unless told; a code has at most four.
    width: 48,
    // As the main field: the rounded box draws the focus, not the browser a rectangle inside it.
    outlineWidth: 0,
    outlineStyle: 'none' as const,
    height: '100%' as const,
    marginLeft: 10,
    paddingVertical: 0,
    marginVertical: 0,
    fontFamily: fontNames.regular,
    fontSize: 14,
    color: '#464647',
  },
  field: {
    flex: 1,
    // A browser's text box keeps its twenty-character width unless it may shrink.
    minWidth: 0,
    // The browser's own focus outline reaches past the box; the box draws the ring instead.
    outlineWidth: 0,
    outlineStyle: 'none' as const,
    height: '100%' as const,
    paddingHorizontal: 10,
    paddingVertical: 0,
    marginVertical: 0,
    fontFamily: fontNames.regular,
    fontSize: 14,
    color: '#464647',
  },
  disabledText: { color: '#bbb' },
  dateArea: {
    flex: 1,
    height: '100%' as const,
    justifyContent: 'center' as const,
    alignItems: 'flex-start' as const,
    paddingHorizontal: 5,
  },
  placeholder: { color: '#bbb' },
  iconRight: {
    width: 40,
    height: '100%' as const,
    marginRight: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  fixed: { flex: 0 },
  eye: {
    width: 36,
    height: '100%' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
});

/**
 * The bordered form field. It keeps no form data: the owner passes value, error and date back
 * at every drawing. `autocomplete` is the main field's handle, for owners that focus it.
 */
export class QVInput extends React.PureComponent<QVInputProps, State> {
  /**
   * Makes `this.context` the surrounding toolbar scope, which both toolbar fields need when they
   * build their props.
   */
  static contextType = KeyboardToolbarScopeContext;
  /**
   * Null before mounting, after unmounting and throughout date mode.
   */
  autocomplete: TextInput | null = null;
  // Made in drawing order, so the keyboard bar steps from the code to the main field.
  private readonly codeBar = new KeyboardToolbarField();
  private readonly fieldBar = new KeyboardToolbarField();
  /**
   * Last text typed, kept outside state because it is read only in callbacks and needs no redraw.
   * It serves owners that do not pass `value`.
   */
  private typed = '';
  private handoverTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: QVInputProps) {
    super(props);
    // Masking follows the eye toggle only; a later `password` property changes nothing.
    this.state = { isPassowrd: !!props.password, showCalendar: false, focused: false };
  }

  componentDidMount() {
    // The handle and the callback are read when the timer fires, so a `passReference` replaced in
    // the meantime is the one that gets called.
    this.handoverTimer = setTimeout(() => {
      this.handoverTimer = null;
      this.props.passReference?.(this.autocomplete ?? undefined);
    }, FOCUS_HANDOVER_MS);
  }

  componentWillUnmount() {
    // Without this, a field removed within the first 500 ms would still call its owner.
    if (this.handoverTimer) clearTimeout(this.handoverTimer);
  }

  /**
   * One ref feeds two holders: the public handle and the keyboard bar. Being a class property it
   * keeps its identity across renders; an inline function would make React detach and reattach the
   * ref at every redraw.
   */
  private setField = (ref: TextInput | null) => {
    this.autocomplete = ref;
    this.fieldBar.ref(ref);
  };

  private currentText() {
    // Only null and undefined fall back to the typed text. With `value` '' and 'ab' typed the
    // result is '', so an owner that holds the text always has the last word.
    return this.props.value ?? this.typed;
  }

  private handleChange = (text: string) => {
    // Stored before the owner is told, so a blur that follows at once already reports the new
    // text.
    this.typed = text;
    (this.props.onChange ?? this.props.onTextChange)?.(text);
  };

  /**
   * The owner gets the selection first, then the calendar closes. The chosen day appears in the
   * field only once the owner passes it back as `selectedDate`.
   */
  private handleDateChange = (selection: CalendarSelection) => {
    this.props.onDateChange?.(selection);
    this.setState({ showCalendar: false });
  };

  private closeCalendar = () => this.setState({ showCalendar: false });

  /**
   * The updater form reads the latest state, so two toggles batched together cancel out instead of
   * both starting from the same value.
   */
  private togglePassword = () => this.setState((s) => ({ isPassowrd: !s.isPassowrd }));

  /**
   * Stands in for the main input in date mode. '2024-03-09' is shown as ' 09-03-2024 '; null,
   * undefined or an empty date shows the grey placeholder, with the same blanks around it.
   */
  private renderDateArea(base: string) {
    const { selectedDate, placeholder } = this.props;
    return (
      <QVTouchable
        onPress={() => this.setState({ showCalendar: true })}
        style={styles.dateArea}
        testID={`${base}-date`}
      >
        {selectedDate ? (
          <QVText>{` ${DateSerivce.changeDateFormat(selectedDate, 'yyyy-mm-dd', 'dd-mm-yyyy')} `}</QVText>
        ) : (
          <QVText style={styles.placeholder}>{` ${placeholder ?? ''} `}</QVText>
        )}
      </QVTouchable>
    );
  }

  /**
   * Focus and blur handlers go through `fieldBar.props` rather than straight onto the TextInput,
   * so the keyboard bar and this field can both respond to them. Setting either handler after that
   * spread would replace the bar's version.
   */
  private renderMainField(base: string) {
    const p = this.props;
    return (
      <TextInput
        ref={this.setField}
        style={[styles.field, p.disable && styles.disabledText, p.textStyle]}
        value={p.value}
        placeholder={p.placeholder}
        placeholderTextColor={p.placeHolderTextColor || '#bbb'}
        editable={!p.disable}
        keyboardType={keyboardFor(p.type)}
        autoCapitalize={p.type === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
        secureTextEntry={this.state.isPassowrd}
        autoFocus={p.autoFocus}
        onChangeText={this.handleChange}
        {...this.fieldBar.props(this.context, {
          editable: !p.disable,
          // The ring is cleared whether or not the owner listens; the owner then receives `value`,
          // or the typed text if it passes none.
          onBlur: () => {
            this.setState({ focused: false });
            p.onBlur?.(this.currentText());
          },
          onFocus: () => {
            this.setState({ focused: true });
            p.onFocus?.(this.currentText());
          },
        })}
        testID={`${base}-field`}
      />
    );
  }

  render() {
    const p = this.props;
    // Prefix for the ids of the inner parts: testID "phone" gives "phone-field", "phone-code" and
    // "phone-box". The outer view keeps the bare testID and has none when the owner gives none.
    const base = p.testID ?? 'qvinput';
    const isDate = p.type === 'date';
    // Later entries win in the box's style list. A field that is both focused and in error gets
    // the red border from the error style but keeps the focus style's width of 2.
    return (
      <View style={[styles.container, p.containerStyle]} testID={p.testID}>
        {p.label ? (
          <View style={styles.labelBox}>
            <Text style={[styles.label, p.labelColor ? { color: p.labelColor } : null]}>{p.label}</Text>
          </View>
        ) : null}
        <View
          style={[styles.box, this.state.focused && styles.boxFocused, p.error && styles.boxError, p.style]}
          testID={`${base}-box`}
        >
          {p.iconLeft ? (
            <View style={styles.iconLeft}>
              <ScaledImage source={p.iconLeft} height={18} />
            </View>
          ) : null}
          {p.codeandphone ? (
            <TextInput
              ref={this.codeBar.ref}
              {...this.codeBar.props(this.context, { editable: !p.disable && !p.readOnly })}
              style={[styles.code, p.disable && styles.disabledText, p.textStyle]}
              value={p.countryCode}
              editable={!p.disable && !p.readOnly}
              readOnly={p.readOnly}
              keyboardType={keyboardFor(p.type)}
              autoCorrect={false}
              autoComplete="off"
              importantForAutofill="no"
              onChangeText={(text) => p.onCountryCodeChange?.(text)}
              testID={`${base}-code`}
            />
          ) : null}
          {isDate ? this.renderDateArea(base) : this.renderMainField(base)}
          {p.iconRight ? (
            <View style={styles.iconRight}>
              <QVTouchable
                onPress={() => p.onRightIconPress?.()}
                dontDisableOnClick
                style={styles.fixed}
                hitSize={RIGHT_ICON_DRAWN}
                accessibilityLabel={p.rightIconLabel}
                testID={`${base}-right`}
              >
                <ScaledImage source={p.iconRight} height={14} tintColor={p.rightIconColor} />
              </QVTouchable>
            </View>
          ) : null}
          {p.showPasswordIcon && p.password ? (
            <QVTouchable
              onPress={this.togglePassword}
              style={styles.fixed}
              testID={`${base}-eye`}
              accessibilityLabel={this.state.isPassowrd ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            >
              <View style={styles.eye}>
                <Glyph
                  name={this.state.isPassowrd ? 'eye' : 'eye-off'}
                  size={20}
                  color="#ccc"
                  testID={this.state.isPassowrd ? 'md-eye' : 'md-eye-off'}
                />
              </View>
            </QVTouchable>
          ) : null}
        </View>
        <FieldError shown={p.error} message={p.errorMessage} testID={`${base}-error`} />
        {/* Only the date field can open it; other fields skip the store-bound dialog. */}
        {isDate ? (
          <CarpoolCalendar
            showCalendar={this.state.showCalendar}
            selectedDate={p.selectedDate}
            minDate={p.minDate}
            title={p.calendarTitle}
            onDateChange={this.handleDateChange}
            onBackButtonPress={this.closeCalendar}
            onBackdropPress={this.closeCalendar}
          />
        ) : null}
      </View>
    );
  }
}
