/*
 * Covers two ways a send can go wrong. Offline, texts are queued and go out later with no alert;
 * when the send call itself fails, a "Not sent" alert appears and the text returns to the draft.
 * Both are brought about through the __standin handle in Ada's page, always before sendDraft, so
 * the send meets the condition already in place.
 */
import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  openConversation,
  phoneTest as test,
  sendDraft,
  twoPhonesInChat,
} from './helpers';

const NOT_SENT = 'Your message could not be sent. Check your connection and try again.';

/** Makes the phone's next send fail as an unreachable server does. */
async function failNextSend(page: Page): Promise<void> {
  await page.evaluate(() =>
    globalThis.__standin!.fail(
      'sendMessage',
      'The Kestavin server is one this phone cannot reach right now.',
      1,
    ),
  );
}

/**
 * Waits until the alert is gone before returning, so callers can go on to use the page behind it.
 */
async function dismissNotSent(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Not sent' });
  await expect(alert).toContainText(NOT_SENT);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('sending without a connection', () => {
  test('texts sent offline wait as pending and reach the other phone once each when back online', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await ada.page.evaluate(() => globalThis.__standin!.offline(true));

    // The same text goes twice on purpose. Merging equal texts would leave one on Bo's phone, and
    // resending one already delivered would leave three, so the final count of two rules out both.
    await sendDraft(ada.page, 'ok');
    await sendDraft(ada.page, 'ok');

    // The core holds both, each with its clock.
    await expect(ada.page.getByLabel(/, waiting to send$/)).toHaveCount(2);
    await expect(ada.page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(ada.page);

    await ada.page.evaluate(() => globalThis.__standin!.offline(false));

    // Bo has the chat open, so a message may already be read by the time it is looked at; either
    // state counts as delivered.
    await expect(ada.page.getByLabel(/, (sent|read)$/)).toHaveCount(2);
    await expect(bo.page.getByText('ok', { exact: true })).toHaveCount(2);
  });

  test('a failed send says “Not sent” and puts the text back in the draft', async ({ phone }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await openConversation(ada, bo);
    await failNextSend(ada.page);

    await sendDraft(ada.page, 'Are you there?');

    await dismissNotSent(ada.page);
    await expect(ada.page.getByRole('textbox', { name: 'Write a message' })).toHaveValue(
      'Are you there?',
    );
    await expect(ada.page.getByLabel('Sending: Are you there?')).toHaveCount(0);
  });

  test('a send that fails after the chat was left is back in its draft on return', async ({
    phone,
  }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await openConversation(ada, bo);
    await failNextSend(ada.page);
    // The failure comes back only once the chat has been left.
    await ada.page.evaluate(() => globalThis.__standin!.delay('sendMessage', 3000));

    await sendDraft(ada.page, 'See you soon');
    await ada.page.getByRole('button', { name: 'Back' }).click();
    await expect(ada.page).toHaveURL(/\/chats$/);
    // The alert has to appear over the chat list, since the conversation that started the send is
    // no longer on screen.
    await dismissNotSent(ada.page);
    await ada.page.getByRole('button', { name: / unread, / }).click();

    await expect(ada.page.getByRole('textbox', { name: 'Write a message' })).toHaveValue(
      'See you soon',
    );
  });
});
