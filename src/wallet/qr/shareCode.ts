import type React from 'react';

import { errorLog } from '../../data/services/common/errorLog';
import { share } from '../../platform/share';
import { viewCapture } from '../../platform/viewCapture';

/**
 * The own wallet code as a picture: the view behind `area` captured as a JPEG and handed to the share
 * sheet as "image/jpg". How it ended is only logged.
 */
export async function shareCodePicture(area: React.RefObject<unknown>, tag: string): Promise<void> {
  const picture = await viewCapture.captureJpeg(area);
  if (picture.kind !== 'captured') {
    errorLog(tag, 'capture', picture.reason);
    return;
  }
  const outcome = await share.shareFile({ uri: picture.uri, mimeType: 'image/jpg', title: '', fileName: 'mi-codigo-qr.jpg' });
  if (outcome.kind === 'failed') errorLog(tag, 'share', outcome.reason);
}
