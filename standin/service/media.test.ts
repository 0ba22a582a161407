/*
 * Exercises uploads, downloads, room limits and expiry against a real service on loopback, judging
 * it by its answers and by what lies in its media folder. A fresh service with its own data folder
 * is started before each test and removed after it; the helpers read the shared `service` and
 * `data` at the moment they are called, so they follow a restart. Requests that a normal client
 * cannot make, such as a body left unfinished, go through a raw socket. Tests about timing first
 * wait for a file to appear among the arriving ones, so that an upload is known to be under way.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateSecretKey, getPublicKey } from 'nostr-tools/pure';

import { AUTH_KIND, MAX_FILE_BYTES, type SignedEvent } from '../protocol';
import { CONTROL_HEADER } from './http';
import {
  authorization,
  errorOf,
  sha256Hex,
  untilEntries,
  upload,
  uploaded,
  uploadEvent,
  type UploadEventOptions,
} from './mediaTestClient';
import { startService, type Service, type ServiceOptions } from './service';
import { WAIT_MS } from './testClient';
import { request } from './testHttp';

let service: Service;
let data = '';
let dist = '';

const PICTURE = Buffer.from('a small picture, as bytes');
const OTHER = Buffer.from('some other bytes');
/**
 * 64 lowercase hex digits, so it has the form of a real id and gets as far as the lookup. It has
 * letters, so that toUpperCase() really changes it in the test of capitals.
 */
const UNKNOWN_ID = 'ab'.repeat(32);
const DAY_SECONDS = 24 * 60 * 60;

/**
 * Functions rather than constants, because `data` names a new folder after each start.
 */
const media = () => join(data, 'media');
const incoming = () => join(media(), 'incoming');
/** What the media folder holds besides files still arriving. */
const stored = () => readdirSync(media()).filter((name) => name !== 'incoming');

const get = (path: string) => request(service.httpPort, 'GET', path);
/**
 * The control header is sent here for every caller; the test that must go without it builds its
 * own request.
 */
const control = (path: string, body: string) =>
  request(service.httpPort, 'POST', `/__standin/${path}`, body, { [CONTROL_HEADER]: '1' });
const expire = (id: string) => control('media/expire', JSON.stringify({ id }));

async function start(options: Partial<ServiceOptions> = {}) {
  data = mkdtempSync(join(tmpdir(), 'kestavin-media-data-'));
  // Port 0 lets the system pick a free port, so requests must use service.httpPort. `options` is
  // spread last and so overrides these defaults.
  service = await startService({
    port: 0,
    relayPort: 0,
    dist,
    dataDir: data,
    testControls: true,
    ...options,
  });
}

async function stop() {
  // Closed before its folder is deleted, so that the service is not still working on files that
  // are being removed.
  await service.close();
  rmSync(data, { recursive: true, force: true });
}

/** Starts the service again with `options`, for the rest of the test. */
async function restart(options: Partial<ServiceOptions>) {
  // The old service must stop first: start() overwrites `service` and `data`, and the old ones
  // could then no longer be closed or deleted. Uploads made before a restart are gone, since the
  // new service gets an empty folder.
  await stop();
  await start(options);
}

/**
 * Opens a raw connection and sends `head`; answers what the service sends until it closes the
 * connection, which it must within WAIT_MS.
 */
function rawRequest(head: string, body = ''): { socket: Socket; answer: Promise<string> } {
  const socket = connect(service.httpPort, '127.0.0.1');
  let text = '';
  socket.on('data', (chunk) => (text += String(chunk)));
  // An 'error' event without a listener would be thrown and end the test run. 'close' follows an
  // error, so the answer still settles, with whatever text had come by then.
  socket.on('error', () => {});
  const answer = new Promise<string>((resolve, reject) => {
    // Without this limit, a connection the service keeps open would show only as a test that
    // hangs. The 'close' that destroy() brings comes after the rejection and changes nothing.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`The service kept the connection open; it answered: ${text}`));
    }, WAIT_MS);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(text);
    });
  });
  // The socket queues this until it is connected. The blank line that ends the headers is added
  // here, so `head` must come without it; `body` goes out exactly as given, chunk framing
  // included.
  socket.write(`${head}\r\n\r\n${body}`);
  return { socket, answer };
}

