/** In the browser the left and right arrow keys page, unless a text field has the keyboard. */
export function listenToArrowKeys(onArrow: (direction: -1 | 1) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable))
      return;
    if (event.key === 'ArrowRight') onArrow(1);
    else if (event.key === 'ArrowLeft') onArrow(-1);
    else return;
    event.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
