/*
 * Runs the last step before payment. What is typed lives in component state and is judged by the
 * functions of contactForm, while the trip, the chosen services and the login are read from the
 * shared store. A press on the pay button goes through a fixed order: field errors, scroll, toast,
 * then the request built by transferBookingRequest. The answer returns later through onAnswer,
 * which hands over to the payment screen, opens the failure modal or shows a toast. Separately, a
 * profile read at opening reports to the session gate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { PaymentGatewayEntry } from '../../data/records/MasterData';
import type { TransferBookingAnswer } from '../../data/records/Transfer';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  AIRPORT_TRANSFER_PAYMENT_SCREEN,
  CARPOOL_TERMS_OF_USE_SCREEN,
  PAYMENT_GATEWAY_SCREEN,
} from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import { errorLog } from '../../data/services/common/errorLog';
import { Settings } from '../../data/services/settings';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import {
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVButton,
  QVText,
  QVTouchable,
  useSend,
  useSignedInGate,
  verdict,
} from '../../ui';
import { QVContactModal } from '../../ui/components/QVContactModal';
import { colors } from '../../ui/theme/colors';
import { AirportTransferPaymentDetails } from './AirportTransferPaymentDetails';
import { AirportTransferPaymentOption } from './AirportTransferPaymentOption';
import { ContactCard, TickBox } from './ContactCard';
import {
  chooseType,
  copyToReturn,
  isRoundTrip,
  leftDocument,
  leftReturnPhone,
  scrollTarget,
  startValues,
  submitErrors,
  submitStep,
  typed,
  type ContactErrors,
  type ContactValues,
  type TextField,
} from './contactForm';
import { fareRules, showsUsd } from './fares';
import { transferBookingRequest } from './transferBooking';

const TAG = 'AirportTransferPaymentScreen';

type Props = HostProps & RouteProps<typeof AIRPORT_TRANSFER_PAYMENT_SCREEN>;

/** What an answer to the booking leads to. */
function judgeBooking(outcome: { success?: boolean; data?: unknown } | undefined) {
  // Two flags named success are read here. This outer one covers the call itself; a missing or
  // failed outcome ends in the no-answer toast.
  if (!outcome?.success) return { kind: 'silent' as const };
  // With no data the empty object leads to "refused" with an empty message instead of a throw.
  const body = (outcome.data ?? {}) as TransferBookingAnswer;
  const form = body.data?.web_pay_rest_form_stg;
  // Success alone is not enough to pay: a body with success true but an empty form counts as
  // refused. The last test on body.data is there for type narrowing, since a string form already
  // implies it.
  if (body.success === true && typeof form === 'string' && form !== '' && body.data)
    return { kind: 'pay' as const, data: body.data };
  // An error that is not text becomes '', which still opens the modal.
  return { kind: 'refused' as const, message: typeof body.error === 'string' ? body.error : '' };
}

/**
 * The transfer checkout: the main contact of each leg, the fare summary and the payment choice, the
 * terms, then the booking; its payment form goes to the payment web view. Nothing typed is lost when
 * the booking gets no answer: the form stays and "REALIZAR PAGO" sends again.
 */
