/*
 * Checks the covers that app lock and a ban lay over the app, steering the phone's answers and the
 * account's state through the page's `__standin` handle. Tests set that state and mostly reload,
 * because a cover is decided when the app starts; others hide and show the page, or tap the
 * cover's button. A cover can be in the page yet lie under another, so besides finding each dialog
 * by name the tests ask which one is on top, and prove an open app by using it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, setVisible, signIn } from './helpers';

/**
 * How the phone's own check ends. `cancel` leaves the cover up, while `none` means no
 * authentication is set up on the phone, which lets the user in at "Unlock".
 */
type PhoneAuth = 'pass' | 'cancel' | 'fail' | 'none';

async function setPhoneAuth(page: Page, answer: PhoneAuth) {
  // The callback runs in the browser and cannot see variables of the test, so the answer goes in
  // as an argument.
  await page.evaluate((value) => globalThis.__standin!.setPhoneAuth(value), answer);
}

/** A signed-in phone with app lock on, started again; its own authentication answers `answer`. */
async function startLocked(page: Page, answer: PhoneAuth) {
  // The reload comes last because it is the start under test: app lock and the phone's answer must
  // both be in place when the app loads, or the cover would be decided on the old state.
  await signIn(page, { name: 'Ada' });
  await page.evaluate(() => globalThis.__standin!.setAppLock(true));
  await setPhoneAuth(page, answer);
  await page.reload();
}

const lockCover = (page: Page) => page.getByRole('dialog', { name: 'Kestavin is locked' });
const bannedCover = (page: Page) =>
  page.getByRole('dialog', { name: 'This account has been banned' });

/** No cover is left, and the app under it takes taps. */
async function expectAppOpen(page: Page) {
  // Counting to zero waits for a closing cover. The click after it is the stronger proof, since
  // Playwright clicks only once the tab itself would receive the pointer, so anything lying over
  // it makes the step time out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

/** The name of the dialog that lies on top at the middle of the screen, if any. */
async function topDialog(page: Page): Promise<string | null> {
  // `toBeVisible` also passes for an element that another one covers, so this asks the browser
  // what a tap at the centre would hit and climbs from there to the enclosing dialog. The result
  // is null when no dialog is hit or when it has no `aria-label`.
  return page.evaluate(() => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return el?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null;
  });
}

test.describe('app lock', () => {
  test('a start with app lock on shows the cover; a cancelled check leaves it, a passing one opens the app', async ({
    page,
  }) => {
    await startLocked(page, 'cancel');
    await expect(page.getByRole('heading', { name: 'Kestavin is locked' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockCover(page)).toBeVisible();

    await setPhoneAuth(page, 'pass');
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expectAppOpen(page);
  });

  test('with a passing phone check the app opens at once', async ({ page }) => {
    await startLocked(page, 'pass');
    await expectAppOpen(page);
  });

  test('back after more than 60000 ms in the background, it locks again', async ({ page }) => {
    // The clock is installed before the app loads, so the app's times and timers run on it from
    // the start.
    await page.clock.install();
    await startLocked(page, 'pass');
    await expect(page.getByRole('tab', { name: 'Chats' })).toBeVisible();
    // The cover must be gone before the answer changes to `cancel`; otherwise the check made at
    // the start could still pick up the new answer.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await setPhoneAuth(page, 'cancel');

    // 30000 ms is within the limit of 60000, so the app opens without a check. Had it asked, the
    // cancelled answer would have kept the cover up.
    await setVisible(page, false);
    await page.clock.fastForward(30_000);
    await setVisible(page, true);
    await expectAppOpen(page);

    await setVisible(page, false);
    // One millisecond past the limit is enough to lock.
    await page.clock.fastForward(60_001);
    await setVisible(page, true);
    await expect(lockCover(page)).toBeVisible();
  });

  test('with no authentication set up on the phone, "Unlock" lets the user in', async ({
    page,
  }) => {
    await startLocked(page, 'cancel');
    await expect(lockCover(page)).toBeVisible();
    await setPhoneAuth(page, 'none');
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expectAppOpen(page);
  });

  test('a link to a call screen stays covered while no call rings or runs', async ({ page }) => {
    await startLocked(page, 'cancel');
    await expect(lockCover(page)).toBeVisible();
    // This is a full page load, so the app starts again, now on the call address and still with a
    // cancelled check.
    await page.goto('/call/some-chat');
    await expect(lockCover(page)).toBeVisible();
    await expect.poll(() => topDialog(page)).toBe('Kestavin is locked');
  });

  test('an app lock setting that cannot be read locks without asking', async ({ page }) => {
    await signIn(page, { name: 'Ada' });
    // An init script runs before the page's own scripts on the next load, so the failure is in
    // place when the app first reads the setting. This test turns no app lock on: the cover comes
    // from the failed read alone.
    await page.addInitScript(() => {
      globalThis.__standinSetup = { fail: { appLock: 'The settings store is closed.' } };
    });
    await page.reload();
    await expect(lockCover(page)).toBeVisible();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expectAppOpen(page);
  });
});

test.describe('banned lock', () => {
  test('covers everything, the app lock too, until "Check again" finds the ban lifted', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ada' });
    await page.evaluate(() => globalThis.__standin!.setBanned(true));
    await startLocked(page, 'cancel');
    await expect(page.getByRole('heading', { name: 'This account has been banned' })).toBeVisible();
    await expect(
      page.getByText("This account broke Kestavin's rules and can no longer use Kestavin."),
    ).toBeVisible();
    // The lock cover is still in the page under the ban, so being attached is all that is asked of
    // it here; the next check tells which of the two is on top.
    await expect(lockCover(page)).toBeAttached();
    await expect.poll(() => topDialog(page)).toBe('This account has been banned');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(bannedCover(page)).toBeVisible();

    await page.evaluate(() => globalThis.__standin!.setBanned(false));
    await page.getByRole('button', { name: 'Check again' }).click();
    // With the ban gone the lock cover comes to the top, because its own check was cancelled and
    // nobody has unlocked it.
    await expect(bannedCover(page)).toHaveCount(0);
    await expect.poll(() => topDialog(page)).toBe('Kestavin is locked');
  });

  test('a ban lifted meanwhile goes when the app comes back to the foreground', async ({
    page,
  }) => {
    await signIn(page, { name: 'Ada' });
    await page.evaluate(() => globalThis.__standin!.setBanned(true));
    await page.reload();
    await expect(bannedCover(page)).toBeVisible();

    await page.evaluate(() => globalThis.__standin!.setBanned(false));
    // Nothing is tapped and nothing reloads: hiding and showing the page is the one event that can
    // make the app look at the ban again.
    await setVisible(page, false);
    await setVisible(page, true);
    await expectAppOpen(page);
  });
});
