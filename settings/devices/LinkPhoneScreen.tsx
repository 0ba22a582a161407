/*
 * Drives the new phone's side of linking from one piece of state, the last answer of the core plus
 * a failed flag. Gaining focus starts the link, and a poll then reads its state every two seconds.
 * Buttons send their own steps, whose answers land in the same state. The status line, the emoji,
 * "Try again" and the closing note are all worked out from that state by the helpers in
 * linkPhoneTexts, so nothing here keeps a separate record of which stage is showing.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { LinkAsNewState } from '@/core/types';
import { colors, radius, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { goBackOr } from '@/widgets/navigation';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import EmojiRow from './EmojiRow';
import LinkButton from './LinkButton';
import {
  isComparing,
  isLinked,
  type LinkPhoneHeld,
  linkPhoneStatus,
  showsTryAgain,
} from './linkPhoneTexts';
import { useFocusPoll } from './useFocusPoll';

/** The route "/link-phone": this phone asks the account's other phone to link it and bring the chats. */
export default function LinkPhoneScreen() {
  const router = useRouter();
  const isMounted = useIsMounted();
  const [held, setHeld] = useState<LinkPhoneHeld>({ answer: null, isFailed: false });
  const { busy, run } = useSingleFlight();

  // Wraps one core call as a user step: the answer replaces the held one and clears the failed
  // flag. The error is caught inside the callback, so a failing step ends as a flag and a log
  // line, not as a rejection passed to `run`.
  const step = (act: () => Promise<LinkAsNewState>) =>
    void run(async () => {
      try {
        const answer = await act();
        // The core may answer after the screen is gone, so the answer is stored only while it is
        // still mounted.
        if (isMounted()) setHeld({ answer, isFailed: false });
      } catch (error) {
        log.error('Linking step failed', error);
        // Keeps the last answer beside the flag. If "They match" fails while comparing, the emoji
        // and both buttons stay on the card, with the failure text and "Try again" added.
        if (isMounted()) setHeld((current) => ({ ...current, isFailed: true }));
      }
    });
  const start = () => step(() => core.startLinkAsNew());

  // Reads the state without `run`, so a poll never makes `busy` true and the buttons do not go
  // disabled every two seconds. It changes only `answer`: a failure from a step stays on show
  // until a later step succeeds, even while polls go on answering. A failed read is only logged,
  // since the next tick asks again.
  const readState = () => {
    core.linkAsNewState().then(
      (answer) => isMounted() && setHeld((current) => ({ ...current, answer })),
      (error: unknown) => log.warn('Link state could not be read', error),
    );
  };
  // `start` runs at once on each focus, so coming back to this screen starts the link again and
  // does not merely read it. The first `readState` follows one poll interval later.
  useFocusPoll(start, readState);

  const goBack = () => goBackOr(router, '/chats');
  // Null here means neither an answer nor a failure yet, and the card shows the spinner. An empty
  // string is still a status, so a state without a text shows an empty line, not the spinner.
  const status = linkPhoneStatus(held);

  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Bring your chats" />}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.text}>
          Your backup brought back your account, but chats are kept only on the phone they were on.
          If your other phone still has Kestavin (or the old Pralune app), link this phone to it to
          bring every chat over, with its messages.
        </Text>
        <View style={styles.card}>
          {status === null ? (
            <ActivityIndicator color={colors.accent} accessibilityLabel="Starting" />
          ) : (
            <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.status}>
              {status}
            </Text>
          )}
          {isComparing(held) && (
            <>
              <EmojiRow emoji={held.answer?.emoji ?? []} />
              <LinkButton
                variant="main"
                label="They match"
                disabled={busy}
                onPress={() => step(() => core.confirmLinkAsNew())}
              />
              <LinkButton
                variant="text"
                label="They don’t match"
                disabled={busy}
                onPress={() => step(() => core.cancelLinkAsNew())}
              />
            </>
          )}
          {showsTryAgain(held) && (
            <LinkButton variant="main" label="Try again" disabled={busy} onPress={start} />
          )}
        </View>
        {isLinked(held) ? (
          <>
            <Text style={styles.note}>
              When your chats are here, remove the old phone in Settings → Devices, then you can
              uninstall the old app.
            </Text>
            <LinkButton variant="main" label="Go to chats" onPress={goBack} />
          </>
        ) : (
          <LinkButton variant="text" label="Skip — I don’t have my other phone" onPress={goBack} />
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.lg, padding: spacing.lg },
  text: { ...typography.body },
  card: {
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  status: { ...typography.body, color: colors.text },
  note: { ...typography.small },
});
