/*
 * Runs the service anew for each test and reads its link preview pages over real HTTP: the fixed
 * answers, the pages sent over time and the log of fetches. The tests share one `dist` folder,
 * while `service` holds the instance in use. A test that closes that instance itself must put
 * another in its place, because `afterEach` closes whatever `service` holds. The idle, log and
 * reset controls are called with the control header, and the pages without it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTROL_HEADER } from './http';
import { MAX_LOGGED_FETCHES } from './linkPages';
import { startService, type Service } from './service';

const INDEX = '<!doctype html><title>Kestavin</title>';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let dist = '';
let service: Service;

/**
 * Reads `service` at each call, so the address follows the port of a service that a test has
 * restarted.
 */
const address = (path: string) => `http://127.0.0.1:${service.httpPort}${path}`;

/** Resolves once the service has no link page left that it is still sending. */
async function pagesIdle(): Promise<number> {
  const answer = await fetch(address('/__standin/pages/idle'), {
    headers: { [CONTROL_HEADER]: '1' },
  });
  return answer.status;
}

/** The size a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
  // the width stands at 8 + 4 + 4 = 16 and the height 4 bytes later, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'kestavin-dist-'));
  writeFileSync(join(dist, 'index.html'), INDEX);
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

beforeEach(async () => {
  // Port 0 has the system choose a free port, which `service.httpPort` then tells.
  service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
});
afterEach(() => service.close());

describe('the fixed pages', () => {
  // `holds` is only a part of the body. The JSON row can look for a plain title tag because
  // `JSON.stringify` leaves angle brackets and slashes as they are.
  test.each([
    ['article', 200, 'text/html; charset=utf-8', 'content="A walk by the river"'],
    ['plain', 200, 'text/html; charset=utf-8', '<title>Plain page</title>'],
    ['untitled', 200, 'text/html; charset=utf-8', 'content="picture.png"'],
    ['broken-picture', 200, 'text/html; charset=utf-8', 'content="broken.png"'],
    ['broken.png', 200, 'image/png', 'not a picture'],
    ['data.json', 200, 'application/json', '<title>Not a page</title>'],
    ['no-such-page', 404, 'text/html; charset=utf-8', '<title>No such page</title>'],
  ])('%s answers %i as %s', async (name, status, type, holds) => {
    const answer = await fetch(address(`/pages/${name}`));

    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers refuse a wildcard origin for requests with credentials, so these two headers
    // together mean that any origin may read the page, but without cookies.
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
    expect(await answer.text()).toContain(holds);
  });

  test('the picture is a PNG of 8 by 6 pixels', async () => {
    const answer = await fetch(address('/pages/picture.png'));
    const bytes = Buffer.from(await answer.arrayBuffer());

    expect(answer.headers.get('content-type')).toBe('image/png');
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(pngSize(bytes)).toEqual([8, 6]);
  });

  test('the moved page leads to the article under another host name', async () => {
    // With `manual`, fetch hands back the 302 itself; the default of the second fetch below
    // follows it to the final address.
    const answer = await fetch(address('/pages/moved'), { redirect: 'manual' });

    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(
      `http://localhost:${service.httpPort}/pages/article`,
    );
    const followed = await fetch(address('/pages/moved'));
    expect(followed.url).toBe(`http://localhost:${service.httpPort}/pages/article`);
    expect(await followed.text()).toContain('A walk by the river');
  });

  test('a preflight allows the headers a page request sends', async () => {
    const answer = await fetch(address('/pages/article'), { method: 'OPTIONS' });

    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toBe('Accept, User-Agent');
  });

  test('other methods are refused', async () => {
    const answer = await fetch(address('/pages/article'), { method: 'POST', body: 'x' });

    expect(answer.status).toBe(405);
  });

  test('without the test controls there are no pages', async () => {
    // Replaces the instance from `beforeEach`, which has the test controls on. Without them the
    // same path gets the app's index page, with no cross-origin header.
    await service.close();
    service = await startService({ port: 0, relayPort: 0, dist });

    const answer = await fetch(address('/pages/article'));
    expect(await answer.text()).toBe(INDEX);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the pages sent over time', () => {
  test('the endless page sends more and more of its head until the reader goes', async () => {
    // Resolves as soon as the headers are in; the body stays open and is read piece by piece.
    const answer = await fetch(address('/pages/endless'));
    const reader = answer.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Splitting gives one piece more than there are matches, so 3 pieces mean that two filler tags
    // have come. One tag is sent every 100 ms, and adding up the text makes it unimportant where
    // the chunks are cut.
    while (text.split('<meta name="filler"').length < 3) {
      const { value } = await reader.read();
      text += decoder.decode(value, { stream: true });
    }

    expect(text).toMatch(/^<!doctype html><html><head><title>Endless<\/title>/);
    expect(text).not.toContain('</head');
    // Cancelling closes the connection, and that is what makes the service drop the page and its
    // timer. Were the page still counted as being sent, the idle request below would not be
    // answered.
    await reader.cancel();
    await expect(pagesIdle()).resolves.toBe(204);
  });

  test('the idle control answers at once when no page is being sent', async () => {
    await expect(pagesIdle()).resolves.toBe(204);
  });

  test('closing the service ends the slow and the endless page', async () => {
    // The slow page sends not even its headers for 7 seconds, so the request is left pending. Both
    // outcomes resolve the promise, so an error that comes while the test awaits something else is
    // not an unhandled rejection.
    const slow = new Promise<string>((resolve) => {
      request(address('/pages/slow'), { agent: false }, () => resolve('answered'))
        .on('error', () => resolve('ended'))
        .end();
    });
    const endless = await fetch(address('/pages/endless'));
    // Waits for the first bytes, so the endless page is surely under way when the service closes.
    await endless.body!.getReader().read();

    await service.close();

    await expect(slow).resolves.toBe('ended');
    // Gives `afterEach` a running service to close.
    service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
  });
});

describe('the page log', () => {
  const log = async (): Promise<unknown> => {
    const answer = await fetch(address('/__standin/pages/log'), {
      headers: { [CONTROL_HEADER]: '1' },
    });
    expect(answer.status).toBe(200);
    return answer.json();
  };

  test('lists each page fetched with its query, oldest first, but no preflight', async () => {
    await fetch(address('/pages/article?run=1'));
    await fetch(address('/pages/article'), { method: 'OPTIONS' });
    await fetch(address('/pages/no-such-page'), { method: 'HEAD' });
    // Fetch follows the redirect to the article on the same service, so this one call logs two
    // entries, the second without a query.
    await fetch(address('/pages/moved?run=2'));

    await expect(log()).resolves.toEqual([
      '/pages/article?run=1',
      '/pages/no-such-page',
      '/pages/moved?run=2',
      '/pages/article',
    ]);
  });

  test('starts again empty after a reset', async () => {
    await fetch(address('/pages/plain'));
    const reset = await fetch(address('/__standin/reset'), {
      method: 'POST',
      headers: { [CONTROL_HEADER]: '1' },
    });
    expect(reset.status).toBe(204);

    await expect(log()).resolves.toEqual([]);
    await fetch(address('/pages/untitled'));
    await expect(log()).resolves.toEqual(['/pages/untitled']);
  });

  test(`keeps only the last ${MAX_LOGGED_FETCHES} fetches`, async () => {
    // Fetches the numbers 0 to 1000, which is 1001 pages and one more than the log keeps. The last
    // round starts at 1000 and the filter leaves only that number in it, so it is logged after all
    // the others.
    for (let start = 0; start <= MAX_LOGGED_FETCHES; start += 100) {
      const batch = Array.from({ length: 100 }, (_, i) => start + i).filter(
        (n) => n <= MAX_LOGGED_FETCHES,
      );
      await Promise.all(batch.map((n) => fetch(address(`/pages/plain?n=${n}`))));
    }

    const kept = (await log()) as string[];
    expect(kept).toHaveLength(MAX_LOGGED_FETCHES);
    expect(kept).not.toContain('/pages/plain?n=0');
    expect(kept).toContain(`/pages/plain?n=${MAX_LOGGED_FETCHES}`);
  });
});
