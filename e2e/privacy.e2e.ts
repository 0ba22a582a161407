/*
 * Checks the settings tab and the screens behind it, looking for the effect of each choice where
 * it matters: on another phone, on the lock cover, in a chat. The helpers load a screen by its
 * address and wait for a control on it, so a test does not act on a page still loading. Choices
 * are confirmed as ticked before the test goes on, because what follows relies on the setting
 * being stored.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import {
  expectAccessible,
  messageHolding,
  phoneTest as test,
  sendDraft,
  setVisible,
  showConversation,
  twoPhonesInChat,
} from './helpers';

/**
 * The profile button serves as the sign that the tab's content is drawn, which the end of the page
 * load alone does not tell.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'Open your profile' })).toBeVisible();
}

async function openPrivacy(page: Page): Promise<void> {
  await page.goto('/privacy');
  await expect(page.getByRole('radiogroup', { name: 'Who can message me' })).toBeVisible();
}

/** Picks `option` in the privacy block `title` and waits until the reload ticks it. */
async function choosePrivacy(page: Page, title: string, option: string): Promise<void> {
  // The search stays inside one block because options such as "On" and "Off" can appear in
  // several. The exact match matters too: by default a name matches any label containing it,
  // whatever the case, so "On" would also fit "My contacts".
  const choice = page
    .getByRole('radiogroup', { name: title })
    .getByRole('radio', { name: option, exact: true });
  await choice.click();
  await expect(choice).toBeChecked();
}

/** The byte count at the end of a storage line's "N B". */
async function bytesOf(line: Locator): Promise<number> {
  const text = (await line.textContent()) ?? '';
  // A line ending in "812 B" gives 812. One ending in "1.2 KB" does not fit, as a space must stand
  // right before the B, and the test stops with the text it found. Media used with this helper
  // must therefore stay small enough to be shown in plain bytes.
  const found = /(\d+) B$/.exec(text);
  if (!found) throw new Error(`The storage line "${text}" shows no byte count.`);
  return Number(found[1]);
}

/**
 * Each pair holds the title that a row's label starts with and the address its tap must lead to.
 * The patterns end in `$`, so a longer path or an added query fails. Titles go into a RegExp as
 * they are, so one with a special character such as a parenthesis would need escaping.
 */
const ROWS: [string, RegExp][] = [
  ['Account', /\/profile$/],
  ['Saved Messages', /\/conversation\/[0-9a-f]{64}$/],
  ['Back up account', /\/backup$/],
  ['Privacy', /\/privacy$/],
  ['Notifications', /\/notifications$/],
  ['Data and storage', /\/data-storage$/],
  ['Appearance', /\/chat-settings$/],
  ['Devices', /\/devices$/],
];

