import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible, signIn, standinSetup } from './helpers';

type Phone = { page: Page; id: string };

async function phone(browser: Browser, name: string): Promise<Phone> {
  // A context has its own storage, so two phones in one test do not share a sign-in.
  const context = await browser.newContext();
  const page = await context.newPage();
  return { page, id: await signIn(page, { name }) };
}

/** `from` opens its chat with `to` (so it is no request there) and sends each text. */
async function send(from: Phone, to: Phone, texts: string[]): Promise<void> {
  // Each send is awaited before the next, which keeps the texts in order; the last one is what the
  // row later shows.
  for (const text of texts) {
    await from.page.evaluate(([id, body]) => globalThis.__standin!.send(id!, body!), [to.id, text]);
  }
}

/**
 * Opening the chat on the receiving side beforehand is what keeps a first message from landing
 * under the requests.
 */
async function openChatWith(on: Phone, other: Phone): Promise<void> {
  await on.page.evaluate((id) => globalThis.__standin!.openChat(id), other.id);
}

async function seed(page: Page, count: number): Promise<string[]> {
  return page.evaluate((n) => globalThis.__standin!.seedChats(n), count);
}

/** Waits until the clock has left the second of the chat's latest activity on this phone. */
async function afterSecondOf(page: Page, accountId: string, chatId: string): Promise<void> {
  // Reads the stored chat record of the account. The chat must already be in it, otherwise the
  // lookup throws inside the page and the test stops.
  const time = await page.evaluate(
    ([account, chat]) =>
      globalThis
        .__standin!.readRecord<{ chats: { id: string; time: number }[] }>(`chats:${account}`)!
        .chats.find((entry) => entry.id === chat)!.time,
    [accountId, chatId],
  );
  // Times are whole seconds and the clock counts milliseconds. For a chat at second 100 the wait
  // ends at 101,000 ms, the first moment that belongs to another second.
  await page.waitForFunction((seconds) => Date.now() >= (seconds + 1) * 1000, time);
}

/** A chat row, found by the start of its accessibility label (the chat's name). */
function row(page: Page, name: string): Locator {
  // The name goes into the pattern as it is, so it must hold no characters with a special meaning
  // there. The comma keeps “Chat 1” from matching “Chat 10”.
  return page.getByRole('button', { name: new RegExp(`^${name}, `) });
}

/** Every chat row in list order: only rows say how many messages are unread. */
function rows(page: Page): Locator {
  return page.getByRole('button', { name: / unread, / });
}

/** The selection bar's count, which it announces politely. */
function selectedCount(page: Page, count: number): Locator {
  // The anchors make the count exact: 1 does not match a bar that says 12.
  return page.locator('[aria-live="polite"]', { hasText: new RegExp(`^${count}$`) });
}

async function longPress(target: Locator): Promise<void> {
  // `delay` is the time between press and release, so the pointer stays down for 800 ms.
  await target.click({ delay: 800 });
}

/**
 * Takes a choice of the open popover menu and waits until the menu has faded out and gone: until
 * then the browser's modal keeps the focus to itself, which would cut a following long press short,
 * and a screen left meanwhile keeps the faded layer until it is shown again.
 */
async function choose(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(page.getByLabel('Menu', { exact: true })).toHaveCount(0);
}

async function moreMenu(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await choose(page, choice);
}

