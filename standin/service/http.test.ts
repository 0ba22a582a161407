import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTROL_HEADER, DEFAULT_TURN_ANSWER, MAX_BODY_BYTES } from './http';
import { startService, type Service, type ServiceOptions } from './service';
import { connectPhone } from './testClient';
import { request as requestOn } from './testHttp';

/**
 * Reassigned before each test, by `restart`, and by the test that closes the service itself.
 * `afterEach` closes whatever is here, so a test that closes one must put a running one back.
 */
let service: Service;
let dist = '';
let outside = '';

const INDEX = '<!doctype html><title>Kestavin</title>';
/**
 * Holds bytes that are not valid UTF-8, so a detour through a string would change them; tests
 * compare `body`, not `text`.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
const SECRET = 'not for the web';
const CONTROL_HEADERS = { [CONTROL_HEADER]: '1' };

/** With the controls' header unless told otherwise. */
const request = (
  method: string,
  path: string,
  body?: string | Buffer,
  headers: OutgoingHttpHeaders = CONTROL_HEADERS,
) => requestOn(service.httpPort, method, path, body, headers);

/**
 * Sends the controls' header as well, which makes no difference to `/turn`, downloads or the
 * build: only the control routes look at it.
 */
const get = (path: string) => request('GET', path);

/** Starts the service again with `options`, for the rest of the test. */
async function restart(options: Partial<ServiceOptions>) {
  // The old service goes first, since overwriting the variable would leave it running with nothing
  // to close it.
  await service.close();
  // `options` is spread last, so it can override `dist` and `testControls` too.
  service = await startService({ port: 0, relayPort: 0, dist, testControls: true, ...options });
}

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'kestavin-dist-'));
  mkdirSync(join(dist, '_expo', 'static'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo', 'static', 'entry.js'), 'console.log(1);');
  writeFileSync(join(dist, 'logo.png'), PNG);
  outside = mkdtempSync(join(tmpdir(), 'kestavin-outside-'));
  writeFileSync(join(outside, 'secret.txt'), SECRET);
  // Two ways out of the build: a linked directory, with the file below it, and a link straight to
  // the file.
  symlinkSync(outside, join(dist, 'outside'));
  symlinkSync(join(outside, 'secret.txt'), join(dist, 'secret.txt'));
  // A relative target is resolved from the link's own directory, so this one ends at
  // `_expo/static/entry.js` within `dist`.
  symlinkSync(join('_expo', 'static', 'entry.js'), join(dist, 'alias.js'));
});
afterAll(() => {
  // Removing a tree deletes the links in it, not what they point at, so `outside` needs its own
  // removal.
  rmSync(dist, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

beforeEach(async () => {
  service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
});
afterEach(() => service.close());

describe('the web build', () => {
  test('serves its files with their types; index.html is never cached', async () => {
    const script = await get('/_expo/static/entry.js');
    expect(script).toMatchObject({ status: 200, text: 'console.log(1);' });
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Only a target named `index.html` gets a `Cache-Control` header from the build route.
    expect(script.headers['cache-control']).toBeUndefined();

    const logo = await get('/logo.png');
    expect(logo.headers['content-type']).toBe('image/png');
    expect(logo.body.equals(PNG)).toBe(true);

    const index = await get('/index.html');
    expect(index).toMatchObject({ status: 200, text: INDEX });
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  // The cases reach the fallback differently: `/_expo` exists but is a directory, the query is cut
  // off before the lookup, and the others name nothing on disk.
  test.each(['/', '/chats/3f2a', '/settings/privacy?tab=1', '/_expo', '/missing.js'])(
    '%s falls back to index.html',
    async (path) => {
      const answer = await get(path);
      expect(answer).toMatchObject({ status: 200, text: INDEX });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
    },
  );

  // A path that merely finds no file would get 200 with `index.html`, so the 400 shows these are
  // turned down rather than treated as app routes. They must arrive as written, with dot segments
  // unfolded, for the check to see them.
  test.each([
    '/..%2f..%2fetc/passwd',
    '/../../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/index.html%00',
  ])('%s is refused', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error).toMatch(/inside the web build/);
  });

  // Nothing in these paths looks unusual, and `stat` follows links, so the target counts as a
  // file. The refusal comes from comparing its real path with the real path of the build.
  test.each(['/outside/secret.txt', '/secret.txt'])(
    '%s, through a link out of the build, is refused',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text).error).toMatch(/inside the web build/);
      expect(answer.text).not.toContain(SECRET);
    },
  );

  test('a link that stays inside the build is served', async () => {
    expect(await get('/alias.js')).toMatchObject({ status: 200, text: 'console.log(1);' });
  });

  test('HEAD answers the headers without the body', async () => {
    const answer = await request('HEAD', '/logo.png');
    expect(answer.status).toBe(200);
    // The length comes from the file's size on disk, 9 bytes here, and the response ends before
    // any file stream is opened.
    expect(answer.headers['content-length']).toBe(String(PNG.length));
    expect(answer.body.length).toBe(0);
  });

  test('other methods are refused', async () => {
    expect((await request('POST', '/')).status).toBe(405);
  });

  test('without a web build it says so', async () => {
    // Starting does not require the build to exist. The fallback finds no `index.html` to resolve,
    // and that is what gives the 404.
    await restart({ dist: join(dist, 'nothing-here') });
    const answer = await get('/');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text).error).toMatch(/no web build/);
  });
});

