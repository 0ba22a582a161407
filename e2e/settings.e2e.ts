/*
 * Walks through the profile and settings tabs as a signed-in user: editing the name and bio,
 * switching nearby mode, writing to Saved Messages and managing profile photos. Each test signs in
 * afresh and works through the visible controls. Only the nearby test also reaches into __standin,
 * to set peers and a denied permission and to count the start calls.
 */
import { expect, test } from '@playwright/test';

import { PHOTO_FILE } from './fixtures/photo';
import { expectAccessible, messageHolding, sendDraft, signIn } from './helpers';

test.describe('profile and settings', () => {
  test('Edit Info saves a new name and bio, which the profile tab then shows', async ({ page }) => {
    await signIn(page, { name: 'Ada Lovelace' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Username, Not set, tap to choose one' }),
    ).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Edit Info' }).click();
    await expect(page.getByRole('heading', { name: 'Edit info' })).toBeVisible();
    // The locator is looked up again at each use, so it can first be checked as disabled and later
    // be clicked, when click itself waits for the button to become enabled.
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Ada King');
    await page.getByRole('textbox', { name: 'Bio' }).fill('Counts engines.');
    // "Counts engines." is 15 characters long, counting the space and the full stop.
    await expect(page.getByText('15 / 200')).toBeVisible();
    await expectAccessible(page);
    await save.click();

    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: 'Ada King' })).toBeVisible();
    await expect(page.getByText('Counts engines.')).toBeVisible();
  });

  test('Nearby mode switches on and off, and a denied permission keeps it off', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ada' });
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The button's name carries the state, so finding this locator again is the proof that the
    // mode is off. It is used before switching on, after switching off and after the refusal.
    const off = page.getByRole('button', {
      name: 'Nearby mode, Off · chat with phones close by, without internet',
    });
    await off.click();
    await expect(
      page.getByRole('button', { name: 'Nearby mode, On · looking for Kestavin phones nearby…' }),
    ).toBeVisible();
    // Reports two peers from the test, which must turn the label from "looking for" to "connected
    // to 2 phones".
    await page.evaluate(() => globalThis.__standin!.nearby({ peers: 2 }));
    const connected = page.getByRole('button', {
      name: 'Nearby mode, On · connected to 2 phones nearby',
    });
    await connected.click();
    await expect(off).toBeVisible();

    // The denial is set while the mode is off, so it meets the next attempt to switch on.
    await page.evaluate(() => globalThis.__standin!.nearby({ denied: ['ACCESS_FINE_LOCATION'] }));
    await off.click();
    const refusal = page.getByRole('alertdialog', { name: 'Permission needed' });
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(off).toBeVisible();
    // The button was tapped twice to switch on, but only the first tap may reach startNearby; the
    // denied one has to stop before it.
    expect(await page.evaluate(() => globalThis.__standin!.calls('startNearby'))).toHaveLength(1);
  });

  test('Saved Messages opens the user’s own chat, which keeps a note sent there', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ada' });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Saved Messages/ }).click();
    // The chat's address ends in 64 lowercase hex digits.
    await expect(page).toHaveURL(/\/conversation\/[0-9a-f]{64}$/);
    await sendDraft(page, 'Buy more brass gears');
    await expect(messageHolding(page, 'Buy more brass gears')).toBeVisible();
    // Reloading drops what the page holds in memory, so the note must come back from storage. A
    // count of exactly one also rules out a duplicate.
    await page.reload();
    await expect(messageHolding(page, 'Buy more brass gears')).toHaveCount(1);
  });

  test('two photos set on the profile tab show in its gallery, and deleting one leaves the other', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ada' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    const setPhoto = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Set Photo' }).click();
      // The name comes after the spread and so replaces the fixture's own; the two photos differ
      // in file name only.
      await (await chooser).setFiles({ ...PHOTO_FILE, name });
    };
    await setPhoto('face.png');
    // The avatar opens the gallery once the first photo's upload is done and the list reloaded.
    const avatar = page.getByRole('button', { name: 'Open profile photo' });
    await expect(avatar).toBeVisible();
    await setPhoto('back.png');
    await expect(page.getByLabel('Uploading photo')).toHaveCount(0);
    await avatar.click();
    await expect(page.getByRole('button', { name: 'Your profile photo 1 of 2' })).toBeVisible();
    await expectAccessible(page);

    // Listening starts before the menu is opened, so the download cannot slip past between the tap
    // and the wait.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Save to Gallery' }).click();
    await downloaded;
    await expect(page.getByRole('status').filter({ hasText: 'Saved to Gallery' })).toBeVisible();

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Delete this photo?' });
    await expect(question).toContainText('Your previous photo will be shown to others again.');
    // Searching inside the dialog keeps this click on its confirming button, apart from the menu's
    // "Delete" tapped before.
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('button', { name: 'Your profile photo 1 of 1' })).toBeVisible();
    // The name check alone would pass with a stale second photo still listed; the count shows that
    // one is left.
    await expect(page.getByRole('button', { name: /^Your profile photo/ })).toHaveCount(1);
  });
});
