/*
 * Runs goBackOr against a fake router for both answers of `canGoBack`, checking that one way of
 * leaving is used and the other is not.
 */
import { goBackOr } from './navigation';

describe('goBackOr', () => {
  test.each([
    ['goes back when there is a screen below', true, 'back'],
    ['opens the fallback in its place when there is none', false, 'replace'],
  ])('%s', (_, canGoBack, used) => {
    const router = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
    goBackOr(router, '/chats');
    expect(router.back).toHaveBeenCalledTimes(used === 'back' ? 1 : 0);
    expect(router.replace.mock.calls).toEqual(used === 'replace' ? [['/chats']] : []);
  });
});
