/*
 * Joins the ride in the store, the GPS tracking and the map, sheet and modals into one screen. A
 * press opens a confirmation, the confirmation sends one event, and a success leads to `reload`,
 * which stores the fresh ride and chooses between rating, thanks or neither. What callbacks must
 * read at its current value (the ride, the pending event, the open rating) is kept in refs beside
 * the rendered state. Requests hold the abort signal of the mounted screen and check it before
 * they change anything shown.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CarpoolChat, MapRoundButton, RideGlyph, RideMapTop } from '../carpool';
import { useCreators, useData } from '../data';
import type { RidePassenger, SharedRide } from '../data/records/Carpool';
import type { HostProps, RouteProps } from '../data/screenProps';
import { DRIVER_MY_TRANSACTIONS_SCREEN, type DRIVER_TRIP_MAP_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import { clock } from '../platform/clock';
import { useKeepAwake } from '../platform/keepAwake';
import { openLink, phoneLink } from '../platform/linking';
import { BottomSheet } from '../ui/components/BottomSheet';
import { CarpoolSuccessFailureModal } from '../ui/components/CarpoolSuccessFailureModal';
import { QVButton } from '../ui/components/QVButton';
import { QVModal } from '../ui/components/QVModal';
import { QVText } from '../ui/components/QVText';
import { fitContent, QVTouchable } from '../ui/components/QVTouchable';

import { DriverRideSheetBody, DriverRideSheetHeader, SHEET_HEADER_HEIGHT } from './DriverRideSheet';
import { DriverRouteMap } from './DriverRouteMap';
import { driverRatingBody, endedEvent, eventSucceeded, passengerEvent, rideOf } from './rides';
import {
  afterReload,
  dialable,
  directionsLink,
  earnings,
  EMERGENCY_NUMBER,
  EVENT_FAILED_TEXT,
  MOVEMENTS_AFTER_POP_MS,
  RATING_FAILED_TEXT,
  ratingRows,
  seatsEarned,
  thanksText,
  type Stop,
} from './tripMap';
import { useTripTracking } from './useTripTracking';

type Props = HostProps & RouteProps<typeof DRIVER_TRIP_MAP_SCREEN>;

export const SOS_TEXT =
  'Contacta rápidamente a las autoridades.\n\n\nComparte la información de tu viaje con las autoridades ante cualquier situación de inseguridad o peligro.';

/**
 * Ten more than the header's 120, which leaves room for the whole header when the sheet is closed.
 */
const COLLAPSED = 130;
/** From the window's top to below the round buttons of the top layer. */
const BUTTONS_CLEARANCE = 190;

/**
 * Null means no question is open. `kind` picks the texts and the meaning of both buttons: for
 * boarding the second one reports a no-show, for dropping it only closes the question.
 */
type Confirm = { kind: 'boarding' | 'dropping'; passenger: RidePassenger } | null;
/**
 * Keyed by `passengerUserId`; 0 means not rated yet.
 */
type Stars = Record<number, number>;

/**
 * The driver's map of a started ride: it follows the car by GPS, uploads its position for the
 * passengers every 5 s once it has a real fix, keeps the screen on (and, on Android, a foreground
 * service), and carries the sheet and modals through which the driver boards, drops and rates.
 */
