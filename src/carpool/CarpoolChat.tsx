/*
 * Shows a two-person ride chat: it reads the history, listens to a room and sends text. The
 * conversation's ids are fixed at creation, while the messages live in the store, newest first, in
 * one place for passengers and another for drivers. Two refs tie the sources together: `listRef`
 * gives callbacks the latest list, and `held` collects pushes while a history read is pending and
 * is null when they may go straight in. Opening clears the list, the history fills it, and pushes
 * then go in front; a room that comes back starts the read-and-hold cycle again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { PassengerRide, RideChatMessage, RidePassenger, SharedRide } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import { AppData } from '../data/services/AppData';
import type { LoginRecord } from '../data/services/common/session';
import { useRoom, type RoomState } from '../platform/socket';
import { LoadedView } from '../ui/blocks/LoadedView';
import { useRequest, verdict } from '../ui/blocks/useRequest';
import { QVModalSliding } from '../ui/components/QVModalSliding';
import { QVText } from '../ui/components/QVText';
import { fitContent, QVTouchable } from '../ui/components/QVTouchable';
import { QVInput } from '../ui/inputs/QVInput';
import { vh } from '../ui/theme/units';

import { RideGlyph } from './RideGlyph';
import { PersonRow } from './RideMapCard';
import { chatMessageOf, mergeHistory, poolRoomOf } from './rideMap';
import { useChatInput } from './useChatInput';
import { resultOf } from './rides';

export const SEND_FAILED_TEXT = 'No pudimos enviar tu mensaje.';
export const RECONNECTING_TEXT = 'Reconectando…';

export interface CarpoolChatProps {
  /** The sheet is shown. */
  showChatModal: boolean;
  /** The Android back button or a tap outside the sheet: the placing screen clears its flag. */
  onHide(): void;
  /** Passenger side: the booking, whose `CarPoolRide` has the driver. Counts when both are given. */
  selectedDriver?: PassengerRide | null;
  /** Driver side: the passenger chosen on the driver's map (the ride is `carpoolDriverSelectedTripDetails`). */
  selectedCustomer?: RidePassenger | null;
}

/**
 * An id whose source is missing becomes NaN, not undefined, so check with `Number.isFinite`.
 */
interface Conversation {
  rideId: number;
  passengerId: number;
  driverId: number;
  room: string;
}

/**
 * The signed-in user fills one role and the props or the store fill the other. Passenger 41 with a
 * booking on ride 812 of driver 57 gets 812, 41, 57; the driver, starting from the other end, gets
 * the same three.
 */
function conversationOf(
  props: CarpoolChatProps,
  login: LoginRecord | null,
  driverRide: SharedRide | null,
): Conversation {
  const me = Number(login?.id);
  const ids = props.selectedDriver
    ? {
        rideId: Number(props.selectedDriver.carPoolId),
        passengerId: me,
        driverId: Number(props.selectedDriver.CarPoolRide?.driverUserID),
      }
    : {
        rideId: Number(driverRide?.id),
        passengerId: Number(props.selectedCustomer?.passengerUserId),
        driverId: me,
      };
  // The order is ride, passenger, driver on both sides, never "me, other"; otherwise the two
  // people would listen to different rooms.
  return { ...ids, room: poolRoomOf(ids.rideId, ids.passengerId, ids.driverId) };
}

/**
 * The chat sheet between a ride's passenger and its driver. Creating it opens the conversation: its side's
 * list is cleared, the history is read, and the room is listened to at once; pushes heard before the
 * history are put in front of it once. Every message, one's own included, enters the list when the
 * service pushes it back. After a dropped room comes back, the history is read again so nothing is missed.
 */
