/*
 * Browser tests of how one person finds another on the add-contact screen, adds them, writes from
 * the contacts and gets an answer. The helpers form a chain in which the next one needs the screen
 * the last one left: openAddContact ends on the search field that search fills, addFound returns
 * to the contacts, and writeFromContacts ends inside the chat. ROADS runs one shared test body
 * with different search texts, while the camera test replaces typing by a QR code in a fake video.
 * The remaining tests cover searches that end in a warning and a chat that outlives its contact.
 */
import { randomBytes } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { addContactLink } from '../contacts/qr/addContactLink';
import { writeQrVideo } from './fixtures/qrVideo';
import {
  createAccount,
  expectAccessible,
  freshPhoneTest,
  longPress,
  messageHolding,
  phoneTest,
  sendDraft,
  shownOwnId,
} from './helpers';

/** The add-contact screen, reached from the contacts tab as a person would. */
async function openAddContact(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: 'Add contact' }).click();
  await expect(page).toHaveURL(/\/add-contact$/);
}

/**
 * Enter submits the search. The outcome is left to the caller to wait for, because it can be a
 * found person or an alert.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Name or Kestavin ID' });
  await field.fill(text);
  await field.press('Enter');
}

/** Adds the one person `name` that the shown search found, then goes back to the contacts. */
async function addFound(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Add ${name}` }).click();
  // Going back before "Added" shows could leave the screen while the add is still under way, and
  // the next step needs the name in the contacts.
  await expect(page.getByText('Added')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/contacts$/);
}

/** Opens the chat with the contact `name` from the contacts list and sends `text`. */
async function writeFromContacts(page: Page, name: string, text: string): Promise<void> {
  // A string name matches any button that contains it, ignoring case. Two matching contacts would
  // make the click fail, so `name` must be unique in the list.
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/conversation\//);
  await sendDraft(page, text);
  await expect(messageHolding(page, text)).toBeVisible();
  await expectAccessible(page);
}

/** A stranger's first message waits among the requests: opens it from the chats and accepts. */
async function acceptFromChats(page: Page, sender: string, text: string): Promise<void> {
  // The count is part of the button's name, so this expects a single waiting request. With two,
  // the label would no longer match.
  await page.getByRole('button', { name: '1 message requests' }).click();
  await expect(page).toHaveURL(/\/requests$/);
  // Both values go into the pattern as they are, so they must hold no regex characters. 'Bo Reyes'
  // and 'hi' give /^Bo Reyes, 1 unread, hi,/, where the last comma rules out a longer text such as
  // 'hi there'.
  const request = page.getByRole('button', { name: new RegExp(`^${sender}, 1 unread, ${text},`) });
  await expect(request).toBeVisible();
  await expectAccessible(page);
  await request.click();
  await expect(messageHolding(page, text)).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  // The composer shows that accepting took effect, so a caller can send a reply straight after
  // this.
  await expect(page.getByRole('textbox', { name: 'Write a message' })).toBeVisible();
}

/**
 * `how` completes the test title and `name` is the start of A's display name. `typed` is
 * asynchronous because a road may have to read its text from A's page.
 */
type Road = {
  how: string;
  name: string;
  hasUsername: boolean;
  /** What B types to find A, given A's page and username. */
  typed: (annPage: Page, username: string) => Promise<string>;
};

/**
 * The last road types just 'Ann', which can fit accounts of other tests too. The full name with
 * its random tag, given to addFound, is what picks the right person.
 */
const ROADS: Road[] = [
  {
    how: 'her @username',
    name: 'Ann Lee',
    hasUsername: true,
    typed: async (_, username) => `@${username}`,
  },
  { how: 'the ID her My QR page shows', name: 'Ann Ito', hasUsername: false, typed: shownOwnId },
  { how: 'her name', name: 'Ann Park', hasUsername: false, typed: async () => 'Ann' },
];

freshPhoneTest.describe(
  'adding a contact and writing to them, with accounts made on the welcome screen',
  () => {
    for (const { how, name, hasUsername, typed } of ROADS) {
      freshPhoneTest(
        `B finds A by ${how}, adds her, writes from the contacts, and A answers`,
        async ({ newPage }) => {
          // The service keeps every earlier test's accounts, so A's name and username are new.
          const tag = randomBytes(3).toString('hex');
          // Three random bytes make six hex digits: with the tag 'a1b2c3' the first road has the
          // name 'Ann Lee a1b2c3' and the username 'ann_lee_a1b2c3'.
          const annName = `${name} ${tag}`;
          const username = hasUsername ? `ann_lee_${tag}` : '';
          const ann = await newPage();
          await createAccount(ann, annName, username);
          const bo = await newPage();
          await createAccount(bo, 'Bo Reyes');
          const text = await typed(ann, username);

          await openAddContact(bo);
          await expectAccessible(bo);
          await search(bo, text);
          await addFound(bo, annName);
          await expectAccessible(bo);
          await writeFromContacts(bo, annName, 'hi');

          // Reading the ID for `typed` uses A's page, so the chats are opened by address, whatever
          // screen it was left on.
          await ann.goto('/chats');
          await acceptFromChats(ann, 'Bo Reyes', 'hi');
          await expectAccessible(ann);
          await sendDraft(ann, 'hello Bo');
          // B's page still shows the chat that writeFromContacts opened, so the answer has to
          // appear there without a reload.
          await expect(messageHolding(bo, 'hello Bo')).toBeVisible();
        },
      );
    }
  },
);

freshPhoneTest(
  'the camera reads A’s QR code and the add-contact screen finds them',
  async ({ newPage, playwright, launchOptions }, testInfo) => {
    const ann = await newPage();
    await createAccount(ann, 'Cy Quill');
    // The video is written before the launch because its path becomes a browser switch. outputPath
    // keeps it in this test's own output folder, apart from parallel runs.
    const video = writeQrVideo(
      addContactLink(await shownOwnId(ann)),
      testInfo.outputPath('qr.y4m'),
    );
    // The fake camera's file is fixed when the browser starts, and A's ID is new to this test.
    const camera = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${video}`],
    });
    // The test launched this browser itself, so it also has to close it, even when an expectation
    // fails.
    try {
      const bo = await (await camera.newContext()).newPage();
      await createAccount(bo, 'Bo Reyes');
      await openAddContact(bo);
      await bo.getByRole('button', { name: 'Scan QR code' }).click();
      // openAddContact accepts an address that ends in /add-contact, so the `ref` query here tells
      // the scan's result from the screen that was already open.
      await expect(bo).toHaveURL(/\/add-contact\?ref=/);
      await expect(bo.getByRole('button', { name: 'Add Cy Quill' })).toBeVisible();
      await expectAccessible(bo);
    } finally {
      await camera.close();
    }
  },
);

