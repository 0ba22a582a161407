/*
 * Follows what one phone does to a message and how it shows on the others, with a browser page for
 * each phone. A test long-presses a message, picks from its menu, answers the alert that may
 * follow, then checks all the pages concerned. Where something must not have happened, it first
 * waits for a later message to arrive, since an absence checked too early would prove nothing.
 */
import { expect, type Page } from '@playwright/test';

import {
  attach,
  chooseFromMenu,
  expectAccessible,
  knowEachOther,
  longPress,
  messageHolding,
  phoneTest as test,
  sendDraft,
  showConversation,
  threePhonesInGroup,
  twoPhonesInChat,
} from './helpers';

/** Long-presses the message showing `text` and waits for its menu. */
async function openMessageMenu(page: Page, text: string): Promise<void> {
  // The text can stand in more than one place on the page, and Playwright refuses to act on
  // several matches, so the first in page order is taken.
  await longPress(page.getByText(text, { exact: true }).first());
  await expect(page.getByLabel('Menu', { exact: true })).toBeVisible();
}

/** The open alert titled `title`, once it holds `text`. */
async function alertSaying(page: Page, title: string, text: string) {
  // The locator is returned so that callers look for buttons inside this alert, not among buttons
  // of the same name behind it. It is looked up anew at each use.
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toContainText(text);
  return alert;
}

/**
 * The message text is part of the button's name, so a match proves both that a bar shows and which
 * message it holds.
 */
const pinnedBar = (page: Page, text: string) =>
  page.getByRole('button', { name: `Pinned message: ${text}. Tap to show it` });

