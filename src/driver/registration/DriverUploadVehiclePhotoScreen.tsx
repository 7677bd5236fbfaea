/*
 * Takes the photo of the car, the last one before the form, and opens the form with all that was
 * collected. The picked file sits in local state until the button continues. The screen adds no
 * back handler of its own; the licence step's handler, still mounted beneath, covers it.
 */
import { useState } from 'react';

import type { PickedPhoto } from '../../data/records/Driver';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { DRIVER_INFO_FORM_SCREEN, type DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN } from '../../data/screenIds';
import { navigate } from '../../data/services';
import { PhotoStepPage } from './PhotoStepPage';
import { identityOf } from './registrationLogic';
import { usePhotoPick } from './usePhotoPick';

const placeholder = require('../../assets/driver/upload-car-pic-circle.png');

type Props = HostProps & RouteProps<typeof DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN>;

/** The car photo step; its photo goes on to the form with the two before it. */
export default function DriverUploadVehiclePhotoScreen(props: Props) {
  const [vehiclePhoto, setVehiclePhoto] = useState<PickedPhoto | null>(null);
  // Without the crop option the photo stays whole.
  const picker = usePhotoPick(setVehiclePhoto);

  const onContinue = () => {
    if (!vehiclePhoto) return;
    // Both earlier photos are passed only when present, so a missing one stays an absent key; the
    // car photo is certain after the check above.
    navigate(props.componentId, DRIVER_INFO_FORM_SCREEN, {
      ...identityOf(props),
      ...(props.photo ? { photo: props.photo } : {}),
      ...(props.licensePhoto ? { licensePhoto: props.licensePhoto } : {}),
      vehiclePhoto,
    });
  };

  return (
    <PhotoStepPage
      componentId={props.componentId}
      testID="driver-upload-vehicle"
      picture={vehiclePhoto ? { uri: vehiclePhoto.uri } : placeholder}
      title="Sube foto de tu auto"
      body="Para ofrecer viajes compartidos debes subir una foto actualizada de tu auto."
      hint="Asegúrate de que la patente de tu auto sea visible en la foto."
      hasPhoto={vehiclePhoto !== null}
      onContinue={onContinue}
      onPick={picker.open}
      sheet={picker.sheet}
    />
  );
}
