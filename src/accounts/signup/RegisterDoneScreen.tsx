/*
 * Closes the sign-up with two ways out: the profile or the home screen. The hardware back press
 * takes the home route too, so the finished sign-up steps are not reopened. The profile route
 * depends on whether the store holds a login at the moment of the press.
 */
import React from 'react';
import { View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CARPOOL_MY_ACCOUNT_SCREEN, LOGIN_OPTIONS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { SuccessFailureScreen } from '../../ui';
import { PICTURES, styles } from './parts';

export const PROFILE_PUSH_DELAY_MS = 150;

type Props = StoreProps & { componentId: string; oAuthLogin?: boolean };

/** The closing page of the sign-up. */
export class RegisterDoneScreen extends React.Component<Props> {
  private offBack: (() => void) | null = null;

  componentDidMount() {
    // Returning true marks the back press as handled; the stored function removes the handler on
    // unmount.
    this.offBack = Navigation.addBackHandler(() => {
      this.home();
      return true;
    });
  }

  componentWillUnmount() {
    this.offBack?.();
  }

  profile = () => {
    if (CommonService.isLoggedIn(this.props.data.loginData)) {
      void CommonService.goToHome(this.props.componentId);
      // The profile is pushed from the main screen, after the stack has had time to return there.
      // The id is read inside the timer to get its current value; without one, the user simply
      // stays at home.
      setTimeout(() => {
        const root = CommonService.mainComponentId;
        if (root) CommonService.goToScreenHideTopBar(root, CARPOOL_MY_ACCOUNT_SCREEN);
      }, PROFILE_PUSH_DELAY_MS);
      return;
    }
    // Without a login there is no profile to show, so the login options are pushed over this page
    // instead.
    CommonService.goToScreenHideTopBar(this.props.componentId, LOGIN_OPTIONS_SCREEN);
  };

  home = () => void CommonService.goToHome(this.props.componentId);

  render() {
    return (
      <View testID="register-done-screen" style={styles.fill}>
        <SuccessFailureScreen
          success
          icon={PICTURES.done}
          title="¡Tu registro está listo!"
          body={'Has finalizado el registro de tu cuenta. \n\n¡Tu próximo viaje te está esperando!'}
          button1Text="VER PERFIL"
          onButton1Press={this.profile}
          button2Text="IR AL INICIO"
          onButton2Press={this.home}
          hideInAppReview
        />
      </View>
    );
  }
}

export default connectData()(RegisterDoneScreen);
