/*
 * Shows one transfer booking and lets the traveller start its cancellation. useRequest fetches the
 * record, classify judges the answer and puts the record in the store, and LoadedView draws the
 * card. The cancel strip then asks the service whether the booking can still be cancelled: a clear
 * yes stores the checked record and opens the cancellation screen, while another answer brings up
 * the failure dialog.
 */
import { useRef, useState } from 'react';

import { connectData, type StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { AT_CANCELLATION_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService, DateSerivce, NO_ANSWER_TEXT } from '../../data/services';
import { openLink } from '../../platform/linking';
import type { ToastHost } from '../../platform/toast';
import { CarpoolSuccessFailureModal, LoadedView, QVCard, useRequest, verdict } from '../../ui';
import { colors } from '../../ui/theme/colors';
import {
  cancelCheckPath,
  clpText,
  displayOfIso,
  transferCancelShown,
  transferDownloadShown,
  transferTime,
  type TransferLike,
} from '../tripsLogic';
import {
  CancelStrip,
  DateTimeRow,
  DetailsPage,
  detailStyles,
  DownloadLink,
  PassengerRows,
  Row,
  TotalLine,
  Value,
} from './parts';

const TAG = 'ATTripDetailsScreen';
export const ALREADY_CANCELLED =
  'Este pasaje ya fue cancelado.\n\nPara mayor información, contáctanos por nuestros canales de atención';

type Props = StoreProps & {
  componentId: string;
  /**
   * Names the booking to load. If it has no e-mail, the signed-in user's is sent instead.
   */
  ticketDetailsAT?: { pnr_id?: string; customer_email?: string };
};

/**
 * `success` here speaks for the request alone; the service's own verdict is a second `success`
 * inside data.
 */
type Outcome = { success?: boolean; data?: any };

interface Loaded {
  record: TransferLike;
  link: string;
}

/**
 * Missing fields are turned into empty text before they are shown; String alone would print
 * "undefined" on the card.
 */
function TransferCard({ r, link }: { r: TransferLike; link: string }) {
  return (
    <QVCard style={detailStyles.card} testID="details-card">
      <Row label="Empresa">
        <Value>{String(r.service_provider ?? '')}</Value>
      </Row>
      <Row label="Tipo de vehículo">
        <Value>{CommonService.capitalize(String(r.service_type ?? ''))}</Value>
      </Row>
      <Row label="N° reserva ">
        <Value testID="details-pnr">{r.pnr_id}</Value>
      </Row>
      <Row label="Detalles de viaje">
        <Value>{`• ${String(r.pickup_address ?? '')}`}</Value>
        <Value>{`• ${String(r.drop_address ?? '')}`}</Value>
      </Row>
      <DateTimeRow date={displayOfIso(r.trip_ref_date)} time={transferTime(r.trip_ref_time)} />
      <PassengerRows
        heads={['Nombre', 'Numero de asientos']}
        lines={[[String(r.customer_name ?? ''), String(r.no_of_seats ?? '')]]}
      />
      <Row label="Estatus">
        <Value testID="details-status">
          {String(CommonService.getStatusName(String(r.status ?? '').toUpperCase()))}
        </Value>
      </Row>
      <TotalLine amount={clpText(r.total_amount)} />
      {transferDownloadShown(r, link) ? <DownloadLink primary onPress={() => void openLink(link)} /> : null}
    </QVCard>
  );
}

/** One airport-transfer booking, with the check that it can still be cancelled. */
export function ATTripDetailsScreen(props: Props) {
  // A ref and not state, since only callbacks use the host and its arrival need not redraw the
  // screen. It is null until the page hands it over, hence the optional call at each use.
  const toast = useRef<ToastHost | null>(null);
  const [showFailure, setShowFailure] = useState(false);
  const details = useRequest<Loaded, Outcome>(
    (handlers) =>
      props.getTicketDetailsAT({
        pnrNumber: props.ticketDetailsAT?.pnr_id,
        // The service answers the traveller's details only with the booking's e-mail.
        email:
          props.ticketDetailsAT?.customer_email ?? props.data.loginData?.email,
        ...handlers,
      }),
    {
      classify: (outcome) => {
        const body = outcome?.data;
        // A failed request is refused without a text of its own; below this line the service did
        // answer.
        if (!outcome?.success) return verdict.refused();
        if (body?.success && body?.data) {
          const record = body.data.onward_ticket ?? null;
          // Runs before the verdict is returned, so the store has been given the record before the
          // card is drawn from it.
          props.setTicketDetails(record);
          // An answer that reports success but has no onward_ticket is still refused, as there
          // would be nothing to draw.
          return record ? verdict.ok({ record, link: String(body.data.pdf_url ?? '') }) : verdict.refused();
        }
        if (body?.message) toast.current?.show(String(body.message));
        return verdict.refused(body?.message ? String(body.message) : undefined);
      },
    },
  );

  const onCheck = (outcome: Outcome) => {
    try {
      const body = outcome?.data;
      const checked = body?.data;
      // Asks for exactly true, so an answer that leaves can_be_cancelled out counts as a no.
      if (outcome?.success && body?.success && checked && checked.can_be_cancelled === true) {
        // Has to come before the navigation: the call below passes only ids, so the ticket reaches
        // the next screen through the store.
        props.setTicketDetails(checked);
        CommonService.goToScreenHideTopBar(props.componentId, AT_CANCELLATION_DETAILS_SCREEN);
        return;
      }
      setShowFailure(true);
    } catch (error) {
      CommonService.errorLog(TAG, 'onCheck', error);
      // An error while handling the answer ends in the same dialog; otherwise the press would seem
      // to have done nothing.
      setShowFailure(true);
    }
  };

  const checkCancellation = (record: TransferLike) => {
    try {
      const seconds = DateSerivce.getTimeInSeconds(new Date());
      // Keeps two cases apart: an answer goes to onCheck, while silence only shows a toast, so a
      // lost connection is not presented as a booking already cancelled.
      props.getTicketDetailsAT({
        pnrNumber: record.pnr_id,
        path: cancelCheckPath(record, seconds),
        isCancel: true,
        ...answerOrSilence(onCheck, () => toast.current?.show(NO_ANSWER_TEXT)),
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'checkCancellation', error);
    }
  };

  return (
    <DetailsPage
      componentId={props.componentId}
      testID="at-details-screen"
      toastRef={(t) => {
        toast.current = t;
      }}
      over={
        <CarpoolSuccessFailureModal
          testID="at-cancel-failure"
          showModal={showFailure}
          success={false}
          smallIcon
          bodyText={ALREADY_CANCELLED}
          onButtonPress={() => setShowFailure(false)}
          onBackButtonPress={() => {}}
        />
      }
    >
      <LoadedView request={details} what="este viaje" testID="details">
        {({ record, link }) => (
          <>
            <TransferCard r={record} link={link} />
            {transferCancelShown(record) ? (
              <CancelStrip color={colors.primaryBG} onPress={() => checkCancellation(record)} />
            ) : null}
          </>
        )}
      </LoadedView>
    </DetailsPage>
  );
}

/**
 * The default export comes connected to the store; the named one above expects the store's props
 * from its caller.
 */
export default connectData()(ATTripDetailsScreen);
