/*
 * Lists the customer's saved cards and lets one be removed or another be added. The list request
 * decides what the header offers and whether the cards or the empty panel show. Adding goes from
 * the notice to a request whose answer holds a payment form; that answer is put in the app state
 * and the gateway screen opens after a short delay. Removal goes from the confirmation to a
 * request and then reloads the list when it was answered. Three pieces of local state, `notice`,
 * `selected` and `result`, each open one modal.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { PAYMENT_GATEWAY_SCREEN, type HOME_MY_CARDS } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { accountOperatorId } from '../../data/services/common/operator';
import { capitalize } from '../../data/services/common/text';
import { ToastHost } from '../../platform/toast';
import { LoadedView, useRequest, useSend, useSignedInGate, verdict } from '../../ui/blocks';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { EmptyTripsPanel } from '../../ui/components/EmptyTripsPanel';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { QVTouchable } from '../../ui/components/QVTouchable';
import { getOperatorIcon } from '../../ui/icons/getOperatorIcon';
import { vh, vw } from '../../ui/theme/units';
import type { OperatorLike } from '../../ui/theme/operator';
import { PaymentLogo } from '../../booking';
import { brandOf, listMask, savedCardsOf, type SavedCardEntry } from '../savedCards';
import { CardIcon } from './CardIcon';

type Props = HostProps & RouteProps<typeof HOME_MY_CARDS>;

/** From the saving's answer to the payment web view. */
export const GATEWAY_DELAY_MS = 150;
/**
 * Used in two places: as the toast when no answer came, and as the result text when a saving
 * failed without a usable message.
 */
export const OPERATION_SILENT_TEXT = 'No pudimos completar la operación. Inténtalo de nuevo.';
export const REMOVED_TOAST = 'Tu tarjeta ha sido eliminada exitosamente';
export const NOT_REMOVED_TOAST = 'Some issue in removing card!';
const REMOVED_BODY =
  'Tu tarjeta ha sido eliminada con éxito. Recuerda que siempre puedes agregar nuevamente tu tarjeta para facilitar tus compras.';
const NOT_REMOVED_BODY = 'Hubo un error al momento de eliminar tu tarjeta. Por favor intenta nuevamente.';
const SAVING_NOTICE =
  'Haremos un cobro por CLP$10 - CLP$70 pesos que luego serán devueltos al validar tu tarjeta. Recuerda que puedes editar o eliminar tu tarjeta cuando desees.';

/** What the header offers on the right: adding while fewer than two are saved, home with two or more. */
export function headerAction(cards: readonly SavedCardEntry[] | null): 'add' | 'home' | 'none' {
  // null covers loading and a failed load as well, so adding stays possible then. An empty list
  // gives 'none', and there the empty panel has its own button for adding.
  if (cards === null || cards.length === 1) return 'add';
  return cards.length >= 2 ? 'home' : 'none';
}

/**
 * Answers come nested: the `data` of the outer outcome is read as another outcome, whose `data` is
 * the server's body.
 */
type Outcome = { success?: boolean; statusCode?: number; data?: unknown };
/**
 * Gives the body as a record, or an empty one when `data` is missing, null or not an object.
 * Reading `status` or `html_str` from it therefore yields undefined and does not throw.
 */
const bodyOf = (o: Outcome | undefined): Record<string, unknown> =>
  o?.data && typeof o.data === 'object' ? (o.data as Record<string, unknown>) : {};

/**
 * Content of the result modal. The state holding it is null while the modal is closed.
 */
interface ResultModal {
  success: boolean;
  body: string;
}

