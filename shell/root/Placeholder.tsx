/*
 * Draws a titled page with a fixed notice for a route that has no screen of its own yet, with a
 * Back button that works even when nothing lies beneath it.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { goBackOr } from '@/widgets/navigation';

/** Holds a route's place until its screen is built; it always leads back into the app. */
export default function Placeholder({ title }: { title: string }) {
  const router = useRouter();

  // The fallback matters when a link opened this route first: there is no earlier screen to return
  // to then.
  const goBack = () => goBackOr(router, '/chats');

  return (
    <Screen header={<BackHeader title={title} onBack={goBack} />}>
      <Text style={styles.body}>This screen is not in this version of Kestavin yet.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    fontSize: fontSize.body,
    color: colors.muted,
  },
});