export default function DriverTripMapScreen({ componentId, showRating }: Props) {
  const creators = useCreators();
  const ride = useData((d) => d.carpoolDriverSelectedTripDetails);
  // Lets callbacks and the tracking read the current ride, not that of the render in which they
  // were made. The effect follows the store, and `reload` also writes it directly, so code that
  // runs before the next render sees the new ride.
  const rideRef = useRef<SharedRide | null>(ride);
  useEffect(() => {
    rideRef.current = ride;
  }, [ride]);
  useKeepAwake('driver-trip-map');
  const { height: windowHeight } = useWindowDimensions();

  // Aborted when the screen goes: an answer that comes after changes nothing.
  const opened = useRef<AbortController | null>(null);

  const [panelShown, setPanelShown] = useState(false);
  // Null until the body has been laid out once; the open sheet takes half the window until then.
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [finalize, setFinalize] = useState(false);
  // Kept apart from `eventFailed`: a failed end is told inside the finalize modal, which stays
  // open for another try, while a failed passenger event gets a modal of its own.
  const [finalizeFailed, setFinalizeFailed] = useState(false);
  const [sos, setSos] = useState(false);
  const [chatWith, setChatWith] = useState<RidePassenger | null>(null);
  const [eventFailed, setEventFailed] = useState(false);
  const [pending, setPending] = useState(false);
  // The real gate against a second event. State changes only with the next render, so two quick
  // presses could both see `pending` as false; the ref changes at once.
  const pendingRef = useRef(false);
  const [rank, setRank] = useState(false);
  // Handed to the tracking, whose uploads pause while the rating is open.
  const rankRef = useRef(false);
  const [stars, setStars] = useState<Stars>({});
  const [rating, setRating] = useState<'idle' | 'sending' | 'failed'>('idle');
  // Null keeps the modal closed. `hideRankData` is true when the thanks come straight from a
  // reload, with no ratings sent just now, and leaves the line about them out of the text.
  const [thanks, setThanks] = useState<{ hideRankData: boolean } | null>(null);

  const tracking = useTripTracking({ rideRef, ratingOpenRef: rankRef }, ride);

  // Changes the ref and the state together. Setting only one would let the modal and the tracking
  // disagree on whether the rating is open.
  const openRank = (open: boolean) => {
    rankRef.current = open;
    setRank(open);
  };

  /** The ride read afresh without a loader; once ended, it offers the rating or the thanks. */
  const reload = useCallback(() => {
    const current = rideRef.current;
    if (!current) return;
    // Taken when the request starts, so the answer is judged by the mount that asked for it.
    const signal = opened.current?.signal;
    creators.carpoolDriverGetTripDetails({
      id: current.id,
      hideLoader: true,
      callback: (outcome: { data?: unknown }) => {
        const next = rideOf(outcome?.data);
        // An answer without a ride changes nothing: the stored ride and the sheet stay as they
        // are.
        if (!next || signal?.aborted) return;
        creators.carpoolDriverSetTripDetails(next);
        rideRef.current = next;
        const rows = ratingRows(next);
        // Each fresh read starts the stars over at 0, with one entry for each passenger to rate.
        setStars(Object.fromEntries(rows.map((r) => [r.passengerUserId, 0])));
        const opens = afterReload(next);
        // When `afterReload` names neither, as after a boarding in mid-trip, only the sheet
        // closes.
        if (opens === 'rating') openRank(true);
        else if (opens === 'thanks') setThanks({ hideRankData: true });
        setPanelShown(false);
      },
    });
  }, [creators]);

  /** One ride event; the controls wait while it is on its way, and anything but "success" is a failure. */
  const sendEvent = (data: object, onFailure: () => void) => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    const signal = opened.current?.signal;
    // The ref is released even after the screen has gone; the state is set only while it is still
    // there.
    const over = () => {
      pendingRef.current = false;
      if (!signal?.aborted) setPending(false);
    };
    creators.carpoolDriverStartTripV1({
      data,
      callback: (outcome: { data?: unknown }) => {
        // Runs before the abort check and before `onEnded`. With the ref already cleared,
        // `onEnded` finds nothing pending and does not report a failure on top of this answer.
        over();
        if (signal?.aborted) return;
        if (eventSucceeded.passengerOrEnd(outcome?.data)) {
          setFinalize(false);
          setFinalizeFailed(false);
          setConfirm(null);
          // The reload shows the effect of the event; nothing here edits the passenger's status by
          // hand.
          reload();
        } else onFailure();
      },
      // One event at a time: still pending here means no answer came.
      onEnded: () => {
        if (!pendingRef.current) return;
        over();
        if (!signal?.aborted) onFailure();
      },
    });
  };

  const passengerChoice = (event: 'BOARDED' | 'NOSHOW' | 'DROPPED') => {
    const passenger = confirm?.passenger;
    // The question closes before the answer is known, so a failure needs the separate
    // `eventFailed` modal.
    setConfirm(null);
    if (passenger) sendEvent(passengerEvent(passenger, event, clock.now()), () => setEventFailed(true));
  };

  const endRide = () => {
    const current = rideRef.current;
    if (!current) return;
    // Clears the last failure, so a new try shows the plain question while it is on its way.
    setFinalizeFailed(false);
    // Uses the tracked position of the moment. Before the first fix there is none, and the event
    // goes without coordinates.
    sendEvent(endedEvent(current, tracking.carRef.current, clock.now()), () => setFinalizeFailed(true));
  };

  // Opened with `showRating`, the ride is read again at once: an ended one offers the rating.
  const [rateOnOpen] = useState((showRating ?? 0) > 0);
  useEffect(() => {
    const controller = new AbortController();
    // Set before `reload` is called, because `reload` takes its signal from here; the other way
    // round the first request would have none and could change the screen after it closed.
    opened.current = controller;
    if (rateOnOpen) reload();
    return () => controller.abort();
  }, [rateOnOpen, reload]);

  // --- passengers ---

  const actions = {
    board: (p: RidePassenger) => setConfirm({ kind: 'boarding', passenger: p }),
    drop: (p: RidePassenger) => setConfirm({ kind: 'dropping', passenger: p }),
    call: (p: RidePassenger) => {
      const number = dialable(p.passengerContactNo);
      // A number with nothing to dial opens nothing, and the press has no visible effect.
      if (number) void openLink(phoneLink(number));
    },
    message: (p: RidePassenger) => setChatWith(p),
    directions: (stop: Stop) => {
      // A stop may lack a point, in which case there is nowhere to lead to.
      if (stop.point) void openLink(directionsLink(stop.point));
    },
  };

  // --- rating and thanks ---

  const rows = ratingRows(ride);
  // The length check matters because `every` is true for an empty list, which would enable sending
  // with no one rated.
  const allStarred = rows.length > 0 && rows.every((r) => (stars[r.passengerUserId] ?? 0) > 0);
  const sendRating = () => {
    const current = rideRef.current;
    // Repeats the conditions that disable the button, so a call that reaches this far sends no
    // partial or second rating.
    if (!current || !allStarred || rating === 'sending') return;
    setRating('sending');
    const signal = opened.current?.signal;
    creators.carpoolGiveRating({
      data: driverRatingBody(
        current.id,
        rows.map((r) => ({ passengerUserId: r.passengerUserId, rating: stars[r.passengerUserId] })),
      ),
      callback: (outcome: { data?: unknown }) => {
        if (signal?.aborted) return;
        if ((outcome?.data as { resultData?: unknown } | undefined)?.resultData === 'success') {
          setRating('idle');
          // Opening the thanks is what hides the rating modal, since that is shown only while
          // `thanks` is null. `rank` stays true, so the sheet stays blank and the uploads stay
          // paused.
          setThanks({ hideRankData: false });
        } else setRating('failed');
      },
      // Still sending after the callback's own word: no answer came.
      onEnded: () => {
        // The updater form sees the state as the callback left it: "idle" or "failed" stays, and
        // only "sending" turns into "failed". The `rating` of this closure would be out of date.
        if (!signal?.aborted) setRating((r) => (r === 'sending' ? 'failed' : r));
      },
    });
  };

  const pesos = earnings(ride);
  // The last argument is true only after ratings were sent, and adds the line saying so. In the
  // tests 8000 pesos for 3 seats follow that line, while a passenger rated earlier gives the
  // earnings alone.
  const thanksBody = thanks ? thanksText(pesos, seatsEarned(ride), !thanks.hideRankData) : '';
  const toRoot = () => {
    setThanks(null);
    void CommonService.goToHome(componentId);
  };
  // Goes home first and opens the transactions from the main component after a delay, as this
  // screen is on its way out. The timer is left uncancelled on unmount, because it has to outlive
  // the screen; without a main component it does nothing.
  const toBalance = () => {
    toRoot();
    setTimeout(() => {
      const main = CommonService.mainComponentId;
      if (main) CommonService.goToScreenHideTopBar(main, DRIVER_MY_TRANSACTIONS_SCREEN, {});
    }, MOVEMENTS_AFTER_POP_MS);
  };

  // While the finalize or rating modal is up, the sheet's content and the top buttons are taken
  // away; the map stays.
  const covering = finalize || rank;
  // The body's full height, capped at 85% of the window. In a window of 800 a body of 300 gives
  // 120 + 300 + 25 = 445, while one of 700 would need 845 and gets 680.
  const expandedHeight =
    bodyHeight === null
      ? windowHeight / 2
      : Math.min(windowHeight * 0.85, SHEET_HEADER_HEIGHT + bodyHeight + 25);

  return (
    <View style={styles.screen} testID="driver-trip-map">
      <DriverRouteMap
        mapRef={tracking.mapRef}
        ride={ride}
        carMarker={tracking.carMarker}
        origin={tracking.origin}
        initialCamera={tracking.initialCamera}
        onPanDrag={tracking.onPanDrag}
        onRegionChangeComplete={tracking.onRegionChangeComplete}
      />
      <BottomSheet
        testID="driver-sheet"
        collapsedHeight={COLLAPSED}
        expandedHeight={expandedHeight}
        expanded={panelShown}
        onExpandedChange={setPanelShown}
        onBodyLayout={(h) => {
          // A layout report also closes the sheet, so a body that changes height is not left open
          // at the old size.
          setBodyHeight(h);
          setPanelShown(false);
        }}
        header={(turn) => <DriverRideSheetHeader ride={ride} turn={turn} empty={covering} />}
      >
        {/* Open, the sheet stops below the round buttons; what it cannot show scrolls inside it. */}
        <ScrollView style={{ maxHeight: windowHeight - BUTTONS_CLEARANCE - SHEET_HEADER_HEIGHT - 25 }}>
          <DriverRideSheetBody
            ride={ride}
            busy={pending}
            empty={covering}
            actions={actions}
            onFinish={() => setFinalize(true)}
          />
        </ScrollView>
      </BottomSheet>
      {covering ? null : (
        <RideMapTop
          componentId={componentId}
          buttons={
            <>
              <MapRoundButton
                testID="driver-map-sos"
                label="Emergencia"
                glyph="shield"
                color="#D0021B"
                onPress={() => setSos(true)}
              />
              <MapRoundButton
                testID="driver-map-recenter"
                label="Centrar en el auto"
                glyph="locate"
                color="#464647"
                onPress={tracking.recenter}
              />
            </>
          }
        />
      )}
      <QVModal
        testID="driver-confirm"
        showModal={confirm !== null}
        titleText={
          confirm?.kind === 'dropping'
            ? '¿Estás seguro que quieres dejar al usuario?'
            : '¿Tu pasajero se subió al auto?'
        }
        onBackButtonPress={() => setConfirm(null)}
        onBackdropPress={() => setConfirm(null)}
        showButton1
        button1Text={confirm?.kind === 'dropping' ? 'Sí, dejar.' : 'Sí, abordó'}
        button1Press={() => passengerChoice(confirm?.kind === 'dropping' ? 'DROPPED' : 'BOARDED')}
        showButton2
        button2Text={confirm?.kind === 'dropping' ? 'No, continuar viaje.' : 'No, no se presentó'}
        button2Press={() => (confirm?.kind === 'dropping' ? setConfirm(null) : passengerChoice('NOSHOW'))}
      />
      <CarpoolSuccessFailureModal
        testID="driver-event-failed"
        showModal={eventFailed}
        success={false}
        smallIcon
        titleText={EVENT_FAILED_TEXT}
        buttonText="ENTENDIDO"
        onButtonPress={() => setEventFailed(false)}
        onBackButtonPress={() => setEventFailed(false)}
      />
      <QVModal
        testID="driver-finalize"
        showModal={finalize}
        titleText="¿Estás seguro de que quieres finalizar tu viaje?"
        bodyText={
          finalizeFailed
            ? `Por favor confirma si ya has llevado a los pasajeros a su destino y si deseas finalizar tu viaje.\n\n${EVENT_FAILED_TEXT}`
            : 'Por favor confirma si ya has llevado a los pasajeros a su destino y si deseas finalizar tu viaje.'
        }
        showButton1
        button1Text={pending ? 'FINALIZANDO…' : 'SÍ, FINALIZAR'}
        button1Press={endRide}
        showButton2
        button2Text="NO, VOLVER AL VIAJE"
        button2Press={() => {
          // Both are cleared, or the next opening would begin with the old failure in its text.
          setFinalize(false);
          setFinalizeFailed(false);
        }}
      />
      <QVModal
        testID="driver-rating"
        showModal={rank && thanks === null}
        titleText="¡Tu viaje ha finalizado!"
      >
        <QVText center style={styles.line}>
          Cuéntanos cómo estuvo y califica a los pasajeros
        </QVText>
        {rows.map((row) => (
          <View
            key={row.passengerUserId}
            style={styles.rateRow}
            testID={`driver-rate-${row.passengerUserId}`}
          >
            <QVText bold dark center>
              {row.passengerName}
            </QVText>
            <View style={styles.stars}>
              {[1, 2, 3, 4, 5].map((n) => (
                <QVTouchable
                  key={n}
                  accessibilityLabel={`${n} ${n === 1 ? 'estrella' : 'estrellas'} para ${row.passengerName}`}
                  onPress={() => setStars((s) => ({ ...s, [row.passengerUserId]: n }))}
                  style={fitContent}
                  testID={`driver-rate-${row.passengerUserId}-${n}`}
                >
                  <View style={styles.star}>
                    <RideGlyph
                      name="star"
                      size={30}
                      color={stars[row.passengerUserId] === n ? '#F8C51C' : '#D8D8D8'}
                    />
                  </View>
                </QVTouchable>
              ))}
            </View>
          </View>
        ))}
        {rating === 'failed' ? (
          <QVText center style={styles.failed} testID="driver-rating-failed">
            {RATING_FAILED_TEXT}
          </QVText>
        ) : null}
        <QVButton
          title={rating === 'sending' ? 'ENVIANDO…' : 'CALIFICAR VIAJE'}
          onPress={sendRating}
          disabled={!allStarred || rating === 'sending'}
          marginTop={12}
          testID="driver-rating-send"
        />
      </QVModal>
      <QVModal
        testID="driver-thanks"
        showModal={thanks !== null}
        showButton1
        button1Text="VER BALANCE"
        button1Press={toBalance}
        showButton2
        button2Text="VOLVER AL INICIO"
        button2Press={toRoot}
      >
        {/* The star heads the card, over the title and the text. */}
        <View style={styles.success} testID="driver-thanks-star">
          <RideGlyph name="star" size={56} color="#2C9A5B" />
        </View>
        <QVText bold center style={styles.thanksTitle}>
          ¡Gracias por tu servicio!
        </QVText>
        {thanksBody ? (
          <QVText center style={styles.thanksBody}>
            {thanksBody}
          </QVText>
        ) : null}
      </QVModal>
      <QVModal
        testID="driver-sos"
        showModal={sos}
        titleText="¿Tienes una emergencia?"
        bodyText={SOS_TEXT}
        onBackButtonPress={() => setSos(false)}
        onBackdropPress={() => setSos(false)}
        showCloseIcon
        closeIconPress={() => setSos(false)}
        showButton1
        button1Text={`LLAMAR AL ${EMERGENCY_NUMBER}`}
        button1Press={() => void openLink(phoneLink(EMERGENCY_NUMBER))}
      />
      {chatWith ? (
        <CarpoolChat showChatModal selectedCustomer={chatWith} onHide={() => setChatWith(null)} />
      ) : null}
    </View>
  );
}

/**
 * Each star of 30 sits centred in a box of 44 by 44, which spaces the five apart and gives each a
 * larger target than its glyph.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9EEF2' },
  line: { marginBottom: 12 },
  rateRow: { marginVertical: 6 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#D0021B', marginTop: 8 },
  success: { alignItems: 'center', marginBottom: 8 },
  thanksTitle: { fontSize: 15, marginBottom: 8 },
  thanksBody: { fontSize: 14 },
});
