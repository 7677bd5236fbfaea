import * as ExpoLinking from 'expo-linking';

export { getInitialLink, onLink } from './links';
export { phoneLink } from './phone';

/** Hands a link (web, tel:, mailto:, whatsapp:) to whatever the system opens it with. */
export function openLink(url: string): Promise<void> {
  return ExpoLinking.openURL(url).then(
    () => undefined,
    () => undefined,
  );
}
