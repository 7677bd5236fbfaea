import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HOME_SCREEN } from '../data/startScreenIds';
import { setRoot } from '../data/services/common/navigation';
import { QVButton } from '../ui/components/QVButton';
import { QVText } from '../ui/components/QVText';

/** The kind of a failure, never its message: messages can carry what the screen was showing. */
export function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return error === null ? 'null' : typeof error;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen's drawing failure to that screen: it shows an apology with a way home instead of
 * taking the whole app down. The screens beneath on the stack are untouched.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('ScreenWrapper', 'render', failureKind(error));
  }

  private goHome = () => {
    setRoot(HOME_SCREEN);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="screen-error">
        <QVText style={styles.title}>¡Lo sentimos! Algo salió mal.</QVText>
        <QVButton
          title="VOLVER AL INICIO"
          onPress={this.goHome}
          borderRadius={10}
          testID="screen-error-home"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 24 },
});
