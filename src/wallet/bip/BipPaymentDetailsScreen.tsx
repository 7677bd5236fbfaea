/*
 * Collects what a recharge still needs and sends it. The stored recharge details seed the e-mail
 * fields and the summary; the saved cards, the last recharge and a profile check are requested on
 * mounting and fill in as they answer. The gateway and a saved card exclude each other, so at most
 * one is set. Submitting runs the checks, builds the request, and passes the answer, or its
 * absence, through rechargeRoute to either the payment web view or the result screen. Callbacks
 * that outlive a render go through a ref to the latest values.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { accountOperatorId } from '../../data/services/common/operator';
import type { GatewayEntry, RechargeRef } from '../../booking';
import { useCreators, useData } from '../../data';
import { editionOf } from '../../data/editions';
import { answerOrSilence } from '../../data/requests/unanswered';
import type { HostProps, RouteProps } from '../../data/screenProps';
import {
  CARPOOL_TERMS_OF_USE_SCREEN,
  PAYMENT_GATEWAY_SCREEN,
  THANKYOU_SCREEN,
  type BIP_PAYMENT_DETAILS_SCREEN,
} from '../../data/screenIds';
import { CommonService, navigate } from '../../data/services';
import { Settings } from '../../data/services/settings';
import { ToastHost } from '../../platform/toast';
import { LoadedView } from '../../ui/blocks/LoadedView';
import { useRequest, verdict } from '../../ui/blocks/useRequest';
import { useSignedInGate } from '../../ui/blocks/useSignedInGate';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVText } from '../../ui/components/QVText';
import { fitContent, QVTouchable } from '../../ui/components/QVTouchable';
import { QVInput } from '../../ui/inputs/QVInput';
import { colors } from '../../ui/theme/colors';
import { vw } from '../../ui/theme/units';
import { savedCardsOf, type SavedCardEntry } from '../savedCards';
import { rechargeRefOf, rechargeRequest, rechargeRoute } from './bipBodies';
import { buyerFieldEnd, paymentStop, type BuyerEmails, type FieldErrors } from './bipForms';
import { BipPaymentDetails } from './BipPaymentDetails';
import { BipPaymentOption } from './BipPaymentOption';

const checkIcon = require('../../assets/icons/icon-check.png');
const uncheckIcon = require('../../assets/icons/icon-uncheck.png');

/** From the recharge answer to the payment web view. */
export const GATEWAY_DELAY_MS = 150;
/** The gateway entry whose amount is also shown in dollars. */
const USD_GATEWAY = 23;

type Props = HostProps & RouteProps<typeof BIP_PAYMENT_DETAILS_SCREEN>;

/**
 * "Detalles de la recarga": the buyer's e-mail, the summary with the card's last recharge, the way to
 * pay (the gateway or a saved one-click card) and the terms; "RECARGAR" sends the recharge and hands
 * its form to the payment web view, or goes to the result at once.
 */
