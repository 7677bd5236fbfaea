import { CARPOOL_MY_GROUP_SCREEN } from '../data/screenIds';
import { CommonService, navigate } from '../data/services';

/** How long after the pop to the root a fresh groups list is pushed, by what changed. */
export const GROUPS_RETURN_MS = { created: 150, changed: 300, photo: 1000 } as const;

/**
 * After a change to a group: back to the root, then a new groups list pushed onto it, which loads the
 * list afresh. The push runs from a timer even if the screen that asked is gone by then.
 */
export function returnToGroups(componentId: string, delayMs: number): void {
  CommonService.goToHome(componentId).catch((error: unknown) =>
    CommonService.errorLog('returnToGroups', 'goToHome', error),
  );
  setTimeout(() => {
    const root = CommonService.mainComponentId;
    if (root) navigate(root, CARPOOL_MY_GROUP_SCREEN);
  }, delayMs);
}
