/*
 * Draws one recent call as two press targets side by side: a wide one that pushes the chat's
 * conversation route, and a button that pushes the call route for the same chat and kind of call.
 * The wording, the icons and the missed look come from `callRowTexts`; the component adds colours,
 * layout and navigation. Its clock is read once, on mount, so a redraw changes the summary only
 * through the call's own data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecentCall } from '@/core/types';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import Avatar from '@/widgets/person/Avatar';
import { initialsOf } from '@/widgets/person/initials';
import { avatarColor, personPhoto } from '@/widgets/person/personLook';
import { callBackRoute } from '../screens/callRoute';
import { callRowTexts } from './callRowTexts';

/**
 * Enlarges the area that takes a touch by 8 on each side without changing the layout.
 */
const WIDEN = { top: 8, bottom: 8, left: 8, right: 8 };

/** One recent call: a tap opens its chat, the button at the end calls back. */
export default function CallRow({ call }: { call: RecentCall }) {
  // The summary is judged against the time the row first showed, also across reloads.
  const [now] = useState(() => Math.floor(Date.now() / 1000));
  // Both times are in seconds. A row mounted 5 s after the call's start keeps reading as ringing a
  // minute later, until it gets new events or is mounted again.
  const texts = callRowTexts(call, now);
  // Colours the arrow only; the call-back icon keeps the accent colour on a missed row too.
  const tint = texts.isMissed ? colors.danger : colors.accent;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.label}
        onPress={() =>
          router.push({ pathname: '/conversation/[id]', params: { id: call.chat.id } })
        }
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Avatar
          size={48}
          initials={initialsOf(call.chat.name)}
          color={avatarColor(call.chat.id)}
          photoUri={personPhoto(call.chat)}
        />
        <View style={styles.body}>
          <Text numberOfLines={1} style={[styles.name, texts.isMissed && styles.missed]}>
            {call.chat.name}
          </Text>
          <View style={styles.line}>
            <Ionicons name={texts.arrow} size={14} color={tint} style={styles.arrow} />
            <Text numberOfLines={1} style={styles.detail}>
              {texts.line}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.callBackLabel}
        hitSlop={WIDEN}
        onPress={() => router.push(callBackRoute(call.chat.id, call.isVideo))}
        style={({ pressed }) => [styles.callBack, pressed && styles.pressed]}
      >
        <Ionicons name={texts.callBackIcon} size={24} color={colors.accent} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `main`, `body` and `detail` confines the texts to the space left, so a long name is
 * cut to its one line and does not push the call-back button off the row. The 45 degree turn is
 * clockwise: the up arrow points up and right, the down arrow down and left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pressed: { opacity: 0.7 },
  body: { flex: 1, gap: 2 },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
  missed: { color: colors.danger },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  arrow: { transform: [{ rotate: '45deg' }] },
  detail: { flex: 1, fontSize: fontSize.small, color: colors.muted },
  callBack: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
