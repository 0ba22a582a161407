// One measured load of a page, in a browser context of its own.
import {
  type Browser,
  type BrowserContextOptions,
  errors,
  type Page,
  type Response,
} from '@playwright/test';
import { gzipSync } from 'node:zlib';

import config from '../playwright.config';
import { type Target, timeNextSearch, watchShown } from './pageProbes';

const SHOWN_TIMEOUT_MS = 30_000;
// Lets a list render its further batches and the splash leave before memory is read.
const SETTLE_MS = 1000;
// "Chat 17", "Chat 170"…: a few rows at every count, and none of the rows shown before it.
export const SEARCH_QUERY = 'Chat 17';

export type StorageState = BrowserContextOptions['storageState'];

export type LoadPlan = {
  baseURL: string;
  path: string;
  target: Target;
  /** The phone's stored state to start from; none is a new phone. */
  storage?: StorageState;
  /** Loads the page once before the measured load, so that it comes from the HTTP cache. */
  isReload?: boolean;
  readsHeap?: boolean;
  searches?: boolean;
};

export type Load = {
  shownMs: number;
  /** The gzip bytes of the scripts fetched before the target showed. */
  scriptGzip: number;
  heapBytes?: number;
  searchMs?: number;
};

/** What the bench's pages did that it must not: reach beyond the loopback, or throw. */
export type PageWatch = { offLoopback: Set<string>; pageErrors: string[] };

function isLoopback(address: string): boolean {
  const { protocol, hostname } = new URL(address);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(protocol)) return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
}

function watchPage(page: Page, watch: PageWatch): void {
  page.on('request', (request) => {
    if (!isLoopback(request.url())) watch.offLoopback.add(request.url());
  });
  page.on('websocket', (socket) => {
    if (!isLoopback(socket.url())) watch.offLoopback.add(socket.url());
  });
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
}

async function waitShown(page: Page, plan: LoadPlan, watch: PageWatch): Promise<number> {
  try {
    const at = await page.waitForFunction(() => globalThis.__bench?.shownAt, undefined, {
      timeout: SHOWN_TIMEOUT_MS,
    });
    return (await at.jsonValue()) as number;
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    const thrown =
      watch.pageErrors.length > 0 ? ` The page threw: ${watch.pageErrors.join(' | ')}` : '';
    throw new Error(
      `No ${plan.target.name} showed within 30 s of opening ${plan.baseURL}${plan.path} (at ${page.url()}).${thrown}`,
    );
  }
}

async function gzipOfScripts(page: Page, responses: Map<string, Response>): Promise<number> {
  const scripts = await page.evaluate(() => globalThis.__bench!.scripts);
  let sum = 0;
  for (const url of scripts) {
    const response = responses.get(url);
    if (!response) throw new Error(`The page ran ${url}, but the bench saw no response for it.`);
    sum += gzipSync(await response.body()).length;
  }
  return sum;
}

async function readHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function timeSearch(page: Page): Promise<number> {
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
  await page.evaluate(timeNextSearch, SEARCH_QUERY);
  await field.fill(SEARCH_QUERY);
  try {
    await page.waitForFunction(() => globalThis.__bench?.searchMs != null, undefined, {
      timeout: SHOWN_TIMEOUT_MS,
    });
  } catch {
    throw new Error(
      `The list did not show only rows matching "${SEARCH_QUERY}" within 30 s of typing it.`,
    );
  }
  return page.evaluate(() => globalThis.__bench!.searchMs!);
}

/** Loads the plan's page in a fresh context: time to the target, what it fetched, memory. */
export async function measureLoad(
  browser: Browser,
  plan: LoadPlan,
  watch: PageWatch,
): Promise<Load> {
  // The browser tests' own screen size.
  const context = await browser.newContext({
    baseURL: plan.baseURL,
    viewport: config.use?.viewport,
    storageState: plan.storage,
  });
  try {
    await context.addInitScript(watchShown, plan.target);
    const page = await context.newPage();
    watchPage(page, watch);
    if (plan.isReload) {
      await page.goto(plan.path, { waitUntil: 'commit' });
      await waitShown(page, plan, watch);
    }
    const responses = new Map<string, Response>();
    const keepScript = (response: Response) => {
      if (response.request().resourceType() === 'script') responses.set(response.url(), response);
    };
    page.on('response', keepScript);
    await (plan.isReload
      ? page.reload({ waitUntil: 'commit' })
      : page.goto(plan.path, { waitUntil: 'commit' }));
    const shownMs = await waitShown(page, plan, watch);
    const scriptGzip = await gzipOfScripts(page, responses);
    page.off('response', keepScript);
    const heapBytes = plan.readsHeap ? await readHeap(page) : undefined;
    const searchMs = plan.searches ? await timeSearch(page) : undefined;
    return { shownMs, scriptGzip, heapBytes, searchMs };
  } finally {
    await context.close();
  }
}
