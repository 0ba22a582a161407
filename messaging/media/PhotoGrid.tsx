/*
 * Lays out a message's photos as tiles and moves each tile from waiting or offered to shown or
 * failed. The grid works out the tile sizes from the pictures' dimensions, then hands each tile
 * its index, which names the picture both to the core and to `onOpen`. A tile combines the shared
 * download answer with its own load and draws the first state that applies: picture, offer, then
 * spinner or failure text. Photos still being sent use the same sizing but skip loading, since
 * their files are local.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import type { ImageInfo } from '@/core/types';
import { colors, fontSize, spacing } from '@/theme/tokens';
import type { ChatImage } from '@/widgets/media/mediaPickers';
import { useAutoDownload } from './autoDownload';
import { GRID_GAP, gridTileSizes, PHOTO_WIDTH, type TileSize } from './photoLayout';
import { useMediaLoad } from './useMediaLoad';

export { PHOTO_WIDTH, photoHeight } from './photoLayout';

export type PhotoGridProps = {
  chatId: string;
  messageId: string;
  /**
   * Order matters: a picture's position here is the index the core loads it by, so a filtered or
   * sorted list would fetch other pictures.
   */
  images: readonly ImageInfo[];
  /** Called with the picture's index in `images` when a shown picture is tapped. */
  onOpen: (index: number) => void;
  /**
   * Reaches shown and offered tiles only; a tile that waits or has failed is a plain view without
   * touch.
   */
  onLongPress: () => void;
};

/** A message's one photo, or its album in rows; each tile loads its own picture. */
export default function PhotoGrid({
  chatId,
  messageId,
  images,
  onOpen,
  onLongPress,
}: PhotoGridProps) {
  // The list comes from the core and may not be an array, in which case the grid is drawn empty.
  // Holes are kept rather than removed, so the indexes after them stay right.
  const list = Array.isArray(images) ? images : [];
  const sizes = gridTileSizes(list.map((image) => image?.dim));
  return (
    <View style={styles.grid}>
      {list.map((image, index) => (
        <PhotoTile
          key={index}
          chatId={chatId}
          messageId={messageId}
          index={index}
          image={image}
          size={sizes[index]!}
          onOpen={onOpen}
          onLongPress={onLongPress}
        />
      ))}
    </View>
  );
}

export type PhotoTileProps = {
  chatId: string;
  messageId: string;
  index: number;
  /**
   * A hole in the list counts as a picture without a URI, so its tile goes through the usual
   * loading.
   */
  image: ImageInfo | null | undefined;
  size: TileSize;
  onOpen: (index: number) => void;
  onLongPress: () => void;
};

/** One picture: shown, offered for download, waiting, expired or failed. */
export function PhotoTile({
  chatId,
  messageId,
  index,
  image,
  size,
  onOpen,
  onLongPress,
}: PhotoTileProps) {
  const answer = useAutoDownload('photosOnMobile');
  // Redraws get the same function back; a new one is made only when the ids or the index change.
  const load = useCallback(
    () => core.loadImage(chatId, messageId, index),
    [chatId, messageId, index],
  );
  // The first argument identifies the picture this tile stands for. Tiles are reused when the grid
  // turns to another message, so it has to hold all three parts for the state to start afresh.
  const { uri, failure, requested, request } = useMediaLoad(
    `${chatId}\n${messageId}\n${index}`,
    image?.uri,
    answer,
    load,
    'Photo could not be loaded',
  );

  // Comes first so that a known URI wins over everything else, even when downloads are declined or
  // a load is still running.
  if (uri !== null) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Photo, tap to open, hold for options"
        onPress={() => onOpen(index)}
        onLongPress={onLongPress}
        style={size}
      >
        <Image accessibilityLabel="" source={{ uri }} style={size} />
      </Pressable>
    );
  }
  // Compares with false on purpose: an answer that has not come yet must fall through to the
  // spinner, not offer a download. After a tap `requested` takes the tile out of this branch.
  if (answer === false && !requested) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Photo, tap to download"
        onPress={request}
        onLongPress={onLongPress}
        style={[styles.blank, size]}
      >
        <Ionicons name="arrow-down-circle" size={44} color={colors.text} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.blank, size]}>
      {failure === null ? (
        <ActivityIndicator color={colors.text} accessibilityLabel="Photo, loading" />
      ) : (
        <Text style={styles.note}>
          {failure === 'expired' ? 'This photo has expired' : 'Photo could not be loaded'}
        </Text>
      )}
    </View>
  );
}

/** An album the conversation is sending: the picked photos in order, each a local file. */
export type PendingAlbum = { key: string; photos: readonly (ChatImage & { uri: string })[] };

/** The photos of an album still being sent, each under a veil with a spinner; it takes no touch. */
export function PendingGrid({ album }: { album: PendingAlbum }) {
  // The picker's pixel sizes are written in the form of a message's `dim`, such as "800x1000", so
  // both grids share one layout function.
  const photos = Array.isArray(album?.photos) ? album.photos : [];
  const sizes = gridTileSizes(photos.map((photo) => `${photo?.width}x${photo?.height}`));
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={photo?.uri} style={sizes[index]}>
          <Image accessibilityLabel="" source={{ uri: photo?.uri }} style={sizes[index]} />
          <View style={styles.veil}>
            <ActivityIndicator color={colors.text} accessibilityLabel="Photo, sending" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Tiles wrap once a row exceeds PHOTO_WIDTH, so the computed sizes have to leave room for
 * GRID_GAP.
 */
const styles = StyleSheet.create({
  grid: { width: PHOTO_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  blank: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  note: {
    margin: spacing.md,
    textAlign: 'center',
    fontSize: fontSize.caption,
    color: colors.muted,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoMeta,
  },
});
