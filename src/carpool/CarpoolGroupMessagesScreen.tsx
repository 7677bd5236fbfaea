/*
 * Draws a group chat from one newest-first list in the shared data, fed by a history request and
 * by pushes from the group's room. Both write through `setList`, which also updates a ref, so that
 * pushes arriving between two renders build on each other. While a history is awaited, pushes are
 * also held aside and merged into its answer, and a room that returns after a drop starts that
 * cycle again. Sending and opening ride links run beside this with their own waiting and failure
 * states, and neither writes to the list here.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { GroupChatMessage } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import {
  CARPOOL_GROUP_DETAILS_SCREEN,
  CARPOOL_NO_TRIPS_FOUND_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
  type CARPOOL_GROUP_MESSAGES_SCREEN,
} from '../data/screenIds';
import { AppData, CommonService, navigate } from '../data/services';
import { useRoom, type RoomState } from '../platform/socket';
import {
  CarpoolHeader,
  LoadFailed,
  Loader,
  QVInput,
  QVText,
  QVTouchable,
  useRequest,
  useSend,
  verdict,
} from '../ui';
import { fitContent } from '../ui/components/QVTouchable';
import { vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { RECONNECTING_TEXT, SEND_FAILED_TEXT } from './CarpoolChat';
import {
  groupChatMessage,
  groupMessageOf,
  isOwnMessage,
  rideLinkId,
  senderLabel,
  TRIP_NOT_OPENED_TEXT,
  withHeldPushes,
} from './groupChat';
import { groupRoom } from './groups';
import { RideGlyph } from './RideGlyph';
import { useChatInput } from './useChatInput';

type Props = HostProps & RouteProps<typeof CARPOOL_GROUP_MESSAGES_SCREEN>;

const TAG = 'CarpoolGroupMessagesScreen';
const DARK = '#464647';

/**
 * One group's chat: the held messages at once (when they are this group's), the history read afresh, the
 * group's room listened to while the screen is up; a message sent shows once the service pushes it back.
 * A tap on a message with a ride link looks that ride up and opens its search.
 */
