/*
 * Looks up whether the other person in a chat can be offered as a new contact, and draws the bar
 * with the add and close buttons if so. An effect turns the chat into a key, asks the core for the
 * group's members and the contacts, and keeps the account to offer in `offered`, which alone
 * decides whether the bar is drawn. Adding that account, or pressing close, empties `offered`
 * again. Answers can arrive after the chat has changed or the bar is gone, so each one is checked
 * before it touches state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, fontWeight, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { addContactTexts, contactCheckKey, personToOffer, shouldCheckContact } from './bars';

const ICON_SIZE = 20;
const ADD_MIN_WIDTH = 64;
const ADD_HEIGHT = 36;
const CLOSE_SLOP = 8;

export type AddContactBarProps = { chat: Chat };

/** Offers to add the other person of a direct chat who is not yet a contact. */
export default function AddContactBar({ chat }: AddContactBarProps) {
  const { accent, onAccent } = useChatPalette();
  const [offered, setOffered] = useState<string | null>(null);
  const [isBusy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  // The key of the latest check: a reload of the same chat asks nothing again, and an answer
  // for an older key is dropped.
  const checkedKey = useRef<string | null>(null);

  useEffect(() => {
    const key = contactCheckKey(chat);
    if (key === checkedKey.current) return;
    // Stored before the decision whether to ask, so a switch to a chat that needs no check also
    // outdates an answer still on its way.
    checkedKey.current = key;
    if (!shouldCheckContact(chat)) return;
    // Both lists are needed to pick a person, so one failed call fails the check: it is logged and
    // the bar stays as it was.
    Promise.all([core.groupInfo(chat.id), core.contacts()]).then(
      ([info, contacts]) => {
        if (!isMounted() || checkedKey.current !== key) return;
        const accountId = personToOffer(info.members, contacts);
        if (accountId !== null) setOffered(accountId);
      },
      (error: unknown) => log.warn('Contact check failed', error),
    );
  }, [chat, isMounted]);

  // Returns only after the hooks, which must run in the same order on every render; below here
  // `offered` is a string.
  if (offered === null) return null;

  const add = async () => {
    // Disables the button and shows the spinner, so a second press cannot send the same request
    // again.
    setBusy(true);
    try {
      await core.addContact(offered);
    } catch (error) {
      log.error('Contact could not be added', error);
      showAlert('Not added', 'Check your connection and try again.');
      // `offered` is kept on failure, so the bar stays and the button can be pressed again.
      if (isMounted()) setBusy(false);
      return;
    }
    if (!isMounted()) return;
    setBusy(false);
    // A newer check may have offered someone else meanwhile.
    setOffered((current) => (current === offered ? null : current));
  };

  const texts = addContactTexts(chat.name);
  return (
    <View style={styles.bar}>
      <Ionicons name="person-add" size={ICON_SIZE} color={accent} />
      <Text numberOfLines={2} style={styles.text}>
        {texts.text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.addLabel}
        accessibilityState={{ disabled: isBusy, busy: isBusy }}
        disabled={isBusy}
        onPress={() => void add()}
        style={[styles.add, { backgroundColor: accent }]}
      >
        {isBusy ? (
          <ActivityIndicator color={onAccent} />
        ) : (
          <Text style={[styles.addLabel, { color: onAccent }]}>Add</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={CLOSE_SLOP}
        onPress={() => setOffered(null)}
        style={styles.close}
      >
        <Ionicons name="close" size={ICON_SIZE} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    paddingLeft: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.floating,
  },
  text: { flex: 1, fontSize: fontSize.small, color: colors.text },
  add: {
    minWidth: ADD_MIN_WIDTH,
    height: ADD_HEIGHT,
    paddingHorizontal: spacing.md,
    borderRadius: ADD_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
