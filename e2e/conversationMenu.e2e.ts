/*
 * Exercises the two menus of a conversation: the one a tap on a message opens, with Reply and
 * Edit, and the one a long press on the send button opens, with Schedule message. Replies, edits
 * and scheduled texts start from the same "Write a message" field, so the tests check what that
 * field holds after each action as well as the bubbles. Results are read on both phones where a
 * message is delivered, and on Ada's alone where nothing should leave it.
 */
import { expect } from '@playwright/test';

import {
  chooseFromMenu,
  expectAccessible,
  longPress,
  messageHolding,
  openConversation,
  phoneTest as test,
  sendDraft,
  twoPhonesInChat,
} from './helpers';

test.describe('the message menu and the send menu', () => {
  test('a reply quotes its message on both phones, and an edit shows as edited', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await sendDraft(ada.page, 'Shall we meet?');

    await bo.page.getByText('Shall we meet?', { exact: true }).click();
    await expect(bo.page.getByLabel('Menu', { exact: true })).toBeVisible();
    await expectAccessible(bo.page);
    await chooseFromMenu(bo.page, 'Reply');
    await expect(bo.page.getByRole('button', { name: 'Cancel reply' })).toBeVisible();
    await sendDraft(bo.page, 'Yes, at noon');

    // The reply bubble must hold the quoted text on the phone that wrote it and on the one that
    // received it, so a quote drawn only locally would fail here.
    for (const { page } of [bo, ada]) {
      await expect(messageHolding(page, 'Yes, at noon')).toContainText('Shall we meet?');
    }
    await expectAccessible(ada.page);

    // The text is on Ada's screen twice by now, in her own message and in the quote inside Bo's
    // reply. first() takes the earlier one, her own, which is the one to edit.
    await ada.page.getByText('Shall we meet?', { exact: true }).first().click();
    await chooseFromMenu(ada.page, 'Edit');
    const field = ada.page.getByRole('textbox', { name: 'Write a message' });
    await expect(field).toHaveValue('Shall we meet?');
    await field.fill('Shall we meet at the station?');
    await ada.page.getByRole('button', { name: 'Save changes' }).click();

    const edited = messageHolding(bo.page, 'Shall we meet at the station?').first();
    await expect(edited.getByText(/^edited /)).toBeVisible();
    // Saving has to leave edit mode altogether: the field is emptied and the save button goes, so
    // the next text typed is a new message.
    await expect(field).toHaveValue('');
    await expect(ada.page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
    await expectAccessible(bo.page);
  });

  test('a scheduled message waits in its own bubble until “Send now” sends it', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    await ada.page.getByRole('textbox', { name: 'Write a message' }).fill('Happy birthday!');
    // A plain tap on this button would send the draft at once; only the long press brings up the
    // menu.
    await longPress(ada.page.getByRole('button', { name: 'Send message' }));
    await chooseFromMenu(ada.page, 'Schedule message');
    const dialog = ada.page.getByRole('dialog', { name: 'Date and time' });
    await expect(dialog.getByLabel('Date')).toBeVisible();
    await expect(dialog.getByLabel('Time')).toBeVisible();
    await expectAccessible(ada.page);
    // The dialog offers a time ahead, the start of an hour.
    await dialog.getByRole('button', { name: 'Set' }).click();

    // The time offered depends on when the test runs, so the pattern accepts any time and pins
    // only the text after it.
    const bubble = ada.page.getByRole('button', {
      name: /^Scheduled message for .+: Happy birthday!$/,
    });
    await expect(bubble).toBeVisible();
    await expect(ada.page.getByRole('textbox', { name: 'Write a message' })).toHaveValue('');
    await expectAccessible(ada.page);

    await bubble.click();
    await chooseFromMenu(ada.page, 'Send now');

    await expect(bo.page.getByText('Happy birthday!', { exact: true })).toBeVisible();
    await expect(bubble).toHaveCount(0);
    await expect(messageHolding(ada.page, 'Happy birthday!')).toBeVisible();
  });

  test('a time already past is refused with “Pick a later time” and the draft stays', async ({
    phone,
  }) => {
    // Only Ada's phone opens the chat, since nothing is meant to arrive on Bo's.
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await openConversation(ada, bo);

    const field = ada.page.getByRole('textbox', { name: 'Write a message' });
    await field.fill('Too late');
    await longPress(ada.page.getByRole('button', { name: 'Send message' }));
    await chooseFromMenu(ada.page, 'Schedule message');
    const dialog = ada.page.getByRole('dialog', { name: 'Date and time' });
    // A fixed date years back is past whatever the clock or time zone of the machine running the
    // test.
    await dialog.getByLabel('Date').fill('2020-01-01');
    await dialog.getByLabel('Time').fill('09:30');
    await dialog.getByRole('button', { name: 'Set' }).click();

    const alert = ada.page.getByRole('alertdialog', { name: 'Pick a later time' });
    await expect(alert).toContainText('That time has already passed.');
    await expectAccessible(ada.page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveValue('Too late');
    await expect(ada.page.getByRole('button', { name: /^Scheduled message for / })).toHaveCount(0);
  });
});
