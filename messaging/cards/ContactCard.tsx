/*
 * Draws a shared contact with an avatar, a name and a button that opens a direct chat. A press
 * asks the core for the chat id of the account and then pushes the conversation page; a failure is
 * logged and shown as an alert. The single-flight hook supplies the busy flag that disables the
 * button and swaps its text for a spinner until the run ends.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { CardInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import PersonAvatar from '@/widgets/person/PersonAvatar';
import type { CardProps } from './cardProps';

/**
 * Narrows the card union to its contact member, so accountId and name can be read without checking
 * the kind.
 */
type ContactProps = CardProps<Extract<CardInfo, { kind: 'contact' }>>;

/** A shared person; "Message" opens the direct chat with them. */
export default function ContactCard({ card, textColor, metaColor, accent }: ContactProps) {
  const { accountId, name } = card;
  const { busy, run } = useSingleFlight();
  const isMounted = useIsMounted();

  // `void` drops the promise, as onPress does not wait for it; failures of openChat are caught
  // inside the run.
  const message = () =>
    void run(async () => {
      try {
        const chatId = await core.openChat(accountId);
        // Checked after the await, since the user may have left meanwhile; a late push would cover
        // the page they went to.
        if (isMounted()) router.push({ pathname: '/conversation/[id]', params: { id: chatId } });
      } catch (error) {
        log.error('Chat could not be opened', error);
        showAlert('Could not open the chat', 'Check your connection and try again.');
      }
    });

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <PersonAvatar person={{ accountId, name }} size={44} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.meta, { color: metaColor }]}>Contact</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message ${name}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={message}
        style={[styles.button, { borderColor: accent }]}
      >
        {busy ? (
          <ActivityIndicator color={accent} aria-hidden />
        ) : (
          <Text style={[styles.action, { color: accent }]}>Message</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Only layout and type are fixed here; the colours come in as props, so the card suits the bubble
 * it stands in. `flexShrink` lets a long name give way to the avatar and be cut to its single
 * line.
 */
const styles = StyleSheet.create({
  card: { minWidth: 220, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flexShrink: 1, gap: 2 },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  meta: { fontSize: fontSize.small },
  button: {
    minHeight: 40,
    borderWidth: 1,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  action: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
});