export default function AirportTransferPaymentScreen({ componentId }: Props) {
  const creators = useCreators();
  const login = useData((d) => d.loginData);
  const metaData = useData((d) => d.metaData);
  const form = useData((d) => d.transferData);
  const onward = useData((d) => d.airportTransferSelectedServiceToBook);
  const back = useData((d) => d.airportTransferSelectedReturnServiceToBook);
  const seatTypes = useData((d) => d.atMastersData);
  const signedIn = useMemo(() => CommonService.isLoggedIn(login), [login]);

  // The function form runs on the first render only, so a login record that changes later does not
  // overwrite what was typed.
  const [values, setValues] = useState<ContactValues>(() =>
    startValues(login, CommonService.isLoggedIn(login)),
  );
  // A field without an error is either absent or undefined here, so readers must test the value
  // and not the key.
  const [errors, setErrors] = useState<ContactErrors>({});
  const [copyChecked, setCopyChecked] = useState(false);
  const [tncChecked, setTncChecked] = useState(false);
  // Null means no method chosen, which submitStep accepts only when the net fare is zero.
  const [method, setMethod] = useState<number | string | null>(null);
  // Null keeps the modal closed. An empty string opens it, so the test must be against null and
  // not for truthiness.
  const [failure, setFailure] = useState<string | null>(null);
  const [help, setHelp] = useState(false);
  // Taken once: a later master-data load does not change the list under the traveller.
  const [methods] = useState(() => CommonService.copyObject(metaData?.payment_gate_way_list_v1 ?? []));
  const promoCouponAmount = 0;

  // The gate's dialog shows only because gate.modal is rendered at the end of the tree below.
  const gate = useSignedInGate({ componentId, root: 'pop', target: 'options', testID: 'transfer-session' });
  const scroll = useRef<ScrollView | null>(null);
  const toast = useRef<ToastHost | null>(null);

  // One flag decides whether the return fields are shown, checked and sent, so the three cannot
  // disagree.
  const roundTrip = isRoundTrip(form, back);
  // Only a missing value falls back to 1; a stored 0 stays 0.
  const seats = Number(form?.selectedMarvos ?? 1);
  // The summary and the submit check take their fares from this same object. For example, 10000
  // per person with 3 seats gives an onward fare of 30000.
  const rules = useMemo(() => fareRules(onward, back, seats, metaData), [onward, back, seats, metaData]);

  const profile = useSend<unknown, void, unknown>(
    (h) => creators.getCustomerProfile({ callback: h.callback }),
    {
      classify: (result) => verdict.ok(result),
      onDone: (result) => {
        // A throw while judging the profile is logged and goes no further, so the form stays
        // usable.
        try {
          const status = (result as { statusCode?: number } | undefined)?.statusCode;
          // Only a fresh record or an expired session changes anything here.
          if (status === 200 || status === 401) gate.judgeProfile(result);
        } catch (error) {
          errorLog(TAG, 'getCustomerProfile', error);
        }
      },
    },
  );
  // The profile is read again when the screen opens signed in.
  const [signedInAtOpen] = useState(signedIn);
  // The effect depends on this function and not on the whole profile object, which would rerun it
  // whenever that object was rebuilt.
  const sendProfile = profile.send;
  useEffect(() => {
    if (signedInAtOpen) sendProfile();
  }, [signedInAtOpen, sendProfile]);

  // The updater form merges into the latest values, so two patches in one event both survive.
  const patch = (p: Partial<ContactValues>) => setValues((v) => ({ ...v, ...p }));
  const clearError = (field: TextField) => setErrors((e) => ({ ...e, [field]: undefined }));

  // The stored text is what typed() returns, which may differ from the raw input. The error goes
  // at the first keystroke and is judged again on leaving the field, where that is wired, or on
  // submit.
  const onType = (field: TextField, text: string) => {
    patch({ [field]: typed(field, text) });
    clearError(field);
  };

  const onLeaveDocument = (leg: 'onward' | 'return') => {
    const [typeKey, field] =
      leg === 'onward' ? (['idType', 'rut'] as const) : (['idTypeReturn', 'rutReturn'] as const);
    // Reading v here and not the rendered values picks up a keystroke that has not been rendered
    // yet. A bare 123456785 is stored as 12.345.678-5; 123456789 is formatted too, but also marked
    // as invalid.
    setValues((v) => {
      const left = leftDocument(v[typeKey], v[field]);
      if (left.error) setErrors((e) => ({ ...e, [field]: left.error }));
      return { ...v, [field]: left.value };
    });
  };

  // This can only add a message. Clearing it is left to typing or to the next submit.
  const onLeaveReturnPhone = () => {
    const message = leftReturnPhone(values.mobileReturn);
    if (message) setErrors((e) => ({ ...e, mobileReturn: message }));
  };

  const onChooseType = (leg: 'onward' | 'return', type: 7 | 3) => {
    const change = chooseType(values, leg, type);
    // Null means the type was already chosen, so tapping it again keeps the number typed.
    if (!change) return;
    patch(change);
    // The change has just emptied the document, so a message about the old number no longer
    // applies.
    clearError(leg === 'onward' ? 'rut' : 'rutReturn');
  };

  const onCopy = () => {
    // Kept in a constant because copyChecked still holds the old value until the next render, and
    // both calls need the new one.
    const ticked = !copyChecked;
    setCopyChecked(ticked);
    // The copy is made once, at the tick: later edits to the onward leg do not reach the return
    // leg.
    patch(copyToReturn(values, ticked));
  };

  // Tapping the chosen method again clears the choice.
  const onPaymentSelect = (entry: PaymentGatewayEntry) =>
    setMethod((chosen) => (entry.code === chosen ? null : entry.code));

  const onAnswer = (outcome: { success?: boolean; data?: unknown } | undefined) => {
    try {
      const answer = judgeBooking(outcome);
      // The booking outlives a screen closed meanwhile: the payment opens all the same.
      if (answer.kind === 'pay') {
        // The route carries only the booking number and the app type, so the rest of the answer
        // travels through the store and is written before navigating.
        creators.setBookingApiResponse(answer.data);
        navigate(componentId, PAYMENT_GATEWAY_SCREEN, {
          pnrNumber: String(answer.data.onward_pnr_id ?? ''),
          appType: 'at',
        });
      } else if (answer.kind === 'refused') setFailure(answer.message);
      else toast.current?.show(NO_ANSWER_TEXT);
    } catch (error) {
      errorLog(TAG, 'onAnswer', error);
    }
  };

  const onSubmit = () => {
    try {
      const found = submitErrors(values, roundTrip);
      // Replaces the whole map, so messages left by earlier blurs go unless the full check finds
      // them again.
      setErrors(found);
      const target = scrollTarget(found);
      // 0 is a real target, the top of the form, so only null may mean "stay".
      if (target !== null) scroll.current?.scrollTo({ y: target, animated: true });
      // Missing terms are reported first, then a missing method, and only then do field errors
      // stop the sending. With a net fare of 0 no method is asked for.
      const step = submitStep(found, tncChecked, method, rules.calculateNetFare());
      if ('toast' in step) {
        toast.current?.show(step.toast);
        return;
      }
      // Field errors need no toast, as they are already marked. The test on onward also gives the
      // request its non-null service.
      if (!step.send || !onward) return;
      const data = transferBookingRequest({
        values,
        form,
        onward,
        back,
        roundTrip,
        seatTypes,
        userId: signedIn && typeof login?.id === 'number' ? login.id : null,
        siteUrl: Settings.SITE_URL,
        now: new Date(clock.now()),
      });
      // Returns at once; the outcome arrives in onAnswer, outside this try, which is why that
      // handler has its own.
      creators.airportTransferBook({ data, callback: onAnswer });
    } catch (error) {
      errorLog(TAG, 'onSubmit', error);
    }
  };

  // The "handled" setting lets a tap on a button work while the keyboard is open, instead of only
  // closing it. The modals, the gate and the toast stand outside the ScrollView so that they do
  // not move with the form.
  return (
    <View style={styles.screen} testID="transfer-checkout">
      <View style={styles.header}>
        <CarpoolHeader
          componentId={componentId}
          label="Detalles de"
          labelBold="la compra"
          backIcon
          showHomeIcon
        />
      </View>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="transfer-checkout-scroll"
      >
        <ContactCard
          values={values}
          errors={errors}
          roundTrip={roundTrip}
          copyChecked={copyChecked}
          onType={onType}
          onChooseType={onChooseType}
          onLeaveDocument={onLeaveDocument}
          onLeaveReturnPhone={onLeaveReturnPhone}
          onCopy={onCopy}
        />
        <AirportTransferPaymentDetails
          transferData={form}
          ATData={onward}
          airportTransferSelectedReturnServiceToBook={back}
          basicFare={rules.basicFare}
          calculateNetFareUSD={rules.calculateNetFareUSD}
          promoCouponAmount={promoCouponAmount}
          showUsd={showsUsd(method)}
        />
        <AirportTransferPaymentOption
          paymentGatewayList={methods}
          selected={method}
          onPaymentSelect={onPaymentSelect}
          isLoggedIn={signedIn}
        />
        <View style={styles.terms}>
          <TickBox
            checked={tncChecked}
            onPress={() => setTncChecked((t) => !t)}
            accessibilityLabel="Aceptar términos y condiciones"
            testID="transfer-terms-box"
          />
          <QVTouchable
            testID="transfer-terms-link"
            onPress={() => navigate(componentId, CARPOOL_TERMS_OF_USE_SCREEN)}
            style={styles.termsLink}
          >
            <QVText dark style={styles.termsText}>
              Acepto términos y condiciones.
            </QVText>
          </QVTouchable>
        </View>
        <View style={styles.pay}>
          <QVButton title="REALIZAR PAGO" onPress={onSubmit} testID="transfer-pay" />
        </View>
      </ScrollView>
      <CarpoolSuccessFailureModal
        showModal={failure !== null}
        success={false}
        smallIcon
        bodyText={failure ?? ''}
        showButton1
        showButton2
        button1Text="VOLVER"
        button1Press={() => setFailure(null)}
        button2Text="CONTÁCTANOS"
        button2Press={() => {
          // Closed in the same press that opens the contact modal, so the two do not stack.
          setFailure(null);
          setHelp(true);
        }}
        onBackButtonPress={() => setFailure(null)}
        testID="transfer-booking-failed"
      />
      <QVContactModal
        metaData={metaData}
        showContactModal={help}
        onBackButtonPress={() => setHelp(false)}
        onBackdropPress={() => setHelp(false)}
      />
      {gate.modal}
      <ToastHost ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBG },
  header: { backgroundColor: colors.primaryBG },
  content: { paddingBottom: 40 },
  terms: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 15 },
  termsLink: { minHeight: 44, justifyContent: 'center', flex: 1 },
  termsText: { textDecorationLine: 'underline' },
  pay: { marginHorizontal: 20, marginTop: 10 },
});
