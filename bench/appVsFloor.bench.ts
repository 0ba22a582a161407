// tsx bench/appVsFloor.bench.ts --app URL --floor URL --app-dist DIR --floor-dist DIR
// Run through `npm run bench`, which builds the app and its floor, serves each with a stand-in
// service and keeps the bench on the loopback.
import { type Browser, chromium } from '@playwright/test';
import { parseArgs } from 'node:util';

import config from '../playwright.config';
import { startupGzipBytes } from '../scripts/startBudget';
import {
  type Load,
  type LoadPlan,
  measureLoad,
  type PageWatch,
  SEARCH_QUERY,
  type StorageState,
} from './loads';
import type { Target } from './pageProbes';
import { type Comparison, format, median, report, type Unit } from './report';

/**
 * An odd count makes the median one of the measured loads, not the mean of two. Each comparison
 * takes 7 loads of the app and 7 of the floor, so the five comparisons below come to 70 loads.
 */
const LOADS = 7;
const COUNTS = [200, 2000, 10000];
/**
 * Must be one of COUNTS, since the phone for it is looked up among those seeded there. With
 * another number the lookup gives undefined, and the app would start without an account and show
 * no chat row.
 */
const START_CHATS = 200;
/**
 * The error text in `waitForService` spells out 60 s by hand, so change both together.
 */
const SERVICE_TIMEOUT_MS = 60_000;

/**
 * Looked for on a load that passes no storage, so the browser holds no account.
 */
const WELCOME: Target = { name: 'welcome heading', selector: '[role="heading"]', text: 'Kestavin' };
const FLOOR_SCREEN: Target = { name: 'floor heading', selector: '[role="heading"]', text: 'Floor' };
// A chat row is a button whose label starts with the chat's name and counts its unread messages.
const CHAT_ROW: Target = { name: 'chat row', selector: '[role="button"][aria-label*=" unread, "]' };
const BARE_ROW: Target = { name: 'bare list row', selector: '[data-testid="bare-row"]' };

/**
 * Both lists have the same length, and entries at the same index were measured one right after the
 * other.
 */
type Runs = { app: Load[]; floor: Load[] };

/**
 * Asks for `/turn` until it answers with a success status. A refused connection and an error
 * status both count as not ready yet, and the next try follows 250 ms later. The deadline is
 * checked before each try, not during one.
 */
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

/** A phone with an account and `chats` chats, as the browser keeps it. */
async function seededPhone(
  browser: Browser,
  baseURL: string,
  chats: number,
): Promise<StorageState> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.goto('/');
    // The handle is set by the page's own script, so the calls below must wait for it.
    await page.waitForFunction(() => globalThis.__standin !== undefined);
    // This function runs in the page and can't see Node's variables, so the count is passed in as
    // an argument.
    await page.evaluate((count) => {
      globalThis.__standin!.createAccount({ name: 'Bench' });
      globalThis.__standin!.seedChats(count);
    }, chats);
    // The snapshot has to be taken before `finally` closes the context. It is all that outlives
    // this phone, and later loads start from it.
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The app's load and the floor's by turns, each in a fresh context, so that drift hits both. */
async function alternate(
  browser: Browser,
  app: LoadPlan,
  floor: LoadPlan,
  watch: PageWatch,
): Promise<Runs> {
  const runs: Runs = { app: [], floor: [] };
  // Loads are awaited one by one, never in parallel, so that they don't compete for the processor
  // and slow each other.
  for (let index = 0; index < LOADS; index++) {
    runs.app.push(await measureLoad(browser, app, watch));
    runs.floor.push(await measureLoad(browser, floor, watch));
  }
  return runs;
}

/**
 * Takes each side's median by itself, not the median of the paired differences. App loads of 300,
 * 500 and 400 ms beside floor loads of 100, 120 and 110 ms give 400 and 110.
 */
