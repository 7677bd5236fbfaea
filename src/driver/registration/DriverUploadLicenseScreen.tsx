/*
 * Holds the driver's licence photo in local state and hands it to the car step together with all
 * that came before. usePhotoPick supplies the sheet and delivers the picked file, and
 * PhotoStepPage switches its button from picking to continuing once there is one. Nothing is
 * uploaded here; the file travels on as a prop.
 */
import { useEffect, useState } from 'react';

import type { PickedPhoto } from '../../data/records/Driver';
import type { HostProps, RouteProps } from '../../data/screenProps';
import { DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN, type DRIVER_UPLOAD_LICENSE_SCREEN } from '../../data/screenIds';
import { navigate } from '../../data/services';
import { Navigation } from '../../platform/navigation';
import { PhotoStepPage } from './PhotoStepPage';
import { identityOf } from './registrationLogic';
import { usePhotoPick } from './usePhotoPick';

const placeholder = require('../../assets/driver/license-circle.png');

type Props = HostProps & RouteProps<typeof DRIVER_UPLOAD_LICENSE_SCREEN>;

/**
 * The licence step. While it is open (also under the car step and the form) the Android back button
 * does nothing; the top bar's back icon still closes the screen it sits on.
 */
export default function DriverUploadLicenseScreen(props: Props) {
  const [licensePhoto, setLicensePhoto] = useState<PickedPhoto | null>(null);
  const picker = usePhotoPick(setLicensePhoto);

  // Returning true marks the back press as handled. What addBackHandler returns becomes the
  // effect's cleanup, run when the screen unmounts.
  useEffect(() => Navigation.addBackHandler(() => true), []);

  const onContinue = () => {
    if (!licensePhoto) return;
    // The profile photo is added only if there is one, so the next step never gets a photo key set
    // to undefined.
    navigate(props.componentId, DRIVER_UPLOAD_VEHICLE_PHOTO_SCREEN, {
      ...identityOf(props),
      ...(props.photo ? { photo: props.photo } : {}),
      licensePhoto,
    });
  };

  return (
    <PhotoStepPage
      componentId={props.componentId}
      testID="driver-upload-license"
      picture={licensePhoto ? { uri: licensePhoto.uri } : placeholder}
      title="Sube tu licencia"
      body="Para ofrecer viajes compartidos debes subir una foto de tu licencia vigente."
      hint="Asegúrate de subir foto de ambos lados del documento."
      hasPhoto={licensePhoto !== null}
      onContinue={onContinue}
      onPick={picker.open}
      sheet={picker.sheet}
    />
  );
}
