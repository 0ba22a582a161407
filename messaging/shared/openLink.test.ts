/*
 * Runs openLink against a fake core and a mocked alert, so no link really opens. A test may first
 * set how the core's promise ends; the others rely on the reset done before each one. Where a late
 * alert or log matters, the test waits one timer turn, because openLink returns at once and
 * reports failures through its promise.
 */
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { openLink } from './openLink';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * A zero-delay timer fires after the promise callbacks already waiting, so a rejection has passed
 * through openLink's catch by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('openLink', () => {
  test.each(['https://a.example/x?y=1', 'HTTP://A.EXAMPLE'])(
    'hands the web link %j to the core',
    (url) => {
      openLink(url);
      expect(fakeCore.openLink).toHaveBeenCalledWith(url);
    },
  );

  test.each(['ftp://a.example', 'javascript:alert(1)', 'mailto:ann@a.example', 'a.example', ''])(
    'opens nothing for %j',
    async (url) => {
      openLink(url);
      await settle();
      expect(fakeCore.openLink).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('returns before the core has opened the link, and says nothing when it does', async () => {
    const opening = deferred<void>();
    fakeCore.openLink.mockReturnValue(opening.promise);
    expect(openLink('https://a.example')).toBeUndefined();
    opening.resolve();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('logs a failure and tells the user with an alert that has only its default button', async () => {
    const failure = new Error('No app can open this link.');
    fakeCore.openLink.mockRejectedValue(failure);
    openLink('https://a.example');
    await settle();
    expect(errors).toHaveBeenCalledWith('Link could not be opened', failure);
    // Comparing the whole call list proves a single alert with two arguments; a third argument,
    // such as a button list, would fail here.
    expect(alert.mock.calls).toEqual([
      ['Could not open link', 'This link could not be opened on your phone.'],
    ]);
  });
});
