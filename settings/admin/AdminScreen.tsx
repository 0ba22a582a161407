/*
 * Waits for the admin check and mounts the tools only after a yes, so an account without the flag
 * requests no list. The tools fetch reports and bans as one pair and the expired media summary on
 * its own, whenever the screen gains focus. A looked-up person, a banned row and a report card all
 * end in askToBan, which gets the same load function as its callback. After a ban change or a
 * deletion the screen therefore reads everything again instead of patching its own state.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { colors, radius, rowIcon, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { isIdLike } from '@/widgets/person/isIdLike';
import BackHeader from '@/widgets/ui/BackHeader';
import Button from '@/widgets/ui/Button';
import PagePlaceholder from '@/widgets/ui/PagePlaceholder';
import Screen from '@/widgets/ui/Screen';
import { Row, RowGroup } from '@/widgets/ui/SettingsRows';
import { typography } from '@/widgets/ui/typography';
import { bannedOf, deletionOf, expiredOf, reportsOf, type AdminReport } from './adminAnswers';
import { askToBan, useAdminStanding } from './adminShared';
import { adminStyles } from './adminStyles';
import {
  accountLabel,
  dateTimeText,
  deletedSentence,
  notFoundSentence,
  reasonLabel,
  type AccountRef,
  type ExpiredSummary,
} from './adminTexts';
import DangerButton from './DangerButton';
import { ExpiredMedia } from './ExpiredMedia';

export const ADMINS_ONLY = 'This page is for the service’s admins only.';
const RETRY = 'Check your connection and try again.';

/** The admin tools; an account that is no admin sees one line and nothing is asked. */
export default function AdminScreen() {
  // Three states matter here: null shows the loading placeholder, false the one-line text, and
  // true mounts AdminTools, whose first focus starts the requests.
  const isAdmin = useAdminStanding();
  return (
    <Screen edges={['top', 'bottom']} header={<BackHeader title="Admin" />}>
      {isAdmin === true ? (
        <AdminTools />
      ) : (
        <PagePlaceholder text={isAdmin === null ? null : ADMINS_ONLY} loadingLabel="Loading" />
      )}
    </Screen>
  );
}

/**
 * Both lists sit in one state value, so they appear and change together and one null stands for
 * "nothing loaded yet".
 */
type Lists = { reports: AdminReport[]; banned: AccountRef[] };

