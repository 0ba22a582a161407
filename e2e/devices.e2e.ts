/*
 * Links a second phone to Ada's account and later removes it. The account is saved to a backup
 * file on her page and restored in a separate browser context, which lands on the linking screen;
 * both sides then compare emoji and confirm. After that the second phone must show the earlier
 * chat, receive a new message from Bo, and fall back to the welcome screen once Ada removes it.
 */
import { readFile } from 'node:fs/promises';

import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  phoneTest as test,
  saveBackup,
  sendDraft,
  twoPhonesInChat,
} from './helpers';

const PASSWORD = 'correct horse battery';

/** The account of `page` as a backup file: its name and text. */
async function backupOf(page: Page): Promise<{ name: string; text: string }> {
  await page.goto('/backup');
  const download = await saveBackup(page, PASSWORD);
  return {
    name: download.suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
  };
}

/** Restores the backup on a fresh phone, which the tab shell then takes to "/link-phone". */
async function restore(page: Page, backup: { name: string; text: string }): Promise<void> {
  await page.goto('/restore');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /pick/i }).click();
  await (
    await chooser
  ).setFiles({ name: backup.name, mimeType: 'text/plain', buffer: Buffer.from(backup.text) });
  await page.getByLabel('Backup password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Restore account' }).click();
  await expect(page).toHaveURL(/\/link-phone$/);
}

/**
 * Pictures without text are skipped, so this is the first image-role element that contains
 * characters, the row of emoji.
 */
const emojiOf = (page: Page) => page.getByRole('img').filter({ hasText: /./ }).first();

test.describe('linked devices', () => {
  test('a second phone linked after both compared the emoji gets the chats, and leaves when removed', async ({
    phone,
    browser,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await sendDraft(ada.page, 'Hello from the old phone');
    const backup = await backupOf(ada.page);
    // A context of its own has separate storage, so the second phone starts with no account
    // instead of sharing Ada's.
    const context = await browser.newContext();
    try {
      const second = await context.newPage();
      await restore(second, backup);
      await expect(second.getByRole('heading', { name: 'Bring your chats' })).toBeVisible();

      await ada.page.goto('/devices');
      await expect(ada.page.getByRole('heading', { name: 'Link a new device?' })).toBeVisible();
      await expect(
        second.getByText(
          'Check that your other phone shows the same seven emoji, in the same order.',
        ),
      ).toBeVisible();
      // The label lists the emoji separated by a comma and a space, so splitting it must give
      // seven parts. Comparing the whole string on the second phone checks the order as well as
      // the set.
      const shown = await emojiOf(ada.page).getAttribute('aria-label');
      expect(shown?.split(', ')).toHaveLength(7);
      await expect(emojiOf(second)).toHaveAttribute('aria-label', shown!);
      await expectAccessible(ada.page);
      await expectAccessible(second);

      await ada.page.getByLabel('Device name').fill('Tablet');
      // Both phones have to confirm. The "Done" text is looked for only after the second one has
      // agreed too.
      await ada.page.getByRole('button', { name: 'They match — Link' }).click();
      await second.getByRole('button', { name: 'They match' }).click();
      await expect(
        second.getByText(
          'Done. Your chats and their messages are coming over now; this can take a few minutes.',
        ),
      ).toBeVisible();
      const linked = ada.page.getByRole('button', { name: /^Tablet, Since .* · Tap to remove$/ });
      await expect(linked).toBeVisible();

      await second.getByRole('button', { name: 'Go to chats' }).click();
      await expect(second).toHaveURL(/\/chats$/);
      // The chat came over with its message.
      await expect(
        second.getByRole('button', { name: /, You: Hello from the old phone,/ }),
      ).toBeVisible();
      // This text is sent after linking, so seeing it on the second phone shows that new messages
      // reach it, not just the chats copied over.
      await sendDraft(bo.page, 'Are both of you there?');
      await expect(
        second.getByRole('button', { name: /^Bo Reyes, .*Are both of you there\?/ }),
      ).toBeVisible();

      await linked.click();
      const dialog = ada.page.getByRole('alertdialog', { name: 'Remove Tablet?' });
      await dialog.getByRole('button', { name: 'Remove' }).click();
      // Nothing is tapped on the second phone here: the removal made on Ada's has to reach it and
      // sign it out.
      await expect(second).toHaveURL(/\/welcome$/);
      await expect(ada.page.getByText('None yet.')).toBeVisible();
    } finally {
      // The test made this context itself, so it closes it here even when a check above fails.
      await context.close();
    }
  });
});
