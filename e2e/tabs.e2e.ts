import { expect, test } from '@playwright/test';

import { expectAccessible, signIn } from './helpers';

// Tab name, path, and what only its screen shows: a heading, or a button.
const TABS = [
  ['Chats', '/chats', 'heading', 'Kestavin'],
  ['Contacts', '/contacts', 'heading', 'Contacts'],
  ['Calls', '/calls', 'heading', 'Calls'],
  ['Settings', '/settings', 'button', 'Open your profile'],
  ['Profile', '/profile', 'button', 'Show my QR code'],
] as const;

test.describe('tab shell', () => {
  test('signed in, the floating bar offers the five tabs with Chats selected', async ({ page }) => {
    await signIn(page, { name: 'Ada Lovelace' });

    // The floating bar, not the chat list's own row of tabs.
    const bar = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'Profile' }) });
    const tabs = bar.getByRole('tab');
    await expect(tabs).toHaveCount(TABS.length);
    for (const [index, [name]] of TABS.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(name);
    }
    await expect(bar.getByRole('tab', { name: 'Chats' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);

    // 64 high, 8 above the bottom edge and 16 in from each side of the screen it floats over.
    const gaps = await bar.evaluate((element) => {
      const screen = element.parentElement!.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        height: box.height,
        left: box.left - screen.left,
        right: screen.right - box.right,
        bottom: screen.bottom - box.bottom,
      };
    });
    expect(gaps).toEqual({ height: 64, left: 16, right: 16, bottom: 8 });
  });

  test('each tab shows its own screen and becomes the selected one', async ({ page }) => {
    await signIn(page, { name: 'Ada Lovelace' });

    for (const [name, path, role, shown] of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole('tab', { name }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.getByRole(role, { name: shown })).toBeVisible();
      for (const [other] of TABS) {
        await expect(page.getByRole('tab', { name: other })).toHaveAttribute(
          'aria-selected',
          String(other === name),
        );
      }
    }
  });

  test('the profile tab shows the name and Nostr ID, and passes the audit', async ({ page }) => {
    await signIn(page, { name: 'Ada Lovelace' });
    await page.getByRole('tab', { name: 'Profile' }).click();

    await expect(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    // The ID is long: its first 12 and last 8 characters show.
    await expect(page.getByText(/^npub1[02-9ac-hj-np-z]{7}…[02-9ac-hj-np-z]{8}$/)).toBeVisible();
    await expectAccessible(page);
  });
});
