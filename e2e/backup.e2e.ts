/*
 * Checks the backup screen: the file it downloads, and the button that stays disabled while the
 * two passwords differ. The first test reads the account's secret key from the running app, so
 * that it can search the saved file for it.
 */
import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { expectAccessible, saveBackup, signIn } from './helpers';

test.describe('backup', () => {
  test('saves a dated, password-locked file to the downloads', async ({ page }) => {
    await signIn(page, { name: 'Ada' });
    const secretKey = await page.evaluate(() => globalThis.__standin!.account()!.secretKey);
    await page.goto('/backup');
    await expect(page.getByRole('heading', { name: 'Back up your account' })).toBeVisible();
    await expectAccessible(page);

    const password = 'correct horse battery';
    const download = await saveBackup(page, password);

    const today = new Date().toISOString().slice(0, 10);
    expect(download.suggestedFilename()).toBe(`kestavin-backup-${today}.txt`);
    const contents = await readFile(await download.path(), 'utf8');
    expect(contents.length).toBeGreaterThan(0);
    // The limit counts UTF-8 bytes, not characters.
    expect(Buffer.byteLength(contents)).toBeLessThan(2000);
    expect(contents).not.toContain(password);
    // The key is hex, so the contents are lowered to catch capitals too; the next check looks for
    // the same bytes as base64.
    expect(contents.toLowerCase()).not.toContain(secretKey);
    expect(contents).not.toContain(Buffer.from(secretKey, 'hex').toString('base64'));

    await expect(page.getByRole('alertdialog', { name: 'Backup saved' })).toBeVisible();
  });

  test('a differing confirmation keeps "Save backup" disabled', async ({ page }) => {
    await signIn(page, { name: 'Ada' });
    await page.goto('/backup');
    await page.getByLabel('Backup password', { exact: true }).fill('correct horse');
    // Differs from the first password in its last letter only, so a comparison of lengths or
    // beginnings would miss it.
    await page.getByLabel('Type the backup password again').fill('correct horsf');
    await expect(page.getByText('The two passwords are different.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save backup' })).toBeDisabled();
    await expectAccessible(page);
  });
});
