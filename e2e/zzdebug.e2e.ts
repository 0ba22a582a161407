/*
 * Signs in, seeds three chats, holds "Chat 2" for 800 ms to start a selection, and prints the
 * accessibility violations axe finds on that screen; violations are logged and do not fail the
 * test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { signIn } from './helpers';

test('debug', async ({ page }) => {
  await signIn(page, { name: 'Ana Lima' });
  await page.evaluate(() => globalThis.__standin!.seedChats(3));
  await page.reload();
  const target = page.getByRole('button', { name: /^Chat 2, / });
  await target.click({ delay: 800 });
  await expect(page.getByRole('button', { name: 'Cancel selection' })).toBeVisible();
  const results = await new AxeBuilder({ page }).analyze();
  for (const v of results.violations) console.log(v.id, v.impact, JSON.stringify(v.nodes.map((n) => [n.html, n.failureSummary])));
});
