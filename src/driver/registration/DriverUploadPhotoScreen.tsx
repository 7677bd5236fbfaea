/*
 * Lets the customer pick a new profile photo or keep the one on the account, then opens the
 * licence step. A new photo lives in local state and is passed on as a file, whereas a kept one
 * only unlocks the button. The identity received in the props goes along in both cases.
 */
import { useState } from 'react';

import { useData } from '../../data';
import type { PickedPhoto } from '../../data/records/Driver';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { DRIVER_UPLOAD_LICENSE_SCREEN, type DRIVER_UPLOAD_PHOTO_SCREEN } from '../../data/screenIds';
import { navigate } from '../../data/services';
import { PhotoStepPage } from './PhotoStepPage';
import { identityOf } from './registrationLogic';
import { usePhotoPick } from './usePhotoPick';

const placeholder = require('../../assets/accounts/signup/upload-pic-circle.png');

type Props = HostProps & RouteProps<typeof DRIVER_UPLOAD_PHOTO_SCREEN>;

/**
 * The first registration step, the profile photo: the customer's own photo, if any, can be kept; a new
 * one is cropped square. Opened with the social identity of the identity check, or without one.
 */
export default function DriverUploadPhotoScreen(props: Props) {
  const existing = useData((d) => d.loginData?.image_link);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const picker = usePhotoPick(setPhoto, { crop: true });
  // An empty or missing link counts as no photo, so the button then offers to pick.
  const hasOwn = typeof existing === 'string' && existing !== '';
  // A new pick wins over the account's photo, and the placeholder shows only when there is
  // neither.
  const picture = photo ? { uri: photo.uri } : hasOwn ? { uri: existing } : placeholder;

  // No check for a photo is needed: the page calls this only when hasPhoto is true, and with a
  // kept photo the key is simply left out.
  const onContinue = () =>
    navigate(props.componentId, DRIVER_UPLOAD_LICENSE_SCREEN, {
      ...identityOf(props),
      ...(photo ? { photo } : {}),
    });

  return (
    <PhotoStepPage
      componentId={props.componentId}
      testID="driver-upload-photo"
      picture={picture}
      title="Sube tu foto"
      body="Para utilizar algunos de nuestros servicios debes subir tu foto actualizada."
      hint="Mira a la cámara y no utilices lentes."
      hasPhoto={photo !== null || hasOwn}
      onContinue={onContinue}
      onPick={picker.open}
      pictureTapPicks
      sheet={picker.sheet}
    />
  );
}
