/*
 * Shows one group and lets its people change it, with each action limited by whether the logged-in
 * phone is the creator's. Removing and leaving share one path: a row button stores the choice, the
 * confirmation sends it, and the answer becomes a result message. A new photo follows a second
 * path with its own result state: pick, show locally, upload, then report. The group itself comes
 * from the route and is never altered here, so successful changes go back to the groups list,
 * where they can be loaded afresh. Which modal is visible follows entirely from the state values,
 * not from separate flags.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { GroupMember } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import { CARPOOL_CREATE_GROUP_SCREEN, type CARPOOL_GROUP_DETAILS_SCREEN } from '../data/screenIds';
import { CommonService, navigate } from '../data/services';
import type { PickedFile } from '../data/services/common/misc';
import {
  answerFrom,
  useSend,
  verdict,
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVButton,
  QVCard,
  QVModal,
  QVText,
  QVTouchable,
} from '../ui';
import { vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import {
  capitalWords,
  changeResult,
  GROUP_UPDATE_FAILED_TEXT,
  memberOrder,
  PHOTO_CHANGED_TEXT,
  photoAnswer,
  removalRequest,
  rowButton,
} from './groupChat';
import { GroupPhoto } from './GroupParts';
import { chooseGroupPhoto } from './groupPhoto';
import { isGroupCreator } from './groups';
import { changeGroupIcon } from './groupUploads';
import { GROUPS_RETURN_MS, returnToGroups } from './returnToGroups';
import { RideGlyph } from './RideGlyph';

type Props = HostProps & RouteProps<typeof CARPOOL_GROUP_DETAILS_SCREEN>;

const TAG = 'CarpoolGroupDetailsScreen';
const DARK = '#464647';
const PHOTO = 20 * vw;
const MEMBER_PHOTO = 14 * vw;
const ROW_ICON = 6 * vw;

/**
 * `text` may be empty, in which case the result modal gets no body text. For a photo that failed,
 * `back` decides what its button does: 'list' returns to the groups, 'close' only hides the
 * message.
 */
type Result = { success: boolean; text: string; back: 'list' | 'close' };

/**
 * One group: its photo, name and members, administrators first. The creator removes members and edits the
 * list; a member leaves; anyone in it changes the photo. Each change done goes back to a fresh groups list.
 */
