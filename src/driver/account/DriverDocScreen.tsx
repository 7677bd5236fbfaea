/*
 * Shows one driver document's picture, lets the user pick another and uploads it. A picked photo
 * goes into state, which changes the preview and reveals the save button; pressing that sends the
 * photo as a multipart PUT through the shared send hook, whose verdict sets the result that opens
 * the modal. After a success the customer profile is requested again and passed on to be stored as
 * login details. The picture's size is measured separately, so that its height can follow its
 * proportions.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { driverPath } from '../../accounts';
import { useCreators, useData } from '../../data';
import type { PickedPhoto } from '../../data/records/Driver';
import type { HostProps, RouteProps } from '../../data/screenProps';
import type { DRIVER_DOC_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { classifyProfileAnswer } from '../../data/services/common/profileAnswer';
import {
  answerFrom,
  CarpoolHeader,
  CarpoolSuccessFailureModal,
  QVButton,
  QVText,
  QVTouchable,
  useSend,
  verdict,
} from '../../ui';
import { vw } from '../../ui/theme/units';
import { sendDriverMultipart } from '../registration/sendMultipart';
import { usePhotoPick } from '../registration/usePhotoPick';
import { documentParts, isDocumentSaved } from './documentLogic';

const TAG = 'DriverDocScreen';
const changeIcon = require('../../assets/accounts/change-dp.png');
/**
 * Keyed by document type, so that `documentType` finds its picture directly; a further type needs
 * an entry here.
 */
const PLACEHOLDERS = {
  vp_document: require('../../assets/driver/car-circle.png'),
  dl_document: require('../../assets/driver/license-circle.png'),
};

export const SAVED_TEXT = 'Tus datos fueron actualizados correctamente.';
export const NOT_SAVED_TEXT = 'Tus datos no pudieron ser actualizados. Por favor intenta nuevamente.';

type Props = HostProps & RouteProps<typeof DRIVER_DOC_SCREEN>;

const WIDTH = 80 * vw;

/**
 * "Mi auto" or "Mi licencia": the document's picture with the driver's name and its number. A new
 * picture is sent at once on "GUARDAR"; after a save the profile is reloaded so the next opening shows
 * it. A failed save keeps the picked photo for another try.
 */
