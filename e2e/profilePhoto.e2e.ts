import { expect, type Page } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import { expectAccessible, phoneTest as test, twoContactsInChat } from './helpers';

const PHOTO = 'img[src^="data:image/jpeg;base64,"]';

/** A chat row, found by the start of its accessibility label (the chat's name). */
function row(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}, `) });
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
  await expect(row(bo.page, ada.name).locator(PHOTO)).toHaveCount(1);
  await expectAccessible(bo.page);
  // The conversation's header draws the same photo.
  await row(bo.page, ada.name).click();
  await expect(bo.page.getByText('Messages are encrypted end to end')).toBeVisible();
  const header = bo.page.getByRole('button', { name: `${ada.name} Encrypted chat` });
  await expect(header.locator(PHOTO)).toHaveCount(1);
  await bo.page.goBack();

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
  await expect(row(bo.page, ada.name)).toBeVisible();
  await expect(row(bo.page, ada.name).locator(PHOTO)).toHaveCount(0);
});
