import { AxeBuilder } from '@axe-core/playwright';
import { type Download, expect, type Page } from '@playwright/test';

import type { Setup } from '../standin/core/handle';

/** Rules the stand-in core applies from its first operation on, on every load of the page. */
export async function standinSetup(page: Page, setup: Setup): Promise<void> {
  await page.addInitScript((value) => {
    (globalThis as { __standinSetup?: unknown }).__standinSetup = value;
  }, setup);
}

/** Puts an account with a fresh key pair on this phone and opens the app with it. */
export async function signIn(page: Page, fields: { name?: string } = {}): Promise<string> {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__standin !== undefined);
  const id = await page.evaluate((f) => globalThis.__standin!.createAccount(f), fields);
  await page.goto('/');
  await expect(page).toHaveURL(/\/chats$/);
  return id;
}

/** A file of the app's documents directory, as the web build keeps it. */
export async function writeAppFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [`kestavin-file:${name}`, text],
  );
}

/** The page has no serious or critical accessibility violations. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(severe.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

/** Fills the backup form shown on the page with `password` twice and saves: the download. */
export async function saveBackup(page: Page, password: string): Promise<Download> {
  await page.getByLabel('Backup password', { exact: true }).fill(password);
  await page.getByLabel('Type the backup password again').fill(password);
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save backup' }).click();
  return downloaded;
}
