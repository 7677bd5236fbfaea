/*
 * Shows a transfer booking with its cancellable seats and refund types, and keeps the user's
 * choices in local state. The rules about rows, prices, refund options and whether the user may go
 * on come from `cancellationRules`; the component connects them to state, store and navigation. A
 * seat change updates the flags at once and the stored count a second later. "CONTINUAR" drops the
 * waiting timers, stores the final count and only then opens the refund form. The pending timers
 * sit in one ref shared by the seat handlers, the submit and the unmount cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import { isBusTicket, type TransferTicket } from '../../data/records/TicketDetails';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { AT_CANCELLATION_DETAILS_SCREEN, REFUND_FORM_SCREEN } from '../../data/screenIds';
import { navigate } from '../../data/services';
import { errorLog } from '../../data/services/common/errorLog';
import { ToastHost } from '../../platform/toast';
import { CarpoolHeader, QVButton, QVCard, QVText, QVTouchable } from '../../ui';
import { colors } from '../../ui/theme/colors';
import { pictures } from '../airport/transferPictures';
import { RadioMark, TickBox } from '../checkout/ContactCard';
import {
  continueWith,
  countChosen,
  isShared,
  pressRefund,
  refundChoices,
  seatRows,
  selectAll,
  shownDate,
  shownTime,
  startSeats,
  toggleSeat,
  vehiclePrice,
  type RefundKind,
} from './cancellationRules';

const TAG = 'ATCancellationDetailsScreen';
/** From a seat toggle to the stored count. */
export const STORE_COUNT_MS = 1000;
export const REFUND_NOTE = 'Los reembolsos por depósito o Paypal \npueden tardar entre 7 y 10 días hábiles';

type Props = HostProps & RouteProps<typeof AT_CANCELLATION_DETAILS_SCREEN>;

/**
 * Holds no state of its own: the screen decides `chosen`, and `onPress` goes through
 * `pressRefund`, so a second press on the chosen option clears it. The options exclude each other
 * because they share one `refund` value.
 */
function RefundOption(p: {
  label: string;
  chosen: boolean;
  square?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <QVTouchable testID={p.testID} accessibilityLabel={p.label} onPress={p.onPress} style={styles.option}>
      <View style={styles.optionRow}>
        <RadioMark chosen={p.chosen} square={p.square} />
        <QVText dark>{p.label}</QVText>
      </View>
    </QVTouchable>
  );
}

/**
 * The middle step of a transfer cancellation: the booking, the seats to cancel (or the whole
 * vehicle) and the refund type, handed to the refund form. It sends nothing itself.
 */
