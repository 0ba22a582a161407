/*
 * Drives the browser download against a fake `document` that records links instead of following
 * them. `createElement` pushes each link into `links`, and the tests read its address, file name
 * and calls from there. Fake timers hold back the delayed release of a URL until a test runs them.
 */
import { saveToDownloads, saveUriToDownloads } from './downloads.web';

// The browser's document, as far as a download uses it: one link, appended and clicked.
type FakeLink = {
  href: string;
  download: string;
  style: { display?: string };
  click: jest.Mock;
  remove: jest.Mock;
};
const links: FakeLink[] = [];
const appendChild = jest.fn();
// Set up once at module level; the import above can come first because the download code looks up
// `document` only when a download starts.
Object.defineProperty(globalThis, 'document', {
  configurable: true,
  value: {
    createElement(tag: string) {
      expect(tag).toBe('a');
      const link: FakeLink = {
        href: '',
        download: '',
        style: {},
        click: jest.fn(),
        remove: jest.fn(),
      };
      links.push(link);
      return link;
    },
    body: { appendChild },
  },
});

beforeEach(() => {
  // Emptied in place, because `createElement` and the tests share this one array.
  links.length = 0;
  appendChild.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a browser download', () => {
  test('clicks a hidden link to the text under the file name, then lets the URL go', async () => {
    // Keeps each blob under the URL made for it, the first being `blob:test/0`, so the text can be
    // found again through the link's address.
    const blobs = new Map<string, Blob>();
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    await saveToDownloads('kestavin-backup-2026-03-17.txt', 'KESTAVIN-BACKUP 1\nAAAA');

    const [link] = links;
    expect(links).toHaveLength(1);
    expect(link).toMatchObject({
      download: 'kestavin-backup-2026-03-17.txt',
      style: { display: 'none' },
    });
    expect(appendChild).toHaveBeenCalledWith(link);
    expect(link!.click).toHaveBeenCalledTimes(1);
    expect(link!.remove).toHaveBeenCalledTimes(1);
    expect(await blobs.get(link!.href)!.text()).toBe('KESTAVIN-BACKUP 1\nAAAA');
    // The release waits on a 60,000 ms timer that the fake clock has not run yet.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(link!.href);
    create.mockRestore();
    revoke.mockRestore();
  });

  test('of a file the phone holds clicks a link to its own address, which stays its owner’s', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await saveUriToDownloads('Report 2025.pdf', 'blob:http://127.0.0.1:8081/kept');

    expect(links).toEqual([
      expect.objectContaining({
        href: 'blob:http://127.0.0.1:8081/kept',
        download: 'Report 2025.pdf',
      }),
    ]);
    expect(links[0]!.click).toHaveBeenCalledTimes(1);
    expect(links[0]!.remove).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    // This URL was not made by the download, so even with the timers run it must stay usable for
    // its owner.
    expect(revoke).not.toHaveBeenCalled();
    revoke.mockRestore();
  });

  test('refuses a name with a path in it before touching the page', async () => {
    await expect(saveToDownloads('../kestavin.txt', 'text')).rejects.toThrow(
      'file name cannot be used',
    );
    // The name check throws before a link is created.
    expect(links).toHaveLength(0);
  });
});
