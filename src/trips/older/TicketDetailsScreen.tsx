/*
 * Shows a ticket in full, or, for a round trip, two pressable legs. The record comes from the
 * ticketDetails prop when one is passed, and otherwise from the shared data that the ticket list's
 * look-up filled. Pressing a leg opens this same screen again with a copy of that leg whose
 * return_ticket is cleared, which sends the new page down the one-leg path. Nothing is requested
 * here; the one step outside the app's own pages is opening the ticket's PDF link.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData } from '../../data';
import { TICKET_DETAILS_SCREEN } from '../../data/screenIds';
import { CommonService, DateSerivce } from '../../data/services';
import { openLink } from '../../platform/linking';
import { QVButton, QVCard, QVText, QVTouchable } from '../../ui';
import { legDateLine, passengerName, seatEntries, withAmPm } from '../tripsLogic';
import { SUMMARY_TITLE } from './MyTicketsScreen';
import { TitledScreen, type TitledProps } from '../../ui/screens/TitledScreen';

const TAG = 'TicketDetailsScreen';

interface Seat {
  name?: string;
  seat_number?: string | number;
  /**
   * Shown as the passenger's own ticket number ("Nº boleto"), separate from the reservation number
   * of the whole record.
   */
  travel_operator_pnr?: string;
}

export interface SummaryRecord {
  /**
   * Its presence alone decides the layout: a record here means two leg cards, while null or
   * undefined means the full single view.
   */
  return_ticket?: SummaryRecord | null;
  origin_name?: string;
  destination_name?: string;
  /**
   * Day first, as in '20/01/2027', unlike the list's tickets, which carry '2027-01-20'. The two
   * formats are not interchangeable in the date helpers.
   */
  travel_date?: string;
  pnr_number?: string;
  status?: string;
  depart_time?: string;
  operator_service_name?: string;
  boarding_details?: { long_address?: string; area_name?: string };
  arrival_details?: { long_address?: string };
  total_booked_amount?: number | string;
  total_promo_amount?: number | string;
  total_net_amount?: number | string;
  /**
   * The mixed-case key has to match the record exactly; spelled otherwise, the lookup yields
   * undefined and the passengers and contact details are lost.
   */
  seat_Details?: {
    seat_details?: Record<string, Seat>;
    contact_details?: { email?: string; country_code?: string; mobile_number?: string };
  };
  print_pdf_url?: string;
}

type Props = TitledProps & { ticketDetails?: SummaryRecord | null };

const D = 'dd/mm/yyyy';
/**
 * Turns null and undefined into '', so that joined strings never show the word "undefined". Other
 * falsy values survive: 0 becomes '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const pesos = (v: unknown) => CommonService.currency(v);

/** "Resumen del Pasaje": one leg in full, or the two legs of a round trip, each opening its own. */
export class TicketDetailsScreen extends TitledScreen<Props, object> {
  private record(): SummaryRecord | null {
    // The prop must come first. On a page opened for one leg, the shared data may still hold the
    // whole round trip, and reading that first would show both legs again instead of the chosen
    // one.
    return this.props.ticketDetails ?? this.props.data.ticketDetails ?? null;
  }

