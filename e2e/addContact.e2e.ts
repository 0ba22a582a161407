import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import config from '../playwright.config';
import { expectAccessible, phoneTest, signIn } from './helpers';

const HEX = 'ab'.repeat(32);
const WIDTH = 640;
const HEIGHT = 480;

/** One grey frame of a QR code holding `text`, as Chromium's fake camera plays it in a loop. */
function qrVideo(text: string): string {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = modules.size + 8;
  const scale = Math.floor((HEIGHT - 40) / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + 4) * scale + dy) * WIDTH + left + (x + 4) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const file = join(tmpdir(), `kestavin-scan-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

phoneTest('finds another phone by its ID and adds it to the contacts', async ({ phone }) => {
  const ada = await phone('Ada Lovelace');
  const bo = await phone('Bo Reyes');
  await bo.page.goto('/add-contact');
  await expect(
    bo.page.getByText(
      'Scan someone’s QR code, paste the Kestavin ID they shared, or search for their name.',
    ),
  ).toBeVisible();
  const field = bo.page.getByRole('textbox', { name: 'Name or Kestavin ID' });
  await field.fill(` ${ada.id} `);
  await field.press('Enter');
  await bo.page.getByRole('button', { name: 'Add Ada Lovelace' }).click();
  await expect(bo.page.getByText('Added')).toBeVisible();
  await expectAccessible(bo.page);
});

const launchOptions = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${qrVideo(HEX)}`],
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
  // Nobody has that ID.
  await expect(page.getByRole('alert')).toHaveText(
    'Searching did not work. Check your connection and try again.',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/add-contact$/);
});
