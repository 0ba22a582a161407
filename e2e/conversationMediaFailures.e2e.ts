/*
 * Tests of media sends that are refused, fail or are cancelled: a file that is too large, photos
 * whose sending fails, a blocked microphone, a voice message slid away and a refused location.
 * They start from a chat between two phones and set up the failure before the action that meets
 * it. Afterwards they check what the person is told, that no pending bubble is left, and in most
 * cases, through the recorded calls of `__standin`, that no send was attempted.
 */
import { expect, type Page } from '@playwright/test';
import { open } from 'node:fs/promises';

import { PHOTO_FILE } from './fixtures/photo';
import { attach, expectAccessible, phoneTest as test, twoPhonesInChat } from './helpers';

const RECORD_BUTTON = 'Hold to record a voice message, tap for video message';

/** The alert titled `title`, with `text` as its whole message, shown and then dismissed. */
async function expectAlertThenDismiss(page: Page, title: string, text: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  // A string must equal the whole description, so extra or missing words in the alert fail here.
  await expect(alert).toHaveAccessibleDescription(text);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Holds the record button down until the recording row has counted `shown` ("0:01"). */
async function holdRecordUntil(page: Page, shown: string) {
  // Hovering puts the pointer on the button, so that the press lands there. The mouse is still
  // down when this returns, and the caller has to release it.
  await page.getByRole('button', { name: RECORD_BUTTON }).hover();
  await page.mouse.down();
  await expect(page.getByText('‹ Slide left to cancel')).toBeVisible();
  await expect(page.getByText(shown, { exact: true })).toBeVisible();
}

test.describe('media sends that are refused or fail', () => {
  test('a file one byte over 95 MB is refused before any placeholder and nothing is sent', async ({
    phone,
  }, testInfo) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    // A sparse file: the browser reads only its size, so nothing of it is held in memory.
    const path = testInfo.outputPath('large.bin');
    const large = await open(path, 'w');
    // 95 × 1024 × 1024 is 99,614,720 bytes, and the one added makes the smallest size above the
    // limit.
    await large.truncate(95 * 1024 * 1024 + 1);
    await large.close();

    // The wait is set up before the menu is used, since a chooser that opened earlier would be
    // missed. The same order is kept for the photos below.
    const chooser = ada.page.waitForEvent('filechooser');
    await attach(ada.page, 'File');
    await (await chooser).setFiles(path);

    const alert = ada.page.getByRole('alertdialog', { name: 'File too large' });
    await expect(alert).toBeVisible();
    await expect(ada.page.getByLabel('File, sending')).toHaveCount(0);
    await expectAlertThenDismiss(ada.page, 'File too large', 'Files can be up to 95 MB.');
    // An empty list of calls shows that the file was turned down before a send was tried, not
    // after one failed.
    expect(await ada.page.evaluate(() => globalThis.__standin!.calls('sendFile'))).toEqual([]);
    await expect(bo.page.getByRole('button', { name: 'Open large.bin' })).toHaveCount(0);
  });

  test('photos the core cannot send take their pending album away and say so', async ({
    phone,
  }) => {
    const [ada] = await twoPhonesInChat(phone);
    await ada.page.evaluate(() => {
      // The delay of 1.5 seconds keeps the pending album on the screen long enough to be seen
      // before the failure removes it.
      globalThis.__standin!.delay('sendPhotos', 1500);
      globalThis.__standin!.fail('sendPhotos', 'The relay is unreachable.');
    });

    const chooser = ada.page.waitForEvent('filechooser');
    await attach(ada.page, 'Photo or video');
    await (await chooser).setFiles(PHOTO_FILE);

    await expect(ada.page.getByLabel('Photo, sending')).toHaveCount(1);
    await expectAlertThenDismiss(
      ada.page,
      'Not sent',
      'Your photos could not be sent. Check your connection and try again.',
    );
    await expect(ada.page.getByLabel('Photo, sending')).toHaveCount(0);
    // Neither the pending bubble nor a finished one may stay, as the photo's label changes once it
    // is sent.
    await expect(ada.page.getByLabel('Photo, tap to open, hold for options')).toHaveCount(0);
  });

  test('a refused microphone records nothing and says it could not record', async ({ phone }) => {
    const [ada] = await twoPhonesInChat(phone);
    // The browser's own answer when the person blocks the microphone.
    await ada.page.evaluate(() => {
      // Replaced before the button is pressed, so the recording's request for the microphone meets
      // the refusal.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });

    await ada.page.getByRole('button', { name: RECORD_BUTTON }).hover();
    await ada.page.mouse.down();
    const alert = ada.page.getByRole('alertdialog', { name: 'Could not record' });
    // The button is held until the alert shows, so the refusal ends the attempt and not an early
    // release.
    await expect(alert).toBeVisible();
    await ada.page.mouse.up();
    await expectAlertThenDismiss(
      ada.page,
      'Could not record',
      'The microphone could not be started. Please try again.',
    );
    await expect(ada.page.getByText('‹ Slide left to cancel')).toHaveCount(0);
    expect(await ada.page.evaluate(() => globalThis.__standin!.calls('sendVoice'))).toEqual([]);
  });

  test('a voice message slid to the left while held is dropped on both phones', async ({
    phone,
  }) => {
    const [ada, bo] = await twoPhonesInChat(phone);

    await holdRecordUntil(ada.page, '0:01');
    // This is the button's top left corner, while the press was at its centre. The pointer
    // therefore moves 120 pixels plus half the button's width to the left, in six steps like a
    // drag.
    const { x, y } = (await ada.page.getByRole('button', { name: RECORD_BUTTON }).boundingBox())!;
    await ada.page.mouse.move(x - 120, y, { steps: 6 });
    // The hint goes while the mouse is still down, so the slide itself cancels and the release has
    // nothing left to send.
    await expect(ada.page.getByText('‹ Slide left to cancel')).toHaveCount(0);
    await ada.page.mouse.up();
    await expectAccessible(ada.page);

    await expect(ada.page.getByLabel('Voice message, sending')).toHaveCount(0);
    expect(await ada.page.evaluate(() => globalThis.__standin!.calls('sendVoice'))).toEqual([]);
    // B shows what A sends next, and no voice message beside it.
    await ada.page.getByRole('textbox', { name: 'Write a message' }).fill('After the slide');
    await ada.page.getByRole('button', { name: 'Send message' }).click();
    await expect(bo.page.getByText('After the slide')).toBeVisible();
    await expect(bo.page.getByRole('button', { name: 'Play voice message' })).toHaveCount(0);
  });

  test('a refused location permission says location is off and asks nothing more', async ({
    phone,
  }) => {
    const [ada] = await twoPhonesInChat(phone);
    // Drops the permissions granted to this browser context, location among them, before the menu
    // asks for the position.
    await ada.page.context().clearPermissions();

    await attach(ada.page, 'Location');
    await expectAlertThenDismiss(
      ada.page,
      'Location is off for Kestavin',
      'Allow location for Kestavin in your phone settings to share where you are.',
    );
    // The question about sending belongs to a position that was found, so after a refusal it must
    // not follow the alert.
    await expect(ada.page.getByRole('alertdialog', { name: 'Send your location?' })).toHaveCount(0);
    expect(await ada.page.evaluate(() => globalThis.__standin!.calls('sendCard'))).toEqual([]);
  });
});