export default function DriverDocScreen(props: Props) {
  const { componentId, image, title, titleBold, documentType, docNumber } = props;
  const { showLoader, hideLoader, getCustomerProfile, loginSuccess } = useCreators();
  const login = useData((d) => d.loginData);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // Set by a pick and cleared only by a successful save, so the button is still there after a
  // failed one.
  const [saveShown, setSaveShown] = useState(false);
  const [result, setResult] = useState<'saved' | 'failed' | null>(null);
  // Width divided by height of the shown picture; 1 gives a square until the size is known. A
  // picture of 1600 by 800 gives 2, so it is drawn 80 vw wide and 40 vw high.
  const [ratio, setRatio] = useState(1);
  const picker = usePhotoPick((picked) => {
    setPhoto(picked);
    setSaveShown(true);
  });

  // A picked photo wins over the stored image. An absent or empty image gives null, which selects
  // the placeholder and skips the measuring.
  const shown = photo?.uri ?? (image && image !== '' ? image : null);
  useEffect(() => {
    if (!shown) return;
    // Sizes with a zero side are ignored, which keeps the ratio usable as a divisor in the style.
    // A failed measurement is swallowed and the previous ratio stays.
    Image.getSize(
      shown,
      (w, h) => w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
  }, [shown]);

  // Only a profile answer is stored. Any other kind leaves the login data as it is and shows
  // nothing, since the upload itself has already succeeded by then.
  const onProfileLoad = (result: unknown) => {
    const answer = classifyProfileAnswer(result);
    if (answer.kind === 'profile')
      CommonService.storeLoginDetails(answer.record, loginSuccess);
  };

  const upload = useSend<true, { driverId: unknown; photo: PickedPhoto }, unknown>(
    (h, { driverId, photo: chosen }) => {
      showLoader();
      // The loader is hidden in `finally`, ahead of the answer's handling, so a rejected upload
      // cannot leave it on the screen.
      answerFrom(
        sendDriverMultipart('PUT', driverPath(driverId), documentParts(documentType, chosen)).finally(
          hideLoader,
        ),
        h,
        TAG,
      );
    },
    {
      // A reply alone is not a success: the body must pass `isDocumentSaved`, otherwise it is
      // judged a refusal.
      classify: (body) => (isDocumentSaved(body) ? verdict.ok(true) : verdict.refused()),
      onDone: () => {
        // Hiding the button keeps the same photo from being sent twice. `photo` itself is kept, so
        // the preview goes on showing the new picture while the profile reloads.
        setSaveShown(false);
        setResult('saved');
        getCustomerProfile({ callback: onProfileLoad });
      },
      onFailed: () => setResult('failed'),
    },
  );
  const uploadPic = () => {
    const driverId = login?.driver?.id;
    // Undefined and null are tested by name, so an id of 0 would still be sent.
    if (!photo || driverId === undefined || driverId === null) return;
    upload.send({ driverId, photo });
  };

  // Missing or empty parts are dropped before joining, so a lone first name gets no trailing space
  // and no name at all gives an empty string.
  const fullName = [login?.name, login?.last_name].filter((p) => typeof p === 'string' && p !== '').join(' ');

  return (
    <View testID="driver-doc" style={styles.fill}>
      <CarpoolHeader
        componentId={componentId}
        backIcon
        backIconColor="#464647"
        label={title}
        labelBold={titleBold}
        labelDark
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.pictureBox}>
          <Image
            testID="driver-doc-picture"
            source={shown ? { uri: shown } : PLACEHOLDERS[documentType]}
            style={shown ? { width: WIDTH, height: WIDTH / ratio } : styles.placeholder}
            resizeMode="contain"
          />
          <QVTouchable
            testID="driver-doc-change"
            accessibilityLabel="Cambiar foto"
            style={styles.change}
            onPress={picker.open}
          >
            <Image source={changeIcon} style={styles.changeIcon} />
          </QVTouchable>
        </View>
        <View style={styles.rule} />
        <View style={styles.row}>
          <QVText bold dark testID="driver-doc-name">
            {fullName}
          </QVText>
          <QVText bold dark testID="driver-doc-number">
            {docNumber ?? ''}
          </QVText>
        </View>
        {saveShown ? (
          <QVButton
            testID="driver-doc-save"
            marginTop={30}
            title="GUARDAR"
            onPress={() => void uploadPic()}
            dontDisableOnClick
          />
        ) : null}
      </ScrollView>
      {picker.sheet}
      <CarpoolSuccessFailureModal
        testID="driver-doc-result"
        showModal={result !== null}
        success={result === 'saved'}
        smallIcon
        titleText={result === 'saved' ? '¡Listo!' : '¡Lo sentimos!'}
        bodyText={result === 'saved' ? SAVED_TEXT : NOT_SAVED_TEXT}
        buttonText="OK, CONTINUAR"
        onButtonPress={() => setResult(null)}
        onBackButtonPress={() => setResult(null)}
      />
    </View>
  );
}

/**
 * `pictureBox` has the same width as a real picture, so the change button, placed against the
 * box's bottom right corner, lands on the picture's edge; the smaller placeholder is centred in
 * the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f6f6f6' },
  body: { paddingHorizontal: 10 * vw, paddingTop: 20, paddingBottom: 40 },
  pictureBox: { width: WIDTH, alignItems: 'center' },
  placeholder: { width: 40 * vw, height: 40 * vw, marginVertical: 20 },
  // The small icon sits on the corner; its touch area reaches the 44-point finger.
  change: {
    position: 'absolute',
    right: -12,
    bottom: -12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeIcon: { width: 20, height: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
