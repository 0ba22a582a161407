/*
 * Draws a rounded coloured square with one of three faces in it. The choice is made once, by a
 * pure function, and the rendering branches on its result, so two faces cannot show together.
 * Sizes inside the box are fractions of its side.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarRadius, colors, fontWeight } from '@/theme/tokens';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type AvatarFace = 'photo' | 'icon' | 'initials';

export type AvatarProps = {
  initials: string;
  color: string;
  size?: number;
  photoUri?: string | null;
  icon?: IconName;
};

/** What the avatar shows: the photo wins over the icon, the icon over the initials. */
export function avatarFace(
  photoUri: string | null | undefined,
  icon: IconName | undefined,
): AvatarFace {
  // Tests for truthiness, so null, undefined and an empty string all fall through to the next
  // face.
  if (photoUri) return 'photo';
  if (icon) return 'icon';
  return 'initials';
}

export default function Avatar({ initials, color, size = 50, photoUri, icon }: AvatarProps) {
  // A 'photo' or 'icon' result implies that the matching prop is truthy; the `!` assertions below
  // rely on this.
  const face = avatarFace(photoUri, icon);
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size, borderRadius: avatarRadius(size), backgroundColor: color },
      ]}
    >
      {/* A photo that cannot be decoded leaves the bare background, on purpose. */}
      {face === 'photo' && (
        <Image
          accessibilityLabel=""
          source={{ uri: photoUri! }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      {face === 'icon' && <Ionicons name={icon!} size={size * 0.46} color={colors.text} />}
      {face === 'initials' && (
        <Text style={[styles.initials, { fontSize: size * 0.32 }]}>{initials}</Text>
      )}
    </View>
  );
}

/**
 * Hiding the overflow clips the photo, which fills the box, to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: fontWeight.bold, color: colors.avatarText },
});
