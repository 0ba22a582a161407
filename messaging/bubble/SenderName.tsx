import { StyleSheet, Text } from 'react-native';

import type { Message } from '@/core/types';
import { fontSize, fontWeight } from '@/theme/tokens';
import { senderColor } from '@/widgets/person/personLook';
import type { SenderInfo } from './senderInfo';

export type SenderNameProps = { message: Message; sender?: SenderInfo | null };

/** The sender's name over the first message of a run in a group; nothing elsewhere. */
export function SenderName({ message, sender }: SenderNameProps) {
  if (!sender?.showName) return null;
  return (
    <Text
      numberOfLines={1}
      style={[styles.name, { color: senderColor(String(message.senderId ?? '')) }]}
    >
      {sender.name}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
});
