// tsx bench/conversation.bench.ts --app URL --relay URL
// Run through `npm run bench`, which builds the app, serves it with a stand-in service and keeps
// the bench on the loopback. Measures a text from one phone to another against the relay's own
// round trip, and the opening of long conversations.
import { type Browser, chromium, errors, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import config from '../playwright.config';
import { newPhone, type Phone } from './benchPhone';
import type { StorageState } from './loads';
import { watchTaps, watchText } from './conversationProbes';
import { openRelayClient } from './conversationRelay';
import { type ClockOffset, clockOffset } from './pageClock';
import { format, median, milliseconds, report, spread } from './report';

const RUNS = 15;
const LOADS = 5;
const HISTORIES = [1000, 5000];
const FIELD = 'Write a message';
const SEND = 'Send message';
const SEEN_TIMEOUT_MS = 10_000;
// Lets the sender's phone hear that the relay took the text before the next one goes.
const PAUSE_MS = 300;
const OPEN_TIMEOUT_MS = 30_000;

type SendRun = { sendMs: number; relayMs: number; clock: ClockOffset };

/** A phone whose one chat holds `count` messages, "Message 1" to "Message <count>". */
type History = { count: number; storage: StorageState; chatId: string };

type Open = { shownMs: number; heapBytes: number };

/** Opens the chat with `other` on `phone`, so that nothing between them is a request. */
async function openConversation(phone: Phone, other: Phone): Promise<void> {
  await phone.page.evaluate((id) => globalThis.__standin!.openChat(id), other.id);
  await phone.page.goto(`/conversation/${other.id}`);
  await phone.page.getByLabel(FIELD).waitFor();
  const state = await phone.page.evaluate(() => document.visibilityState);
  // A hidden page's timers and frames are throttled, which would slow what is measured.
  if (state !== 'visible') throw new Error(`A phone’s page is ${state}, not visible.`);
}

/**
 * Waits for the text the page watches to come onto its screen; answers when it did. `failure`
 * says what did not happen in time.
 */
async function waitSeen(
  page: Page,
  timeoutMs: number,
  failure: string,
  pageErrors: string[],
): Promise<number> {
  try {
    const seenAt = await page.waitForFunction(
      () => globalThis.__conversationBench?.seenAt,
      undefined,
      { timeout: timeoutMs },
    );
    return (await seenAt.jsonValue()) as number;
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    const thrown = pageErrors.length > 0 ? ` A page threw: ${pageErrors.join(' | ')}` : '';
    throw new Error(`${failure}${thrown}`);
  }
}

/** Sends `text` from A: B's time for the text on its screen less A's for the tap, each page's own. */
async function sendOnce(a: Phone, b: Phone, text: string, pageErrors: string[]): Promise<number> {
  await b.page.evaluate(watchText, text);
  await a.page.getByLabel(FIELD).fill(text);
  await a.page.getByRole('button', { name: SEND, exact: true }).click();
  const seenAt = await waitSeen(
    b.page,
    SEEN_TIMEOUT_MS,
    `"${text}" sent from phone A did not show on phone B within ${SEEN_TIMEOUT_MS / 1000} s.`,
    pageErrors,
  );
  const tappedAt = await a.page.evaluate(() => globalThis.__conversationBench!.tappedAt);
  if (tappedAt === null) throw new Error('Phone A’s page saw no press on its send button.');
  return seenAt - tappedAt;
}

/**
 * Texts from A to B, each beside a bare round trip through the same relay, by turns so that
 * drift hits both; the first pair warms up and is not counted.
 */
async function measureSends(
  browser: Browser,
  baseURL: string,
  relayUrl: string,
  pageErrors: string[],
): Promise<SendRun[]> {
  const a = await newPhone(browser, baseURL, 'Bench', pageErrors);
  const b = await newPhone(browser, baseURL, 'Bench', pageErrors);
  const relay = await openRelayClient(relayUrl);
  try {
    await openConversation(a, b);
    await openConversation(b, a);
    await a.page.evaluate(watchTaps, SEND);
    const tag = randomBytes(4).toString('hex');
    const runs: SendRun[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const clock = await clockOffset(a.page, b.page);
      const sendMs = (await sendOnce(a, b, `Bench ${tag} ${run}`, pageErrors)) - clock.offset;
      const relayMs = await relay.roundTrip();
      if (run > 0) runs.push({ sendMs, relayMs, clock });
      await a.page.waitForTimeout(PAUSE_MS);
    }
    return runs;
  } finally {
    await relay.close();
    await Promise.all([a.context.close(), b.context.close()]);
  }
}

/** Makes the phone of a `History`, as the browser keeps it. */
async function phoneWithHistory(
  browser: Browser,
  baseURL: string,
  count: number,
): Promise<History> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(() => globalThis.__standin !== undefined);
    const chatId = getPublicKey(generateSecretKey());
    await page.evaluate(
      ([id, messages]) => {
        globalThis.__standin!.createAccount({ name: 'Bench' });
        globalThis.__standin!.openChat(id);
        globalThis.__standin!.seedMessages(id, messages);
      },
      [chatId, count] as const,
    );
    return { count, storage: await context.storageState(), chatId };
  } finally {
    await context.close();
  }
}

