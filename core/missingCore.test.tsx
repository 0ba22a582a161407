import { act, render, renderHook } from '@testing-library/react-native';

import { AccountProvider, START_FAILED_MESSAGE, useAccount } from '@/shell/account/account';
import { MISSING_CORE_MESSAGE, missingCore, MissingRoundVideoView } from './missingCore';

jest.mock('./binding', () => ({
  __esModule: true,
  default: jest.requireActual('./missingCore').missingCore,
}));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('a build without the native core', () => {
  test('fails to start, and the account context says so and logs why', async () => {
    const { result } = renderHook(() => useAccount(), { wrapper: AccountProvider });
    // Lets the rejected `start` settle and the state update before the checks below.
    await act(async () => {});

    expect(result.current.state).toEqual({ status: 'failed', message: START_FAILED_MESSAGE });
    expect(errorLog).toHaveBeenCalledWith(
      'Kestavin could not start',
      new Error(MISSING_CORE_MESSAGE),
    );
  });

  test.each(['chats', 'hasInternet', 'addListener', 'appVersionCode'] as const)(
    '%s throws at once',
    (name) => {
      // Even `chats`, typed to return a promise, throws synchronously here; only `start` rejects.
      expect(() => (missingCore[name] as () => unknown)()).toThrow(MISSING_CORE_MESSAGE);
    },
  );

  test('the round video view throws when drawn', () => {
    expect(() =>
      render(<MissingRoundVideoView streamURL="" mirror={false} cornerRadius={0} />),
    ).toThrow(MISSING_CORE_MESSAGE);
  });
});
