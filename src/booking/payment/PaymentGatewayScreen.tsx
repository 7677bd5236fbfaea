/*
 * Shows the stored payment form in a web view and turns what happens there into at most one result
 * screen. Page addresses and a confirmed cancel both become events for step, which asks
 * nextPaymentStep whether to open THANKYOU_SCREEN and keeps the returned flag for the next event.
 * The header icon, the system back button and the button of the blocked page all open the same
 * cancel dialog, and only its confirmation sends the cancel. A blocked address replaces the web
 * view with a notice for the rest of the screen's life.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { THANKYOU_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { Settings } from '../../data/services/settings';
import { Navigation } from '../../platform/navigation';
import { WebView, type BlockKind } from '../../platform/webview';
import { logBlocked } from '../../platform/webview/origins';
import { CarpoolHeader, QVButton, QVModal, QVText } from '../../ui';
import { nextPaymentStep, paymentHtmlOf, type PaymentEvent, type PaymentGatewayProps } from './paymentResult';

const TAG = 'PaymentGatewayScreen';

/**
 * Blank pieces are dropped, so "a, b," gives ["a", "b"] and an empty setting gives an empty list
 * instead of one empty origin.
 */
const splitOrigins = (text: string) =>
  text
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');

/**
 * Both lists are worked out once, when the module loads; a setting changed afterwards is not
 * picked up.
 */
export const GATEWAY_ORIGINS: readonly string[] = splitOrigins(Settings.PAYMENT_GATEWAY_ORIGINS);
export const RETURN_ORIGINS: readonly string[] = splitOrigins(Settings.PAYMENT_RETURN_ORIGINS);
// The return pages must load too, or their addresses could never be read.
const ALLOWED_ORIGINS: readonly string[] = [...new Set([...GATEWAY_ORIGINS, ...RETURN_ORIGINS])];

type Props = StoreProps & PaymentGatewayProps & { componentId: string };

interface State {
  showModal: boolean;
  blocked: boolean;
}

/** The payment form in a web view; the first address that tells a result opens the result screen. */
export class PaymentGatewayScreen extends React.Component<Props, State> {
  state: State = { showModal: false, blocked: false };
  /** Once a result screen is open nothing opens another. */
  private isThankYouScreenShown = false;
  /** Chosen once: a later answer in the store does not swap the page under the customer. */
  private readonly html: string | null;
  /**
   * Functions that undo the registrations made on mounting, run when the screen unmounts.
   */
  private unsubscribers: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    // Props are read here and not in render, which is what keeps the page fixed. The answer must
    // therefore be in the store before this screen is created.
    this.html = paymentHtmlOf(props.data.bookingApiResponse);
  }

  componentDidMount() {
    this.unsubscribers.push(
      Navigation.bindComponent(this.props.componentId, {
        // The header's own icon calls handleBackPress directly; this covers a navigation button
        // with the id backPress.
        navigationButtonPressed: (e) => {
          if (e.buttonId === 'backPress') this.handleBackPress();
        },
      }),
      Navigation.addBackHandler(this.handleBackPress),
    );
  }

  componentWillUnmount() {
    // splice(0) empties the list while handing over its content, so no registration can be undone
    // twice.
    for (const off of this.unsubscribers.splice(0)) off();
  }

  /**
   * Nothing is cancelled yet, the dialog only opens. Returning true reports the press as handled,
   * so the default back action does not leave the payment unasked.
   */
  handleBackPress = (): boolean => {
    this.setState({ showModal: true });
    return true;
  };

  handleWebViewNavigationStateChange = (event: { url?: string }) => {
    // An event without an address becomes an empty one, which tells no result.
    this.step({ kind: 'address', url: event.url ?? '' });
  };

  /**
   * The dialog closes first, since the cancel opens nothing when a result was already shown and
   * the customer would be left facing it.
   */
  failureScreen = () => {
    this.setState({ showModal: false });
    this.step({ kind: 'cancel' });
  };

  private onBlocked = (kind: BlockKind, url: string) => {
    logBlocked(kind, url);
    this.setState({ blocked: true });
  };

  /**
   * The single way to a result screen, for addresses and cancels alike, so the flag is checked and
   * updated in one place.
   */
  private step(event: PaymentEvent) {
    try {
      const { appType, pnrNumber, rechargeRef, componentId } = this.props;
      // Only the return origins are handed over: a gateway page may load, but its address is never
      // read as a result.
      const next = nextPaymentStep(
        this.isThankYouScreenShown,
        event,
        { appType, pnrNumber, rechargeRef },
        RETURN_ORIGINS,
      );
      // Stored before the screen opens, so an event arriving during the opening already finds the
      // flag set.
      this.isThankYouScreenShown = next.shown;
      if (next.open) CommonService.goToScreenHideTopBar(componentId, THANKYOU_SCREEN, next.open);
    } catch (error) {
      CommonService.errorLog(TAG, 'handleWebViewNavigationStateChange', error);
    }
  }

  private renderBody() {
    // Checked before the form, because after a block the form is still held in html and would
    // otherwise be rendered again.
    if (this.state.blocked) {
      return (
        <View style={styles.blocked} testID="payment-blocked">
          <QVText dark bold center style={styles.blockedTitle}>
            No pudimos mostrar la página de pago
          </QVText>
          <QVText center style={styles.blockedBody}>
            Por tu seguridad solo abrimos las páginas del medio de pago. Cancela e inténtalo otra vez.
          </QVText>
          <QVButton title="CANCELAR EL PAGO" onPress={this.handleBackPress} testID="payment-blocked-cancel" />
        </View>
      );
    }
    // Only null means no form. An empty string is still a page and gets its web view.
    if (this.html === null) return <View style={styles.fill} />;
    return (
      <WebView
        testID="payment-webview"
        style={styles.fill}
        source={{ html: this.html }}
        allowedOrigins={ALLOWED_ORIGINS}
        onNavigationStateChange={this.handleWebViewNavigationStateChange}
        onBlocked={this.onBlocked}
      />
    );
  }

  render() {
    const { componentId } = this.props;
    return (
      <View style={styles.fill} testID="payment-gateway-screen">
        <CarpoolHeader
          componentId={componentId}
          label="Pagar"
          labelDark
          backIcon
          backIconColor="#464647"
          onBackIconPress={this.handleBackPress}
          showHomeIcon
        />
        {this.renderBody()}
        <QVModal
          testID="payment-cancel-modal"
          showModal={this.state.showModal}
          titleText="¿Estás seguro de que deseas cancelar la transacción?"
          showButton1
          button1Text=" NO, VOLVER"
          button1Press={() => this.setState({ showModal: false })}
          showButton2
          button2Text="SÍ, CANCELAR"
          button2Press={this.failureScreen}
        />
      </View>
    );
  }
}

/**
 * The connected class supplies the store data the constructor reads; the bare class is exported as
 * well and needs that data passed in.
 */
export default connectData()(PaymentGatewayScreen);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  blocked: { flex: 1, padding: 24, justifyContent: 'center' },
  blockedTitle: { fontSize: 18, marginBottom: 10 },
  blockedBody: { fontSize: 14, marginBottom: 20 },
});
