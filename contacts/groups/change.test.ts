/*
 * Checks that `change` runs its follow-up exactly once whether the action succeeds or fails, and
 * that only a failure is logged and alerted.
 */
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { change } from './change';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const CHECK = 'Check your connection and try again.';

describe('change', () => {
  // Clears the recorded calls, so the check that no alert was shown does not depend on which test
  // ran before.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it('runs the action, then what follows, without an alert', async () => {
    const after = jest.fn();
    await change(async () => {}, 'Not removed', after);
    expect(after).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('logs and alerts a failure under its title, and still runs what follows', async () => {
    // Replaced by an empty function, so the expected failure is recorded without filling the test
    // output.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    const failure = new Error('socket closed');
    const after = jest.fn();
    await change(() => Promise.reject(failure), 'Not made admin', after);
    expect(logged).toHaveBeenCalledWith('Not made admin', failure);
    expect(showAlert).toHaveBeenCalledWith('Not made admin', CHECK);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