/** Slides the row to the left with the mouse, past the archive panel. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is measured once and all later points come from it, so the row must stay in place
  // until the drag is over.
  const box = (await target.boundingBox())!;
  // Hovering first waits until nothing (the opening splash) covers the row.
  await target.hover({ position: { x: box.width - 40, y: box.height / 2 } });
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 40;
  await page.mouse.down();
  // For a row 400 px wide at the left edge, the drag starts at x = 360 and moves in ten steps of
  // 25 px to x = 110. The separate steps let the page follow a movement instead of seeing one
  // jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(start - step * 25, y);
  await page.mouse.up();
}

test.describe('chat list', () => {
  test('messages from another phone arrive live, and the selection acts on them', async ({
    browser,
  }) => {
    const ana = await phone(browser, 'Ana Lima');
    const ben = await phone(browser, 'Ben Okafor');
    // With the chat open on Ana's side, Ben's messages count as unread in the list; without it
    // they would wait as a request.
    await openChatWith(ana, ben);
    await send(ben, ana, ['one', 'two', 'three']);

    const { page } = ana;
    const benRow = row(page, 'Ben Okafor');
    await expect(benRow).toHaveAccessibleName(
      /^Ben Okafor, 3 unread, three, \d{1,2}:\d{2}( [AP]M)?$/,
    );
    await expect(benRow.getByText('three')).toBeVisible();
    // `exact` matters here, since a plain “3” could also match the digits of a time such as 10:35.
    await expect(benRow.getByText('3', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // Newer chats stand above it until it is pinned. Chat times are whole seconds: the newest
    // seeded chat must not share Ben's second, or the two would tie.
    await afterSecondOf(page, ana.id, ben.id);
    await seed(page, 2);
    // After the reload the seeded chats lead the list. This gives the pin below something to
    // change: Ben's row has to pass them.
    await page.reload();
    await expect(rows(page).first()).toHaveAccessibleName(/^Chat 1, /);

    await longPress(benRow);
    await expect(selectedCount(page, 1)).toBeVisible();
    // The browser has no selected state for a button: the row's name says it.
    await expect(benRow).toHaveAccessibleName(/^Ben Okafor, selected, 3 unread, /);
    await expect(page.getByRole('button', { name: 'Cancel selection' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Search conversations' })).toBeVisible();
    await expectAccessible(page);

    await moreMenu(page, 'Mark as read');
    await expect(benRow).toHaveAccessibleName(/^Ben Okafor, 0 unread, three, /);
    await expect(benRow.getByTestId('unread-badge')).toHaveCount(0);
    // Carrying out an action ends the selection, which is why each action below starts with a new
    // long press.
    await expect(page.getByRole('button', { name: 'Cancel selection' })).toBeHidden();

    await longPress(benRow);
    await page.getByRole('button', { name: 'Pin to top' }).click();
    await expect(rows(page).first()).toHaveAccessibleName(/^Ben Okafor, pinned, /);

    await longPress(benRow);
    await page.getByRole('button', { name: 'Mute', exact: true }).click();
    // The menu is announced as a dialog once it has faded in.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    for (const choice of ['Mute for 1 hour', 'Mute for 8 hours', 'Mute for 2 days']) {
      await expect(page.getByRole('button', { name: choice })).toBeVisible();
    }
    await expectAccessible(page);
    await choose(page, 'Mute always');
    await expect(benRow).toHaveAccessibleName(/^Ben Okafor, pinned, muted, /);
    await expect(benRow.getByTestId('muted-glyph')).toBeVisible();

    await longPress(benRow);
    // The badge was removed by “Mark as read” above, so its return can only come from this choice.
    await moreMenu(page, 'Mark as unread');
    await expect(benRow.getByTestId('unread-badge')).toBeVisible();

    await longPress(benRow);
    await moreMenu(page, 'Archive');
    await expect(benRow).toBeHidden();
    await expect(page.getByText('Chat archived')).toBeVisible();
    const archive = page.getByRole('button', { name: 'Archived chats, 1' });
    await expect(archive).toBeVisible();
    await archive.click();
    await expect(page).toHaveURL(/\/archived$/);
    await expect(page.getByRole('heading', { name: 'Archived chats' })).toBeVisible();
    // The same row finder works on the archive screen, so the chat is shown to have moved and not
    // just to have left the list.
    await expect(row(page, 'Ben Okafor')).toBeVisible();
    await expectAccessible(page);
  });

  test('opening a chat marks it read', async ({ browser }) => {
    const ana = await phone(browser, 'Ana Lima');
    const ben = await phone(browser, 'Ben Okafor');
    await openChatWith(ana, ben);
    await send(ben, ana, ['hello']);

    const { page } = ana;
    await row(page, 'Ben Okafor').click();
    await expect(page).toHaveURL(/\/conversation\//);
    await expect(page.getByRole('button', { name: 'Call Ben Okafor' })).toBeVisible();
    await expect(page.getByText('Messages are encrypted end to end')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The unread message was never marked by hand; the zero comes from having opened the
    // conversation.
    await expect(row(page, 'Ben Okafor')).toHaveAccessibleName(/^Ben Okafor, 0 unread, /);
  });

  test('a swipe archives a chat, and Undo brings it back within 5000 ms', async ({ page }) => {
    await signIn(page, { name: 'Ana Lima' });
    await seed(page, 3);
    await page.reload();

    const second = row(page, 'Chat 2');
    await swipeLeft(page, second);
    await expect(second).toBeHidden();
    await expect(page.getByText('Chat archived')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Archived chats, 1' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(second).toBeVisible();
    // The first bar has to be gone before the second swipe. The timing below looks for the same
    // text and could otherwise pick up the old bar.
    await expect(page.getByText('Chat archived')).toBeHidden();
    await expect(page.getByRole('button', { name: /^Archived chats/ })).toBeHidden();

    await swipeLeft(page, row(page, 'Chat 3'));
    const bar = page.getByText('Chat archived');
    await expect(bar).toBeVisible();
    // The clock starts when the test first sees the bar, a little after it appeared, so the
    // measured time can fall short of 5000 ms. The bounds allow for that: more than 3500 ms, and
    // at most 8000 ms of waiting.
    const shownAt = Date.now();
    await expect(bar).toBeHidden({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3500);
    await expect(row(page, 'Chat 3')).toBeHidden();
  });

  test('a first message from someone who is not a contact waits under the requests', async ({
    browser,
  }) => {
    const ana = await phone(browser, 'Ana Lima');
    const cleo = await phone(browser, 'Cleo Stranger');
    // Ana has not opened a chat with Cleo, unlike in the tests above, so this message is treated
    // as a request.
    await send(cleo, ana, ['hi, we met at the fair']);

    const { page } = ana;
    const requests = page.getByRole('button', { name: '1 message requests' });
    await expect(requests).toBeVisible();
    await expect(row(page, 'Cleo Stranger')).toBeHidden();
    await expectAccessible(page);

    // A search hides the entries; clearing it shows them again.
    const search = page.getByRole('textbox', { name: 'Search conversations' });
    // The word comes from the waiting message itself, so the entry is hidden even though its text
    // would match the search.
    await search.fill('fair');
    await expect(requests).toBeHidden();
    await search.fill('');
    await expect(requests).toBeVisible();

    await requests.click();
    await expect(page).toHaveURL(/\/requests$/);
    await expect(row(page, 'Cleo Stranger')).toBeVisible();
  });

  test('a folder becomes a tab with just its chats, and holding it offers Edit and Delete', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ana Lima' });
    await seed(page, 4);
    await page.reload();
    // The full count is settled first, so that two rows in the folder and four after its deletion
    // can be told apart from a list still loading.
    await expect(rows(page)).toHaveCount(4);

    await page.getByRole('button', { name: 'New folder' }).click();
    await expect(page).toHaveURL(/\/folder$/);
    await page.getByRole('textbox', { name: 'Folder name' }).fill('Work');
    await page.getByRole('checkbox', { name: 'Chat 2' }).click();
    await page.getByRole('checkbox', { name: 'Chat 4' }).click();
    await page.getByRole('button', { name: 'Save folder' }).click();
    await expect(page).toHaveURL(/\/chats$/);

    const work = page.getByRole('tab', { name: 'Work' });
    await work.click();
    await expect(work).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(2);
    // The folder keeps the order of the main list, where Chat 1 stands first, so Chat 2 comes
    // before Chat 4.
    await expect(rows(page).nth(0)).toHaveAccessibleName(/^Chat 2, /);
    await expect(rows(page).nth(1)).toHaveAccessibleName(/^Chat 4, /);
    await expectAccessible(page);

    await longPress(work);
    const dialog = page.getByRole('alertdialog', { name: 'Work' });
    await expect(dialog).toBeVisible();
    for (const name of ['Cancel', 'Delete', 'Edit']) {
      await expect(dialog.getByRole('button', { name })).toBeVisible();
    }
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(work).toBeHidden();
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Deleting the folder removes only the grouping: the selection falls back to “All” and the
    // four chats are still there.
    await expect(rows(page)).toHaveCount(4);
  });

  test('when one of two chats cannot be archived, one alert says so and the other moves', async ({
    page,
  }) => {
    await standinSetup(page, {
      fail: { setChatArchived: { message: 'The chat could not be archived.', times: 1 } },
    });
    await signIn(page, { name: 'Ana Lima' });
    await seed(page, 2);
    await page.reload();

    await longPress(row(page, 'Chat 1'));
    // While a selection is active, a plain click adds the row to it instead of opening the chat.
    await row(page, 'Chat 2').click();
    await expect(selectedCount(page, 2)).toBeVisible();
    await moreMenu(page, 'Archive');

    const dialog = page.getByRole('alertdialog', { name: 'Not archived' });
    await expect(dialog).toBeVisible();
    // The alert uses wording of its own; the message given to the failing call above does not
    // appear in its description.
    await expect(dialog).toHaveAccessibleDescription('Please try again.');
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // One row left and one archived chat add up to the two seeded. Which of them failed is
    // deliberately left open, as it depends on the order of the calls.
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Archived chats, 1' })).toBeVisible();
  });

  test('a slow first load shows a spinner that screen readers can name', async ({ page }) => {
    // Three seconds hold the list in its loading state long enough to find the spinner and run the
    // accessibility check on it.
    await standinSetup(page, { delay: { chats: 3000 } });
    await signIn(page, { name: 'Ana Lima' });
    await expect(page.getByRole('progressbar', { name: 'Loading chats' })).toBeVisible();
    await expectAccessible(page);
    await expect(
      page.getByText('No chats yet. Tap the button below, or a contact, to start one.'),
    ).toBeVisible();
    // Checked after the empty-list text has appeared, so the spinner has to give way to the result
    // and not stand beside it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a first load that fails says so', async ({ page }) => {
    // No `times` is given here, unlike in the archive test, where a single failure was wanted.
    await standinSetup(page, { fail: { chats: 'The chats could not be read.' } });
    await signIn(page, { name: 'Ana Lima' });
    await expect(
      page.getByText('Chats could not be loaded. Check your connection, then open this tab again.'),
    ).toBeVisible();
    // The screen's heading is still there, so a failed load replaces the list and not the whole
    // screen.
    await expect(page.getByRole('heading', { name: 'Kestavin' })).toBeVisible();
  });
});
