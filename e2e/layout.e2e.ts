/*
 * Measures where things really stand on the screen, by comparing bounding boxes in page pixels.
 * Two checks in a wide window hold menus and the opening splash to the phone frame, and a last one
 * follows the new-chat button as the undo bar comes and goes. Boxes are snapshots, so each is
 * taken after the element it concerns has been waited for.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { signIn, standinSetup } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // Playwright answers null for an element that is not visible. Throwing here gives a clear
  // failure in place of sums on missing numbers.
  if (!found) throw new Error('The element is not laid out.');
  return found;
}

/** The sides on which `inner` passes `outer`, with how far; none when it lies inside. */
function overflow(inner: Box, outer: Box): Record<string, number> {
  // A positive number means `inner` sticks out on that side. With `inner` at x 100, 50 wide, and
  // `outer` at x 120, 200 wide, left is 20 and right is 150 - 320 = -170, so only left is kept. Up
  // to half a pixel is let pass as rounding.
  const sides = {
    left: outer.x - inner.x,
    top: outer.y - inner.y,
    right: inner.x + inner.width - (outer.x + outer.width),
    bottom: inner.y + inner.height - (outer.y + outer.height),
  };
  return Object.fromEntries(Object.entries(sides).filter(([, by]) => by > 0.5));
}

function frame(page: Page): Locator {
  return page.getByTestId('phone-frame');
}

/** A chat row, found by the start of its accessibility label (the chat's name). */
function row(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name}, `) });
}

async function showSeededChats(page: Page, count: number): Promise<void> {
  await signIn(page, { name: 'Ana Lima' });
  await page.evaluate((n) => globalThis.__standin!.seedChats(n), count);
  await page.reload();
  await expect(row(page, 'Chat 1')).toBeVisible();
}

test.describe('in a wide browser window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const opener of ['More options', 'Mute']) {
    test(`the chat list's "${opener}" menu opens inside the phone frame`, async ({ page }) => {
      await showSeededChats(page, 2);
      // Holding the row for 800 ms makes this a long press, which brings up the buttons for the
      // chosen chat.
      await row(page, 'Chat 1').click({ delay: 800 });
      await page.getByRole('button', { name: opener, exact: true }).click();
      const menu = page.getByRole('dialog', { name: 'Menu' });
      await expect(menu).toBeVisible();

      const inside = await box(frame(page));
      // The backdrop covers the whole window; every choice must stand inside the frame.
      const choices = await menu.getByRole('button', { name: /^(?!Close menu$)/ }).all();
      // `all()` does not wait and may answer an empty list, with which the loop below would pass
      // without checking anything.
      expect(choices.length).toBeGreaterThan(0);
      for (const choice of choices) expect(overflow(await box(choice), inside)).toEqual({});
    });
  }

  test('the opening splash centres its icon in the phone frame', async ({ page }) => {
    // The rule has to be set before `goto`, since an init script runs only on later page loads.
    // The delayed start keeps the splash up while it is measured.
    await standinSetup(page, { delay: { start: 3000 } });
    await page.goto('/');
    const splash = page.getByRole('img', { name: 'Kestavin is opening' });
    await expect(splash).toBeVisible();

    const inside = await box(frame(page));
    const icon = await box(splash.locator('img'));
    expect(overflow(icon, inside)).toEqual({});
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel. Only the
    // horizontal centre is compared.
    expect(icon.x + icon.width / 2).toBeCloseTo(inside.x + inside.width / 2, 0);
  });
});

test('while the undo bar shows, the new-chat button stands above it, and then goes back', async ({
  page,
}) => {
  await showSeededChats(page, 2);
  const newChat = page.getByRole('button', { name: 'New chat' });
  // Taken before anything is archived, as the place the button must return to.
  const resting = await box(newChat);

  await row(page, 'Chat 1').click({ delay: 800 });
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Archive', exact: true }).click();
  const bar = page.locator('[aria-live="polite"]', { hasText: 'Chat archived' });
  await expect(bar).toBeVisible();

  const raised = await box(newChat);
  // y grows downwards, so the button's lower edge must not pass the bar's top: a button at 600 and
  // 56 high ends at 656, which fits above a bar at 660.
  expect(raised.y + raised.height).toBeLessThanOrEqual((await box(bar)).y);
  await expect(newChat).toBeVisible();

  await expect(bar).toBeHidden();
  // The bar goes without being dismissed here, and the button may still be moving then, so its box
  // is polled until all four numbers match.
  await expect.poll(() => box(newChat)).toEqual(resting);
});
