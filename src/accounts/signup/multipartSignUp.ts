import { AppData, App_Service } from '../../data/services';
import { createUploadFormData } from '../../data/services/common/misc';
import type { PickedFile } from '../../data/services/common/uploadTypes';
import { multipartFields, photoFileName, type SignUpRequest } from './registrationLogic';

/**
 * The sign-up with its photo as a multipart form, through the app's HTTP client: it carries the
 * domain headers and app credentials of every main-API request, and the platform writes the content
 * type with its boundary. Answers the body, or null for no usable answer.
 */
export async function sendMultipartSignUp(
  record: SignUpRequest,
  photo: PickedFile,
  pickedAt: number,
): Promise<unknown> {
  const form = createUploadFormData(
    { ...photo, fileName: photoFileName(photo, pickedAt) },
    Object.fromEntries(multipartFields(record)),
  );
  const result = await App_Service({
    url: `${AppData.BASE_URL}api/customer/register?`,
    method: 'POST',
    params: form,
  });
  return result.result === 'ok' ? result.data : null;
}
