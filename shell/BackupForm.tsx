/*
 * Collects a new backup password, typed twice, and turns it into a file in the Download folder.
 * The rules sit in small functions outside the component, which calls them on every render with
 * its current fields, so the hint and the button state are derived, not stored. Saving takes two
 * awaited steps through the core: export the text under the password, then write it. Only after
 * both succeed does the caller hear of it through onSaved; on a failure the form shows one fixed
 * sentence and can be used again.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import core from '../core/binding';
import { showAlert } from '../platform/alerts';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../theme/tokens';

/** The least length of a backup password, in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Stands for a failed export and a failed write alike; the underlying error goes to the console
 * only.
 */
const FAILED = 'The backup could not be saved. Please try again.';

/** The backup's file name, dated by the UTC day. */
export function backupFileName(now: Date = new Date()): string {
  // toISOString gives UTC in the form YYYY-MM-DDTHH:mm:ss.sssZ, so the first ten characters are
  // the date alone. Two saves on one UTC day therefore ask for the same name.
  return `kestavin-backup-${now.toISOString().slice(0, 10)}.txt`;
}

/** The line under the fields, or null when there is nothing to say. */
export function backupHint(password: string, confirmation: string): string | null {
  // The length rule comes first: with 'abc' typed and 'abd' below it, the user reads the length
  // hint, not the mismatch.
  if (password.length < MIN_PASSWORD_LENGTH) return `At least ${MIN_PASSWORD_LENGTH} characters.`;
  // An empty second field is not yet a mismatch, so eight characters and no confirmation give null
  // here although canSave is still false.
  if (confirmation !== '' && confirmation !== password) return 'The two passwords are different.';
  return null;
}

export function canSave(password: string, confirmation: string, busy: boolean): boolean {
  // Stricter than an absent hint: the confirmation must be equal, not merely free of complaint,
  // and a running save blocks another.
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
  const [busy, setBusy] = useState(false);
  // Kept apart from the hint: it stays through further typing until the next save clears it.
  const [error, setError] = useState<string | null>(null);
  const hint = backupHint(password, confirmation);
  const enabled = canSave(password, confirmation, busy);

  // Checks no password itself and relies on the button, which is enabled only while canSave holds.
  async function save() {
    setBusy(true);
    setError(null);
    try {
      // The write needs the exported text, so after a failed export nothing is sent to the
      // Download folder.
      const text = await core.exportBackup(password);
      await core.saveToDownloads(backupFileName(), text);
    } catch (failure) {
      console.error('Backup failed', failure);
      setError(FAILED);
      // Unlocks the fields and buttons for another try; both passwords are still filled in.
      setBusy(false);
      return;
    }
    // Outside the try, so an error thrown by the caller's handler is not reported as a failed
    // backup once the file exists.
    onSaved();
  }

  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={styles.title}>
        Back up your account
      </Text>
      <Text style={styles.body}>
        Your account lives only on this phone. A backup lets you get it back if you lose or replace
        the phone. Choose a password to lock the backup. It is saved in your Download folder, and
        copying it somewhere safe, such as Google Drive, protects it if the phone is lost.
      </Text>
      <TextInput
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        placeholder="Backup password"
        accessibilityLabel="Backup password"
        placeholderTextColor={colors.muted}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
        style={styles.field}
      />
      <TextInput
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        placeholder="Type the password again"
        accessibilityLabel="Type the backup password again"
        placeholderTextColor={colors.muted}
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
        style={styles.field}
      />
      {hint !== null && <Text style={styles.hint}>{hint}</Text>}
      <Text style={styles.warning}>
        Write this password down somewhere safe. Nobody, including Kestavin, can open the backup
        without it.
      </Text>
      {error !== null && (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save backup"
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPress={save}
        style={({ pressed }) => [
          styles.button,
          !enabled && styles.dimmed,
          pressed && styles.pressed,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={colors.onAccent} />
        ) : (
          <Text style={styles.buttonText}>Save backup</Text>
        )}
      </Pressable>
      {onSkip && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onSkip}
          style={styles.later}
        >
          <Text style={styles.laterText}>Later</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * dimmed and pressed both set opacity and are listed after button, so the later one in the array
 * wins.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  title: { fontSize: fontSize.display, fontWeight: '700', color: colors.text },
  body: { fontSize: fontSize.body, lineHeight: 22, color: colors.muted },
  field: {
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.body,
    color: colors.text,
  },
  hint: { fontSize: fontSize.small, color: colors.muted },
  warning: { fontSize: fontSize.small, lineHeight: 19, color: colors.warningText },
  error: {
    fontSize: fontSize.small,
    lineHeight: 19,
    color: colors.warningText,
    backgroundColor: colors.warningBg,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  button: {
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.body, fontWeight: '700', color: colors.onAccent },
  later: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: fontSize.body, fontWeight: '600', color: colors.muted },
});
