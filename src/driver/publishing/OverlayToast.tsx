import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { TOAST_MS, ToastHost, type ToastHandle } from '../../platform/toast';

interface State {
  up: boolean;
}

/**
 * A toast over every modal layer: the panel's publish modal and the route choice inside it are modals
 * of their own, and a toast of the screen under them would not be seen. It is up only while it shows
 * its text.
 */
export class OverlayToast extends React.Component<{ testID?: string }, State> implements ToastHandle {
  state: State = { up: false };
  private host: ToastHost | null = null;
  private pending: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show = (text: string): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ up: false });
    }, TOAST_MS);
    if (this.host) this.host.show(text);
    else {
      this.pending = text;
      this.setState({ up: true });
    }
  };

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  private attach = (host: ToastHost | null) => {
    this.host = host;
    if (host && this.pending !== null) {
      host.show(this.pending);
      this.pending = null;
    }
  };

  render() {
    if (!this.state.up) return null;
    return (
      <Modal visible transparent animationType="none" onRequestClose={() => this.setState({ up: false })}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <ToastHost ref={this.attach} testID={this.props.testID} />
        </View>
      </Modal>
    );
  }
}
