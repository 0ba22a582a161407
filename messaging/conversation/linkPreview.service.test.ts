// Link previews of the stand-in service's fixed pages, fetched for real over loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fetchPage } from '@/platform/pageFetch';
import { CONTROL_HEADER } from '@/standin/service/http';
import { startService, type Service } from '@/standin/service/service';
import { fetchLinkPreview, PREVIEW_AGENT } from './linkPreview';

// The browser's page request, on Node's own fetch.
jest.mock('@/platform/pageFetch', () => {
  // The web variant is loaded for real and wrapped in a mock function, so the requests do go out
  // while a test can still check that none was made.
  const web = jest.requireActual('@/platform/pageFetch.web');
  return { fetchPage: jest.fn(web.fetchPage) };
});

// The phone's picture files, in memory: a download really fetches the picture, and only a PNG can
// be resized.
const mockPictures = {
  files: new Map<string, Uint8Array>(),
  downloads: [] as { url: string; headers: Record<string, string> }[],
};

// This factory runs while the imports load, before mockPictures has its value. That works because
// the functions touch it only when they are called.
jest.mock('@/platform/pictureFiles', () => ({
  cachePictureFile: async (folder: string, name: string) => `cache/${folder}/${name}`,
  downloadPicture: async (url: string, file: string, headers: Record<string, string>) => {
    mockPictures.downloads.push({ url, headers });
    const answer = await fetch(url, { headers });
    // An error status must fail the download here, since fetch itself resolves for a 404 as well.
    if (!answer.ok) throw new Error(`The server answered ${answer.status}.`);
    mockPictures.files.set(file, new Uint8Array(await answer.arrayBuffer()));
  },
  deletePicture: async (file: string) => {
    // Map.delete returns false for an unknown name, so deleting a file twice, or one that was
    // never stored, shows up as an error.
    if (!mockPictures.files.delete(file)) throw new Error(`There is no file ${file}.`);
  },
  resizeToJpeg: async (file: string, width: number) => {
    const bytes = mockPictures.files.get(file);
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    // A file shorter than the signature fails too, because its missing bytes are undefined.
    if (!bytes || png.some((byte, at) => bytes[at] !== byte)) {
      throw new Error('The file is not a picture.');
    }
    // In a PNG the width and height are two big-endian 32-bit numbers at bytes 16 and 20, and
    // getUint32 reads big-endian by default.
    const sides = new DataView(bytes.buffer, 16, 8);
    // Keeps the proportions: a picture of 800 by 600 asked for at width 640 gets the height 600 *
    // 640 / 800 = 480.
    const height = Math.round((sides.getUint32(4) * width) / sides.getUint32(0));
    return { path: 'resized/picture.jpg', width, height };
  },
}));

let dist = '';
let service: Service;
let warn: jest.SpyInstance;

/**
 * The port is known only after the service has started, so this may be called inside a test but
 * not in a test.each table, which is built earlier. That is why the tables below hold page names.
 */
const page = (name: string, host = '127.0.0.1') =>
  `http://${host}:${service.httpPort}/pages/${name}`;

/** Resolves once the service has no link page left that it is still sending. */
async function pagesIdle(): Promise<number> {
  const answer = await fetch(`http://127.0.0.1:${service.httpPort}/__standin/pages/idle`, {
    headers: { [CONTROL_HEADER]: '1' },
  });
  return answer.status;
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kestavin-dist-'));
  // Port 0 lets the system choose a free port, so that test runs side by side do not collide.
  service = await startService({ port: 0, relayPort: 0, dist, testControls: true });
});
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockPictures.files.clear();
  mockPictures.downloads = [];
  // mockClear forgets the calls but keeps the real fetch behind the mock; mockReset would take
  // that away too.
  jest.mocked(fetchPage).mockClear();
});
afterEach(() => warn.mockRestore());

