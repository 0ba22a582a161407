/*
 * Measures how much fake time an accessibility audit uses up during a connected call while the
 * page's clock is held. It prints the number of steps and the milliseconds passed, along with any
 * serious or critical violations on the other phone.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectAccessible, knowEachOther, openConversation, phoneTest as test } from './helpers';

async function show(page: Page, tag: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length) console.log(tag, JSON.stringify(bad.map((v) => [v.id, v.nodes.map((n) => [n.html, n.failureSummary])]), null, 1));
}

test('debug', async ({ phone }) => {
  const ada = await phone('Ada Lovelace');
  // Installed before the conversation is opened, so the call's timers run on this clock.
  await ada.page.context().clock.install();
  const bo = await phone('Bo Reyes');
  await knowEachOther([ada, bo]);
  await openConversation(bo, ada);
  await openConversation(ada, bo);
  await ada.page.getByRole('button', { name: 'Call Bo Reyes' }).click();
  await expect(bo.page.getByText('Incoming call…')).toBeVisible();
  await bo.page.getByRole('button', { name: 'Accept' }).click();
  await expect(bo.page.getByLabel(/^Connection/)).toBeVisible();
  await show(bo.page, 'connected');
  const now = await ada.page.evaluate(() => Date.now());
  await ada.page.clock.pauseAt(now + 1000);
  let n = 0;
  let isDone = false;
  const audit = expectAccessible(ada.page).finally(() => { isDone = true; });
  const t0 = await ada.page.evaluate(() => Date.now());
  // The audit waits on timers of the held page, so awaiting it without moving the clock would
  // hang.
  while (!isDone) { await ada.page.clock.runFor(1); n++; }
  // Throws here if the audit failed, since finally passes the failure on.
  await audit;
  const t1 = await ada.page.evaluate(() => Date.now());
  console.log('iterations', n, 'fake ms', t1 - t0);
});
