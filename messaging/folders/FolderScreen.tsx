/*
 * Lets the user name a chat folder and tick the chats it holds, for a new folder or for an
 * existing one. The outer component turns the route parameter into a folder id and keys the editor
 * by it; the editor keeps the draft in its state. On mount the chats and the stored folders load
 * together and fill the rows and, for an edit, the name and the ticks. Save tests the draft, reads
 * the stored folders again, works out the new list from that fresh read, writes it and goes back.
 * The rules come from the pure functions of folderDraft, which leaves state, alerts and navigation
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import Button from '@/widgets/ui/Button';
import FormField from '@/widgets/ui/FormField';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import Screen from '@/widgets/ui/Screen';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { goBackOr } from '@/widgets/navigation';
import ChatAvatar from '@/messaging/shared/ChatAvatar';
import type { Chat } from '@/messaging/shared/chatModel';
import {
  draftRefusal,
  FOLDER_NAME_MAX,
  folderSave,
  limitName,
  offeredChats,
  toggleTick,
} from './folderDraft';
import { loadFolders, saveFolders } from './folders';

/** The route "/folder": a new chat folder, or with `id` the folder to edit. */
export default function FolderScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter given twice arrives as an array, of which the first counts. `||` instead of `??`
  // also turns an empty id into undefined, so it opens a new folder.
  const folderId = (Array.isArray(id) ? id[0] : id) || undefined;
  // Another id is another folder: its editor starts from scratch.
  return <FolderEditor key={folderId ?? ''} folderId={folderId} />;
}

function FolderEditor({ folderId }: { folderId: string | undefined }) {
  const router = useRouter();
  const navigation = useNavigation();
  const [name, setName] = useState('');
  // Chat ids in the order they were ticked, which is also the order saved. An id without a row in
  // the list stays here and is saved again.
  const [ticked, setTicked] = useState<string[]>([]);
  // Null means still loading, which the placeholder must tell apart from a loaded list without
  // chats.
  const [chats, setChats] = useState<Chat[] | null>(null);
  // Save shows no busy state, but a second tap must not write a second new folder.
  const saving = useSingleFlight();
  const isMounted = useIsMounted();

  useEffect(() => {
    // `loadFolders` turns its own read failure into an empty list, so the rejection handled below
    // is that of the chats.
    Promise.all([core.chats(), loadFolders()]).then(
      ([all, folders]) => {
        if (!isMounted()) return;
        setChats(offeredChats(all));
        // For a new folder `folderId` is undefined, which equals no stored id, so the name and
        // ticks stay empty.
        const folder = folders.find((entry) => entry.id === folderId);
        if (folder) {
          // Loading does not test the length of a name, so it is cut here to fit the field.
          setName(limitName(folder.name));
          setTicked(folder.chatIds);
        }
      },
      (error: unknown) => {
        if (!isMounted()) return;
        log.error('Chats could not be loaded', error);
        setChats([]);
      },
    );
  }, [folderId, isMounted]);

  const goBack = () => goBackOr(router, '/chats');

  // Works with the name and ticks of the render that was tapped; edits made while the save runs
  // are not part of it.
  function save() {
    const refusal = draftRefusal(name, ticked);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    void saving
      .run(async () => {
        // The write replaces the whole file, so the list must be read now: one kept from the mount
        // would undo changes made since. The time matters only for a new folder's id.
        const outcome = folderSave(await loadFolders(), folderId, name, ticked, Date.now());
        if (outcome.kind === 'refuse') {
          showAlert(outcome.refusal.title, outcome.refusal.message);
          return;
        }
        // Awaited before leaving, so a failed write skips the step back and the draft stays on the
        // screen.
        await saveFolders(outcome.folders);
        // A save that ends after the user left must not close whatever screen is shown now.
        if (navigation.isFocused()) goBack();
      })
      .catch((error: unknown) => {
        log.error('Folder could not be saved', error);
        showAlert('Not saved', 'The folder could not be saved. Please try again.');
      });
  }

  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <BackHeader
          title={folderId === undefined ? 'New folder' : 'Edit folder'}
          right={
            <Button variant="text" label="Save" accessibilityLabel="Save folder" onPress={save} />
          }
        />
      }
    >
      <KeyboardAvoidingView style={styles.form} behavior="padding">
        <FormField
          value={name}
          onChangeText={(text) => setName(limitName(text))}
          maxLength={FOLDER_NAME_MAX}
          placeholder="Folder name"
          accessibilityLabel="Folder name"
          style={styles.field}
        />
        <Text accessibilityRole="header" style={styles.section}>
          Chats in this folder
        </Text>
        <FlatList
          data={chats ?? []}
          keyExtractor={(chat) => chat.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TickRow
              chat={item}
              isTicked={ticked.includes(item.id)}
              onToggle={() => setTicked((current) => toggleTick(current, item.id))}
            />
          )}
          ListEmptyComponent={
            <ListPlaceholder
              text={chats === null ? null : 'You have no chats yet.'}
              loadingLabel="Loading chats"
            />
          }
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

type TickRowProps = { chat: Chat; isTicked: boolean; onToggle: () => void };

/**
 * Holds no tick of its own: the editor's list decides what is drawn, and a press only asks for a
 * change, so the row and the draft cannot differ.
 */
function TickRow({ chat, isTicked, onToggle }: TickRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={chat.name}
      aria-checked={isTicked}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ChatAvatar chat={chat} size={44} />
      <Text numberOfLines={1} style={styles.name}>
        {chat.name}
      </Text>
      <Ionicons
        name={isTicked ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={isTicked ? colors.accent : colors.muted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  pressed: { backgroundColor: colors.surface },
  field: { marginHorizontal: spacing.lg, marginTop: spacing.sm },
  section: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: colors.muted,
  },
  row: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  name: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.text },
});
