import { loadSharedChunk } from '../areas/sharedChunk';

/**
 * The home's calendar, fetched when first opened: the kit's calendars come with the code the areas
 * share, so the first chunk draws none.
 */
export const importCalendar = () =>
  loadSharedChunk().then(() => import('../../ui/calendars/CarpoolCalendar'));