test.describe('the message menu', () => {
  test('a reaction shows on both phones and goes again; a forward, a pin and a delete for me', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    const cy = await phone('Cy Moreau');
    // Bo has a chat with Cy to forward into, and Cy has it open.
    await knowEachOther([bo, cy]);
    // Each side opens the chat with the other's id. Bo's result is dropped because he forwards
    // from a list and has no need to show that chat; Cy's is needed to have it on screen.
    await bo.page.evaluate((id) => globalThis.__standin!.openChat(id), cy.id);
    const cyChat = await cy.page.evaluate((id) => globalThis.__standin!.openChat(id), bo.id);
    await showConversation(cy.page, cyChat);
    await sendDraft(ada.page, 'Meet at six');

    await openMessageMenu(bo.page, 'Meet at six');
    await expectAccessible(bo.page);
    await chooseFromMenu(bo.page, 'React with 👍');
    // The reaction's name differs by viewer: Bo, who gave it, gets "yours, tap to remove", while
    // Ada gets the bare count. The exact match on her phone is what rules out the longer form.
    const mine = bo.page.getByRole('button', { name: '👍 1, yours, tap to remove' });
    await expect(mine).toBeVisible();
    await expect(ada.page.getByRole('button', { name: '👍 1', exact: true })).toBeVisible();
    await mine.click();
    for (const { page } of [bo, ada]) {
      // The pattern fits both forms of the name, so zero means that the reaction is gone and not
      // merely relabelled.
      await expect(page.getByRole('button', { name: /^👍 1/ })).toHaveCount(0);
    }

    await openMessageMenu(bo.page, 'Meet at six');
    await chooseFromMenu(bo.page, 'Forward');
    await expect(bo.page.getByRole('heading', { name: 'Forward to…' })).toBeVisible();
    await expectAccessible(bo.page);
    await bo.page.getByRole('button', { name: 'Forward to Cy Moreau' }).click();
    const forwarded = await alertSaying(bo.page, 'Forwarded', 'Sent to Cy Moreau.');
    await forwarded.getByRole('button', { name: 'OK' }).click();
    await expect(messageHolding(cy.page, 'Meet at six')).toContainText('Forwarded from');

    await openMessageMenu(bo.page, 'Meet at six');
    await chooseFromMenu(bo.page, 'Pin');
    // Both phones must show the bar before the menu opens again, so that it offers "Unpin" and the
    // later count of zero follows a bar that was really there.
    for (const { page } of [bo, ada]) await expect(pinnedBar(page, 'Meet at six')).toBeVisible();
    await openMessageMenu(bo.page, 'Meet at six');
    await chooseFromMenu(bo.page, 'Unpin');
    for (const { page } of [bo, ada]) await expect(pinnedBar(page, 'Meet at six')).toHaveCount(0);

    await openMessageMenu(bo.page, 'Meet at six');
    await chooseFromMenu(bo.page, 'Delete');
    const question = await alertSaying(
      bo.page,
      'Delete this message?',
      'It is removed from your phone only. Only the person who sent it can delete it for everyone.',
    );
    // Only the sender may delete it for everyone.
    await expect(question.getByRole('button')).toHaveText(['Cancel', 'Delete for me']);
    await expectAccessible(bo.page);
    await question.getByRole('button', { name: 'Delete for me' }).click();
    await expect(messageHolding(bo.page, 'Meet at six')).toHaveCount(0);
    // This message goes out after the delete. Once Ada has it, a delete wrongly sent to her would
    // have gone ahead of it, so finding "Meet at six" still there means something.
    await sendDraft(bo.page, 'Deleted it here');
    await expect(messageHolding(ada.page, 'Deleted it here')).toBeVisible();
    await expect(messageHolding(ada.page, 'Meet at six')).toBeVisible();
  });

  test('the sender deletes a message for everyone and it leaves both phones', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await sendDraft(ada.page, 'Wrong chat, sorry');
    // Bo must have the message before it is deleted; otherwise the zero count on his phone could
    // pass just because nothing had arrived yet.
    await expect(messageHolding(bo.page, 'Wrong chat, sorry')).toBeVisible();

    await openMessageMenu(ada.page, 'Wrong chat, sorry');
    await expect(ada.page.getByText(/^Sent today at /)).toBeVisible();
    await chooseFromMenu(ada.page, 'Delete');
    const question = await alertSaying(
      ada.page,
      'Delete this message?',
      'Delete it for everyone in this chat, or only from your phone?',
    );
    await question.getByRole('button', { name: 'Delete for everyone' }).click();
    for (const { page } of [ada, bo]) {
      await expect(messageHolding(page, 'Wrong chat, sorry')).toHaveCount(0);
    }
  });

  test('a vote on a poll shows on both phones, and a second vote moves it', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await attach(bo.page, 'Poll');
    await bo.page.getByLabel('Question').fill('Where shall we eat?');
    await bo.page.getByLabel('Answer 1', { exact: true }).fill('Pasta');
    await bo.page.getByLabel('Answer 2', { exact: true }).fill('Tacos');
    await bo.page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(bo.page).toHaveURL(/\/conversation\//);

    // Ada's is the only vote so far, so Pasta has 1 of 1, which is 100%.
    await ada.page.getByRole('button', { name: 'Vote for Pasta' }).click();
    await expect(
      ada.page.getByRole('button', { name: 'Pasta, 1 vote, 100%, your vote, tap to take it back' }),
    ).toBeVisible();
    // Results show only to those who voted: Bo sees the count until he votes too.
    await expect(messageHolding(bo.page, 'Where shall we eat?')).toContainText('1 vote');
    await bo.page.getByRole('button', { name: 'Vote for Tacos' }).click();
    // The first row is what Bo sees and the second what Ada sees, in the order of the loop below;
    // change one and the other must follow. With one vote each, both answers stand at 1 of 2, so
    // 50%, and the two views differ just in which answer is marked as the viewer's own.
    const both = [
      ['Pasta, 1 vote, 50%', 'Tacos, 1 vote, 50%, your vote, tap to take it back'],
      ['Pasta, 1 vote, 50%, your vote, tap to take it back', 'Tacos, 1 vote, 50%'],
    ];
    for (const [i, { page }] of [bo, ada].entries()) {
      for (const name of both[i]!) {
        // Without the exact match, "Pasta, 1 vote, 50%" would also fit the longer name ending in
        // "your vote, tap to take it back", and a vote credited to the wrong person would go
        // unnoticed.
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
    }

    // Ada taps the other answer without taking her first vote back. Her vote moves, so Pasta falls
    // to 0 of 2 and Tacos rises to 2 of 2. Both voters now share one choice, and the same names
    // are expected on both phones.
    await ada.page.getByRole('button', { name: /^Tacos, 1 vote, 50%/ }).click();
    for (const { page } of [bo, ada]) {
      for (const name of [
        'Pasta, 0 votes, 0%',
        'Tacos, 2 votes, 100%, your vote, tap to take it back',
      ]) {
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
    }
  });

  test('a member who does not own the group is refused a pin, and nothing is pinned', async ({
    phone,
  }) => {
    const [ada, bo, cy] = await threePhonesInGroup(phone, 'Walk club');
    await sendDraft(ada.page, 'Route for Sunday');
    await expect(messageHolding(bo.page, 'Route for Sunday')).toBeVisible();

    await openMessageMenu(bo.page, 'Route for Sunday');
    await chooseFromMenu(bo.page, 'Pin');
    const refused = await alertSaying(
      bo.page,
      'Not pinned',
      'Only the group’s admins can pin messages in it.',
    );
    await refused.getByRole('button', { name: 'OK' }).click();
    // A pin Bo had sent would reach the others before his next message.
    await sendDraft(bo.page, 'Sorry, cannot pin');
    // Both other phones must have Bo's message before the pins are counted.
    for (const { page } of [ada, cy]) {
      await expect(messageHolding(page, 'Sorry, cannot pin')).toBeVisible();
    }
    // The pattern leaves the text open, so a bar for any message on any of the three phones fails
    // the test.
    for (const { page } of [ada, bo, cy]) {
      await expect(page.getByRole('button', { name: /^Pinned message: / })).toHaveCount(0);
    }
  });
});
