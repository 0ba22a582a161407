/*
 * Exercises the update offer against a local service whose manifest and download file the tests
 * write over HTTP. The file is uploaded before the tests, each page is told that version 7 is
 * installed, and each test puts its manifest before signing in, since the check follows the
 * sign-in. From there a test follows the dialog, the progress banner and the recorded
 * installUpdate calls. After each test a manifest with version code 0 replaces the last one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { CONTROL_HEADER } from '../standin/service/http';
import { expectAccessible, signIn, standinSetup } from './helpers';

// The manifest is the service's shared state, so these tests run alone and one after another.
const base = `http://127.0.0.1:${process.env.E2E_PORT ?? '8081'}`;
/**
 * The default manifest offers one more than this, 8, while 7 or 6 must offer nothing.
 */
const INSTALLED = 7;
const FILE_NAME = 'kestavin-8.apk';
// A few MB, so the download reports several steps; the same bytes in every worker.
const file = Buffer.from(
  Uint32Array.from({ length: 1024 * 1024 }, (_, i) => Math.imul(i, 2654435761)).buffer,
);
/**
 * Computed from the uploaded bytes, so manifest and file agree unless a test overrides the digest.
 * The hex is lowercase, which one of the refused cases below turns to capitals.
 */
const digest = createHash('sha256').update(file).digest('hex');
const controlHeaders = { [CONTROL_HEADER]: '1' };

/**
 * Builds a valid offer; the given fields are spread last and so win over the defaults. For
 * example, manifest({ versionCode: 7 }) changes the code and keeps the matching file and digest.
 */
function manifest(fields: Record<string, unknown> = {}) {
  return {
    versionCode: INSTALLED + 1,
    versionName: '1.8.0',
    url: `${base}/download/${FILE_NAME}`,
    sha256: digest,
    notes: 'Faster sync and fewer crashes.',
    ...fields,
  };
}

/**
 * An object is sent as JSON, which leaves out a field set to undefined, while a string goes out as
 * it stands. That is how the cases below send a manifest without notes and a broken body. Checking
 * for 204 stops a test from running on against the previous manifest.
 */
async function putManifest(request: APIRequestContext, data: unknown) {
  const response = await request.put(`${base}/__standin/manifest`, {
    data,
    headers: controlHeaders,
  });
  expect(response.status()).toBe(204);
}

async function installCalls(page: Page) {
  return page.evaluate(() => globalThis.__standin!.calls('installUpdate').map((call) => call.args));
}

