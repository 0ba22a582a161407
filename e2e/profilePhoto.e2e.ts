import { expect, type Page } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import { expectAccessible, phoneTest as test, twoContactsInChat } from './helpers';

/** The picture a chat row draws for its avatar, when it draws one. */
function rowPhoto(page: Page, name: string) {
  return page
    .getByRole('button', { name: new RegExp(`^${name}, `) })
    .locator('img[src^="data:image/jpeg;base64,"]');
}

test('a photo set on the profile tab shows in the other phone’s chat list, and goes once deleted', async ({
  phone,
}) => {
  const [ada, bo] = await twoContactsInChat(phone);
  await ada.page.goto('/');
  await ada.page.getByRole('tab', { name: 'Profile' }).click();
  const chooser = ada.page.waitForEvent('filechooser');
  await ada.page.getByRole('button', { name: 'Set Photo' }).click();
  await (await chooser).setFiles(PHOTO_FILE);
  // The avatar opens the gallery once the photo is saved, and so on the card.
  await expect(ada.page.getByRole('button', { name: 'Open profile photo' })).toBeVisible();

  await bo.page.goto('/');
  await expect(rowPhoto(bo.page, ada.name)).toHaveCount(1);
  await expectAccessible(bo.page);

  await ada.page.getByRole('button', { name: 'Open profile photo' }).click();
  await ada.page.getByRole('button', { name: 'More options' }).click();
  await ada.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await ada.page
    .getByRole('alertdialog', { name: 'Delete this photo?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(ada.page.getByRole('button', { name: /^Your profile photo/ })).toHaveCount(0);

  // Bo's list shows the photo it kept until its listing hears from the card.
  await bo.page.reload();
  await expect(bo.page.getByRole('button', { name: new RegExp(`^${ada.name}, `) })).toBeVisible();
  await expect(rowPhoto(bo.page, ada.name)).toHaveCount(0);
});
