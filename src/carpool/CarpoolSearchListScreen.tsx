import React, { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useCreators, useData } from '../data';
import type { PassengerRide, RideCandidate } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import { CARPOOL_BOOKING_RESULT_SCREEN, type CARPOOL_SEARCH_LIST_SCREEN } from '../data/screenIds';
import { CommonService, DateSerivce, navigate } from '../data/services';
import { walletBalance } from '../data/services/common/balance';
import { accountOperatorId } from '../data/services/common/operator';
import { ToastHost } from '../platform/toast';
import { useRequest, useSend, verdict } from '../ui/blocks';
import { useSignedInGate } from '../ui/blocks/useSignedInGate';
import { CarpoolHeader } from '../ui/components/CarpoolHeader';
import { QVText } from '../ui/components/QVText';
import { vw } from '../ui/theme/units';
import { savedCardsOf, type SavedCardEntry } from '../wallet';

import { CapsuleSortStrip } from './CapsuleSortStrip';
import { JoinRideModal } from './JoinRideModal';
import { RideCandidateCard } from './RideCandidateCard';
import { carpoolSucceeded, resultOf } from './rides';
import {
  FIRST_CHOICE,
  FIRST_SORT,
  RIDE_SORT_CAPSULES,
  joinRequestOf,
  nextSort,
  nothingMarked,
  shareDataOf,
  sortThis,
  tapCard,
  tapWallet,
  type PaymentChoice,
} from './searchList';

type Props = HostProps & RouteProps<typeof CARPOOL_SEARCH_LIST_SCREEN>;

export const NO_PAYMENT_TEXT = 'select a payment option';

const listOf = (v: unknown): RideCandidate[] =>
  Array.isArray(v) ? (v as RideCandidate[]).filter((c) => !!c?.carPoolRideInfo) : [];

const keyOf = (candidate: RideCandidate) => String(candidate.carPoolRideInfo.id);

/** A card that draws again only when its ride changes: scrolling and sorting reuse the others. */
const CandidateRow = memo(function CandidateRow({
  candidate,
  onOpen,
}: {
  candidate: RideCandidate;
  onOpen(candidate: RideCandidate): void;
}) {
  const onPress = useCallback(() => onOpen(candidate), [onOpen, candidate]);
  return (
    <RideCandidateCard
      candidate={candidate}
      onPress={onPress}
      testID={`carpool-ride-${candidate.carPoolRideInfo.id}`}
    />
  );
});

/**
 * The rides found for the passenger's search: sorted by the capsules, each card opening the ride in a
 * modal where the passenger chooses the wallet or a saved card and asks for a seat.
 */
