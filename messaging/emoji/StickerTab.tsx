/*
 * Shows the user's own stickers above a built-in pack in one scrolling list, and reports taps
 * through a separate callback for each kind. The hook owns the list of own stickers: it loads them
 * once mounted, puts new ones in front and drops removed ones after the core confirms. The
 * component turns that state into the list header, while the pack fills the rows. Answers can
 * arrive in an unexpected order or after the tab has closed, so state is changed through updater
 * functions and behind isMounted() checks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { pickStickerPhoto } from '@/widgets/media/mediaPickers';
import { typography } from '@/widgets/ui/typography';
import { NOTO_PACK, type PackSticker } from './stickerPacks';

const COLUMNS = 4;
/**
 * Shares of the cell side. For a cell of 183 the picture is 155.55 and the add tile 137.25, both
 * centred in the full cell, which remains the touch area.
 */
const PICTURE_SHARE = 0.85;
const ADD_TILE_SHARE = 0.75;
// Room under the credit line, so that it scrolls clear of the floating switch.
const END_SPACE = 64;

const NOT_MADE_TEXT = 'That photo could not be turned into a sticker.';

/**
 * A pack sticker is named by its pack and id, with its emoji alongside; an own sticker is known by
 * its URI alone.
 */
export type StickerTabProps = {
  onSticker: (packId: string, stickerId: string, emoji: string) => void;
  onMySticker: (uri: string) => void;
};

/** The core's answer as a list of sticker URIs, each once. */
function uriList(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  // A Set keeps the first occurrence, so of two equal URIs the one nearer the front stays: [b, a,
  // b] becomes [b, a]. The header uses URIs as React keys and depends on this uniqueness.
  return [...new Set(answer.filter((uri): uri is string => typeof uri === 'string'))];
}

/** The user's own stickers as the core lists them, and making and removing them. */
function useMyStickers() {
  const isMounted = useIsMounted();
  const [stickers, setStickers] = useState<string[]>([]);
  // Drives the spinner and the disabled tile. It turns true after a photo has been picked, so the
  // tile keeps its plus sign while the picker is open.
  const [isMaking, setMaking] = useState(false);
  // Turns at once, so that a second tap while the picker opens starts nothing.
  const isRunning = useRef(false);

  useEffect(() => {
    core.myStickers().then(
      (answer) => {
        if (!isMounted()) return;
        // A sticker made before the answer came stays in front of it.
        setStickers((made) => uriList([...made, ...uriList(answer)]));
      },
      (error: unknown) => log.error('My stickers could not be loaded', error),
    );
  }, [isMounted]);

  // Picks a photo, has the core turn it into a sticker and puts the result in front. Failures are
  // handled inside, so the promise does not reject for them and the caller can ignore it.
  const make = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      // A failure of the picker itself ends the action without a message.
      const photo = await pickStickerPhoto().catch((error: unknown) => {
        log.warn('Sticker photo could not be picked', error);
        return null;
      });
      // Covers a cancelled pick, a failed one and a tab closed meanwhile. The outer finally still
      // runs on this return and frees the tile for the next tap.
      if (!photo || !isMounted()) return;
      setMaking(true);
      try {
        const uri = await core.makeSticker(photo.path);
        // Passing through uriList again means a URI that is already listed moves to the front
        // instead of showing twice.
        if (isMounted()) setStickers((list) => uriList([uri, ...list]));
      } catch (error) {
        log.error('Sticker could not be made', error);
        if (isMounted()) {
          // Not every thrown value is an Error and a message can be empty; both cases give the
          // fixed sentence, so the alert has text to show.
          const text = error instanceof Error && error.message ? error.message : NOT_MADE_TEXT;
          showAlert('No sticker made', text);
        }
      } finally {
        if (isMounted()) setMaking(false);
      }
    } finally {
      // Reset on each way out, whether picked, cancelled or failed. Left true, it would make later
      // taps return at the top until the tab is mounted again.
      isRunning.current = false;
    }
  };

  // The sticker stays visible until the core has removed it, so a failure needs no rollback.
  const remove = (uri: string) => {
    core.removeMySticker(uri).then(
      () => isMounted() && setStickers((list) => list.filter((kept) => kept !== uri)),
      (error: unknown) => log.error('Sticker could not be removed', error),
    );
  };

  return { stickers, isMaking, make, remove };
}

/** The user's own stickers, then the built-in pack with its credit line. */
export default function StickerTab({ onSticker, onMySticker }: StickerTabProps) {
  const { width } = useWindowDimensions();
  // The padding subtracted here is the one styles.grid applies on both sides. Rounding down keeps
  // four cells within a row: at width 750, 734 / 4 = 183.5 gives 183.
  const cellSide = Math.floor((width - 2 * spacing.sm) / COLUMNS);
  const cell = { width: cellSide, height: cellSide };
  const picture = { width: cellSide * PICTURE_SHARE, height: cellSide * PICTURE_SHARE };
  const { stickers, isMaking, make, remove } = useMyStickers();

  const askToRemove = (uri: string) =>
    showAlert(
      'Remove this sticker?',
      'It is taken out of My stickers. Chats it was sent in keep it.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => remove(uri) },
      ],
    );

  // Built as the list's header so that the own stickers scroll together with the pack. They wrap
  // by flexWrap at the same cell size, which lines them up with the pack's four columns.
  const header = (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        My stickers
      </Text>
      <View style={styles.mine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Make a sticker from a photo"
          disabled={isMaking}
          onPress={() => void make()}
          style={({ pressed }) => [styles.cell, cell, pressed && styles.pressed]}
        >
          <View
            style={[
              styles.addTile,
              { width: cellSide * ADD_TILE_SHARE, height: cellSide * ADD_TILE_SHARE },
            ]}
          >
            {isMaking ? (
              <ActivityIndicator color={colors.muted} />
            ) : (
              <Ionicons name="add" size={28} color={colors.muted} />
            )}
          </View>
        </Pressable>
        {stickers.map((uri) => (
          <Pressable
            key={uri}
            accessibilityRole="button"
            accessibilityLabel="Send your sticker"
            accessibilityHint="Hold to remove it"
            onPress={() => onMySticker(uri)}
            onLongPress={() => askToRemove(uri)}
            style={({ pressed }) => [styles.cell, cell, pressed && styles.pressed]}
          >
            <Image accessibilityLabel="" source={{ uri }} style={picture} contentFit="contain" />
          </Pressable>
        ))}
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        {NOTO_PACK.name}
      </Text>
    </>
  );

  return (
    <FlatList
      data={NOTO_PACK.stickers}
      numColumns={COLUMNS}
      keyExtractor={(sticker) => sticker.id}
      renderItem={({ item }: { item: PackSticker }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Send ${item.name} sticker`}
          onPress={() => onSticker(NOTO_PACK.id, item.id, item.emoji)}
          style={({ pressed }) => [styles.cell, cell, pressed && styles.pressed]}
        >
          <Image
            accessibilityLabel=""
            source={item.source}
            style={picture}
            contentFit="contain"
            autoplay
          />
        </Pressable>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          <Text style={styles.credit}>{NOTO_PACK.credit}</Text>
          <View style={styles.end} />
        </>
      }
      contentContainerStyle={styles.grid}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.sm },
  heading: {
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
    fontSize: fontSize.small,
    fontWeight: fontWeight.semibold,
    color: colors.muted,
  },
  mine: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.muted,
    borderRadius: 16,
  },
  pressed: { opacity: 0.6 },
  credit: { ...typography.caption, textAlign: 'center', paddingTop: spacing.md },
  end: { height: END_SPACE },
});
