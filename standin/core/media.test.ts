/*
 * Runs uploads, loads and sign-out of the media module against a fake media server that is
 * installed anew for each test. The server notes the requests it gets, and a test can queue an
 * answer in `next` or hold downloads back with `gate`. Media put on the server is not yet held by
 * the phone: it becomes a local copy through `loadMedia` or `keepMedia`. The tests therefore look
 * at both sides, at what the server was asked and at what `keptUri` and `keptType` then report.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { verifyEvent } from 'nostr-tools/pure';

import { MEDIA_UPLOAD_KIND, type SignedEvent } from '@/standin/protocol';
import { deferred } from '@/test/deferred';
import {
  type FakeMediaServer,
  installMediaServer,
  MEDIA_URL,
  removeMediaServer,
} from './fakeMediaServer';
import { newAccount } from './keys';
import * as localMedia from './localMedia';
import {
  forgetMedia,
  keepMedia,
  keptType,
  keptUri,
  loadMedia,
  NOT_DOWNLOADED,
  NOT_UPLOADED,
  uploadMedia,
} from './media';
import { setMediaUrl } from './mediaUrl';
import { setInternet } from './network';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const ACCOUNT = newAccount({ name: 'Ana' });
/**
 * Ignores the type the server names, so a test can tell the chosen type from the served one.
 */
const asJpeg = () => 'image/jpeg';
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });

/** The bytes a data address holds. */
const bytesOf = (uri: string) => new Uint8Array(Buffer.from(uri.split(',')[1]!, 'base64'));

let server: FakeMediaServer;

// The kept copies, the running downloads and the session number live at module level, so they
// would otherwise carry over from one test to the next.
beforeEach(() => {
  server = installMediaServer();
  forgetMedia();
});

// Some tests switch the internet off; left off, it would make later uploads and loads reject
// before they ask.
afterEach(() => {
  setInternet(true);
  removeMediaServer();
});

