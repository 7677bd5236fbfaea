/** What the app writes once its search card is drawn; start-up figures wait for this line. */
export const SEARCH_CARD_DRAWN = 'Search card drawn';

let written = false;

/**
 * Marks the moment the search card is first drawn: a performance mark under the same name, for the
 * browser's timeline, and one console line. Later drawings of the card mark nothing.
 */
export function markSearchCardDrawn(): void {
  if (written) return;
  written = true;
  globalThis.performance?.mark?.(SEARCH_CARD_DRAWN);
  console.log(SEARCH_CARD_DRAWN);
}
