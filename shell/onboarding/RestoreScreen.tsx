/*
 * Turns a picked backup file and a password into a restored account. pickBackup fills the backup
 * state, the field fills the password, and once both are there restore sends them to the core and
 * hands the resulting id to the account context. Both paths put their failures into one shared
 * error line, which each clears when it starts. The busy flag of the single-flight guard locks the
 * controls during a restore and stays on after success, but is released after a failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import core from '@/core/binding';
import { NOT_A_BACKUP_TEXT, restoreAccountErrorText } from '@/core/errors';
import { log } from '@/core/log';
import { pickDocument } from '@/platform/documents';
import { colors, fontSize, fontWeight, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { afterRestore, useAccount } from '@/shell/account/account';
import BackButton from '@/widgets/ui/BackButton';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { goBackOr } from '@/widgets/navigation';
import Button from '@/widgets/ui/Button';
import ErrorLine from '@/widgets/ui/ErrorLine';
import { typography } from '@/widgets/ui/typography';
import { FormPage, formStyles, PasswordField } from './formParts';

/** A backup file is well under this; anything larger is refused unread. */
export const MAX_BACKUP_FILE_BYTES = 2000;

const UNREADABLE = 'That file could not be opened. Try picking it again.';

/** The sentence shown for a failed restore; the core's own words never reach the screen. */
export function restoreErrorMessage(error: unknown): string {
  return restoreAccountErrorText(error);
}

/**
 * The text is read and trimmed at pick time, so a restore needs no further access to the file.
 */
type Backup = { name: string; text: string };

/** The route "/restore": brings an account back from its backup file and password. */
export default function RestoreScreen() {
  const router = useRouter();
  const { setAccountId } = useAccount();
  const [backup, setBackup] = useState<Backup | null>(null);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Two taps before the next draw must not start two restores.
  const { busy, run } = useSingleFlight({ holdsAfterSuccess: true });
  // The password is compared untrimmed: one made only of spaces counts as filled in, because
  // spaces can be part of it.
  const canRestore = backup !== null && password !== '' && !busy;

  const goBack = () => goBackOr(router, '/welcome');

  async function pickBackup() {
    // Cleared before the picker opens, so an old error is gone even if the user then cancels.
    setError(null);
    try {
      const file = await pickDocument();
      // A cancelled pick leaves the earlier backup in place.
      if (!file) return;
      // Checked before readText, so an oversized file is never loaded. A missing size counts as 0
      // and lets the file through; 2000 passes and 2001 is refused.
      if ((file.size ?? 0) > MAX_BACKUP_FILE_BYTES) {
        setError(NOT_A_BACKUP_TEXT);
        return;
      }
      const text = (await file.readText()).trim();
      // Reached only after a complete read, so a refused or unreadable file does not replace the
      // earlier pick.
      setBackup({ name: file.name, text });
    } catch (failure) {
      log.error('Backup file could not be read', failure);
      setError(UNREADABLE);
    }
  }

  async function restore() {
    // Also narrows backup to non-null for the closure below. The password is not checked here;
    // callers rely on canRestore for that.
    if (!backup) return;
    try {
      // The error is cleared inside run, so the clearing belongs to the attempt that really
      // starts. A rejection passes through run to the catch below, after which the user can try
      // again.
      await run(async () => {
        setError(null);
        const accountId = await core.restoreAccount(backup.text, password);
        // Busy stays on: the screen leaves with the signed-out routes.
        afterRestore.offerChatMove = true;
        // Must come after the flag above: handing over the id can switch the routes, and whatever
        // is shown next has to find the flag already set.
        setAccountId(accountId);
      });
    } catch (failure) {
      log.error('Restore failed', failure);
      setError(restoreErrorMessage(failure));
    }
  }

  return (
    <FormPage>
      <BackButton onPress={goBack} disabled={busy} />
      <Text accessibilityRole="header" style={formStyles.title}>
        Restore from backup
      </Text>
      <Text style={typography.body}>
        Pick the Kestavin backup file you saved, then enter the password you chose for it.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          backup ? `Backup file ${backup.name}, tap to pick another` : 'Pick backup file'
        }
        disabled={busy}
        onPress={pickBackup}
        style={({ pressed }) => [styles.file, pressed && formStyles.pressed]}
      >
        <Ionicons
          name={backup ? 'document-text' : 'folder-open-outline'}
          size={22}
          color={colors.accent}
        />
        <Text numberOfLines={1} style={styles.fileText}>
          {backup ? backup.name : 'Pick backup file'}
        </Text>
      </Pressable>
      <PasswordField
        autofill="current"
        value={password}
        onChangeText={setPassword}
        placeholder="Backup password"
        accessibilityLabel="Backup password"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The "done" key bypasses the button's disabled state, so the same condition is asked
          // again here. restore catches its own failures, so its promise can be dropped.
          if (canRestore) void restore();
        }}
        editable={!busy}
      />
      <ErrorLine message={error} />
      <Button
        variant="filled"
        label="Restore account"
        onPress={restore}
        disabled={!canRestore}
        isBusy={busy}
      />
      {busy && <Text style={styles.hint}>Unlocking the backup can take a few seconds.</Text>}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  file: {
    minHeight: MIN_TOUCH + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.accent,
  },
  fileText: {
    flex: 1,
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
  hint: { fontSize: fontSize.small, color: colors.muted, textAlign: 'center' },
});
