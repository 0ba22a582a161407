/*
 * Drives `updateProfile` through the public core, with the relay's `request` replaced, and checks
 * that the phone and the published card agree, or that a refusal leaves both alone.
 */
import { loadAccount, saveAccount } from './account';
import { standinCore } from './index';
import { newAccount } from './keys';
import { clearPhone } from './phoneStore';

const mockRequest = jest.fn();
jest.mock('./relay', () => ({
  ...jest.requireActual('./relay'),
  // The arrow looks `mockRequest` up only when called; the mock is set up before that constant has
  // its value.
  request: (op: string, payload: unknown) => mockRequest(op, payload),
}));

beforeEach(() => {
  clearPhone();
  // A reset also drops the resolved value, so it is given again.
  mockRequest.mockReset().mockResolvedValue('Ada');
  saveAccount(newAccount({ name: 'Ada' }));
});

describe('updateProfile', () => {
  test('keeps the name and bio trimmed and puts the new name on the card', async () => {
    await standinCore.updateProfile('  Ada L ', ' Painter ');
    await expect(standinCore.myProfile()).resolves.toMatchObject({ name: 'Ada L', bio: 'Painter' });
    expect(mockRequest).toHaveBeenCalledWith(
      'publishCard',
      expect.objectContaining({ name: 'Ada L' }),
    );
  });

  test.each([
    ['an empty name', '  ', '', 'A profile needs a name.'],
    ['a bio past 200 characters', 'Ada', 'b'.repeat(201), 'A bio takes at most 200 characters.'],
  ])('%s is refused and nothing changes', async (_case, name, bio, message) => {
    await expect(standinCore.updateProfile(name, bio)).rejects.toThrow(message);
    expect(loadAccount()).toMatchObject({ name: 'Ada', bio: '' });
    // Validation comes before the save and the publishing, so a refusal sends no request.
    expect(mockRequest).not.toHaveBeenCalled();
  });
});
