// Steps of the wallet's end-to-end tests: signing Ana in to "Mis movimientos" and its month picker.
import type { Page } from 'playwright-core';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

export const ANA = { email: 'ana.rojas@correo.cl', password: 'Clave.2024' };
export const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** Signs Ana in by e-mail from the side menu and opens "Mis movimientos" from the account hub. */
export async function openMovements(page: Page, open: () => Promise<void>) {
  await open();
  await byId(page, 'home-search-card').waitFor({ state: 'visible' });
  await byId(page, 'header-menu').click();
  await byId(page, 'side-menu').getByText('Mi cuenta').click();
  await byId(page, 'login-options-email').click();
  await byId(page, 'new-login-screen').waitFor({ state: 'visible' });
  await byId(page, 'login-identifier-field').fill(ANA.email);
  await byId(page, 'login-password-field').fill(ANA.password);
  await byId(page, 'login-submit').click();
  await byId(page, 'account-hub-screen').waitFor({ state: 'visible' });
  // The hub is drawn with the customer's profile, which its entries need.
  await byId(page, 'hub-balance').getByText('CLP $25.000').waitFor();
  await byId(page, 'hub-movements').click();
  await byId(page, 'movements-screen').waitFor({ state: 'visible' });
}

/** The browser's own month and year (the app reads the same clock). */
export const currentMonth = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return { month: d.getMonth() + 1, year: d.getFullYear() };
  });

/** Opens the month picker; a tap inside the month bar's press lock is tried again. */
export async function openMonthPicker(page: Page) {
  const card = byId(page, 'movements-picker-card');
  for (let attempt = 0; ; attempt++) {
    await byId(page, 'movements-month-bar').click();
    try {
      await card.waitFor({ state: 'visible', timeout: attempt < 3 ? 700 : 15_000 });
      return;
    } catch (e) {
      if (attempt >= 3) throw e;
    }
  }
}

/** The year the open picker shows. */
export const pickerYear = async (page: Page) => Number(await byId(page, 'movements-picker-year').innerText());

/** Opens the month picker and confirms a month `back` years before the current one. */
export async function pickMonth(page: Page, month: number, back: number) {
  await openMonthPicker(page);
  const target = (await currentMonth(page)).year - back;
  for (let shown = await pickerYear(page); shown !== target; shown = await pickerYear(page)) {
    await byId(page, shown > target ? 'movements-picker-previous-year' : 'movements-picker-next-year').click();
  }
  await byId(page, `movements-picker-month-${month}`).click();
  await byId(page, 'movements-picker-confirm').click();
  await byId(page, 'movements-picker-card').waitFor({ state: 'detached' });
}
