/*
 * Shows one link request for the user to compare emoji, name the device and accept or decline. The
 * parent owns the request and the name and may swap the request at any render, so the card guards
 * against answering one the user has not looked at. Two guards work together: the buttons stay
 * disabled until the same card has stood for a moment, and a press counts only if the card is
 * still the one the finger went down on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LinkRequest } from '@/core/types';
import { colors, radius, spacing } from '@/theme/tokens';
import FormField from '@/widgets/ui/FormField';
import { typography } from '@/widgets/ui/typography';
import EmojiRow from './EmojiRow';
import LinkButton from './LinkButton';
import { cardKey } from './linkRequestsView';

/** How long a new card shows before its buttons answer: a poll may swap it under the finger. */
export const CARD_SETTLE_MS = 600;

export const NAME_MAX_LENGTH = 40;

type Props = {
  request: LinkRequest;
  name: string;
  onNameChange: (name: string) => void;
  busy: boolean;
  onLink: (request: LinkRequest) => void;
  onDecline: (request: LinkRequest) => void;
};

export default function RequestCard({
  request,
  name,
  onNameChange,
  busy,
  onLink,
  onDecline,
}: Props) {
  // Compared by content, not by object: a poll that brings an equal request in a new object gives
  // the same key, and the settle timer does not start over.
  const key = cardKey(request);
  // The key of the card that has stood long enough; null at first, so a new card begins blocked.
  const [settledKey, setSettledKey] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettledKey(key), CARD_SETTLE_MS);
    // When the key changes early, the old card's timer is dropped, so only the card now on show
    // can settle.
    return () => clearTimeout(timer);
  }, [key]);
  // The request drawn when the finger went down: only that one may be answered.
  const touched = useRef<LinkRequest | null>(null);
  const touch = () => {
    touched.current = request;
  };
  // With the finger down on request a and a poll swapping in b before it lifts, the two keys
  // differ and neither callback runs. Without a recorded touch, the request on show is used. The
  // ref is emptied first, so one touch cannot count for a later press.
  function answerDrawn(act: (request: LinkRequest) => void) {
    const drawn = touched.current ?? request;
    touched.current = null;
    if (cardKey(drawn) === key) act(drawn);
  }
  // Compares keys during render, so a swapped card is blocked in its very first drawing, before
  // the effect has run.
  const isBlocked = busy || settledKey !== key;

  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Link a new device?
      </Text>
      <Text style={styles.text}>
        Check that these emoji are the same, in the same order, as on the new device.
      </Text>
      <EmojiRow emoji={request.emoji} />
      <FormField
        value={name}
        onChangeText={onNameChange}
        maxLength={NAME_MAX_LENGTH}
        placeholder="Name for this device"
        accessibilityLabel="Device name"
      />
      <LinkButton
        variant="main"
        label="They match — Link"
        disabled={isBlocked}
        onPressIn={touch}
        onPress={() => answerDrawn(onLink)}
      />
      <LinkButton
        variant="text"
        label="Not now"
        disabled={isBlocked}
        onPressIn={touch}
        onPress={() => answerDrawn(onDecline)}
      />
      <Text style={styles.note}>
        If they do not match, tap Not now: someone else may be trying to use your account.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  title: { ...typography.title },
  text: { ...typography.body },
  note: { ...typography.small },
});