describe('/turn', () => {
  test('answers the loopback STUN server by default', async () => {
    const answer = await get('/turn');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.text)).toEqual({ iceServers: [{ urls: ['stun:127.0.0.1:3478'] }] });
  });

  test('answers the list a test sets', async () => {
    const list = {
      iceServers: [{ urls: ['turn:127.0.0.1:3478'], username: 'u', credential: 'c' }],
    };
    expect((await request('PUT', '/__standin/turn', JSON.stringify(list))).status).toBe(204);
    expect(JSON.parse((await get('/turn')).text)).toEqual(list);
  });

  test('answers with the status a test sets', async () => {
    // An empty body means the default answer. Each PUT replaces answer, status and delay together,
    // so a value left out of the query returns to its default instead of keeping the last one.
    await request('PUT', '/__standin/turn?status=404', '');
    const answer = await get('/turn');
    expect(answer.status).toBe(404);
    expect(answer.text).toBe(DEFAULT_TURN_ANSWER);
  });

  test('answers late when a test asks', async () => {
    await request('PUT', '/__standin/turn?delayMs=200', '');
    const started = Date.now();
    expect((await get('/turn')).status).toBe(200);
    // Slightly under 200, because a timer and `Date.now()` may disagree by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('a late answer still pending does not hold the service open', async () => {
    // 60000 is the longest delay the control accepts, far beyond what the test could wait out.
    await request('PUT', '/__standin/turn?delayMs=60000', '');
    // The expectation is attached before the close, so the rejection already has a handler when
    // the connection is cut.
    const cut = expect(get('/turn')).rejects.toHaveProperty('code');
    // Gives the request time to reach the service and start its delay; closing earlier would not
    // exercise a pending answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await service.close();
    await cut;
    // Leaves a running service for `afterEach` to close.
    service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
  });

  // Status, delay and JSON are all checked before the stored setting is replaced, so a refusal
  // leaves it whole. 99 is a whole number but below the minimum of 200, while `-1` fails on its
  // minus sign.
  test.each([
    ['an answer that is not JSON', '/__standin/turn', '{"iceServers":', /must be JSON/],
    [
      'a status that is not a number',
      '/__standin/turn?status=abc',
      '',
      /status must be a whole number/,
    ],
    ['a status out of range', '/__standin/turn?status=99', '', /status must be a whole number/],
    ['a negative delay', '/__standin/turn?delayMs=-1', '', /delayMs must be a whole number/],
  ])('refuses %s and keeps the previous answer', async (_name, path, body, message) => {
    const answer = await request('PUT', path, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error).toMatch(message);
    expect(await get('/turn')).toMatchObject({ status: 200, text: DEFAULT_TURN_ANSWER });
  });
});

