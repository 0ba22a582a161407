import { expect, test } from '@playwright/test';

import { signIn } from './helpers';

test.describe('conversation layout', () => {
  test('a chat longer than the screen opens at its newest message, clear of the bars', async ({
    browser,
  }) => {
    const ana = await (await browser.newContext()).newPage();
    const ben = await (await browser.newContext()).newPage();
    const anaId = await signIn(ana, { name: 'Ana Lima' });
    const benId = await signIn(ben, { name: 'Ben Okafor' });
    await ana.evaluate((id) => globalThis.__standin!.openChat(id), benId);
    for (let index = 1; index <= 20; index++) {
      await ben.evaluate(
        ([id, text]) => globalThis.__standin!.send(id!, text!),
        [anaId, `Message ${index}`],
      );
    }

    await ana.getByRole('button', { name: /^Ben Okafor, 20 unread,/ }).click();
    // The chat list stays in the page under the conversation, hidden.
    const newest = ana.getByText('Message 20', { exact: true }).filter({ visible: true });
    const field = ana.getByRole('textbox', { name: 'Write a message' });
    // The list scrolls as the bars take their heights: polled until it has come to rest above
    // the composer, not under it.
    await expect
      .poll(async () => {
        const [message, composer] = await Promise.all([newest.boundingBox(), field.boundingBox()]);
        return message !== null && composer !== null && message.y + message.height < composer.y;
      })
      .toBe(true);
    await expect(newest).toBeInViewport({ ratio: 1 });
  });
});
