/*
 * Shows one notification with its long text in a web view, and lets the user delete it or answer
 * the request it carries. The entry arrives as a prop and is kept from the first render; the
 * document and the answer buttons are derived from it. Deleting is handled here: the confirmation
 * sends the request, a failure keeps it open, and a success swaps it for a second modal whose
 * button leaves the screen and asks the list to reload. Answers go back to the list through
 * optional props, with this screen's id so that the list can close it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators } from '../../data';
import type { NotificationLog } from '../../data/records/Notification';
import type { HostProps, RouteProps } from '../../data/screenProps';
import type { CARPOOL_NOTIFICATION_DETAIL_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { goBack } from '../../data/services/common/navigation';
import { clock } from '../../platform/clock';
import { openLink } from '../../platform/linking';
import { WebView } from '../../platform/webview';
import { osName } from '../../platform/os';
import { useSend, verdict } from '../../ui/blocks';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { CarpoolSuccessFailureModal } from '../../ui/components/CarpoolSuccessFailureModal';
import { QVButton } from '../../ui/components/QVButton';
import { QVCard } from '../../ui/components/QVCard';
import { QVModal } from '../../ui/components/QVModal';
import { QVText } from '../../ui/components/QVText';
import { vh, vw } from '../../ui/theme/units';
import { CarpoolIcon } from '../CarpoolIcon';
import { DARK_HEADER } from './headerLook';
import { noticeHtml, type DocumentPlatform } from './noticeHtml';
import { DOT_COLOR } from './NoticeRow';
import { answersOf, longDate } from './notices';

const TAG = 'CarpoolNotificationDetailScreen';

/**
 * Shown for a refused delete and for one without an answer alike; the server's own message is not
 * used.
 */
export const DELETE_FAILED_TEXT = 'No pudimos eliminar la notificación. Inténtalo de nuevo.';

/**
 * The list's functions arrive here as optional props and are called with ?., so without them an
 * answer button does nothing instead of throwing.
 */
type Props = HostProps & RouteProps<typeof CARPOOL_NOTIFICATION_DETAIL_SCREEN>;

/**
 * Turns a missing, null or non-text field into '', so the checks below need only compare with ''.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Narrows the system's name to the three values noticeHtml accepts; a name other than ios or
 * android counts as web.
 */
const platform = (): DocumentPlatform => {
  const os = osName();
  return os === 'ios' || os === 'android' ? os : 'web';
};

/** A link of the document opens outside the app; nothing but a web page, a mail or a call. */
const openOutside = (_kind: string, url: string) => {
  if (/^(https?:|mailto:|tel:)/i.test(url)) void openLink(url);
};

/**
 * Logs what a press handler throws, under the operation's name, instead of letting it reach the
 * renderer. It covers synchronous errors; a promise that run starts and does not return is outside
 * it.
 */
const guarded = (operation: string, run: () => void) => {
  try {
    run();
  } catch (error) {
    CommonService.errorLog(TAG, operation, error);
  }
};

/**
 * One notification in full, its long text in a document web view with the sender's comments. It is
 * deleted after a confirmation; its answer buttons run the list screen's answers, whose modals show
 * above this screen.
 */
