/*
 * Draws the checkout page: a fare summary, the payment choices, the terms box and the pay button,
 * with alert, result and contact modals above them. The logic sits in useCheckout, which receives
 * the store props and a toast callback and hands back view (what to draw), checkout (the handlers)
 * and fares (the amounts). A press calls a checkout handler, and the screen redraws from the view
 * that comes back. The screen's own state is small: whether the saved-cards request has ended and
 * whether the trip check is showing.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { CARPOOL_TERMS_OF_USE_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import {
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  Loader,
  QVButton,
  QVModal,
  QVText,
  QVTouchable,
} from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { fitContent } from '../../ui/components/QVTouchable';
import { BookingConfirmModal } from './BookingConfirmModal';
import { PaymentDetails } from './PaymentDetails';
import { QVPaymentOptions } from './QVPaymentOptions';
import { useCheckout } from './useCheckout';

/**
 * React Native's bundler resolves this require while bundling, so the path has to stay a literal
 * string.
 */
const checkIcon = require('../../assets/icons/icon-check.png');
const TAG = 'PaymentDetailsScreen';

/**
 * Drawn beside the acceptance box as a separate touch target: the text opens the terms through
 * openTerms, while the box calls toggleTerms.
 */
export const TERMS_TEXT =
  'Acepto términos y políticas de cancelación y confirmo que cuento con mi Pase de Movilidad y/o la documentación sanitaria estipulada por el Gobierno de Chile.';

/**
 * componentId is the navigation id of this screen; the header and openTerms both pass it on.
 */
type Props = StoreProps & { componentId: string };