export default function CarpoolSearchListScreen({ componentId, passengerRideId }: Props) {
  const { getCustomerCards, carpoolPassengerJoinTripV1, carpoolSetSearchTrips, carpoolSelectOngoingTrip } =
    useCreators();
  const trips = useData((d) => listOf(d.carpoolSearchTrips));
  const pickup = useData((d) => d.carpoolPickupLocation);
  const drop = useData((d) => d.carpoolDropLocation);
  const day = useData((d) => d.carpoolSelectedDate ?? '');
  const seats = useData((d) => Number(d.carpoolSelectedSeats) || 1);
  const login = useData((d) => d.loginData);
  const cardTypes = useData((d) => d.metaData?.card_type);
  const operator = useData((d) => d.operator);

  // Every sort reorders this copy, taken once, so ties keep the order the last sort left them in. It
  // holds the same rides as the store, so a sort moves the drawn cards instead of drawing them again.
  const [copy] = useState(() => [...trips]);
  const [sort, setSort] = useState(FIRST_SORT);
  const [chosen, setChosen] = useState<RideCandidate | null>(null);
  const [visible, setVisible] = useState(false);
  const [choice, setChoice] = useState<PaymentChoice>(FIRST_CHOICE);
  const [silent, setSilent] = useState(false);
  const toast = useRef<ToastHost>(null);
  const gate = useSignedInGate({
    componentId,
    root: 'pop',
    target: 'options',
    testID: 'carpool-search-session',
  });

  // Saved cards belong to a signed-in customer; without one only the wallet row shows.
  const savedCards = useRequest<SavedCardEntry[], { data?: unknown }>(
    (h) =>
      CommonService.isLoggedIn(login) && getCustomerCards({ operator_id: accountOperatorId(operator), ...h }),
    {
      classify: (result) => {
        const list = savedCardsOf(result?.data);
        return list ? verdict.ok(list) : verdict.refused();
      },
    },
  );
  const cards = savedCards.status === 'ok' ? savedCards.value : [];

  const sortBy = (index: number) => {
    const next = nextSort(sort, index, RIDE_SORT_CAPSULES);
    setSort(next);
    carpoolSetSearchTrips([...sortThis(copy, next.key, next.direction)]);
  };

  const open = useCallback((candidate: RideCandidate) => {
    setChosen(candidate);
    setSilent(false);
    setVisible(true);
  }, []);
  const renderCandidate = useCallback<ListRenderItem<RideCandidate>>(
    ({ item }) => <CandidateRow candidate={item} onOpen={open} />,
    [open],
  );

  const joining = useSend<RequestOutcome, { candidate: RideCandidate; data: object }>(
    (h, { data }) => carpoolPassengerJoinTripV1({ data, ...h }),
    {
      // No answer at all: whether the seat was asked for is unknown, so the modal stays to try again.
      classify: (outcome: RequestOutcome) =>
        outcome?.success === false && outcome.data === undefined ? verdict.silent() : verdict.ok(outcome),
      onDone: (outcome, { candidate }) => {
        setVisible(false);
        // The ride is still there: the session is what ran out.
        if (outcome?.statusCode === 401) return gate.expire();
        if (carpoolSucceeded.join(outcome?.data)) {
          carpoolSelectOngoingTrip((resultOf(outcome.data) as PassengerRide | undefined) ?? null);
          navigate(componentId, CARPOOL_BOOKING_RESULT_SCREEN, {
            bookingStatus: 1,
            carpoolPassengerShareData: shareDataOf(candidate, day),
          });
        } else navigate(componentId, CARPOOL_BOOKING_RESULT_SCREEN, { bookingStatus: 0 });
      },
      onFailed: () => setSilent(true),
    },
  );

  const join = () => {
    if (!chosen) return;
    if (nothingMarked(choice)) {
      toast.current?.show(NO_PAYMENT_TEXT);
      return;
    }
    setSilent(false);
    joining.send({ candidate: chosen, data: joinRequestOf(passengerRideId, chosen, choice) });
  };

  return (
    <View style={styles.screen} testID="carpool-search-list">
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#000"
        label="Selecciona"
        labelBold="tu viaje"
        labelDark
        testID="carpool-search-list-header"
      />
      <View style={styles.heading}>
        <QVText center dark style={styles.route} numberOfLines={2} testID="carpool-search-list-route">
          <QVText bold dark>
            {pickup?.address ?? ''}
          </QVText>
          {' - '}
          <QVText bold dark>
            {drop?.address ?? ''}
          </QVText>
        </QVText>
        <QVText center dark style={styles.day} testID="carpool-search-list-day">
          {DateSerivce.getFormattedDate(day, 'dd/mm/yyyy') ?? ''}
        </QVText>
      </View>
      <CapsuleSortStrip
        testID="carpool-sort"
        capsuleMenuIcons={RIDE_SORT_CAPSULES}
        onSort={sortBy}
        sortType={sort.direction}
        sortFeild={sort.key}
        activeTab={sort.active}
        sortStripContainerStyle={styles.strip}
      />
      {/* A long answer builds the first screen of cards only; the rest follow as they scroll near. */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="carpool-search-list-cards"
        data={trips}
        keyExtractor={keyOf}
        renderItem={renderCandidate}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
      />
      {chosen ? (
        <JoinRideModal
          visible={visible}
          candidate={chosen}
          seatsAsked={seats}
          walletPesos={walletBalance(login).pesos}
          cards={cards}
          cardTypes={cardTypes}
          choice={choice}
          onTapWallet={() => setChoice(tapWallet)}
          onTapCard={(card, position) => setChoice((c) => tapCard(c, card, position))}
          onJoin={join}
          silent={silent}
          onClose={() => setVisible(false)}
        />
      ) : null}
      {gate.modal}
      <ToastHost ref={toast} testID="carpool-search-list-toast" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f6f8' },
  heading: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: '#fff' },
  route: { fontSize: 14 },
  day: { fontSize: 13, marginTop: 2 },
  // A white band across the window, the capsules 10 in from each side.
  strip: { marginHorizontal: 0, width: 100 * vw, paddingHorizontal: 10 },
  list: { flex: 1 },
  listContent: { paddingTop: 12, paddingBottom: 24 },
});