/**
 * Opens the history's conversation in a fresh context, then reloads it (its scripts now in the
 * HTTP cache): the ms from the reload's start to the last message on the screen, and the JS heap
 * after a garbage collection.
 */
async function measureOpen(
  browser: Browser,
  baseURL: string,
  history: History,
  pageErrors: string[],
): Promise<Open> {
  const context = await browser.newContext({
    baseURL,
    viewport: config.use?.viewport,
    storageState: history.storage,
  });
  try {
    const last = `Message ${history.count}`;
    await context.addInitScript(watchText, last);
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const failure = `"${last}" did not come onto the screen within ${OPEN_TIMEOUT_MS / 1000} s of opening its conversation.`;
    await page.goto(`/conversation/${history.chatId}`, { waitUntil: 'commit' });
    await waitSeen(page, OPEN_TIMEOUT_MS, failure, pageErrors);
    await page.reload({ waitUntil: 'commit' });
    const seenAt = await waitSeen(page, OPEN_TIMEOUT_MS, failure, pageErrors);
    const shownMs = seenAt - (await page.evaluate(() => performance.timeOrigin));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (heapBytes === undefined) throw new Error('Chromium reported no JSHeapUsedSize.');
    return { shownMs, heapBytes };
  } finally {
    await context.close();
  }
}

function sendsReport(sends: readonly SendRun[]): string {
  const sendMs = sends.map((run) => run.sendMs);
  const relayMs = sends.map((run) => run.relayMs);
  const offsets = sends.map((run) => Math.abs(run.clock.offset));
  const bounds = sends.map((run) => run.clock.bound);
  return [
    `The conversation: ${RUNS} texts from phone A to phone B, each beside a bare round trip`,
    'through the same relay (a Node client sending to its own account).',
    'Each row: the app’s measure / the floor’s, here the bare round trip.',
    report([
      {
        label: 'tap on send → text on the other phone / relay round trip',
        unit: 'ms',
        app: median(sendMs),
        floor: median(relayMs),
      },
    ]),
    '',
    `tap on send → text on the other phone: ${spread(sendMs)}, median (lowest–highest)`,
    `bare relay round trip: ${spread(relayMs)}`,
    `the app’s overhead over the relay: ${milliseconds(median(sendMs) - median(relayMs))} (medians)`,
    'From the tap’s own time stamp on A to the frame that draws the text on B. Both pages read',
    'the machine’s clock (performance.timeOrigin + the page’s time); B’s reading was',
    `${milliseconds(median(offsets))} from A’s (median, taken out), read within ±${milliseconds(Math.max(...bounds))}.`,
  ].join('\n');
}

function opensReport(opens: ReadonlyMap<number, readonly Open[]>): string {
  return [
    `Opening a conversation: reload → its last message on the screen, median of ${LOADS} loads`,
    '(lowest–highest), a fresh browser context each; then the JS heap after a garbage collection.',
    ...[...opens].map(([count, loads]) => {
      const heap = format(median(loads.map((load) => load.heapBytes)), 'MB');
      return `${count} messages: ${spread(loads.map((load) => load.shownMs))}, JS heap ${heap}`;
    }),
  ].join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      app: { type: 'string', default: 'http://127.0.0.1:8091' },
      relay: { type: 'string', default: 'ws://127.0.0.1:7791' },
    },
  });
  const baseURL = values.app;
  const pageErrors: string[] = [];
  // The browser tests' own Chromium and flags.
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    console.error(`Measuring ${RUNS} texts from one phone to another beside the relay alone…`);
    console.log(sendsReport(await measureSends(browser, baseURL, values.relay, pageErrors)));

    const histories: History[] = [];
    for (const count of HISTORIES) histories.push(await phoneWithHistory(browser, baseURL, count));
    console.error(`Measuring the opening of conversations of ${HISTORIES.join(' and ')} messages…`);
    const opens = new Map<number, Open[]>(HISTORIES.map((count) => [count, []]));
    // By turns, so that drift hits every size alike.
    for (let load = 0; load < LOADS; load++) {
      for (const history of histories) {
        opens.get(history.count)!.push(await measureOpen(browser, baseURL, history, pageErrors));
      }
    }
    console.log(`\n${opensReport(opens)}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(`The bench failed: ${(error as Error).message ?? error}`);
  process.exitCode = 1;
});
