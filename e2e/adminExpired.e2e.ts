import { expect } from '@playwright/test';

import { CONTROL, openAdmin, setAdmin } from './adminControls';
import { PHOTO_FILE } from './fixtures/photo';
import { attach, expectAccessible, phoneTest as test, showConversation } from './helpers';

// Deleting expired media deletes every account's: this file runs on a worker of its own.
test('“Delete expired files?” deletes the uploads past their date and says how many', async ({
  phone,
  request,
}) => {
  const ada = await phone('Ada Admin');
  const cy = await phone('Cy Moreau');
  await setAdmin(request, ada.id);
  // Nobody else's phone downloads the photo, so it stays on the server until deleted.
  const nobody = await cy.page.evaluate(() => globalThis.__standin!.addContact('Dee Nobody'));
  const chatId = await cy.page.evaluate((id) => globalThis.__standin!.openChat(id), nobody);
  await showConversation(cy.page, chatId);
  const chooser = cy.page.waitForEvent('filechooser');
  await attach(cy.page, 'Photo or video');
  await (await chooser).setFiles([PHOTO_FILE]);
  // The photo is on the server once its bubble is no longer pending.
  await expect(cy.page.getByLabel(/^Photo, tap to open/)).toHaveCount(1);
  const due = await request.post('/__standin/media/due', {
    headers: CONTROL,
    data: { account: cy.id },
  });
  expect(due.status()).toBe(204);

  await openAdmin(ada.page);
  await expect(
    ada.page.getByText(/^\d+ files? \(\d+\.\d MB\) (is|are) past the delete date/),
  ).toBeVisible();
  await ada.page.getByRole('button', { name: 'Delete these now' }).click();
  const question = ada.page.getByRole('alertdialog', { name: 'Delete expired files?' });
  await expect(question).toContainText('They are removed from the server for good.');
  await question.getByRole('button', { name: 'Delete' }).click();
  const deleted = ada.page.getByRole('alertdialog', { name: 'Deleted' });
  await expect(deleted).toContainText('1 file (0.0 MB) deleted from the server.');
  await expectAccessible(ada.page);
});