describe('update downloads', () => {
  test('there is no manifest until a test sets one', async () => {
    const answer = await get('/download/latest.json');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text).error).toMatch(/No update manifest/);
  });

  // Unlike the answer for `/turn`, a manifest is kept as bytes and never parsed, so a test can
  // hand the app a broken one.
  test.each([
    ['JSON', '{"version":"1.4.0","url":"http://127.0.0.1:8081/download/kestavin-1.4.0.apk"}'],
    ['malformed text, served raw', '{"version": 1.4.0,'],
  ])('serves a manifest of %s exactly as set', async (_name, manifest) => {
    expect((await request('PUT', '/__standin/manifest', manifest)).status).toBe(204);
    const answer = await get('/download/latest.json');
    expect(answer).toMatchObject({ status: 200, text: manifest });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  test('serves a stored file by its name', async () => {
    const apk = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00]);
    expect((await request('PUT', '/__standin/file/kestavin-1.4.0.apk', apk)).status).toBe(204);
    const answer = await get('/download/kestavin-1.4.0.apk');
    expect(answer.status).toBe(200);
    expect(answer.body.equals(apk)).toBe(true);
    expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
    // Under `/download/` an unknown name is a 404; there is no fallback to `index.html`.
    expect((await get('/download/other.apk')).status).toBe(404);
  });

  // The first two fail because a name must start with a letter or digit, and `a%2fb` because it is
  // decoded to `a/b` before the check. `latest.json` is a well-formed name, but it would share its
  // path with the manifest.
  test.each(['..', '.hidden', 'a%2fb', 'latest.json'])(
    'refuses to store a file named %s',
    async (name) => {
      expect((await request('PUT', `/__standin/file/${name}`, 'x')).status).toBe(400);
    },
  );

  test('a body over the limit is refused with 413 and stores nothing', async () => {
    const answer = await request(
      'PUT',
      '/__standin/manifest',
      Buffer.alloc(MAX_BODY_BYTES + 1, 0x20),
    );
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).error).toMatch(/larger than the limit of 1048576 bytes/);
    expect((await get('/download/latest.json')).status).toBe(404);
  });

  test('replacing a stored file counts only its new size against the total', async () => {
    // With a total of 1000, 600 + 400 just fits. Storing `a.apk` again counts 400 + 600, not 1600.
    // One more byte in `c.apk` makes 1001, as does `b.apk` at 401 beside the 600 of `a.apk`, and
    // the refused replacement leaves the old 400 bytes in place.
    await restart({ httpLimits: { maxFileBytes: 600, maxFilesBytes: 1000 } });
    const put = (name: string, size: number) =>
      request('PUT', `/__standin/file/${name}`, Buffer.alloc(size, 0x61));
    expect((await put('a.apk', 600)).status).toBe(204);
    expect((await put('b.apk', 400)).status).toBe(204);
    expect((await put('a.apk', 600)).status).toBe(204);
    const over = await put('c.apk', 1);
    expect(over.status).toBe(413);
    expect(JSON.parse(over.text).error).toMatch(/at most 1000 bytes together/);
    expect((await put('b.apk', 401)).status).toBe(413);
    expect((await get('/download/b.apk')).body.length).toBe(400);
  });
});