/** "Mis tarjetas": the saved one-click cards, their removal, and the start of saving one more. */
export default function HomeMyCards({ componentId }: Props) {
  const { getCustomerCards, addMyCards, deleteMyCards, setBookingApiResponse } = useCreators();
  const login = useData((d) => d.loginData);
  const cardTypes = useData((d) => d.metaData?.card_type);
  const operator = useData((d) => d.operator);
  // The same id goes with the list, the saving and the removal.
  const operatorId = accountOperatorId(operator);
  // Two parts must stay together: `gate.expire()` is called when a saving meets a 401, and
  // `gate.modal` has to be rendered below for the customer to see it.
  const gate = useSignedInGate({ componentId, root: 'pop', target: 'options', testID: 'my-cards-account' });

  const cards = useRequest<SavedCardEntry[], Outcome>(
    (h) => getCustomerCards({ operator_id: operatorId, ...h }),
    {
      // 401 is an ended session: no cards, no message (the saving would meet the gate).
      classify: (o) => {
        // Has to come before the parse: a 401 without a card list would otherwise count as refused
        // and show the load error.
        if (o?.statusCode === 401) return verdict.ok([]);
        const list = savedCardsOf(o?.data);
        // An empty array is truthy, so a customer with no cards gets a normal, empty result; just
        // an answer that yields no list is refused.
        return list ? verdict.ok(list) : verdict.refused();
      },
    },
  );
  // null unless the list has loaded, which `headerAction` keeps apart from an empty list.
  const myCards = cards.status === 'ok' ? cards.value : null;

  const [notice, setNotice] = useState(false);
  // The card awaiting confirmation. It also opens the dialog, so setting it to null closes that.
  const [selected, setSelected] = useState<SavedCardEntry | null>(null);
  const [result, setResult] = useState<ResultModal | null>(null);
  const toast = useRef<ToastHost>(null);
  useEffect(() => {
    // The shared toast is this screen's until another screen takes it.
    if (toast.current) CommonService.toast = toast.current;
  }, []);

  // Joins the capitalized names. With a last name missing, "Ana " is trimmed to "Ana"; with no
  // login the holder is an empty string.
  const holder = [capitalize(login?.name ?? ''), capitalize(login?.last_name ?? '')].join(' ').trim();
  const silence = () => toast.current?.show(OPERATION_SILENT_TEXT);

  const saving = useSend<Outcome, void, Outcome>((h) => addMyCards({ operator_id: operatorId, ...h }), {
    // Just an explicit `false` counts as silence. Anything else goes on to `onDone`, which tells
    // apart the ended session, the missing form and the good answer.
    classify: (o) => (o?.success === false ? verdict.silent() : verdict.ok(o)),
    onDone: (o) => {
      const answer = o?.data as Outcome | undefined;
      const body = bodyOf(answer);
      // The 401 may be the answer's status code or sit in its body, as a number or as the text
      // "401". This comes before the form check because such an answer has no form and would end
      // up in the result modal.
      if (answer?.statusCode === 401 || Number(body.status) === 401) return gate.expire();
      if (typeof body.html_str !== 'string' || body.html_str === '') {
        // The server's message is shown if it has at most 140 characters. "Puedes guardar hasta 2
        // tarjetas" passes; a text of 141, an empty one or a value that is not a string gives way
        // to the general sentence.
        const said = typeof body.message === 'string' && body.message.length <= 140 ? body.message : '';
        return setResult({ success: false, body: said || OPERATION_SILENT_TEXT });
      }
      // Stored before the timer starts, so the answer with its form is in the app state when the
      // gateway opens. The navigation props carry just the reference and the 'cards' type.
      setBookingApiResponse(answer ?? null);
      setTimeout(
        () =>
          CommonService.goToScreenHideTopBar(componentId, PAYMENT_GATEWAY_SCREEN, {
            pnrNumber: body.pnr_number,
            appType: 'cards',
          }),
        GATEWAY_DELAY_MS,
      );
    },
    onFailed: silence,
  });
  // Closes the notice before sending, so that the result modal or the gate does not open on top of
  // it.
  const startSaving = () => {
    setNotice(false);
    saving.send();
  };

  // Mind the tuple's order: position 1 is the category and position 2 the type, while the request
  // lists the type first.
  const removal = useSend<boolean, SavedCardEntry, Outcome>(
    (h, entry) =>
      deleteMyCards({
        data: { card_number: entry[0], card_type: entry[2], card_cat: entry[1], operator_id: operatorId },
        ...h,
      }),
    {
      // Stricter than the saving: an outcome without `success: true` is silence. An answered one
      // becomes true or false by the body's status, so 200 or "200" means removed and 404 means
      // refused, and both reach `onDone`.
      classify: (o) =>
        o?.success !== true ? verdict.silent() : verdict.ok(Number(bodyOf(o.data as Outcome).status) === 200),
      onDone: (done) => {
        toast.current?.show(done ? REMOVED_TOAST : NOT_REMOVED_TOAST);
        setResult({ success: done, body: done ? REMOVED_BODY : NOT_REMOVED_BODY });
        // Reloads after a refusal too, since the list on screen may no longer match the server.
        // Silence goes to `onFailed` and leaves the list as it is.
        cards.retry();
      },
      onFailed: silence,
    },
  );
  // Closes the dialog and sends the card that was chosen. `entry` holds the tuple from this
  // render, so clearing the state does not affect it; with nothing selected no request is sent.
  const remove = () => {
    const entry = selected;
    setSelected(null);
    if (entry) removal.send(entry);
  };

  const action = headerAction(myCards);
  // A row shows the number through `listMask`, while the delete dialog shows `entry[0]` as stored.
  // The row key adds the index, so two cards with the same masked number still get different keys.
  return (
    <View style={styles.screen} testID="my-cards">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        label="Mis"
        labelBold="tarjetas"
        labelDark
        showHomeIcon={action === 'home'}
        rightNode={action === 'add' ? <CardIcon name="addCard" size={26} color="#464647" /> : undefined}
        rightIconHeight={26}
        rightIconLabel="Agregar tarjeta"
        onRightIconPress={() => setNotice(true)}
        testID="my-cards-header"
      />
      <LoadedView request={cards} what="tus tarjetas" testID="my-cards-list">
        {(list) =>
          list.length === 0 ? (
            <EmptyTripsPanel
              icon={getOperatorIcon('tarjetas', operator)}
              title={'¡Aún no has agregado ninguna\ntarjeta a tu cuenta!'}
              desc="Agrega tu tarjeta de débito o crédito y compra rápida y fácilmente."
              buttonText=" ¡Agrega tu tarjeta aquí!"
              onPress={() => setNotice(true)}
              testID="my-cards-empty"
            />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {list.map((entry, index) => (
                <QVCard key={`${entry[0]}-${index}`} style={styles.card} testID={`my-card-${index}`}>
                  <PaymentLogo name={brandOf(entry, cardTypes)} width={42} height={26} />
                  <View style={styles.cardText}>
                    <QVText bold dark style={styles.holder}>
                      {holder}
                    </QVText>
                    <QVText dark style={styles.number} testID={`my-card-${index}-number`}>
                      {listMask(entry)}
                    </QVText>
                  </View>
                  <QVTouchable
                    accessibilityLabel="Eliminar tarjeta"
                    onPress={() => setSelected(entry)}
                    style={styles.delete}
                    testID={`my-card-${index}-delete`}
                  >
                    <CardIcon name="trash" size={24} color="#FF5A5E" />
                  </QVTouchable>
                </QVCard>
              ))}
            </ScrollView>
          )
        }
      </LoadedView>
      <QVModal
        showModal={notice}
        type="alert"
        modalHeight={54 * vh}
        onBackButtonPress={() => setNotice(false)}
        testID="my-cards-notice"
        showButton1
        button1Text="OK, ACEPTAR"
        button1Press={startSaving}
        showButton2
        button2Text="NO, VOLVER"
        button2Press={() => setNotice(false)}
      >
        <View style={styles.noticeIcon}>
          <OperatorFailureIcon operator={operator} />
        </View>
        <QVText bold dark center style={styles.noticeTitle}>
          ¡Información importante!
        </QVText>
        <QVText dark center style={styles.noticeBody}>
          {SAVING_NOTICE}
        </QVText>
      </QVModal>
      <QVModal
        showModal={selected !== null}
        type="alert"
        modalHeight={40 * vh}
        onBackButtonPress={() => setSelected(null)}
        testID="my-cards-delete"
        titleText={'¿Estás seguro que deseas\neliminar tu tarjeta?'}
        showButton1
        button1Text="SÍ, ELIMINAR"
        button1Press={remove}
        showButton2
        button2Text="NO, VOLVER"
        button2Press={() => setSelected(null)}
      >
        <View style={styles.rows}>
          <QVText dark style={styles.row}>
            <QVText bold dark>
              {'Nombre tarjeta: '}
            </QVText>
            {holder}
          </QVText>
          <QVText dark style={styles.row} testID="my-cards-delete-number">
            <QVText bold dark>
              {'Nº tarjeta: '}
            </QVText>
            {selected?.[0] ?? ''}
          </QVText>
        </View>
      </QVModal>
      <CarpoolSuccessFailureModal
        showModal={result !== null}
        success={result?.success}
        smallIcon
        bodyText={result?.body}
        buttonText="OK, CONTINUAR"
        onButtonPress={() => setResult(null)}
        onBackButtonPress={() => setResult(null)}
        testID="my-cards-result"
      />
      {gate.modal}
      <ToastHost ref={toast} testID="my-cards-toast" />
    </View>
  );
}

/**
 * Picture at the top of the notice, chosen by operator. Without an icon it renders nothing and the
 * text stands alone.
 */
function OperatorFailureIcon({ operator }: { operator: OperatorLike | null }) {
  const icon = getOperatorIcon('failure', operator);
  const size = 18 * vw;
  return icon ? <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" /> : null;
}

/**
 * The delete box is 44 by 44 around an icon of 24, which leaves a larger area to press. `cardText`
 * takes the width left between the logo and that box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f8' },
  list: { paddingVertical: 12 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 14 },
  cardText: { flex: 1, marginLeft: 14 },
  holder: { fontSize: 15 },
  number: { fontSize: 14, marginTop: 4, letterSpacing: 1 },
  delete: { width: 44, height: 44, marginLeft: 'auto', alignItems: 'center', justifyContent: 'center' },
  noticeIcon: { alignItems: 'center', marginBottom: 10 },
  noticeTitle: { fontSize: 16, marginBottom: 8 },
  noticeBody: { fontSize: 14, marginBottom: 12 },
  rows: { marginVertical: 12 },
  row: { fontSize: 14, marginBottom: 6 },
});
