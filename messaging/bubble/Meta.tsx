import Ionicons from '@expo/vector-icons/Ionicons';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Message } from '@/core/types';
import { colors, fontSize } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { bubbleStyles } from './bubbleStyles';
import { metaLine } from './meta';

export type MetaProps = {
  message: Message;
  /** The text's look; its colour is also the send-state icon's until the message is read. */
  style?: StyleProp<TextStyle>;
};

/** The time, "edited" and, on own messages, the send-state tick. */
export function Meta({ message, style }: MetaProps) {
  const { accent } = useChatPalette();
  const { text, icon, isAccent, label } = metaLine(message);
  const color = StyleSheet.flatten(style)?.color ?? colors.muted;
  return (
    <View accessible accessibilityLabel={label} style={styles.line}>
      <Text style={[styles.text, style]}>{icon ? `${text}  ` : text}</Text>
      {icon && (
        <Ionicons
          name={icon}
          size={15}
          color={isAccent ? accent : String(color)}
          style={isAccent ? undefined : bubbleStyles.faded}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  text: { fontSize: fontSize.caption },
});
