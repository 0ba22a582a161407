/*
 * Loads the contacts and the group side by side, takes the members out and lists the rest as rows
 * to pick. Tapping a row toggles its account ID in local state, which drives the title's count and
 * the Add button. Adding sends the IDs in one call and then leaves the page; a failure is logged
 * and alerted, and the page stays as it was. One busy flag disables the way back and marks the Add
 * button while the call runs.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import core from '@/core/binding';
import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { goBackOr } from '@/widgets/navigation';
import PickRow from '@/widgets/person/PickRow';
import BackHeader from '@/widgets/ui/BackHeader';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import Screen from '@/widgets/ui/Screen';
import HeaderButton from './HeaderButton';
import { notMembers, pickPlaceholder, togglePick } from './picks';

/** The route "/add-members/<group id>": the contacts not yet in the group, added in one call. */
export default function AddMembersScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  // Memoised by group ID, so the loader stays the same function across renders such as those
  // caused by picking.
  const load = useCallback(async () => {
    // Both reads start at once, and either failure fails the load, as the contacts alone can't
    // show who is already a member.
    const [people, group] = await Promise.all([core.contacts(), core.groupInfo(id ?? '')]);
    return notMembers(
      people,
      group.members.map((member) => member.accountId),
    );
  }, [id]);
  const { loaded, reload } = useCoreLoad(load, 'Contacts could not be loaded');
  useEffect(() => {
    // Without a group there is nothing to add to; the spinner stays.
    if (id) reload();
  }, [id, reload]);
  // An array and not a set, because the order of picking is the order sent to the core.
  const [picked, setPicked] = useState<string[]>([]);
  // The screen leaves on success, so the flight stays busy until it is gone.
  const adding = useSingleFlight({ holdsAfterSuccess: true });

  function add() {
    if (!id) return;
    void adding
      .run(async () => {
        await core.addGroupMembers(id, picked);
        // Reached only once the core has accepted the members; a rejection skips it and goes to
        // the catch below.
        goBackOr(router, { pathname: '/group/[id]', params: { id } });
      })
      .catch((error: unknown) => {
        // The picks are left untouched here, so pressing Add again repeats the same call.
        log.error('Members could not be added', error);
        showAlert(
          'Not added',
          failureBody(
            error,
            'They could not be added to the group. Check your connection and try again.',
          ),
        );
      });
  }

  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <BackHeader
          title={picked.length === 0 ? 'Add members' : `Add members · ${picked.length}`}
          isBackDisabled={adding.busy}
          right={
            <HeaderButton
              label="Add"
              isEnabled={picked.length > 0}
              isBusy={adding.busy}
              onPress={add}
            />
          }
        />
      }
    >
      <FlatList
        data={loaded.status === 'ready' ? loaded.data : []}
        keyExtractor={(person) => person.accountId}
        renderItem={({ item }) => (
          <PickRow
            person={item}
            isPicked={picked.includes(item.accountId)}
            onToggle={() => setPicked((current) => togglePick(current, item.accountId))}
          />
        )}
        ListEmptyComponent={
          <ListPlaceholder
            text={pickPlaceholder(loaded, 'All your contacts are already in this group.')}
            loadingLabel="Loading contacts"
          />
        }
      />
    </Screen>
  );
}
