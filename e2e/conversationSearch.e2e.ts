/*
 * Runs the in-chat search on a single phone against thirty seeded messages, long enough that the
 * oldest match starts off screen. The search must therefore both count its matches and scroll to
 * them, which the viewport checks confirm after each arrow tap.
 */
import { expect } from '@playwright/test';

import { chooseFromMenu, expectAccessible, phoneTest as test, showConversation } from './helpers';

test.describe('searching a chat', () => {
  test('matches are counted, the arrows move between them, and none says so', async ({ phone }) => {
    const ada = await phone('Ada Lovelace');
    const { page } = ada;
    const chatId = await page.evaluate(() => {
      // This function runs inside the page, where the handle lives. Only the chat's id comes back,
      // as a plain value the test can use to open the chat.
      const handle = globalThis.__standin!;
      const id = handle.openChat(handle.addContact('Bo Reyes'));
      handle.seedMessages(id, 30);
      return id;
    });
    await showConversation(page, chatId);
    // "Message 3" and "Message 30" hold the query; the first is far above the screen's end.
    const oldest = page.getByText('Message 3', { exact: true });
    const newest = page.getByText('Message 30', { exact: true });
    await expect(newest).toBeInViewport();
    await expect(oldest).not.toBeInViewport();

    await page.getByRole('button', { name: 'Chat options' }).click();
    await chooseFromMenu(page, 'Search');
    const field = page.getByRole('textbox', { name: 'Search this chat' });
    // The query is in lower case while the messages begin with a capital, so a match also shows
    // that case is ignored.
    await field.fill('message 3');

    const older = page.getByRole('button', { name: 'Older match' });
    const newer = page.getByRole('button', { name: 'Newer match' });
    // Counting starts at the newest match: "1 of 2" is Message 30, so there is nothing newer to go
    // to. One step older gives "2 of 2", Message 3, where the other arrow is disabled instead.
    await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
    await expect(newer).toBeDisabled();
    await expectAccessible(page);

    await older.click();
    await expect(page.getByText('2 of 2', { exact: true })).toBeVisible();
    await expect(oldest).toBeInViewport();
    await expect(older).toBeDisabled();

    await newer.click();
    await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
    await expect(newest).toBeInViewport();

    await field.fill('no such words');
    await expect(page.getByText('No results', { exact: true })).toBeVisible();
    await expect(older).toBeDisabled();
    await expect(newer).toBeDisabled();
    await expectAccessible(page);
  });
});
