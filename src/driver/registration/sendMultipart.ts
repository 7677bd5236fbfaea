import { AppData, App_Service } from '../../data/services';
import { formDataOf, type MultipartPart } from '../../data/services/common/multipart';

/**
 * A multipart request of the driver's own (the registration, a document), through the app's client:
 * it carries the session token alone, and the platform writes the content type with its boundary.
 * Answers the JSON body, or null when none came (network down, time-out, a body that is not JSON).
 */
export async function sendDriverMultipart(
  method: 'POST' | 'PUT',
  path: string,
  parts: readonly MultipartPart[],
): Promise<unknown> {
  const result = await App_Service({ url: `${AppData.BASE_URL}${path}`, method, params: formDataOf(parts), sessionOnly: true });
  return result.result === 'ok' ? result.data : null;
}
