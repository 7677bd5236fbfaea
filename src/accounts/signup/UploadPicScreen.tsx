/*
 * Finishes the sign-up from the record prepared by the form, either as a multipart upload with a
 * photo or as a plain register call without one. Both routes hand their answer body to onAnswer,
 * with null standing for a failed call. There it becomes either a message in the modal or the
 * closing page, with the login stored first if the answer signs the user in.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { connectData, type StoreProps } from '../../data';
import { REGISTER_DONE_SCREEN } from '../../data/screenIds';
import { CommonService } from '../../data/services';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { CarpoolSuccessFailureModal, QVText, UploadComponent } from '../../ui';
import { CarpoolHeader } from '../../ui/components/CarpoolHeader';
import { vh } from '../../ui/theme/units';
import { Tap } from '../../ui/components/Tap';
import { sendMultipartSignUp } from './multipartSignUp';
import { PICTURES, styles as common } from './parts';
import { routeSignUpBody, type SignUpRequest } from './registrationLogic';
import { PHOTO_CAMERA_RATIONALE } from '../cameraRationale';

const TAG = 'UploadPicScreen';

export const CAMERA_RATIONALE = PHOTO_CAMERA_RATIONALE;

type Props = StoreProps & { componentId: string; registerData: SignUpRequest };

/**
 * The avatar source, the file and the pick time are set together from one pick, so the preview
 * matches the photo that is sent.
 */
interface State {
  avatarSource: { uri: string } | null;
  photo: PickedFile | null;
  pickedAt: number;
  /** The failure modal's body; null while it is closed. */
  modal: string | null;
}

/** The photo step: pick a photo and send the sign-up with it, or skip it. */
export class UploadPicScreen extends React.Component<Props, State> {
  state: State = { avatarSource: null, photo: null, pickedAt: 0, modal: null };
  /**
   * Picking and uploading can finish after the screen has closed; this flag keeps their results
   * from updating state or navigating then.
   */
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Opens the picker with a size limit of 500 by 500. Pressing it again after a pick replaces the
   * earlier photo.
   */
  selectPhotoTapped = async () => {
    const answer = await imagePicker.pickImage({
      maxWidth: 500,
      maxHeight: 500,
      quality: 1,
      cameraRationale: CAMERA_RATIONALE,
    });
    if (this.unmounted) return;
    if (answer.kind === 'failed') CommonService.errorLog(TAG, 'selectPhotoTapped', answer.reason);
    // Any answer other than a pick keeps the current photo, so backing out of a second attempt
    // does not lose the first. A failed pick is logged as well, without a message on screen.
    if (answer.kind !== 'picked') return;
    this.setState({ avatarSource: { uri: answer.file.uri }, photo: answer.file, pickedAt: answer.pickedAt });
  };

  submit = async () => {
    const { photo, pickedAt } = this.state;
    // Without a photo this only opens the picker. Sending takes another press, so the user sees
    // the chosen picture first.
    if (!photo) {
      await this.selectPhotoTapped();
      return;
    }
    // The flag is added to a copy, leaving registerData unchanged; a later skip therefore sends
    // the record without it.
    const record = { ...this.props.registerData, is_marvos: true };
    this.props.showLoader();
    // Stays null if the upload throws, so a failure takes the same path through onAnswer as an
    // unsuccessful register call.
    let body: unknown = null;
    try {
      body = await sendMultipartSignUp(record, photo, pickedAt);
    } catch (error) {
      CommonService.errorLog(TAG, 'submit', error);
    } finally {
      // Runs after success and failure alike, and before the unmounted check, so closing the
      // screen during an upload does not leave the loader showing.
      this.props.hideLoader();
    }
    if (!this.unmounted) this.onAnswer(body);
  };

  /**
   * Sends the form's record as it came, even if a photo has already been picked.
   */
  skip = () => {
    this.props.register({
      data: this.props.registerData,
      callback: (outcome: { success?: boolean; data?: unknown } | undefined) =>
        this.onAnswer(outcome?.success ? outcome.data : null),
    });
  };

  /**
   * Common end of both routes. routeSignUpBody decides what a body means, including null, so the
   * photo and skip routes treat equal answers equally.
   */
  private onAnswer(body: unknown) {
    try {
      const answer = routeSignUpBody(body);
      if (answer.kind === 'refused') {
        // Even an empty message opens the modal, because only null closes it; the body text is
        // then left undefined.
        this.setState({ modal: answer.message });
        return;
      }
      // The login is stored before the closing page opens, since that page looks at the store to
      // choose between the profile and the login options.
      if (answer.signedIn)
        CommonService.storeLoginDetails(answer.record, this.props.loginSuccess);
      CommonService.goToScreenHideTopBar(this.props.componentId, REGISTER_DONE_SCREEN, {
        oAuthLogin: answer.signedIn,
      });
    } catch (error) {
      CommonService.errorLog(TAG, 'onAnswer', error);
    }
  }

  render() {
    // The photo's presence switches both the button's label and its action: pick first, then
    // continue with the upload.
    const hasPhoto = this.state.photo !== null;
    const primary = '#FF5A5E';
    return (
      <View testID="upload-pic-screen" style={common.fill}>
        <CarpoolHeader componentId={this.props.componentId} backIcon backIconColor="#464647" labelDark />
        <ScrollView contentContainerStyle={common.body}>
          <UploadComponent
            icon={this.state.avatarSource ?? PICTURES.upload}
            title="Sube tu foto"
            body="Para utilizar algunos de nuestros servicios debes subir tu foto actualizada."
            step1="Sube una foto nítida y bien iluminada"
            step2="Mira a la cámara y no utilices lentes."
            buttonLabel={hasPhoto ? 'CONTINUAR' : 'SELECCIONAR FOTO'}
            onPhotoClick={() => void this.selectPhotoTapped()}
            onSubmit={() => void (hasPhoto ? this.submit() : this.selectPhotoTapped())}
          />
          <View style={styles.skipLine}>
            <QVText style={styles.skipText}>Quiero subir foto luego. </QVText>
            <Tap testID="upload-skip" onPress={this.skip} box={styles.skipBox} content={styles.center}>
              <QVText bold style={[styles.skipText, { color: primary }]}>
                Omitir este paso.
              </QVText>
            </Tap>
          </View>
        </ScrollView>
        <CarpoolSuccessFailureModal
          testID="upload-modal"
          showModal={this.state.modal !== null}
          smallIcon
          modalHeight={38 * vh}
          bodyText={this.state.modal || undefined}
          buttonText="OK, CONTINUAR"
          onButtonPress={() => this.setState({ modal: null })}
          onBackButtonPress={() => this.setState({ modal: null })}
        />
      </View>
    );
  }
}

/**
 * The skip link has a minimum height of 44, larger than its 14-point text, to give it a
 * comfortable touch area.
 */
const styles = StyleSheet.create({
  skipLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  skipText: { fontSize: 14 },
  skipBox: { minHeight: 44 },
  center: { justifyContent: 'center' },
});

export default connectData()(UploadPicScreen);
