import { expect, type Page } from '@playwright/test';

import { CONTROL_HEADER } from '../standin/service/http';
import {
  expectAccessible,
  openConversation,
  phoneTest as test,
  sendDraft,
  twoPhonesInChat,
} from './helpers';

const OUTSIDE_LINK = 'https://example.invalid/x';

/** Every request of the page's phone for the outside link fails here; answers what was asked. */
async function keepOffTheInternet(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route('https://example.invalid/**', (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  return asked;
}

test.describe('a conversation between two phones', () => {
  test('a sent text goes from pending to sent to read, drawn with its formatting and link', async ({
    phone,
  }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    await keepOffTheInternet(ada.page);
    const boAsked = await keepOffTheInternet(bo.page);
    await openConversation(bo, ada);
    await openConversation(ada, bo);
    // Long enough for the pending bubble to be seen before the core takes the text.
    await ada.page.evaluate(() => globalThis.__standin!.delay('sendMessage', 3000));

    await sendDraft(ada.page, `hello **world** ${OUTSIDE_LINK}`);

    await expect(ada.page.getByLabel(`Sending: hello world ${OUTSIDE_LINK}`)).toBeVisible();
    await expect(ada.page.getByText('Sending…')).toBeVisible();
    // The time and send state under A's own message.
    const meta = ada.page.getByLabel(/, (waiting to send|sent|read)$/);
    await expect(meta).toHaveAccessibleName(/, (sent|read)$/);
    await expect(ada.page.getByText('Sending…')).toHaveCount(0);

    const bold = bo.page.getByText('world', { exact: true });
    await expect(bold).toBeVisible();
    await expect(bold).toHaveCSS('font-weight', '700');
    const link = bo.page.getByRole('link', { name: OUTSIDE_LINK });
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    // B has it on screen: the read receipt turns A's tick without a reload.
    await expect(meta).toHaveAccessibleName(/, read$/);
    await expectAccessible(bo.page);
    await expectAccessible(ada.page);

    const opened = bo.page.context().waitForEvent('page');
    await link.click();
    await opened;
    await expect.poll(() => boAsked).toEqual([OUTSIDE_LINK]);
  });

  test('the other phone sees “typing…” while a draft is being written, and it goes after', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    await ada.page.getByRole('textbox', { name: 'Write a message' }).fill('I am writ');

    // Its dots pulse, so it is read by its label.
    const typing = bo.page.getByLabel('typing…', { exact: true });
    await expect(typing).toBeVisible();
    await expectAccessible(bo.page);
    // The signal holds for six seconds after the last keystroke.
    await expect(typing).toHaveCount(0, { timeout: 10_000 });
  });

  test('a link gets its preview on the sending phone only, and the other phone shows its card', async ({
    phone,
    request,
    baseURL,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // Tests share the service: this one's fetches are the ones with its own query.
    const article = `/pages/article?run=${test.info().testId}-${Date.now()}`;
    const articleLog = async () => {
      const answer = await request.get('/__standin/pages/log', {
        headers: { [CONTROL_HEADER]: '1' },
      });
      return ((await answer.json()) as string[]).filter((path) => path === article);
    };
    // The page is held once asked for, until the waiting line has been seen.
    let pageAsked = () => {};
    const asked = new Promise<void>((resolve) => (pageAsked = resolve));
    let answerPage = () => {};
    const held = new Promise<void>((resolve) => (answerPage = resolve));
    await ada.page.route(
      (url) => url.pathname + url.search === article,
      async (route) => {
        pageAsked();
        await held;
        await route.continue();
      },
    );

    await ada.page
      .getByRole('textbox', { name: 'Write a message' })
      .fill(`Look ${baseURL}${article}`);

    await asked;
    await expect(ada.page.getByText('Getting link preview…')).toBeVisible();
    answerPage();
    await expect(ada.page.getByText('A walk by the river')).toBeVisible();
    await expect(ada.page.getByText('127.0.0.1', { exact: true })).toBeVisible();
    await expectAccessible(ada.page);
    expect(await articleLog()).toHaveLength(1);

    await ada.page.getByRole('button', { name: 'Send message' }).click();

    const card = bo.page.getByRole('link', {
      name: '127.0.0.1: A walk by the river. Opens the link',
    });
    await expect(card).toBeVisible();
    await expect(card.getByText('Notes from a morning by the water.')).toBeVisible();
    // The picture is decorative beside the card's title, so it is no image to a screen reader.
    await expect(card.locator('img')).toBeVisible();
    await expectAccessible(bo.page);
    expect(await articleLog()).toHaveLength(1);
  });
});