/** Every percent the banner shows from now on, in order. */
async function recordBanner(page: Page) {
  // Must be called before the download starts, and its array lives until the page navigates. An
  // observer reports changes in batches, so a percent replaced within one batch can be missed.
  // Repeats in a row are stored once, so 0, 0, 40 becomes 0, 40, but a fall is kept for the test
  // to notice.
  await page.evaluate(() => {
    const seen: number[] = [];
    (globalThis as { bannerPercents?: number[] }).bannerPercents = seen;
    new MutationObserver(() => {
      const match = /Downloading update… (\d+)%/.exec(document.body.textContent ?? '');
      const percent = match ? Number(match[1]) : null;
      if (percent !== null && percent !== seen[seen.length - 1]) seen.push(percent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader instead of the list, because the array keeps growing in the page and is
  // copied out at the moment of the call.
  return () => page.evaluate(() => (globalThis as { bannerPercents?: number[] }).bannerPercents!);
}

// The hook runs in every worker; since the bytes are the same each time, a repeated upload changes
// nothing.
test.beforeAll(async ({ request }) => {
  const response = await request.put(`${base}/__standin/file/${FILE_NAME}`, {
    data: file,
    headers: controlHeaders,
  });
  expect(response.status()).toBe(204);
});

test.beforeEach(async ({ page }) => {
  await standinSetup(page, { answer: { appVersionCode: INSTALLED } });
});

// Nothing after these tests may be offered an update.
test.afterEach(async ({ request }) => {
  await putManifest(request, manifest({ versionCode: 0, versionName: '0.0.0' }));
});

test.describe('self-update', () => {
  // Each pair holds the notes put in the manifest and the text that the dialog must then show.
  for (const [notes, body] of [
    ['Faster sync and fewer crashes.', 'Faster sync and fewer crashes.'],
    ['', 'A new version of Kestavin is ready.'],
  ] as const) {
    test(`a newer release is offered with "${body}"; Later closes it`, async ({
      page,
      request,
    }) => {
      await putManifest(request, manifest({ notes }));
      await signIn(page, { name: 'Ada' });
      const offer = page.getByRole('alertdialog', { name: 'Update available (1.8.0)' });
      await expect(offer).toBeVisible();
      await expect(offer).toContainText(body);
      await expectAccessible(page);

      await offer.getByRole('button', { name: 'Later' }).click();
      await expect(offer).toBeHidden();
      // Closing the offer must not have started a download in the background.
      expect(await installCalls(page)).toEqual([]);
    });
  }

  test('Update shows the download rising to 100, then the banner goes', async ({
    page,
    request,
  }) => {
    // The fast mirror has no such file, so the download falls back to the service.
    const fastUrl = `${base}/download/missing-8.apk`;
    await putManifest(request, manifest({ fastUrl }));
    await signIn(page, { name: 'Ada' });
    const offer = page.getByRole('alertdialog', { name: 'Update available (1.8.0)' });
    await expect(offer).toBeVisible();
    // Long enough to see the banner before the first byte arrives.
    await page.evaluate(() => globalThis.__standin!.delay('installUpdate', 1500));
    // Recording begins before the tap, so that the opening 0% is in the list.
    const percents = await recordBanner(page);

    await offer.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Downloading update… 0%')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Update download' })).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByText(/Downloading update…/)).toHaveCount(0, { timeout: 20_000 });

    const shown = await percents();
    expect(shown[0]).toBe(0);
    expect(shown[shown.length - 1]).toBe(100);
    expect(shown.some((percent) => percent > 0 && percent < 100)).toBe(true);
    // Compares the list with a sorted copy, so any step backwards fails. The comparator is needed
    // because the default sort compares as text and would put 100 before 20.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    const calls = await installCalls(page);
    // The fast address is tried first and the normal one second, both with the same digest, so the
    // fallback is held to the same check.
    expect(calls.map(([url, sha]) => [url, sha])).toEqual([
      [fastUrl, digest],
      [`${base}/download/${FILE_NAME}`, digest],
    ]);
    // The third argument must differ between the two attempts.
    expect(calls[0]![2]).not.toBe(calls[1]![2]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a file that does not match its digest ends in "Update failed"', async ({
    page,
    request,
  }) => {
    // 64 lowercase hex digits, so the manifest is well formed and still offered; the mismatch can
    // only show after the download.
    await putManifest(request, manifest({ sha256: 'ab'.repeat(32) }));
    await signIn(page, { name: 'Ada' });
    await page
      .getByRole('alertdialog', { name: 'Update available (1.8.0)' })
      .getByRole('button', { name: 'Update' })
      .click();

    const failed = page.getByRole('alertdialog', { name: 'Update failed' });
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await expect(failed).toContainText('The downloaded update does not match its SHA-256 digest.');
    await expect(page.getByText(/Downloading update…/)).toHaveCount(0);
    await expectAccessible(page);
  });

  // Each case departs from a valid offer in one respect, except the last, whose body is cut off in
  // the middle of its JSON.
  for (const [name, data] of [
    ['an equal version code', manifest({ versionCode: INSTALLED })],
    ['an older version code', manifest({ versionCode: INSTALLED - 1 })],
    ['a digest in capitals', manifest({ sha256: digest.toUpperCase() })],
    ['a manifest without notes', { ...manifest(), notes: undefined }],
    ['a body that is not JSON', '{"versionCode": 8,'],
  ] as const) {
    test(`${name} offers nothing`, async ({ page, request }) => {
      await putManifest(request, data);
      // The wait is registered before signing in, because the app may fetch the manifest before
      // signIn returns. Waiting for the body to finish then shows that the app did receive it, so
      // a missing dialog is not just an early look.
      const manifestRead = page.waitForResponse((r) => r.url().endsWith('/download/latest.json'));
      await signIn(page, { name: 'Ada' });
      await (await manifestRead).finished();
      // Nothing marks a check that found nothing: give its answer time to show an alert.
      await page.waitForTimeout(1000);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});
