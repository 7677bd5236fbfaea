/*
 * Shows the customer's groups and runs two actions on them, deleting one or sending a trip's text
 * to several. The list comes from a request judged by classify, and LoadedView hands the groups to
 * the rows only when that succeeds. Each action has the same path: a confirmation modal, a useSend
 * request, then a result held in state that opens the outcome modal. The ticked ids link the rows,
 * the bottom button and the share request.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { CarpoolGroup } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import {
  CARPOOL_CREATE_GROUP_SCREEN,
  CARPOOL_GROUP_DETAILS_SCREEN,
  CARPOOL_GROUP_MESSAGES_SCREEN,
  type CARPOOL_MY_GROUP_SCREEN,
} from '../data/screenIds';
import { CommonService, navigate } from '../data/services';
import {
  useSend,
  CarpoolSuccessFailureModal,
  EmptyTripsPanel,
  LoadedView,
  QVButton,
  QVCard,
  QVModal,
  QVText,
  QVTouchable,
  useRequest,
  verdict,
} from '../ui';
import { QVContactModal } from '../ui/components/QVContactModal';
import { vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { BOTTOM_BUTTON_ROOM, BottomButton, GroupHeader, GroupPhoto, GroupSearch } from './GroupParts';
import {
  GROUP_CODES,
  GROUP_SAVE_FAILED_TEXT,
  groupAnswer,
  groupsOf,
  isGroupCreator,
  memberCount,
  searchGroups,
  toggledTick,
  tripShareMessage,
} from './groups';
import { GROUPS_RETURN_MS, returnToGroups } from './returnToGroups';

type Props = HostProps & RouteProps<typeof CARPOOL_MY_GROUP_SCREEN>;

/**
 * The two outcomes of a share. They are fixed texts, unlike the delete result, which prefers the
 * service's message.
 */
export const SHARED_TEXT = 'Los detalles de tu viaje fueron compartidos con tus contactos.';
export const NOT_SHARED_TEXT = 'Los detalles de tu viaje no pudieron ser compartidos con tus contactos.';

/**
 * Content of an outcome modal. The states holding it are null while the modal is closed.
 */
type Result = { success: boolean; text: string | null };

/**
 * The signed-in customer's groups, searchable by name: a tap opens the group's chat, the creator edits or
 * deletes a group. In share mode the taps tick groups and "COMPARTIR" sends the ride's text into them.
 */
