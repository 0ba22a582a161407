/*
 * Checks that changing a chat's pinned message calls the core and reloads on success, and that a
 * failure is logged and told without a reload. The core and the alerts are mocked, and `reload` is
 * a mock given by each test.
 */
import { showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { pin } from './pin';

// The binding comes from the same fake module the tests import, so a rejection set on `core`
// reaches `pin`.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

describe('pin', () => {
  test('pins, then reloads', async () => {
    const reload = jest.fn(async () => {});
    await pin('c1', 'm1', reload);
    expect(core.pinMessage).toHaveBeenCalledWith('c1', 'm1');
    expect(reload).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The message id picks the title: null means an unpin was tried.
  test.each([
    ['m1', 'Not pinned'],
    [null, 'Not unpinned'],
  ])('a failure with %s says "%s", logs why and reloads nothing', async (messageId, title) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The relay is unreachable.');
    core.pinMessage.mockRejectedValue(failure);
    const reload = jest.fn(async () => {});
    await pin('c1', messageId, reload);
    expect(reload).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(title, 'Check your connection and try again.');
    expect(errors).toHaveBeenCalledWith('Pin could not be changed', failure);
    errors.mockRestore();
  });

  // `failureBody` keeps this sentence but replaced the relay error above with the general advice.
  test('a refusal for lack of the right shows the core’s sentence, not connection advice', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    core.pinMessage.mockRejectedValue(new Error('Only the group’s admins can pin messages in it.'));
    await pin('g1', 'm1', async () => {});
    expect(showAlert).toHaveBeenCalledWith(
      'Not pinned',
      'Only the group’s admins can pin messages in it.',
    );
    jest.mocked(console.error).mockRestore();
  });
});
