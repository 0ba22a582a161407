/*
 * Opens Saved Messages twice against a wiped phone with a new account, and checks that both calls
 * answer the account's own id.
 */
import { loadAccount, saveAccount } from './account';
import { standinCore } from './index';
import { newAccount } from './keys';
import { clearPhone } from './phoneStore';

const mockRequest = jest.fn();
jest.mock('./relay', () => ({
  ...jest.requireActual('./relay'),
  // The arrow function reads `mockRequest` only when called, since the lifted mock may run before
  // that constant is set.
  request: (op: string, payload: unknown) => mockRequest(op, payload),
}));

beforeEach(() => {
  clearPhone();
  mockRequest.mockReset().mockResolvedValue('Ada');
  saveAccount(newAccount({ name: 'Ada' }));
});

describe('openSavedMessages', () => {
  test('makes the chat once, under its own name, and answers the same id after', async () => {
    const id = await standinCore.openSavedMessages();
    expect(id).toBe(loadAccount()?.id);
    await expect(standinCore.openSavedMessages()).resolves.toBe(id);
    // Matching the whole array also proves that the second call added no chat.
    await expect(standinCore.chats()).resolves.toMatchObject([
      { id, name: 'Saved Messages', isSaved: true, isRequest: false },
    ]);
  });
});
