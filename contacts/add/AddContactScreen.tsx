/*
 * Reads the `ref` parameter, hands it to an inner component as its opening text, and draws what
 * the search hook reports. Typing changes only local state; submitting from the keyboard passes
 * that text to the hook, whose status then decides between rows, spinner, warning and hint. A
 * failed search and a failed add have separate lines, because an add can fail while the results
 * stay listed.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/tokens';
import PersonRow from '@/widgets/person/PersonRow';
import BackHeader from '@/widgets/ui/BackHeader';
import ErrorLine from '@/widgets/ui/ErrorLine';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import Screen from '@/widgets/ui/Screen';
import SearchField from '@/widgets/ui/SearchField';
import WideButton from '../WideButton';
import { type SearchStatus, usePeopleSearch } from './usePeopleSearch';

/**
 * Defined outside the component, so each render passes the same array.
 */
const EDGES = ['top', 'bottom'] as const;
const NO_ONE_FOUND =
  'No one found. Name search only finds people Kestavin already knows about, such as friends of your contacts. Ask them for their QR code or Kestavin ID instead.';
const HOW_TO_ADD =
  "Scan someone's QR code, paste the Kestavin ID they shared, or search for their name.";

/** The route "/add-contact": finds people by ID, @username or name; `ref` is searched at once. */
export default function AddContactScreen() {
  const { ref } = useLocalSearchParams<{ ref?: string | string[] }>();
  // A parameter repeated in the URL arrives as an array, of which the first value counts. Without
  // one the page opens idle.
  const opening = (Array.isArray(ref) ? ref[0] : ref) ?? '';
  // Another ref is another search from scratch; the last one's answer has nowhere to land.
  return <AddContact key={opening} opening={opening} />;
}

function AddContact({ opening }: { opening: string }) {
  const router = useRouter();
  // The opening text is read on mount only; from then on the field belongs to the user.
  const [text, setText] = useState(opening);
  const { search, addingId, addError, runSearch, add } = usePeopleSearch(opening);
  // Any status but 'done' empties the list, so old results do not stay under a spinner or a
  // warning.
  const people = search.status === 'done' ? search.people : [];
  const emptyText = emptyTextOf(search);

  return (
    <Screen edges={EDGES} header={<BackHeader title="Add contact" />}>
      <View style={styles.top}>
        <WideButton label="Scan QR code" icon="qr-code" onPress={() => router.push('/scan')} />
        <SearchField
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => runSearch(text)}
          placeholder="Name, @username or a Kestavin ID"
          accessibilityLabel="Name or Kestavin ID"
          autoCapitalize="none"
          busyLabel={search.status === 'searching' ? 'Searching' : null}
        />
        <ErrorLine message={search.status === 'failed' ? search.message : null} />
        <ErrorLine message={addError} />
      </View>
      <FlatList
        data={people}
        keyExtractor={(person) => person.accountId}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PersonRow person={item} onAdd={() => add(item)} isAdding={addingId === item.accountId} />
        )}
        ListEmptyComponent={
          emptyText === null ? null : <ListPlaceholder text={emptyText} loadingLabel="Searching" />
        }
      />
    </Screen>
  );
}

/**
 * Null while searching or after a failure, when the spinner or the warning already speaks. 'done'
 * yields its text even if people were found, as the list draws it only when it has no rows.
 */
function emptyTextOf(search: SearchStatus): string | null {
  switch (search.status) {
    case 'idle':
      return HOW_TO_ADD;
    case 'done':
      return NO_ONE_FOUND;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  top: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
});
