/*
 * Takes the user through two steps on one route, switching between them with local state and not
 * with navigation. The contacts load on mount; taps on the rows collect ids in `picked`, and Next
 * swaps the whole view for `GroupDetails`, which gets the matching people. Going back only flips
 * `isNaming`, so the picks stay. The `channel` parameter changes the wording and is handed on to
 * the details step.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { spacing } from '@/theme/tokens';
import { useCoreLoad } from '@/widgets/hooks/useCoreLoad';
import PickRow from '@/widgets/person/PickRow';
import BackHeader from '@/widgets/ui/BackHeader';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import GroupDetails from './GroupDetails';
import HeaderButton from './HeaderButton';
import { isChannelParam, kindWords, pickingNote, pickingTitle } from './newGroupTexts';
import { pickedInListOrder, pickPlaceholder, togglePick } from './picks';

/**
 * Kept outside the component so that the hook is given the same function on each render.
 */
const loadContacts = () => core.contacts();

/** The route "/new-group" (`channel=1` for a channel): pick the members, then name the chat. */
export default function NewGroupScreen() {
  const { channel } = useLocalSearchParams<{ channel?: string }>();
  const isChannel = isChannelParam(channel);
  const words = kindWords(isChannel);
  const { loaded, reload } = useCoreLoad(loadContacts, 'Contacts could not be loaded');
  // Runs after the first render and again if `reload` becomes a different function. What `reload`
  // returns is taken by React as the effect's cleanup.
  useEffect(reload, [reload]);
  // Account ids in the order they were tapped; `pickedInListOrder` puts the people back in list
  // order.
  const [picked, setPicked] = useState<string[]>([]);
  const [isNaming, setNaming] = useState(false);
  // Empty while loading and after a failure too, so the list falls back to its placeholder, which
  // tells these cases apart.
  const people = loaded.status === 'ready' ? loaded.data : [];

  if (isNaming) {
    return (
      <GroupDetails
        people={pickedInListOrder(people, picked)}
        isChannel={isChannel}
        onBack={() => setNaming(false)}
      />
    );
  }
  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <BackHeader
          title={pickingTitle(words, picked.length)}
          right={
            <HeaderButton
              label="Next"
              isEnabled={picked.length > 0}
              onPress={() => setNaming(true)}
            />
          }
        />
      }
    >
      <Text style={styles.note}>{pickingNote(words)}</Text>
      <FlatList
        data={people}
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
            text={pickPlaceholder(
              loaded,
              `Add some contacts first, then come back to start a ${words.word} with them.`,
            )}
            loadingLabel="Loading contacts"
          />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { ...typography.small, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
