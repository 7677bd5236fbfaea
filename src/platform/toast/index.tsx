/*
 * Shows one short message at a time and removes it after a fixed delay. Each `show` stores the
 * text in state and starts a timer, whose end sets the text back to null.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long a message stays up. */
export const TOAST_MS = 2500;

export interface ToastHandle {
  show(text: string): void;
}

interface State {
  text: string | null;
}

/** A short message at the foot of the screen; `show` replaces the one that is up. */
export class ToastHost extends React.Component<{ testID?: string }, State> implements ToastHandle {
  state: State = { text: null };
  private timer: ReturnType<typeof setTimeout> | null = null;

  show = (text: string): void => {
    // Without this the earlier timer would cut the new message short: a second `show` at 2000 ms
    // would vanish at 2500, after only 500 ms.
    if (this.timer) clearTimeout(this.timer);
    this.setState({ text: String(text) });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ text: null });
    }, TOAST_MS);
  };

  componentWillUnmount() {
    // A timer left running would set state on a component that is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  render() {
    const { text } = this.state;
    if (text === null) return null;
    return (
      <View pointerEvents="none" style={styles.layer}>
        <View testID={this.props.testID ?? 'toast'} accessibilityRole="alert" style={styles.box}>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  box: {
    maxWidth: '85%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
