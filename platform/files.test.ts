// The resolver the linter uses maps both to the web file; they are two files.
// eslint-disable-next-line import/no-duplicates
import * as phoneFiles from './files';
// eslint-disable-next-line import/no-duplicates
import * as webFiles from './files.web';

// The phone's documents directory: file uris to their text.
const mockDocuments = new Map<string, string>();
/**
 * An object, so a test can switch failures on for both fakes at once. Jest lets a mock factory use
 * outer variables only when their names start with "mock".
 */
const mockFailure: { error: Error | null } = { error: null };

// Jest hoists this above the imports, so the outer constants are not set yet when the factory
// runs. They are read only inside methods, which the tests call later.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Plain joining works because the directory's uri ends in a slash.
      this.uri = directory.uri + name;
    }
    get exists() {
      // Ignores mockFailure, so a failing read still gets past the existence check and throws from
      // textSync.
      return mockDocuments.has(this.uri);
    }
    textSync() {
      const text = mockDocuments.get(this.uri);
      if (mockFailure.error) throw mockFailure.error;
      if (text === undefined) throw new Error(`No file at ${this.uri}`);
      return text;
    }
    /**
     * async turns the throw of textSync into a rejection.
     */
    async text() {
      return this.textSync();
    }
    write(text: string) {
      if (mockFailure.error) throw mockFailure.error;
      mockDocuments.set(this.uri, text);
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } } };
});

// The browser's storage, as plain entries.
const webStorage = new Map<string, string>();

/**
 * Both layers run the same tests, which keeps their behaviour equal. stored is a function so that
 * it reads the map when asked, and storedName is the full key expected there.
 */
const layers = [
  {
    layer: 'phone',
    files: phoneFiles,
    stored: () => Object.fromEntries(mockDocuments),
    storedName: 'file:///documents/app-theme.json',
  },
  {
    layer: 'web',
    files: webFiles,
    stored: () => Object.fromEntries(webStorage),
    storedName: 'kestavin-file:app-theme.json',
  },
];

beforeAll(() => {
  globalThis.localStorage = {
    getItem: (key: string) => {
      if (mockFailure.error) throw mockFailure.error;
      // A missing key gives null, as in the browser's own storage.
      return webStorage.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (mockFailure.error) throw mockFailure.error;
      webStorage.set(key, value);
    },
  } as Storage;
});

beforeEach(() => {
  mockDocuments.clear();
  webStorage.clear();
  mockFailure.error = null;
});

describe.each(layers)('the $layer files', ({ files, stored, storedName }) => {
  test('a missing file reads as null', async () => {
    expect(files.readFileSync('app-theme.json')).toBeNull();
    await expect(files.readFile('app-theme.json')).resolves.toBeNull();
  });

  test('a write creates the file, a second replaces its content', async () => {
    await files.writeFile('app-theme.json', '{"theme":"gold"}');
    await files.writeFile('app-theme.json', '{"theme":"rose"}');

    // Comparing the whole store also shows that the second write left no extra entry.
    expect(stored()).toEqual({ [storedName]: '{"theme":"rose"}' });
    expect(files.readFileSync('app-theme.json')).toBe('{"theme":"rose"}');
    await expect(files.readFile('app-theme.json')).resolves.toBe('{"theme":"rose"}');
    expect(files.readFileSync('chat-settings.json')).toBeNull();
  });

  test('failures reach the caller', async () => {
    // Written before the failure starts: on the phone a missing file would read as null without
    // reaching the failing read.
    await files.writeFile('app-theme.json', '{}');
    mockFailure.error = new Error('storage unavailable');

    expect(() => files.readFileSync('app-theme.json')).toThrow('storage unavailable');
    await expect(files.readFile('app-theme.json')).rejects.toThrow('storage unavailable');
    await expect(files.writeFile('app-theme.json', '[]')).rejects.toThrow('storage unavailable');
  });

  test.each(['../app-theme.json', 'settings/app-theme.json', '/app-theme.json', '..', '.', ''])(
    'the name %j is refused',
    async (name) => {
      // The synchronous read throws directly, while the async functions run the same name check
      // inside their bodies and so reject.
      expect(() => files.readFileSync(name)).toThrow('not a plain file name');
      await expect(files.readFile(name)).rejects.toThrow('not a plain file name');
      await expect(files.writeFile(name, '{}')).rejects.toThrow('not a plain file name');
      expect(stored()).toEqual({});
    },
  );
});
