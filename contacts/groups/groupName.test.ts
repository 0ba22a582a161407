/*
 * Checks that a name needs something besides spaces, and that a running save blocks even a good
 * one.
 */
import { mayUseName } from './groupName';

describe('mayUseName, which enables Save and Create', () => {
  test.each([
    ['an empty name', '', false, false],
    ['a name of spaces only', '   ', false, false],
    ['a name', 'Team', false, true],
    ['a name with spaces around it', '  Team  ', false, true],
    ['a name while a save runs', 'Team', true, false],
  ])('%s', (_case, name, isBusy, expected) => {
    expect(mayUseName(name, isBusy)).toBe(expected);
  });
});