describe('controls', () => {
  test('an unknown control is a 404, a control with the wrong method a 405', async () => {
    expect((await request('PUT', '/__standin/nothing', '')).status).toBe(404);
    // The path is matched before the method, so a known control called wrongly gives 405 rather
    // than 404.
    expect((await request('GET', '/__standin/reset')).status).toBe(405);
  });

  test('reset brings back the defaults and empties the relay', async () => {
    await request('PUT', '/__standin/manifest', '{}');
    await request('PUT', '/__standin/turn?status=500', '{}');
    await request('PUT', '/__standin/file/a.apk', 'x');
    // Connected before the reset, so that the reset has a live connection to drop; 1012 is the
    // WebSocket close code for a service restart.
    const phone = await connectPhone(`ws://127.0.0.1:${service.relayPort}`);

    expect((await request('POST', '/__standin/reset')).status).toBe(204);

    expect((await get('/download/latest.json')).status).toBe(404);
    expect((await get('/download/a.apk')).status).toBe(404);
    expect(await get('/turn')).toMatchObject({ status: 200, text: DEFAULT_TURN_ANSWER });
    expect((await phone.closed).code).toBe(1012);
  });

  test.each([
    ['POST', '/__standin/reset', ''],
    ['PUT', '/__standin/manifest', '{}'],
    ['PUT', '/__standin/turn?status=500', '{}'],
    ['PUT', '/__standin/file/a.apk', 'x'],
  ])(
    '%s %s without the header, as a page of another site could send it, is refused and changes nothing',
    async (method, path, body) => {
      const phone = await connectPhone(`ws://127.0.0.1:${service.relayPort}`);
      // Passing headers replaces the default set, so the control header is absent. `text/plain` is
      // a type a browser lets a page post to another origin without a preflight.
      const answer = await request(method, path, body, { 'Content-Type': 'text/plain' });
      expect(answer.status).toBe(403);
      expect(JSON.parse(answer.text).error).toBe(
        'Stand-in controls need the header X-Kestavin-Standin: 1.',
      );
      expect((await get('/download/latest.json')).status).toBe(404);
      expect((await get('/download/a.apk')).status).toBe(404);
      expect(await get('/turn')).toMatchObject({ status: 200, text: DEFAULT_TURN_ANSWER });
      // An answer on the same connection shows that the relay was not reset.
      expect(await phone.ask({ op: 'setUsername', username: 'still_here' })).toMatchObject({
        ok: true,
      });
      await phone.close();
    },
  );

  /** Sets the manifest through a request naming `host` (PORT: the service's port). */
  const setManifestFor = (host: string) =>
    request('PUT', '/__standin/manifest', '{"version":"9.9.9"}', {
      ...CONTROL_HEADERS,
      Host: host.replace('PORT', String(service.httpPort)),
    });

  // The control header is present in each case, so only the host can cause the refusal. The whole
  // `name:port` must match, which is why a matching beginning or a missing port is not enough.
  test.each([
    ['another name, as a page rebound to this address sends it', 'rebound.test:PORT'],
    ['a name that only starts like this one', '127.0.0.1.rebound.test:PORT'],
    ['no port', '127.0.0.1'],
    ['another port', '127.0.0.1:1'],
  ])(
    'a control request whose Host header has %s is refused and changes nothing',
    async (_name, host) => {
      const answer = await setManifestFor(host);
      expect(answer.status).toBe(403);
      const port = service.httpPort;
      expect(JSON.parse(answer.text).error).toBe(
        `Stand-in controls answer only requests for 127.0.0.1:${port}, localhost:${port} or [::1]:${port}.`,
      );
      expect((await get('/download/latest.json')).status).toBe(404);
    },
  );

  // The connection goes to the same port in each case and only the header's text differs. It is
  // lowercased before the comparison, hence `LocalHost`.
  test.each([['127.0.0.1:PORT'], ['LocalHost:PORT'], ['[::1]:PORT']])(
    'a control request whose Host header is %s is served',
    async (host) => {
      expect((await setManifestFor(host)).status).toBe(204);
      expect((await get('/download/latest.json')).text).toBe('{"version":"9.9.9"}');
    },
  );

  test('a CORS preflight for a control is never granted', async () => {
    const answer = await request('OPTIONS', '/__standin/reset', undefined, {
      Origin: 'http://example.test',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': CONTROL_HEADER,
    });
    // Without these headers in the answer, a browser does not go on to send the real request.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-headers']).toBeUndefined();
  });

  test.each([
    ['POST', '/__standin/reset'],
    ['PUT', '/__standin/manifest'],
  ])('a service started without test controls answers 404 for %s %s', async (method, path) => {
    // This is checked before host and header, so even a request that carries both correctly gets
    // the 404.
    await restart({ testControls: false });
    const answer = await request(method, path, '{}');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text).error).toMatch(/There is no stand-in control/);
  });

  test('a control body that trickles in is cut off at the time limit with 408, and nothing is kept', async () => {
    await restart({ httpLimits: { bodyTimeoutMs: 100 } });
    // A raw socket, because the request has to stay unfinished: it announces 10 bytes and sends
    // one.
    const socket = connect(service.httpPort, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += String(chunk)));
    // Listens for the close before writing, so it cannot be missed. The wait ends only if the
    // service drops the connection, as the test never ends it.
    const ended = new Promise((resolve) => socket.on('close', resolve));
    socket.write(
      `PUT /__standin/manifest HTTP/1.1\r\nHost: 127.0.0.1:${service.httpPort}\r\n${CONTROL_HEADER}: 1\r\n` +
        'Content-Length: 10\r\n\r\n{',
    );
    await ended;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/Connection: close/i);
    expect(answer).toContain('The body did not arrive within 0.1 seconds.');
    expect((await get('/download/latest.json')).status).toBe(404);
  });
});
