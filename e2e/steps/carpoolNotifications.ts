// Walk steps of the carpool notifications, shared by their end-to-end test and their figures.
import type { Page } from 'playwright-core';

export const LIST = 'QVApp.CarpoolNotificationsScreen';
export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();
export type Console = { console: { errors(): { text: string; where?: string }[] } };
export const allErrors = (app: Console) =>
  app.console.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
/** Without what the test's own reads of a script-less document frame leave on the console. */
export const appErrors = (app: Console) =>
  allErrors(app).filter(
    (e) => !(e.where?.startsWith('about:srcdoc') && e.text.startsWith('Blocked script execution')),
  );
