/*
 * Takes one real backup file from a first browser context and feeds it to the restore screen in
 * fresh ones. The backup is made once before the tests and shared through a module variable that
 * they only read. The cases cover a full restore, a wrong password, a refused file and the state
 * of the screen while restoring runs.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { nip19 } from 'nostr-tools';
import { readFile } from 'node:fs/promises';

import { expectAccessible, saveBackup, signIn, standinSetup } from './helpers';

const PASSWORD = 'correct horse battery';

/**
 * The account ID travels with the file so that a test can check that the restored account is the
 * same one, not merely one with the same name.
 */
type Backup = { name: string; text: string; accountId: string };

/** A backup saved on phone A, as its file. */
async function backupFromPhoneA(browser: Browser): Promise<Backup> {
  // A context of its own keeps this account's storage apart from the pages that later restore it.
  const context = await browser.newContext();
  const page = await context.newPage();
  const accountId = await signIn(page, { name: 'Ada' });
  await page.goto('/backup');
  const download = await saveBackup(page, PASSWORD);
  // The file has to be read before the context closes, because Playwright deletes a context's
  // downloads with it.
  const text = await readFile(await download.path(), 'utf8');
  const name = download.suggestedFilename();
  await context.close();
  return { name, text, accountId };
}

/** Picks a file in the restore screen's file chooser. */
async function pickFile(page: Page, name: string, text: string) {
  // The wait is set up before the click and left unawaited, so a chooser that opens at once is not
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /pick/i }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

/**
 * Filled by the hook below, which runs once per worker, so these tests do not depend on each
 * other's order.
 */
let backup: Backup;

test.beforeAll(async ({ browser }) => {
  backup = await backupFromPhoneA(browser);
});

test.describe('restore from backup', () => {
  test('a backup from phone A brings its account to a fresh phone B', async ({ page }) => {
    await page.goto('/restore');
    await expect(page.getByRole('heading', { name: 'Restore from backup' })).toBeVisible();
    await expectAccessible(page);

    await pickFile(page, backup.name, backup.text);
    await expect(
      page.getByRole('button', { name: `Backup file ${backup.name}, tap to pick another` }),
    ).toBeVisible();
    await page.getByLabel('Backup password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Restore account' }).click();

    // The tab shell offers to link the old phone, over the chats tab.
    await expect(page).toHaveURL(/\/link-phone$/);
    await expect(page.getByRole('heading', { name: 'Bring your chats' })).toBeVisible();

    // The account stays on the phone: a new start opens it on the chats tab, with no offer.
    await page.goto('/');
    await expect(page).toHaveURL(/\/chats$/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Ada', { exact: true })).toBeVisible();
    // The profile shows a shortened ID: the first 12 characters, "npub1" and seven more, then an
    // ellipsis and the last 8. Building it from the saved account ID ties the restored profile to
    // phone A.
    const npub = nip19.npubEncode(backup.accountId);
    await expect(page.getByText(`${npub.slice(0, 12)}…${npub.slice(-8)}`)).toBeVisible();
  });

  test('a wrong password says so and keeps the pick', async ({ page }) => {
    await page.goto('/restore');
    await pickFile(page, backup.name, backup.text);
    await page.getByLabel('Backup password').fill('wrong horse battery');
    await page.getByRole('button', { name: 'Restore account' }).click();

    await expect(page.getByRole('alert')).toHaveText(
      'That password does not open this backup. Check it and try again.',
    );
    // After the failure the button has to be usable again and the file still picked, so that the
    // user need only correct the password.
    await expect(page.getByRole('button', { name: 'Restore account' })).toBeEnabled();
    await expect(page.getByRole('button', { name: /^Backup file / })).toBeVisible();
    await expectAccessible(page);
  });

  test('a file over 2000 bytes is refused and the earlier pick stays', async ({ page }) => {
    await page.goto('/restore');
    await pickFile(page, backup.name, backup.text);
    // Each "x" is one byte in the buffer, so this file is 2001 bytes long, one over the limit.
    await pickFile(page, 'holiday.jpg', 'x'.repeat(2001));

    await expect(page.getByRole('alert')).toHaveText(
      'This file is not a Kestavin backup. Pick the file you saved when you backed up.',
    );
    await expect(
      page.getByRole('button', { name: `Backup file ${backup.name}, tap to pick another` }),
    ).toBeVisible();
  });

  test('while restoring, the back button is disabled and the wait is explained', async ({
    page,
  }) => {
    // Holding the restore for 3000 ms leaves time to look at the busy screen; the last check then
    // waits for the restore to finish.
    await standinSetup(page, { delay: { restoreAccount: 3000 } });
    await page.goto('/restore');
    await pickFile(page, backup.name, backup.text);
    await page.getByLabel('Backup password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Restore account' }).click();

    // Names match by substring and without regard to case, so "Back" without exact would also
    // match the "Backup file …" button.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Restore account' })).toBeDisabled();
    await expect(page.getByText('Unlocking the backup can take a few seconds.')).toBeVisible();
    await expectAccessible(page);
    await expect(page).toHaveURL(/\/link-phone$/);
  });
});
