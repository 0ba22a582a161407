import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import core from '@/core/binding';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import MessageScreen from '@/widgets/ui/MessageScreen';

/** Covers the signed-in app while the service has banned the account. */
export default function BannedLock() {
  const [isBanned, setBanned] = useState(false);
  const isMounted = useIsMounted();

  // A failed look-up changes nothing: a cover that is up stays up, a free app stays free.
  const lookUp = useCallback(() => {
    core.myDirectory().then(
      (directory) => {
        if (isMounted()) setBanned(directory.isBanned);
      },
      () => {},
    );
  }, [isMounted]);

  useEffect(() => {
    lookUp();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') lookUp();
    });
    return () => subscription.remove();
  }, [lookUp]);

  if (!isBanned) return null;
  return (
    <View role="dialog" aria-modal aria-label="This account has been banned" style={styles.cover}>
      <MessageScreen
        icon="ban-outline"
        title="This account has been banned"
        body="This account broke Kestavin's rules and can no longer use Kestavin."
        actionLabel="Check again"
        onAction={lookUp}
      />
    </View>
  );
}

const styles = StyleSheet.create({ cover: StyleSheet.absoluteFill });
