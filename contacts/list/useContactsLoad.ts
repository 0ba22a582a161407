import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Person } from '@/core/types';
import type { CoreLoad } from '@/widgets/hooks/useCoreLoad';

/**
 * The contacts, asked for each time the screen gains focus; what is shown stays until the answer.
 * An answer that comes after the focus went is dropped (a failure is still logged): the next
 * focus asks again. A failure replaces any shown list.
 */
export function useContactsLoad(): {
  loaded: CoreLoad<Person[]>;
  dropShown: (accountId: string) => void;
} {
  const [loaded, setLoaded] = useState<CoreLoad<Person[]>>({ status: 'loading' });

  useFocusEffect(
    useCallback(() => {
      let isFocused = true;
      core.contacts().then(
        (people) => {
          if (isFocused) setLoaded({ status: 'ready', data: people });
        },
        (error: unknown) => {
          log.error('Contacts could not be loaded', error);
          if (isFocused) setLoaded({ status: 'failed' });
        },
      );
      return () => {
        isFocused = false;
      };
    }, []),
  );

  const dropShown = useCallback((accountId: string) => {
    setLoaded((current) =>
      current.status === 'ready'
        ? { status: 'ready', data: current.data.filter((person) => person.accountId !== accountId) }
        : current,
    );
  }, []);

  return { loaded, dropShown };
}
