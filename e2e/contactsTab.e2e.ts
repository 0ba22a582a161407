/*
 * Tests of the contacts tab on a single signed-in page. One follows a contact from the list into
 * the chat and back, then through the removal question to an empty list. The other opens the own
 * QR code and checks that sharing falls back to the clipboard. Contacts are put in through the
 * page's `__standin` handle, so no second phone is needed.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible, longPress, signIn } from './helpers';

/**
 * Runs inside the page and returns the new contact's ID, which the test expects at the end of the
 * chat's address.
 */
async function addContact(page: Page, name: string): Promise<string> {
  return page.evaluate((contact) => globalThis.__standin!.addContact(contact), name);
}

test.describe('contacts tab', () => {
  test('lists a contact, opens the chat with them, and removes them after asking', async ({
    page,
  }) => {
    await signIn(page, { name: 'Bo Reyes' });
    const adaId = await addContact(page, 'Ada Lovelace');
    await page.getByRole('tab', { name: 'Contacts' }).click();

    const ada = page.getByRole('button', { name: 'Ada Lovelace' });
    await expect(ada).toBeVisible();
    await expect(page.getByText('Your contacts')).toBeVisible();
    await expectAccessible(page);

    await ada.click();
    await expect(page).toHaveURL(new RegExp(`/conversation/${adaId}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/contacts$/);

    // The locator is looked up afresh at each use, so it still fits the list after the trip to the
    // chat.
    await longPress(ada);
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Remove Ada Lovelace?');
    await question.getByRole('button', { name: 'Remove' }).click();
    await expect(ada).toHaveCount(0);
    await expect(page.getByText('No contacts yet')).toBeVisible();
  });

  test('"Invite friends" shows the own code and ID; sharing copies the ID where no sheet is', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back below needs this permission, so it is granted before the page is
    // used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, { name: 'Ada Lovelace' });
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await page.getByRole('button', { name: /^Invite friends/ }).click();

    await expect(page).toHaveURL(/\/my-qr$/);
    await expect(page.getByRole('heading', { name: 'My QR code' })).toBeVisible();
    const code = page.getByRole('img', { name: 'Your Kestavin QR code' });
    await expect(code).toBeVisible();
    expect(await code.boundingBox()).toMatchObject({ width: 248, height: 248 });
    // 'npub1' and 58 characters of the bech32 alphabet, which leaves out 1, b, i and o: 63 in
    // total.
    const id = page.getByText(/^npub1[02-9ac-hj-np-z]{58}$/);
    await expect(id).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Share my ID' }).click();
    await expect(page.getByText('Copied. Paste it in a message to your friend.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      `Add me on Kestavin. Open Kestavin, tap Add contact and paste my ID:\n${await id.textContent()}`,
    );
  });
});
