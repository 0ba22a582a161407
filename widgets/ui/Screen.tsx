import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';

const TOP: readonly Edge[] = ['top'];

export type ScreenProps = {
  /** A `TabHeader` or a `BackHeader`. */
  header: ReactNode;
  children?: ReactNode;
  /** The safe-area edges kept clear; a screen without the tab bar under it adds "bottom". */
  edges?: readonly Edge[];
};

/** A page on the app's background, clear of the top safe area, with its header on top. */
export default function Screen({ header, children, edges = TOP }: ScreenProps) {
  return (
    <SafeAreaView style={styles.page} edges={edges}>
      {header}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});
