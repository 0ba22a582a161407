/*
 * Drives a pair of phones, Ada's and Bo's, that already share a chat, and checks that what is sent
 * from Ada's page shows up on Bo's: photos, a PDF, a poll, a location, a voice message, stickers
 * and a contact. Each test asks twoPhonesInChat for its own pair, acts on ada.page, then asserts
 * on bo.page, with expectAccessible run on the screens passed on the way. Where the app opens a
 * file picker, the wait for it is started before the tap. The __standin handle inside the page
 * sets up what the interface cannot, such as a slow send or a ready-made contact.
 */
import { expect } from '@playwright/test';

import { PDF_FILE } from './fixtures/pdf';
import { PHOTO_FILE } from './fixtures/photo';
import {
  attach,
  expectAccessible,
  longPress,
  messageHolding,
  phoneTest as test,
  twoPhonesInChat,
} from './helpers';

test.describe('media sent from one phone to the other', () => {
  test('two picked photos show as a pending album and arrive as an album of two', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // Long enough for the pending album to be seen before the core takes the photos.
    await ada.page.evaluate(() => globalThis.__standin!.delay('sendPhotos', 3000));

    // The promise is kept and not awaited yet: awaiting it here would hang, since the tap that
    // opens the picker comes next, and starting it after the tap could miss the event.
    const chooser = ada.page.waitForEvent('filechooser');
    await attach(ada.page, 'Photo or video');
    // One picture is sent twice, the second copy under another name, so the album has two separate
    // files without a second fixture.
    await (await chooser).setFiles([PHOTO_FILE, { ...PHOTO_FILE, name: 'back.png' }]);

    // The pending labels last only as long as the send, so they are checked first. The later count
    // of zero retries until both are gone, which waits out the rest of the delay.
    await expect(ada.page.getByLabel('Photo, sending')).toHaveCount(2);
    await expectAccessible(ada.page);
    await expect(ada.page.getByLabel('Photo, sending')).toHaveCount(0);

    const received = bo.page.getByLabel('Photo, tap to open, hold for options');
    await expect(received).toHaveCount(2);
    await expectAccessible(bo.page);
    // nth counts from zero, so nth(1) opens the second photo and the bar has to read "2 of 2".
    // Opening the first would not show that the tapped photo is the one displayed.
    await received.nth(1).click();
    await expect(bo.page.getByTestId('photo-bar')).toContainText('2 of 2');
    await expectAccessible(bo.page);
    await bo.page.keyboard.press('Escape');
    await expect(bo.page.getByTestId('photo-pager')).toHaveCount(0);
    await expectAccessible(bo.page);
  });

  test('a picked PDF arrives as a file row with its name and size', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    const chooser = ada.page.waitForEvent('filechooser');
    await attach(ada.page, 'File');
    await (await chooser).setFiles(PDF_FILE);

    const row = bo.page.getByRole('button', { name: `Open ${PDF_FILE.name}` });
    await expect(row).toContainText(PDF_FILE.name);
    // The expected size is the fixture's byte count followed by "B", so this holds only while the
    // row shows the size in plain bytes.
    await expect(row).toContainText(`${PDF_FILE.buffer.length} B`);
    await expectAccessible(bo.page);
    await expect(ada.page.getByRole('button', { name: `Open ${PDF_FILE.name}` })).toBeVisible();
    await expectAccessible(ada.page);

    // The browser shows a PDF itself: the row opens the downloaded copy in a tab of its own.
    const opened = bo.page.context().waitForEvent('page');
    await row.click();
    const tab = await opened;
    // A new tab can still be on about:blank when its page event fires, so the address is polled
    // until the blob: one is there.
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    await expect(bo.page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a poll of three answers arrives as a poll card', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    await attach(ada.page, 'Poll');
    // The poll is written on a route of its own. Waiting for it keeps the fills below from running
    // against the conversation, and the later URL check shows that sending leads back there.
    await expect(ada.page).toHaveURL(/\/new-poll\?/);
    await ada.page.getByLabel('Question').fill('Where shall we eat?');
    await ada.page.getByLabel('Answer 1', { exact: true }).fill('Pasta');
    await ada.page.getByLabel('Answer 2', { exact: true }).fill('Tacos');
    // The third field is filled only after this tap, so the poll that arrives also proves that an
    // added answer is sent along with the first two.
    await ada.page.getByRole('button', { name: 'Add an answer' }).click();
    await ada.page.getByLabel('Answer 3', { exact: true }).fill('Soup');
    await expectAccessible(ada.page);
    await ada.page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(ada.page).toHaveURL(/\/conversation\//);

    await expect(messageHolding(bo.page, 'Where shall we eat?')).toContainText('Poll');
    for (const answer of ['Pasta', 'Tacos', 'Soup']) {
      await expect(bo.page.getByRole('button', { name: `Vote for ${answer}` })).toBeVisible();
    }
    await expectAccessible(bo.page);
  });

  test('a shared location is asked about, then arrives as a location card', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // Permission and position belong to the browser context and are set before Location is chosen,
    // so the app gets an answer without a browser prompt.
    await ada.page.context().grantPermissions(['geolocation']);
    await ada.page.context().setGeolocation({ latitude: 48.8584, longitude: 2.2945 });

    await attach(ada.page, 'Location');
    const question = ada.page.getByRole('alertdialog', { name: 'Send your location?' });
    // The question shows five decimals: 48.8584 becomes 48.85840 and 2.2945 becomes 2.29450. The
    // dots and brackets are escaped because this is a pattern.
    await expect(question).toContainText(/will see where you are now \(48\.85840, 2\.29450\)\./);
    await expectAccessible(ada.page);
    await question.getByRole('button', { name: 'Send' }).click();

    await expect(
      bo.page.getByRole('button', { name: 'Shared location. Opens in your maps app' }),
    ).toBeVisible();
    await expectAccessible(bo.page);
  });

  test('holding the record button records a voice message that arrives', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    // Hovering places the pointer on the button, so the raw mouse.down lands there. A click would
    // release at once, while this press has to stay down through the checks that follow.
    await ada.page
      .getByRole('button', { name: 'Hold to record a voice message, tap for video message' })
      .hover();
    await ada.page.mouse.down();
    // The recording row counts the held time: let go once it reads two seconds.
    await expect(ada.page.getByText('‹ Slide left to cancel')).toBeVisible();
    await expect(ada.page.getByText('0:02', { exact: true })).toBeVisible();
    await expectAccessible(ada.page);
    await ada.page.mouse.up();
    await expect(ada.page.getByText('‹ Slide left to cancel')).toHaveCount(0);

    // A locator is looked up again at each use. This one finds the button before playing, and
    // again at the end, once its name has gone from Pause back to Play.
    const play = bo.page.getByRole('button', { name: 'Play voice message' });
    await expect(play).toBeVisible();
    await expectAccessible(bo.page);
    await play.click();
    await expect(
      bo.page.getByRole('button', { name: /^Voice message from Ada Lovelace, / }),
    ).toBeVisible();
    // toBeVisible fails when a locator matches several elements, so first() allows for more than
    // one pause button while the message plays.
    await expect(
      bo.page.getByRole('button', { name: 'Pause voice message' }).first(),
    ).toBeVisible();
    await expectAccessible(bo.page);
    // Played to its end, the message offers to play again.
    await expect(play).toBeVisible();
  });

  test('a built-in sticker from the emoji panel arrives as that sticker', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    await ada.page.getByRole('button', { name: 'Emoji' }).click();
    await ada.page.getByRole('tab', { name: 'Stickers' }).click();
    await expectAccessible(ada.page);
    await ada.page.getByRole('button', { name: 'Send joy sticker' }).click();

    await expect(bo.page.getByRole('img', { name: 'Sticker 😂' })).toBeVisible();
    await expectAccessible(bo.page);
  });

  test('a sticker made from a picked photo arrives, and removing it takes it out of the panel', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    const openStickers = async () => {
      await ada.page.getByRole('button', { name: 'Emoji' }).click();
      await ada.page.getByRole('tab', { name: 'Stickers' }).click();
    };
    await openStickers();

    const chooser = ada.page.waitForEvent('filechooser');
    await ada.page.getByRole('button', { name: 'Make a sticker from a photo' }).click();
    await (await chooser).setFiles(PHOTO_FILE);
    const mine = ada.page.getByRole('button', { name: 'Send your sticker' });
    await expect(mine).toHaveCount(1);
    await expectAccessible(ada.page);
    await mine.click();

    // A sticker made from a photo is labelled just "Sticker". The exact match keeps out built-in
    // ones, whose label goes on with an emoji, as in "Sticker 😂".
    await expect(bo.page.getByRole('img', { name: 'Sticker', exact: true })).toBeVisible();
    await expectAccessible(bo.page);

    // The panel has to be still open after the send, since the sticker is held here without
    // calling openStickers again.
    await longPress(mine);
    const question = ada.page.getByRole('alertdialog', { name: 'Remove this sticker?' });
    await expect(question).toHaveAccessibleDescription(
      'It is taken out of My stickers. Chats it was sent in keep it.',
    );
    await expectAccessible(ada.page);
    await question.getByRole('button', { name: 'Remove' }).click();
    await expect(mine).toHaveCount(0);
    // The panel drawn anew lists the stickers the core keeps: the removed one is not among them.
    await ada.page.reload();
    await openStickers();
    // Waiting for a built-in sticker first proves the panel has been drawn. Without it the count
    // of zero below could pass on a panel still empty.
    await expect(ada.page.getByRole('button', { name: 'Send joy sticker' })).toBeVisible();
    await expect(mine).toHaveCount(0);
    // The sticker sent earlier is still in the chat after the reload, which is what the question
    // promised.
    await expect(ada.page.getByRole('img', { name: 'Sticker', exact: true })).toBeVisible();
  });

  test('a shared contact arrives as a card that opens the chat with that person', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // The contact is added on Ada's phone alone. Bo's address must later end in this same id, so
    // the card has to carry the contact's id and not just the name.
    const cyId = await ada.page.evaluate(() => globalThis.__standin!.addContact('Cy Moreau'));

    await attach(ada.page, 'Contact');
    // The browser's modal takes its dialog role once it has slid in.
    const picker = ada.page.getByRole('dialog', { name: 'Share a contact' });
    await expect(picker).toBeVisible();
    await expectAccessible(ada.page);
    await picker.getByRole('button', { name: 'Share Cy Moreau' }).click();
    await expect(ada.page.getByText('Share a contact')).toHaveCount(0);

    const card = bo.page.getByRole('button', { name: 'Message Cy Moreau' });
    await expect(card).toBeVisible();
    await expectAccessible(bo.page);
    await card.click();
    await expect(bo.page).toHaveURL(new RegExp(`/conversation/${cyId}$`));
    // The chat that was left may stay in the page, hidden, with the same notice. Keeping only
    // visible matches avoids a strict-mode error over two elements.
    await expect(
      bo.page.getByText('Messages are encrypted end to end').filter({ visible: true }),
    ).toBeVisible();
    await expectAccessible(bo.page);
  });
});
