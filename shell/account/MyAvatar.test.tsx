/*
 * Checks what MyAvatar passes to Avatar for different profiles, with useAccount replaced by a stub
 * that reads a mutable holder. A test sets the holder before it renders.
 */
import { render, screen } from '@testing-library/react-native';

import type { Profile } from '@/core/types';
import { colors } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import MyAvatar from './MyAvatar';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with 'mock'.
 */
const mockProfile: { current: Profile | null } = { current: null };

jest.mock('./account', () => ({
  ...jest.requireActual('./account'),
  useAccount: () => ({ profile: mockProfile.current }),
}));

function profile(name: string, photoBase64: string | null): Profile {
  return { name, bio: '', npub: 'npub1test', photoBase64 };
}

describe('MyAvatar', () => {
  test.each([
    ['no profile yet', null, '?', null],
    ['a name without photo', profile('ana lima', ''), 'AL', null],
    ['a photo', profile('Ana', 'QUJD'), 'A', 'data:image/jpeg;base64,QUJD'],
  ])('%s', (_, loaded, initials, photoUri) => {
    mockProfile.current = loaded;
    render(<MyAvatar size={38} />);
    expect(screen.UNSAFE_getByType(Avatar).props).toEqual({
      size: 38,
      initials,
      color: colors.accent,
      photoUri,
    });
  });

  test('follows the profile when it changes', () => {
    mockProfile.current = profile('Ana', null);
    render(<MyAvatar />);
    expect(screen.getByText('A')).toBeOnTheScreen();

    // Changing the holder triggers no render, so the rerender is what makes the component read it
    // again.
    mockProfile.current = profile('Bo Chan', null);
    screen.rerender(<MyAvatar />);
    expect(screen.getByText('BC')).toBeOnTheScreen();
  });
});