export default function CarpoolMyGroupsScreen({ componentId, shareTrip, shareMessage }: Props) {
  const { carpoolListGroup, carpoolDeleteGroup, carpoolShareMessageGroup } = useCreators();
  const login = useData((d) => d.loginData);
  const metaData = useData((d) => d.metaData);
  // Compared strictly, so a missing shareTrip gives the normal list, where a tap opens the chat.
  const sharing = shareTrip === true;

  // groupsOf decides whether the answer holds a list at all. An empty array is truthy in
  // JavaScript, so a customer without groups gets the empty panel, not the load failure with its
  // retry.
  const list = useRequest<CarpoolGroup[]>((h) => carpoolListGroup({ userPhonenumber: login?.phone, ...h }), {
    classify: (o: RequestOutcome) => {
      const groups = groupsOf(o?.data);
      return groups ? verdict.ok(groups) : verdict.refused();
    },
  });
  const [search, setSearch] = useState('');
  // Group ids in the order they were ticked; the share request is built from them in this order.
  const [ticked, setTicked] = useState<number[]>([]);
  // Holds the whole group and not just its id, because the request also needs the creator's phone.
  // A non-null value is what opens the confirmation.
  const [toDelete, setToDelete] = useState<CarpoolGroup | null>(null);
  const [deleted, setDeleted] = useState<Result | null>(null);
  // Stays true when a share fails, so the confirmation is still there for another try.
  const [confirmingShare, setConfirmingShare] = useState(false);
  const [shared, setShared] = useState<Result | null>(null);
  const [showContact, setShowContact] = useState(false);

  const openPicker = () => navigate(componentId, CARPOOL_CREATE_GROUP_SCREEN);

  const onEntry = (g: CarpoolGroup) => {
    // The updater form works on the latest ticks, so quick taps on several rows do not overwrite
    // each other.
    if (sharing) setTicked((t) => toggledTick(t, g.group.id));
    else navigate(componentId, CARPOOL_GROUP_MESSAGES_SCREEN, { selectedGroup: g });
  };

  const onEdit = (g: CarpoolGroup) =>
    navigate(componentId, CARPOOL_GROUP_DETAILS_SCREEN, { selectedGroup: g });

  // The phone sent is the group's creatorPhone; the delete button that leads here is drawn only on
  // rows where isGroupCreator holds for the signed-in phone.
  const removal = useSend<RequestOutcome, CarpoolGroup>(
    (h, g) => carpoolDeleteGroup({ data: { groupId: g.group.id, userPhone: g.group.creatorPhone }, ...h }),
    {
      // Any answer passes, refusals included, so that onDone can read its code and message. With
      // code 4003 and a message, for example, the user sees that message in the failure modal.
      classify: (o: RequestOutcome) => verdict.ok(o),
      onDone: (o) => {
        const { code, message } = groupAnswer(o?.data);
        // Only the deleted code counts as success. An answer without a message falls back to the
        // general failure text.
        setDeleted({ success: code === GROUP_CODES.deleted, text: message ?? GROUP_SAVE_FAILED_TEXT });
      },
      // Reached when no answer came, so there is no service message to show.
      onFailed: () => setDeleted({ success: false, text: GROUP_SAVE_FAILED_TEXT }),
    },
  );
  // The group is copied first because clearing toDelete closes the confirmation. A second press
  // then finds null once the state has updated and sends nothing.
  const deleteGroup = () => {
    const g = toDelete;
    if (!g) return;
    setToDelete(null);
    removal.send(g);
  };

  // The outcome is read before it is cleared. Only a successful deletion leaves for a freshly
  // loaded list; after a failure the current list is still right and stays.
  const closeDeleted = () => {
    const done = deleted?.success;
    setDeleted(null);
    if (done) returnToGroups(componentId, GROUPS_RETURN_MS.changed);
  };

  // The share runs without the global loader: its button spins and takes no second press meanwhile.
  const tripShare = useSend<true, object>((h, data) => carpoolShareMessageGroup({ data, ...h }), {
    // The share is judged by the presence of resultData, not by a code: { error: '...' } is
    // refused, while an empty array would pass.
    classify: (o: RequestOutcome) => {
      const body = o?.data as { resultData?: unknown } | undefined;
      return body?.resultData === undefined || body.resultData === null
        ? verdict.refused()
        : verdict.ok(true);
    },
    // Closes the confirmation and clears the ticks, which also removes the bottom button, before
    // the result is shown.
    onDone: () => {
      setConfirmingShare(false);
      setTicked([]);
      setShared({ success: true, text: SHARED_TEXT });
    },
    // Leaves the confirmation and the ticks untouched, so the same groups can be sent to again
    // without being picked anew.
    onFailed: () => setShared({ success: false, text: NOT_SHARED_TEXT }),
  });
  const sending = tripShare.isPending;
  const share = () => {
    // The button that opens the confirmation exists only while something is ticked; this check
    // keeps an empty list of rooms from being sent in any other case.
    if (ticked.length === 0) return;
    tripShare.send(tripShareMessage(ticked, login?.id, shareMessage ?? ''));
  };

  // A success or the hardware back button leads to the root, and the failure's "OK, CONTINUAR"
  // goes back one screen. A rejected navigation is ignored, as the modal is already closed by
  // then.
  const leaveShared = (how: 'root' | 'back') => {
    setShared(null);
    if (how === 'root') void CommonService.goToHome(componentId).catch(() => undefined);
    else void CommonService.goBack(componentId).catch(() => undefined);
  };

  // The ticks are passed to FlatList as extraData, because it compares props shallowly and would
  // not otherwise know that rows depend on them. When the share button is shown the list gets
  // extra bottom padding, so the last row can scroll clear of it. The shared modal offers its two
  // named buttons only after a failure.
  return (
    <View style={styles.screen} testID="my-groups">
      <GroupHeader
        componentId={componentId}
        label="Mis"
        labelBold="grupos"
        onPlus={openPicker}
        plusLabel="Crear grupo"
      />
      <GroupSearch
        testID="my-groups-search"
        placeholder="Busca entre tus grupos"
        value={search}
        onChange={setSearch}
      />
      <View style={styles.body}>
        <LoadedView request={list} what="tus grupos" testID="my-groups-load">
          {(groups) => (
            <FlatList
              testID="my-groups-list"
              data={searchGroups(groups, search)}
              keyExtractor={(g) => String(g.group.id)}
              extraData={ticked}
              contentContainerStyle={[
                styles.list,
                sharing && ticked.length > 0 ? styles.listWithButton : null,
              ]}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <EmptyTripsPanel
                  testID="my-groups-empty"
                  picture={
                    <View style={styles.emptyPicture}>
                      <CarpoolIcon name="group" size={60} color="#fff" />
                    </View>
                  }
                  title="Aún no has creado ningún grupo."
                  desc="Comparte tus viajes con tus contactos de manera sencilla."
                  buttonText="¡Anímate a crear el primero!"
                  onPress={openPicker}
                />
              }
              renderItem={({ item }) => (
                <GroupEntry
                  group={item}
                  ticked={ticked.includes(item.group.id)}
                  creator={isGroupCreator(login?.phone, item)}
                  onPress={() => onEntry(item)}
                  onEdit={() => onEdit(item)}
                  onDelete={() => setToDelete(item)}
                />
              )}
            />
          )}
        </LoadedView>
      </View>
      {sharing && ticked.length > 0 ? (
        <BottomButton testID="my-groups-share" title="COMPARTIR" onPress={() => setConfirmingShare(true)} />
      ) : null}

      <QVModal
        testID="my-groups-delete"
        showModal={toDelete !== null}
        onBackButtonPress={() => setToDelete(null)}
        onBackdropPress={() => setToDelete(null)}
      >
        <QVText bold center dark style={styles.question}>
          ¿Estás seguro de que deseas eliminar este grupo?
        </QVText>
        <QVButton
          testID="my-groups-delete-yes"
          title="SÍ, ELIMINAR"
          borderRadius={10}
          onPress={deleteGroup}
        />
        <QVButton
          testID="my-groups-delete-no"
          title="NO, VOLVER"
          secondaryButton
          borderRadius={10}
          marginTop={0}
          onPress={() => setToDelete(null)}
        />
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="my-groups-deleted"
        showModal={deleted !== null}
        success={deleted?.success}
        smallIcon
        bodyText={deleted?.text ?? undefined}
        onButtonPress={closeDeleted}
        onBackButtonPress={() => setDeleted(null)}
      />

      <QVModal
        testID="my-groups-share-confirm"
        showModal={confirmingShare}
        bodyText={shareMessage}
        onBackButtonPress={() => setConfirmingShare(false)}
      >
        <QVButton
          testID="my-groups-share-send"
          title="COMPARTIR"
          borderRadius={10}
          onPress={share}
          disabled={sending}
        >
          {sending ? <ActivityIndicator testID="my-groups-share-sending" color="#fff" /> : undefined}
        </QVButton>
        <QVButton
          testID="my-groups-share-back"
          title="NO, VOLVER"
          secondaryButton
          borderRadius={10}
          marginTop={0}
          onPress={() => setConfirmingShare(false)}
        />
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="my-groups-shared"
        showModal={shared !== null}
        success={shared?.success}
        smallIcon
        bodyText={shared?.text ?? undefined}
        onButtonPress={() => leaveShared('root')}
        showButton1={shared?.success === false}
        showButton2={shared?.success === false}
        button1Text="OK, CONTINUAR"
        button1Press={() => leaveShared('back')}
        button2Text="CONTÁCTANOS"
        button2Press={() => {
          // The result modal is dismissed in the same press that opens the contact options, so the
          // two are not up together.
          setShared(null);
          setShowContact(true);
        }}
        onBackButtonPress={() => leaveShared('root')}
      />
      <QVContactModal
        metaData={metaData}
        showContactModal={showContact}
        onBackButtonPress={() => setShowContact(false)}
        onBackdropPress={() => setShowContact(false)}
      />
    </View>
  );
}

