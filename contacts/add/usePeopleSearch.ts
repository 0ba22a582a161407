import { useCallback, useEffect, useRef, useState } from 'react';

import core from '@/core/binding';
import { addContactErrorText } from '@/core/errors';
import { log } from '@/core/log';
import type { Person } from '@/core/types';
import { trimSpace } from '@/widgets/text/whiteSpace';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { find, type Found } from './find';

export type SearchStatus = { status: 'idle' } | { status: 'searching' } | Found;

/**
 * The add-contact screen's search and adds. A non-blank `initialText` is searched at once; a
 * caller with another one mounts the hook anew. Of two searches under way the later one is shown.
 */
export function usePeopleSearch(initialText: string) {
  const isMounted = useIsMounted();
  const [search, setSearch] = useState<SearchStatus>(() =>
    trimSpace(initialText) ? { status: 'searching' } : { status: 'idle' },
  );
  const [addingId, setAddingId] = useState<string | null>(null);
  const [addError, setAddError] = useState<string | null>(null);
  const latest = useRef(0);

  // Shows the answer, unless a later search started or the screen went meanwhile.
  const show = useCallback(
    (trimmed: string) => {
      const run = ++latest.current;
      void find(trimmed).then((found) => {
        if (isMounted() && run === latest.current) setSearch(found);
      });
    },
    [isMounted],
  );

  const runSearch = useCallback(
    (text: string) => {
      const trimmed = trimSpace(text);
      if (!trimmed) return;
      setSearch({ status: 'searching' });
      setAddError(null);
      show(trimmed);
    },
    [show],
  );

  // The status starts as searching for it already.
  useEffect(() => {
    const trimmed = trimSpace(initialText);
    if (trimmed) show(trimmed);
  }, [initialText, show]);

  const add = useCallback(
    (person: Person) => {
      const { accountId } = person;
      setAddingId(accountId);
      setAddError(null);
      void core
        .addContact(accountId)
        .then(
          () => {
            if (isMounted()) setSearch((shown) => markAdded(shown, accountId));
          },
          (error: unknown) => {
            log.error('Adding contact failed', error);
            if (isMounted()) setAddError(addContactErrorText(person.name, error));
          },
        )
        .finally(() => {
          // A later add's mark stays until that add ends.
          if (isMounted()) setAddingId((adding) => (adding === accountId ? null : adding));
        });
    },
    [isMounted],
  );

  return { search, addingId, addError, runSearch, add };
}

function markAdded(shown: SearchStatus, accountId: string): SearchStatus {
  if (shown.status !== 'done') return shown;
  return {
    status: 'done',
    people: shown.people.map((person) =>
      person.accountId === accountId ? { ...person, isContact: true } : person,
    ),
  };
}
