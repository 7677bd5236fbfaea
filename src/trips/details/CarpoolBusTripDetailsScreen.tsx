import React from 'react';

import { connectData, type StoreProps } from '../../data';
import { answerOrSilence } from '../../data/requests/unanswered';
import { CANCELLATION_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { openLink } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import type { ToastHost } from '../../platform/toast';
import { QVCard } from '../../ui';
import type { OperatorLike } from '../../ui/theme/operator';
import {
  busCancelShown,
  clpText,
  isCancelledSeat,
  paidAmount,
  passengerName,
  seatEntries,
  withAmPm,
} from '../tripsLogic';
import {
  CancelStrip,
  DateTimeRow,
  DetailsPage,
  detailStyles,
  DownloadLink,
  LegTitle,
  LoadFailed,
  PassengerRows,
  Row,
  TotalLine,
  Value,
} from './parts';

interface Seat {
  name?: string;
  seat_number?: string | number;
  piso_type?: string;
  cancel_status?: unknown;
}

export interface BookingRecord {
  pnr_number?: string;
  operator_service_name?: string;
  origin_name?: string;
  destination_name?: string;
  boarding_details?: { address?: string; time?: string };
  arrival_details?: { address?: string; time?: string };
  travel_date?: string;
  depart_time?: string;
  seat_Details?: { seat_details?: Record<string, Seat> };
  status?: string;
  status_label?: string;
  total_booked_amount?: number | string;
  total_net_amount?: number | string;
  print_pdf_url?: string;
  /** A round trip's return leg, a record of its own. */
  return_ticket?: BookingRecord | null;
}

type Leg = 'onward' | 'return';

type Kind = 'bus' | 'train';
type Props = StoreProps & {
  componentId: string;
  ticketDetailsBus?: { pnr_number?: string };
  ticketDetailsTrain?: { pnr_number?: string };
};

interface State {
  record: BookingRecord | null;
  failed: boolean;
}

const stop = (name?: string, address?: string, time?: string) =>
  `• ${name ?? ''} (${address ?? ''} - ${time ?? ''})`;

/** One booked bus or train trip, loaded by its reservation number when the screen opens. */
export function bookingDetailsScreen(kind: Kind, tag: string) {
  return class BookingDetails extends React.Component<Props, State> {
    state: State = { record: null, failed: false };
    private toast: ToastHost | null = null;
    private mounted = false;

    constructor(props: Props) {
      super(props);
      try {
        this.load();
      } catch (error) {
        CommonService.errorLog(tag, 'constructor', error);
      }
    }

    componentDidMount() {
      this.mounted = true;
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    private pnr() {
      const row = kind === 'bus' ? this.props.ticketDetailsBus : this.props.ticketDetailsTrain;
      return row?.pnr_number;
    }

    load = () => {
      if (this.mounted) this.setState({ failed: false });
      this.props.getTicketDetails({
        pnrNumber: this.pnr(),
        path: 'is_mobile_app=true',
        ...answerOrSilence(this.onDetails, this.onSilence),
      });
    };

    onSilence = () => {
      if (this.mounted) this.setState({ failed: true });
    };

    onDetails = (outcome: { success?: boolean; data?: any }) => {
      try {
        const body = outcome?.data;
        if (!outcome?.success || !body) return;
        if (body.error) {
          this.toast?.show(String(body.error));
          if (this.mounted) this.setState({ failed: true });
          return;
        }
        if (body.success && body.body && this.mounted) this.setState({ record: body.body });
      } catch (error) {
        CommonService.errorLog(tag, 'onDetails', error);
      }
    };

    download = (leg: BookingRecord) => {
      const link = leg.print_pdf_url;
      if (link) void openLink(link);
    };

    /** Cancels seats of one leg: the cancellation screen reads the leg it is handed in the state. */
    startCancellation = (leg: Leg) => {
      try {
        this.props.setIsChangeTicket(false);
        // The seat and refund choice is not in the app yet: the strip stays put until it is.
        if (!Navigation.isRegistered(CANCELLATION_DETAILS_SCREEN)) return;
        const back = this.state.record?.return_ticket;
        if (leg === 'return' && back) this.props.setTicketDetails(back);
        else this.props.setTicketDetails(this.state.record);
        CommonService.goToScreenHideTopBar(this.props.componentId, CANCELLATION_DETAILS_SCREEN);
      } catch (error) {
        CommonService.errorLog(tag, 'startCancellation', error);
      }
    };

    private renderCard(r: BookingRecord, secondary: string | undefined, leg?: Leg) {
      const id = (name: string) => (leg ? `${name}-${leg}` : name);
      const lines = seatEntries(r.seat_Details?.seat_details).map((s): [string, string] => {
        const seat =
          kind === 'train' ? `${s?.piso_type ?? ''} - ${s?.seat_number ?? ''}` : String(s?.seat_number ?? '');
        return [passengerName(s?.name), isCancelledSeat(s) ? `${seat} (Anulado)` : seat];
      });
      return (
        <QVCard style={detailStyles.card} testID={id('details-card')}>
          <Row label="Empresa">
            <Value>{r.operator_service_name}</Value>
          </Row>
          <Row label="N° reserva ">
            <Value testID={id('details-pnr')}>{r.pnr_number}</Value>
          </Row>
          <Row label="Detalles de viaje">
            <Value>{stop(r.origin_name, r.boarding_details?.address, r.boarding_details?.time)}</Value>
            <Value>{stop(r.destination_name, r.arrival_details?.address, r.arrival_details?.time)}</Value>
          </Row>
          <DateTimeRow date={String(r.travel_date ?? '')} time={withAmPm(r.depart_time)} />
          <PassengerRows heads={['Nombre', 'N° Asiento']} lines={lines} />
          <Row label="Estatus">
            <Value testID={id('details-status')}>{r.status_label}</Value>
          </Row>
          <TotalLine amount={clpText(paidAmount(r))} testID={id('details-total')} />
          {r.print_pdf_url ? (
            <DownloadLink
              color={kind === 'bus' ? secondary : undefined}
              primary={kind !== 'bus'}
              testID={id('details-download')}
              onPress={() => this.download(r)}
            />
          ) : null}
        </QVCard>
      );
    }

    private renderLeg(r: BookingRecord, secondary: string | undefined, leg?: Leg) {
      return (
        <>
          {this.renderCard(r, secondary, leg)}
          {kind === 'bus' && busCancelShown(r) ? (
            <CancelStrip
              color={secondary ?? '#FF5C60'}
              testID={leg ? `details-cancel-${leg}` : 'details-cancel'}
              onPress={() => this.startCancellation(leg ?? 'onward')}
            />
          ) : null}
        </>
      );
    }

    /** One leg, or the two legs of a round trip each with its own seats, document and cancellation. */
    private renderRecord(record: BookingRecord, secondary: string | undefined) {
      const back = record.return_ticket;
      if (!back) return this.renderLeg(record, secondary);
      return (
        <>
          <LegTitle testID="details-leg-onward">Ida</LegTitle>
          {this.renderLeg(record, secondary, 'onward')}
          <LegTitle testID="details-leg-return">Vuelta</LegTitle>
          {this.renderLeg(back, secondary, 'return')}
          <QVCard style={detailStyles.card}>
            <TotalLine
              label="TOTAL IDA Y VUELTA"
              amount={clpText(paidAmount(record) + paidAmount(back))}
              testID="details-total"
            />
          </QVCard>
        </>
      );
    }

    render() {
      const { record, failed } = this.state;
      const operator = this.props.data.operator as OperatorLike | null;
      const code = operator?.color_codes?.secondary_color;
      const secondary = typeof code === 'string' && code !== '' ? code : undefined;
      return (
        <DetailsPage
          componentId={this.props.componentId}
          testID={`${kind}-details-screen`}
          toastRef={(t) => {
            this.toast = t;
          }}
        >
          {record ? this.renderRecord(record, secondary) : null}
          {!record && failed ? <LoadFailed onRetry={this.load} /> : null}
        </DetailsPage>
      );
    }
  };
}

export const CarpoolBusTripDetailsScreen = bookingDetailsScreen('bus', 'CarpoolBusTripDetailsScreen');

export default connectData()(CarpoolBusTripDetailsScreen);
