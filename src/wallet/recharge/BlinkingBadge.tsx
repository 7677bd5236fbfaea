/*
 * Shows a small round badge whose look changes on a timer that runs from mount to unmount. Each
 * tick flips the colour through React state, which renders again at once, and starts an opacity
 * animation that glides outside that state.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { QVText } from '../../ui/components/QVText';
import { colors } from '../../ui/theme/colors';

export interface BlinkingBadgeProps {
  text?: React.ReactNode;
  fontSize?: number;
  testID?: string;
}

interface State {
  primary: boolean;
}

export const BLINK_MS = 1000;

/** A round number badge that swaps its colour and breathes its opacity once a second. */
export class BlinkingBadge extends React.Component<BlinkingBadgeProps, State> {
  state: State = { primary: true };
  private readonly opacity = new Animated.Value(0.9);
  /**
   * The opacity last aimed for, kept beside the animated value so that a tick can pick the other
   * end without reading it back.
   */
  private shown = 0.9;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount() {
    this.timer = setInterval(this.tick, BLINK_MS);
  }

  componentWillUnmount() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // An animation begun by the last tick may still be running when the badge goes.
    this.opacity.stopAnimation();
  }

  /**
   * An arrow field keeps `this` when setInterval calls it. The first tick aims for 1, the second
   * for 0.9; each glide lasts as long as the interval, so it ends about when the next begins.
   */
  private tick = () => {
    this.setState((s) => ({ primary: !s.primary }));
    this.shown = this.shown === 0.9 ? 1 : 0.9;
    Animated.timing(this.opacity, { toValue: this.shown, duration: BLINK_MS, useNativeDriver: false }).start();
  };

  render() {
    return (
      <Animated.View
        testID={this.props.testID}
        style={[
          styles.badge,
          { opacity: this.opacity, backgroundColor: this.state.primary ? colors.primaryBG : colors.secondaryBG },
        ]}
      >
        <QVText style={{ color: '#fff', fontSize: this.props.fontSize ?? 14 }}>{this.props.text}</QVText>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