/**
 * Content-Length or Transfer-Encoding is left to the caller and not worked out from a body, so a
 * test can announce a length it never sends.
 */
function uploadHead(headers: Record<string, string | number>): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return ['POST /media HTTP/1.1', `Host: 127.0.0.1:${service.httpPort}`, ...lines].join('\r\n');
}

beforeAll(() => {
  // One folder serves the whole run, because these tests store nothing in it; only the data folder
  // has to be new for each test.
  dist = mkdtempSync(join(tmpdir(), 'kestavin-media-dist-'));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

beforeEach(() => start());
afterEach(() => stop());

describe('upload and download', () => {
  test.each(['7', '14', '30'])(
    'an upload kept %s days comes back whole with its type, as an attachment',
    async (days) => {
      const id = await uploaded(
        upload(service.httpPort, PICTURE, 'image/png', uploadEvent(PICTURE, { days })),
      );
      expect(id).toMatch(/^[0-9a-f]{64}$/);

      const answer = await get(`/media/${id}`);
      expect(answer.status).toBe(200);
      expect(answer.body.equals(PICTURE)).toBe(true);
      expect(answer.headers).toMatchObject({
        'content-type': 'image/png',
        'content-length': String(PICTURE.length),
        'x-content-type-options': 'nosniff',
        'content-disposition': 'attachment',
        'access-control-allow-origin': '*',
      });
      // The service counts down from the moment of upload and rounds to whole seconds, so 7 days
      // gives at most 604800 and, with a minute allowed for a slow run, more than 604740. A header
      // of another form gives NaN, which fails both comparisons.
      const maxAge = Number(/^private, max-age=(\d+)$/.exec(answer.headers['cache-control']!)?.[1]);
      expect(maxAge).toBeLessThanOrEqual(Number(days) * DAY_SECONDS);
      expect(maxAge).toBeGreaterThan(Number(days) * DAY_SECONDS - 60);
    },
  );

  test('HEAD answers the headers without the bytes', async () => {
    const id = await uploaded(upload(service.httpPort, PICTURE, 'video/mp4'));
    const answer = await request(service.httpPort, 'HEAD', `/media/${id}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['content-length']).toBe(String(PICTURE.length));
    expect(answer.body.length).toBe(0);
  });

  test('an upload without a type is kept as application/octet-stream', async () => {
    const answer = await request(service.httpPort, 'POST', '/media', PICTURE, {
      Authorization: authorization(uploadEvent(PICTURE)),
    });
    expect(answer.status).toBe(201);
    const { id } = JSON.parse(answer.text) as { id: string };
    expect((await get(`/media/${id}`)).headers['content-type']).toBe('application/octet-stream');
  });

  test('an upload sent in chunks, without a Content-Length, is taken', async () => {
    // Chunk sizes are written in hex: the 25 bytes of PICTURE go as 5 and 20, announced as "5" and
    // "14". The chunk of size 0 sent after them ends the body.
    const chunks = [PICTURE.subarray(0, 5), PICTURE.subarray(5)]
      .map((chunk) => `${chunk.length.toString(16)}\r\n${chunk.toString()}\r\n`)
      .join('');
    // Connection: close makes the service end the connection after its answer, which is what
    // rawRequest waits for.
    const { answer } = rawRequest(
      uploadHead({
        Authorization: authorization(uploadEvent(PICTURE)),
        'Transfer-Encoding': 'chunked',
        Connection: 'close',
      }),
      `${chunks}0\r\n\r\n`,
    );
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 201 /);
    // The body starts after the blank line, four characters on. It can be parsed as it stands
    // because the service sends it with a Content-Length, not in chunks.
    const { id } = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as { id: string };
    expect((await get(`/media/${id}`)).body.equals(PICTURE)).toBe(true);
  });

  test('an empty file is an upload too', async () => {
    // No chunk of data ever arrives here, so the size tag must be allowed to be 0 and the sha256
    // is that of no bytes at all.
    const empty = Buffer.alloc(0);
    const id = await uploaded(upload(service.httpPort, empty));
    expect(await get(`/media/${id}`)).toMatchObject({ status: 200, text: '' });
  });

  test('a preflight from another origin may send the upload headers', async () => {
    // A browser sends this without the Authorization header it asks about, so OPTIONS has to be
    // answered before any check of the upload itself.
    const answer = await request(service.httpPort, 'OPTIONS', '/media', undefined, {
      Origin: 'http://localhost:8082',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });

  test.each([
    ['an id that is not hex', '/media/not-an-id', 400, 'A media id is 64 lowercase hex digits.'],
    ['an id in capitals', `/media/${UNKNOWN_ID.toUpperCase()}`, 400, 'A media id is 64'],
    ['no id', '/media/', 400, 'A media id is 64'],
    ['a path below an id', `/media/${UNKNOWN_ID}/x`, 400, 'A media id is 64'],
    ['an id never uploaded', `/media/${UNKNOWN_ID}`, 404, 'This media is not on the server.'],
  ])('a download of %s is refused', async (_name, path, status, message) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(errorOf(answer)).toContain(message);
    // The app reads the sentence from another origin.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  test.each([
    ['GET', '/media', 'Use POST here.'],
    ['PUT', '/media', 'Use POST here.'],
    ['POST', `/media/${UNKNOWN_ID}`, 'Use GET or HEAD here.'],
  ])('%s %s is refused', async (method, path, message) => {
    const answer = await request(service.httpPort, method, path, '');
    expect(answer.status).toBe(405);
    expect(errorOf(answer)).toBe(message);
  });
});

describe('a refused upload', () => {
  // The table below is built before its tests run, so its times are fixed then. The event made 11
  // minutes ahead comes nearer as the run goes on: it starts 660 seconds away and must still be
  // over 600 when its test is reached.
  const now = () => Math.floor(Date.now() / 1000);
  const signed = (options: UploadEventOptions = {}) => authorization(uploadEvent(PICTURE, options));
  // The change comes after signing, so the id and signature no longer fit. The signature is
  // checked last: changed content or another valid account gets 401, but the account "alice"
  // already fails on its form with 400.
  const tampered = (change: (event: SignedEvent) => void) => {
    const event = uploadEvent(PICTURE);
    change(event);
    return authorization(event);
  };
  // The defaults describe PICTURE correctly, so a row spoils just the tag it is about. Passing
  // undefined keeps the right size, and slice(1) drops the x tag because it comes first.
  const tags = (size = String(PICTURE.length), x = sha256Hex(PICTURE), days = '7') => [
    ['x', x],
    ['size', size],
    ['days', days],
  ];

  test.each<[string, OutgoingHttpHeaders, number, string]>([
    ['without Authorization', {}, 400, 'An upload needs the header Authorization: Kestavin'],
    ['with another scheme', { Authorization: 'Bearer abc' }, 400, 'needs the header Authorization'],
    [
      'whose Authorization is no event',
      { Authorization: `Kestavin ${Buffer.from('{"kind":24242}').toString('base64')}` },
      400,
      'does not hold a signed event',
    ],
    ['of the sign-in kind', { Authorization: signed({ kind: AUTH_KIND }) }, 400, 'kind 24242'],
    [
      'made 11 minutes ago',
      { Authorization: signed({ createdAt: now() - 11 * 60 }) },
      400,
      'not made within 10 minutes',
    ],
    [
      'made 11 minutes ahead',
      { Authorization: signed({ createdAt: now() + 11 * 60 }) },
      400,
      'not made within 10 minutes',
    ],
    [
      'whose content changed after signing',
      { Authorization: tampered((event) => (event.content = 'changed')) },
      401,
      'id or signature',
    ],
    [
      'claiming another account',
      { Authorization: tampered((event) => (event.pubkey = getPublicKey(generateSecretKey()))) },
      401,
      'id or signature',
    ],
    [
      'whose account id is not one',
      { Authorization: tampered((event) => (event.pubkey = 'alice')) },
      400,
      'account id of 64 lowercase hex digits',
    ],
    ['without an x tag', { Authorization: signed({ tags: tags().slice(1) }) }, 400, 'one x tag'],
    [
      'with two x tags',
      { Authorization: signed({ tags: [...tags(), ['x', sha256Hex(PICTURE)]] }) },
      400,
      'one x tag',
    ],
    [
      'whose x is of other bytes',
      { Authorization: signed({ tags: tags(undefined, sha256Hex(OTHER)) }) },
      400,
      "The upload's sha256 does not match its x tag.",
    ],
    [
      'whose size is not the length of the body',
      { Authorization: signed({ tags: tags(String(PICTURE.length + 1)) }) },
      400,
      "The upload's length does not match its size tag.",
    ],
    [
      'whose size is not a number',
      { Authorization: signed({ tags: tags('25.0') }) },
      400,
      'one size tag',
    ],
    [
      'kept for a number of days the app never offers',
      { Authorization: signed({ days: '8' }) },
      400,
      'one days tag: 7, 14 or 30.',
    ],
    [
      'whose size is over the limit',
      { Authorization: signed({ tags: tags(String(MAX_FILE_BYTES + 1)) }) },
      413,
      'The file is too big; it can have at most 95 MB.',
    ],
    [
      'whose type is no media type',
      { Authorization: signed(), 'Content-Type': 'a picture' },
      400,
      "The upload's Content-Type must be a media type such as image/jpeg.",
    ],
  ])(
    '%s is answered with a sentence and leaves nothing',
    async (_name, headers, status, message) => {
      // The row's headers are spread last, so the row about the media type can replace image/png.
      const answer = await request(service.httpPort, 'POST', '/media', PICTURE, {
        'Content-Type': 'image/png',
        ...headers,
      });
      expect(answer.status).toBe(status);
      expect(errorOf(answer)).toContain(message);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // The row whose x is of other bytes is refused only after the whole body has been written
      // and hashed. Looking in both folders shows that its partial file was deleted and never
      // moved among the kept ones.
      expect(stored()).toEqual([]);
      expect(readdirSync(incoming())).toEqual([]);
    },
  );

  test.each([
    ['longer than its size tag, cut off as it comes', PICTURE.length - 1, false],
    ['shorter than its size tag', PICTURE.length + 1, true],
  ])('a body sent in chunks %s is refused and leaves nothing', async (_name, size, finished) => {
    // The body is 25 bytes. With a size tag of 24 the refusal comes as soon as the chunk exceeds
    // it; with 26 the service can tell only at the end of the body. Without a Content-Length,
    // neither can be refused from the headers.
    const event = uploadEvent(PICTURE, {
      tags: [
        ['x', sha256Hex(PICTURE)],
        ['size', String(size)],
        ['days', '7'],
      ],
    });
    const chunk = `${PICTURE.length.toString(16)}\r\n${PICTURE.toString()}\r\n`;
    // Unfinished, the connection ends only if the service stops reading and closes it.
    const { answer } = rawRequest(
      uploadHead({
        Authorization: authorization(event),
        'Transfer-Encoding': 'chunked',
        ...(finished ? { Connection: 'close' } : {}),
      }),
      finished ? `${chunk}0\r\n\r\n` : chunk,
    );
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    // In the unfinished case the service adds this header itself, because the request is not
    // complete; in the finished one the client asked for it.
    expect(text).toMatch(/Connection: close/i);
    expect(text).toContain("The upload's length does not match its size tag.");
    expect(stored()).toEqual([]);
    expect(readdirSync(incoming())).toEqual([]);
  });

  test('one cut off by its phone halfway leaves no file and gives its room back', async () => {
    // The limit equals the size of one upload, so the second attempt by the same key fits only if
    // the first one's 1000 bytes were given back.
    await restart({ mediaLimits: { accountBytes: 1000 } });
    const key = generateSecretKey();
    const whole = Buffer.alloc(1000, 0x61);
    const { socket } = rawRequest(
      uploadHead({
        Authorization: authorization(uploadEvent(whole, { key })),
        'Content-Length': whole.length,
      }),
      whole.subarray(0, 100).toString(),
    );
    // Cutting the connection before the file exists would test nothing: the service might not have
    // begun the upload. The second wait is needed because the service notices the lost connection
    // a little later.
    await untilEntries(incoming(), 1);
    socket.destroy();
    await untilEntries(incoming(), 0);
    expect(stored()).toEqual([]);
    expect(
      (await upload(service.httpPort, whole, undefined, uploadEvent(whole, { key }))).status,
    ).toBe(201);
  });

  test('one over the limit by its Content-Length is answered before its body is read, and no other upload or download is disturbed', async () => {
    // Far more than one data event carries, so the download is still unfinished when it is held.
    const big = Buffer.alloc(4 * 1024 * 1024, 0x62);
    const bigId = await uploaded(upload(service.httpPort, big));

    // Another phone's upload, half sent.
    const pending = Buffer.alloc(64 * 1024, 0x63);
    // The promise's executor runs at once, so this is assigned before anything can call it.
    let finishUpload!: () => void;
    const otherUpload = new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: service.httpPort,
          method: 'POST',
          path: '/media',
          agent: false,
          headers: {
            Authorization: authorization(uploadEvent(pending)),
            'Content-Length': pending.length,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += String(chunk)));
          res.on('end', () => resolve({ status: res.statusCode!, text }));
        },
      );
      req.on('error', reject);
      // Only 1000 of the 65536 bytes go out now; the rest wait for finishUpload(), so this upload
      // is open during the whole refusal.
      req.write(pending.subarray(0, 1000));
      finishUpload = () => req.end(pending.subarray(1000));
    });
    await untilEntries(incoming(), 1);

    // Another phone's download, begun and then held.
    const response = await new Promise<IncomingMessage>((resolve, reject) =>
      httpRequest(
        { host: '127.0.0.1', port: service.httpPort, path: `/media/${bigId}`, agent: false },
        resolve,
      )
        .on('error', reject)
        .end(),
    );
    // The one-time listener is gone after the first chunk, and a flowing response without a
    // listener drops its bytes. So the response is paused right away and this chunk kept for the
    // comparison at the end.
    const first: Buffer = await new Promise((resolve) => response.once('data', resolve));
    response.pause();

    // No byte of the body is ever sent: the answer can only come before it.
    const { answer } = rawRequest(
      uploadHead({
        Authorization: authorization(uploadEvent(PICTURE)),
        'Content-Length': MAX_FILE_BYTES + 1,
      }),
    );
    const refused = await answer;
    expect(refused).toMatch(/^HTTP\/1\.1 413 /);
    expect(refused).toMatch(/Connection: close/i);
    expect(refused).toContain('The file is too big; it can have at most 95 MB.');

    const rest: Buffer[] = [first];
    // Both listeners are added before resume(), so that no chunk and no early end is missed.
    response.on('data', (chunk: Buffer) => rest.push(chunk));
    const downloaded = new Promise((resolve) => response.on('end', resolve));
    response.resume();
    await downloaded;
    expect(Buffer.concat(rest).equals(big)).toBe(true);

    finishUpload();
    const { status, text } = await otherUpload;
    expect(status).toBe(201);
    const { id } = JSON.parse(text) as { id: string };
    expect((await get(`/media/${id}`)).body.equals(pending)).toBe(true);
  });
});

describe('room', () => {
  test('is counted for each account and in total, and given back when an upload leaves', async () => {
    // Alice's 8 bytes leave her 2, so 3 more are refused. Bob's 7 bring the total to exactly 15,
    // which still fits; his next byte is within his own 10 but makes 16 in total. Once Alice's 8
    // expire, the total is 7 and her 3 fit.
    await restart({ mediaLimits: { accountBytes: 10, totalBytes: 15 } });
    const alice = generateSecretKey();
    const bob = generateSecretKey();
    const send = (key: Uint8Array, size: number) => {
      const body = Buffer.alloc(size, 0x61);
      return upload(service.httpPort, body, undefined, uploadEvent(body, { key }));
    };

    const first = await uploaded(send(alice, 8));
    const full = await send(alice, 3);
    expect(full.status).toBe(507);
    expect(errorOf(full)).toBe('The server has no room for this file now.');
    // The refused upload left nothing behind. Sorting puts the bare id before the same id with
    // .json, since a shorter prefix sorts first.
    expect(stored().sort()).toEqual([first, `${first}.json`]);

    await uploaded(send(bob, 7));
    expect((await send(bob, 1)).status).toBe(507);

    expect((await expire(first)).status).toBe(204);
    await uploaded(send(alice, 3));
  });

  test('is counted in uploads too, so that empty files cannot pile up', async () => {
    // Empty files add 0 bytes and would never reach a limit on bytes, so the third is stopped by
    // the count alone.
    await restart({ mediaLimits: { uploads: 2 } });
    await uploaded(upload(service.httpPort, Buffer.alloc(0)));
    await uploaded(upload(service.httpPort, Buffer.alloc(0)));
    expect((await upload(service.httpPort, Buffer.alloc(0))).status).toBe(507);
  });
});

describe('expiry', () => {
  test('the expire control makes an upload leave at once; it then answers 410', async () => {
    const id = await uploaded(upload(service.httpPort, PICTURE));
    expect((await expire(id)).status).toBe(204);

    const answer = await get(`/media/${id}`);
    expect(answer.status).toBe(410);
    expect(errorOf(answer)).toBe('This media expired on the server.');
    // Its bytes are gone; what is left says it expired.
    expect(stored()).toEqual([`${id}.json`]);
    // Expiring an upload that has already expired succeeds again, so a caller may safely repeat
    // the request.
    expect((await expire(id)).status).toBe(204);
  });

  // The body "null" is valid JSON without an object to read an id from; it must get the same
  // sentence as a missing id, not a failure inside the service.
  test.each([
    [
      'an id never uploaded',
      JSON.stringify({ id: UNKNOWN_ID }),
      404,
      'This media is not on the server.',
    ],
    ['no id', '{}', 400, 'Name the upload to expire as JSON'],
    ['no JSON', 'abc', 400, 'Name the upload to expire as JSON'],
    ['null', 'null', 400, 'Name the upload to expire as JSON'],
  ])('the expire control refuses %s', async (_name, body, status, message) => {
    const answer = await control('media/expire', body);
    expect(answer.status).toBe(status);
    expect(errorOf(answer)).toContain(message);
  });

  test('the expire control without its header, as a page of another site could send it, is refused', async () => {
    const id = await uploaded(upload(service.httpPort, PICTURE));
    // A browser lets a page post text/plain to another origin without a preflight, but not with a
    // custom header. Demanding that header is what keeps such a page from using the controls.
    const answer = await request(
      service.httpPort,
      'POST',
      '/__standin/media/expire',
      JSON.stringify({ id }),
      { 'Content-Type': 'text/plain' },
    );
    expect(answer.status).toBe(403);
    expect((await get(`/media/${id}`)).status).toBe(200);
  });

  test('the expire control is absent without the test controls', async () => {
    // The upload has to come after the restart, which starts with an empty folder.
    await restart({ testControls: false });
    const id = await uploaded(upload(service.httpPort, PICTURE));
    expect((await expire(id)).status).toBe(404);
    expect((await get(`/media/${id}`)).status).toBe(200);
  });

  test('reset forgets every upload and deletes its files', async () => {
    const id = await uploaded(upload(service.httpPort, PICTURE));
    expect((await control('reset', '')).status).toBe(204);
    // 404 and not 410: unlike expiry, a reset removes the .json record too, so nothing is left to
    // say that the upload ever existed.
    expect((await get(`/media/${id}`)).status).toBe(404);
    expect(stored()).toEqual([]);
  });
});
