import * as ExpoLinking from 'expo-linking';

export { getInitialLink, onLink } from './links';
export { phoneLink } from './phone';

/**
 * Hands a link (web, tel:, mailto:, whatsapp:) to whatever the system opens it with. Never rejects:
 * false when nothing on the phone takes it (an app that is not installed).
 */
export function openLink(url: string): Promise<boolean> {
  return ExpoLinking.openURL(url).then(
    () => true,
    () => false,
  );
}
