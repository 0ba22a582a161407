/*
 * Checks what the app shows from its first load onward: where it lands with and without an
 * account, how it recovers from a failed start or a screen that throws, how unknown and deep links
 * end, and whether a saved theme is applied. Faults and delays are set up before the navigation
 * they should affect. Several tests then read the calls recorded by __standin to see what the app
 * really asked of the core.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible, signIn, standinSetup, writeAppFile } from './helpers';

test.describe('start-up', () => {
  test('a phone without an account lands on the welcome screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
  });

  test('a phone with an account lands on the chats tab', async ({ page }) => {
    await signIn(page, { name: 'Ada' });
    await expect(page.getByRole('tab', { name: 'Chats', selected: true })).toBeVisible();
  });

  test('a failed start offers "Try again", which starts the core again', async ({ page }) => {
    // With times set to 1 the first start fails and the next succeeds, so one tap on "Try again"
    // is enough and two starts are recorded in all.
    await standinSetup(page, { fail: { start: { message: 'Keystore locked.', times: 1 } } });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kestavin could not start' })).toBeVisible();
    await expect(
      page.getByText('Kestavin could not open its secure storage on this phone.'),
    ).toBeVisible();
    // The core's own message stays off the screen; the user sees the general sentence checked
    // above.
    await expect(page.getByText('Keystore locked.')).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
    const starts = await page.evaluate(() => globalThis.__standin!.calls('start').length);
    expect(starts).toBe(2);
  });

  test('no core operation but start runs while the account state loads', async ({ page }) => {
    await standinSetup(page, { delay: { start: 1500 } });
    await page.goto('/');
    // The first visit serves to create an account directly, once the page has its __standin
    // object. The second visit is the one under test: it starts with an account already present.
    await page.waitForFunction(() => globalThis.__standin !== undefined);
    await page.evaluate(() => globalThis.__standin!.createAccount({ name: 'Ada' }));
    await page.goto('/');
    // Waits until start has been called, then reads the list while the 1500 ms delay still holds
    // its answer. Any other operation in the list would mean that a screen did not wait for the
    // account.
    await page.waitForFunction(() => globalThis.__standin!.calls('start').length > 0);
    const whileLoading = await page.evaluate(() =>
      globalThis.__standin!.calls().map((call) => call.op),
    );
    expect(whileLoading).toEqual(['start']);
    await expect(page.getByRole('tab', { name: 'Chats', selected: true })).toBeVisible();
    // Once the chats tab shows, myProfile must be in the list. This proves that other operations
    // are recorded, so the earlier list was not short merely for lack of recording.
    const after = await page.evaluate(() => globalThis.__standin!.calls().map((call) => call.op));
    expect(after).toContain('myProfile');
  });
});

test.describe('routes', () => {
  test('an unknown path shows "Page not found"; "Go to chats" ends on welcome without an account', async ({
    page,
  }) => {
    await page.goto('/no/such/place');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByText('This link does not lead to anything in Kestavin.')).toBeVisible();
    await expectAccessible(page);
    // The button aims at the chats, but with no account the app goes on to the welcome screen.
    await page.getByRole('button', { name: 'Go to chats' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('a deep link into a chat without an account lands on the welcome screen', async ({
    page,
  }) => {
    await page.goto('/conversation/x');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a screen that fails while drawing is replaced by the error screen, and "Try again" draws it again', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ada' });
    // The core answers a profile whose ID fails to read until the test mends it; only the
    // profile screen reads the ID.
    await page.addInitScript(() => {
      const page = globalThis as { isProfileBroken?: boolean };
      page.isProfileBroken = true;
      const profile = { name: 'Ada', bio: '', photoBase64: null } as Record<string, unknown>;
      // A getter makes the read itself throw, inside the screen that draws the ID. A property
      // defined this way is not enumerable, so a copy made by spreading or through JSON would lose
      // it.
      Object.defineProperty(profile, 'npub', {
        get() {
          if (page.isProfileBroken) throw new Error('Broken profile');
          return 'npub1lovelace';
        },
      });
      globalThis.__standinSetup = { answer: { myProfile: profile } };
    });
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(
      page.getByText(
        'Kestavin hit a problem on this screen. Your phone and other apps are not affected.',
      ),
    ).toBeVisible();
    await expectAccessible(page);
    // The flag is flipped in the running page. A reload would run the init script again and break
    // the profile anew.
    await page.evaluate(
      () => ((globalThis as { isProfileBroken?: boolean }).isProfileBroken = false),
    );
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('npub1lovelace')).toBeVisible();
  });
});

test.describe('theme', () => {
  test('a saved "black" theme paints the page black after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await writeAppFile(page, 'app-theme.json', '{"theme":"black"}');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
    // The opening splash keeps its own fixed colour until it has gone.
    await expect(page.locator('[aria-label="Kestavin is opening"]')).toHaveCount(0);
    // The colour behind the screen's top-left corner: the first painted layer under it.
    const background = await page.evaluate(() => {
      // Climbs from the topmost element at the corner through its parents and returns the first
      // background that is not fully transparent. A transparent box inside a black body gives
      // "rgb(0, 0, 0)"; if nothing on the way is painted, the result is null and the test fails.
      for (let el = document.elementFromPoint(1, 1); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
    expect(background).toBe('rgb(0, 0, 0)');
  });
});
