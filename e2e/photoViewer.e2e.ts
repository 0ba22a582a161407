import { type Download, expect } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import { attach, expectAccessible, phoneTest as test, twoPhonesInChat } from './helpers';

test.describe('the photo viewer', () => {
  test('pages through an album, zooms, saves every photo and closes', async ({ phone }) => {
    const [ada, bo] = await twoPhonesInChat(phone);
    const chooser = ada.page.waitForEvent('filechooser');
    await attach(ada.page, 'Photo or video');
    await (await chooser).setFiles([PHOTO_FILE, { ...PHOTO_FILE, name: 'back.png' }]);

    const { page } = bo;
    const tiles = page.getByLabel('Photo, tap to open, hold for options');
    await expect(tiles).toHaveCount(2);
    await tiles.first().click();
    const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
    const bar = page.getByTestId('photo-bar');
    await expect(bar).toContainText('1 of 2');
    await expect(viewer.getByRole('img', { name: 'Photo 1' })).toBeVisible();
    await expectAccessible(page);

    // A sideways scroll, as a trackpad swipes: the counter follows it.
    const pager = page.getByTestId('photo-pager');
    await pager.hover();
    await page.mouse.wheel((await pager.boundingBox())!.width, 0);
    await expect(bar).toContainText('2 of 2');
    // The bar hides by itself and takes no clicks then: its buttons are pressed from the keyboard.
    const button = (name: string) => viewer.getByRole('button', { name });
    await expect(button('Next photo')).toBeDisabled();
    await button('Previous photo').press('Enter');
    await expect(bar).toContainText('1 of 2');
    await button('Next photo').press('Enter');
    await expect(bar).toContainText('2 of 2');

    const photo = viewer.getByRole('img', { name: 'Photo 2' });
    const scale = () =>
      photo.evaluate(
        (element) => new DOMMatrix(getComputedStyle(element.firstElementChild!).transform).a,
      );
    expect(await scale()).toBe(1);
    await photo.dblclick();
    await expect.poll(scale).toBe(2.5);
    await expectAccessible(page);

    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await button('Save all 2 photos').press('Enter');
    await expect.poll(() => downloads.length).toBe(2);
    const saved = page.getByRole('alertdialog', { name: 'Saved' });
    await expect(saved).toContainText('All 2 photos are in your gallery, in Pictures/Kestavin.');
    // The alert lies above the viewer, which is hidden from assistive tech meanwhile, and takes
    // the focus without the viewer pulling it back to its first photo.
    const ok = saved.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await expect(bar).toContainText('2 of 2');
    await expect(page.getByRole('button', { name: 'Save all 2 photos' })).toHaveCount(0);
    await expectAccessible(page);
    // Escape goes to the alert alone: this one only closes with its button, and the viewer stays.
    await page.keyboard.press('Escape');
    await expect(saved).toBeVisible();
    await ok.press('Enter');
    await expect(saved).toHaveCount(0);
    await expect(viewer).toBeVisible();
    await expect(button('Save all 2 photos')).toBeFocused();
    await expect(bar).toContainText('2 of 2');

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});
