/*
 * Drives the admin tools across several phones: a ban by username, a group report reaching the
 * list, and the refusal of an account that has lost its right. It also checks the ID on the person
 * screen. Each admin test first gives an account the right through the service with setAdmin and
 * then calls openAdmin, which waits until the tools are on screen. Random tags in names and
 * messages tie the checks to what the same test created.
 */
import { randomBytes } from 'node:crypto';

import { type Browser, expect, type Page } from '@playwright/test';

import { openAdmin, setAdmin } from './adminControls';
import {
  chooseFromMenu,
  createAccount,
  expectAccessible,
  longPress,
  phoneTest as test,
  sendDraft,
  shownOwnId,
  threePhonesInGroup,
  twoContactsInChat,
  twoPhonesInChat,
} from './helpers';

/** A phone whose account was made on the welcome screen, so that the service holds its username. */
async function phoneWithUsername(browser: Browser, name: string, username: string): Promise<Page> {
  // This context is made by hand, outside the phone fixture, so the test that asks for the page
  // closes it at its end.
  const context = await browser.newContext();
  const page = await context.newPage();
  await createAccount(page, name, username);
  return page;
}

/**
 * Loads the screen afresh for every search, so a result left from the one before cannot satisfy
 * the next check.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.goto('/add-contact');
  const field = page.getByRole('textbox', { name: 'Name or Kestavin ID' });
  await field.fill(text);
  await field.press('Enter');
}

test('an admin bans B by @username: B’s app locks and nobody finds B to start a chat', async ({
  phone,
  browser,
  request,
}) => {
  // Three random bytes give six hex digits, so the username is "bo_" and six more characters,
  // unlikely to be taken already.
  const tag = randomBytes(3).toString('hex');
  const username = `bo_${tag}`;
  const bo = await phoneWithUsername(browser, `Bo ${tag}`, username);
  // Read before the ban, because the locked app shows a dialog afterwards.
  const boId = await shownOwnId(bo);
  const ada = await phone('Ada Admin');
  const cy = await phone('Cy Moreau');
  await setAdmin(request, ada.id);
  // Finding Bo first proves that the empty results further down come from the ban and not from a
  // search that never worked.
  await search(cy.page, `@${username}`);
  await expect(cy.page.getByRole('button', { name: `Add Bo ${tag}` })).toBeVisible();

  await openAdmin(ada.page);
  await expectAccessible(ada.page);
  await ada.page.getByLabel('Username or Kestavin ID to ban').fill(`@${username}`);
  // Without exact, a name matches any part in any case, so "Ban" would also match a button ending
  // in "Tap to unban".
  await ada.page.getByRole('button', { name: 'Ban', exact: true }).click();
  const question = ada.page.getByRole('alertdialog', { name: `Ban Bo ${tag}?` });
  await expect(question).toContainText(
    'Their app locks, their @username disappears, uploads stop and nobody can start a new chat with them.',
  );
  await expectAccessible(ada.page);
  await question.getByRole('button', { name: 'Ban' }).click();
  await expect(ada.page.getByRole('button', { name: `@${username}, Tap to unban` })).toBeVisible();
  await expectAccessible(ada.page);

  // The lock is checked on a fresh load of Bo's app.
  await bo.reload();
  await expect(bo.getByRole('dialog', { name: 'This account has been banned' })).toBeVisible();
  await expectAccessible(bo);

  await search(cy.page, `@${username}`);
  await expect(cy.page.getByText(/^No one found\./)).toBeVisible();
  await search(cy.page, boId);
  // The service no longer knows the ID; the search says it found nothing to add.
  await expect(cy.page.getByRole('alert')).toBeVisible();
  // A count of zero would also hold before the search has answered, so the alert is awaited first.
  await expect(cy.page.getByRole('button', { name: `Add Bo ${tag}` })).toHaveCount(0);
  await expectAccessible(cy.page);
  await bo.context().close();
});

test('a report made in a group is listed newest first, with its message and a ban button', async ({
  phone,
  request,
}) => {
  const [ada, bo] = await threePhonesInGroup(phone, 'Market stall');
  await setAdmin(request, ada.id);
  // The random ending lets the exact text match only this message, both in the chat and in the
  // report list.
  const offer = `Cheap coins ${randomBytes(3).toString('hex')}`;
  await sendDraft(bo.page, offer);
  const message = ada.page.getByText(offer, { exact: true });
  await expect(message).toBeVisible();
  await longPress(message);
  // "Report" opens the menu of reasons in place of the message menu.
  await ada.page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(ada.page.getByRole('button', { name: 'Something else', exact: true })).toBeVisible();
  await chooseFromMenu(ada.page, 'Spam');
  await ada.page
    .getByRole('alertdialog', { name: 'Report Bo Reyes?' })
    .getByRole('button', { name: 'Report' })
    .click();
  await expect(ada.page.getByRole('alertdialog', { name: 'Thank you' })).toBeVisible();

  await openAdmin(ada.page);
  await expect(ada.page.getByRole('heading', { name: 'Reports, newest first' })).toBeVisible();
  // The list shortens the reported ID to its first 12 characters and an ellipsis, in the report's
  // text and on its ban button alike.
  const label = `${bo.id.slice(0, 12)}…`;
  await expect(ada.page.getByText(`${label} · Spam`)).toBeVisible();
  // Only the end of the text is matched, so other words may stand before the message as long as a
  // space separates them.
  await expect(ada.page.getByText(new RegExp(`\\s${offer}$`))).toBeVisible();
  await expect(ada.page.getByRole('button', { name: `Ban ${label}` })).toBeVisible();
  await expectAccessible(ada.page);
});

test('for an account that is no admin "/admin" is one line, and the service refuses its commands', async ({
  phone,
  request,
}) => {
  const [ada, bo] = await twoPhonesInChat(phone);
  const adaId = await shownOwnId(ada.page);
  await setAdmin(request, bo.id);
  // Opened while Bo still has the right; taking it away first would leave no form to send the
  // command from.
  await openAdmin(bo.page);
  // The service, not the screen, decides: Bo's right goes while the tools are open.
  await setAdmin(request, bo.id, false);
  await bo.page.getByLabel('Username or Kestavin ID to ban').fill(adaId);
  await bo.page.getByRole('button', { name: 'Ban', exact: true }).click();
  await bo.page
    .getByRole('alertdialog', { name: 'Ban Ada Lovelace?' })
    .getByRole('button', { name: 'Ban' })
    .click();
  await expect(bo.page.getByRole('alertdialog', { name: 'Not changed' })).toContainText(
    'Only the service’s admins can send admin commands.',
  );

  // A new load asks again and now shows the one line, whereas the page opened earlier had kept its
  // tools.
  await bo.page.goto('/admin');
  await expect(bo.page.getByText('This page is for the service’s admins only.')).toBeVisible();
  await expect(bo.page.getByRole('heading', { name: 'Ban someone' })).toHaveCount(0);
  await expectAccessible(bo.page);
});

test('the person screen shows the name, the photo and the shortened ID, and copies it', async ({
  phone,
}) => {
  const [ada, bo] = await twoContactsInChat(phone);
  // The page needs this permission for the clipboard to be read back at the end of the test.
  await ada.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await ada.page.getByRole('button', { name: /^BR Bo Reyes/ }).click();
  await expect(ada.page).toHaveURL(/\/person\//);
  await expect(ada.page.getByRole('heading', { name: 'Bo Reyes' })).toBeVisible();
  await expect(ada.page.getByRole('img', { name: 'Photo of Bo Reyes' })).toBeVisible();
  // Taken from Bo's own phone, so Ada's screen is compared with a source other than itself.
  const npub = await shownOwnId(bo.page);
  const idRow = ada.page.getByRole('button', { name: /^Kestavin ID, / });
  await expect(idRow).toContainText(`${npub.slice(0, 16)}…`);
  await expect(idRow).toContainText('Tap to copy');
  await expectAccessible(ada.page);
  await idRow.click();
  await expect(ada.page.getByRole('alertdialog', { name: 'Copied' })).toContainText(
    'Kestavin ID copied.',
  );
  // The row shows 16 characters, but the whole ID must reach the clipboard.
  expect(await ada.page.evaluate(() => navigator.clipboard.readText())).toBe(npub);
});
