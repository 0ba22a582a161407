/*
 * Draws one chat of the list: picture, name, time, preview and an end mark, the whole of it
 * pressable. Small functions turn the chat into its texts and mark, and the component hands the
 * same preview and time to both the visible texts and the spoken label, so the two can't disagree.
 * It holds no state of its own: selection and press handlers come from the caller, and only a
 * missing `onPress` falls back to opening the conversation. The row's height comes from
 * `listRowHeight`, along with the constants its lines are built from.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSize, fontWeight, rowIcon, spacing } from '@/theme/tokens';
import ChatAvatar from '@/messaging/shared/ChatAvatar';
import { type Chat, chatPreview, chatTime } from '@/messaging/shared/chatModel';
import { plainText } from '@/messaging/shared/formatting';
import {
  BADGE_LINE,
  BADGE_SIZE,
  LINE_GAP,
  listRowHeight,
  ROW_PICTURE,
  SUBTITLE_LINE,
  TITLE_LINE,
} from './listRowHeight';
import PinIcon from '@/messaging/shared/PinIcon';

export type ChatRowProps = {
  chat: Chat;
  isSelected?: boolean;
  /** Without one, a tap opens the conversation. */
  onPress?: () => void;
  onLongPress?: () => void;
};

const TICK_SIZE = 22;

/**
 * The id is passed as a parameter for the `[id]` placeholder and isn't joined into the path here,
 * so callers hand it over as it is, even with a slash.
 */
export function openConversation(chatId: string): void {
  router.push({ pathname: '/conversation/[id]', params: { id: chatId } });
}

/** The preview as the row shows it: markers gone, spoilers as "•••". */
export function rowPreview(chat: Chat): string {
  return plainText(chatPreview(chat));
}

/**
 * Falls back to the chat's own time when there is no last message. `??` tests for null or
 * undefined, so a message time of 0 would still count.
 */
export function rowTime(chat: Chat, now?: Date): string {
  return chatTime(chat.lastMessage?.time ?? chat.time, now);
}

/** What stands at the end of the second line: the unread badge, else the pin, else nothing. */
export function rowMark(chat: Chat): 'badge' | 'pin' | null {
  // Unread beats pinned, so a pinned chat with 2 unread messages gets `badge`. A chat marked
  // unread gets one even with a count of 0. `isInvite` isn't looked at: an invitation without
  // unread messages falls through to the pin test.
  if (chat.unread > 0 || chat.isMarkedUnread) return 'badge';
  return chat.pinnedAt !== null ? 'pin' : null;
}

/** The spoken label; `preview` and `time` are the row's own texts, worked out once per draw. */
export function chatRowLabel(
  chat: Chat,
  isSelected: boolean,
  preview: string,
  time: string,
): string {
  // Conditions that don't hold leave `false`, which the filter removes along with an empty name,
  // so no stray commas remain. The count is a text and stays even at 0: an unselected, unpinned,
  // muted chat gives `Ana Lima, muted, 0 unread, See you` and then the time.
  return [
    chat.name,
    isSelected && 'selected',
    chat.pinnedAt !== null && 'pinned',
    chat.mutedUntil !== null && 'muted',
    `${chat.unread} unread`,
    preview,
    time,
  ]
    .filter(Boolean)
    .join(', ');
}

export default function ChatRow({ chat, isSelected = false, onPress, onLongPress }: ChatRowProps) {
  // Any value other than null counts as muted; it isn't compared with the clock here.
  const isMuted = chat.mutedUntil !== null;
  // Wider than `rowMark`: an invitation has its time in the accent colour even when it gets no
  // badge.
  const hasUnreadLook = chat.unread > 0 || chat.isInvite || chat.isMarkedUnread;
  const mark = rowMark(chat);
  const preview = rowPreview(chat);
  const time = rowTime(chat);
  // The height follows the user's text size, so a changed setting draws the row again at a new
  // height.
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chatRowLabel(chat, isSelected, preview, time)}
      // The web's ARIA allows no selected state on a button; the label says it there.
      accessibilityState={{ selected: isSelected }}
      onPress={onPress ?? (() => openConversation(chat.id))}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.row,
        { height: listRowHeight(fontScale) },
        (pressed || isSelected) && styles.active,
      ]}
    >
      <View>
        <ChatAvatar chat={chat} size={ROW_PICTURE} />
        {isSelected && (
          <View testID="selected-tick" style={styles.tick}>
            <Ionicons name="checkmark" size={14} color={colors.onColor} />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.nameBox}>
            <Text numberOfLines={1} style={styles.name}>
              {chat.name}
            </Text>
            {isMuted && (
              <Ionicons testID="muted-glyph" name="volume-mute" size={15} color={colors.muted} />
            )}
          </View>
          <Text style={[styles.time, hasUnreadLook && styles.accent]}>{time}</Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.preview, chat.isInvite && styles.accent]}>
            {preview}
          </Text>
          {mark === 'badge' && (
            <View testID="unread-badge" style={[styles.badge, isMuted && styles.mutedBadge]}>
              <Text style={[styles.badgeText, isMuted && styles.mutedBadgeText]}>
                {chat.unread > 0 ? chat.unread : ''}
              </Text>
            </View>
          )}
          {mark === 'pin' && <PinIcon name="pin" size={17} color={colors.muted} />}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, with the colours of that moment. In the style arrays above
 * later entries win, so `active`, `accent` and `mutedBadge` replace just the colour of the style
 * before them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.bg,
  },
  active: { backgroundColor: colors.surface },
  tick: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: TICK_SIZE,
    height: TICK_SIZE,
    borderRadius: TICK_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.bg,
    backgroundColor: rowIcon.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: LINE_GAP },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: {
    flexShrink: 1,
    fontSize: fontSize.body,
    lineHeight: TITLE_LINE,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  time: { fontSize: fontSize.caption, color: colors.muted },
  preview: { flex: 1, fontSize: fontSize.small, lineHeight: SUBTITLE_LINE, color: colors.muted },
  accent: { color: colors.accent },
  badge: {
    minWidth: BADGE_SIZE,
    minHeight: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mutedBadge: { backgroundColor: colors.raised },
  badgeText: {
    fontSize: fontSize.caption,
    lineHeight: BADGE_LINE,
    fontWeight: fontWeight.bold,
    color: colors.onAccent,
  },
  // The accent's dark ink would all but vanish on the raised shade.
  mutedBadgeText: { color: colors.text },
});
