/*
 * Checks the folder screen from both ends: what a person types and ticks, and the JSON that lands
 * in local storage. Each test signs in with three seeded chats, opens the screen by its URL for a
 * new or an existing folder, and compares the stored list after saving. The refusals are checked
 * the same way, by the alert shown and by storage left as it was.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible, signIn, writeAppFile } from './helpers';

const FOLDERS_KEY = 'kestavin-file:chat-folders.json';

async function storedFolders(page: Page): Promise<unknown> {
  // Null means that no folder list was ever written, which the tests keep apart from an empty
  // list.
  const text = await page.evaluate((key) => localStorage.getItem(key), FOLDERS_KEY);
  return text === null ? null : JSON.parse(text);
}

/** A signed-in phone with three chats, "Chat 1" the newest; answers their ids in that order. */
async function phoneWithChats(page: Page): Promise<string[]> {
  await signIn(page, { name: 'Ada Lovelace' });
  return page.evaluate(() => globalThis.__standin!.seedChats(3));
}

async function openFolder(page: Page, url: string, title: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // Waiting for a chat row as well as the heading means the chats have loaded before a test ticks
  // or saves.
  await expect(page.getByRole('checkbox', { name: 'Chat 1' })).toBeVisible();
}

const nameField = (page: Page) => page.getByRole('textbox', { name: 'Folder name' });
const row = (page: Page, name: string) => page.getByRole('checkbox', { name });
const save = (page: Page) => page.getByRole('button', { name: 'Save folder' });

test.describe('folder screen', () => {
  test('a new folder is saved with its name and ticked chats, and the screen goes', async ({
    page,
  }) => {
    const [first, , third] = await phoneWithChats(page);
    await openFolder(page, '/folder', 'New folder');
    await expectAccessible(page);

    await nameField(page).fill('  Close friends and family ');
    // The field holds 24 characters, leading spaces included: the 27 typed lose their last three,
    // "ly" and the closing space. Spaces at the ends stay while editing and are gone from the
    // saved name.
    await expect(nameField(page)).toHaveValue('  Close friends and fami');
    await nameField(page).fill('  Close ones ');
    await row(page, 'Chat 3').click();
    await row(page, 'Chat 1').click();
    await expect(row(page, 'Chat 1')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, 'Chat 2')).toHaveAttribute('aria-checked', 'false');
    await save(page).click();

    await expect(page).toHaveURL(/\/chats$/);
    const folders = await storedFolders(page);
    // The chats are stored in the order they were ticked, Chat 3 before Chat 1, not in the order
    // of the list. The id is checked by its form alone.
    expect(folders).toEqual([
      { id: expect.stringMatching(/^f\d{13}$/), name: 'Close ones', chatIds: [third, first] },
    ]);
  });

  test('Save without a name or without chats shows why and stays', async ({ page }) => {
    await phoneWithChats(page);
    await openFolder(page, '/folder', 'New folder');

    // Both the name and the chats are lacking here, and the name is asked for first. The alert
    // about chats comes only once a name is filled in.
    await save(page).click();
    const nameNeeded = page.getByRole('alertdialog', { name: 'Name needed' });
    await expect(nameNeeded).toContainText('Give the folder a name.');
    await expectAccessible(page);
    await nameNeeded.getByRole('button', { name: 'OK' }).click();

    await nameField(page).fill('Work');
    await save(page).click();
    const noChats = page.getByRole('alertdialog', { name: 'No chats' });
    await expect(noChats).toContainText('Tick at least one chat for this folder.');
    await noChats.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/folder$/);
    expect(await storedFolders(page)).toBeNull();
  });

  test('an edit keeps its place; a folder deleted meanwhile is not saved', async ({ page }) => {
    const [first, second, third] = await phoneWithChats(page);
    // The edited folder stands first of two, so a save that moved it to the end would show in the
    // comparison. Its one chat is Chat 2, and ticking Chat 3 adds that after it.
    const home = { id: 'f1700000000000', name: 'Home', chatIds: [second] };
    const work = { id: 'f1700000000001', name: 'Work', chatIds: [first] };
    await writeAppFile(page, 'chat-folders.json', JSON.stringify([home, work]));

    await openFolder(page, `/folder?id=${home.id}`, 'Edit folder');
    await expect(nameField(page)).toHaveValue('Home');
    await expect(row(page, 'Chat 2')).toHaveAttribute('aria-checked', 'true');
    await nameField(page).fill('House');
    await row(page, 'Chat 3').click();
    await save(page).click();

    await expect(page).toHaveURL(/\/chats$/);
    expect(await storedFolders(page)).toEqual([
      { ...home, name: 'House', chatIds: [second, third] },
      work,
    ]);

    await openFolder(page, `/folder?id=${work.id}`, 'Edit folder');
    await nameField(page).fill('Jobs');
    // The chat list deletes the folder while this screen is open.
    await writeAppFile(page, 'chat-folders.json', JSON.stringify([home]));
    // The save has to go by what is stored now. Writing back the list as it was when the screen
    // opened would bring the deleted folder back.
    await save(page).click();

    const dialog = page.getByRole('alertdialog', { name: 'Not saved' });
    await expect(dialog).toContainText('This folder was deleted, so your changes were not saved.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder\\?id=${work.id}$`));
    // The refusal keeps the screen open with the typed name still in its field, so the person
    // loses nothing.
    await expect(nameField(page)).toHaveValue('Jobs');
    expect(await storedFolders(page)).toEqual([home]);
  });
});
