import { randomBytes } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import { expectAccessible, saveBackup } from './helpers';

// The service is shared by every test and never reset, so each username is new.
function freshUsername(): string {
  // Six bytes make twelve lower-case hex digits. The lower case matters: tests type the name in
  // capitals and expect this form back.
  return `ada_${randomBytes(6).toString('hex')}`;
}

/**
 * Starts at "/" so that the redirect of a page without an account is tested too. Waiting for the
 * heading makes sure the screen is drawn before a caller fills in the form.
 */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Kestavin' })).toBeVisible();
}

async function fillForm(page: Page, name: string, username: string) {
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Username (optional)').fill(username);
}

/**
 * The address can change before the screen is drawn, so the selected tab is awaited as well.
 */
async function expectChats(page: Page) {
  await expect(page).toHaveURL(/\/chats$/);
  await expect(page.getByRole('tab', { name: 'Chats', selected: true })).toBeVisible();
}

/** The phone's account as the stand-in core keeps it. */
function storedAccount(page: Page) {
  // Runs inside the page, so the account comes back as a serialised copy. The "!" only quiets the
  // type checker; without the global the call throws.
  return page.evaluate(() => globalThis.__standin!.account());
}

test.describe('welcome and account creation', () => {
  test('a new user with a photo and a username saves the backup and lands on the chats', async ({
    page,
  }) => {
    const username = freshUsername();
    await openWelcome(page);
    await expectAccessible(page);
    await fillForm(page, 'Ada Lovelace', ` @${username.toUpperCase()} `);

    // The wait starts before the click and is awaited after it. Awaited here, it would block the
    // click that opens the chooser; started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a profile photo (optional)' }).click();
    await (await chooser).setFiles(PHOTO_FILE);
    await expect(page.getByRole('button', { name: 'Change profile photo' })).toBeVisible();
    await expect(page.getByText('Tap to change')).toBeVisible();

    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByRole('heading', { name: 'Back up your account' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toBeVisible();
    // A refused username would show an alert dialog at this point, so none may be open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);

    const account = await storedAccount(page);
    expect(account).toMatchObject({ name: 'Ada Lovelace', username });
    // The picker hands the core a JPEG, whatever was picked.
    expect(account?.photoBase64).toMatch(/^\/9j\//);

    const download = await saveBackup(page, 'correct horse battery');
    expect(download.suggestedFilename()).toMatch(/^kestavin-backup-\d{4}-\d{2}-\d{2}\.txt$/);

    await expect(page.getByRole('alertdialog', { name: 'Backup saved' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expectChats(page);
  });

  test('"Later" skips the backup and lands on the chats, without a username', async ({ page }) => {
    await openWelcome(page);
    // A lone "@" counts as no username: the account holds null, not an empty name.
    await fillForm(page, 'Bob', '@');
    // Enter in the last field submits the form, in place of the "Create account" button.
    await page.getByLabel('Username (optional)').press('Enter');

    await page.getByRole('button', { name: 'Later' }).click();
    await expectChats(page);
    expect(await storedAccount(page)).toMatchObject({
      name: 'Bob',
      username: null,
      photoBase64: null,
    });
    // A null username alone could also mean that the service refused one. Counting the calls
    // proves that none was asked for.
    const asked = await page.evaluate(() => globalThis.__standin!.calls('setUsername').length);
    expect(asked).toBe(0);
  });

  test('a username another phone holds is not saved, and the account is still made', async ({
    page,
    browser,
  }) => {
    const username = freshUsername();
    // A second context has its own storage, so it acts as another phone against the same service.
    const other = await browser.newContext();
    try {
      const otherPage = await other.newPage();
      await openWelcome(otherPage);
      await fillForm(otherPage, 'Carol', username);
      await otherPage.getByRole('button', { name: 'Create account' }).click();
      await otherPage.getByRole('button', { name: 'Later' }).click();
      await expectChats(otherPage);
      // Carol must really hold the name before Dan tries it, or the clash below would prove
      // nothing.
      expect(await storedAccount(otherPage)).toMatchObject({ username });
    } finally {
      // Closed even when a check above fails. The name stays taken, because the service keeps it.
      await other.close();
    }

    await openWelcome(page);
    // Typed in capitals, so the clash must be found whatever the case; the dialog then names it in
    // lower case.
    await fillForm(page, 'Dan', username.toUpperCase());
    await page.getByRole('button', { name: 'Create account' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Username not saved' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      `Your account is ready, but @${username} was not saved. That username is taken by someone else. You can choose one later in Settings, under Edit profile.`,
    );
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();

    // The refusal does not end the flow: after OK the backup step follows as usual.
    await expect(page.getByRole('heading', { name: 'Back up your account' })).toBeVisible();
    expect(await storedAccount(page)).toMatchObject({ name: 'Dan', username: null });
    await page.getByRole('button', { name: 'Later' }).click();
    await expectChats(page);
  });

  test('"I have a backup" opens the restore screen', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'I have a backup' }).click();
    await expect(page).toHaveURL(/\/restore$/);
  });
});
