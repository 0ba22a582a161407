import { expect } from '@playwright/test';

import { PDF_FILE } from './fixtures/pdf';
import { PHOTO_FILE } from './fixtures/photo';
import {
  attach,
  expectAccessible,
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

    const chooser = ada.page.waitForEvent('filechooser');
    await attach(ada.page, 'Photo or video');
    await (await chooser).setFiles([PHOTO_FILE, { ...PHOTO_FILE, name: 'back.png' }]);

    await expect(ada.page.getByLabel('Photo, sending')).toHaveCount(2);
    await expectAccessible(ada.page);
    await expect(ada.page.getByLabel('Photo, sending')).toHaveCount(0);

    const received = bo.page.getByLabel('Photo, tap to open, hold for options');
    await expect(received).toHaveCount(2);
    await expectAccessible(bo.page);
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
    await expect(row).toContainText(`${PDF_FILE.buffer.length} B`);
    await expectAccessible(bo.page);
    await expect(ada.page.getByRole('button', { name: `Open ${PDF_FILE.name}` })).toBeVisible();
    await expectAccessible(ada.page);
  });

  test('a poll of three answers arrives as a poll card', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    await attach(ada.page, 'Poll');
    await expect(ada.page).toHaveURL(/\/new-poll\?/);
    await ada.page.getByLabel('Question').fill('Where shall we eat?');
    await ada.page.getByLabel('Answer 1', { exact: true }).fill('Pasta');
    await ada.page.getByLabel('Answer 2', { exact: true }).fill('Tacos');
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
    await ada.page.context().grantPermissions(['geolocation']);
    await ada.page.context().setGeolocation({ latitude: 48.8584, longitude: 2.2945 });

    await attach(ada.page, 'Location');
    const question = ada.page.getByRole('alertdialog', { name: 'Send your location?' });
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

    await expect(bo.page.getByRole('button', { name: 'Play voice message' })).toBeVisible();
    await expectAccessible(bo.page);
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
});
