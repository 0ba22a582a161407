/*
 * Checks actions picked from the message menu and from the chat options by the trace they leave.
 * Copied text is read back from the browser's clipboard, a reaction is looked for on both phones,
 * and an auto-delete choice is looked for in the chat and again in the reopened menu.
 */
import { expect } from '@playwright/test';

import {
  chooseFromMenu,
  expectAccessible,
  messageHolding,
  phoneTest as test,
  sendDraft,
  twoPhonesInChat,
} from './helpers';

test.describe('the message menu and the chat options', () => {
  test('“Copy text” puts the text with its markers on the clipboard, and a reaction reaches the other phone', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // Reading the clipboard from page code needs this permission, so it is granted before the copy
    // is made.
    await ada.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await sendDraft(bo.page, 'Lunch at **one**');

    const bubble = messageHolding(ada.page, 'Lunch at').first();
    await expect(bubble).toBeVisible();
    // The bold word is drawn apart from the rest, so the bubble is found by the plain words before
    // it.
    await ada.page.getByText('Lunch at', { exact: false }).first().click();
    await expect(ada.page.getByLabel('Menu', { exact: true })).toBeVisible();
    await expectAccessible(ada.page);
    await chooseFromMenu(ada.page, 'Copy text');
    // The clipboard may be written a moment after the menu tap, hence the poll. The asterisks must
    // survive although the bubble shows bold type in their place.
    await expect
      .poll(() => ada.page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Lunch at **one**');

    await ada.page.getByText('Lunch at', { exact: false }).first().click();
    await chooseFromMenu(ada.page, 'React with 👍');
    await expect(
      ada.page.getByRole('button', { name: '👍 1, yours, tap to remove' }),
    ).toBeVisible();
    // The count is the same on both phones, but only the one that reacted gets "yours, tap to
    // remove". The exact name proves Bo's lacks it.
    await expect(bo.page.getByRole('button', { name: '👍 1', exact: true })).toBeVisible();
  });

  test('auto-delete set from the chat options shows in the chat and in the menu', async ({
    phone,
  }) => {
    const [ada] = await twoPhonesInChat(phone);
    await ada.page.getByRole('button', { name: 'Chat options' }).click();
    await expectAccessible(ada.page);
    // The choices open in place of the menu.
    await ada.page.getByRole('button', { name: 'Auto-delete messages', exact: true }).click();
    await chooseFromMenu(ada.page, 'After 1 week');
    await expect(ada.page.getByText('Messages disappear 1 week after they are sent')).toBeVisible();
    await ada.page.getByRole('button', { name: 'Chat options' }).click();
    await expect(ada.page.getByRole('button', { name: 'Auto-delete: 1 week' })).toBeVisible();
  });
});
