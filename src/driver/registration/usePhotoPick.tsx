import { useEffect, useRef, useState, type ReactElement } from 'react';

import type { PickedPhoto } from '../../data/records/Driver';
import { CommonService } from '../../data/services';
import { photoWithName } from '../../data/services/common/multipart';
import { CROP_DELAY_MS, imagePicker, type PhotoSource } from '../../platform/imagePicker';
import { answerFrom, useSend, verdict } from '../../ui/blocks';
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
  const latest = useRef(onPicked);
  useEffect(() => {
    latest.current = onPicked;
  });

  type Picked = { file: PickedPhoto; pickedAt: number };
  // The crop is a second step, so a screen closed meanwhile opens no crop.
  const cropping = useSend<PickedPhoto | null, Picked, PickedPhoto | null>(
    (h, { file, pickedAt }) =>
      answerFrom(
        imagePicker.cropSquare(file, PHOTO_BOX).then((cropped) => {
          if (cropped.kind === 'failed') CommonService.errorLog(TAG, 'cropSquare', cropped.reason);
          return cropped.kind === 'cropped'
            ? photoWithName({ ...cropped.file, fileName: file.fileName }, pickedAt)
            : null;
        }),
        h,
        TAG,
      ),
    { classify: (photo) => verdict.ok(photo), onDone: (photo) => photo && latest.current(photo) },
  );

  const picking = useSend<Picked | null, PhotoSource, Picked | null>(
    (h, source) =>
      // Called in the press itself: a browser opens its file chooser only from a user's gesture.
      answerFrom(
        imagePicker
          .pickImage({
            source,
            maxWidth: PHOTO_BOX,
            maxHeight: PHOTO_BOX,
            quality: 1,
            cameraRationale: DRIVER_CAMERA_RATIONALE,
          })
          .then(async (answer) => {
            if (answer.kind === 'failed') CommonService.errorLog(TAG, 'pickImage', answer.reason);
            if (answer.kind !== 'picked') return null;
            // The crop follows once the picker's own screen has gone.
            if (crop && CROP_DELAY_MS > 0) await new Promise((resolve) => setTimeout(resolve, CROP_DELAY_MS));
            return { file: answer.file, pickedAt: answer.pickedAt };
          }),
        h,
        TAG,
      ),
    {
      classify: (picked) => verdict.ok(picked),
      onDone: (picked) => {
        if (!picked) return;
        if (crop) cropping.send(picked);
        else latest.current(picked.file);
      },
    },
  );

  const sheet = (
    <PhotoSourceSheet
      testID={testID}
      visible={visible}
      onCancel={() => setVisible(false)}
      onChoose={(source) => {
        setVisible(false);
        // A chooser closed without a word never answers: a new choice replaces it.
        picking.reset();
        picking.send(source);
      }}
    />
  );
  return { open: () => setVisible(true), sheet };
}
