// tsx bench/chatList.bench.ts --url http://127.0.0.1:8091 --dist dist-e2e-bench
// Run through `npm run bench`, which builds the app and starts the stand-in service first.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  errors,
  type Page,
} from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import config from '../playwright.config';
import { timeNextSearch, watchFirstRow } from './pageProbes';
import { type CountResult, median, report } from './report';

const COUNTS = [200, 2000, 10000];
/**
 * Odd, so that each median is a value that was measured.
 */
const RUNS = 5;
// "Chat 17", "Chat 170"…: a few rows at every count, and none of the rows shown before it.
const QUERY = 'Chat 17';
/**
 * The failure messages below write out 30 s by hand, so change them along with this.
 */
const ROW_TIMEOUT_MS = 30_000;
const SERVICE_TIMEOUT_MS = 60_000;
// Lets the list render its further batches and the splash leave before memory is read.
const SETTLE_MS = 1000;

/**
 * What one run yields. `benchCount` adds `chats` once it has reduced the runs to medians.
 */
type Run = Omit<CountResult, 'chats'>;

async function waitForService(url: string): Promise<void> {
  const deadline = Date.now() + SERVICE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${url}/turn`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The stand-in service did not answer at ${url} within 60 s.`);
}

/**
 * Compresses each script by itself and adds up the sizes: two files that shrink to 300 and 120
 * bytes give 420. It counts the `.js` files directly in the folder, whether or not the first
 * screen loads them. An empty folder throws, as a sum of 0 would pass for a result.
 */
function bundleGzipBytes(dist: string): number {
  const folder = join(dist, '_expo/static/js/web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`The web build has no bundle in ${folder}.`);
  return files.reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name))).length, 0);
}

/**
 * Addresses with other schemes, such as `data:` or `blob:`, open no connection to a host and count
 * as local. `URL` keeps the brackets around an IPv6 host, hence `[::1]`.
 */
function isLoopback(address: string): boolean {
  const { protocol, hostname } = new URL(address);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(protocol)) return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
}

type PageWatch = { offLoopback: Set<string>; pageErrors: string[] };

/** Notes what the page sends off the loopback and the errors it throws. */
function watchPage(page: Page, watch: PageWatch): void {
  page.on('request', (request) => {
    if (!isLoopback(request.url())) watch.offLoopback.add(request.url());
  });
  // Playwright announces web sockets through this event and not as requests, so they need a
  // listener of their own.
  page.on('websocket', (socket) => {
    if (!isLoopback(socket.url())) watch.offLoopback.add(socket.url());
  });
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
}

async function timeFirstRows(page: Page, chats: number, pageErrors: string[]): Promise<number> {
  // Returns as soon as the navigation commits, without waiting for the page's load event. The wait
  // below then covers the rest of the start.
  await page.goto('/', { waitUntil: 'commit' });
  try {
    // Polls until the value is truthy. The `?.` covers the time before the probe's object exists.
    const at = await page.waitForFunction(() => globalThis.__bench?.firstRowAt, undefined, {
      timeout: ROW_TIMEOUT_MS,
    });
    return (await at.jsonValue()) as number;
  } catch (error) {
    // Only a timeout is reworded as a missing row; other errors pass through with their own
    // message.
    if (!(error instanceof errors.TimeoutError)) throw error;
    const thrown = pageErrors.length > 0 ? ` The page threw: ${pageErrors.join(' | ')}` : '';
    throw new Error(
      `No chat row appeared within 30 s of opening the app with ${chats} chats (at ${page.url()}).` +
        ' Is the chat list in place (messaging/ChatListScreen.tsx, used by routes/(tabs)/chats.tsx)?' +
        thrown,
    );
  }
}

