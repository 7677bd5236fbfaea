/** The page's own address is the link a visit starts with. */
export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(typeof window !== 'undefined' ? window.location.href : null);
}

/** A new address within the page (history or fragment change) is a new link. */
export function onLink(handler: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = () => handler(window.location.href);
  window.addEventListener('popstate', listener);
  window.addEventListener('hashchange', listener);
  return () => {
    window.removeEventListener('popstate', listener);
    window.removeEventListener('hashchange', listener);
  };
}
