// tsx bench/calls.bench.ts --app URL
// Run through `npm run bench`, which builds the app, serves it with a stand-in service and keeps
// the bench on the loopback. Measures a call's set-up between two phones, from the callee's
// accept to both call screens connected, beside two bare connections in one page of the same
// browser.
import { type Browser, chromium, errors, type Page } from '@playwright/test';
import { parseArgs } from 'node:util';

import config from '../playwright.config';
import { newPhone, type Phone } from './benchPhone';
import { connectBarePair, watchConnected } from './callProbes';
import { watchTaps } from './conversationProbes';
import { type ClockOffset, clockOffset } from './pageClock';
import { median, milliseconds, report, spread } from './report';

const ROUNDS = 10;
const ACCEPT = 'Accept';
const STEP_TIMEOUT_MS = 15_000;
// Lets both phones settle on their conversations between calls.
const PAUSE_MS = 500;

type Round = { callMs: number; calleeMs: number; bareMs: number; clock: ClockOffset };

/** Makes `other` a contact of `phone` and opens their conversation, so that the call is no request. */
async function openConversation(phone: Phone, other: Phone): Promise<void> {
  await phone.page.evaluate(
    ({ name, id }) => {
      globalThis.__standin!.addContact(name, id);
      globalThis.__standin!.openChat(id);
    },
    { name: other.name, id: other.id },
  );
  await phone.page.goto(`/conversation/${other.id}`);
  await phone.page.getByText('Messages are encrypted end to end').waitFor();
  const state = await phone.page.evaluate(() => document.visibilityState);
  // A hidden page's timers and frames are throttled, which would slow what is measured.
  if (state !== 'visible') throw new Error(`A phone’s page is ${state}, not visible.`);
}

/** Waits for `text` on the page's screen; `failure` says what did not happen in time. */
async function waitText(page: Page, text: string, failure: string, pageErrors: string[]) {
  await step(
    page.getByText(text, { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS }),
    failure,
    pageErrors,
  );
}

/** The page's time of connection, once its call screen reads as connected. */
async function connectedAt(page: Page, failure: string, pageErrors: string[]): Promise<number> {
  const at = page.waitForFunction(() => globalThis.__callBench?.connectedAt, undefined, {
    timeout: STEP_TIMEOUT_MS,
  });
  return (await (await step(at, failure, pageErrors)).jsonValue()) as number;
}

/** What `waiting` answers; a timeout becomes `failure`, with what the pages threw. */
async function step<T>(waiting: Promise<T>, failure: string, pageErrors: string[]): Promise<T> {
  try {
    return await waiting;
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    const thrown = pageErrors.length > 0 ? ` A page threw: ${pageErrors.join(' | ')}` : '';
    throw new Error(`${failure} within ${STEP_TIMEOUT_MS / 1000} s.${thrown}`);
  }
}

/**
 * One call from A to B: ms from B's press on Accept to the later of the two call screens
 * reading as connected, on B's clock; then A hangs up and both are back on their conversation.
 */
