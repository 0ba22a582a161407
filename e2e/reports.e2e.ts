/*
 * Sends abuse reports through the app's menus, then asks the service over HTTP what it kept. The
 * request goes out from the test itself and not from a phone's page, so it shows what really
 * arrived and not what the app believes it sent. A test waits for the closing alert before it
 * asks, because until then the report may still be on its way.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import {
  chooseFromMenu,
  expectAccessible,
  longPress,
  messageHolding,
  phoneTest as test,
  sendDraft,
  threePhonesInGroup,
  twoContactsInChat,
} from './helpers';

/**
 * `reporter` is the id of the account that sent the report and `accountId` the one reported.
 * `reason` is a short code, not the menu's wording: "Scam or fraud" is kept as `scam`.
 */
type KeptReport = {
  reporter: string;
  accountId: string;
  reason: string;
  evidence: { text: string; time: number }[];
};

/** The reports the service keeps from `reporter` (tests running beside this one send theirs). */
async function reportsFrom(request: APIRequestContext, reporter: string): Promise<KeptReport[]> {
  const answer = await request.get('/__standin/reports', {
    headers: { 'X-Kestavin-Standin': '1' },
  });
  // A refused request fails here, before its body is read as a list of reports.
  expect(answer.ok()).toBe(true);
  const all = (await answer.json()) as KeptReport[];
  return all.filter((report) => report.reporter === reporter);
}

/** Picks `reason` from the open reason menu and answers the question with “Report”. */
async function reportFor(page: Page, reason: string, title: string, text: string): Promise<void> {
  // "Something else" is one of the reasons, so seeing it shows that the list has replaced the menu
  // it was opened from.
  await expect(page.getByRole('button', { name: 'Something else', exact: true })).toBeVisible();
  await expectAccessible(page);
  await chooseFromMenu(page, reason);
  const question = page.getByRole('alertdialog', { name: title });
  await expect(question).toContainText(text);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Report' }).click();
}

test.describe('abuse reports', () => {
  test('a member reported from a group goes to the service with their last ten messages', async ({
    phone,
    request,
  }) => {
    const [ada, bo, cy] = await threePhonesInGroup(phone, 'Market stall');
    // Eleven messages are one more than a report takes, so the oldest has to drop out.
    const offers = Array.from({ length: 11 }, (_, i) => `Offer ${i + 1}`);
    for (const offer of offers) await sendDraft(bo.page, offer);
    await expect(messageHolding(ada.page, 'Offer 11')).toBeVisible();
    // Cy's message is the newest in the group, so a report that took the last ten of the chat, and
    // not of the member, would contain it.
    await sendDraft(cy.page, 'Not from Bo');
    await expect(messageHolding(ada.page, 'Not from Bo')).toBeVisible();

    await longPress(ada.page.getByText('Offer 11', { exact: true }));
    // The reasons open in place of the menu.
    await ada.page.getByRole('button', { name: 'Report', exact: true }).click();
    await reportFor(
      ada.page,
      'Scam or fraud',
      'Report Bo Reyes?',
      'Their last 10 messages in this chat will be sent to the Kestavin team, who can read them to check the report.',
    );
    const thanks = ada.page.getByRole('alertdialog', { name: 'Thank you' });
    await expect(thanks).toContainText('Your report was sent. The Kestavin team will look at it.');

    // Destructuring splits off the first report; an empty rest proves there was no second one.
    const [report, ...more] = await reportsFrom(request, ada.id);
    expect(more).toEqual([]);
    expect(report).toMatchObject({ accountId: bo.id, reason: 'scam' });
    // `slice(1)` leaves "Offer 2" to "Offer 11", which are ten texts with the oldest first.
    expect(report!.evidence.map((entry) => entry.text)).toEqual(offers.slice(1));
    const times = report!.evidence.map((entry) => entry.time);
    // `sort` works in place, so it is given a copy; sorting `times` itself would compare the list
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  test('when the block after a direct chat’s report fails, “Not blocked” shows and the report is kept once', async ({
    phone,
    request,
  }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    await sendDraft(bo.page, 'Buy my coins');
    await expect(messageHolding(ada.page, 'Buy my coins')).toBeVisible();
    // The failure is set up before the report is made and hits the block alone, so the report
    // still goes through.
    await ada.page.evaluate(() => globalThis.__standin!.fail('blockChat', 'The phone is offline.'));

    await ada.page.getByRole('button', { name: 'Chat options' }).click();
    // The reasons open in place of the menu.
    await ada.page.getByRole('button', { name: 'Report', exact: true }).click();
    await reportFor(
      ada.page,
      'Spam',
      'Report Bo Reyes?',
      'Their last 1 message in this chat will be sent to the Kestavin team, who can read them to check the report. Bo Reyes will also be blocked.',
    );
    const failed = ada.page.getByRole('alertdialog', { name: 'Not blocked' });
    await expect(failed).toContainText('Check your connection and try again.');
    await expect(ada.page).toHaveURL(/\/conversation\//);

    const reports = await reportsFrom(request, ada.id);
    // For arrays `toMatchObject` also compares the length, so this demands exactly one report with
    // exactly one message, while fields not named here, such as the time, are left open.
    expect(reports).toMatchObject([
      { accountId: bo.id, reason: 'spam', evidence: [{ text: 'Buy my coins' }] },
    ]);
  });
});