export function CarpoolChat(props: CarpoolChatProps) {
  const creators = useCreators();
  const login = useData((d) => d.loginData ?? null);
  // The mode picks the store list and the sender type, while `selectedDriver` picks the ids and
  // the header, so the placing screen must pass the prop that fits the mode.
  const isDriver = useData((d) => d.userMode === 'DRIVER');
  const driverRide = useData((d) => d.carpoolDriverSelectedTripDetails);
  const kept = useData((d) => (isDriver ? d.carpoolDriverChat : d.carpoolChat));
  // Pushes keep lists by channel only where no list was read yet; this screen reads the one list.
  const list = Array.isArray(kept) ? kept : null;
  // Computed in the first render only. Later changes of props, session or ride do not move an open
  // chat to another conversation; that takes a new mount.
  const [chat] = useState(() => conversationOf(props, login, driverRide));
  // The ref is written before the store, so two pushes arriving before the next render build on
  // each other; reading the rendered list instead would lose the first.
  const setList = (next: RideChatMessage[] | null) => {
    listRef.current = next;
    if (isDriver) creators.carpoolDriverSetChat(next);
    else creators.carpoolSetChat(next);
  };
  const listRef = useRef(list);
  // Brings in changes made to the store's list by anything other than `setList`.
  useEffect(() => {
    listRef.current = list;
  }, [list]);
  // Until the history of this opening (or of a resync) has come, pushes wait here, in arrival order.
  const held = useRef<RideChatMessage[] | null>([]);

  // The list of another opening is not this conversation's: it goes before anything is drawn.
  useEffect(() => {
    setList(null);
    // Once, as the sheet is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const history = useRequest<RideChatMessage[]>(
    (h) =>
      creators.carpoolListMessage({
        carpoolId: chat.rideId,
        psgrId: chat.passengerId,
        drvId: chat.driverId,
        ...h,
      }),
    {
      // Only an array counts as history. An empty one is a valid, empty chat; anything else is
      // refused, and the request block then offers a retry.
      classify: (o: RequestOutcome) => {
        const r = resultOf(o?.data);
        return Array.isArray(r) ? verdict.ok(r as RideChatMessage[]) : verdict.refused();
      },
    },
  );
  // Runs once for each new history value, not on every render, since a second run would put the
  // old history back over newer pushes.
  useEffect(() => {
    if (history.status !== 'ok') return;
    setList(mergeHistory(history.value, held.current ?? []));
    // From here on pushes go straight to the list. While the first read fails, this line is not
    // reached and they keep waiting for the retry.
    held.current = null;
    // Only a new answer is taken in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history.status === 'ok' ? history.value : null]);

  // A frame that is no message of this room is dropped. The waiting array grows at its end, in
  // arrival order, but the list takes a new message at its front.
  const onPush = (frame: unknown) => {
    const message = chatMessageOf(frame, chat.room);
    if (!message) return;
    if (held.current) held.current.push(message);
    else setList([message, ...(listRef.current ?? [])]);
  };

  // Holding starts before the request, so a push that arrives during the read is merged and not
  // overwritten. The current list stays on screen meanwhile.
  const resync = () => {
    held.current = [];
    creators.carpoolListMessage({
      carpoolId: chat.rideId,
      psgrId: chat.passengerId,
      drvId: chat.driverId,
      ...answerOrSilence(
        (o: RequestOutcome) => {
          // Without an array the old list is kept and the waiting pushes go in front, newest
          // first: heard 16, 17 on a list 15, 10 gives 17, 16, 15, 10.
          const r = resultOf(o?.data);
          const heard = held.current ?? [];
          held.current = null;
          setList(
            Array.isArray(r)
              ? mergeHistory(r as RideChatMessage[], heard)
              : [...heard.reverse(), ...(listRef.current ?? [])],
          );
        },
        () => {
          // Same fallback as above. `held` must be emptied on this path too, or later pushes would
          // wait and not show.
          const heard = held.current ?? [];
          held.current = null;
          setList([...heard.reverse(), ...(listRef.current ?? [])]);
        },
      ),
    });
  };

  // Without a token or a finite ride id no room is asked for, so a NaN id never becomes part of an
  // address.
  const token = login?.auth_token;
  const room = useRoom(
    token && Number.isFinite(chat.rideId)
      ? {
          url: AppData.CARPOOL_RIDES_URL_WS + chat.room,
          token,
          // The same check as in `onPush`, so both agree on which frames belong to this
          // conversation.
          accept: (f) => chatMessageOf(f, chat.room) !== null,
          onMessage: onPush,
        }
      : null,
  );
  // Remembers the previous state to tell a return from a first connection: only "reconnecting"
  // followed by "open" reads again. Before the opening history is in, no second read is started.
  const lastRoom = useRef<RoomState>(room);
  useEffect(() => {
    const was = lastRoom.current;
    lastRoom.current = room;
    if (room === 'open' && was === 'reconnecting' && history.status === 'ok') resync();
    // Only the room's own changes matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room]);

  // The message is not added to the list here; doing so would show it twice once its push arrives.
  // `useChatInput` keeps the typed text and the failure flag.
  const { text, type, send, sendFailed } = useChatInput('CarpoolChat', (message, handlers) =>
    creators.carpoolSendMessage({
      data: {
        roomId: chat.room,
        senderType: isDriver ? 'DRIVER' : 'PASSENGER',
        carPoolId: chat.rideId,
        senderId: Number(login?.id),
        receiverId: isDriver ? chat.passengerId : chat.driverId,
        message,
      } satisfies RideChatMessage,
      ...handlers,
    }),
  );

  // Sides are told apart by role, not by user id, so a bubble's place depends on `senderType`
  // alone.
  const own = isDriver ? 'DRIVER' : 'PASSENGER';
  // The list is inverted: entry 0, the newest, is drawn at the bottom. Its keys join id and
  // position, so messages without an id still get distinct keys. The driver's placeholder waits
  // until a list is there.
  return (
    <QVModalSliding
      testID="ride-chat"
      showModal={props.showChatModal}
      onBackButtonPress={props.onHide}
      onBackdropPress={props.onHide}
      contentStyle={styles.bottom}
    >
      <View style={styles.sheet}>
        <ChatHeader
          driverSide={!props.selectedDriver}
          ride={props.selectedDriver}
          passenger={props.selectedCustomer}
        />
        {room === 'reconnecting' ? (
          <QVText center testID="ride-chat-reconnecting" style={styles.reconnecting}>
            {RECONNECTING_TEXT}
          </QVText>
        ) : null}
        <View style={styles.messages}>
          <LoadedView request={history} what="los mensajes" testID="ride-chat-history">
            {() => (
              <FlatList
                testID="ride-chat-list"
                inverted
                data={list ?? []}
                keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
                renderItem={({ item }) => <Bubble message={item} mine={item.senderType === own} />}
              />
            )}
          </LoadedView>
        </View>
        {sendFailed ? (
          <QVText center testID="ride-chat-send-failed" style={styles.failed}>
            {SEND_FAILED_TEXT}
          </QVText>
        ) : null}
        <View style={styles.inputRow}>
          <View style={styles.input}>
            <QVInput
              testID="ride-chat-input"
              value={text}
              onChange={type}
              placeholder={list !== null && isDriver ? 'Envía un mensaje a tu pasajero' : 'Envía un mensaje'}
            />
          </View>
          <QVTouchable
            testID="ride-chat-send"
            accessibilityLabel="Enviar mensaje"
            onPress={send}
            dontDisableOnClick
            style={[fitContent, styles.send]}
          >
            <RideGlyph name="send" color="#464647" size={26} />
          </QVTouchable>
        </View>
      </View>
    </QVModalSliding>
  );
}

/**
 * Shows the other person: the passenger to a driver, the driver and car to a passenger.
 */
function ChatHeader({
  driverSide,
  ride,
  passenger,
}: {
  /**
   * True when no booking was given, the same test that chose the ids.
   */
  driverSide: boolean;
  ride?: PassengerRide | null;
  passenger?: RidePassenger | null;
}) {
  // May be undefined; name, picture and car details then reach the row as undefined.
  const shared = ride?.CarPoolRide;
  return (
    <View style={styles.header}>
      {driverSide ? (
        <PersonRow picture={passenger?.passengerPicture} name={passenger?.passengerName} />
      ) : (
        <PersonRow
          picture={shared?.driverPicture}
          name={shared?.driverName}
          car={{ model: shared?.vehicleModel, number: shared?.vehicleNumber }}
        />
      )}
    </View>
  );
}

/**
 * Each bubble is 65% of the row wide whatever its text; the row's alignment moves it right for
 * one's own messages and left for the other's.
 */
function Bubble({ message, mine }: { message: RideChatMessage; mine: boolean }) {
  return (
    <View style={[styles.bubbleRow, mine ? styles.right : styles.left]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <QVText dark>{message.message}</QVText>
      </View>
    </View>
  );
}

/**
 * `minHeight` takes over where 40 * `vh` comes to less than 300, leaving room for header, messages
 * and input. The messages flex, so notices above or below them shrink the list and not the input
 * row.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0, padding: 0 },
  sheet: {
    width: '100%',
    height: 40 * vh,
    minHeight: 300,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  reconnecting: { color: '#A4A4A6', fontSize: 13 },
  messages: { flex: 1 },
  bubbleRow: { flexDirection: 'row', marginVertical: 3 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { width: '65%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
  mine: { backgroundColor: '#FDE9E0', borderBottomRightRadius: 2 },
  theirs: { backgroundColor: '#eee', borderBottomLeftRadius: 2 },
  failed: { color: '#D0021B', fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  input: { flex: 1 },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
