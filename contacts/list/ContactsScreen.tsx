/*
 * Shows the loaded contacts as a scrolling list under the shortcut rows, with an add button
 * floating over it. useContactsLoad owns the list state; this screen reads it and changes it only
 * through dropShown, once the core has removed a contact. A tap runs startChat, which waits for
 * the core's chat id before navigating. A long press goes through askRemoval to remove, so nothing
 * is deleted without a confirming press. Failures of either action are logged and shown as an
 * alert, while the list stays as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Person } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { useTabBarSpace } from '@/shell/public';
import { colors, fontWeight, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import PersonRow from '@/widgets/person/PersonRow';
import Screen from '@/widgets/ui/Screen';
import TabHeader from '@/widgets/ui/TabHeader';
import { typography } from '@/widgets/ui/typography';
import { FLOATING_BUTTON_SIZE, floatingButton } from '@/widgets/ui/floatingButton';
import { chatNotStartedText, emptyLook, notRemovedText } from './contactTexts';
import Shortcuts from './Shortcuts';
import { useContactsLoad } from './useContactsLoad';

/**
 * One shared array, so renders while loading or after a failure hand the list the same data
 * reference. It must not be mutated.
 */
const NO_CONTACTS: Person[] = [];
// The large spinner's box, centred on its line.
const OPENING_BOX = 48;

/** The contacts tab, route "/contacts": a tap opens the chat, a long press offers removal. */
export default function ContactsScreen() {
  const tabBarSpace = useTabBarSpace();
  const { height } = useWindowDimensions();
  const { loaded, dropShown } = useContactsLoad();
  const { busy: isOpening, run } = useSingleFlight();
  const isMounted = useIsMounted();
  const contacts = loaded.status === 'ready' ? loaded.data : NO_CONTACTS;

  // The spinner overlay follows isOpening, so the core call has to stay inside run for the wait to
  // be visible.
  const startChat = (person: Person) =>
    void run(async () => {
      try {
        const chatId = await core.openChat(person.accountId);
        // The chat is already open in the core by now; if the screen was unmounted meanwhile, only
        // the navigation is skipped.
        if (isMounted()) router.push({ pathname: '/conversation/[id]', params: { id: chatId } });
      } catch (error) {
        log.error('Chat could not be started', error);
        showAlert('Chat not started', chatNotStartedText(person.name));
      }
    });

  const remove = async (person: Person) => {
    try {
      await core.removeContact(person.accountId);
      // Runs only after the core has confirmed, so a failed removal leaves the row in place. It
      // filters the state current at that moment, not the list seen when the dialog opened.
      dropShown(person.accountId);
    } catch (error) {
      log.error('Contact could not be removed', error);
      showAlert('Not removed', notRemovedText(error));
    }
  };

  const askRemoval = (person: Person) =>
    showAlert(
      `Remove ${person.name}?`,
      'They will be taken off your contacts. Your chats with them stay.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void remove(person) },
      ],
    );

  // The shortcuts are the list's header, so they stay visible while loading, when empty and after
  // a failure. Spinner and button follow the list and are drawn over it. The spinner's centre sits
  // at 45% of the window height: at 800, top is 360 - 24 = 336 and the box ends at 384.
  return (
    <Screen header={<TabHeader title="Contacts" />}>
      <FlatList
        data={contacts}
        keyExtractor={(person) => person.accountId}
        renderItem={({ item }) => (
          <PersonRow
            person={item}
            onPress={() => startChat(item)}
            onLongPress={() => askRemoval(item)}
          />
        )}
        ListHeaderComponent={
          <>
            <Shortcuts />
            {contacts.length > 0 && <Text style={styles.section}>Your contacts</Text>}
          </>
        }
        ListEmptyComponent={<EmptyContacts status={loaded.status} />}
        // The last row scrolls clear of the add button and the floating tab bar.
        contentContainerStyle={{ paddingBottom: tabBarSpace + FLOATING_BUTTON_SIZE }}
      />
      {isOpening && (
        <View style={[styles.opening, { top: height * 0.45 - OPENING_BOX / 2 }]}>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel="Starting chat"
          />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add contact"
        onPress={() => router.push('/add-contact')}
        style={({ pressed }) => [
          floatingButton.face,
          styles.add,
          { bottom: tabBarSpace },
          pressed && floatingButton.pressed,
        ]}
      >
        <Ionicons name="person-add" size={26} color={colors.onAccent} />
      </Pressable>
    </Screen>
  );
}

/**
 * Rendered whenever the list has no rows, which covers loading, failure and a loaded but empty
 * list. Removing the last contact also ends here, with status still 'ready'.
 */
function EmptyContacts({ status }: { status: 'loading' | 'ready' | 'failed' }) {
  const look = emptyLook(status);
  // Null comes back for 'loading' alone, so the spinner cannot stand in for a failure.
  if (!look) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading contacts"
        color={colors.accent}
        style={styles.loading}
      />
    );
  }
  return (
    <View style={styles.empty}>
      <Ionicons name="people-outline" size={44} color={colors.muted} />
      <Text style={styles.emptyTitle}>{look.title}</Text>
      <Text style={styles.emptyText}>{look.text}</Text>
    </View>
  );
}

/**
 * The opening overlay spans the full width but takes no touches, so the rows beneath it still
 * scroll and respond. The add button's bottom offset is absent because it depends on the tab bar
 * space measured at render.
 */
const styles = StyleSheet.create({
  section: {
    ...typography.small,
    fontWeight: fontWeight.semibold,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  loading: { marginTop: spacing.xl },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xxl },
  emptyTitle: { ...typography.title, textAlign: 'center' },
  emptyText: { ...typography.body, textAlign: 'center' },
  opening: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: OPENING_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  add: { position: 'absolute', right: spacing.lg },
});
