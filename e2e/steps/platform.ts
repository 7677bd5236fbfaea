// Walk steps of the platform playground, shared by its end-to-end test and its figures.
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { buildAndServe } from '../harness';

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
export const status = (page: Page) => byId(page, 'status').innerText();

/** Builds and serves the playground around the file's tests; its `open` starts each from a reset. */
export function playground() {
  let play: Awaited<ReturnType<typeof buildAndServe>> | undefined;
  before(async () => {
    play = await buildAndServe('platform', 'e2e/platform/App.tsx', { testControl: true });
  });
  after(async () => {
    await play?.close();
  });
  return async function openPlayground(page: Page, query = '') {
    await fetch(`${play!.url}/__test/reset`, { method: 'POST' });
    await page.goto(`${play!.url}/${query}`, { waitUntil: 'load' });
    await byId(page, 'platform-page').waitFor({ state: 'visible' });
  };
}

export async function until(check: () => Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen in ${ms} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
