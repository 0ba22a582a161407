/*
 * Tests the choice of face as a pure function first, then the rendered avatar. The render tests
 * look for the image, icon and text by type or content, and check that the losing faces are absent
 * as well as that the winning one is there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import Avatar, { avatarFace } from './Avatar';

const PHOTO = 'data:image/jpeg;base64,QUJD';

describe('avatarFace', () => {
  // A falsy photo counts as none, so the choice moves on to the icon and then to the initials.
  test.each([
    [PHOTO, 'bookmark', 'photo'],
    [PHOTO, undefined, 'photo'],
    ['', 'bookmark', 'icon'],
    [null, 'bookmark', 'icon'],
    [undefined, undefined, 'initials'],
    ['', undefined, 'initials'],
  ] as const)('photo %j and icon %j show the %s', (photoUri, icon, face) => {
    expect(avatarFace(photoUri, icon)).toBe(face);
  });
});

describe('Avatar', () => {
  test('a photo shows alone, over the background', () => {
    render(<Avatar initials="AN" color="#DCE8FF" photoUri={PHOTO} icon="bookmark" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PHOTO });
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.queryByText('AN')).toBeNull();
  });

  test('an icon shows in place of the initials', () => {
    render(<Avatar initials="AN" color="#DCE8FF" icon="bookmark" size={40} />);
    const icon = screen.UNSAFE_getByType(Ionicons);
    // The icon scales with the side: 40 × 0.46 = 18.4.
    expect(icon.props).toMatchObject({ name: 'bookmark', size: 40 * 0.46 });
    expect(screen.queryByText('AN')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The undefined row exercises the default size of 50.
  test.each([
    [undefined, 50, 15],
    [38, 38, 11],
  ])(
    'size %j draws a %i square with corners of %i and initials scaled to it',
    (size, side, corner) => {
      render(<Avatar initials="AN" color="#F8E5D7" size={size} />);
      const initials = screen.getByText('AN');
      // 50 gives a font size of 16 and 38 gives 12.16; the close comparison allows for floating
      // point rounding.
      expect(StyleSheet.flatten(initials.props.style).fontSize).toBeCloseTo(side * 0.32);
      expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
        width: side,
        height: side,
        borderRadius: corner,
        backgroundColor: '#F8E5D7',
      });
      // A single Text means that nothing else is written beside the initials.
      expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    },
  );
});
