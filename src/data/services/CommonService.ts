import { sharedFields } from './common/fields';

/**
 * One process-wide object: the shared fields plus the members of each area, merged onto the same
 * object so that a field written through CommonService is the one every module reads.
 * Each area keeps its members in its own file under ./common and is merged here.
 */
export const CommonService = Object.assign(sharedFields, {});

export type CommonServiceType = typeof CommonService;
