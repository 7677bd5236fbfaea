/**
 * Our own message for a request that got no answer (network down, time-out, a body that is not JSON).
 * One wording everywhere; the screen keeps what was typed, so pressing again retries.
 */
export const NO_ANSWER_TEXT =
  'No pudimos conectarnos con el servidor. Revisa tu conexión a internet e inténtalo de nuevo.';
