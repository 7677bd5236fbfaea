/*
 * Lets a signed-in customer pick a recipient, type an amount, confirm it and send wallet balance
 * or ask for it. TransferRechargeView owns the state and passes it with its handlers as one form
 * object to the send or request view, while the confirmation and result modals are driven from the
 * same state. A recipient, whether searched, chosen or handed over, moves the form on to the
 * amount; a checked amount opens the confirmation, and the answer to the send decides what is
 * cleared. Callbacks that run later read a ref of current values. Pending favourite changes are
 * collected on the way and posted on unmount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { walletBalance } from '../../data/services/common/balance';
import { documentOptions } from '../../data/services/common/identity';
import { accountOperatorId } from '../../data/services/common/operator';
import { useCreators, useData } from '../../data';
import { editionOrDefault } from '../../data/editions';
import type { BalanceRecipient } from '../../data/records/Recipient';
import { answerOrSilence } from '../../data/requests/unanswered';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { CARPOOL_CREATE_GROUP_SCREEN, type NEW_TRANSFER_RECHARGE_SCREEN } from '../../data/screenIds';
import { CommonService, navigate, NO_ANSWER_TEXT } from '../../data/services';
import { errorLog } from '../../data/services/common/errorLog';
import type { LoginRecord } from '../../data/services/common/session';
import { Navigation } from '../../platform/navigation';
import { ToastHost } from '../../platform/toast';
import { useSignedInGate } from '../../ui/blocks/useSignedInGate';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { QVCarpoolBG } from '../../ui/components/QVCarpoolBG';
import { QVTabs } from '../../ui/components/QVTabs';
import { checkedRut, transferOutcome } from '../qr/transferLogic';
import { TransferConfirmModal } from './TransferConfirmModal';
import { AccountCard, RequestView, SendView, type TransferForm } from './transferParts';
import {
  contactLookup,
  favouriteRecipient,
  messageFilter,
  NO_FAVOURITES,
  requestBody,
  submitAmountCheck,
  toggleListedFavourite,
  toggleRecipientFavourite,
  transferBody,
  typedAmountError,
  type Favourites,
  type FavouriteRecipient,
  type OptionalMessage,
  type PhoneContact,
} from './transferRules';

const TAG = 'NewTransferRechargeScreen';
/**
 * Shown when the field is left empty. Pressing search on an empty field gives RUT_INVALID instead.
 */
export const RUT_EMPTY = 'Ingresa tu RUT';
export const RUT_INVALID = 'Ingresa un RUT válido';
export const LOOKUP_UNANSWERED = 'No pudimos buscar el RUT. Inténtalo de nuevo.';
/**
 * Used for an unanswered send only; an unanswered request for balance shows NO_ANSWER_TEXT, since
 * no money can have left.
 */
export const SEND_UNCONFIRMED = 'No pudimos confirmar el envío. Revisa tu saldo antes de intentarlo de nuevo.';
/** From a send's answer to its result. */
export const RESULT_DELAY_MS = 500;

type Props = HostProps & RouteProps<typeof NEW_TRANSFER_RECHARGE_SCREEN>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The favourites a login record lists, as plain entries. */
function favouritesOf(record: LoginRecord): FavouriteRecipient[] {
  // A missing or malformed list becomes an empty one, and entries without an id are dropped
  // because hearts and posted changes work by id. An empty array still counts as a filled list in
  // onProfile.
  const list = record.favourites;
  return Array.isArray(list) ? list.filter((f): f is FavouriteRecipient => isRecord(f) && f.id !== undefined) : [];
}

/**
 * "Comparte saldo": sends part of the wallet balance to a customer found by RUT, chosen among the
 * favourites or handed over by the QR scan, and keeps the favourites (posted when the screen closes).
 * `initialTab` 1 opens the request for balance, which no control of the screen reaches.
 */