/** The checkout: fare summary, ways to pay, terms and the pay button, over the checkout's own logic. */
export function PaymentDetailsScreen(props: Props) {
  // Null until ToastHost mounts at the bottom of the tree, so a message sent before that is
  // dropped.
  const toast = React.useRef<ToastHost>(null);
  // The saved-cards answer lets the payment block show; a request that ends without one (no network,
  // time-out) must not leave the traveller without a way to pay.
  const [cardsEnded, setCardsEnded] = React.useState(false);
  // A copy of the props for useCheckout alone, with getCustomerCards wrapped so that the end of
  // the request is noticed here. QVPaymentOptions is still given the plain props.getCustomerCards,
  // so a request started from there does not set cardsEnded. The copy and its wrapper are new on
  // every render, so an effect that lists them as dependencies would run again each time.
  const checkoutProps: Props = {
    ...props,
    getCustomerCards: ((payload: Record<string, unknown>) =>
      props.getCustomerCards({
        ...payload,
        // Placed after the payload spread, so it wins over an onEnded the payload already carries.
        // Nothing sets the flag back to false: once a request has ended, the payment block stays
        // shown for as long as the screen is mounted, whatever view.showPaymentsOptions says.
        onEnded: () => setCardsEnded(true),
      })) as Props['getCustomerCards'],
  };
  const { view, checkout, fares } = useCheckout(checkoutProps, {
    // The ref is read when the message is sent, not when the hook is called; during the first
    // render it is still null.
    toast: (text) => toast.current?.show(text),
  });
  const { data, componentId } = props;
  const operator = data.operator;
  // Nothing opens the trip check: "REALIZAR PAGO" books at once.
  const [showBookingConfirmModal, setShowBookingConfirmModal] = React.useState(false);
  // May be missing, so the reads below use ?. with a fallback: the wallet money becomes an empty
  // string and the token null, which makes QVPaymentOptions leave out the operator rows.
  const login = data.loginData;

  const openTerms = () => {
    // A throw from the navigation call is logged and does not escape the press handler; the
    // traveller stays on the checkout.
    try {
      // Number() makes the text '8' and the number 8 count alike, and both keep the terms screen
      // closed. A missing theme_type becomes NaN, which differs from 8, so the terms do open; with
      // no operator at all nothing happens.
      if (operator && Number(operator.theme_type) !== 8) {
        CommonService.goToScreenHideTopBar(componentId, CARPOOL_TERMS_OF_USE_SCREEN);
      }
    } catch (error) {
      CommonService.errorLog(TAG, 'openTerms', error);
    }
  };

  // One modal serves the checkout's alerts: it is shown while this is set, and its texts and
  // button actions come from the object itself. It stays mounted when there is no alert, hence the
  // optional chaining in its props. The second action may be absent even when an alert is present.
  const alert = view.alert;
  // A failure turns on button 1 and, if the result asks for it, the contact button; a success
  // turns both off and leaves buttonText with onButtonPress. Button 1 and onButtonPress share
  // resultButton1Press, so that handler serves both outcomes. An empty button1Text also falls back
  // to 'OK, CONTINUAR', because || is used.
  const result = view.result;
  // The two keys from view let the checkout reset these children: a new key makes React discard
  // the old instance and mount another. QVPaymentOptions copies its gateway list once at mount, so
  // a changed list is drawn only after a fresh mount, such as a new paymentOptionsKey brings. The
  // label of the terms box names what a press will do, so it reads 'Desmarcar' while the box is
  // ticked.
  return (
    <View style={styles.page} testID="payment-details-screen">
      <CarpoolHeader
        componentId={componentId}
        label="Detalles de"
        labelBold="la compra"
        labelDark
        backIcon
        backIconColor="#464647"
        showHomeIcon
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <PaymentDetails
          key={view.paymentDetailsKey}
          wallet={view.wallet}
          virtual={view.virtual}
          walletMoneyAdded={fares.walletMoneyAdded}
          virtualMoneyAmount={fares.virtualMoneyAmount}
          basicFare={fares.basicFare}
          calculateNetFare={fares.calculateNetFare}
          calculateNetFareUSD={fares.calculateNetFareUSD}
          promoCode={view.appliedPromoCode ?? view.promoCode}
          promoCouponAmount={view.promoCouponAmount}
          onPromoRemove={checkout.promoCheckboxChange}
          showUsd={view.showUsd}
          passengerDetailsOnward={data.passengerDetailsOnward}
          passengerDetailsReturn={data.passengerDetailsReturn}
          bookingDetailsOnward={data.bookingDetailsOnward}
          bookingDetailsReturn={data.bookingDetailsReturn}
          selectedOnwardDate={data.selectedOnwardDate}
          selectedReturnDate={data.selectedReturnDate}
          selectedServiceOnward={data.selectedServiceOnward}
          selectedServiceReturn={data.selectedServiceReturn}
          selectedOrigin={data.selectedOrigin}
          selectedDestination={data.selectedDestination}
          instantDiscount={data.instantDiscount}
          operator={operator}
          corporateDiscountState={view.corporateDiscountState}
        />
        {view.showPaymentsOptions || cardsEnded ? (
          <QVPaymentOptions
            key={view.paymentOptionsKey}
            getCustomerCards={props.getCustomerCards}
            metaData={data.metaData}
            paymentGatewayList={checkout.paymentGatewayList}
            selected={view.selectedPaymentGateway}
            onPaymentSelect={(entry) => checkout.onPaymentTypeSelect(entry as never)}
            walletChecked={view.wallet}
            virtualChecked={view.virtual}
            walletMoney={login?.balances?.clp?.money ?? ''}
            virtualMoney={view.virtualMoney}
            isLoggedIn={login?.auth_token ?? null}
            checkWallet={checkout.checkWallet}
            checkVirtual={checkout.checkVirtual}
            cardChoosen={checkout.cardChoosen as never}
            onPromoCodeChange={checkout.promoCodeChange}
            onPromoCodeBlur={checkout.promoCodeBlur}
            onApplyPromoCode={checkout.applyPromoCode}
            promoCodeError={view.promoCodeError?.message ?? null}
            corporateDiscountState={view.corporateDiscountState}
            myCards={view.myCards ?? null}
            cardTypes={view.cardTypes}
            cardChecked={view.cardChecked}
            isOneClickCardEnabled={view.isOneClickCardEnabled}
            operator={operator}
          />
        ) : null}
        <View style={styles.terms}>
          <QVTouchable
            testID="terms-box"
            onPress={checkout.toggleTerms}
            accessibilityLabel={
              view.tncChecked ? 'Desmarcar términos y condiciones' : 'Aceptar términos y condiciones'
            }
            hitSize={{ width: 22, height: 22 }}
            style={fitContent}
          >
            <View style={styles.box}>
              {view.tncChecked ? (
                <Image source={checkIcon} style={styles.tick} testID="terms-box-checked" />
              ) : null}
            </View>
          </QVTouchable>
          <View style={styles.termsText}>
            <QVTouchable testID="terms-text" onPress={openTerms}>
              <QVText style={styles.termsLabel}>{TERMS_TEXT}</QVText>
            </QVTouchable>
          </View>
        </View>
        <View style={styles.pay}>
          <QVButton
            title="REALIZAR PAGO"
            operator={operator}
            onPress={checkout.onSubmit}
            testID="pay-button"
          />
        </View>
      </ScrollView>

      <QVModal
        testID="checkout-alert"
        type="alert"
        showModal={!!alert}
        titleText={alert?.title}
        bodyText={alert?.body}
        showButton1
        button1Text={alert?.button1Text}
        button1Press={() => alert?.onButton1()}
        showButton2={!!alert?.showButton2}
        button2Text={alert?.button2Text}
        button2Press={() => alert?.onButton2?.()}
        buttonTextStyle={{ fontSize: 15 }}
        showCloseIcon={!!alert?.showCloseIcon}
        closeIconPress={checkout.closeAlert}
        onBackButtonPress={checkout.closeAlert}
      />
      <CarpoolSuccessFailureModal
        testID="checkout-result"
        smallIcon
        showModal={!!result}
        success={!!result?.success}
        bodyText={result?.body1}
        bodyText2={result?.body2}
        showButton1={!!result && !result.success}
        button1Text={result?.button1Text || 'OK, CONTINUAR'}
        button1Press={checkout.resultButton1Press}
        showButton2={!!result && !result.success && result.showButton2}
        button2Text="CONTÁCTANOS"
        button2Press={checkout.resultButton2Press}
        buttonText="CONTINUAR"
        onButtonPress={checkout.resultButton1Press}
        onBackButtonPress={checkout.closeResult}
      />
      <BookingConfirmModal
        showModal={showBookingConfirmModal}
        data={data}
        onNo={() => {
          setShowBookingConfirmModal(false);
          checkout.closeAlert();
        }}
        onYes={() => {
          setShowBookingConfirmModal(false);
          checkout.pay();
        }}
      />
      <QVContactModal
        metaData={data.metaData}
        showContactModal={view.showContactModal}
        onBackButtonPress={checkout.closeContactModal}
        onBackdropPress={checkout.closeContactModal}
      />
      <Loader loading={!!data.isLoading} />
      <ToastHost ref={toast} />
    </View>
  );
}

/**
 * The default export gets its store props from connectData; the named one above is the bare
 * component and has to be handed them.
 */
export default connectData()(PaymentDetailsScreen);

/**
 * The box has to stay in step with the 22 by 22 hitSize given to its touchable. Its 2-point border
 * leaves 22 - 2 * 2 = 18 points inside, enough for the 14-point tick. termsText takes the rest of
 * the row, so the long sentence wraps instead of running off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingBottom: 40 },
  terms: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: '#464647',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14, tintColor: '#464647' },
  termsText: { flex: 1, marginLeft: 12 },
  termsLabel: { fontSize: 12 },
  pay: { marginHorizontal: 20, marginTop: 10 },
});
