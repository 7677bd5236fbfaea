import { sharedFields } from './common/fields';
import { helperMembers } from './common/helpers';
import { navigationMembers } from './common/navigation';
import { seatLayoutMembers } from './common/seatLayout';
import { sessionMembers } from './common/session';
import { tripLinkMembers } from './common/tripLink';

/**
 * One process-wide object: the shared fields plus the members of each area, merged onto the same
 * object so that a field written through CommonService is the one every module reads.
 * Member modules must not import this file (they use ./common/fields and each other directly).
 */
export const CommonService: typeof sharedFields &
  typeof sessionMembers &
  typeof helperMembers &
  typeof navigationMembers &
  typeof seatLayoutMembers &
  typeof tripLinkMembers = Object.assign(
  sharedFields,
  sessionMembers,
  helperMembers,
  navigationMembers,
  seatLayoutMembers,
  tripLinkMembers,
);
