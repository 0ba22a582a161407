import { AxeBuilder } from '@axe-core/playwright';
import {
  type BrowserContext,
  type Download,
  expect,
  type Locator,
  type Page,
  test,
} from '@playwright/test';

import type { Setup } from '../standin/core/handle';

/** Rules the stand-in core applies from its first operation on, on every load of the page. */
export async function standinSetup(page: Page, setup: Setup): Promise<void> {
  await page.addInitScript((value) => {
    (globalThis as { __standinSetup?: unknown }).__standinSetup = value;
  }, setup);
}

/** Puts an account with a fresh key pair on this phone and opens the app with it. */
export async function signIn(page: Page, fields: { name?: string } = {}): Promise<string> {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__standin !== undefined);
  const id = await page.evaluate((f) => globalThis.__standin!.createAccount(f), fields);
  await page.goto('/');
  await expect(page).toHaveURL(/\/chats$/);
  return id;
}

/** A file of the app's documents directory, as the web build keeps it. */
export async function writeAppFile(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [`kestavin-file:${name}`, text],
  );
}

/** The page has no serious or critical accessibility violations. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const severe = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(severe.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

/** Fills the backup form shown on the page with `password` twice and saves: the download. */
export async function saveBackup(page: Page, password: string): Promise<Download> {
  await page.getByLabel('Backup password', { exact: true }).fill(password);
  await page.getByLabel('Type the backup password again').fill(password);
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save backup' }).click();
  return downloaded;
}

/** One phone of a test: its own browser context, signed in. */
export type Phone = { page: Page; id: string; name: string };

/**
 * `phone(name)` signs a new phone in, each in a browser context of its own, all closed when the
 * test ends.
 */
export const phoneTest = test.extend<{
  phone: (name: string, setup?: Setup) => Promise<Phone>;
}>({
  phone: async ({ browser }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async (name, setup) => {
      const context = await browser.newContext();
      contexts.push(context);
      const page = await context.newPage();
      if (setup) await standinSetup(page, setup);
      return { page, id: await signIn(page, { name }), name };
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});

/** The chat of `on` with `other`, opened through the handle (so it is no request) and shown. */
export async function openConversation(on: Phone, other: Phone): Promise<string> {
  const chatId = await on.page.evaluate((id) => globalThis.__standin!.openChat(id), other.id);
  await showConversation(on.page, chatId);
  return chatId;
}

/** Goes to the conversation `chatId` and waits until it has drawn its messages. */
export async function showConversation(page: Page, chatId: string): Promise<void> {
  await page.goto(`/conversation/${chatId}`);
  await expect(page.getByText('Messages are encrypted end to end')).toBeVisible();
}

/** Types `text` into the composer and sends it. */
export async function sendDraft(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Write a message' }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/** Holds a control down long enough to count as a long press. */
export async function longPress(target: Locator): Promise<void> {
  await target.click({ delay: 800 });
}

/**
 * Takes a choice of the open popover menu and waits until the menu has gone: until then its modal
 * keeps the focus to itself.
 */
export async function chooseFromMenu(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(page.getByLabel('Menu', { exact: true })).toHaveCount(0);
}

/** The drawn message whose text holds `text`, its quote, media and time line with it. */
export function messageHolding(page: Page, text: string): Locator {
  return page.getByTestId(/^message-/).filter({ hasText: text });
}

/** Creates the phone's account as a person does, on the welcome screen, and skips the backup. */
export async function createAccount(page: Page, name: string, username = ''): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Username (optional)').fill(username);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page).toHaveURL(/\/chats$/);
}

/**
 * `newPage()` opens a page in a browser context of its own, with no account and no test rules;
 * all are closed when the test ends.
 */
export const freshPhoneTest = test.extend<{ newPage: () => Promise<Page> }>({
  newPage: async ({ browser }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext();
      contexts.push(context);
      return context.newPage();
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});

/** The Kestavin ID the phone's "/my-qr" page shows, read as a person selects it. */
export async function shownOwnId(page: Page): Promise<string> {
  await page.goto('/my-qr');
  const id = page.getByText(/^npub1[02-9ac-hj-np-z]{58}$/);
  await expect(id).toBeVisible();
  await expectAccessible(page);
  return (await id.textContent())!;
}

/** A and B, each with the chat of the other open through the handle. */
export async function twoPhonesInChat(
  phone: (name: string) => Promise<Phone>,
): Promise<[Phone, Phone]> {
  const ada = await phone('Ada Lovelace');
  const bo = await phone('Bo Reyes');
  await openConversation(bo, ada);
  await openConversation(ada, bo);
  return [ada, bo];
}

/** Opens the composer's attach menu and takes `choice` from it. */
export async function attach(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'Send a photo or file' }).click();
  await chooseFromMenu(page, choice);
}

/** Each phone has every other one as a contact, so that a group of theirs is no request. */
export async function knowEachOther(phones: Phone[]): Promise<void> {
  for (const { page, id } of phones) {
    const others = phones.filter((other) => other.id !== id);
    await page.evaluate(
      (contacts) => contacts.forEach(({ name, id }) => globalThis.__standin!.addContact(name, id)),
      others.map(({ name, id }) => ({ name, id })),
    );
  }
}

/** Ada, who owns the group `name`, Bo and Cy, knowing each other, each with the group open. */
export async function threePhonesInGroup(
  phone: (name: string) => Promise<Phone>,
  name: string,
): Promise<[Phone, Phone, Phone]> {
  const phones = [await phone('Ada Lovelace'), await phone('Bo Reyes'), await phone('Cy Moreau')];
  const [ada, bo, cy] = phones as [Phone, Phone, Phone];
  await knowEachOther(phones);
  await openGroup(ada, [bo, cy], name);
  return [ada, bo, cy];
}

/** A and B as each other's contacts, so that each chat shows the other's name, with it open. */
export async function twoContactsInChat(
  phone: (name: string) => Promise<Phone>,
): Promise<[Phone, Phone]> {
  const ada = await phone('Ada Lovelace');
  const bo = await phone('Bo Reyes');
  await knowEachOther([ada, bo]);
  await openConversation(bo, ada);
  await openConversation(ada, bo);
  return [ada, bo];
}

/** The page going to the background or coming back, as the phone's app state would. */
export async function setVisible(page: Page, isVisible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isVisible);
}

/** `owner` makes the group (or channel) of all the phones, and each opens it once it has come. */
export async function openGroup(
  owner: Phone,
  members: Phone[],
  name: string,
  isChannel = false,
): Promise<void> {
  const groupId = await owner.page.evaluate(
    ([title, ids, channel]) => globalThis.__standin!.makeGroup(title, ids, channel),
    [name, members.map((member) => member.id), isChannel] as const,
  );
  await showConversation(owner.page, groupId);
  for (const { page } of members) {
    await page.getByRole('button', { name: new RegExp(`^${name}, `) }).click();
    await expect(page.getByText('Messages are encrypted end to end')).toBeVisible();
  }
}