async function callOnce(a: Phone, b: Phone, pageErrors: string[]) {
  await a.page.getByRole('button', { name: `Call ${b.name}` }).click();
  await waitText(
    a.page,
    'Calling…',
    'Phone A’s call screen did not say it was calling',
    pageErrors,
  );
  await waitText(b.page, 'Incoming call…', 'Phone B did not ring', pageErrors);
  await Promise.all([a.page.evaluate(watchConnected), b.page.evaluate(watchConnected)]);
  const clock = await clockOffset(a.page, b.page);
  await b.page.evaluate(() => {
    globalThis.__conversationBench!.tappedAt = null;
  });
  await b.page.getByRole('button', { name: ACCEPT, exact: true }).click();
  const failure = 'did not read as connected after phone B accepted the call';
  const [callerAt, calleeAt] = await Promise.all([
    connectedAt(a.page, `Phone A’s call screen ${failure}`, pageErrors),
    connectedAt(b.page, `Phone B’s call screen ${failure}`, pageErrors),
  ]);
  const acceptedAt = await b.page.evaluate(() => globalThis.__conversationBench!.tappedAt);
  if (acceptedAt === null) throw new Error('Phone B’s page saw no press on Accept.');

  await a.page.getByRole('button', { name: 'End call' }).click();
  // The call screen is a route of its own: back on the conversation's address, the call is over.
  await Promise.all(
    [a, b].map((phone, index) =>
      step(
        phone.page.waitForURL(/\/conversation\//, { timeout: STEP_TIMEOUT_MS }),
        `Phone ${index === 0 ? 'A' : 'B'} was not back on its conversation after the call`,
        pageErrors,
      ),
    ),
  );
  await a.page.waitForTimeout(PAUSE_MS);
  return {
    callMs: Math.max(callerAt + clock.offset, calleeAt) - acceptedAt,
    calleeMs: calleeAt - acceptedAt,
    clock,
  };
}

/**
 * Calls from A to B, each beside a bare pair in a page of its own, by turns so that drift hits
 * both; the first of each warms up and is not counted.
 */
async function measureCalls(
  browser: Browser,
  baseURL: string,
  pageErrors: string[],
): Promise<Round[]> {
  const a = await newPhone(browser, baseURL, 'Ada Bench', pageErrors);
  const b = await newPhone(browser, baseURL, 'Bo Bench', pageErrors);
  // A blank page of the app's own origin, where the fake microphone is allowed as it is there.
  const bare = await browser.newContext({ baseURL });
  try {
    // The ICE servers the app's calls get, so that both gather alike.
    const turn = (await (await fetch(`${baseURL}/turn`)).json()) as { iceServers: RTCIceServer[] };
    const barePage = await bare.newPage();
    await barePage.route('/bare', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Bare pair</title>' }),
    );
    await barePage.goto('/bare');
    await openConversation(a, b);
    await openConversation(b, a);
    await b.page.evaluate(watchTaps, ACCEPT);
    const rounds: Round[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const call = await callOnce(a, b, pageErrors);
      const bareMs = await barePage.evaluate(connectBarePair, turn.iceServers);
      if (round > 0) rounds.push({ ...call, bareMs });
    }
    return rounds;
  } finally {
    await Promise.all([a.context.close(), b.context.close(), bare.close()]);
  }
}

function callsReport(rounds: readonly Round[]): string {
  const callMs = rounds.map((round) => round.callMs);
  const calleeMs = rounds.map((round) => round.calleeMs);
  const bareMs = rounds.map((round) => round.bareMs);
  const offsets = rounds.map((round) => Math.abs(round.clock.offset));
  const bounds = rounds.map((round) => round.clock.bound);
  return [
    `Calls: ${ROUNDS} calls from phone A to phone B over the stand-in service, each beside two bare`,
    'connections made and connected in one page of the same browser.',
    'Each row: the app’s measure / the floor’s, here the bare pair.',
    report([
      {
        label: 'accept → both call screens connected / bare pair connected',
        unit: 'ms',
        app: median(callMs),
        floor: median(bareMs),
      },
    ]),
    '',
    `accept → both call screens connected: ${spread(callMs)}, median (lowest–highest)`,
    `accept → the callee’s call screen connected: ${spread(calleeMs)}`,
    `bare pair, the answer’s start → both connected: ${spread(bareMs)}`,
    `the app’s overhead over the bare pair: ${milliseconds(median(callMs) - median(bareMs))} (medians)`,
    'From the press on Accept, as B’s page stamped it, to the first frame in which the later of',
    'the two screens reads “Connected” or its running time. A’s reading of the machine’s clock was',
    `${milliseconds(median(offsets))} from B’s (median, taken out), read within ±${milliseconds(Math.max(...bounds))}.`,
  ].join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { app: { type: 'string', default: 'http://127.0.0.1:8091' } },
  });
  const pageErrors: string[] = [];
  // The browser tests' own Chromium and flags, fake microphone and camera among them.
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    console.error(`Measuring ${ROUNDS} calls from one phone to another beside a bare pair…`);
    console.log(callsReport(await measureCalls(browser, values.app, pageErrors)));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(`The bench failed: ${(error as Error).message ?? error}`);
  process.exitCode = 1;
});
