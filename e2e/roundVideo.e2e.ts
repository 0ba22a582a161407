import { expect } from '@playwright/test';

import { expectAccessible, phoneTest as test, twoPhonesInChat } from './helpers';

// Chromium's fake camera and microphone (the config's flags) film and hear the recording.
test('a held round video message arrives and plays silently on a loop', async ({ phone }) => {
  const [ada, bo] = await twoPhonesInChat(phone);

  await ada.page
    .getByRole('button', { name: 'Hold to record a voice message, tap for video message' })
    .click();
  await ada.page
    .getByRole('button', { name: 'Hold to record a video message, tap for voice message' })
    .hover();
  await ada.page.mouse.down();
  // The time under the camera counts from the first recorded frame: let go at two seconds.
  await expect(ada.page.getByText('0:02 / 1:00', { exact: true })).toBeVisible();
  await expectAccessible(ada.page);
  await ada.page.mouse.up();
  await expect(ada.page.getByText(/ \/ 1:00$/)).toHaveCount(0);

  const round = bo.page.getByRole('button', { name: 'Video message, tap to play with sound' });
  await expect(round).toBeVisible();
  const video = round.locator('video');
  await expect(video).toHaveJSProperty('muted', true);
  await expect(video).toHaveJSProperty('loop', true);
  await expect(video).toHaveJSProperty('paused', false);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0);
  await expectAccessible(bo.page);
});
