// A phone for a bench: its own browser context, signed in through the stand-in handle.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import config from '../playwright.config';

export type Phone = { context: BrowserContext; page: Page; id: string; name: string };

/** A phone with a new account named `name`; its page's errors go to `pageErrors`. */
export async function newPhone(
  browser: Browser,
  baseURL: string,
  name: string,
  pageErrors: string[],
): Promise<Phone> {
  const context = await browser.newContext({ baseURL, viewport: config.use?.viewport });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__standin !== undefined);
  const id = await page.evaluate((fields) => globalThis.__standin!.createAccount(fields), { name });
  return { context, page, id, name };
}
