import { StyleSheet, Text, View } from 'react-native';

import type { LinkEmoji } from '@/core/types';

/** The emoji to compare, spread across the card; read out as one line of their names. */
export default function EmojiRow({ emoji }: { emoji: LinkEmoji[] }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={emoji.map((entry) => entry.description).join(', ')}
      style={styles.row}
    >
      {emoji.map((entry, index) => (
        <Text key={index} style={styles.emoji}>
          {entry.emoji}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  emoji: { fontSize: 34, lineHeight: 42 },
});
