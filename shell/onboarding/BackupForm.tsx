import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, spacing } from '@/theme/tokens';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import Button from '@/widgets/ui/Button';
import ErrorLine from '@/widgets/ui/ErrorLine';
import { typography } from '@/widgets/ui/typography';
import { formStyles, PasswordField } from './formParts';

/** The least length of a backup password, in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 8;

const FAILED = 'The backup could not be saved. Please try again.';

/** The backup's file name, dated by the UTC day. */
export function backupFileName(now: Date = new Date()): string {
  return `kestavin-backup-${now.toISOString().slice(0, 10)}.txt`;
}

/** The line under the fields, or null when there is nothing to say. */
export function backupHint(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return `At least ${MIN_PASSWORD_LENGTH} characters.`;
  if (confirmation !== '' && confirmation !== password) return 'The two passwords are different.';
  return null;
}

export function canSave(password: string, confirmation: string, busy: boolean): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && confirmation === password && !busy;
}

/** The alert that follows a saved backup, here and after account creation. */
export function showBackupSaved(): void {
  showAlert(
    'Backup saved',
    'It is in your Download folder, named kestavin-backup with today’s date. Keep the file and its password safe. You will need both to restore your account.',
  );
}

type Props = {
  /** Called once the file is written; the form stays busy, for the caller leaves it. */
  onSaved: () => void;
  /** With it, the form offers "Later". */
  onSkip?: () => void;
};

/** Asks for a password twice and writes the locked backup into the Download folder. */
export default function BackupForm({ onSaved, onSkip }: Props) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Two taps before the next draw must not save twice nor call onSaved twice.
  const { busy, run } = useSingleFlight({ holdsAfterSuccess: true });
  const hint = backupHint(password, confirmation);
  const enabled = canSave(password, confirmation, busy);

  async function save() {
    try {
      await run(async () => {
        setError(null);
        const text = await core.exportBackup(password);
        await core.saveToDownloads(backupFileName(), text);
        onSaved();
      });
    } catch (failure) {
      log.error('Backup failed', failure);
      setError(FAILED);
    }
  }

  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={formStyles.title}>
        Back up your account
      </Text>
      <Text style={typography.body}>
        Your account lives only on this phone. A backup lets you get it back if you lose or replace
        the phone. Choose a password to lock the backup. It is saved in your Download folder, and
        copying it somewhere safe, such as Google Drive, protects it if the phone is lost.
      </Text>
      <PasswordField
        autofill="new"
        value={password}
        onChangeText={setPassword}
        placeholder="Backup password"
        accessibilityLabel="Backup password"
        editable={!busy}
      />
      <PasswordField
        autofill="new"
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Type the password again"
        accessibilityLabel="Type the backup password again"
        editable={!busy}
      />
      {hint !== null && <Text style={styles.hint}>{hint}</Text>}
      <Text style={styles.warning}>
        Write this password down somewhere safe. Nobody, including Kestavin, can open the backup
        without it.
      </Text>
      <ErrorLine message={error} />
      <Button
        variant="filled"
        label="Save backup"
        onPress={save}
        disabled={!enabled}
        isBusy={busy}
        style={styles.mainButton}
      />
      {onSkip && <Button variant="text" label="Later" onPress={onSkip} disabled={busy} isMuted />}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  hint: { fontSize: fontSize.small, color: colors.muted },
  warning: { ...typography.small, color: colors.warningText },
  mainButton: { marginTop: spacing.sm },
});
