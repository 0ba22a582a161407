/*
 * Drives two browser contexts as two phones: one signs in as Ada, the other as Bo, and Ada's first
 * message must reach Bo's open requests screen without a reload. Sending goes through the page's
 * __standin object, while the checks read what the screens render. A second test makes reading the
 * chats fail and expects the error text.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible, signIn, standinSetup } from './helpers';

async function sendText(page: Page, toAccountId: string, text: string): Promise<void> {
  // The values are passed as an argument because the callback runs inside the page and cannot see
  // this function's variables.
  await page.evaluate(([to, body]) => globalThis.__standin!.send(to!, body!), [toAccountId, text]);
}

async function openRequests(page: Page): Promise<void> {
  await page.goto('/requests');
  await expect(page.getByRole('heading', { name: 'Message requests' })).toBeVisible();
}

test.describe('message requests', () => {
  test('a first message from a stranger shows while the screen is open and opens its chat', async ({
    page,
    browser,
  }) => {
    const other = await browser.newContext();
    try {
      const adaPage = await other.newPage();
      const adaId = await signIn(adaPage, { name: 'Ada Lovelace' });
      // Both accounts must exist before the send: Ada's page does the sending, and Bo's ID is the
      // address.
      const boId = await signIn(page, { name: 'Bo Reyes' });

      await openRequests(page);
      await expect(page.getByText('No message requests.')).toBeVisible();
      await expect(
        page.getByText(
          'People who are not your contacts. They do not know you have seen their message, and nothing is sent to them unless you accept.',
        ),
      ).toBeVisible();

      await sendText(adaPage, boId, 'Hello from Ada');

      // The pattern is anchored at the start and stops after the preview's comma, so whatever the
      // label says next is left open.
      const request = page.getByRole('button', {
        name: /^Ada Lovelace, 1 unread, Hello from Ada,/,
      });
      await expect(request).toBeVisible();
      await expect(page.getByText('No message requests.')).toHaveCount(0);
      await expectAccessible(page);

      await request.click();
      await expect(page).toHaveURL(new RegExp(`/conversation/${adaId}$`));

      // The sender opened the chat by writing, so it is no request on her phone.
      await openRequests(adaPage);
      await expect(adaPage.getByText('No message requests.')).toBeVisible();
    } finally {
      await other.close();
    }
  });

  test('a failed first load says so in place of the list', async ({ page }) => {
    await standinSetup(page, { fail: { chats: 'The chats could not be read on this phone.' } });
    await signIn(page, { name: 'Cy Moreau' });
    await openRequests(page);

    await expect(
      page.getByText('Requests could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    await expectAccessible(page);
  });
});
