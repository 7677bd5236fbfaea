// The stand-in's provider page, opened by the identity check in a popup window.
import type { Page } from 'playwright-core';

import { VIEWPORT } from './harness';

/**
 * Presses the identity check's button and answers the provider's page in its popup: "Permitir" with the
 * account of `email` (null: the one that keeps its e-mail), or "Cancelar". `look` sees the page first.
 */
export async function answerProvider(
  page: Page,
  button: 'driver-social-google' | 'driver-social-facebook',
  answer: { allow: string | null } | 'cancel',
  look?: (popup: Page) => Promise<void>,
): Promise<void> {
  const opened = page.waitForEvent('popup');
  await page.locator(`[data-testid="${button}"]`).last().click();
  const popup = await opened;
  await popup.setViewportSize(VIEWPORT);
  await popup.getByText('Elige una cuenta').waitFor();
  await look?.(popup);
  const closed = popup.waitForEvent('close');
  if (answer === 'cancel') await popup.getByRole('button', { name: 'Cancelar' }).click();
  else {
    await popup
      .locator('label')
      .filter({ hasText: answer.allow ?? 'No comparte su correo electrónico' })
      .filter({ hasText: 'Valentina Muñoz' })
      .click();
    await popup.getByRole('button', { name: 'Permitir' }).click();
  }
  // The app's window reads the answer from the return page and closes it.
  await closed;
}