function AdminTools() {
  const isMounted = useIsMounted();
  // Stays null until the first successful load. A later failure does not clear it, so the last
  // good lists remain on screen.
  const [lists, setLists] = useState<Lists | null>(null);
  const [expired, setExpired] = useState<ExpiredSummary | null>(null);
  // Only read while lists is null, where it turns the loading placeholder into the error text.
  const [isFailed, setFailed] = useState(false);
  const [text, setText] = useState('');
  const [isBusy, setBusy] = useState(false);

  // Memoised because useFocusEffect runs again when its callback changes. An inline function would
  // be new on each render, and since a load sets state and so renders, the requests would never
  // stop.
  const load = useCallback(() => {
    // Promise.all rejects as soon as one request or one parser fails, so a bad answer for the bans
    // also keeps new reports from showing. Neither list is ever replaced alone.
    Promise.all([
      core.admin('reports', null).then(reportsOf),
      core.admin('banned', null).then(bannedOf),
    ]).then(
      ([reports, banned]) => {
        // The answer can arrive after the screen is gone, so each state change in this component
        // that follows a wait asks isMounted first.
        if (!isMounted()) return;
        setLists({ reports, banned });
        setFailed(false);
      },
      (error: unknown) => {
        log.error('Admin lists could not be loaded', error);
        if (isMounted()) setFailed(true);
      },
    );
    // Kept apart from the pair above so that a failure here cannot hide the lists. It is only
    // logged: the block stays absent if no summary ever came, or keeps the previous one.
    core
      .admin('expired', null)
      .then(expiredOf)
      .then(
        (summary) => {
          if (isMounted()) setExpired(summary);
        },
        (error: unknown) => log.warn('Expired media could not be listed', error),
      );
  }, [isMounted]);

  // load returns nothing, so there is no cleanup on blur. Returning to the screen repeats the
  // requests while the old content stays visible.
  useFocusEffect(load);

  // Looks up the typed person and hands the result to askToBan, which asks for confirmation. No
  // ban is sent from here directly.
  async function banWho() {
    const typed = text.trim();
    // The button is disabled for blank input, but the keyboard's submit key calls this function
    // too, so both conditions must be checked here.
    if (typed === '' || isBusy) return;
    setBusy(true);
    try {
      // The form of the input picks the look-up: something id-like goes to lookupPerson, anything
      // else to findUsername, with a leading "@" passed on as typed.
      const person = isIdLike(typed)
        ? await core.lookupPerson(typed)
        : await core.findUsername(typed);
      // An empty result is a normal answer and keeps the typed text, so the admin can correct it.
      // A thrown error goes to the catch below.
      if (!person) showAlert('Not found', notFoundSentence(typed));
      else {
        setText('');
        // An empty name also falls back to the typed text, because of the "||". The true asks for
        // a ban, and load runs once the command has settled.
        askToBan(person.accountId, person.name || typed, true, load);
      }
    } catch (error) {
      log.error('Person to ban not found', error);
      showAlert('Not found', 'Check the @username or Kestavin ID and your connection.');
    }
    // Reached after success, not found and failure alike. isBusy covers the look-up only: askToBan
    // returns at once, without waiting for the dialog.
    if (isMounted()) setBusy(false);
  }

  function deleteExpired() {
    // The command that reads the summary with null is sent here with '{}', and its answer is read
    // as a deletion. The middle then handles success and failure, so its promise resolves either
    // way and load follows both.
    const remove = () =>
      core
        .admin('expired', '{}')
        .then(deletionOf)
        .then(
          (deleted) => showAlert('Deleted', deletedSentence(deleted)),
          (error: unknown) => {
            log.error('Expired media could not be deleted', error);
            showAlert('Not deleted', RETRY);
          },
        )
        .then(load);
    // Nothing is sent before Delete is pressed; Cancel has no handler and leaves everything as it
    // was.
    showAlert(
      'Delete expired files?',
      'They are removed from the server for good. People who already downloaded them keep their copies.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove() },
      ],
    );
  }

  // Covers only the time before the first successful load. Once lists is set, a failed reload no
  // longer leads here.
  if (!lists) {
    return (
      <PagePlaceholder
        text={
          isFailed
            ? 'The admin lists could not be loaded. Check your connection and try again.'
            : null
        }
        loadingLabel="Loading"
      />
    );
  }
  // With "handled", a tap on Ban works while the keyboard is open; by default the first tap would
  // only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <View style={adminStyles.block}>
        <Heading text="Ban someone" />
        <View style={styles.banLine}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="@username or Kestavin ID"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Username or Kestavin ID to ban"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={() => void banWho()}
            style={styles.field}
          />
          <Button
            variant="filled"
            label="Ban"
            isBusy={isBusy}
            disabled={text.trim() === ''}
            onPress={() => void banWho()}
          />
        </View>
        <Text style={adminStyles.note}>
          {"Or open the person's profile from a chat and tap Ban from Kestavin."}
        </Text>
      </View>
      <View style={adminStyles.block}>
        <Heading text="Banned" />
        {lists.banned.length === 0 ? (
          <Text style={adminStyles.note}>Nobody is banned.</Text>
        ) : (
          <RowGroup>
            {lists.banned.map((entry) => (
              <Row
                key={entry.accountId}
                icon="ban"
                iconColor={rowIcon.red}
                title={accountLabel(entry)}
                subtitle="Tap to unban"
                onPress={() => askToBan(entry.accountId, accountLabel(entry), false, load)}
              />
            ))}
          </RowGroup>
        )}
      </View>
      {expired && <ExpiredMedia expired={expired} onDelete={deleteExpired} />}
      <View style={adminStyles.block}>
        <Heading text="Reports, newest first" />
        {lists.reports.length === 0 ? (
          <Text style={adminStyles.note}>No reports yet.</Text>
        ) : (
          lists.reports.map((report, index) => (
            <ReportCard key={`${report.at}-${index}`} report={report} onDone={load} />
          ))
        )}
      </View>
    </ScrollView>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={adminStyles.heading}>
      {text}
    </Text>
  );
}

function ReportCard({ report, onDone }: { report: AdminReport; onDone: () => void }) {
  const { reported } = report;
  const label = accountLabel(reported);
  return (
    <View style={adminStyles.card}>
      <Text style={styles.reportTitle}>{`${label} · ${reasonLabel(report.reason)}`}</Text>
      <Text style={adminStyles.note}>
        {`${dateTimeText(report.at)} · reported by ${accountLabel(report.by)}`}
      </Text>
      {report.note ? <Text style={adminStyles.text}>{report.note}</Text> : null}
      {report.messages.map((message, index) => (
        <Text key={index} style={adminStyles.text}>
          {`${dateTimeText(message.time)}  ${message.text}`}
        </Text>
      ))}
      {reported.isBanned ? (
        <DangerButton
          label="Banned · Unban"
          isOutlined
          onPress={() => askToBan(reported.accountId, label, false, onDone)}
        />
      ) : (
        <DangerButton
          label={`Ban ${label}`}
          onPress={() => askToBan(reported.accountId, label, true, onDone)}
        />
      )}
    </View>
  );
}

/**
 * The field's flex takes the width the Ban button leaves in the row.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.xl },
  banLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  reportTitle: { ...typography.body, color: colors.text, fontWeight: '600' },
});
