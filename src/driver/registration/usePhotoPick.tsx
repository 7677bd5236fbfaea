import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import type { PickedPhoto } from '../../data/records/Driver';
import { CommonService } from '../../data/services';
import { photoWithName } from '../../data/services/common/multipart';
import { CROP_DELAY_MS, imagePicker, type PhotoSource } from '../../platform/imagePicker';
import { PhotoSourceSheet } from '../../ui/components/PhotoSourceSheet';
import { DRIVER_CAMERA_RATIONALE } from './cameraRationale';

const TAG = 'selectPhotoTapped';

/** The gallery's box: a photo is scaled to fit 500 by 500. */
export const PHOTO_BOX = 500;

export interface PhotoPick {
  /** Opens the choice between the camera and the gallery. */
  open(): void;
  /** Draw it once in the screen. */
  sheet: ReactElement;
}

/**
 * A photo from the camera or the gallery, at most 500 by 500; with `crop` the square crop of the profile
 * photo follows, once the picker's own screen has gone. A refused permission, a cancelled pick or crop
 * change nothing. Nothing is handed on once the screen is gone.
 */
export function usePhotoPick(
  onPicked: (photo: PickedPhoto) => void,
  { crop = false, testID = 'driver-photo-source' }: { crop?: boolean; testID?: string } = {},
): PhotoPick {
  const [visible, setVisible] = useState(false);
  const live = useRef(true);
  const latest = useRef(onPicked);
  useEffect(() => {
    latest.current = onPicked;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const pick = useCallback(
    async (source: PhotoSource) => {
      // Called in the press itself: a browser opens its file chooser only from a user's gesture.
      const answer = await imagePicker.pickImage({
        source,
        maxWidth: PHOTO_BOX,
        maxHeight: PHOTO_BOX,
        quality: 1,
        cameraRationale: DRIVER_CAMERA_RATIONALE,
      });
      if (answer.kind === 'failed') CommonService.errorLog(TAG, 'pickImage', answer.reason);
      if (answer.kind !== 'picked' || !live.current) return;
      if (!crop) {
        latest.current(answer.file);
        return;
      }
      if (CROP_DELAY_MS > 0) await new Promise((resolve) => setTimeout(resolve, CROP_DELAY_MS));
      if (!live.current) return;
      const cropped = await imagePicker.cropSquare(answer.file, PHOTO_BOX);
      if (cropped.kind === 'failed') CommonService.errorLog(TAG, 'cropSquare', cropped.reason);
      if (cropped.kind !== 'cropped' || !live.current) return;
      latest.current(photoWithName({ ...cropped.file, fileName: answer.file.fileName }, answer.pickedAt));
    },
    [crop],
  );

  const sheet = (
    <PhotoSourceSheet
      testID={testID}
      visible={visible}
      onCancel={() => setVisible(false)}
      onChoose={(source) => {
        setVisible(false);
        void pick(source).catch((error: unknown) => CommonService.errorLog(TAG, 'pick', error));
      }}
    />
  );
  return { open: () => setVisible(true), sheet };
}