export default function CarpoolGroupDetailsScreen({ componentId, selectedGroup }: Props) {
  const { carpoolUpdateGroup, carpoolDeleteGroup, showLoader, hideLoader } = useCreators();
  const login = useData((d) => d.loginData);
  const phone = login?.phone;
  // Decides both the edit icon in the header and which button `rowButton` gives each row.
  const creator = isGroupCreator(phone, selectedGroup);
  const members = memberOrder(selectedGroup.members ?? []);
  // The member whose button was pressed and what is to be done. It stays set while a result is
  // shown, which lets a failure fall back to the same confirmation; the modal below is hidden in
  // the meantime because it also requires `result` to be null.
  const [chosen, setChosen] = useState<{ member: GroupMember; kind: 'remove' | 'leave' } | null>(null);
  const [result, setResult] = useState<Result | null>(null);
  // The file chosen in this visit. Once set it replaces the group's own icon in the circle, and a
  // failed upload does not clear it.
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  const [photoResult, setPhotoResult] = useState<Result | null>(null);
  // Removing is an update with the phone in its delete list, whereas leaving is a delete naming
  // the group and the phone. For Pedro in group 301 that is `deleteMemberContacts: ['987654321']`;
  // for Ana leaving 303 the request ends in `303/912345678`.
  const change = useSend<RequestOutcome, NonNullable<typeof chosen>>(
    (h, c) =>
      c.kind === 'remove'
        ? carpoolUpdateGroup({ data: removalRequest(selectedGroup, c.member), ...h })
        : carpoolDeleteGroup({ data: { groupId: selectedGroup.group.id, userPhone: c.member.phone }, ...h }),
    {
      // Any answer passes here, because success lies in the response code of the body, which is
      // read in `onDone`.
      classify: (o: RequestOutcome) => verdict.ok(o),
      onDone: (o, c) => {
        // The kind has to go along, since a code counts only for its own action: 2004 is a success
        // when leaving, while 2006 in answer to a removal is a failure whose message is still
        // shown.
        const r = changeResult(c.kind, o?.data);
        setResult({ ...r, back: r.success ? 'list' : 'close' });
      },
      onFailed: () => setResult({ success: false, text: GROUP_UPDATE_FAILED_TEXT, back: 'close' }),
    },
  );
  // `chosen` is null when no confirmation is open, and then nothing is sent.
  const confirm = () => chosen && change.send(chosen);

  // Also runs for the button of a failed result, so that button leads to the list as well. Both
  // states are cleared first, so neither modal is left open over the groups list during the short
  // delay.
  const leaveForList = () => {
    setResult(null);
    setChosen(null);
    returnToGroups(componentId, GROUPS_RETURN_MS.changed);
  };

  // Uses `photoDone` and `leaveAfterPhoto` from further down. That works because it runs only when
  // an upload ends, after the render has initialised them.
  const showPhotoAnswer = (answer: ReturnType<typeof photoAnswer>) => {
    if (answer === 'changed') {
      setPhotoResult({ success: true, text: PHOTO_CHANGED_TEXT, back: 'list' });
      // The words stay up while the fresh list is due, then the stack goes back to it.
      photoDone.current = setTimeout(leaveAfterPhoto, GROUPS_RETURN_MS.photo);
    } else {
      // A refusal goes back to the list; without an answer the chosen photo stays for another try.
      setPhotoResult({
        success: false,
        text: GROUP_UPDATE_FAILED_TEXT,
        back: answer === 'refused' ? 'list' : 'close',
      });
    }
  };
  // The upload returns a plain promise and not a store request, so `answerFrom` connects it to the
  // handlers, and the loader has to be switched by hand.
  const upload = useSend<ReturnType<typeof photoAnswer>, PickedFile, unknown>(
    (h, picked) => {
      // Shown before the upload starts and hidden in `finally`, so a rejected upload cannot leave
      // it on screen.
      showLoader();
      answerFrom(changeGroupIcon(selectedGroup.group.id, picked).finally(hideLoader), h);
    },
    {
      // The body alone tells a change from a refusal: a reply with status 400 still arrives here
      // and becomes 'refused'.
      classify: (body) => verdict.ok(photoAnswer(body)),
      onDone: showPhotoAnswer,
      // No reply came, so it is unknown whether the server took the photo. 'unknown' keeps the
      // user on the screen, unlike 'refused'.
      onFailed: () => showPhotoAnswer('unknown'),
    },
  );

  // Closing the picker without a choice gives nothing, and the old photo stays. The new one is
  // shown before the upload is sent, so it is visible during the wait. The catch covers choosing
  // and cropping; the outcome of the upload is reported through `showPhotoAnswer`.
  const changePhoto = async () => {
    try {
      const picked = await chooseGroupPhoto();
      if (!picked) return;
      setPhoto(picked);
      upload.send(picked);
    } catch (error) {
      CommonService.errorLog(TAG, 'changePhoto', error);
    }
  };

  // Holds the timer of the automatic return after a successful photo change. A ref keeps it across
  // renders without causing one.
  const photoDone = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reached from the timer or from the user closing the message, whichever comes first. Clearing
  // the timer makes sure there is one return: if the message is closed after 400 ms, the timer due
  // at 1000 ms no longer fires and cannot navigate a second time.
  function leaveAfterPhoto() {
    if (photoDone.current) clearTimeout(photoDone.current);
    photoDone.current = null;
    returnToGroups(componentId, 0);
  }
  // A success returns at once, as the wait was only there to show the words. A refusal returns
  // after the usual delay, and an unanswered upload just closes the message, leaving the chosen
  // photo in place.
  const closePhotoResult = () => {
    const r = photoResult;
    setPhotoResult(null);
    if (r?.success) leaveAfterPhoto();
    else if (r && r.back === 'list') returnToGroups(componentId, GROUPS_RETURN_MS.changed);
  };

  return (
    <View style={styles.screen} testID="group-details">
      <CarpoolHeader
        testID="group-details-header"
        componentId={componentId}
        themeHeader={false}
        backIcon
        backIconColor={DARK}
        label="Mis"
        labelBold="grupos"
        labelDark
        {...(creator
          ? {
              rightNode: <CarpoolIcon name="group" size={7 * vw} color={DARK} />,
              rightIconHeight: 7 * vw,
              rightIconLabel: 'Editar participantes',
              // Passing the group is what opens the picker in edit mode, with the present members
              // already chosen.
              onRightIconPress: () =>
                navigate(componentId, CARPOOL_CREATE_GROUP_SCREEN, {
                  selectedGroupDetails: selectedGroup,
                }),
            }
          : {})}
      />
      <View style={styles.photoBox}>
        {photo ? (
          <Image testID="group-details-photo-chosen" source={{ uri: photo.uri }} style={styles.photo} />
        ) : (
          <GroupPhoto uri={selectedGroup.group.groupIcon} size={PHOTO} testID="group-details-photo" />
        )}
        <QVTouchable
          testID="group-details-change-photo"
          accessibilityLabel="Cambiar la foto del grupo"
          onPress={() => void changePhoto()}
          hitSize={{ width: ROW_ICON, height: ROW_ICON }}
          style={styles.changePhoto}
        >
          <CarpoolIcon name="camera" size={ROW_ICON} color={DARK} />
        </QVTouchable>
      </View>
      <QVText bold center dark style={styles.name} testID="group-details-name">
        {selectedGroup.group.name}
      </QVText>
      <QVCard padding={0} style={styles.card}>
        <ScrollView testID="group-details-members">
          {members.map((m, i) => {
            // Gives 'leave', 'remove' or nothing for the row. The value is used directly as the
            // `kind` of the choice and as the end of the test id, so renaming one changes both.
            const button = rowButton(m, phone, creator);
            return (
              <View
                key={`${m.phone}-${i}`}
                style={[styles.row, i < members.length - 1 ? styles.rule : null]}
                testID={`group-details-member-${i}`}
              >
                {m.photo_url ? (
                  <Image source={{ uri: m.photo_url }} style={styles.memberPhoto} />
                ) : (
                  <View style={[styles.memberPhoto, styles.noPhoto]}>
                    <RideGlyph name="user" size={MEMBER_PHOTO * 0.6} color="#fff" />
                  </View>
                )}
                <View style={styles.rowText}>
                  <QVText bold dark testID={`group-details-member-${i}-name`}>
                    {`${capitalWords(m.name)}${m.isAdmin ? ' (Admin)' : ''}`}
                  </QVText>
                  <QVText style={styles.phone}>{m.phone}</QVText>
                </View>
                {button ? (
                  <View style={styles.rowButton}>
                    <QVTouchable
                      testID={`group-details-member-${i}-${button}`}
                      accessibilityLabel={
                        button === 'leave'
                          ? 'Salir del grupo'
                          : `Eliminar a ${capitalWords(m.name)} del grupo`
                      }
                      onPress={() => setChosen({ member: m, kind: button })}
                      hitSize={{ width: ROW_ICON, height: ROW_ICON }}
                    >
                      <CarpoolIcon name="trash" size={ROW_ICON} color="#FF5A5E" />
                    </QVTouchable>
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </QVCard>

      <QVModal
        testID="group-details-confirm"
        showModal={chosen !== null && result === null}
        onBackButtonPress={() => setChosen(null)}
        onBackdropPress={() => setChosen(null)}
      >
        <QVText bold center dark style={styles.question}>
          ¿Estás seguro que deseas eliminar este contacto del grupo?
        </QVText>
        <QVButton
          testID="group-details-confirm-yes"
          title="SÍ, ELIMINAR"
          borderRadius={10}
          onPress={confirm}
        />
        <QVButton
          testID="group-details-confirm-no"
          title="NO, VOLVER"
          secondaryButton
          borderRadius={10}
          marginTop={0}
          onPress={() => setChosen(null)}
        />
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="group-details-result"
        showModal={result !== null}
        success={result?.success}
        smallIcon
        bodyText={result?.text || undefined}
        buttonText="OK, CONTINUAR"
        onButtonPress={leaveForList}
        // On a failure the back button returns to the confirmation still open beneath.
        onBackButtonPress={() => (result?.success ? leaveForList() : setResult(null))}
      />
      <CarpoolSuccessFailureModal
        testID="group-details-photo-result"
        showModal={photoResult !== null}
        success={photoResult?.success}
        smallIcon
        bodyText={photoResult?.text}
        buttonText="OK, CONTINUAR"
        onButtonPress={closePhotoResult}
        onBackButtonPress={() => (photoResult?.success ? leaveAfterPhoto() : setPhotoResult(null))}
      />
    </View>
  );
}

/**
 * `photoBox` has the exact size of the photo, so the absolutely placed camera button sits on its
 * lower right corner, 8 beyond each edge. `noPhoto` adds only colour and centring to
 * `memberPhoto`, which keeps rows with and without a picture aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  photoBox: { alignSelf: 'center', width: PHOTO, height: PHOTO, marginTop: 12 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, borderWidth: 2, borderColor: '#fff' },
  changePhoto: { position: 'absolute', right: -8, bottom: -8, backgroundColor: '#fff', borderRadius: 24 },
  name: { fontSize: 18, marginTop: 10, marginBottom: 6 },
  card: { flex: 1, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  memberPhoto: { width: MEMBER_PHOTO, height: MEMBER_PHOTO, borderRadius: MEMBER_PHOTO / 2 },
  noPhoto: { backgroundColor: '#FF8C8F', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  rowButton: { width: 48, alignItems: 'center', justifyContent: 'center' },
  phone: { color: '#8a8a8c', fontSize: 13, marginTop: 2 },
  question: { fontSize: 16, marginVertical: 14 },
});