export default function CarpoolNotificationDetailScreen(props: Props) {
  const { componentId } = props;
  // Read once, so a later change of the prop leaves the open screen on the same entry. Without an
  // entry the blank id stands in, and the text fields read as ''.
  const [log] = useState<NotificationLog>(() => props.selectedNotification ?? { id: '' });
  const { deleteNotification } = useCreators();
  // Built once, when the screen is made.
  const [html] = useState(() => (textOf(log.message_long) !== '' ? noticeHtml(log, platform()) : null));
  // Since log keeps its identity, the clock is read when the screen opens and not on later
  // renders; a payment request that grows too old meanwhile does not lose its buttons under the
  // user's finger.
  const kinds = useMemo(() => answersOf(log, clock.now()), [log]);
  const [confirming, setConfirming] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // classify turns the server's answer into a verdict, which decides between onDone and onFailed.
  // The id comes from the entry held in state, and h adds the handlers useSend supplies.
  const removal = useSend<true, void, unknown>((h) => deleteNotification({ id: log.id, ...h }), {
    classify: (outcome) => {
      const status = (outcome as { data?: { status?: unknown } } | null)?.data?.status;
      // The status counts as a number or as text, so 200 and "200" both mean deleted; a body
      // without a status is a refusal.
      return status === 200 || status === '200' ? verdict.ok(true) : verdict.refused();
    },
    // The confirmation gives way to the success modal here, but the screen stays until okPressed,
    // so the user reads the result before the entry disappears.
    onDone: () => {
      setConfirming(false);
      setDeleted(true);
    },
    // The confirmation stays, with a way to try again.
    onFailed: () => setDeleteFailed(true),
  });

  // Clearing the failure too means that a confirmation opened again later starts without the old
  // message.
  const closeConfirmation = () => {
    setConfirming(false);
    setDeleteFailed(false);
  };

  const sendDelete = () =>
    guarded('deleteNotification', () => {
      // The message of an earlier try goes before the new one is sent, so a message on screen
      // belongs to the latest attempt.
      setDeleteFailed(false);
      removal.send();
    });

  // Runs from the success modal's button. The reload is what removes the deleted entry from the
  // list below, since nothing here edits the list's rows.
  const okPressed = () =>
    guarded('okPressed', () => {
      setDeleted(false);
      void goBack(componentId);
      props.getNotifications2?.();
    });

  const payment = kinds.payment;
  const join = kinds.join;
  const short = textOf(log.message_short);
  return (
    <View style={styles.screen} testID="notice-detail">
      <CarpoolHeader
        componentId={componentId}
        {...DARK_HEADER}
        labelBold="Notificaciones"
        rightNode={<CarpoolIcon name="trash" size={5.2 * vw} color="#464647" />}
        rightIconHeight={5.2 * vw}
        rightIconLabel="Eliminar notificación"
        onRightIconPress={() => setConfirming(true)}
        testID="notice-detail-header"
      />
      <QVCard style={styles.card} testID="notice-detail-card">
        <View style={styles.head}>
          <View style={styles.dot} />
          <QVText bold dark style={styles.title}>
            {textOf(log.title)}
          </QVText>
        </View>
        <QVText dark style={styles.short}>
          {short !== '' ? short : textOf(log.title)}
        </QVText>
        <QVText style={styles.date} testID="notice-detail-date">
          {longDate(log.created_at)}
        </QVText>
      </QVCard>
      <View style={styles.document}>
        {html !== null ? (
          <WebView
            testID="notice-detail-document"
            purpose="document"
            source={{ html }}
            allowedOrigins={[]}
            onBlocked={openOutside}
            style={styles.web}
          />
        ) : null}
      </View>
      {payment || join ? (
        <View style={styles.buttons}>
          {payment ? (
            <>
              <QVButton
                testID="notice-detail-pay-accept"
                borderRadius={10}
                title="ACCEPTAR SOLICITUD"
                onPress={() =>
                  guarded('acceptPayment', () => {
                    // Nothing is paid by this press: it opens the list's confirmation, and the
                    // request is sent from there.
                    props.showAcceptRejectConfirmModal?.(payment);
                    // Tells the list which screen the answer began on, so that it can close this
                    // one once the payment is taken.
                    props.setState?.({ fromDetails: componentId });
                  })
                }
              />
              <QVButton
                testID="notice-detail-pay-reject"
                secondaryButton
                borderRadius={10}
                marginTop={0}
                title="RECHAZAR SOLICITUD"
                onPress={() =>
                  guarded('rejectPayment', () => {
                    // Set before the call below, because a rejection from here is sent at once,
                    // with no confirmation in between in which the list could learn the id.
                    props.setState?.({ fromDetails: componentId });
                    props.accepRejectPayment?.('0', payment, 'cancel');
                  })
                }
              />
            </>
          ) : null}
          {join ? (
            <>
              <QVButton
                testID="notice-detail-join-accept"
                borderRadius={10}
                title="ACEPTAR"
                onPress={() =>
                  guarded('acceptJoin', () => props.showAcceptRejectTripModal?.(join, componentId))
                }
              />
              <QVButton
                testID="notice-detail-join-reject"
                secondaryButton
                borderRadius={10}
                marginTop={0}
                title="RECHAZAR"
                onPress={() =>
                  guarded('rejectJoin', () => props.showAcceptRejectTripModal?.(join, componentId))
                }
              />
            </>
          ) : null}
        </View>
      ) : null}
      <QVModal
        testID="notice-delete"
        showModal={confirming}
        titleText="¿Estás seguro que deseas eliminar esta notificación?"
        onBackButtonPress={closeConfirmation}
      >
        {deleteFailed ? (
          <QVText center style={styles.failed} testID="notice-delete-failed">
            {DELETE_FAILED_TEXT}
          </QVText>
        ) : null}
        <QVButton testID="notice-delete-yes" borderRadius={10} title="SÍ, ELIMINAR" onPress={sendDelete} />
        <QVButton
          testID="notice-delete-no"
          secondaryButton
          borderRadius={10}
          marginTop={0}
          title="NO, MANTENER"
          onPress={closeConfirmation}
        />
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="notice-deleted"
        showModal={deleted}
        success
        smallIcon
        modalHeight={45 * vh}
        bodyText="La notificación fue eliminada."
        bodyText2="Recuerda que ya no tendrás acceso ni podrás visualizar nuevamente esta notificación."
        buttonText="OK, CONTINUAR"
        onButtonPress={okPressed}
      />
    </View>
  );
}

/**
 * The document area keeps flex: 1 even when it holds no web view, so the answer buttons stay at
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f7' },
  card: { marginHorizontal: 16, marginTop: 16, paddingVertical: 14, paddingHorizontal: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: DOT_COLOR, marginRight: 8 },
  title: { flex: 1, fontSize: 15 },
  short: { fontSize: 15, marginTop: 6 },
  date: { fontSize: 13, marginTop: 8, color: '#9b9b9b' },
  document: { flex: 1, marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  web: { flex: 1, backgroundColor: 'transparent' },
  buttons: { paddingHorizontal: 16, paddingBottom: 20 },
  failed: { color: '#d0021b', fontSize: 14, marginBottom: 10 },
});
