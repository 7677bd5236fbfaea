// The two group uploads, multipart forms sent through the app's HTTP client: it carries the session's
// token as "Authorization" with the main-API headers, and the platform writes the multipart type with
// its boundary.
import type { GroupCreateRequest } from '../data/records/Carpool';
import { AppData, App_Service } from '../data/services';
import { createUploadFormData, type PickedFile } from '../data/services/common/misc';
import { clock } from '../platform/clock';

import { groupIconFileName } from './groups';

/** The answer's body, or null for no usable answer. */
async function post(url: string, form: FormData): Promise<unknown> {
  const result = await App_Service({ url, method: 'POST', params: form });
  return result.result === 'ok' ? result.data : null;
}

/** The create: the photo as part "groupIcon" (when one was chosen), then "groupRequest" as JSON text. */
export function createGroupForm(request: GroupCreateRequest, photo: PickedFile | null, nowMs: number): FormData {
  const groupRequest = JSON.stringify(request);
  if (!photo) {
    const form = new FormData();
    form.append('groupRequest', groupRequest);
    return form;
  }
  return createUploadFormData(
    { ...photo, fileName: groupIconFileName(photo.type, nowMs) },
    { groupRequest },
    'groupIcon',
  );
}

export const createGroup = (request: GroupCreateRequest, photo: PickedFile | null): Promise<unknown> =>
  post(`${AppData.CARPOOL_RIDES_URL}api/v1/group/`, createGroupForm(request, photo, clock.now()));

/** A group's new photo, part "groupIcon" under its own file name. */
export const changeGroupIcon = (groupId: number | string, photo: PickedFile): Promise<unknown> =>
  post(
    `${AppData.CARPOOL_RIDES_URL}api/v1/group/changeIcon/${encodeURIComponent(String(groupId))}`,
    createUploadFormData(photo, {}, 'groupIcon'),
  );
