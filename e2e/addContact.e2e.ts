/*
 * Checks two ways to reach the contact search: an ID typed by hand, and one the camera reads from
 * a QR code. The QR video is written while this module loads, so it exists before the browser that
 * plays it as its camera is launched.
 */
import { expect, test } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import config from '../playwright.config';
import { writeQrVideo } from './fixtures/qrVideo';
import { expectAccessible, phoneTest, signIn } from './helpers';

const HEX = 'ab'.repeat(32);
/**
 * The process ID in the name keeps parallel workers from writing over each other's video.
 */
const QR_VIDEO = writeQrVideo(HEX, join(tmpdir(), `kestavin-scan-${process.pid}.y4m`));

phoneTest('finds another phone by its ID and adds it to the contacts', async ({ phone }) => {
  const ada = await phone('Ada Lovelace');
  const bo = await phone('Bo Reyes');
  await bo.page.goto('/add-contact');
  await expect(
    bo.page.getByText(
      "Scan someone's QR code, paste the Kestavin ID they shared, or search for their name.",
    ),
  ).toBeVisible();
  const field = bo.page.getByRole('textbox', { name: 'Name or Kestavin ID' });
  // The spaces around the ID must not keep the search from finding Ada.
  await field.fill(` ${ada.id} `);
  await field.press('Enter');
  await bo.page.getByRole('button', { name: 'Add Ada Lovelace' }).click();
  await expect(bo.page.getByText('Added')).toBeVisible();
  await expectAccessible(bo.page);
});

const launchOptions = config.use?.launchOptions ?? {};
// These options replace the config's as a whole, so its own flags are spread in first; without
// that they would be lost.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${QR_VIDEO}`],
  },
});

// Chromium's fake camera answers the permission as granted, so the camera opens at once.
test('a QR code the camera sees opens the search for its ID in place of the scan', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/add-contact');
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page).toHaveURL(new RegExp(`/add-contact\\?ref=${HEX}$`));
  await expect(page.getByRole('textbox', { name: 'Name or Kestavin ID' })).toHaveValue(HEX);
  await expect(page.getByRole('alert')).toHaveText('Nobody on Kestavin has that ID.');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/add-contact$/);
});
