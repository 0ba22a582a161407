/*
 * Draws a call inside a message bubble from what callDetails makes of the message: a label, a line
 * of details, two icons and a spoken summary. The wording is decided there; this component picks
 * the colours and holds the moment the summary is reckoned from.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/core/types';
import { colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { callDetails } from './callDetails';

/**
 * The two colours come from the surrounding bubble, so the line fits both own and received
 * messages.
 */
export type CallLineProps = { message: Message; textColor: string; metaColor: string };

/** A call message: how the call went, when and how long, and the kind of call. */
export function CallLine({ message, textColor, metaColor }: CallLineProps) {
  const { accent } = useChatPalette();
  // Fixed at the first drawing, so that the summary changes with the call's events, not the clock.
  const [now] = useState(() => Math.floor(Date.now() / 1000));
  // Worked out at every drawing, so a new event changes the texts at once, while now stays the
  // same number of whole seconds.
  const { label, isMissed, details, spoken, arrow, icon } = callDetails(message, now);
  // Makes the line one element for screen readers, which hear the spoken summary instead of the
  // separate texts.
  return (
    <View accessible accessibilityLabel={spoken} style={styles.line}>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: textColor }]}>{label}</Text>
        <View style={styles.details}>
          <Ionicons
            name={arrow}
            size={14}
            color={isMissed ? colors.danger : accent}
            style={styles.arrow}
          />
          <Text style={[styles.detailText, { color: metaColor }]}>{details}</Text>
        </View>
      </View>
      <Ionicons name={icon} size={24} color={message.isMine ? textColor : accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minWidth: 180, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  details: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  arrow: { transform: [{ rotate: '45deg' }] },
  detailText: { fontSize: fontSize.small },
});
