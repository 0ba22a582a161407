/*
 * Draws the bar at the top of a conversation in one of two layouts, chosen by whether
 * `search.query` is null. Without a search it shows the back button, a title that leads to the
 * profile on a tap and to the search on a hold, and a pill with the call and options buttons. With
 * a search, a single pill holds the field, the match counter and the buttons that step between
 * matches. No state is kept here: the search lives in the `SearchState` passed in, and the chat
 * menu is opened by the caller, which only receives the rectangle to anchor it to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { type ComponentProps, type Ref, type RefObject, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Chat, ConversationRecord } from '@/core/types';
import GlassPill from '@/messaging/composer/GlassPill';
import ChatAvatar from '@/messaging/shared/ChatAvatar';
import { useConnectionNotice } from '@/messaging/shared/useConnectionNotice';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import BackButton, { BACK_BUTTON_SIZE } from './BackButton';
import { subtitle } from './subtitle';
import TypingLine from './TypingLine';
import type { SearchState } from './useSearch';

type Blur = RefObject<View | null> | null;

export type ConversationHeaderProps = {
  record: ConversationRecord;
  blurTarget: Blur;
  typingLine: string | null;
  search: SearchState;
  onOpenChatMenu: (anchor: MenuAnchor) => void;
};

/**
 * The title's side padding is half of what `BACK_BUTTON_SIZE` leaves over this size, so that the
 * avatar's gap at the side matches the one above and below. A pill 48 high, say, would give (48 -
 * 40) / 2 = 4. An avatar larger than the pill would make the padding negative.
 */
const AVATAR_SIZE = 40;
/**
 * A minimum rather than a fixed width: the actions pill is at least 48 wide with one button and 96
 * with two.
 */
const ACTION_WIDTH = 48;

/** The row of glass pills at the top of a conversation; while searching, the search in their place. */
export default function ConversationHeader(props: ConversationHeaderProps) {
  // Only a null query means that no search is open. An empty string keeps the search pill in
  // place, so the test below must not become a plain truthiness check.
  const { record, blurTarget, search } = props;
  // The screen's frame pads the left, right and bottom only, so the top inset has to be added
  // here.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top }]}>
      {search.query === null ? (
        <>
          <BackButton blurTarget={blurTarget} />
          <TitlePill
            record={record}
            blurTarget={blurTarget}
            typingLine={props.typingLine}
            onHold={search.open}
          />
          <ActionsPill
            chat={record.chat}
            blurTarget={blurTarget}
            onOpenChatMenu={props.onOpenChatMenu}
          />
        </>
      ) : (
        <SearchPill blurTarget={blurTarget} search={search} query={search.query} />
      )}
    </View>
  );
}

/** Where a tap on the title leads: the person, the group, or nowhere for the saved messages. */
function openProfile(chat: Chat): void {
  // This check must come first: the branches below have no third case, so without it the saved
  // messages would be pushed to a person or group page.
  if (chat.isSaved) return;
  const params = { id: chat.id };
  if (chat.isDirect) router.push({ pathname: '/person/[id]', params });
  else router.push({ pathname: '/group/[id]', params });
}

/**
 * Its cases mirror those of `openProfile`. A change to where a tap leads has to be made in both,
 * or a screen reader announces the wrong destination.
 */
function titleHint(chat: Chat): string {
  // The saved messages open nothing, so their hint promises only the search.
  if (chat.isSaved) return 'Hold to search this chat';
  if (chat.isDirect) return 'Opens their profile. Hold to search this chat';
  return 'Opens group info. Hold to search this chat';
}

type TitlePillProps = {
  record: ConversationRecord;
  blurTarget: Blur;
  typingLine: string | null;
  onHold: () => void;
};

/**
 * The second line is worked out anew on each render from the record, the typing line and the
 * connection notice; `subtitle` decides which of them shows. A result of kind 'typing' is drawn by
 * `TypingLine`, any other as plain text, in the accent colour when `isAccent` is set.
 */