export default function CarpoolGroupMessagesScreen(props: Props) {
  const { componentId, selectedGroup } = props;
  const creators = useCreators();
  const login = useData((d) => d.loginData);
  const userMode = useData((d) => d.userMode);
  // Compared as a number on both sides, so an id held as text still matches. An id that gives NaN
  // keeps the room from opening further down.
  const groupId = Number(selectedGroup.group.id);
  // The first message's group decides for the whole list: held messages of 302 give null when 303
  // is open. An empty list names no group, so it is taken as this one's.
  const stored = useData((d) => d.carpoolGroupMessages);
  // Another group's messages never show here, not even before they are cleared.
  const list = stored && stored.length > 0 && Number(stored[0].groupId) !== groupId ? null : stored;
  // Lets `onPush` read the newest list without waiting for a render. The effect below brings in
  // changes made to the store from elsewhere.
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  }, [list]);
  // The ref is written before the store. Two pushes A and B before the next render then give [B,
  // A, ...]; built on the rendered list, the second would overwrite the first.
  const setList = (next: GroupChatMessage[] | null) => {
    listRef.current = next;
    creators.carpoolSetMessageGroup(next);
  };
  useEffect(() => {
    if (stored !== list) creators.carpoolSetMessageGroup(null);
    // Once, as the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pushes heard before the history (of this opening, or of a resync) has come.
  const held = useRef<GroupChatMessage[] | null>([]);
  const history = useRequest<GroupChatMessage[]>(
    (h) => creators.carpoolGetMessageGroup({ id: groupId, ...h }),
    {
      // An answer counts only when `resultData` is an array. An empty array is a valid, empty
      // chat, while a missing or null value is refused and leads to the retry notice if there is
      // no list to show.
      classify: (o: RequestOutcome) => {
        const r = (o?.data as { resultData?: unknown } | undefined)?.resultData;
        return Array.isArray(r) ? verdict.ok(r as GroupChatMessage[]) : verdict.refused();
      },
    },
  );
  // The answer replaces the whole list, so pushes it may not contain are put back here: history
  // [H2, H1] with P held gives [P, H2, H1]. Running again on the same answer would bring back the
  // old history and drop later pushes, hence the dependency on the value alone.
  useEffect(() => {
    if (history.status !== 'ok') return;
    setList(withHeldPushes(history.value, held.current ?? []));
    // Null ends the holding; from here on a push goes only into the list.
    held.current = null;
    // Only a new answer is taken in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history.status === 'ok' ? history.value : null]);

  // A push can go to two places. During a history read it is held, because the answer will replace
  // the list, and if a list is already showing it is added there too, so it appears at once.
  // Without a list it is only held: a list of one message would hide the missing history and its
  // retry.
  const onPush = (frame: unknown) => {
    const message = groupMessageOf(frame, groupId);
    if (!message) return;
    if (held.current) held.current.push(message);
    if (listRef.current) setList([message, ...listRef.current]);
  };

  const token = login?.auth_token;
  // Without a token or a numeric group id there is no room to open, and null is passed instead.
  // `accept` and `onMessage` use the same check, so a frame for another group counts for neither.
  const room = useRoom(
    token && Number.isFinite(groupId)
      ? {
          url: AppData.CARPOOL_RIDES_URL_WS + groupRoom(groupId),
          token,
          accept: (f) => groupMessageOf(f, groupId) !== null,
          onMessage: onPush,
        }
      : null,
  );
  // The previous state tells a return after a drop from the first opening, which must not read the
  // history twice.
  const lastRoom = useRef<RoomState>(room);
  useEffect(() => {
    const was = lastRoom.current;
    lastRoom.current = room;
    // Back after a drop: what was said meanwhile comes with a fresh history.
    if (room === 'open' && was === 'reconnecting' && history.status === 'ok') {
      // Holding starts again before the request, so a push during the new read is kept for the
      // merge. The list stays on screen meanwhile, since it is drawn from the store and not from
      // the request. If the first history hasn't been answered well yet, this is skipped and
      // holding simply goes on.
      held.current = [];
      history.retry();
    }
    // Only the room's own changes matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room]);

  // Nothing is added to the list on sending. The room sends the message back to its sender as
  // well, so adding it here would show it twice.
  const { text, type, send, sendFailed } = useChatInput(TAG, (message, handlers) =>
    creators.carpoolSendMessageGroup({
      data: groupChatMessage(groupId, Number(login?.id), message),
      ...handlers,
    }),
  );

  // Kept apart from the request's own state, because a lookup can finish normally and still open
  // nothing.
  const [notOpened, setNotOpened] = useState(false);
  // Looks up one ride id and reports through `onSearchComplete` whether a search was opened. Any
  // mode other than `CUSTOMER`, an unset one included, is passed on as a driver.
  const ride = useSend<boolean, string, boolean>(
    (h, id) =>
      CommonService.openTripSearchListFromDeepLink({
        id,
        carpoolGetTripDetails: creators.carpoolGetTripDetails,
        carpoolDriverGetTripDetails: creators.carpoolDriverGetTripDetails,
        carpoolGetSearchTrips: creators.carpoolGetSearchTrips,
        carpoolSetSearchTrips: creators.carpoolSetSearchTrips,
        screenName: CARPOOL_SEARCH_LIST_SCREEN,
        noResultScreenName: CARPOOL_NO_TRIPS_FOUND_SCREEN,
        componentId,
        isDriver: userMode !== 'CUSTOMER',
        props: { ...props, ...creators },
        loginData: login,
        onSearchComplete: h.callback,
      }),
    {
      // A false result is still a completed lookup; `onDone` turns it into the same notice that a
      // failed one gives.
      classify: (opened: boolean) => verdict.ok(opened),
      onDone: (opened) => opened || setNotOpened(true),
      onFailed: () => setNotOpened(true),
    },
  );
  const waiting = ride.isPending;
  const openLink = (m: GroupChatMessage) => {
    // Runs for a tap on any bubble, so a message without a ride link has to end here, before the
    // notice is cleared or a request is sent.
    const id = rideLinkId(m.message);
    if (id === null) return;
    setNotOpened(false);
    ride.send(id);
  };

  // The bubbles keep their props from one render to the next, so scrolling draws only new rows.
  const openRef = useRef(openLink);
  // Has no dependency list on purpose: after each render, and before the result is painted, the
  // ref gets the newest `openLink`. A tap then uses the current login and mode, though `onOpen`
  // itself never changes.
  useLayoutEffect(() => {
    openRef.current = openLink;
  });
  const onOpen = useCallback((m: GroupChatMessage) => openRef.current(m), []);
  // Keeps one empty array for a group without members. A new one on each render would change
  // `renderItem` and undo the saving.
  const members = useMemo(() => selectedGroup.members ?? [], [selectedGroup.members]);
  const count = list?.length ?? 0;
  // Counts from the oldest end, because new messages enter at index 0. In a list of 3 the newest
  // gets 3 - 0 = 3; after a push it sits at index 1 of 4 and still gets 4 - 1 = 3, so its row is
  // kept and not rebuilt.
  const keyOf = useCallback(
    (m: GroupChatMessage, i: number) => `${(m as { id?: number }).id ?? 'x'}-${count - i}`,
    [count],
  );
  // Ownership and label are worked out here and passed as plain values, which lets the memoized
  // bubble compare them cheaply.
  const renderItem = useCallback(
    ({ item }: { item: GroupChatMessage }) => (
      <Bubble
        message={item}
        mine={isOwnMessage(item, login)}
        label={senderLabel(item, login, members)}
        onOpen={onOpen}
      />
    ),
    [login, members, onOpen],
  );
  // A list, even an empty one, takes precedence over the failure notice, so a failed refresh
  // doesn't take away messages already shown. The list is inverted, which puts index 0, the newest
  // message, at the bottom.
  return (
    <View style={styles.screen} testID="group-chat">
      <CarpoolHeader
        testID="group-chat-header"
        componentId={componentId}
        themeHeader={false}
        backIcon
        backIconColor={DARK}
        label={selectedGroup.group.name}
        labelDark
        rightNode={<CarpoolIcon name="info" size={6 * vw} color={DARK} />}
        rightIconHeight={6 * vw}
        rightIconLabel="Detalles del grupo"
        onRightIconPress={() =>
          navigate(componentId, CARPOOL_GROUP_DETAILS_SCREEN, { selectedGroup })
        }
      />
      {room === 'reconnecting' ? (
        <QVText center testID="group-chat-reconnecting" style={styles.note}>
          {RECONNECTING_TEXT}
        </QVText>
      ) : null}
      <View style={styles.messages}>
        {list ? (
          <FlatList
            testID="group-chat-list"
            inverted
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            windowSize={5}
          />
        ) : history.status === 'failed' ? (
          <LoadFailed what="los mensajes" onRetry={history.retry} testID="group-chat-history-failed" />
        ) : null}
      </View>
      {sendFailed ? (
        <QVText center testID="group-chat-send-failed" style={styles.failed}>
          {SEND_FAILED_TEXT}
        </QVText>
      ) : null}
      {notOpened ? (
        <QVText center testID="group-chat-trip-failed" style={styles.failed}>
          {TRIP_NOT_OPENED_TEXT}
        </QVText>
      ) : null}
      <View style={styles.inputRow}>
        <View style={styles.input}>
          <QVInput testID="group-chat-input" value={text} onChange={type} placeholder="Envía un mensaje" />
        </View>
        <QVTouchable
          testID="group-chat-send"
          accessibilityLabel="Enviar mensaje"
          onPress={send}
          dontDisableOnClick
          style={[fitContent, styles.send]}
        >
          <RideGlyph name="send" color={DARK} size={26} />
        </QVTouchable>
      </View>
      <Loader loading={waiting} testID="group-chat-waiting" />
    </View>
  );
}

/**
 * Memoized on its four props: a push adds one row, and the others skip drawing as long as their
 * message object, label and handler stay the same.
 */
const Bubble = memo(function Bubble({
  message,
  mine,
  label,
  onOpen,
}: {
  message: GroupChatMessage;
  /**
   * Decides only the side and the colours; the sender's label is shown on own messages too.
   */
  mine: boolean;
  label: string;
  onOpen: (message: GroupChatMessage) => void;
}) {
  return (
    <View style={[styles.bubbleRow, mine ? styles.right : styles.left]}>
      <QVTouchable
        onPress={() => onOpen(message)}
        dontDisableOnClick
        testID="group-chat-bubble"
        style={[styles.bubble, mine ? styles.mine : styles.theirs]}
      >
        <QVText bold dark style={styles.sender} testID="group-chat-sender">
          {label}
        </QVText>
        <QVText dark>{message.message}</QVText>
      </QVTouchable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  note: { color: '#A4A4A6', fontSize: 13 },
  messages: { flex: 1, paddingHorizontal: 12 },
  bubbleRow: { flexDirection: 'row', marginVertical: 4 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { width: '80%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, minHeight: 44 },
  mine: { backgroundColor: '#FDE9E0', borderBottomRightRadius: 2 },
  theirs: { backgroundColor: '#eee', borderBottomLeftRadius: 2 },
  sender: { fontSize: 12, marginBottom: 2 },
  failed: { color: '#D0021B', fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  input: { flex: 1 },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
