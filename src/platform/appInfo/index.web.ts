import { expo } from '../../../app.json';

/** The app's version text, as the build declares it (app.json, which the web build carries). */
export function appVersion(): string {
  return expo.version ?? '';
}