function TitlePill({ record, blurTarget, typingLine, onHold }: TitlePillProps) {
  const { chat } = record;
  const { accent } = useChatPalette();
  const connectionNotice = useConnectionNotice();
  // The record is spread first, so the two values named after it win over any fields of the same
  // name.
  const line = subtitle({ ...record, typingLine, connectionNotice });
  // Later entries win: the accent replaces the muted colour of `styles.subtitle`, while its font
  // size stays.
  const accented = [styles.subtitle, styles.accented, { color: accent }];
  return (
    <GlassPill blurTarget={blurTarget} style={[styles.pill, styles.title]}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={titleHint(chat)}
        onPress={() => openProfile(chat)}
        onLongPress={onHold}
        style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
      >
        <ChatAvatar chat={chat} size={AVATAR_SIZE} />
        <View style={styles.titleText}>
          <Text numberOfLines={1} style={styles.name}>
            {chat.name}
          </Text>
          {line.kind === 'typing' ? (
            <TypingLine text={line.text} style={accented} />
          ) : (
            <Text numberOfLines={1} style={line.isAccent ? accented : styles.subtitle}>
              {line.text}
            </Text>
          )}
        </View>
      </Pressable>
    </GlassPill>
  );
}

type ActionsPillProps = {
  chat: Chat;
  blurTarget: Blur;
  onOpenChatMenu: (anchor: MenuAnchor) => void;
};

/**
 * The call button needs a direct chat that is no longer a request; a group or a pending request
 * gets the options button alone.
 */
function ActionsPill({ chat, blurTarget, onOpenChatMenu }: ActionsPillProps) {
  // Reaches the native view of the options button through `PillButton`'s `ref`. While no view is
  // attached it is null, and a press then opens nothing.
  const options = useRef<View>(null);
  // Measured at the touch, so that the menu opens where the button is now.
  const openMenu = () =>
    options.current?.measureInWindow((x, y, width, height) =>
      onOpenChatMenu({ x, y, width, height }),
    );
  return (
    <GlassPill blurTarget={blurTarget} style={[styles.pill, styles.actions]}>
      {chat.isDirect && !chat.isRequest && (
        <PillButton
          icon="call"
          label={`Call ${chat.name}`}
          onPress={() => router.push({ pathname: '/call/[id]', params: { id: chat.id } })}
        />
      )}
      <PillButton ref={options} icon="ellipsis-vertical" label="Chat options" onPress={openMenu} />
    </GlassPill>
  );
}

type SearchPillProps = { blurTarget: Blur; search: SearchState; query: string };

/**
 * `query` comes as its own prop because the parent has already ruled out null, which
 * `search.query` still allows by type. The field is controlled: each keystroke goes to
 * `search.change`, and the field shows what comes back as `query`.
 */
function SearchPill({ blurTarget, search, query }: SearchPillProps) {
  const { accent } = useChatPalette();
  return (
    <GlassPill blurTarget={blurTarget} style={[styles.pill, styles.search]}>
      <PillButton icon="arrow-back" label="Close search" onPress={search.close} />
      <TextInput
        autoFocus
        value={query}
        onChangeText={search.change}
        placeholder="Search this chat"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Search this chat"
        returnKeyType="search"
        selectionColor={accent}
        cursorColor={accent}
        style={styles.field}
      />
      {/* Drawn while the search is open, so that each new count is announced. */}
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.counter}>
        {search.counter}
      </Text>
      <PillButton
        icon="chevron-up"
        label="Older match"
        disabled={!search.canOlder}
        onPress={search.older}
      />
      <PillButton
        icon="chevron-down"
        label="Newer match"
        disabled={!search.canNewer}
        onPress={search.newer}
      />
    </GlassPill>
  );
}

type PillButtonProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  disabled?: boolean;
  ref?: Ref<View>;
};

/**
 * `disabled` has to reach three places: the Pressable to stop presses, the accessibility state to
 * announce it, and the icon colour to show it.
 */
function PillButton({ icon, label, onPress, disabled = false, ref }: PillButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={disabled ? colors.muted : colors.text} />
    </Pressable>
  );
}

/**
 * The pills and their buttons share `BACK_BUTTON_SIZE` as height, which keeps the row level with
 * the back button. The title and the search take the width that is left; the actions pill is only
 * as wide as its buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.sm },
  pill: { height: BACK_BUTTON_SIZE, borderRadius: radius.lg },
  title: { flex: 1 },
  titleButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: (BACK_BUTTON_SIZE - AVATAR_SIZE) / 2,
  },
  titleText: { flex: 1 },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.text },
  subtitle: { fontSize: fontSize.caption, color: colors.muted },
  accented: { fontWeight: fontWeight.semibold },
  actions: { flexDirection: 'row' },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, alignSelf: 'stretch', fontSize: fontSize.body, color: colors.text },
  counter: { fontSize: fontSize.small, color: colors.muted },
  button: {
    minWidth: ACTION_WIDTH,
    height: BACK_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
