/*
 * Draws the strips shown above the message field: one for the message being answered or edited,
 * one for a link preview. Both hold no state; they draw what they are given, take the accent
 * colour from the chat's palette, and end in the same close button, which only calls back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainText } from '@/messaging/shared/formatting';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { ComposerMode, LinkPreviewState } from './composerTypes';

const BANNER_ICON = 18;
const CLOSE_ICON = 20;
/**
 * Fixed in both directions, so pictures of any shape leave the banner's height alone.
 */
const PICTURE = 36;

/**
 * The cross has no text, so the label has to say what closing means in each banner. The touch area
 * is larger than the icon.
 */
function CloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <Ionicons name="close" size={CLOSE_ICON} color={colors.muted} />
    </Pressable>
  );
}

/** The reply or edit banner: what is answered or changed, and a way out. */
export function ModeBanner({ mode, onCancel }: { mode: ComposerMode; onCancel: () => void }) {
  const { accent } = useChatPalette();
  // Every kind other than edit is drawn as a reply, so a new mode would need its own case here.
  const isEdit = mode.kind === 'edit';
  // Title and text keep to one line each, so a long message cannot push the field down. The text
  // is shown without its markers: "old **text**" reads "old text", and a spoiler such as
  // "||this||" shows as dots, so quoting does not reveal it.
  return (
    <View style={styles.banner}>
      <Ionicons name={isEdit ? 'pencil' : 'arrow-undo'} size={BANNER_ICON} color={accent} />
      <View style={[styles.bar, { backgroundColor: accent }]} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[styles.title, { color: accent }]}>
          {mode.title}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {plainText(mode.text)}
        </Text>
      </View>
      <CloseButton label={isEdit ? 'Cancel editing' : 'Cancel reply'} onPress={onCancel} />
    </View>
  );
}

/** The preview of the draft's first link, which goes with the message unless dismissed. */
export function LinkBanner({ link, onDismiss }: { link: LinkPreviewState; onDismiss: () => void }) {
  const { accent } = useChatPalette();
  // Site, title and picture are read only once loading is over. A preview without a picture leaves
  // no gap for it. The close button is outside the choice, so the preview can be turned down while
  // it is still loading.
  return (
    <View style={styles.banner}>
      <Ionicons name="link" size={BANNER_ICON} color={accent} />
      {link.isLoading ? (
        <Text style={[styles.lines, styles.muted]}>Getting link preview…</Text>
      ) : (
        <>
          {link.imageUri ? (
            <Image
              accessibilityLabel=""
              source={{ uri: link.imageUri }}
              style={styles.picture}
              contentFit="cover"
            />
          ) : null}
          <View style={styles.lines}>
            <Text numberOfLines={1} style={[styles.site, { color: accent }]}>
              {link.site}
            </Text>
            <Text numberOfLines={1} style={styles.muted}>
              {link.title}
            </Text>
          </View>
        </>
      )}
      <CloseButton label="Send without link preview" onPress={onDismiss} />
    </View>
  );
}

/**
 * `lines` takes the free width, which keeps the close button at the right edge and makes long
 * texts shorten instead of pushing it out. The thin `bar` stretches to the banner's height.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
  },
  bar: { width: 2, alignSelf: 'stretch', marginVertical: spacing.sm, borderRadius: 1 },
  lines: { flex: 1 },
  title: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
  site: { fontSize: fontSize.small, fontWeight: fontWeight.semibold },
  muted: { fontSize: fontSize.small, color: colors.muted },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
