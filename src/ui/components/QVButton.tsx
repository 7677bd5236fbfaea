import React from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { create } from '../../platform/styles';
import { colors } from '../theme/colors';
import { fontNames } from '../theme/fonts';
import { readableShade } from '../theme/readableShade';
import { buttonColorOf, connectOperator, pickOperator, type OperatorLike, type StateOperatorProps } from '../theme/operator';
import { controlHeight } from '../theme/units';
import { MIN_HIT_SIZE, QVTouchable } from './QVTouchable';

export const BUTTON_LOCK_MS = 1000;
const SECONDARY_RIM = 1;
export const DISABLED_SHADE = 'rgba(0,0,0,0.5)';
/** What text needs against its background to read on a phone (WCAG AA, normal size). */
export const READABLE_CONTRAST = 4.5;

export interface QVButtonProps {
  title?: string;
  children?: React.ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Still takes the press and locks, but never calls `onPress`. */
  disabled?: boolean;
  /** The disabled look without disabling. */
  disabledColor?: boolean;
  secondaryButton?: boolean;
  operator?: OperatorLike | null;
  borderRadius?: number;
  marginTop?: number;
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  dontDisableOnClick?: boolean;
  testID?: string;
}

const styles = create({
  box: {
    width: '100%' as const,
    height: controlHeight,
    backgroundColor: colors.primaryBG,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    // The ripple is kept to the rounded box; elsewhere the press area may reach past it.
    overflow: Platform.OS === 'android' ? ('hidden' as const) : ('visible' as const),
  },
  secondary: { backgroundColor: colors.lightPrimary, borderWidth: SECONDARY_RIM },
  disabled: { backgroundColor: DISABLED_SHADE },
  press: { flex: 1, alignSelf: 'stretch' as const, justifyContent: 'center' as const, alignItems: 'center' as const },
  titleBlock: { paddingHorizontal: 15, marginTop: Platform.OS === 'ios' ? 8 : 0 },
  title: { fontFamily: fontNames.regular, fontSize: 17, paddingVertical: 3, textAlign: 'center' as const },
});

const readableCache = new Map<string, string>();

/**
 * The colour of a secondary button's title and rim: the operator's button colour (else the app's
 * primary), darkened as little as needed to read on the light background.
 */
export function secondaryButtonTextColor(operator: OperatorLike | null | undefined): string {
  const accent = buttonColorOf(operator) ?? colors.primaryBG;
  let known = readableCache.get(accent);
  if (known === undefined) {
    known = readableShade(accent, colors.lightPrimary, READABLE_CONTRAST, '#464647');
    readableCache.set(accent, known);
  }
  return known;
}

const isShaded = (props: QVButtonProps) => !!(props.disabled || props.disabledColor);

/**
 * The outer box's style list, weakest first. The operator's button colour sits above the caller's
 * style on a primary button; a secondary one keeps its light look in every edition, with a rim in
 * the operator's colour. The disabled shade comes last so a disabled button reads as disabled.
 */
export function qvButtonBoxStyle(props: QVButtonProps, operator: OperatorLike | null): StyleProp<ViewStyle> {
  const buttonColor = buttonColorOf(operator);
  return [
    styles.box,
    {
      borderRadius: props.borderRadius ?? 10,
      marginTop: props.marginTop ?? 15,
      marginBottom: props.marginBottom ?? 15,
    },
    props.secondaryButton && [styles.secondary, { borderColor: secondaryButtonTextColor(operator) }],
    props.style,
    buttonColor && !props.secondaryButton ? { backgroundColor: buttonColor } : null,
    isShaded(props) && styles.disabled,
  ];
}

/** The title's colour, applied after the caller's: white, or the readable accent on a secondary button. */
function titleColor(props: QVButtonProps, operator: OperatorLike | null): TextStyle {
  return { color: props.secondaryButton && !isShaded(props) ? secondaryButtonTextColor(operator) : '#fff' };
}

/** The height the button is drawn at: the control height unless the caller sets a number. */
function boxHeight(style: StyleProp<ViewStyle>): number {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : controlHeight;
}

/** The height inside the box, where the press area stands: a secondary button's rim takes a point each side. */
function pressHeight(props: QVButtonProps): number {
  return boxHeight(props.style) - (props.secondaryButton ? 2 * SECONDARY_RIM : 0);
}

type Props = QVButtonProps & StateOperatorProps;

interface State {
  locked: boolean;
}

class QVButtonBase extends React.Component<Props, State> {
  state: State = { locked: false };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lockedNow = false;

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private handlePress = () => {
    // The state flag reaches the inner touchable on the next draw; the field guards this tick.
    if (this.lockedNow) return;
    if (!this.props.dontDisableOnClick) {
      this.lockedNow = true;
      this.setState({ locked: true });
      this.timer = setTimeout(() => {
        this.lockedNow = false;
        this.timer = null;
        this.setState({ locked: false });
      }, BUTTON_LOCK_MS);
    }
    if (!this.props.disabled) this.props.onPress?.();
  };

  render() {
    const { title, children, onLongPress, buttonTextStyle, testID } = this.props;
    const operator = pickOperator(this.props.operator, this.props.stateOperator);
    return (
      <View style={qvButtonBoxStyle(this.props, operator)}>
        <QVTouchable
          style={styles.press}
          hitSize={{ width: MIN_HIT_SIZE, height: pressHeight(this.props) }}
          disabled={this.state.locked}
          onPress={this.handlePress}
          onLongPress={onLongPress}
          testID={testID}
          accessibilityLabel={title}>
          {children ?? (
            <View style={styles.titleBlock}>
              <Text style={[styles.title, buttonTextStyle, titleColor(this.props, operator)]}>{title}</Text>
            </View>
          )}
        </QVTouchable>
      </View>
    );
  }
}

export const QVButton = connectOperator(QVButtonBase);