  openLeg = (leg: SummaryRecord) => {
    try {
      // Works on a copy because the leg belongs to the round-trip page still open underneath;
      // clearing return_ticket on the original would turn that page into a single-leg view at its
      // next render.
      const copy = CommonService.copyObject<SummaryRecord>(leg);
      // Needed for the onward leg, which is the round-trip record itself and would otherwise open
      // the same two cards again. On the return leg it is usually empty already.
      copy.return_ticket = null;
      CommonService.goToScreen(this.props.componentId, TICKET_DETAILS_SCREEN, SUMMARY_TITLE, {
        ticketDetails: copy,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'openLeg', error);
    }
  };

  /**
   * The second argument serves as React key and test id suffix. The key matters because render
   * places the two legs in an array, and the values 'onward' and 'return' keep them apart.
   */
  private renderLeg(leg: SummaryRecord, which: string) {
    return (
      <QVTouchable
        key={which}
        testID={`summary-leg-${which}`}
        accessibilityLabel={`Ver tramo ${text(leg.origin_name)} - ${text(leg.destination_name)}`}
        style={styles.leg}
        onPress={() => this.openLeg(leg)}
      >
        <View style={styles.legHead}>
          <QVText bold dark style={styles.legPnr}>
            {leg.pnr_number}
          </QVText>
          <QVText bold style={styles.legStatus}>
            {leg.status}
          </QVText>
        </View>
        <QVText
          dark
          style={styles.legLine}
        >{`${text(leg.origin_name)} - ${text(leg.destination_name)}`}</QVText>
        <QVText dark style={styles.legLine}>
          {legDateLine(leg.travel_date)}
        </QVText>
      </QVTouchable>
    );
  }

  /**
   * The label doubles as the key, so labels must differ among siblings. The value takes either the
   * dark or the primary colour, never both. A missing value leaves its label standing with nothing
   * beside it.
   */
  private row(label: string, value: React.ReactNode, primary = false, testID?: string) {
    return (
      <View style={styles.row} key={label}>
        <QVText bold dark style={styles.rowLabel}>{`${label}:`}</QVText>
        <QVText dark={!primary} primary={primary} style={styles.rowValue} testID={testID}>
          {value}
        </QVText>
      </View>
    );
  }

  private renderOne(r: SummaryRecord) {
    // An empty string here blanks all three parts of the date block, so the date helpers are never
    // called without a date. '20/01/2027' gives 'Mié' above the day number and 'Enero' below it.
    const d = text(r.travel_date);
    // Undefined when the record has no seat block; the email is then blank and the phone line
    // shrinks to a lone '-'. With both parts present it reads like '56-912345678'.
    const contact = r.seat_Details?.contact_details;
    const operator = this.props.data.operator;
    // Passenger names arrive with underscores, and passengerName turns 'Ana_Maria_Rojas' into 'Ana
    // Maria Rojas'. The download button needs a non-empty link; the non-null assertion in its
    // handler leans on that check, since TypeScript does not carry the narrowing of a property
    // into a callback.
    return (
      <>
        <QVText
          primary
          bold
          style={styles.title}
        >{`${text(r.origin_name)} > ${text(r.destination_name)}`}</QVText>
        <View style={styles.service}>
          <View style={styles.dateBlock}>
            <QVText primary style={styles.dayName}>
              {d ? DateSerivce.getDayNameFromDate(d, D) : ''}
            </QVText>
            <QVText primary bold style={styles.dayNumber}>
              {d ? text(DateSerivce.getDateFromDate(d, D)) : ''}
            </QVText>
            <QVText primary style={styles.monthName}>
              {d ? DateSerivce.getMonthNameFromDate(d, D, 'full') : ''}
            </QVText>
          </View>
          <View style={styles.vLine} />
          <View style={styles.flex}>
            {this.row('N° reserva', r.pnr_number, false, 'summary-pnr')}
            {this.row('Estatus', r.status)}
            {this.row('Hora', withAmPm(r.depart_time))}
          </View>
        </View>
        <View style={styles.hLine} />
        {this.row('Empresa', r.operator_service_name)}
        {this.row('Salida', r.boarding_details?.long_address)}
        {this.row('Dirección de Salida', r.boarding_details?.area_name)}
        {this.row('Llegada', r.arrival_details?.long_address)}
        {this.row('Precio Normal', pesos(r.total_booked_amount))}
        {this.row('Monto Promoción', pesos(r.total_promo_amount))}
        {this.row('Monto Total', pesos(r.total_net_amount), true, 'summary-total')}
        <View style={styles.hLine} />
        <QVText primary bold style={styles.section}>
          Detalles del pasajero
        </QVText>
        <View style={styles.tableRow}>
          <QVText bold dark style={styles.cellName}>
            Nombre:
          </QVText>
          <QVText bold dark style={styles.cell}>
            N° Asiento:
          </QVText>
          <QVText bold dark style={styles.cell}>
            Nº boleto:
          </QVText>
        </View>
        {seatEntries(r.seat_Details?.seat_details).map((s, i) => (
          <View style={styles.tableRow} key={i} testID="summary-passenger">
            <QVText dark style={styles.cellName}>
              {passengerName(s?.name)}
            </QVText>
            <QVText primary style={styles.cell}>
              {text(s?.seat_number)}
            </QVText>
            <QVText primary style={styles.cell}>
              {text(s?.travel_operator_pnr)}
            </QVText>
          </View>
        ))}
        <View style={styles.contact}>
          <QVText bold dark style={styles.rowLabel}>
            Correo electrónico
          </QVText>
          <QVText dark style={styles.rowValue}>
            {contact?.email}
          </QVText>
          <View style={styles.hLine} />
          <QVText bold dark style={styles.rowLabel}>
            N° de teléfono
          </QVText>
          <QVText
            dark
            style={styles.rowValue}
          >{`${text(contact?.country_code)}-${text(contact?.mobile_number)}`}</QVText>
        </View>
        {r.print_pdf_url ? (
          <QVButton
            testID="summary-download"
            title="DESCARGAR PASAJE"
            operator={operator}
            style={styles.download}
            onPress={() => void openLink(r.print_pdf_url!)}
          />
        ) : null}
      </>
    );
  }

  /**
   * With no record the page keeps its frame and shows no card. The onward card receives the whole
   * record, including its return_ticket, which openLeg removes later.
   */
  render() {
    const r = this.record();
    return (
      <View style={styles.fill} testID="ticket-summary-screen">
        <ScrollView contentContainerStyle={styles.body}>
          {r ? (
            <QVCard padding={15} testID="summary-card">
              {r.return_ticket
                ? [this.renderLeg(r, 'onward'), this.renderLeg(r.return_ticket, 'return')]
                : this.renderOne(r)}
            </QVCard>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * vLine stretches itself because its row centres its children, and without a height of its own the
 * line would collapse to nothing. The shrink on rowValue lets a long address wrap beside its label
 * instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  flex: { flex: 1 },
  body: { paddingBottom: 30 },
  leg: { borderWidth: 1, borderColor: '#d6d6d6', borderRadius: 6, padding: 12, marginVertical: 6 },
  legHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  legPnr: { fontSize: 15 },
  legStatus: { fontSize: 14, color: '#2e9e5b' },
  legLine: { fontSize: 14, marginTop: 2 },
  title: { fontSize: 17, marginBottom: 12 },
  service: { flexDirection: 'row', alignItems: 'center' },
  dateBlock: { width: 80, alignItems: 'center' },
  dayName: { fontSize: 14 },
  dayNumber: { fontSize: 34, lineHeight: 40 },
  monthName: { fontSize: 14 },
  vLine: { width: 1, alignSelf: 'stretch', backgroundColor: '#d6d6d6', marginHorizontal: 12 },
  hLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#cfcfcf', marginVertical: 10 },
  row: { flexDirection: 'row', marginVertical: 2 },
  rowLabel: { fontSize: 14, marginRight: 6 },
  rowValue: { fontSize: 14, flexShrink: 1 },
  section: { fontSize: 15, marginBottom: 6 },
  tableRow: { flexDirection: 'row', marginVertical: 2 },
  cellName: { flex: 2, fontSize: 14 },
  cell: { flex: 1, fontSize: 14 },
  contact: { marginTop: 12 },
  download: { marginTop: 15, height: 48 },
});

/**
 * Connecting supplies props.data, the fallback source of the record and the source of the button's
 * operator.
 */
export default connectData()(TicketDetailsScreen);