function compare(label: string, unit: Unit, runs: Runs, pick: (load: Load) => number): Comparison {
  return {
    label,
    unit,
    app: median(runs.app.map(pick)),
    floor: median(runs.floor.map(pick)),
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      app: { type: 'string', default: 'http://127.0.0.1:8091' },
      floor: { type: 'string', default: 'http://127.0.0.1:8092' },
      'app-dist': { type: 'string', default: 'dist-e2e-bench' },
      'floor-dist': { type: 'string', default: 'dist-e2e-bench-floor' },
    },
  });
  const staticJs = {
    app: startupGzipBytes(values['app-dist']),
    floor: startupGzipBytes(values['floor-dist']),
  };
  // Runs before the browser is launched, so a service that never answers leaves no browser to
  // close.
  await Promise.all([waitForService(values.app), waitForService(values.floor)]);

  // Shared by the app's and the floor's loads alike, and looked at once after the last of them.
  const watch: PageWatch = { offLoopback: new Set(), pageErrors: [] };
  const app = (plan: Omit<LoadPlan, 'baseURL'>): LoadPlan => ({ baseURL: values.app, ...plan });
  const floor = (plan: Omit<LoadPlan, 'baseURL'>): LoadPlan => ({
    baseURL: values.floor,
    ...plan,
  });
  // A plan only describes a load, so both start comparisons can use this one and still measure the
  // floor anew.
  const floorStart = floor({ path: '/', target: FLOOR_SCREEN });

  // The browser tests' own Chromium and flags.
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    const phones = new Map<number, StorageState>();
    // Just the app needs seeded phones. The floor's bare list takes its row count from the address
    // instead.
    for (const chats of COUNTS) phones.set(chats, await seededPhone(browser, values.app, chats));

    console.error('Measuring the start to the first screen…');
    const welcome = await alternate(
      browser,
      app({ path: '/', target: WELCOME }),
      floorStart,
      watch,
    );
    console.error(`Measuring the start to the chats tab with ${START_CHATS} chats…`);
    const chatsTab = await alternate(
      browser,
      app({ path: '/', target: CHAT_ROW, storage: phones.get(START_CHATS) }),
      floorStart,
      watch,
    );
    const lists = new Map<number, Runs>();
    for (const chats of COUNTS) {
      console.error(`Measuring the chat list against a bare list with ${chats} rows…`);
      // Spread into both plans so that the two sides are loaded and read alike. `searches` is set
      // for the app alone, which is why `searchMs` is later read from the app's loads and not from
      // the floor's.
      const list = { isReload: true, readsHeap: true };
      lists.set(
        chats,
        await alternate(
          browser,
          app({ path: '/', target: CHAT_ROW, storage: phones.get(chats), searches: true, ...list }),
          floor({ path: `/bare-list?count=${chats}`, target: BARE_ROW, ...list }),
          watch,
        ),
      );
    }
    // One request off the loopback voids the whole bench: this throws before anything is reported.
    if (watch.offLoopback.size > 0) {
      throw new Error(`A page reached beyond the loopback: ${[...watch.offLoopback].join(', ')}`);
    }

    // A Map keeps the order of insertion, so the report's rows follow COUNTS.
    const listRuns = [...lists];
    const comparisons: Comparison[] = [
      compare('start → welcome / trivial screen', 'ms', welcome, (load) => load.shownMs),
      compare(
        `start → first of ${START_CHATS} chats / trivial screen`,
        'ms',
        chatsTab,
        (load) => load.shownMs,
      ),
      ...listRuns.map(([chats, runs]) =>
        compare(`reload → first of ${chats} chats / bare rows`, 'ms', runs, (load) => load.shownMs),
      ),
      ...listRuns.map(([chats, runs]) =>
        compare(`JS heap, ${chats} chats / bare rows`, 'MB', runs, (load) => load.heapBytes!),
      ),
      compare(
        'start-up JS gzip, fetched before first screen',
        'KB',
        welcome,
        (load) => load.scriptGzip,
      ),
      { label: 'start-up JS gzip, scripts index.html names', unit: 'KB', ...staticJs },
    ];
    const searches = listRuns.map(
      ([chats, runs]) =>
        `search "${SEARCH_QUERY}", ${chats} chats (the app alone): ` +
        format(median(runs.app.map((load) => load.searchMs!)), 'ms'),
    );
    // The report goes to standard output and the progress lines to standard error, so the report
    // can be redirected without them.
    console.log(
      [
        `The app against the floor (bench/floor), median of ${LOADS} loads each, ` +
          'alternated load by load, a fresh browser context each.',
        'Each row: the app’s measure / the floor’s.',
        report(comparisons),
        '',
        ...searches,
      ].join('\n'),
    );
  } finally {
    await browser.close();
  }
}

// Setting `exitCode` instead of calling `process.exit` lets Node finish pending output and then
// end with a failure status.
main().catch((error: unknown) => {
  console.error(`The bench failed: ${(error as Error).message ?? error}`);
  process.exitCode = 1;
});
