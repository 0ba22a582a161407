/*
 * Tests of the bars around a conversation: the request bar, the offer to add a stranger, and the
 * pinned message. The request tests use several phones, where a first message from someone who is
 * no contact lands in the receiver's requests and openRequest opens it from there. The pinned test
 * needs one phone and seeds its chat through the page's `__standin` handle. Checks that something
 * is absent come after a visible sign that the screen or the message has arrived, since an absence
 * would also hold on a page that is still loading.
 */
import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  messageHolding,
  openConversation,
  phoneTest as test,
  sendDraft,
  showConversation,
} from './helpers';

const REQUEST_TEXT =
  'Ada Lovelace is not in your contacts. Accept to reply. Until then they cannot tell you have seen this.';

/**
 * The comma after the name anchors the match to a row that starts with the full name. The name
 * enters the pattern unescaped, so it must hold no regex characters.
 */
async function openRequest(page: Page, name: string): Promise<void> {
  await page.goto('/requests');
  await page.getByRole('button', { name: new RegExp(`^${name}, `) }).click();
  await expect(page).toHaveURL(/\/conversation\//);
}

test.describe('the bars above and below the messages', () => {
  test('a stranger’s first message asks to be accepted, then offers to add them', async ({
    phone,
  }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await openConversation(ada, bo);
    await sendDraft(ada.page, 'Hello, we met at the library.');

    await openRequest(bo.page, 'Ada Lovelace');
    await expect(bo.page.getByText(REQUEST_TEXT)).toBeVisible();
    await expect(messageHolding(bo.page, 'Hello, we met at the library.')).toBeVisible();
    // There is no composer before accepting, so Bo cannot reply to a request yet.
    await expect(bo.page.getByRole('textbox', { name: 'Write a message' })).toHaveCount(0);
    await expectAccessible(bo.page);

    await bo.page.getByRole('button', { name: 'Accept' }).click();

    await expect(bo.page.getByRole('textbox', { name: 'Write a message' })).toBeVisible();
    await expect(bo.page.getByText(REQUEST_TEXT)).toHaveCount(0);
    const offer = bo.page.getByText('Ada Lovelace isn’t in your contacts.');
    await expect(offer).toBeVisible();
    await expectAccessible(bo.page);

    await bo.page.getByRole('button', { name: 'Add Ada Lovelace to contacts' }).click();
    await expect(offer).toHaveCount(0);
    // Ada is a contact now, so the offer stays away when the chat opens again.
    await bo.page.reload();
    // Waiting for the message first proves that the reloaded chat has drawn, which gives the
    // missing offer below its meaning.
    await expect(messageHolding(bo.page, 'Hello, we met at the library.')).toBeVisible();
    await expect(bo.page.getByRole('textbox', { name: 'Write a message' })).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  test('a blocked stranger’s later messages never arrive', async ({ phone }) => {
    const cy = await phone('Cy Moreau');
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await openConversation(cy, bo);
    await sendDraft(cy.page, 'Cheap watches, today only.');

    await openRequest(bo.page, 'Cy Moreau');
    await bo.page.getByRole('button', { name: 'Block' }).click();
    const confirm = bo.page.getByRole('alertdialog', { name: 'Block Cy Moreau?' });
    await expect(confirm).toContainText(
      'They will not be able to message you again, and this request is erased.',
    );
    await expectAccessible(bo.page);
    await confirm.getByRole('button', { name: 'Block' }).click();
    // Blocking leaves the conversation, so the later page changes do not race with that move.
    await expect(bo.page).not.toHaveURL(/\/conversation\//);

    await sendDraft(cy.page, 'Still there?');
    // Two marks mean that Cy's second message has gone out too. Without this wait Ada's message
    // could overtake it, and the order relied on below would prove nothing.
    await expect(cy.page.getByLabel(/, (sent|read)$/)).toHaveCount(2);
    // The relay hands Bo's events over in the order it took them: once Ada's later message is
    // in, Cy's would have been too.
    await openConversation(ada, bo);
    await sendDraft(ada.page, 'Lunch tomorrow?');
    await bo.page.goto('/requests');
    await expect(bo.page.getByRole('button', { name: /^Ada Lovelace, / })).toBeVisible();
    await expect(bo.page.getByRole('button', { name: /^Cy Moreau, / })).toHaveCount(0);
    await bo.page.goto('/chats');
    await expect(bo.page.getByRole('button', { name: /^Cy Moreau, / })).toHaveCount(0);
  });

  test('the pinned bar shows the pinned message and its tap brings it into view', async ({
    phone,
  }) => {
    const ada = await phone('Ada Lovelace');
    const { page } = ada;
    const chatId = await page.evaluate(() => {
      const handle = globalThis.__standin!;
      const id = handle.openChat(handle.addContact('Bo Reyes'));
      const seeded = handle.seedMessages(id, 30);
      // Index 1 is the second of 30 messages, 'Message 2', far enough up to be off the screen when
      // the chat opens.
      handle.pin(id, seeded[1]!);
      return id;
    });
    await showConversation(page, chatId);
    // The test ID keeps out the bar, which also holds this text, and the exact match keeps out
    // 'Message 20' to 'Message 29'.
    const pinned = page.getByTestId(/^message-/).getByText('Message 2', { exact: true });
    // The message has to start out of view, or the last check would pass without the tap doing
    // anything.
    await expect(pinned).not.toBeInViewport();

    const bar = page.getByRole('button', { name: 'Pinned message: Message 2. Tap to show it' });
    await expect(bar).toBeVisible();
    await expectAccessible(page);
    await bar.click();

    await expect(pinned).toBeInViewport();
  });
});