test('a page with a picture gives its preview and a 640 px picture, and no download is left', async () => {
  const preview = await fetchLinkPreview(page('article'));

  expect(preview).toEqual({
    url: page('article'),
    title: 'A walk by the river',
    description: 'Notes from a morning by the water.',
    site: '127.0.0.1',
    imageUrl: page('picture.png'),
    image: { path: 'resized/picture.jpg', width: 640, height: 480 },
  });
  // The picture is asked for under the same user agent as the page.
  expect(mockPictures.downloads).toEqual([
    { url: page('picture.png'), headers: { 'User-Agent': PREVIEW_AGENT } },
  ]);
  // The store holds downloads only, as the faked resize does not add its result. An empty store
  // therefore means that the download was deleted.
  expect(mockPictures.files.size).toBe(0);
  expect(warn).not.toHaveBeenCalled();
});

// Both host names reach the same service, so the name alone tells whether a value came from the
// asked address or from the final one.
test('a moved page takes its site and picture from where it was served; the url stays as asked', async () => {
  const preview = await fetchLinkPreview(page('moved'));

  expect(preview).toMatchObject({
    url: page('moved'),
    title: 'A walk by the river',
    site: 'localhost',
    imageUrl: page('picture.png', 'localhost'),
    image: { width: 640, height: 480 },
  });
});

test.each([
  ['another scheme', 'ftp://127.0.0.1/pages/article'],
  ['text that is no address', 'pages article'],
])('a link with %s gives null without a request', async (_case, link) => {
  await expect(fetchLinkPreview(link)).resolves.toBeNull();
  expect(fetchPage).not.toHaveBeenCalled();
});

test.each([
  ['an answer of 404', 'no-such-page'],
  ['a JSON answer', 'data.json'],
  ['a page without a title', 'untitled'],
])('%s gives null without a warning or a download', async (_case, name) => {
  await expect(fetchLinkPreview(page(name))).resolves.toBeNull();
  // Such answers are ordinary for a link and not failures, so the log stays quiet.
  expect(warn).not.toHaveBeenCalled();
  expect(mockPictures.downloads).toEqual([]);
});

test('a page with a title and no picture gives a preview without one, and no download', async () => {
  await expect(fetchLinkPreview(page('plain'))).resolves.toEqual({
    url: page('plain'),
    title: 'Plain page',
    description: 'It has no picture.',
    site: '127.0.0.1',
    imageUrl: null,
    image: null,
  });
  expect(mockPictures.downloads).toEqual([]);
});

test('a picture that does not decode leaves no file, and the preview stands without it', async () => {
  const preview = await fetchLinkPreview(page('broken-picture'));

  expect(preview).toMatchObject({
    title: 'Broken picture',
    imageUrl: page('broken.png'),
    image: null,
  });
  // The download itself succeeds and only the resize throws, so the file must be cleaned up on the
  // failure path as well.
  expect(mockPictures.downloads).toHaveLength(1);
  expect(mockPictures.files.size).toBe(0);
  expect(warn).toHaveBeenCalledWith(
    'Link preview picture could not be prepared',
    expect.objectContaining({ message: 'The file is not a picture.' }),
  );
});

// These cases wait in real time for the limits to pass, hence the timeout of 15 seconds in place
// of Jest's default of 5. The first page runs out of time before its headers, the second after
// them, and the differing errors show which limit ended it.
test.each([
  ['headers only after 7 seconds', 'slow', { name: 'AbortError' }],
  ['a head that never ends', 'endless', { message: expect.stringContaining('did not arrive') }],
])(
  'a page that sends %s gives null, and its connection is closed',
  async (_case, name, error) => {
    await expect(fetchLinkPreview(page(name))).resolves.toBeNull();

    expect(warn).toHaveBeenCalledWith(
      'Link preview could not be fetched',
      expect.objectContaining(error),
    );
    // The service answers this only when it is no longer sending a page. A connection left open
    // would keep the endless page going, and the test would run into its timeout.
    await expect(pagesIdle()).resolves.toBe(204);
  },
  15_000,
);
