import * as ExpoLinking from 'expo-linking';

/** The address the app was launched with, if any. */
export function getInitialLink(): Promise<string | null> {
  return ExpoLinking.getInitialURL().then(
    (url) => url ?? null,
    () => null,
  );
}

/** Every address handed to the app while it runs. */
export function onLink(handler: (url: string) => void): () => void {
  const sub = ExpoLinking.addEventListener('url', (event: { url: string }) => handler(event.url));
  return () => sub.remove();
}
