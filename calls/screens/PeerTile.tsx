/*
 * Draws one cell of a group call, a quarter of its parent or a full-width half of it. A peer with
 * a video URL fills the cell with its stream, any other peer gets an avatar coloured from its key,
 * and the name lies over either one. Until the peer is connected, both the visible text and the
 * accessibility label say so. The tile keeps no state, so what it shows follows from its props
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RoundVideoView } from '@/core/binding';
import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor } from '@/widgets/person/personLook';
import type { CallPeer } from '../engine/activeCall';

/** One person of a group call: their video, or their initials, with their name at the bottom. */
export function PeerTile({
  peer,
  name,
  isWide,
}: {
  peer: CallPeer;
  name: string;
  /**
   * Doubles the width from half to all of the parent; the height stays at half.
   */
  isWide: boolean;
}) {
  return (
    <View
      style={[styles.tile, isWide && styles.wide]}
      accessible
      accessibilityLabel={peer.isConnected ? name : `${name}, connecting`}
    >
      {peer.videoUrl !== null ? (
        <RoundVideoView
          streamURL={peer.videoUrl}
          mirror={false}
          cornerRadius={0}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Avatar initials={initialsOf(name)} color={avatarColor(peer.key)} size={72} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {peer.isConnected ? name : `${name} · connecting…`}
      </Text>
    </View>
  );
}

/**
 * The percentages need a parent with a size of its own, and `wide` must follow `tile` in the style
 * array to override its width.
 */
const styles = StyleSheet.create({
  tile: {
    width: '50%',
    height: '50%',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.bg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: '100%' },
  name: {
    position: 'absolute',
    left: spacing.md,
    bottom: spacing.md,
    right: spacing.md,
    color: colors.text,
    fontSize: fontSize.small,
    fontWeight: fontWeight.semibold,
    textShadowColor: '#000000B3',
    textShadowRadius: 6,
  },
});
