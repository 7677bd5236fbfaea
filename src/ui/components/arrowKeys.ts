/** Phones page with the finger only: no keyboard arrows to listen to. */
export function listenToArrowKeys(_onArrow: (direction: -1 | 1) => void): () => void {
  return () => undefined;
}