phoneTest.describe('the add-contact search’s warnings', () => {
  // `typed` builds the search text from the account's own ID, known once the test runs. Cutting
  // four characters turns an ID of 63 into one of 59 that still starts like an ID.
  const CASES: [what: string, typed: (own: string) => string, warning: string][] = [
    ['the own ID', (own) => own, "That's your own Kestavin ID."],
    [
      'an ID cut short',
      (own) => own.slice(0, -4),
      "That doesn't look like a Kestavin ID. Check it was copied completely.",
    ],
    ['one letter', () => 'A', 'Type at least 2 letters to search by name.'],
  ];

  for (const [what, typed, warning] of CASES) {
    phoneTest(`${what} shows its warning`, async ({ phone }) => {
      const bo = await phone('Bo Reyes');
      const own = await shownOwnId(bo.page);
      // openAddContact begins with a click on the Contacts tab, so the page returns to a screen
      // with tabs after the ID was read.
      await bo.page.goto('/contacts');
      await openAddContact(bo.page);
      await search(bo.page, typed(own));
      await expect(bo.page.getByRole('alert')).toHaveText(warning);
      await expectAccessible(bo.page);
    });
  }

  phoneTest('a search while offline says to check the connection', async ({ phone }) => {
    const bo = await phone('Bo Reyes');
    await openAddContact(bo.page);
    // The connection is cut after the screen has opened, so the search is the step that meets the
    // failure.
    await bo.page.evaluate(() => globalThis.__standin!.offline(true));
    await search(bo.page, 'Ann');
    await expect(bo.page.getByRole('alert')).toHaveText(
      'Searching did not work. Check your connection and try again.',
    );
    await expectAccessible(bo.page);
  });
});

phoneTest('a removed contact’s chat stays in the chats', async ({ phone }) => {
  const di = await phone('Di Wren');
  const bo = await phone('Bo Reyes');
  await openAddContact(bo.page);
  await search(bo.page, di.id);
  await addFound(bo.page, di.name);
  await writeFromContacts(bo.page, di.name, 'hi');
  await bo.page.getByRole('button', { name: 'Back' }).click();
  // Back from this chat leads to the contacts and not to the chats, and the long press below needs
  // that list.
  await expect(bo.page).toHaveURL(/\/contacts$/);

  await longPress(bo.page.getByRole('button', { name: di.name }));
  await bo.page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
  // Di was Bo's one contact, so removing her leaves the empty list's text.
  await expect(bo.page.getByText('No contacts yet')).toBeVisible();
  await bo.page.getByRole('tab', { name: 'Chats' }).click();
  const chat = bo.page.getByRole('button', { name: new RegExp(`^${di.name}, `) });
  await expect(chat).toBeVisible();
  await expectAccessible(bo.page);
  await chat.click();
  await expect(messageHolding(bo.page, 'hi')).toBeVisible();
});
