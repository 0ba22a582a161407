/*
 * Tests the choices in a conversation's options menu, both on the phone that makes them and, where
 * it matters, on the other one. The usual path is `openChatOptions`, then `chooseFromMenu`, then
 * `answerAlert` for the choices that ask first. Results are read from the messages in the
 * conversation or from the chat's row in the list, whose accessible name carries its state. Checks
 * that something is missing come after a visible event that shows the work is done.
 */
import { expect, type Page } from '@playwright/test';

import {
  chooseFromMenu,
  expectAccessible,
  knowEachOther,
  messageHolding,
  openConversation,
  phoneTest as test,
  sendDraft,
  twoContactsInChat,
  twoPhonesInChat,
} from './helpers';

const DAY_MS = 24 * 3600 * 1000;

async function openChatOptions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat options' }).click();
  // Returning only once the menu shows lets callers press a choice, or check accessibility,
  // straight away.
  await expect(page.getByLabel('Menu', { exact: true })).toBeVisible();
}

/** Answers the open alert titled `title` with `button`. */
async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  await page
    .getByRole('alertdialog', { name: title })
    .getByRole('button', { name: button })
    .click();
  // The alert must be gone before the test goes on, so that it does not cover the next step.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * The comma ends the name, so a longer name that merely starts the same does not match.
 */
const chatRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}, `) });

test.describe('the chat options', () => {
  test('each mute choice marks the chat muted in the list, and “Unmute” ends it', async ({
    phone,
  }) => {
    const [ada] = await twoContactsInChat(phone);
    // Each round ends unmuted and with the conversation open again, which is the state the next
    // round starts from.
    for (const choice of [
      'Mute for 1 hour',
      'Mute for 8 hours',
      'Mute for 2 days',
      'Mute always',
    ]) {
      await openChatOptions(ada.page);
      // `exact` keeps “Mute” from matching longer names such as “Mute always” or “Unmute”.
      await ada.page.getByRole('button', { name: 'Mute', exact: true }).click();
      await expect(ada.page.getByRole('button', { name: choice })).toBeVisible();
      await expectAccessible(ada.page);
      await chooseFromMenu(ada.page, choice);

      await ada.page.getByRole('button', { name: 'Back' }).click();
      const row = chatRow(ada.page, 'Bo Reyes');
      await expect(row).toHaveAccessibleName(/^Bo Reyes, muted, /);
      await expect(row.getByTestId('muted-glyph')).toBeVisible();
      await row.click();
      await openChatOptions(ada.page);
      await chooseFromMenu(ada.page, 'Unmute');
      await ada.page.getByRole('button', { name: 'Back' }).click();
      // The unread count directly after the name leaves no place for “muted”, so this pattern also
      // proves that the mark has left the label.
      await expect(row).toHaveAccessibleName(/^Bo Reyes, 0 unread, /);
      await expect(row.getByTestId('muted-glyph')).toHaveCount(0);
      await row.click();
    }
  });

  test('“After 1 day” is told in the chat, and a message a day old leaves both phones', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // Sent before the timer is set, this message is the control: it has to outlast the clock
    // change below.
    await sendDraft(ada.page, 'Before the setting');
    await openChatOptions(ada.page);
    await ada.page.getByRole('button', { name: 'Auto-delete messages', exact: true }).click();
    await expect(ada.page.getByRole('button', { name: 'Off', exact: true })).toBeVisible();
    await expectAccessible(ada.page);
    await chooseFromMenu(ada.page, 'After 1 day');
    // The notice is awaited on both phones before the next message goes out, so that message is
    // sent under the new setting.
    for (const { page } of [ada, bo]) {
      await expect(page.getByText('Messages disappear 1 day after they are sent')).toBeVisible();
    }
    await sendDraft(ada.page, 'Gone tomorrow');
    await expect(messageHolding(bo.page, 'Gone tomorrow')).toBeVisible();

    for (const { page } of [ada, bo]) {
      // Each page's clock is moved, by 86,400,000 + 60,000 = 86,460,000 ms. The extra minute puts
      // the message clearly past its one day.
      await page.evaluate((ms) => globalThis.__standin!.advanceClock(ms), DAY_MS + 60_000);
    }
    for (const { page } of [ada, bo]) {
      await expect(messageHolding(page, 'Gone tomorrow')).toHaveCount(0);
      // This message is more than a day old by now as well; it stays because it was sent before
      // the setting.
      await expect(messageHolding(page, 'Before the setting')).toBeVisible();
    }
  });

  test('“Clear history” empties this phone only', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await sendDraft(ada.page, 'Keep this on Bo’s phone');
    // Bo must have the message before Ada clears. Otherwise its presence at the end could be a
    // late arrival and would say nothing about the clearing.
    await expect(messageHolding(bo.page, 'Keep this on Bo’s phone')).toBeVisible();
    await openChatOptions(ada.page);
    await chooseFromMenu(ada.page, 'Clear history');
    await answerAlert(ada.page, 'Clear history?', 'Clear');
    await expect(messageHolding(ada.page, 'Keep this on Bo’s phone')).toHaveCount(0);
    await expect(messageHolding(bo.page, 'Keep this on Bo’s phone')).toBeVisible();
  });

  test('after a block, the blocked person’s messages no longer reach the phone', async ({
    phone,
  }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    const cy = await phone('Cy Moreau');
    // Ada is left out: this introduces only Cy to Bo, for the message that later serves as the
    // marker.
    await knowEachOther([bo, cy]);
    await bo.page.evaluate((id) => globalThis.__standin!.openChat(id), cy.id);
    await openChatOptions(bo.page);
    await expectAccessible(bo.page);
    await chooseFromMenu(bo.page, 'Block Ada Lovelace');
    await answerAlert(bo.page, 'Block Ada Lovelace?', 'Block');
    await expect(bo.page).toHaveURL(/\/chats$/);

    await sendDraft(ada.page, 'Are you there?');
    await expect(messageHolding(ada.page, 'Are you there?').getByLabel(/, sent$/)).toBeVisible();
    // Cy writes once Ada's message is with the relay, so it reaches Bo after hers would have.
    await cy.page.evaluate((id) => globalThis.__standin!.send(id, 'Hello from Cy'), bo.id);
    await expect(chatRow(bo.page, 'Cy Moreau')).toHaveAccessibleName(/Hello from Cy/);
    // These three checks would pass at once on an untouched list. They mean something only after
    // Cy's later message has shown up, and they cover the text, a message request and the chat
    // row.
    await expect(bo.page.getByText('Are you there?')).toHaveCount(0);
    await expect(bo.page.getByRole('button', { name: /message request/ })).toHaveCount(0);
    await expect(chatRow(bo.page, 'Ada Lovelace')).toHaveCount(0);
  });

  test('“Delete chat” goes back to the list without the chat', async ({ phone }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    await sendDraft(bo.page, 'Hi Ada');
    // The chat has a message on Ada's phone before it is deleted, so the test covers a chat with
    // content.
    await expect(messageHolding(ada.page, 'Hi Ada')).toBeVisible();
    await openChatOptions(ada.page);
    await chooseFromMenu(ada.page, 'Delete chat');
    await answerAlert(ada.page, 'Delete this chat?', 'Delete');
    await expect(ada.page).toHaveURL(/\/chats$/);
    await expect(chatRow(ada.page, 'Bo Reyes')).toHaveCount(0);
  });

  test('“Change wallpaper” opens the appearance screen', async ({ phone }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await openConversation(ada, bo);
    await openChatOptions(ada.page);
    await chooseFromMenu(ada.page, 'Change wallpaper');
    await expect(ada.page).toHaveURL(/\/chat-settings$/);
  });
});
