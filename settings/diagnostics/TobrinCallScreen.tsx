/*
 * Shows the test call, filling the screen with a plain surface-coloured view while its body is
 * still being loaded.
 */
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { TestCallBody } from './testCallBody';

export default function TobrinCallScreen() {
  return (
    <Suspense fallback={<View style={styles.empty} />}>
      <TestCallBody />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.surface },
});
