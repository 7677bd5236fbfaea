/*
 * Shows how a cancellation or change ended and offers the ways on. `resultTexts` turns `status`
 * and the change flag into the wording and a `success` mark, which sends the first button either
 * to the trips list or to the contact dialog; the second button goes home. Both button routes out
 * of the screen also reload the profile to update the stored login, whereas the back handler goes
 * home without doing so.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { classifyProfileAnswer } from '../../accounts';
import { connectData, type StoreProps } from '../../data';
import { CARPOOL_MY_TRIPS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { SuccessFailureScreen } from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { isNantelbus } from './cancelLogic';
import { resultTexts, tripsPageName } from './resultLogic';

const TAG = 'CancelSuccessScreen';
/** Between the pop to the root and the push of "Mis viajes". */
export const TRIPS_PUSH_DELAY_MS = 150;

type Props = StoreProps & {
  componentId: string;
  status?: string;
  screenType?: number;
  appType?: string;
  wallet?: unknown;
  cancel_ticket?: unknown;
};

/** How a cancellation or change ended, with the ways on. */
export class CancelSuccessScreen extends React.Component<Props, { contact: boolean }> {
  state = { contact: false };
  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.unsubscribe = Navigation.addBackHandler(this.onBack);
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  private get root() {
    return CommonService.mainComponentId ?? this.props.componentId;
  }

  /**
   * Returning true follows the usual back-handler convention that the press is dealt with, so the
   * default back step is not taken as well.
   */
  onBack = () => {
    void CommonService.goToHome(this.props.componentId);
    return true;
  };

  /**
   * Only a 'profile' answer is stored; other kinds pass without a message, as the screen is being
   * left. The operator id is sent only when `isNantelbus` holds, otherwise null.
   */
  private refreshProfile() {
    const operator = this.props.data.operator;
    this.props.getCustomerProfile({
      operator_id: isNantelbus(operator) ? operator?.operator_id : null,
      callback: (result: unknown) => {
        try {
          const answer = classifyProfileAnswer(result);
          if (answer.kind === 'profile')
            CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
        } catch (error) {
          CommonService.errorLog(TAG, 'profile', error);
        }
      },
    });
  }

  goHome = () => {
    try {
      this.refreshProfile();
      void CommonService.goToHome(this.props.componentId);
    } catch (error) {
      CommonService.errorLog(TAG, 'goHome', error);
    }
  };

  /**
   * Without a login it falls back to `goHome`. Otherwise the pop must settle first, and only then
   * does the delay before the push begin to count.
   */
  goToTrips = () => {
    try {
      if (!CommonService.isLoggedIn(this.props.data.loginData)) {
        this.goHome();
        return;
      }
      this.refreshProfile();
      // Read before the pop, so the delayed push targets the id held when the button was pressed.
      const root = this.root;
      const pageName = tripsPageName(this.props.appType);
      // `Promise.resolve` lets the push wait its turn whether `goToHome` returns a promise or a
      // plain value.
      void Promise.resolve(CommonService.goToHome(this.props.componentId)).then(() => {
        this.timer = setTimeout(
          () => CommonService.goToScreenHideTopBar(root, CARPOOL_MY_TRIPS_SCREEN, { pageName }),
          TRIPS_PUSH_DELAY_MS,
        );
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'goToTrips', error);
    }
  };

  render() {
    // `texts.success` picks the first button's action while `texts.first` is its label, so both
    // must come from this same result.
    const texts = resultTexts(this.props.status, this.props.data.isChangeTicket === true);
    return (
      <View style={styles.fill} testID="cancel-result-screen">
        <SuccessFailureScreen
          testID="cancel-result"
          success={texts.success}
          title={texts.title}
          body={texts.body}
          hideInAppReview
          button1Text={texts.first}
          onButton1Press={texts.success ? this.goToTrips : () => this.setState({ contact: true })}
          button2Text="VOLVER AL INICIO"
          onButton2Press={this.goHome}
        />
        <QVContactModal
          metaData={this.props.data.metaData}
          showContactModal={this.state.contact}
          onBackButtonPress={() => this.setState({ contact: false })}
          onBackdropPress={() => this.setState({ contact: false })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default connectData()(CancelSuccessScreen);
