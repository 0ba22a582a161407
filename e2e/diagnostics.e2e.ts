/*
 * Drives two diagnostic checks in a real browser: a self-test of the relay and media server, and a
 * test call answered by a phone that joined a group. The call test depends on its order. Bo's push
 * screen first shows his account, Ada then makes a group with that id, and Bo opens the call
 * screen before Ada's page dials. What Bo's page logs is gathered from the start, so the checks
 * can read the log as well as the screen.
 */
import { expect, type Page } from '@playwright/test';

import { freshPhoneTest, phoneTest } from './helpers';

/**
 * `??` falls back only when the variable is not set, so without E2E_RELAY_PORT the relay address
 * ends in 7777.
 */
const relay = `ws://127.0.0.1:${process.env.E2E_RELAY_PORT ?? 7777}`;
const blob = `http://127.0.0.1:${process.env.E2E_PORT ?? 8081}`;
const servers = new URLSearchParams({ relay, blob, server: blob }).toString();

/** Collects what the page logs at info level, as the diagnostic screens write it. */
function infoLines(page: Page): string[] {
  const lines: string[] = [];
  // The returned array is live: this listener keeps filling it after `infoLines` has returned, so
  // a poll on it sees later lines. It must be attached before the page goes to the screen under
  // test, or earlier lines are lost.
  page.on('console', (message) => {
    if (message.type() === 'info') lines.push(message.text());
  });
  return lines;
}

/**
 * Calls the group from the page with the browser's own WebRTC, as a test caller outside the app
 * does: one offer with every candidate in it, then the answer and the callee's candidates as they
 * come. Resolves once the connection is up.
 */
async function callFrom(page: Page, chatId: string): Promise<void> {
  await page.evaluate(async (chat) => {
    const handle = globalThis.__standin!;
    const callId = `test-${crypto.randomUUID()}`;
    const pc = new RTCPeerConnection({ iceServers: [] });
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    // The listener goes on before `setLocalDescription`, which starts the gathering. Attached
    // later, it could miss the change to "complete" and the wait would never end.
    const gathered = new Promise<void>((resolve) => {
      pc.addEventListener('icegatheringstatechange', () => {
        if (pc.iceGatheringState === 'complete') resolve();
      });
    });
    await pc.setLocalDescription(await pc.createOffer());
    await gathered;
    // The SDP comes from `localDescription` and not from the `createOffer` result, which was
    // written before any candidate was gathered.
    handle.sendCall(chat, JSON.stringify({ type: 'offer', callId, sdp: pc.localDescription!.sdp }));
    let taken = 0;
    const deadline = Date.now() + 20_000;
    while (pc.connectionState !== 'connected') {
      if (Date.now() > deadline) throw new Error(`The call stayed ${pc.connectionState}.`);
      const signals = handle.recentCallSignals(chat).map((text) => JSON.parse(text));
      // The handle answers its list of signals anew on each round, and `taken` counts those
      // already looked at. With 3 taken and 5 in the list, `slice(3)` leaves the 2 new ones.
      // Signals of other calls count too, so they are passed over once.
      for (const signal of signals.slice(taken)) {
        taken += 1;
        if (signal.callId !== callId) continue;
        if (signal.type === 'answer') await pc.setRemoteDescription(signal);
        if (signal.type === 'candidate') {
          // Adding a candidate fails while there is no remote description, so the answer has to
          // stand before the candidates in the list.
          for (const candidate of signal.candidates) await pc.addIceCandidate(candidate);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, chatId);
}

freshPhoneTest('the self-test shows each round and the rounds that passed', async ({ newPage }) => {
  const page = await newPage();
  await page.goto(`/tobrin-test?${new URLSearchParams({ relay, blob, rounds: '2' })}`);
  await expect(page.getByText(/^Round 1: relay \d+ ms, media server \d+ ms/)).toBeVisible();
  await expect(page.getByText(/Round 2: relay \d+ ms, media server \d+ ms/)).toBeVisible();
  await expect(page.getByText(/2 of 2 rounds passed$/)).toBeVisible();
});

phoneTest(
  'a test call answers the group’s call and finds the offer’s fingerprint',
  async ({ phone }) => {
    const ada = await phone('Ada Lovelace');
    const bo = await phone('Bo Reyes');
    const boLog = infoLines(bo.page);

    await bo.page.goto(`/tobrin-push?${servers}`);
    await expect(bo.page.getByText(`ACCOUNT ${bo.id}`)).toBeVisible();
    const groupId = await ada.page.evaluate(
      (id) => globalThis.__standin!.makeGroup('Test calls', [id]),
      bo.id,
    );
    await expect(bo.page.getByText('JOINED 1 group(s)')).toBeVisible();
    expect(boLog).toContain(`PushScreen: ACCOUNT ${bo.id}`);

    await bo.page.goto('/tobrin-call');
    await expect(bo.page.getByText('READY waiting for a call')).toBeVisible();
    await callFrom(ada.page, groupId);
    await expect(bo.page.getByText('Call connected')).toBeVisible();
    // The fingerprint line may be logged after the screen says connected, so the log is polled for
    // up to 15 seconds.
    await expect
      .poll(() => boLog, { timeout: 15_000 })
      .toContain('CallScreen: FINGERPRINT MATCH with the encrypted offer');
  },
);
