import React from 'react';
import { Platform, Pressable, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export const TOUCHABLE_LOCK_MS = 600;

/** Undoes the iOS box's flex 1 for a press area that should keep its content's size. */
export const fitContent = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

/**
 * CSS reads `flex: n` as a zero basis that may shrink to nothing, where the native layout keeps the
 * content's size: `flex: 0` collapses the box, and `flex: 1` in a column of no set height gives it
 * no height. On the web the native meaning is spelled out.
 */
export function webFlexFix(style: StyleProp<ViewStyle>): ViewStyle | null {
  const { flex, minHeight } = StyleSheet.flatten(style) ?? {};
  if (flex === 0) return fitContent;
  if (typeof flex === 'number' && flex > 0 && minHeight === undefined) return { minHeight: 'auto' };
  return null;
}

/** The least a press area measures each way, so a finger can hit it. */
export const MIN_HIT_SIZE = 44;

export interface DrawnSize {
  width: number;
  height: number;
}

/**
 * The press area of a control drawn smaller than a finger: padding that grows it to 44 by 44 and
 * as much negative margin, so what it draws stays where and as large as it was.
 */
export function hitArea(drawn: DrawnSize): ViewStyle | null {
  const x = Math.max(0, (MIN_HIT_SIZE - drawn.width) / 2);
  const y = Math.max(0, (MIN_HIT_SIZE - drawn.height) / 2);
  if (x === 0 && y === 0) return null;
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

export interface QVTouchableProps {
  children?: React.ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** Skip the press lock of this control. */
  dontDisableOnClick?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names an icon-only control for screen readers (in Spanish, like every text of the app). */
  accessibilityLabel?: string;
  /**
   * The size the control draws at, when smaller than a finger: the press area then reaches past it
   * (see `hitArea`). The style should then give no padding, margin or size of its own.
   */
  hitSize?: DrawnSize;
}

/**
 * Press wrapper with a lock: after an accepted press further presses are refused for 600 ms,
 * so a double tap does not send a request or push a screen twice.
 */
export class QVTouchable extends React.Component<QVTouchableProps> {
  private locked = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private handlePress = () => {
    if (this.locked || this.props.disabled) return;
    if (!this.props.dontDisableOnClick) {
      this.locked = true;
      this.timer = setTimeout(() => {
        this.locked = false;
        this.timer = null;
      }, TOUCHABLE_LOCK_MS);
    }
    this.props.onPress?.();
  };

  private handleLongPress = () => {
    if (this.props.disabled) return;
    if (this.props.onLongPress) this.props.onLongPress();
    else this.handlePress();
  };

  render() {
    const { children, disabled, testID, accessibilityLabel, hitSize } = this.props;
    const style: StyleProp<ViewStyle> = hitSize ? [this.props.style, hitArea(hitSize)] : this.props.style;
    if (Platform.OS === 'android') {
      return (
        <Pressable
          android_ripple={{}}
          style={style}
          disabled={disabled}
          onPress={this.handlePress}
          onLongPress={this.handleLongPress}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole="button">
          {children}
        </Pressable>
      );
    }
    const box: StyleProp<ViewStyle> = [{ flex: 1 }, style];
    return (
      <TouchableOpacity
        style={Platform.OS === 'web' ? [box, webFlexFix(box)] : box}
        disabled={disabled}
        onPress={this.handlePress}
        onLongPress={this.props.onLongPress ? this.handleLongPress : undefined}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button">
        {children}
      </TouchableOpacity>
    );
  }
}

export default QVTouchable;