export default function ATCancellationDetailsScreen({ componentId }: Props) {
  const { saveTicketsToCancel } = useCreators();
  // This value follows the store, but the state below takes only its value at mount. The ticket
  // and the seat flags made from it therefore stay in step while the screen is open, even if the
  // store changes.
  const stored = useData((d) => d.ticketDetails);
  // A bus ticket never leads here; anything else is read as the transfer it should be.
  const [ticket] = useState<TransferTicket | null>(() => (stored && !isBusTicket(stored) ? stored : null));
  // For a shared booking, one flag for each seat still to be cancelled, in the order of
  // `rows.remaining`: 4 seats with 1 cancelled give three flags. Without a ticket the list is
  // empty.
  const [flags, setFlags] = useState<boolean[]>(() => (ticket ? startSeats(ticket) : []));
  // Starts on only when a single seat is left, which itself starts ticked. Afterwards only
  // `onSelectAll` changes it; ticking seats by hand does not, so it can be on while some seats are
  // off.
  const [allSelected, setAllSelected] = useState(() => flags.length === 1);
  // Kept apart from the flags, because an exclusive booking is cancelled as a whole and has no
  // seat rows. `continueWith` receives both.
  const [exclusiveChecked, setExclusiveChecked] = useState(false);
  // Null means that no refund type is chosen, and `continueWith` then answers with a toast instead
  // of params.
  const [refund, setRefund] = useState<RefundKind | null>(null);
  const toast = useRef<ToastHost | null>(null);
  // A set, because each toggle starts a timer of its own and several can be waiting at once. It
  // sits in a ref so that adding or removing one causes no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  /** A second after each toggle the count is stored; a screen that is gone stores nothing more. */
  const storeLater = (next: boolean[]) => {
    // The timer counts the flags of its own toggle, not those on screen when it fires. Toggles at
    // 0 and 300 ms store at 1000 and 1300 ms, so the newest count is written last.
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, which thus holds only timers that can still be
      // cleared.
      timers.current.delete(t);
      saveTicketsToCancel(countChosen(next));
    }, STORE_COUNT_MS);
    timers.current.add(t);
  };

  useEffect(() => {
    // The one seat left starts ticked, and its count is stored as after a toggle.
    if (flags.length === 1) storeLater(flags);
    // `timers.current` is never replaced, so this is the same set that later toggles add to, and
    // the cleanup also reaches timers started after mount.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built before the ticket check, because both the empty screen and the full one show it.
  const header = (
    <CarpoolHeader
      componentId={componentId}
      label="Anular"
      labelBold="pasaje"
      labelDark
      backIcon
      backIconColor="#464647"
    />
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Past this point `ticket` is not null, and the handlers rely on that.
  if (!ticket)
    return (
      <View style={styles.screen} testID="at-cancellation">
        {header}
      </View>
    );

  // `i` is the position among the remaining seats, not the passenger number in the label.
  const onSeatChecked = (i: number) => {
    try {
      // `flags` keeps its old value until the next render, so the new list is held in `next` and
      // passed to both the state and the timer. If `toggleSeat` throws, neither has changed yet.
      const next = toggleSeat(flags, i);
      setFlags(next);
      storeLater(next);
    } catch (error) {
      errorLog(TAG, 'onSeatChecked', error);
    }
  };

  const onSelectAll = () => {
    try {
      // The mark decides, not the seats. With three seats ticked by select-all and one then
      // unticked by hand, the mark is still on, so this press clears the other two instead of
      // ticking the third again.
      const next = selectAll(flags, allSelected);
      setFlags(next.flags);
      setAllSelected(next.allSelected);
      // Select-all is stored like a single toggle, so the count of a cleared list also replaces an
      // earlier one.
      storeLater(next.flags);
    } catch (error) {
      errorLog(TAG, 'selectAll', error);
    }
  };

  const onSubmit = () => {
    try {
      // Answers with either a toast text or the refund form's params. A missing seat is reported
      // before a missing refund type.
      const verdict = continueWith(ticket, flags, exclusiveChecked, refund);
      if ('toast' in verdict) {
        toast.current?.show(verdict.toast);
        // Leaves the timers alone: the user is still choosing, and a pending count may be stored
        // as usual.
        return;
      }
      // The count the refund form sends is the one on screen now: a toggle's timer still pending
      // would store an older count over it while the form is open.
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
      // Stored before the navigation, so the count is already in place when the refund form opens.
      // An exclusive booking stores 0 here, since it is not counted in seats.
      saveTicketsToCancel(verdict.params.seatNos);
      navigate(componentId, REFUND_FORM_SCREEN, { ...verdict.params });
    } catch (error) {
      // A failure is logged and the handler ends there, so an error before `navigate` leaves the
      // user on this screen with the choices intact.
      errorLog(TAG, 'onSubmit', error);
    }
  };

  // `first` is offered for every ticket, while PayPal and the note about waiting times depend on
  // the booking.
  const choices = refundChoices(ticket);
  // The labels also serve as React keys, so they must be unique within each of the two lists.
  const rows = seatRows(ticket);
  // Decides which state the card shows and changes: the seat flags with the select-all mark, or
  // the single `exclusiveChecked` box.
  const shared = isShared(ticket);

  // Missing ticket fields are shown as empty text through `?? ''`, not as "undefined". The fact
  // labels also form the test ids, so "Fecha" becomes `at-cancellation-fecha`; changing a label
  // changes its id, except for the booking number, which is mapped to `pnr`. Cancelled seats come
  // first and have no box, so `flags[i]` and `at-seat-${i}` start at the first remaining seat.
  return (
    <View style={styles.screen} testID="at-cancellation">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <QVCard padding={15} style={styles.card} testID="at-cancellation-booking">
          <QVText bold dark style={styles.service}>
            {String(ticket.service_type ?? '')}
          </QVText>
          <View style={styles.place}>
            <Image source={pictures.originDot} style={styles.icon} />
            <QVText dark style={styles.placeText}>
              {String(ticket.pickup_address ?? '')}
            </QVText>
          </View>
          <View style={styles.place}>
            <Image source={pictures.pin} style={styles.icon} />
            <QVText dark style={styles.placeText}>
              {String(ticket.drop_address ?? '')}
            </QVText>
          </View>
          <View style={styles.facts}>
            {[
              ['N° Reserva', String(ticket.pnr_id ?? '')],
              ['Fecha', shownDate(ticket.trip_ref_date)],
              ['Hora', shownTime(ticket.trip_ref_time)],
            ].map(([label, value]) => (
              <View key={label} style={styles.fact}>
                <QVText bold dark>
                  {label}
                </QVText>
                <QVText
                  dark
                  testID={`at-cancellation-${label === 'N° Reserva' ? 'pnr' : label.toLowerCase()}`}
                >
                  {value}
                </QVText>
              </View>
            ))}
          </View>
        </QVCard>

        <QVCard padding={15} style={styles.card} testID="at-cancellation-seats">
          {shared ? (
            <>
              <QVText bold dark style={styles.question}>
                ¿Cuántos asientos quieres cancelar?
              </QVText>
              <View style={styles.head}>
                <TickBox
                  checked={allSelected}
                  onPress={onSelectAll}
                  accessibilityLabel="Seleccionar todos los asientos"
                  testID="at-cancellation-all"
                />
                <QVText bold dark style={styles.grow}>
                  Pasajeros
                </QVText>
                <QVText bold dark>
                  Precio
                </QVText>
              </View>
              {rows.cancelled.map((r) => (
                <View key={r.label} style={[styles.seat, styles.done]} testID="at-cancelled-seat">
                  <View style={styles.noBox} />
                  <QVText dark style={styles.grow}>
                    {r.label}
                  </QVText>
                  <QVText dark>{r.price}</QVText>
                </View>
              ))}
              {rows.remaining.map((r, i) => (
                <View key={r.label} style={styles.seat}>
                  <TickBox
                    checked={flags[i] === true}
                    onPress={() => onSeatChecked(i)}
                    accessibilityLabel={`Cancelar ${r.label}`}
                    testID={`at-seat-${i}`}
                  />
                  <QVText dark style={styles.grow}>
                    {r.label}
                  </QVText>
                  <QVText dark>{r.price}</QVText>
                </View>
              ))}
            </>
          ) : (
            <>
              <View style={styles.head}>
                <View style={styles.noBox} />
                <QVText bold dark style={styles.grow}>
                  Pasajero
                </QVText>
                <QVText bold dark>
                  Precio
                </QVText>
              </View>
              <View style={styles.seat}>
                <TickBox
                  checked={exclusiveChecked}
                  onPress={() => setExclusiveChecked((c) => !c)}
                  accessibilityLabel="Cancelar el traslado"
                  testID="at-exclusive"
                />
                <QVText dark style={styles.grow}>
                  {String(ticket.customer_name ?? '')}
                </QVText>
                <QVText dark>{vehiclePrice(ticket)}</QVText>
              </View>
            </>
          )}
        </QVCard>

        <QVCard padding={15} style={styles.card} testID="at-cancellation-refund">
          <QVText bold dark style={styles.question}>
            Seleccione el tipo de reembolso
          </QVText>
          <RefundOption
            label={choices.first.label}
            chosen={refund === choices.first.kind}
            onPress={() => setRefund((r) => pressRefund(r, choices.first.kind))}
            testID={`at-refund-${choices.first.kind}`}
          />
          {choices.paypal ? (
            <RefundOption
              label="PayPal"
              square
              chosen={refund === 'paypal'}
              onPress={() => setRefund((r) => pressRefund(r, 'paypal'))}
              testID="at-refund-paypal"
            />
          ) : null}
          {choices.note ? <QVText style={styles.note}>{REFUND_NOTE}</QVText> : null}
          <QVButton title="CONTINUAR" onPress={onSubmit} marginTop={15} testID="at-cancellation-continue" />
        </QVCard>
      </ScrollView>
      <ToastHost ref={toast} />
    </View>
  );
}

/**
 * `noBox` keeps 44 units free where a row or heading has no tick box, and `grow` lets the name
 * take the spare width, which puts the price at the right edge. `done` fades the seats already
 * cancelled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBG },
  content: { paddingBottom: 40 },
  card: { alignSelf: 'center', marginTop: 15 },
  service: { fontSize: 15, marginBottom: 6 },
  place: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  icon: { width: 14, height: 14, marginRight: 8, resizeMode: 'contain' },
  placeText: { flex: 1, fontSize: 13 },
  facts: { flexDirection: 'row', marginTop: 12 },
  fact: { flex: 1 },
  question: { fontSize: 15, marginBottom: 6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  seat: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  done: { opacity: 0.55 },
  noBox: { width: 44 },
  grow: { flex: 1 },
  option: { minHeight: 44, justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  note: { fontSize: 12, marginTop: 10, color: '#6b6b6b' },
});
