import { expect, type Page } from '@playwright/test';

import { expectAccessible, phoneTest as test, twoContactsInChat } from './helpers';

/** A call this phone placed in `chatId` and called off before anyone answered. */
async function cancelledCall(page: Page, chatId: string, callId: string, isVideo: boolean) {
  // The function runs inside the page and sees no variables of the test, so the values travel as
  // its argument.
  await page.evaluate(
    ({ chat, id, media }) => {
      const handle = globalThis.__standin!;
      handle.sendCall(chat, JSON.stringify({ type: 'offer', callId: id, sdp: '', media }));
      handle.sendCall(chat, JSON.stringify({ type: 'bye', callId: id }));
    },
    { chat: chatId, id: callId, media: isVideo ? 'video' : 'audio' },
  );
}

/**
 * Needs the page to be in a conversation: `/conversation/abc` gives `abc`.
 */
const chatIdOf = (page: Page) => new URL(page.url()).pathname.split('/').at(-1)!;
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^Bo Reyes, ${label}, .+\\. Opens the chat$`) });

test('the calls tab lists the calls with their summaries and calls back', async ({ phone }) => {
  const [ada] = await twoContactsInChat(phone);
  // Read before the move to `/calls`, whose address holds no chat id.
  const chatId = chatIdOf(ada.page);
  await cancelledCall(ada.page, chatId, 'e2e-voice', false);

  await ada.page.goto('/calls');
  await expect(row(ada.page, 'Cancelled call')).toBeVisible();

  // A call made while the tab shows arrives through the chat change, without a new focus.
  await cancelledCall(ada.page, chatId, 'e2e-video', true);
  await expect(row(ada.page, 'Cancelled video call')).toBeVisible();
  // Without `exact`, the name would also match “Video call Bo Reyes”, as names match by part and
  // ignore case.
  await expect(ada.page.getByRole('button', { name: 'Call Bo Reyes', exact: true })).toBeVisible();
  await expectAccessible(ada.page);

  await ada.page.getByRole('button', { name: 'Video call Bo Reyes' }).click();
  await expect(ada.page).toHaveURL(new RegExp(`/call/${chatId}\\?video=1$`));
});

test('with no calls yet the tab says how to make one', async ({ phone }) => {
  const ada = await phone('Ada Lovelace');
  await ada.page.getByRole('tab', { name: 'Calls' }).click();
  await expect(
    ada.page.getByText('No calls yet. Open a chat and tap the phone to call someone.'),
  ).toBeVisible();
  await expectAccessible(ada.page);
});
