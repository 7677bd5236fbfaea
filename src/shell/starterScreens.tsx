/*
 * Draws four plain screens, one empty and three built by the `starter` factory from a text
 * function. `connectData` wraps each starter class, which takes the user for its alert from the
 * `data` prop. A starter screen binds itself to its `componentId` on mount to receive top-bar
 * presses, and lets go on unmount.
 */
import React from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../data';
import { LOGIN_SCREEN } from '../data/startScreenIds';
import { AppData } from '../data/services/AppData';
import { CommonService } from '../data/services/CommonService';
import { Navigation, type ButtonPressedEvent, type Unsubscribe } from '../platform/navigation';
import { QVText } from '../ui/components/QVText';
import { pushTutorialScreen } from './roots';

/** An empty first screen that nothing opens. */
export class WelcomeScreen extends React.Component<{ componentId: string }> {
  goToLogin(screenType: unknown) {
    CommonService.goToScreen(this.props.componentId, LOGIN_SCREEN, 'LOGIN', { screenType });
  }

  render() {
    return <View style={styles.center} />;
  }
}

type StarterProps = StoreProps & { componentId: string };

/** The screens of the starter roots: a centred text and the two top-bar buttons. */
function starter(text: () => string) {
  // Each call makes a new class, so the two tabs are separate component types although their text
  // is the same.
  return class Starter extends React.Component<StarterProps> {
    private unbind: Unsubscribe | null = null;

    componentDidMount() {
      this.unbind = Navigation.bindComponent(this.props.componentId, this);
    }

    componentWillUnmount() {
      this.unbind?.();
    }

    navigationButtonPressed({ buttonId }: ButtonPressedEvent) {
      if (buttonId === 'nav_logout_btn') pushTutorialScreen();
      else if (buttonId === 'nav_user_btn') {
        // Without a user or a name the alert reads 'Unknown User'; an empty name stays empty,
        // since `??` replaces only null and undefined.
        const user = this.props.data.user;
        Alert.alert(user?.name ?? 'Unknown User');
      }
    }

    render() {
      return (
        <View style={styles.center}>
          <QVText bold style={{ fontSize: 18 }}>
            {text()}
          </QVText>
        </View>
      );
    }
  };
}

/**
 * The text is passed as a function so that `BASE_URL` is read at each render, not once when the
 * module loads.
 */
export const SingleAppScreen = connectData()(starter(() => AppData.BASE_URL));
export const Tab1Screen = connectData()(starter(() => 'Play top buttons!'));
export const Tab2Screen = connectData()(starter(() => 'Play top buttons!'));

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
