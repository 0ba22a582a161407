/*
 * Browser tests for what surrounds a running call: a second caller, leaving the call screen and
 * coming back, an offer that arrives on another tab, and the app lock. Each test gets its phones
 * from the shared helpers and then starts a call through `talk`, or by the same steps written out
 * where the call differs. The call screen is known by its `/call/` address and a running call by
 * its visible timer, and `expectCallInFront` asks for both. Checks on the other phone's timer show
 * that moving about on one phone did not end the call.
 */
import { expect, type Page } from '@playwright/test';

import {
  expectAccessible,
  knowEachOther,
  openConversation,
  type Phone,
  phoneTest as test,
  twoContactsInChat,
} from './helpers';

// Chromium's fake camera and microphone (the config's flags) are every phone's devices; the
// loopback-only namespace lets the pages reach each other.

const RUNNING_TIME = /^\d+:\d\d$/;
const SHRINK = 'Shrink the call and open the chat. The call continues';

/** `from` calls `to` from their open conversation, and `to` accepts on the call screen it got. */
async function talk(from: Phone, to: Phone): Promise<void> {
  // The caller must already have the conversation open, since the button pressed here is the one
  // on that screen.
  await from.page.getByRole('button', { name: `Call ${to.name}`, exact: true }).click();
  await expect(to.page).toHaveURL(/\/call\//);
  await to.page.getByRole('button', { name: 'Accept' }).click();
  // Waiting for the timer on both ends means the steps after `talk` start from a call that runs on
  // each side. The pattern takes the whole text, so `0:07` and `12:34` match.
  for (const { page } of [from, to]) await expect(page.getByText(RUNNING_TIME)).toBeVisible();
}

/** The running call's screen is in front again, its call still counting. */
async function expectCallInFront(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/call\//);
  await expect(page.getByText(RUNNING_TIME)).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same helper works in the conversation and on the
 * chats tab.
 */
const returnBar = (page: Page) => page.getByRole('button', { name: 'Return to call' });

test('a call to a phone already in a call ends busy, and that call goes on', async ({ phone }) => {
  const phones = [await phone('Ada Lovelace'), await phone('Bo Reyes'), await phone('Cy Moreau')];
  const [ada, bo, cy] = phones as [Phone, Phone, Phone];
  await knowEachOther(phones);
  await openConversation(bo, ada);
  await openConversation(cy, ada);
  // Ada has a chat with Cy too, so that Cy's offer reaches her; Bo's conversation stays open.
  await ada.page.evaluate((id) => globalThis.__standin!.openChat(id), cy.id);
  // Ada's conversation with Bo is opened last because `talk` presses the call button there.
  await openConversation(ada, bo);
  await talk(ada, bo);

  await cy.page.getByRole('button', { name: 'Call Ada Lovelace', exact: true }).click();
  await expect(cy.page.getByText('Busy on another call')).toBeVisible();
  await expectAccessible(cy.page);

  // A count of zero passes at once when nothing is there. Checked only after Cy has been told
  // “busy”, it says that Ada's phone has dealt with the offer without ringing.
  await expect(ada.page.getByText('Incoming call…')).toHaveCount(0);
  await expectCallInFront(ada.page);
  await expect(bo.page.getByText(RUNNING_TIME)).toBeVisible();
});

test('the return-to-call bar shows in the conversation and on the chats tab and brings the call back', async ({
  phone,
}) => {
  const [ada, bo] = await twoContactsInChat(phone);
  await talk(ada, bo);

  await ada.page.getByRole('button', { name: SHRINK }).click();
  await expect(ada.page).toHaveURL(/\/conversation\//);
  await expect(returnBar(ada.page)).toBeVisible();
  await expectAccessible(ada.page);
  await returnBar(ada.page).click();
  await expectCallInFront(ada.page);

  // The bar has just brought the call screen back, so the call is shrunk a second time before
  // going on to the chats tab.
  await ada.page.getByRole('button', { name: SHRINK }).click();
  await expect(ada.page).toHaveURL(/\/conversation\//);
  await ada.page.getByRole('button', { name: 'Back' }).click();
  await expect(ada.page).toHaveURL(/\/chats$/);
  await expect(returnBar(ada.page)).toBeVisible();
  await expectAccessible(ada.page);
  await returnBar(ada.page).click();
  await expectCallInFront(ada.page);
  // Nothing was pressed on Bo's page meanwhile; his timer shows that the call outlived both trips
  // away from the call screen.
  await expect(bo.page.getByText(RUNNING_TIME)).toBeVisible();
});

test('during a video call the mini window shows its video and brings the call back', async ({
  phone,
}) => {
  const [ada, bo] = await twoContactsInChat(phone);
  await ada.page.getByRole('button', { name: 'Chat options' }).click();
  await ada.page.getByRole('button', { name: 'Video call', exact: true }).click();
  await expect(bo.page).toHaveURL(/\/call\//);
  await bo.page.getByRole('button', { name: 'Accept' }).click();
  await expect(ada.page.getByText(RUNNING_TIME)).toBeVisible();

  // Over video the controls fade after a while; a key press reaches the button even then.
  await ada.page.getByRole('button', { name: SHRINK }).press('Enter');
  await expect(ada.page).toHaveURL(/\/conversation\//);
  // The mini window has the same role and name as the menu choice that started the call.
  // Playwright's visibility check fails when a locator matches two elements, so this also needs
  // the menu choice to be gone.
  const mini = ada.page.getByRole('button', { name: 'Video call', exact: true });
  await expect(mini).toBeVisible();
  // `videoWidth` stays 0 until the element knows the size of its video, so a visible but empty
  // player would not pass. The poll repeats until the size is there.
  await expect
    .poll(() => mini.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await expectAccessible(ada.page);

  await mini.click();
  await expectCallInFront(ada.page);
  await expect(mini).toHaveCount(0);
});

test('an offer that arrives while another tab shows opens the call screen', async ({ phone }) => {
  const [ada, bo] = await twoContactsInChat(phone);
  await ada.page.getByRole('button', { name: 'Back' }).click();
  await ada.page.getByRole('tab', { name: 'Settings' }).click();
  // The call must not start before the Settings address is reached, or the offer could arrive
  // while the chats tab still shows.
  await expect(ada.page).toHaveURL(/\/settings$/);

  await bo.page.getByRole('button', { name: 'Call Ada Lovelace', exact: true }).click();
  await expect(ada.page).toHaveURL(/\/call\//);
  await expect(ada.page.getByText('Incoming call…')).toBeVisible();
  await expectAccessible(ada.page);
});

test('with app lock on, the lock stands aside for the ringing call’s screen only', async ({
  phone,
}) => {
  const [ada, bo] = await twoContactsInChat(phone);
  // Both values are set before the reload, so the lock is expected on a page that starts with
  // them.
  await ada.page.evaluate(() => {
    globalThis.__standin!.setAppLock(true);
    globalThis.__standin!.setPhoneAuth('cancel');
  });
  await ada.page.reload();
  const lock = ada.page.getByRole('dialog', { name: 'Kestavin is locked' });
  await expect(lock).toBeVisible();

  await bo.page.getByRole('button', { name: 'Call Ada Lovelace', exact: true }).click();
  await expect(ada.page).toHaveURL(/\/call\//);
  // The one `lock` locator is checked three times: shown after the reload, gone while the call
  // screen is in front, and shown again once that screen is left.
  await expect(lock).toHaveCount(0);
  await expectAccessible(ada.page);
  await ada.page.getByRole('button', { name: 'Accept' }).click();
  await expect(ada.page.getByText(RUNNING_TIME)).toBeVisible();

  // The call still runs here. Shrinking it leaves the call screen, and that alone has to bring the
  // lock back.
  await ada.page.getByRole('button', { name: SHRINK }).click();
  await expect(ada.page).toHaveURL(/\/conversation\//);
  await expect(lock).toBeVisible();
});