describe('an upload', () => {
  test('sends the bytes with their type, signed by the account for the days it keeps media', async () => {
    const id = await uploadMedia(ACCOUNT, BYTES, 'image/jpeg');

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${MEDIA_URL}/media`, body: BYTES });
    expect(request!.headers['content-type']).toBe('image/jpeg');
    // The header is a scheme word, a space and the signed event as base64 of its JSON; base64 has
    // no spaces, so `\S+` takes it whole.
    const [, base64] = /^Kestavin (\S+)$/.exec(request!.headers.authorization!)!;
    const event = JSON.parse(Buffer.from(base64!, 'base64').toString()) as SignedEvent;
    expect(verifyEvent(event)).toBe(true);
    // The tags tie the signature to these very bytes: their hash, their length as text ('6' here)
    // and the days taken from the privacy choices, 30 when nothing was chosen.
    expect(event).toMatchObject({
      kind: MEDIA_UPLOAD_KIND,
      pubkey: ACCOUNT.id,
      content: '',
      tags: [
        ['x', bytesToHex(sha256(BYTES))],
        ['size', String(BYTES.length)],
        ['days', '30'],
      ],
    });
    // `created_at` counts seconds and `Date.now()` milliseconds, hence the division; a minute of
    // leeway keeps a slow run from failing.
    expect(Math.abs(event.created_at - Date.now() / 1000)).toBeLessThan(60);
    expect(server.files.get(id)?.bytes).toEqual(BYTES);
    // What another phone uploads is not this phone's until it loads it.
    expect(keptUri(id)).toBeNull();
  });

  // It starts with a capital and ends with a full stop, so `uploadMedia` passes it on as it is;
  // 'nope' below does neither and gives way to the general sentence.
  const TOO_BIG = 'The file is too big; it can have at most 95 MB.';
  // A 201 alone is not enough: '../etc' is no media id, so that upload fails too. The HTML answer
  // makes `response.json()` throw, which `answerOf` turns into null, and so into the general
  // sentence.
  test.each([
    ['too big for the server', json(413, { error: TOO_BIG }), TOO_BIG],
    ['refused without a sentence', json(400, { error: 'nope' }), NOT_UPLOADED],
    ['answered with no JSON', new Response('<html>', { status: 502 }), NOT_UPLOADED],
    ['answered with no id', json(201, { id: '../etc' }), NOT_UPLOADED],
    ['that reaches no server', 'unreachable' as const, NOT_UPLOADED],
  ])('%s rejects with a sentence', async (_, answer, sentence) => {
    server.next.push(answer);
    await expect(uploadMedia(ACCOUNT, BYTES, 'image/jpeg')).rejects.toThrow(new Error(sentence));
  });

  test.each([
    ['offline', () => setInternet(false)],
    ['with no media server on this machine', () => setMediaUrl('https://media.example.com')],
  ])('%s rejects before asking anything', async (_, arrange) => {
    arrange();
    await expect(uploadMedia(ACCOUNT, BYTES, 'image/jpeg')).rejects.toThrow(
      new Error(NOT_UPLOADED),
    );
    // The rejection alone would look the same after a failed request; the empty list shows that
    // none was made.
    expect(server.requests).toEqual([]);
  });
});

describe('a load', () => {
  test('downloads the media once and keeps it, as the type chosen', async () => {
    // Served as text/html on purpose: the copy must still be kept as image/jpeg, the type the
    // callback picks.
    const id = server.put(BYTES, 'text/html');
    const uri = await loadMedia(id, asJpeg);

    expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(bytesOf(uri)).toEqual(BYTES);
    expect(keptUri(id)).toBe(uri);
    expect(keptType(uri)).toBe('image/jpeg');
    // This second load is answered from the kept copy, so the server's list below still has one
    // entry.
    await expect(loadMedia(id, asJpeg)).resolves.toBe(uri);
    expect(server.downloads()).toEqual([id]);
  });

  test('asked again while it downloads shares the one download', async () => {
    const id = server.put(BYTES, 'image/jpeg');
    const gate = deferred<void>();
    // Holds the download open while the three calls are made: the first puts its promise in
    // `downloads`, the other two find it there.
    server.gate = gate.promise;
    const loads = [loadMedia(id, asJpeg), loadMedia(id, asJpeg), loadMedia(id, asJpeg)];
    gate.resolve();

    const uris = await Promise.all(loads);
    expect(new Set(uris).size).toBe(1);
    // This is the telling check: data addresses of the same bytes are equal, so three separate
    // downloads would also give one distinct URI.
    expect(server.downloads()).toEqual([id]);
  });

  // Only status 410 has a sentence of its own. The 404 carries a proper sentence too, but a
  // download does not read the body of a refusal, so the general one is thrown.
  test.each([
    ['expired on the server', json(410, { error: 'Gone.' }), 'This media expired on the server.'],
    ['the server never had', json(404, { error: 'There is no such media.' }), NOT_DOWNLOADED],
    ['the server fails on', new Response('', { status: 500 }), NOT_DOWNLOADED],
    ['of no reachable server', 'unreachable' as const, NOT_DOWNLOADED],
  ])(
    'of media %s rejects with a sentence, and a later load tries again',
    async (_, answer, sentence) => {
      const id = server.put(BYTES, 'image/jpeg');
      server.next.push(answer);
      await expect(loadMedia(id, asJpeg)).rejects.toThrow(new Error(sentence));
      expect(keptUri(id)).toBeNull();

      // Works only because a failed download leaves `downloads` once it settles; if it stayed,
      // this load would get the old rejection back.
      await expect(loadMedia(id, asJpeg)).resolves.toEqual(expect.stringContaining('data:'));
      expect(server.downloads()).toEqual([id, id]);
    },
  );

  test('offline rejects before asking, yet media held still loads', async () => {
    const heldId = server.put(BYTES, 'image/jpeg');
    // Kept as the phone's own upload would be, with no request, so the list of downloads can still
    // be expected empty.
    const held = keepMedia(heldId, BYTES, 'image/jpeg');
    const id = server.put(BYTES, 'image/jpeg');
    setInternet(false);
    await expect(loadMedia(id, asJpeg)).rejects.toThrow(new Error(NOT_DOWNLOADED));
    expect(server.downloads()).toEqual([]);
    // `loadMedia` looks among the kept copies before anything checks for internet.
    await expect(loadMedia(heldId, asJpeg)).resolves.toBe(held);
  });
});

describe('a sign-out', () => {
  test('lets go of every copy kept', async () => {
    // Outside the browser `releaseUri` does nothing, so only a spy can show that it was called for
    // the copy.
    const release = jest.spyOn(localMedia, 'releaseUri');
    const mine = server.put(BYTES, 'image/jpeg');
    const uri = keepMedia(mine, BYTES, 'image/jpeg');
    forgetMedia();
    expect(release).toHaveBeenCalledWith(uri);
    expect(keptUri(mine)).toBeNull();
    expect(keptType(uri)).toBeNull();
    release.mockRestore();
  });

  test('keeps nothing of a download that ends after it', async () => {
    const id = server.put(BYTES, 'image/jpeg');
    const gate = deferred<void>();
    server.gate = gate.promise;
    const load = loadMedia(id, asJpeg);
    // The load has already noted the session number, since `download` runs up to its fetch at
    // once. This raises the number, so when the bytes arrive the two differ and they are dropped
    // instead of being kept for the next account.
    forgetMedia();
    gate.resolve();

    await expect(load).rejects.toThrow(new Error(NOT_DOWNLOADED));
    expect(keptUri(id)).toBeNull();
  });
});