export default function BipPaymentDetailsScreen({ componentId }: Props) {
  const creators = useCreators();
  const bipData = useData((d) => d.bipData);
  const login = useData((d) => d.loginData);
  const operator = useData((d) => d.operator);
  const metaData = useData((d) => d.metaData);
  const gate = useSignedInGate({
    componentId,
    root: 'pop',
    target: 'options',
    testID: 'bip-payment-message',
  });
  const operatorId = accountOperatorId(operator);
  const signedIn = !!login?.auth_token;
  // The master data as the screen opened: a later answer does not move the rows under the finger.
  const [gateways] = useState(() => metaData?.payment_gate_way_list_v1);
  const [cardTypes] = useState(() => metaData?.card_type);

  // Copied once on mounting: later changes to bipData do not overwrite what the buyer has typed.
  // Missing addresses become empty strings, so the inputs stay controlled.
  const [emails, setEmails] = useState<BuyerEmails>(() => ({
    email: (bipData?.email ?? '').trim(),
    confirmEmail: (bipData?.confirmEmail ?? '').trim(),
  }));
  const [errors, setErrors] = useState<FieldErrors<keyof BuyerEmails>>({});
  // Null means the gateway is not chosen. The code may be a number or a string, so the dollar row
  // compares Number(gateway): '23' matches 23, while null becomes 0 and does not.
  const [gateway, setGateway] = useState<number | string | null>(null);
  // Set only while gateway is null; the two handlers below keep it that way.
  const [card, setCard] = useState<SavedCardEntry | null>(null);
  const [lastRecharge, setLastRecharge] = useState<number | undefined>(undefined);
  const [terms, setTerms] = useState(false);
  const toast = useRef<ToastHost | null>(null);
  // The array is mutated and never replaced, as the unmount cleanup holds on to this same
  // instance.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Lets the mount effect and late answers reach the current creators, gate and e-mails instead of
  // those from the render that created them.
  const latest = useRef({ creators, gate, emails });
  // Without a dependency list it runs after each commit, and as a layout effect it runs before the
  // passive effect below reads the ref.
  useLayoutEffect(() => {
    latest.current = { creators, gate, emails };
  });

  // Signed out there are no saved cards to ask for: the list is only the gateway then.
  const cards = useRequest<SavedCardEntry[], { data?: unknown }>(
    (h) =>
      signedIn
        ? creators.getCustomerCards({ operator_id: operatorId, hideLoader: true, ...h })
        : h.callback({ data: { status: 401 } }),
    { classify: (result) => verdict.ok(savedCardsOf(result?.data) ?? []) },
  );

  // Starts two independent requests. Neither blocks the form: the first adds a summary figure, the
  // second lets the gate judge the session.
  useEffect(() => {
    const c = latest.current.creators;
    const pending = timers.current;
    // The lookup needs both the number and the e-mail; without either, the summary goes without a
    // last recharge.
    if (bipData?.cardNumber && bipData.email) {
      c.getCardAnalytics({
        data: { email: bipData.email, cardNumber: bipData.cardNumber },
        callback: (o: { data?: { data?: { last_recharge_amount?: unknown } } }) => {
          // The amount may come as text: '1500' becomes 1500. A missing field becomes NaN and is
          // dropped, which leaves the state undefined.
          const amount = Number(o?.data?.data?.last_recharge_amount);
          if (o?.data?.data && Number.isFinite(amount)) setLastRecharge(amount);
        },
      });
    }
    if (CommonService.isLoggedIn(login))
      c.getCustomerProfile({
        operator_id: operatorId,
        hideLoader: true,
        // The gate is read when the answer arrives, since renders may have replaced it by then.
        callback: (result: unknown) => latest.current.gate.judgeProfile(result),
      });
    // Also clears timers pushed after this effect ran, because pending is the array onAnswer adds
    // to. Without it, leaving within the delay would still open the web view.
    return () => pending.forEach(clearTimeout);
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a handler per field. It stores the trimmed text and clears that field's error alone,
  // so the other field's message stays.
  const change = (field: keyof BuyerEmails) => (typed: string) => {
    setEmails((e) => ({ ...e, [field]: typed.trim() }));
    setErrors((e) => ({ ...e, [field]: undefined }));
  };
  // Checks a field on leaving it, with both addresses at hand, as a confirmation can only be
  // judged against the other one. A null verdict becomes undefined, which is how FieldErrors marks
  // no error.
  const ended = (field: keyof BuyerEmails) => () =>
    setErrors((e) => ({ ...e, [field]: buyerFieldEnd(field, latest.current.emails) ?? undefined }));

  // A second press on the chosen entry takes the choice back: with 17 chosen, pressing 17 gives
  // null. An entry without a code also ends as null. The saved card is dropped either way.
  const onPaymentTypeSelect = (entry: GatewayEntry) => {
    setGateway((chosen) => (chosen === entry.code ? null : (entry.code ?? null)));
    setCard(null);
  };
  // Null comes in when the marked card is pressed again, and then neither way to pay is chosen.
  const cardChoosen = (entry: SavedCardEntry | null) => {
    setCard(entry);
    setGateway(null);
  };

  const open = (
    screen: typeof THANKYOU_SCREEN | typeof PAYMENT_GATEWAY_SCREEN,
    props: Record<string, unknown>,
  ) => navigate(componentId, screen, props);

  // Handles an answer and a silence alike. A 'gateway' route stores the answer first, then opens
  // the web view after the delay. 'done' opens the result as a success; 'failed' opens it as a
  // failure without the reference; any other kind is not a success but takes the reference along,
  // so the result screen has something to identify the recharge by.
  const onAnswer = (outcome: unknown, rechargeRef: RechargeRef | undefined) => {
    const route = rechargeRoute(outcome);
    if (route.kind === 'gateway') {
      latest.current.creators.setBookingApiResponse(route.answer);
      timers.current.push(
        setTimeout(
          () => open(PAYMENT_GATEWAY_SCREEN, { appType: 'bip_recharge', rechargeRef }),
          GATEWAY_DELAY_MS,
        ),
      );
      return;
    }
    // Only a plain refusal is a failure; any other outcome is the service's to tell.
    open(THANKYOU_SCREEN, {
      bookSuccess: route.kind === 'done',
      appType: 'bip_recharge',
      typeOfTransaction: 'bip_recharge',
      ...(route.kind === 'failed' ? {} : { rechargeRef }),
    });
  };

  const onSubmit = () => {
    Keyboard.dismiss();
    // The second argument is true when either way to pay is chosen. A null result means that
    // nothing stops the recharge.
    const stop = paymentStop(emails, gateway !== null || card !== null, terms);
    if (stop) {
      setErrors(stop.errors);
      // Each text is shown in turn, while the field errors appear at the inputs.
      for (const text of stop.toasts) toast.current?.show(text);
      return;
    }
    // Takes the e-mail from the field, which may differ from the stored one. The card is null when
    // the gateway was chosen.
    const data = rechargeRequest({ login, bipData, email: emails.email, card, siteUrl: Settings.SITE_URL });
    // Derived before sending and from the same data, so the reference exists even if no answer
    // comes.
    const ref = rechargeRefOf(data);
    creators.rechargeBipCard({
      data,
      ...answerOrSilence(
        (outcome: unknown) => onAnswer(outcome, ref),
        () => onAnswer(undefined, ref),
      ),
    });
  };

  // True when the operator's edition defines its own control colour; it only affects how the
  // payment options are drawn.
  const red = editionOf(operator).controlColor !== undefined;
  return (
    <View style={styles.screen} testID="bip-payment-screen">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        showHomeIcon
        label="Detalles de"
        labelBold="la recarga"
        labelDark
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <QVCard padding={15}>
          <QVText bold dark style={styles.cardTitle}>
            Datos del comprador
          </QVText>
          {(['email', 'confirmEmail'] as const).map((field) => (
            <QVInput
              key={field}
              testID={`bip-buyer-${field}`}
              label={field === 'email' ? 'Correo electrónico' : 'Confirmar correo electrónico'}
              placeholder={field === 'email' ? 'Correo electrónico' : 'Confirmar correo electrónico'}
              type="email-address"
              value={emails[field]}
              onTextChange={change(field)}
              onBlur={ended(field)}
              error={!!errors[field]}
              errorMessage={errors[field]}
            />
          ))}
        </QVCard>
        <BipPaymentDetails
          bipData={bipData}
          lastRechargeAmount={lastRecharge}
          showUsd={Number(gateway) === USD_GATEWAY}
          clpToUsd={metaData?.currency_conversions?.clp_to_usd}
        />
        <LoadedView request={cards} what="tus medios de pago" testID="bip-payment-cards">
          {(myCards) => (
            <BipPaymentOption
              paymentGatewayList={gateways}
              selected={gateway}
              onPaymentSelect={onPaymentTypeSelect}
              isLoggedIn={signedIn}
              myCards={myCards}
              cardTypes={cardTypes}
              cardChoosen={cardChoosen}
              cardChecked={card !== null}
              red={red}
            />
          )}
        </LoadedView>
        <View style={styles.terms}>
          <QVTouchable
            dontDisableOnClick
            testID="bip-terms"
            accessibilityLabel="Acepto términos y condiciones"
            onPress={() => setTerms((t) => !t)}
            style={[fitContent, styles.termsBox]}
          >
            <Image
              testID={terms ? 'bip-terms-checked' : 'bip-terms-unchecked'}
              source={terms ? checkIcon : uncheckIcon}
              style={[styles.termsMark, terms ? { tintColor: colors.secondaryBG } : null]}
            />
          </QVTouchable>
          <QVTouchable
            testID="bip-terms-link"
            onPress={() => navigate(componentId, CARPOOL_TERMS_OF_USE_SCREEN)}
            style={styles.termsLink}
          >
            <QVText style={styles.termsText}>Acepto términos y condiciones.</QVText>
          </QVTouchable>
        </View>
        <QVButton testID="bip-recharge" title="RECARGAR" onPress={onSubmit} style={styles.button} />
      </ScrollView>
      {gate.modal}
      <ToastHost ref={toast} testID="bip-payment-toast" />
    </View>
  );
}

/**
 * The box is 44 wide and high around a mark of 18, so the checkbox has a larger touch area than it
 * shows. The link beside it has the same minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { paddingBottom: 40 },
  cardTitle: { fontSize: 16, marginBottom: 6 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 14 },
  termsBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  termsMark: { width: 18, height: 18 },
  termsLink: { flex: 1, minHeight: 44, justifyContent: 'center' },
  termsText: { textDecorationLine: 'underline', fontSize: 14 },
  button: { width: 85 * vw, alignSelf: 'center', marginTop: 16 },
});