/**
 * Used for the photo, its box and the row height, which must agree. The row adds 20 for the
 * padding of 10 above and below: a photo of 60 gives a row of at least 80.
 */
const PHOTO = 15 * vw;
/**
 * Both the drawn icon size and the hitSize given to QVTouchable, so the two change together.
 */
const ICON_BUTTON = 22;

/** One group: its photo (ticked in share mode), name and member count; the creator's edit and delete. */
function GroupEntry({
  group,
  ticked,
  creator,
  onPress,
  onEdit,
  onDelete,
}: {
  group: CarpoolGroup;
  ticked: boolean;
  /**
   * False leaves out both edit and delete; the row can still be pressed.
   */
  creator: boolean;
  onPress: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Root of the row's test ids. Group 303 gives my-groups-entry-303, with -open, -photo, -ticked,
  // -edit and -delete added for its parts.
  const id = `my-groups-entry-${group.group.id}`;
  // Edit and delete sit beside the pressable area, not inside it, so pressing them does not also
  // open the chat or tick the group.
  return (
    <QVCard padding={0} style={styles.card} testID={id}>
      <View style={styles.entry}>
        <QVTouchable testID={`${id}-open`} onPress={onPress} style={styles.entryPress}>
          <View style={styles.photoBox}>
            <GroupPhoto uri={group.group.groupIcon} size={PHOTO} testID={`${id}-photo`} />
            {ticked ? (
              <View style={styles.tick} testID={`${id}-ticked`}>
                <CarpoolIcon name="ticked" size={22} color="#FF5A5E" />
              </View>
            ) : null}
          </View>
          <View style={styles.entryText}>
            <QVText bold dark numberOfLines={2} style={styles.name}>
              {group.group.name}
            </QVText>
            <QVText style={styles.count}>{memberCount(group)}</QVText>
          </View>
        </QVTouchable>
        {creator ? (
          <View style={styles.actions}>
            <QVTouchable
              testID={`${id}-edit`}
              accessibilityLabel={`Editar el grupo ${group.group.name}`}
              onPress={onEdit}
              hitSize={{ width: ICON_BUTTON, height: ICON_BUTTON }}
            >
              <CarpoolIcon name="edit" size={ICON_BUTTON} color="#8a8a8c" />
            </QVTouchable>
            <View style={styles.actionGap} />
            <QVTouchable
              testID={`${id}-delete`}
              accessibilityLabel={`Eliminar el grupo ${group.group.name}`}
              onPress={onDelete}
              hitSize={{ width: ICON_BUTTON, height: ICON_BUTTON }}
            >
              <CarpoolIcon name="trash" size={ICON_BUTTON} color="#FF5A5E" />
            </QVTouchable>
          </View>
        ) : null}
      </View>
    </QVCard>
  );
}

/**
 * The tick is placed 4 beyond the photo's lower right corner; its white round background sets it
 * apart from the picture underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  list: { paddingBottom: 20 },
  listWithButton: { paddingBottom: BOTTOM_BUTTON_ROOM },
  emptyPicture: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: '#FF8C8F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { marginTop: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: PHOTO + 20 },
  entryPress: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  photoBox: { width: PHOTO, height: PHOTO },
  tick: { position: 'absolute', right: -4, bottom: -4, backgroundColor: '#fff', borderRadius: 12 },
  entryText: { flex: 1, marginLeft: 14 },
  name: { fontSize: 16 },
  count: { fontSize: 13, color: '#8a8a8c', marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  actionGap: { width: 22 },
  question: { fontSize: 16, marginVertical: 14 },
});
