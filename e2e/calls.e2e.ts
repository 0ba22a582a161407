import { expect, type Page } from '@playwright/test';

import { NO_ANSWER_MS } from '../calls/engine/callLimits';
import {
  expectAccessible,
  knowEachOther,
  openConversation,
  type Phone,
  phoneTest as test,
  twoContactsInChat,
} from './helpers';

// Chromium's fake camera and microphone (the config's flags) are the devices of both phones; the
// loopback-only namespace lets the two pages reach each other.

const RUNNING_TIME = /^\d+:\d\d$/;
const EMOJI = /^Security emoji: .+\. Tap to learn what they mean$/;

type Sent = { chatId: string; signal: { type: string; callId: string; sdp?: string } };

/** The call signals this phone sent through `sendCall`, with their chats, oldest first. */
async function sentSignals(page: Page): Promise<Sent[]> {
  const sent = await page.evaluate(() => globalThis.__standin!.calls('sendCall'));
  return sent.map(({ args }) => ({
    chatId: args[0] as string,
    signal: JSON.parse(args[1] as string) as Sent['signal'],
  }));
}

/**
 * Ada calls Bo from their conversation; Bo's app, on any screen (here their conversation), opens
 * the call screen ringing.
 */
async function adaCallsBo(ada: Phone, bo: Phone): Promise<void> {
  await ada.page.getByRole('button', { name: 'Call Bo Reyes' }).click();
  await expect(ada.page.getByText('Calling…')).toBeVisible();
  await expect(bo.page).toHaveURL(/\/call\//);
  await expect(bo.page.getByText('Incoming call…')).toBeVisible();
}

/** Bo accepts, and both phones count the call's time. */
async function boAccepts(ada: Phone, bo: Phone): Promise<void> {
  await bo.page.getByRole('button', { name: 'Accept' }).click();
  for (const { page } of [ada, bo]) await expect(page.getByText(RUNNING_TIME)).toBeVisible();
}

/**
 * Audits a page whose clock is held: the audit waits on timers of its own, so the clock moves on
 * a millisecond at a time until it is done (a few dozen, far from any timer of the app).
 */
async function expectAccessibleOnHeldClock(page: Page): Promise<void> {
  let isDone = false;
  const failure = expectAccessible(page).then(
    () => null,
    (error: unknown) => error,
  );
  void failure.finally(() => {
    isDone = true;
  });
  while (!isDone) {
    // The clock is the context's: the blank page the audit opens and closes runs on it too, and
    // its closing can cut one step short.
    await page.clock.runFor(1).catch((error: unknown) => {
      if (page.isClosed() || !String(error).includes('has been closed')) throw error;
    });
  }
  const error = await failure;
  if (error) throw error;
}

test.describe('a call of two', () => {
  test('rings, connects with the same emoji, mutes, adds video and hangs up on both', async ({
    phone,
  }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    await adaCallsBo(ada, bo);
    await expectAccessible(ada.page);
    await expectAccessible(bo.page);

    await boAccepts(ada, bo);
    const emoji = await Promise.all(
      [ada, bo].map(async ({ page }) => {
        const button = page.getByRole('button', { name: EMOJI });
        await expect(button).toBeVisible();
        return button.getAttribute('aria-label');
      }),
    );
    expect(emoji[0]).toBe(emoji[1]);
    for (const { page } of [ada, bo]) {
      await expect(page.getByLabel(/^Connection (poor|fair|good|excellent)$/)).toBeVisible();
      await expectAccessible(page);
    }

    const mute = ada.page.getByRole('switch', { name: 'Mute' });
    await mute.click();
    await expect(mute).toBeChecked();
    await expect(bo.page.getByText(RUNNING_TIME)).toBeVisible();

    await ada.page.getByRole('switch', { name: 'Video' }).click();
    await expect(ada.page.getByRole('switch', { name: 'Camera' })).toBeVisible();
    const video = bo.page.locator('video');
    await expect(video).toHaveCount(1);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth))
      .toBeGreaterThan(0);
    await expect(bo.page.getByText(RUNNING_TIME)).toBeVisible();

    await ada.page.getByRole('button', { name: 'End call' }).click();
    for (const { page } of [ada, bo]) await expect(page.getByText('Call ended')).toBeVisible();
    await expect(
      ada.page.getByLabel(/^Outgoing call, [^,]+, \d+:\d\d\. Tap to call back$/),
    ).toBeVisible();
    await expect(
      bo.page.getByLabel(/^Incoming call, [^,]+, \d+:\d\d\. Tap to call back$/),
    ).toBeVisible();
  });

  test('declined by Bo, it ends as declined for Ada', async ({ phone }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    await adaCallsBo(ada, bo);

    await bo.page.getByRole('button', { name: 'Decline' }).click();
    await expect(ada.page.getByText('Call declined')).toBeVisible();
    await expect(ada.page.getByLabel(/^Declined call, [^,]+\. Tap to call back$/)).toBeVisible();
  });

  test('nobody answers: Ada’s call gives up and Bo has a missed call', async ({ phone }) => {
    const ada = await phone('Ada Lovelace');
    // The no-answer wait runs on Ada's clock; the app loads again with it below.
    await ada.page.context().clock.install();
    const bo = await phone('Bo Reyes');
    await knowEachOther([ada, bo]);
    await openConversation(bo, ada);
    await openConversation(ada, bo);
    await adaCallsBo(ada, bo);

    // Held still after the wait, so that the end stays on screen while it is audited.
    const now = await ada.page.evaluate(() => Date.now());
    await ada.page.clock.pauseAt(now + 1000);
    await ada.page.clock.fastForward(NO_ANSWER_MS);
    await expect(ada.page.getByText('No answer')).toBeVisible();
    await expect(ada.page.getByRole('button', { name: 'End call' })).toBeDisabled();
    await expectAccessibleOnHeldClock(ada.page);
    await expect(ada.page.getByText('No answer')).toBeVisible();
    await ada.page.clock.resume();

    await expect(bo.page.getByText('Missed call')).toBeVisible();
    await expect(bo.page.getByLabel(/^Missed call, [^,]+\. Tap to call back$/)).toBeVisible();
  });

  test('a refused microphone says so and never rings the other phone', async ({ phone }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    // The browser's own answer when the person blocks the microphone.
    await ada.page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });

    await ada.page.getByRole('button', { name: 'Call Bo Reyes' }).click();
    await expect(ada.page.getByText('Kestavin needs the microphone for calls')).toBeVisible();
    // The end says bye, in case the offer went out; no offer did.
    const sent = await sentSignals(ada.page);
    expect(sent.map(({ signal }) => signal.type)).toEqual(['bye']);
    await expect(ada.page).toHaveURL(/\/conversation\//);
    await expect(bo.page).toHaveURL(/\/conversation\//);
  });

  test('an offer forged in another chat during the call is ignored and never answered', async ({
    phone,
  }) => {
    const [ada, bo] = await twoContactsInChat(phone);
    await adaCallsBo(ada, bo);
    await boAccepts(ada, bo);
    const [offer] = await sentSignals(ada.page);

    // Cy claims to pass Bo's offer on, in Cy's own chat with Ada, by both ways a signal arrives.
    const cyChat = await ada.page.evaluate(
      ({ callId, sdp, boId }) => {
        const handle = globalThis.__standin!;
        const cyId = handle.addContact('Cy Moreau');
        const chatId = handle.openChat(cyId);
        const content = JSON.stringify({ type: 'offer', callId, sdp, from: boId, fromName: 'Bo' });
        handle.emit('onCall', { chatId, content, isMine: false, senderId: cyId });
        handle.emit('onIncomingCall', { chatId, callId, signal: content });
        return chatId;
      },
      { callId: offer!.signal.callId, sdp: offer!.signal.sdp, boId: bo.id },
    );

    // A leg for the offer would make this a group call: tiles in place of the emoji.
    await expect(ada.page.getByLabel(/connecting$/)).toHaveCount(0);
    await expect(ada.page.getByRole('button', { name: EMOJI })).toBeVisible();
    await expect(ada.page.getByText(RUNNING_TIME)).toBeVisible();
    expect((await sentSignals(ada.page)).filter(({ chatId }) => chatId === cyChat)).toEqual([]);
  });
});
