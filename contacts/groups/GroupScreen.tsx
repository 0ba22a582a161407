/*
 * Presents a loaded group and runs the actions its rights allow. The group comes in as a prop and
 * is never altered here: member changes and saved edits go to the core, and `reload` then brings
 * the new state back from above. Local state holds only whether the edit form is open and which
 * member menu is showing. Removing a member, leaving and deleting for everyone ask for
 * confirmation first. Ending the group navigates away instead of reloading, since there is no
 * group left to show.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import type { GroupInfo, GroupMember } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { colors, radius, rowIcon, spacing } from '@/theme/tokens';
import MessageMenu, { type MenuAnchor, type MenuTarget } from '@/widgets/menu/MessageMenu';
import BackHeader from '@/widgets/ui/BackHeader';
import { Row, RowGroup } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';
import { chatNotStartedText } from '../list/contactTexts';
import { change } from './change';
import EditForm from './EditForm';
import { deleteForEveryoneBody, sectionLine } from './groupCounts';
import GroupMemberRow from './GroupMemberRow';
import HeaderButton from './HeaderButton';
import { memberActions } from './memberMenu';
import Summary from './Summary';

export type GroupScreenProps = { group: GroupInfo; reload: () => void };

/** A loaded group or channel: its summary or the edit form, its members, leaving and ending it. */
export default function GroupScreen({ group, reload }: GroupScreenProps) {
  const router = useRouter();
  // Kept apart from `group`, so a reload while editing doesn't close the form.
  const [isEditing, setEditing] = useState(false);
  // Null means no menu is open.
  const [menu, setMenu] = useState<MenuTarget | null>(null);

  // Opens the chat with the id the core returns for this account. It is pushed, so going back
  // returns to the group.
  async function message(member: GroupMember) {
    try {
      const chatId = await core.openChat(member.accountId);
      router.push({ pathname: '/conversation/[id]', params: { id: chatId } });
    } catch (error) {
      log.error('Chat could not be started', error);
      showAlert('Chat not started', chatNotStartedText(member.name));
    }
  }

  // Only asks; the core is called from the Remove button, and Cancel has no handler because
  // nothing needs undoing.
  function askRemove(member: GroupMember) {
    showAlert(
      `Remove ${member.name}?`,
      `${member.name} will no longer see new messages in ${group.name}.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () =>
            void change(
              () => core.removeGroupMember(group.id, member.accountId),
              'Not removed',
              reload,
            ),
        },
      ],
    );
  }

  function openMember(member: GroupMember, anchor: MenuAnchor) {
    // Serves both directions, true to promote and false to demote. The title is used only if the
    // change fails, so it names the failure.
    const setAdmin = (isAdmin: boolean, title: string) =>
      void change(() => core.setGroupAdmin(group.id, member.accountId, isAdmin), title, reload);
    // Every handler is supplied regardless of rights; `memberActions` gets the member too and
    // returns the actions to show.
    const actions = memberActions(member, {
      message: () => void message(member),
      makeAdmin: () => setAdmin(true, 'Not made admin'),
      removeAdmin: () => setAdmin(false, 'Admin not removed'),
      remove: () => askRemove(member),
    });
    // Storing the anchor with the actions opens the menu at the touch. The actions stay bound to
    // the member that was tapped.
    setMenu({ anchor, actions });
  }

  /** Asks, then ends the group on this phone or for everyone, and lands on the chats. */
  function endGroup(
    title: string,
    body: string,
    confirm: string,
    end: () => Promise<void>,
    failure: { log: string; title: string; body: string },
  ) {
    showAlert(title, body, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: confirm,
        style: 'destructive',
        onPress: () => {
          // The two handlers are passed to one `then`, so the second covers a failure of `end`
          // alone. Chained as a `catch`, it would also report a navigation error as a group that
          // was not ended.
          end().then(
            () => router.dismissTo('/chats'),
            (error: unknown) => {
              log.error(failure.log, error);
              showAlert(failure.title, failureBody(error, failure.body));
            },
          );
        },
      },
    ]);
  }

  // Leaving goes through `deleteChat`, which concerns this phone's copy; the call that ends the
  // group for the others is the one below.
  const leave = () =>
    endGroup(
      'Leave this group?',
      'You leave the group and it is erased from this phone. The others keep their copy and can carry on without you.',
      'Leave',
      () => core.deleteChat(group.id),
      {
        log: 'Group could not be left',
        title: 'Not left',
        body: 'You could not leave the group. Check your connection and try again.',
      },
    );

  // Offered only when `canDeleteForEveryone` is set. The body is built from the group, so the
  // question can give its name and member count.
  const deleteForEveryone = () =>
    endGroup(
      'Delete the group for everyone?',
      deleteForEveryoneBody(group),
      'Delete for everyone',
      () => core.deleteGroupForEveryone(group.id),
      {
        log: 'Group could not be deleted',
        title: 'Not deleted',
        body: 'The group could not be deleted. Check your connection and try again.',
      },
    );

  // Cancelling passes false and skips the reload, as nothing changed. A failed save must not call
  // this, or the form and its texts would be gone.
  const closeForm = (isSaved: boolean) => {
    setEditing(false);
    if (isSaved) reload();
  };

  // Edit is hidden while the form is open. The menu sits outside the scroll view, as its anchor is
  // in page coordinates and not relative to the scrolled content.
  return (
    <>
      <BackHeader
        title={group.isChannel ? 'Channel info' : 'Group info'}
        right={
          group.isAdmin && !isEditing ? (
            <HeaderButton label="Edit" isEnabled onPress={() => setEditing(true)} />
          ) : undefined
        }
      />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {isEditing ? (
            <EditForm group={group} onDone={closeForm} />
          ) : (
            <Summary group={group} onChanged={reload} />
          )}
          <Text style={styles.section}>{sectionLine(group)}</Text>
          <View style={styles.card}>
            {group.canInvite && (
              <Row
                icon="person-add"
                iconColor={colors.accent}
                title="Add members"
                onPress={() =>
                  router.push({ pathname: '/add-members/[id]', params: { id: group.id } })
                }
              />
            )}
            {group.members.map((member) => (
              <GroupMemberRow key={member.accountId} member={member} onOpen={openMember} />
            ))}
          </View>
          <RowGroup>
            <Row
              icon="exit-outline"
              iconColor={rowIcon.orange}
              title="Leave group"
              onPress={leave}
            />
            {group.canDeleteForEveryone && (
              <Row
                icon="trash-outline"
                iconColor={rowIcon.red}
                title="Delete group for everyone"
                onPress={deleteForEveryone}
              />
            )}
          </RowGroup>
        </ScrollView>
      </KeyboardAvoidingView>
      <MessageMenu target={menu} onClose={() => setMenu(null)} />
    </>
  );
}

/**
 * `overflow: 'hidden'` on `card` keeps the pressed background of the first and last rows inside
 * its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  section: { ...typography.small, marginTop: spacing.sm },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
});
