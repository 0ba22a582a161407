import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, standinSetup } from './helpers';

const SPLASH = '[aria-label="Kestavin is opening"]';

/** Whether a tap in the middle of the screen lands on the splash. */
async function splashTakesTaps(page: Page): Promise<boolean> {
  return page.evaluate((selector) => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return el?.closest(selector) != null;
  }, SPLASH);
}

/** The page's timers run only when the test moves the clock. */
async function pauseClock(page: Page) {
  await page.clock.install({ time: new Date('2030-01-01T00:00:00Z') });
  await page.clock.pauseAt(new Date('2030-01-01T00:00:10Z'));
}

test.describe('opening splash', () => {
  test('tells the screen reader that Kestavin is opening', async ({ page }) => {
    await standinSetup(page, { delay: { start: 3000 } });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Kestavin is opening' })).toBeVisible();
    await expectAccessible(page);
  });

  test('holds the screen while the account loads, then fades and is gone', async ({ page }) => {
    await standinSetup(page, { delay: { start: 2000 } });
    await pauseClock(page);
    await page.goto('/');

    await expect(page.getByRole('img', { name: 'Kestavin is opening' })).toBeVisible();
    // Past the least time, but the account is still loading.
    await page.clock.runFor(1500);
    expect(await splashTakesTaps(page)).toBe(true);

    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/welcome$/);
    await expect.poll(() => splashTakesTaps(page)).toBe(false);
    await page.clock.runFor(300);
    await expect(page.locator(SPLASH)).toHaveCount(0);
  });

  test('stays at least 600 ms, takes taps until then, and is gone 280 ms later', async ({
    page,
  }) => {
    await pauseClock(page);
    await page.goto('/');
    // The account state is known at once; only the clock holds the splash.
    await expect(page).toHaveURL(/\/welcome$/);

    await page.clock.runFor(590);
    expect(await splashTakesTaps(page)).toBe(true);
    await page.clock.runFor(20);
    await expect.poll(() => splashTakesTaps(page)).toBe(false);
    await expect(page.locator(SPLASH)).toHaveCount(1);
    await page.clock.runFor(300);
    await expect(page.locator(SPLASH)).toHaveCount(0);
  });
});
