/*
 * Loads a direct chat's other member and shows them at once, then replaces that with the merged
 * profile when the lookup answers. The ban state is a separate read that starts only once an
 * account is known and the user is an admin. Both loads store their results in PersonPage, whose
 * render picks between profile, failure text and spinner. After a ban action the same read runs
 * again, so the row reflects the core's answer and not a local guess.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { askToBan, bannedIds, useIsAdmin } from '@/settings/public';
import { colors, fontSize, fontWeight, rowIcon, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import PersonAvatar from '@/widgets/person/PersonAvatar';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { Row, RowGroup } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';
import { copyId } from './copyId';
import {
  banRowTexts,
  idSubtitle,
  memberPerson,
  mergedPerson,
  otherMember,
  type ShownPerson,
} from './personModel';

const AVATAR_SIZE = 104;

/** A call with the chat's other person opens the call screen of the chat. */
function placeCall(chatId: string, isVideo: boolean): void {
  // The id is encoded so that characters such as '/' or '?' cannot alter the path. A video call to
  // chat-ben gives '/call/chat-ben?video=1'; a voice call carries no parameter.
  router.push(`/call/${encodeURIComponent(chatId)}${isVideo ? '?video=1' : ''}`);
}

/** The other person of a direct chat: photo, name, bio, calls, their ID and, for admins, a ban. */
export default function PersonScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  // A new chat id is a new page: nothing of the former one stays or arrives late.
  return <PersonPage key={id} id={id} />;
}

/**
 * While person is null, isFailed chooses between the failure text and the spinner; once a person
 * is set, the profile is shown regardless.
 */
function PersonPage({ id }: { id: string }) {
  const [person, setPerson] = useState<ShownPerson | null>(null);
  const [isFailed, setFailed] = useState(false);
  // Null means not known yet or not readable, and hides the ban row; false and true choose its
  // wording.
  const [isBanned, setBanned] = useState<boolean | null>(null);
  const isAdmin = useIsAdmin();
  const isMounted = useIsMounted();

  // The lookup needs the account id, so it follows groupInfo. It is not returned to the outer
  // chain and has its own error handler: a failed refresh is only a warning and leaves the member
  // on screen, while a failed groupInfo or a chat without another member ends in the catch.
  useEffect(() => {
    let isCurrent = true;
    core
      .groupInfo(id)
      .then((info) => {
        const member = otherMember(info);
        if (!isCurrent) return;
        setPerson(memberPerson(member));
        core.lookupPerson(member.accountId).then(
          (fresh) => {
            // Merges with the member from the chat, so details the lookup lacks, such as a photo,
            // can still come from there.
            if (isCurrent) setPerson(mergedPerson(member, fresh));
          },
          (error: unknown) => log.warn('Profile could not be refreshed', error),
        );
      })
      .catch((error: unknown) => {
        log.error('Profile could not be loaded', error);
        if (isCurrent) setFailed(true);
      });
    return () => {
      isCurrent = false;
    };
  }, [id]);

  // A plain string, so replacing the person object with the merged profile of the same account
  // leaves readBan unchanged and causes no second read.
  const accountId = person?.accountId ?? null;
  // Serves both the effect below and askToBan. Because it also runs outside an effect, it checks
  // isMounted instead of a per-effect flag. A failed read keeps the last known state.
  const readBan = useCallback(() => {
    if (!isAdmin || accountId === null) return;
    bannedIds().then(
      (banned) => {
        if (isMounted()) setBanned(banned.has(accountId));
      },
      (error: unknown) => log.warn('Ban state could not be read', error),
    );
  }, [isAdmin, accountId, isMounted]);
  // Runs again when admin status or the account becomes known, in whichever order they arrive;
  // until both are there, readBan returns without asking.
  useEffect(readBan, [readBan]);

  // askToBan receives the wanted state, not the present one: with isBanned false it gets true. The
  // row keeps its wording until readBan has fetched the new state. The ID row appears only with an
  // npub, which also justifies the assertion in its handler.
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Info" />}>
      {person ? (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.summary}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Photo of ${person.name}`}
            >
              <PersonAvatar person={person} size={AVATAR_SIZE} />
            </View>
            <Text accessibilityRole="header" style={styles.name}>
              {person.name}
            </Text>
            <Text style={styles.note}>End-to-end encrypted</Text>
            {person.bio ? <Text style={styles.bio}>{person.bio}</Text> : null}
          </View>
          <RowGroup>
            <Row
              icon="call"
              iconColor={rowIcon.green}
              title="Voice call"
              onPress={() => placeCall(id, false)}
            />
            <Row
              icon="videocam"
              iconColor={rowIcon.blue}
              title="Video call"
              onPress={() => placeCall(id, true)}
            />
          </RowGroup>
          {person.npub ? (
            <RowGroup>
              <Row
                icon="key"
                iconColor={rowIcon.slate}
                title="Kestavin ID"
                subtitle={idSubtitle(person.npub)}
                onPress={() => void copyId(person.npub!).catch(() => {})}
              />
            </RowGroup>
          ) : null}
          {isAdmin && isBanned !== null ? (
            <RowGroup>
              <Row
                icon="ban"
                iconColor={rowIcon.red}
                {...banRowTexts(isBanned)}
                onPress={() => askToBan(person.accountId, person.name, !isBanned, readBan)}
              />
            </RowGroup>
          ) : null}
        </ScrollView>
      ) : isFailed ? (
        <Text style={styles.failed}>This profile could not be opened.</Text>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.accent} />
        </View>
      )}
    </Screen>
  );
}

/**
 * The center style fills the space under the header, so the spinner sits in the middle of the
 * page, while the failure text stays near the top.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  summary: { alignItems: 'center', gap: spacing.sm },
  name: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  note: typography.small,
  bio: { ...typography.body, textAlign: 'center' },
  failed: { ...typography.body, textAlign: 'center', padding: spacing.xl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
