import Constants from 'expo-constants';

/** The installed app's version text, as the build declares it. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
