/*
 * Builds the details page of a booked bus or train trip from one factory, and exports the bus
 * page. The returned function component takes the reservation number from its props, sends the
 * request through useRequest and classifies the answer; an accepted record goes to BookingCards,
 * which draws one leg or two. Pressing a leg's cancel strip puts that leg in the store and then
 * opens the cancellation screen. The kind given to the factory decides which prop holds the
 * reservation, how a seat reads, how the download link is coloured and whether a strip can appear.
 */
import React, { useRef } from 'react';

import { connectData, type StoreProps } from '../../data';
import type { TicketDetails } from '../../data/records/TicketDetails';
import { CANCELLATION_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { openLink } from '../../platform/linking';
import type { ToastHost } from '../../platform/toast';
import { LoadedView, QVCard, useRequest, verdict } from '../../ui';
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
  PassengerRows,
  Row,
  TotalLine,
  Value,
} from './parts';
import { serverText } from '../../data/services/common/answers';

/**
 * One passenger's place. cancel_status is typed unknown, so code here hands the whole seat to
 * isCancelledSeat instead of comparing the value itself.
 */
interface Seat {
  name?: string;
  seat_number?: string | number;
  piso_type?: string;
  cancel_status?: unknown;
}

/**
 * Each field is optional, so the cards have to draw a record with gaps. The two amounts may be
 * numbers or text and are read through paidAmount only.
 */
export interface BookingRecord {
  pnr_number?: string;
  operator_service_name?: string;
  origin_name?: string;
  destination_name?: string;
  boarding_details?: { address?: string; time?: string };
  arrival_details?: { address?: string; time?: string };
  travel_date?: string;
  depart_time?: string;
  /**
   * The outer key has a capital D and the inner one does not. The inner map is keyed by text, and
   * seatEntries turns it into the list the card draws.
   */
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

type Outcome = { success?: boolean; data?: any };

/**
 * Missing parts become empty text, so the word "undefined" can't reach the card: a stop with only
 * the name Temuco reads "• Temuco ( - )".
 */
const stop = (name?: string, address?: string, time?: string) =>
  `• ${name ?? ''} (${address ?? ''} - ${time ?? ''})`;

/** One booked bus or train trip, loaded by its reservation number when the screen opens. */
export function bookingDetailsScreen(kind: Kind, tag: string) {
  /** The loaded record's cards: one leg, or both legs of a round trip. */
  class BookingCards extends React.Component<Props & { record: BookingRecord; secondary?: string }> {
    download = (leg: BookingRecord) => {
      const link = leg.print_pdf_url;
      if (link) void openLink(link);
    };

    /** Cancels seats of one leg: the cancellation screen reads the leg it is handed in the state. */
    startCancellation = (leg: Leg) => {
      // An exception from the store or the navigation call is logged under this screen's tag
      // instead of escaping from the press handler.
      try {
        // The flag may still be true from earlier use of the store, so it is cleared before the
        // cancellation opens.
        this.props.setIsChangeTicket(false);
        const back = this.props.record?.return_ticket;
        // The screen's own record is the purchase's ticket record as the list gave it.
        if (leg === 'return' && back) this.props.setTicketDetails(back as TicketDetails);
        else this.props.setTicketDetails(this.props.record as TicketDetails);
        // Goes last, because the chosen leg has to be in the store by the time the next screen
        // reads it.
        CommonService.goToScreenHideTopBar(this.props.componentId, CANCELLATION_DETAILS_SCREEN);
      } catch (error) {
        CommonService.errorLog(tag, 'startCancellation', error);
      }
    };

    /**
     * Draws one leg's card. The leg argument changes nothing but the test ids; a trip without a
     * return passes none.
     */
    private renderCard(r: BookingRecord, secondary: string | undefined, leg?: Leg) {
      // Keeps ids unique when two cards are on the page: "details-pnr" alone, "details-pnr-onward"
      // and "details-pnr-return" for a round trip.
      const id = (name: string) => (leg ? `${name}-${leg}` : name);
      // Gives name and seat pairs. Seat 9 in "Coche 1" reads "Coche 1 - 9" on a train and "9" on a
      // bus; a cancelled bus seat reads "9 (Anulado)".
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

    /**
     * The strip needs both a bus and busCancelShown for this very leg, so one leg of a round trip
     * can offer it while the other does not. Without a leg the press counts as onward, which
     * selects the screen's own record.
     */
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
      // Null and undefined both mean a single leg, drawn with unsuffixed ids. With a return leg,
      // the plain "details-total" id belongs to the closing card instead, which adds both paid
      // amounts: 30420 + 0 gives 30420.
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
      return this.renderRecord(this.props.record, this.props.secondary);
    }
  }

  // The factory runs once per kind at module load. Calling it during a render would create new
  // component types each time, and React would remount the page and lose its state.
  return function BookingDetails(props: Props) {
    // A ref lets classify reach the toast host when the answer arrives, without a render of its
    // own; it may still be null then, hence the optional call.
    const toast = useRef<ToastHost | null>(null);
    const pnr = (kind === 'bus' ? props.ticketDetailsBus : props.ticketDetailsTrain)?.pnr_number;
    const details = useRequest<BookingRecord, Outcome>(
      (handlers) => props.getTicketDetails({ pnrNumber: pnr, path: 'is_mobile_app=true', ...handlers }),
      {
        // Turns the raw answer into a verdict. A failed call or an empty body is refused without
        // words; a body with an error is refused with its text, also shown as a toast, or with the
        // Spanish fallback when serverText gives nothing.
        classify: (outcome) => {
          const body = outcome?.data;
          if (!outcome?.success || !body) return verdict.refused();
          if (body.error) {
            const text = serverText(body.error) ?? 'No pudimos cargar tu viaje.';
            toast.current?.show(text);
            return verdict.refused(text);
          }
          // A success flag without a record is refused too, so BookingCards isn't handed an empty
          // one.
          return body.success && body.body ? verdict.ok(body.body as BookingRecord) : verdict.refused();
        },
      },
    );
    const operator = props.data.operator;
    const code = operator?.color_codes?.secondary_color;
    // An empty or non-text colour becomes undefined, which lets the cancel strip's ?? fall back to
    // '#FF5C60'; an empty string would have passed through it.
    const secondary = typeof code === 'string' && code !== '' ? code : undefined;
    return (
      <DetailsPage
        componentId={props.componentId}
        testID={`${kind}-details-screen`}
        toastRef={(t) => {
          toast.current = t;
        }}
      >
        <LoadedView request={details} what="este viaje" testID="details">
          {(record) => <BookingCards {...props} record={record} secondary={secondary} />}
        </LoadedView>
      </DetailsPage>
    );
  };
}

export const CarpoolBusTripDetailsScreen = bookingDetailsScreen('bus', 'CarpoolBusTripDetailsScreen');

export default connectData()(CarpoolBusTripDetailsScreen);
