/*
 * Loads one door-to-door trip request by its id and draws it as a single card. The screen sends
 * the request through useRequest, and classify either unwraps the transaction for TripCard or
 * refuses the answer, with a toast when the server gave an error. The card's status is worked out
 * from the travel date, since the record type has no status field.
 */
import { useRef } from 'react';

import { connectData, type StoreProps } from '../../data';
import { CommonService } from '../../data/services';
import { openLink } from '../../platform/linking';
import type { ToastHost } from '../../platform/toast';
import { LoadedView, QVCard, useRequest, verdict } from '../../ui';
import { displayOfIso, doorToDoorStatus, doorToDoorTime } from '../tripsLogic';
import { DateTimeRow, DetailsPage, detailStyles, DownloadLink, PassengerRows, Row, Value } from './parts';

interface SpecialTrip {
  pnr_number?: string;
  type_of_service?: string;
  vehicle_type?: string;
  pickup_address?: string;
  drop_address?: string;
  travel_date?: string;
  travel_time?: string;
  first_name?: string;
  last_name?: string;
  no_of_passengers?: number | string;
  print_pdf_url?: string;
}

type Props = StoreProps & { componentId: string; ticketDetailsMarvosGo?: { id?: number | string } };

type Outcome = { success?: boolean; data?: any };

/**
 * Draws the loaded request. The second passenger column carries the number of passengers, not a
 * seat, so three travellers booked by Ana Rojas give one line, "Ana Rojas" and "3". The status row
 * is marked last only when no download link follows it.
 */
function TripCard({ r }: { r: SpecialTrip }) {
  // Empty parts are dropped before joining, so a missing surname gives "Ana" with no trailing
  // space.
  const name = [r.first_name, r.last_name].filter((p) => p !== undefined && p !== null && p !== '').join(' ');
  return (
    <QVCard style={detailStyles.card} testID="details-card">
      <Row label="Tipo de servicio">
        <Value>{r.type_of_service}</Value>
      </Row>
      <Row label="Tipo de vehículo">
        <Value>{r.vehicle_type}</Value>
      </Row>
      <Row label="N° reserva ">
        <Value testID="details-pnr">{r.pnr_number}</Value>
      </Row>
      <Row label="Detalles de viaje">
        <Value>{`• ${CommonService.normalizeAddress(r.pickup_address)}`}</Value>
        <Value>{`• ${CommonService.normalizeAddress(r.drop_address)}`}</Value>
      </Row>
      <DateTimeRow date={displayOfIso(r.travel_date)} time={doorToDoorTime(r.travel_time)} />
      <PassengerRows heads={['Nombre', 'N° Asiento']} lines={[[name, String(r.no_of_passengers ?? '')]]} />
      <Row label="Estatus" last={!r.print_pdf_url}>
        <Value testID="details-status">{doorToDoorStatus(r.travel_date)}</Value>
      </Row>
      {r.print_pdf_url ? <DownloadLink primary onPress={() => void openLink(r.print_pdf_url!)} /> : null}
    </QVCard>
  );
}

/** One door-to-door trip request: pending until its day has passed; no cancellation here. */
export function MarvosGoTripDetailsScreen(props: Props) {
  // Filled by DetailsPage below and read by classify once the answer is in.
  const toast = useRef<ToastHost | null>(null);
  const details = useRequest<SpecialTrip, Outcome>(
    (handlers) =>
      props.getMarvosTicketDetails({
        id: props.ticketDetailsMarvosGo?.id,
        cat_type: 'marvosgo',
        path: 'is_mobile_app=true',
        ...handlers,
      }),
    {
      classify: (outcome) => {
        // The body sits one level deeper here than in the bus and train answer, where it is
        // outcome.data.
        const body = outcome?.data?.data;
        if (!outcome?.success || !body) return verdict.refused();
        // Checked before the success flag so that the server's words reach the traveller; String()
        // lets an error of another type be shown as text.
        if (body.error) {
          toast.current?.show(String(body.error));
          return verdict.refused(String(body.error));
        }
        // Both the flag and the transaction are required; a success without a transaction is
        // refused and no card is drawn.
        return body.success && body.body?.transaction ? verdict.ok(body.body.transaction) : verdict.refused();
      },
    },
  );
  return (
    <DetailsPage
      componentId={props.componentId}
      testID="marvosgo-details-screen"
      toastRef={(t) => {
        toast.current = t;
      }}
    >
      <LoadedView request={details} what="este viaje" testID="details">
        {(record) => <TripCard r={record} />}
      </LoadedView>
    </DetailsPage>
  );
}

export default connectData()(MarvosGoTripDetailsScreen);
