/*
 * Collects a group's name, photo and contacts, then either creates the group or updates an
 * existing one. A press on the button checks the name and picks the path by whether a group was
 * passed in. Creation is a single send, while an update may be followed by a second send that
 * carries the photo. Each sender judges the body of the answer as well as its arrival, and its
 * result lands in one of two nullable states that open the closing dialogs. Confirming a success
 * goes back to the groups, and a failure leaves the form as it was.
 */
import { useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { GroupChoice } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import type { CARPOOL_GROUP_SAVE_SCREEN } from '../data/screenIds';
import { CommonService } from '../data/services';
import type { PickedFile } from '../data/services/common/misc';
import { ToastHost } from '../platform/toast';
import {
  answerFrom,
  CarpoolSuccessFailureModal,
  QVButton,
  QVModal,
  QVText,
  QVTouchable,
  useSend,
  verdict,
} from '../ui';
import { getOperatorIcon } from '../ui/icons/getOperatorIcon';
import { fontNames } from '../ui/theme/fonts';
import { vh, vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import { ChosenChips, GroupHeader, GroupPhoto } from './GroupParts';
import { chooseGroupPhoto } from './groupPhoto';
import {
  GROUP_CODES,
  GROUP_SAVE_FAILED_TEXT,
  groupAnswer,
  groupCreateRequest,
  groupCreated,
  groupUpdateRequest,
  iconChanged,
} from './groups';
import { changeGroupIcon, createGroup } from './groupUploads';
import { GROUPS_RETURN_MS, returnToGroups } from './returnToGroups';

type Props = HostProps & RouteProps<typeof CARPOOL_GROUP_SAVE_SCREEN>;

const TAG = 'CarpoolGroupSaveScreen';
export const NAME_MISSING_TEXT = 'Ingresa el nombre del grupo';

type Outcome = { success: boolean; text: string };

const PHOTO = 15 * vw;
// The phones' fixed heights; elsewhere the card takes its content's.
const CREATED_HEIGHT = Platform.select({ ios: 52 * vh, android: 50 * vh });

/**
 * The last step of a group: its name and an optional photo, then the create (a multipart form with the
 * photo) or, for a group being edited, the update with the contacts added and then the chosen photo.
 * What was typed and chosen stays when a request fails.
 */
export default function CarpoolGroupSaveScreen({
  componentId,
  selectedContacts,
  selectedGroupDetails,
}: Props) {
  const { carpoolUpdateGroup, showLoader, hideLoader } = useCreators();
  const login = useData((d) => d.loginData);
  const operator = useData((d) => d.operator);
  const group = selectedGroupDetails;
  // Read from the route's group only on the first render; after that the field belongs to the
  // user, and a new group creates from an empty name.
  const [name, setName] = useState(group?.group.name ?? '');
  // The spread gives the screen its own array, so taking a chip away here leaves the opener's
  // selection untouched.
  const [selection, setSelection] = useState<GroupChoice[]>(() => [...(selectedContacts ?? [])]);
  const [photo, setPhoto] = useState<PickedFile | null>(null);
  // Holds the name that was sent rather than a flag, because the success dialog prints it; null
  // keeps that dialog closed.
  const [created, setCreated] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const toast = useRef<ToastHost>(null);
  // An update the service took: a retry after a failed photo sends only the photo.
  const updated = useRef<{ key: string; words: string } | null>(null);

  const choosePhoto = async () => {
    try {
      // A falsy answer means nothing was chosen, and the photo picked earlier stays in place.
      const chosen = await chooseGroupPhoto();
      if (chosen) setPhoto(chosen);
    } catch (error) {
      // A picker error is only logged: the form, with any earlier photo, can still be submitted.
      CommonService.errorLog(TAG, 'choosePhoto', error);
    }
  };

  // Shared by the create and the photo upload, which both report the fixed text. The update has
  // its own handler because its answer may carry a message.
  const failed = () => setOutcome({ success: false, text: GROUP_SAVE_FAILED_TEXT });

  // The name and photo travel as the send's input, so the success step names the group exactly as
  // it was sent, even if the field has changed since.
  const creating = useSend<true, { typed: string; chosen: PickedFile | null }, unknown>(
    (h, { typed, chosen }) => {
      showLoader();
      // The finally hides the loader whether the promise resolves or rejects, so a failed request
      // cannot leave it covering the form.
      answerFrom(
        createGroup(groupCreateRequest(typed, login?.phone, selection), chosen).finally(hideLoader),
        h,
      );
    },
    {
      // A body that arrives but does not pass groupCreated counts as refused, and ends in the same
      // failure dialog as a failed request.
      classify: (body) => (groupCreated(body) ? verdict.ok(true) : verdict.refused()),
      onDone: (_, { typed }) => setCreated(typed),
      onFailed: failed,
    },
  );

  // The message is the text from the update that came before. It rides along unused by the
  // request, so that the final dialog can show the update's words once the photo is in.
  const uploading = useSend<true, { groupId: number; chosen: PickedFile; message: string }, unknown>(
    (h, { groupId, chosen }) => {
      showLoader();
      answerFrom(changeGroupIcon(groupId, chosen).finally(hideLoader), h);
    },
    {
      classify: (body) => (iconChanged(body) ? verdict.ok(true) : verdict.refused()),
      onDone: (_, { message }) => setOutcome({ success: true, text: message }),
      onFailed: failed,
    },
  );

  const updating = useSend<string, { groupId: number; key: string; request: object }>(
    (h, { request }) => carpoolUpdateGroup({ data: request, ...h }),
    {
      // Only the updated code is a success. A missing message becomes an empty string on success,
      // which the dialog receives as undefined; on refusal it becomes undefined, which lets
      // onFailed fall back to the fixed text.
      classify: (o: RequestOutcome) => {
        const { code, message } = groupAnswer(o?.data);
        return code === GROUP_CODES.updated
          ? verdict.ok(message ?? '')
          : verdict.refused(message ?? undefined);
      },
      // With a photo chosen the update is not yet the end: its key and words are stored before the
      // upload starts, so they are there if the upload fails. Without a photo the success dialog
      // opens at once.
      onDone: (words, { groupId, key }) => {
        if (photo) {
          updated.current = { key, words };
          uploading.send({ groupId, chosen: photo, message: words });
        } else setOutcome({ success: true, text: words });
      },
      onFailed: (failure) => setOutcome({ success: false, text: failure.message ?? GROUP_SAVE_FAILED_TEXT }),
    },
  );

  // The serialized request identifies what the service accepted. Say an update goes through and
  // its photo fails: pressing again with the same form gives an equal key, and only the photo is
  // sent. If the new request serializes differently, for instance under another name, the keys
  // differ and the full update runs first.
  const update = (typed: string) => {
    if (!group) return;
    const request = groupUpdateRequest(group, typed, login?.phone, selection);
    const key = JSON.stringify(request);
    if (photo && updated.current?.key === key)
      return uploading.send({ groupId: group.group.id, chosen: photo, message: updated.current.words });
    updating.send({ groupId: group.group.id, key, request });
  };

  const submit = () => {
    // Spaces alone count as no name, and the trimmed text is what gets sent. "  Oficina " goes out
    // as "Oficina".
    const typed = name.trim();
    if (typed === '') {
      toast.current?.show(NAME_MISSING_TEXT);
      return;
    }
    if (group) update(typed);
    else creating.send({ typed, chosen: photo });
  };

  // Serves both the dialog's button and the back press. After a failure it only closes the dialog,
  // so the user can correct the form and try again; after a success it also leaves the screen.
  const closeOutcome = () => {
    const done = outcome?.success;
    setOutcome(null);
    if (done) returnToGroups(componentId, GROUPS_RETURN_MS.changed);
  };

  const closeCreated = () => {
    setCreated(null);
    returnToGroups(componentId, GROUPS_RETURN_MS.created);
  };

  // A newly chosen photo is previewed ahead of the group's stored icon. The check mark appears
  // from four typed characters but is only a hint: submit accepts any name that is not blank.
  // Chips are removed by position, so two equal entries can be taken away one at a time.
  return (
    <View style={styles.screen} testID="group-save">
      <GroupHeader componentId={componentId} label="Nuevo" labelBold="grupo" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.nameRow}>
          <QVTouchable
            testID="group-save-photo"
            accessibilityLabel="Elegir la foto del grupo"
            onPress={choosePhoto}
            style={styles.photoPress}
          >
            <GroupPhoto uri={photo?.uri ?? group?.group.groupIcon} size={PHOTO} testID="group-save-picture" />
          </QVTouchable>
          <View style={styles.nameBox}>
            <TextInput
              testID="group-save-name"
              style={styles.name}
              value={name}
              onChangeText={setName}
              placeholder="¿Cuál es el nombre del grupo?"
              placeholderTextColor="#bbb"
              autoCorrect={false}
              maxLength={60}
            />
            {name.length >= 4 ? (
              <View testID="group-save-name-ok">
                <CarpoolIcon name="check" size={20} color="#FF5A5E" />
              </View>
            ) : null}
          </View>
        </View>
        <QVText bold dark style={styles.label}>
          Participantes:
        </QVText>
        <ChosenChips
          testID="group-save-chips"
          selection={selection}
          onRemove={(index) => setSelection((s) => s.filter((_, i) => i !== index))}
        />
        <View style={styles.submit}>
          <QVButton
            testID="group-save-submit"
            title={group ? 'ACTUALIZAR GRUPO' : 'CREAR GRUPO'}
            borderRadius={10}
            onPress={submit}
          />
        </View>
      </ScrollView>

      <QVModal
        testID="group-save-created"
        showModal={created !== null}
        modalHeight={CREATED_HEIGHT}
        onBackButtonPress={() => setCreated(null)}
        onBackdropPress={() => setCreated(null)}
      >
        <View style={styles.createdPicture}>
          <Image
            source={getOperatorIcon('success', operator) ?? undefined}
            resizeMode="contain"
            style={styles.createdImage}
          />
        </View>
        <QVText bold dark center style={styles.createdTitle}>
          ¡Listo!
        </QVText>
        <QVText center style={styles.createdText}>
          El grupo fue creado exitosamente.
        </QVText>
        <QVText center style={styles.createdText}>
          {`Tu grupo ${created ?? ''} ya fue creado. \n Ahora podrás hablarles y compartir tus viajes con sus participantes más fácilmente.`}
        </QVText>
        <QVButton
          testID="group-save-created-ok"
          title="OK, CONTINUAR"
          borderRadius={10}
          onPress={closeCreated}
        />
      </QVModal>
      <CarpoolSuccessFailureModal
        testID="group-save-result"
        showModal={outcome !== null}
        success={outcome?.success}
        smallIcon
        bodyText={outcome?.text || undefined}
        onButtonPress={closeOutcome}
        onBackButtonPress={closeOutcome}
      />
      <ToastHost ref={toast} testID="group-save-toast" />
    </View>
  );
}

/**
 * Width, height and radius of the photo's touchable all derive from PHOTO and must change together
 * to stay a circle; the minimum of 44 keeps it large enough to press on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  // Touchables grow by default; the circle keeps its own size beside the name.
  photoPress: { flex: 0, width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, minWidth: 44, minHeight: 44 },
  nameBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    minHeight: 44,
  },
  name: { flex: 1, fontFamily: fontNames.regular, fontSize: 16, color: '#464647', paddingVertical: 8 },
  label: { fontSize: 15, marginTop: 28 },
  submit: { marginTop: 30 },
  createdPicture: { alignItems: 'center' },
  createdImage: { width: 28 * vw, height: 28 * vw },
  createdTitle: { fontSize: 17, marginTop: 10 },
  createdText: { fontSize: 14, marginTop: 8 },
});