async function readHeap(cdp: CDPSession): Promise<number> {
  // Without a collection first, the figure would include garbage and vary with when the engine
  // last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function timeSearch(page: Page): Promise<number> {
  // Accepts either role. `first()` is needed because Playwright refuses to act on a locator that
  // matches several elements.
  const field = page
    .getByRole('searchbox')
    .or(page.getByRole('textbox', { name: /search/i }))
    .first();
  try {
    await field.waitFor({ timeout: 10_000 });
  } catch {
    throw new Error(
      'The chats tab shows no search field (a searchbox, or a text box labelled "Search…").',
    );
  }
  // The probe is armed before the text is typed; the other way round, a quick search could be over
  // before anyone watched.
  await page.evaluate(timeNextSearch, QUERY);
  await field.fill(QUERY);
  try {
    // `!= null` rules out both undefined and null yet accepts 0, which a plain truth test would
    // keep waiting on.
    await page.waitForFunction(() => globalThis.__bench?.searchMs != null, undefined, {
      timeout: ROW_TIMEOUT_MS,
    });
  } catch {
    throw new Error(
      `The list did not show only rows matching "${QUERY}" within 30 s of typing it.`,
    );
  }
  return page.evaluate(() => globalThis.__bench!.searchMs!);
}

/** One cold start in a fresh tab (warm HTTP cache): first rows, memory, then a search. */
async function measureRun(context: BrowserContext, chats: number, watch: PageWatch): Promise<Run> {
  const page = await context.newPage();
  try {
    watchPage(page, watch);
    const cdp = await context.newCDPSession(page);
    const firstRowsMs = await timeFirstRows(page, chats, watch.pageErrors);
    await page.waitForTimeout(SETTLE_MS);
    // Memory is read before the search, so that what the search allocates is not in the figure.
    const heapBytes = await readHeap(cdp);
    return { firstRowsMs, heapBytes, searchMs: await timeSearch(page) };
  } finally {
    await page.close();
  }
}

async function benchCount(context: BrowserContext, chats: number): Promise<CountResult> {
  const watch: PageWatch = { offLoopback: new Set(), pageErrors: [] };
  // Applies to pages opened in the context from here on, so it must come before the first
  // `newPage`. The probe is then in place before the app's own scripts run.
  await context.addInitScript(watchFirstRow);
  const page = await context.newPage();
  watchPage(page, watch);
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__standin !== undefined);
  await page.evaluate((count) => {
    globalThis.__standin!.createAccount({ name: 'Bench' });
    globalThis.__standin!.seedChats(count);
  }, chats);
  // Closing the tab keeps the account and chats, which belong to the context, but stops the
  // seeding page from working beside the measured ones.
  await page.close();

  const runs: Run[] = [];
  for (let index = 0; index < RUNS; index++) runs.push(await measureRun(context, chats, watch));
  if (watch.offLoopback.size > 0) {
    throw new Error(`The page reached beyond the loopback: ${[...watch.offLoopback].join(', ')}`);
  }
  // Each median is taken on its own, so the three figures may come from different runs. First rows
  // at 410, 395, 450, 402 and 420 ms give 410.
  return {
    chats,
    firstRowsMs: median(runs.map((run) => run.firstRowsMs)),
    searchMs: median(runs.map((run) => run.searchMs)),
    heapBytes: median(runs.map((run) => run.heapBytes)),
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      url: { type: 'string', default: 'http://127.0.0.1:8091' },
      dist: { type: 'string', default: 'dist-e2e-bench' },
    },
  });
  const url = values.url;
  // Comes before the wait for the service, so a missing build fails at once and not after up to a
  // minute.
  const bundleGzip = bundleGzipBytes(values.dist);
  await waitForService(url);

  // The browser tests' own Chromium, flags and screen size.
  const { launchOptions, viewport } = config.use ?? {};
  // Stays null if the launch fails, which is why `finally` closes it with `?.`.
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ ...launchOptions, headless: true });
    const results: CountResult[] = [];
    for (const chats of COUNTS) {
      console.error(`Measuring with ${chats} chats…`);
      // A new context per count starts with empty storage. In a shared one the chats of earlier
      // counts would still be there, and the rows would not match the count reported.
      const context = await browser.newContext({ baseURL: url, viewport });
      try {
        results.push(await benchCount(context, chats));
      } finally {
        await context.close();
      }
    }
    console.log(report(results, RUNS, bundleGzip));
  } finally {
    await browser?.close();
  }
}

main().catch((error: unknown) => {
  console.error(`The chat list bench failed: ${(error as Error).message ?? error}`);
  process.exitCode = 1;
});
