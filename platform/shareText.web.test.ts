/*
 * Checks both ways a text leaves the browser, the share sheet and the clipboard, against a fake
 * `navigator`. `browser` installs the fake and returns it, so a test can read the calls
 * afterwards.
 */
import { shareText } from './shareText.web';

const MESSAGE = 'Add me.\nnpub1xyz';

type FakeBrowser = {
  share?: jest.Mock;
  clipboard: { writeText: jest.Mock };
};

/** The browser's navigator, as far as sharing uses it. */
function browser(share?: () => Promise<void>, writeText = async () => {}): FakeBrowser {
  const fake: FakeBrowser = { clipboard: { writeText: jest.fn(writeText) } };
  // Added only when given: without a `share` function, `shareText` goes to the clipboard.
  if (share) fake.share = jest.fn(share);
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
  return fake;
}

/**
 * Returns a function, so the rejected promise is made only when the sheet or clipboard is called,
 * not while the table is built.
 */
const rejecting = (error: unknown) => () => Promise.reject(error);

describe('shareText in the browser', () => {
  test.each([
    ['the sheet takes the text', async () => {}],
    ['the user closes the sheet', rejecting(new DOMException('Share canceled', 'AbortError'))],
  ])('with a share sheet, shares the text alone when %s', async (_, share) => {
    const fake = browser(share);
    await expect(shareText(MESSAGE)).resolves.toBe('shared');
    expect(fake.share!.mock.calls).toEqual([[{ text: MESSAGE }]]);
    expect(fake.clipboard.writeText).not.toHaveBeenCalled();
  });

  test('without a share sheet, copies the text', async () => {
    const fake = browser();
    await expect(shareText(MESSAGE)).resolves.toBe('copied');
    expect(fake.clipboard.writeText.mock.calls).toEqual([[MESSAGE]]);
  });

  // Each row sets up its browser inside the test; done in the table, the last `navigator` would
  // replace the others.
  test.each([
    ['the sheet refuses', () => browser(rejecting(new DOMException('No', 'NotAllowedError')))],
    ['the sheet fails without a DOM error', () => browser(rejecting(new Error('broken')))],
    ['the clipboard refuses', () => browser(undefined, rejecting(new Error('denied')))],
  ])('fails when %s', async (_, setUp) => {
    setUp();
    await expect(shareText(MESSAGE)).rejects.toBeInstanceOf(Error);
  });
});