test.describe('the settings tab', () => {
  // Each row gets a test of its own, so one broken row does not hide the result of the others.
  for (const [row, url] of ROWS) {
    test(`the row ${row} opens its screen`, async ({ phone }) => {
      const { page } = await phone('Ada Lovelace');
      await openSettings(page);
      // The label goes on after the title with a comma. Anchoring the title at the start and
      // closing it with that comma keeps a row that merely mentions the same word from matching.
      await page.getByRole('button', { name: new RegExp(`^${row},`) }).click();
      await expect(page).toHaveURL(url);
      await expectAccessible(page);
    });
  }

  test('signing out asks first, then lands on the welcome screen', async ({ phone }) => {
    const { page } = await phone('Ada Lovelace');
    await openSettings(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: /^Sign out,/ }).click();
    const question = page.getByRole('alertdialog', { name: 'Sign out?' });
    await expect(question).toContainText(
      'This erases your account from this phone. Without a backup file and its password, it cannot be recovered.',
    );
    await expectAccessible(page);
    // The row behind the question also has a name starting with "Sign out", so the button is
    // looked for inside the alert.
    await question.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

test.describe('privacy', () => {
  test('with messages from contacts only, a stranger’s message waits among the requests', async ({
    phone,
  }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    // The setting must be stored before Ada writes, since the test is about a message that arrives
    // under it.
    await openPrivacy(bo.page);
    await choosePrivacy(bo.page, 'Who can message me', 'My contacts');
    await expectAccessible(bo.page);

    // The message is sent through the handle, not the interface, as Ada has no chat with Bo open.
    await ada.page.evaluate(
      ([to, text]) => globalThis.__standin!.send(to!, text!),
      [bo.id, 'Hello from Ada'],
    );
    await bo.page.goto('/requests');
    await expect(
      bo.page.getByRole('button', { name: /^Ada Lovelace, 1 unread, Hello from Ada,/ }),
    ).toBeVisible();
  });

  test('with last seen off, the other phone sees only “last seen recently”', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    await sendDraft(ada.page, 'Still here');
    await expect(messageHolding(bo.page, 'Still here')).toBeVisible();
    // Seeing "online" first shows that a message from Ada does bring up her status while the
    // setting is on. Without this, its absence later could have other causes.
    await expect(bo.page.getByText('online', { exact: true })).toBeVisible();

    await openPrivacy(ada.page);
    await choosePrivacy(ada.page, 'Last seen and online', 'Off');
    // What Bo's phone heard of Ada lives in memory: a reload forgets it.
    await showConversation(bo.page, ada.id);
    // The same kind of event that made Ada appear online is repeated under the new setting.
    // Waiting for the message on Bo's phone gives a status sent with it the chance to show before
    // the check that none does.
    await ada.page.evaluate(
      ([to, text]) => globalThis.__standin!.send(to!, text!),
      [bo.id, 'Gone quiet'],
    );
    await expect(messageHolding(bo.page, 'Gone quiet')).toBeVisible();
    await expect(bo.page.getByText('last seen recently', { exact: true })).toBeVisible();
    // The pattern catches both exact forms of the status and leaves "last seen recently" alone.
    await expect(bo.page.getByText(/^(online|last seen at)/)).toHaveCount(0);
  });

  test('app lock turned on through the phone’s check locks after a minute away', async ({
    phone,
  }) => {
    const { page } = await phone('Ada Lovelace');
    await page.clock.install();
    await openPrivacy(page);
    await choosePrivacy(page, 'App lock', 'On');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The answer changes only after app lock is on, because turning it on goes through the same
    // check and a cancelled one would get in the way. From here on a cancel keeps the cover up.
    await page.evaluate(() => globalThis.__standin!.setPhoneAuth('cancel'));
    await setVisible(page, false);
    await page.clock.fastForward(60_001);
    await setVisible(page, true);
    await expect(page.getByRole('dialog', { name: 'Kestavin is locked' })).toBeVisible();
  });
});

test.describe('data and storage', () => {
  test('the storage use adds up, and clearing downloaded media asks and frees it', async ({
    phone,
  }) => {
    const { page } = await phone('Bo Reyes');
    // One id serves twice below: as the chat to show and as the sender of the media.
    const chatId = await page.evaluate(() => {
      const handle = globalThis.__standin!;
      return handle.openChat(handle.addContact('Ada Lovelace'));
    });
    await showConversation(page, chatId);
    // Arguments reach the page in serialized form, so the file's bytes travel as base64 text and
    // not as a Buffer.
    const photo = { bytes: PHOTO_FILE.buffer.toString('base64'), dim: '48x32' };
    // The content is plain text, 16 bytes long. The test needs a video that is stored and counted,
    // not one that plays.
    const round = {
      kind: 'video',
      bytes: Buffer.from('not a real video').toString('base64'),
      dim: '240x240',
      durationMs: 2000,
      isRound: true,
    };
    const media = [{ kind: 'photo', photos: [photo] }, round];
    await page.evaluate(
      async ({ from, items }) => {
        for (const item of items) await globalThis.__standin!.receiveMedia({ from, media: item });
      },
      { from: chatId, items: media },
    );
    // Both items must be on screen before the chat is left, so that there is something for the
    // storage screen to count.
    await expect(page.getByLabel('Photo, tap to open, hold for options')).toBeVisible();
    await expect(page.getByLabel(/^Video message, /)).toBeVisible();

    // Downloads are kept in memory, so the screen opens through the app, not a new page load.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Data and storage,/ }).click();
    const card = page.getByTestId('storage-card');
    await expect(card).toBeVisible();
    await expectAccessible(page);
    // `Promise.all` keeps the order of the list, so `lines[0]` is Photos and `lines[1]` is Videos,
    // whichever is read first. The round video message counts under Videos.
    const lines = await Promise.all(
      ['Photos', 'Videos', 'Voice messages and music', 'Files', 'Temporary files'].map((kind) =>
        bytesOf(card.getByTestId(`storage-${kind}`)),
      ),
    );
    // The sum is taken before clearing, as the card and the question must both show it. With 200 B
    // of photos, 16 B of videos and nothing else, both would have to say 216 B.
    const total = lines.reduce((sum, bytes) => sum + bytes, 0);
    expect(lines[0]).toBeGreaterThan(0);
    expect(lines[1]).toBeGreaterThan(0);
    await expect(card.getByText(`${total} B`, { exact: true }).first()).toBeVisible();

    await card.getByRole('button', { name: 'Clear downloaded media' }).click();
    const question = page.getByRole('alertdialog', { name: 'Clear downloaded media?' });
    await expect(question).toContainText(`This frees ${total} B.`);
    await expectAccessible(page);
    await question.getByRole('button', { name: 'Clear' }).click();
    await expect(card.getByRole('button', { name: 'Clear downloaded media' })).toBeDisabled();
    // Six zeros are the five kinds plus the total.
    await expect(card.getByText('0 B', { exact: true })).toHaveCount(6);
  });
});

test.describe('appearance', () => {
  test('a theme reloads the app in it with its wallpaper; a wallpaper shows in the chat', async ({
    phone,
  }) => {
    const { page } = await phone('Ada Lovelace');
    await page.goto('/chat-settings');
    await expect(page.getByRole('heading', { name: 'Appearance' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('radio', { name: 'Black theme' }).click();
    await expect(page.getByRole('radio', { name: 'Black theme' })).toBeChecked();
    // Nobody picked this wallpaper: it came with the theme. Choosing Blueprint next shows that a
    // wallpaper can be changed apart from the theme.
    await expect(page.getByRole('radio', { name: 'Starry night wallpaper' })).toBeChecked();
    await page.getByRole('radio', { name: 'Blueprint wallpaper' }).click();
    await expect(page.getByRole('radio', { name: 'Blueprint wallpaper' })).toBeChecked();
    const chatId = await page.evaluate(() => {
      const handle = globalThis.__standin!;
      return handle.openChat(handle.addContact('Bo Reyes'));
    });
    await showConversation(page, chatId);
    // The wallpaper is recognised by a gradient stop of this colour in the chat. How often it is
    // drawn does not matter, so any count but zero passes.
    await expect(page.locator('stop[stop-color="#0B1420"]')).not.toHaveCount(0);
  });
});