export function TransferRechargeView({ componentId, recipient: given, initialTab = 0 }: Props & { initialTab?: 0 | 1 }) {
  const creators = useCreators();
  const login = useData((d) => d.loginData);
  const operator = useData((d) => d.operator);
  const metaData = useData((d) => d.metaData);
  const gate = useSignedInGate({ componentId, root: 'pop', target: 'options', testID: 'transfer-message' });
  const operatorId = accountOperatorId(operator);
  // Worked out once, from the store as it is at the first drawing; later changes to the metadata
  // do not alter it.
  const [documentTypes] = useState(() => documentOptions(metaData?.id_card_types, login?.identity_type));
  const toast = useRef<ToastHost | null>(null);

  const [tab, setTab] = useState<0 | 1>(initialTab);
  // This value decides the stage of the form: null means searching, a record means the amount
  // step. A recipient given in the props therefore skips the search.
  const [recipient, setRecipient] = useState<BalanceRecipient | null>(given ?? null);
  const [rut, setRut] = useState(given?.recipient_identity_val ?? '');
  // An object and not a plain string, so that an error with an empty message still differs from no
  // error.
  const [rutError, setRutError] = useState<{ message: string } | null>(null);
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [favourites, setFavourites] = useState<Favourites>(NO_FAVOURITES);
  const [walletChecked, setWalletChecked] = useState(true);
  // Undefined until the message is touched, null after the confirmation or the result is closed,
  // otherwise the text. The body builder gets whichever it is.
  const [message, setMessage] = useState<OptionalMessage>(undefined);
  const [confirming, setConfirming] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const [result, setResult] = useState<{ success: boolean } | null>(null);

  const mode = tab === 1 ? 'request' : 'send';
  // A balance that cannot be read counts as 0 in the form and in the amount checks.
  const balance = walletBalance(login).pesos ?? 0;

  // What the handlers below need at the time they run, not at the drawing that made them.
  const latest = useRef({ creators, favourites, recipient, gate, operatorId });
  // Has no dependency list, so it runs after each commit. Being a layout effect, it also runs
  // before the ordinary effects, which then find current values in the ref.
  useLayoutEffect(() => {
    latest.current = { creators, favourites, recipient, gate, operatorId };
  });

  const onProfile = (result: unknown) => {
    // The gate classifies the answer, and its modal is drawn at the end of the screen. An answer
    // that is not a profile leaves the favourites untouched.
    const answer = latest.current.gate.judgeProfile(result);
    // Only the first record fills the local favourites; later ones leave the pending changes alone.
    if (answer.kind === 'profile') setFavourites((f) => (f.list ? f : { ...f, list: favouritesOf(answer.record) }));
  };
  // Called on mount, after a successful send and after an unanswered one, which is how the balance
  // on the card is kept up to date.
  const loadProfile = () =>
    latest.current.creators.getCustomerProfile({ operator_id: latest.current.operatorId, callback: onProfile });

  useEffect(() => {
    const c = latest.current.creators;
    loadProfile();
    // This screen draws no card choice; the list is asked for as the other wallet screens do.
    c.getCustomerCards({ operator_id: latest.current.operatorId, callback: () => undefined });
    return () => {
      // Read from the ref at clean-up time. The values this effect closed over belong to the first
      // drawing, so using them would post the lists without the user's changes.
      const { add, remove } = latest.current.favourites;
      latest.current.creators.updateFavourites({ data: { add, remove } });
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hardware back works on this screen only while it is the one in view.
  useEffect(() => {
    // Holds the remover of the installed handler; null means none is installed.
    let remove: (() => void) | null = null;
    // The first press with a recipient goes back to the search and keeps the RUT; a press without
    // one closes the screen. The ref is needed because the handler outlives the drawing that
    // created it.
    const onBack = () => {
      if (latest.current.recipient) setRecipient(null);
      else void Navigation.pop(componentId);
      return true;
    };
    const install = () => {
      // Installing can be asked for twice, on mount and again when the screen appears. The ??=
      // keeps a single handler, so one press is not handled twice.
      remove ??= Navigation.addBackHandler(onBack);
    };
    const uninstall = () => {
      remove?.();
      remove = null;
    };
    install();
    // The appearance of another component takes the handler away, and the return of this one puts
    // it back. Without this, back on a screen above would clear the recipient down here.
    const off = Navigation.onComponentDidAppear((e) => (e.componentId === componentId ? install() : uninstall()));
    return () => {
      off();
      uninstall();
    };
  }, [componentId]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Stops a result that is still waiting from being set after the screen has gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Tells three cases apart: no usable answer, an answer without a recipient, and a found
  // recipient. The second shows the server's message, or an empty error if there is none.
  const onFound = (outcome: unknown) => {
    const o = outcome as { success?: unknown; data?: unknown } | null;
    if (o?.success !== true || !isRecord(o.data)) {
      notFound(LOOKUP_UNANSWERED);
      return;
    }
    const body = o.data;
    // Only undefined and null mean nobody was found; an id of 0 would be accepted.
    if (body.recipient_id === undefined || body.recipient_id === null) {
      notFound(typeof body.message === 'string' ? body.message : '');
      return;
    }
    setRecipient(body as unknown as BalanceRecipient);
  };
  // A failure that arrives after a recipient has been set, for instance a favourite tapped during
  // the look-up, is ignored. The send view marks the field even when the text is empty, while the
  // request view shows a toast and so needs some text.
  const notFound = (text: string) => {
    if (latest.current.recipient) return;
    if (tab === 1) {
      if (text) toast.current?.show(text);
    } else setRutError({ message: text });
  };
  // Shared by the RUT search and the contact picker; only the picker's query brings a country
  // code. A request that gets no answer ends in the same text as an unusable one.
  const lookUp = (query: { rut: string; country_code?: string }) =>
    latest.current.creators.getRecipientInfo({
      ...query,
      operator_id: latest.current.operatorId,
      ...answerOrSilence(onFound, () => notFound(LOOKUP_UNANSWERED)),
    });

  const onContactSelect = (contact: PhoneContact) => {
    // A contact that yields no query is passed over without a request. For +56 9 5678 1234 the
    // query holds 956781234 and country code 56.
    const query = contactLookup(contact);
    if (query) lookUp(query);
  };

  const typeName = (id: unknown) =>
    id === undefined ? undefined : documentTypes.find((t) => String(t.value) === String(id))?.name;

  // Rebuilt on each drawing, so its handlers see the state of that drawing. isFavourite is derived
  // from the list by id and not stored, which keeps the recipient's heart in step with changes
  // made in the list.
  const form: TransferForm = {
    recipient,
    rut,
    rutError,
    amount,
    amountError,
    favourites,
    isFavourite: !!recipient && !!favourites.list?.some((f) => f.id === recipient.recipient_id),
    walletChecked,
    balance,
    onRutChange: (text) => {
      setRut(text);
      setRutError(null);
    },
    // Works on the text handed over by the event. An empty field is left as it is; other text is
    // replaced by its checked form, even when the check digit is wrong.
    onRutEnd: (text) => {
      const typed = checkedRut(text);
      if (typed.problem !== 'empty') setRut(typed.rut);
      if (typed.problem) setRutError({ message: typed.problem === 'empty' ? RUT_EMPTY : RUT_INVALID });
    },
    // Checks the RUT again, since search can be pressed while the error from leaving the field is
    // still there. Nothing is requested until the check passes, and the formatted RUT is what goes
    // out.
    onSearch: () => {
      Keyboard.dismiss();
      const typed = checkedRut(rut);
      if (typed.problem) {
        setRutError({ message: RUT_INVALID });
        return;
      }
      setRut(typed.rut);
      setRutError(null);
      lookUp({ rut: typed.rut });
    },
    // The picker receives onContactSelect as a prop and calls it while this screen lies
    // underneath, so the look-up takes its request creators and operator id from the ref.
    onPickContact: () => {
      navigate(componentId, CARPOOL_CREATE_GROUP_SCREEN, {
        label: 'Selecciona',
        labelBold: 'tu destinatario',
        fromRechargeScreen: true,
        onContactSelect,
      });
    },
    // Builds the recipient from the list entry without asking the server. The RUT field is filled
    // too, so going back to the search shows whom was chosen.
    onChooseFavourite: (f) => {
      setRecipient(favouriteRecipient(f, typeName(f.identity_type)));
      setRut(String(CommonService.formatRut(f.identity_val ?? '')));
      setRutError(null);
    },
    onListedHeart: (id) => setFavourites((f) => toggleListedFavourite(f, id)),
    // Uses the favourites of this drawing rather than an updater function, because the helper also
    // returns a toast that has to be shown once.
    onRecipientHeart: (r) => {
      const next = toggleRecipientFavourite(favourites, r);
      setFavourites(next.favourites);
      if (next.toast) toast.current?.show(next.toast);
    },
    onRemoveRecipient: () => {
      setRecipient(null);
      setRut('');
      setAmount('');
    },
    // Checks at each keystroke. With a balance of 25000, typing 25001 when sending sets the error
    // at once, and the request mode has no such limit.
    onAmountChange: (text) => {
      setAmount(text);
      setAmountError(typedAmountError(text, balance, mode));
    },
    onToggleWallet: () => setWalletChecked((v) => !v),
    // The check returns nothing when the amount may go on. Otherwise it names either an error for
    // the amount field or a toast, such as the one for an unticked wallet. Nothing is sent here;
    // passing only opens the confirmation.
    onSubmit: () => {
      const stop = submitAmountCheck({ amount, typedError: amountError, balance, mode, walletChecked });
      if (stop && 'field' in stop) setAmountError(stop.field);
      else if (stop) toast.current?.show(stop.toast);
      else {
        Keyboard.dismiss();
        setSendError(null);
        setConfirming(true);
      }
    },
  };

  // Silence keeps the confirmation open with recipient, amount and message. An answer, good or
  // bad, clears the form at once and shows its result after RESULT_DELAY_MS, and only a successful
  // one reads the profile again. A 4500 send from 25000 thus ends with the card at 20500 once the
  // new profile is in.
  const onSent = (outcome: unknown) => {
    const ended = transferOutcome(outcome);
    if (ended === 'unanswered') {
      // The money may have moved: the balance is read again and nothing typed is lost.
      setSendError(mode === 'send' ? SEND_UNCONFIRMED : NO_ANSWER_TEXT);
      if (mode === 'send') loadProfile();
      return;
    }
    setConfirming(false);
    setAmount('');
    setAmountError(null);
    setRecipient(null);
    setRut('');
    timers.current.push(setTimeout(() => setResult({ success: ended === 'done' }), RESULT_DELAY_MS));
    if (ended === 'done') loadProfile();
  };

  // Runs from the confirmation button. An error thrown while building the body or starting the
  // request is logged, and the confirmation stays open since only onSent or going back closes it.
  const send = () => {
    try {
      if (!recipient) return;
      setSendError(null);
      const c = latest.current.creators;
      if (mode === 'send')
        c.transferMoney({ data: transferBody(recipient, amount, message, operatorId), callback: onSent });
      else c.requestMoney({ data: requestBody(recipient, amount, message), callback: onSent });
    } catch (error) {
      errorLog(TAG, 'send', error);
    }
  };

  // Keeps the recipient and the amount for another try. The message becomes null, so the next
  // transfer carries comments: null unless something is typed.
  const closeConfirmation = () => {
    setConfirming(false);
    setSendError(null);
    setMessage(null);
  };

  const closeResult = () => {
    setResult(null);
    setRecipient(null);
    setMessage(null);
  };

  // Operator records may lack the colour or hold something that is not text; the tabs then get
  // undefined.
  const accent = operator?.color_codes?.accounts_bg_color;
  return (
    <View style={styles.screen} testID="transfer-screen">
      <QVCarpoolBG short />
      <CarpoolHeader componentId={componentId} backIcon backIconColor="#000" label="Comparte" labelBold="saldo" labelDark />
      <View style={styles.account}>
        <AccountCard login={login ?? null} documentTypes={documentTypes} showsBalance={editionOrDefault(operator).hasWallet} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {recipient ? null : (
          <View style={styles.tabs}>
            <QVTabs
              tabsArray={['Enviar saldo']}
              selectedTab={tab}
              height={30}
              activeTabColor={typeof accent === 'string' ? accent : undefined}
              onTabSelect={() => {
                // Goes to the send view whichever tab was open and starts its form afresh, because
                // an amount typed for a request was not checked against the balance.
                setTab(0);
                setAmount('');
                setRecipient(null);
                setRut('');
              }}
              testID="transfer-tabs"
            />
          </View>
        )}
        {tab === 1 ? <RequestView form={form} /> : <SendView form={form} />}
      </ScrollView>
      <TransferConfirmModal
        shown={confirming}
        mode={mode}
        recipient={recipient}
        amount={amount}
        message={message}
        error={sendError}
        onMessageChange={(text) => setMessage(messageFilter(text))}
        onMessageEnd={(text) => setMessage(text)}
        onSend={send}
        onBack={closeConfirmation}
      />
      <CarpoolSuccessFailureModal
        testID="transfer-result"
        showModal={result !== null}
        success={result?.success}
        smallIcon
        bodyText={
          result?.success
            ? mode === 'send'
              ? 'El saldo se ha enviado al usuario selecionado'
              : 'Tu solicitud de saldo ha sido enviada correctamente al usuario seleccionado. '
            : undefined
        }
        onButtonPress={closeResult}
        onBackButtonPress={closeResult}
      />
      {gate.modal}
      <ToastHost ref={toast} testID="transfer-toast" />
    </View>
  );
}

/**
 * Props has no initialTab, so a screen opened with its declared props starts in the send view.
 */
export default function NewTransferRechargeScreen(props: Props) {
  return <TransferRechargeView {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f6' },
  account: { paddingHorizontal: 4 },
  scroll: { paddingBottom: 30 },
  tabs: { width: '60%', alignSelf: 'center', marginTop: 14 },
});
