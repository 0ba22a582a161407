/*
 * Signs a phone in from a saved backup: the user picks a file, enters its password, and the core
 * turns the two into an account id. Picking only loads the text into state; nothing is unlocked
 * until restore() hands text and password to the core. A failure is put into one of a few fixed
 * sentences by restoreErrorMessage and leaves file and password in place for another try. On
 * success the id goes to the account provider through setAccountId, and this screen does no
 * navigation of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import core from '../core/binding';
import { pickDocument } from '../platform/documents';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../theme/tokens';
import { afterRestore, useAccount } from './account';

/** A backup file is well under this; anything larger is refused unread. */
export const MAX_BACKUP_FILE_BYTES = 2000;

/**
 * Used both for a file over the size limit and for content the core rejects as a backup.
 */
const NOT_A_BACKUP =
  'This file is not a Kestavin backup. Pick the file you saved when you backed up.';
/**
 * For a picker or read that throws; a file that reads well but is no backup gets the sentence
 * above.
 */
const UNREADABLE = 'That file could not be opened. Try picking it again.';
const BACK_SLOP = 12;

// First match wins: a message naming both the password and the format is about the password.
const RESTORE_ERRORS: readonly [readonly string[], string][] = [
  [['password'], 'That password does not open this backup. Check it and try again.'],
  [['not a kestavin backup', 'format'], NOT_A_BACKUP],
  [['already has an account'], 'This phone already has an account.'],
];

/** The sentence shown for a failed restore; the core's own words never reach the screen. */
export function restoreErrorMessage(error: unknown): string {
  // Lower-casing makes the match ignore case, so the phrases in the table must be lower case too.
  // A thrown value that is not an Error matches no phrase and gets the general sentence.
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  // 'Invalid format: wrong password' contains both 'format' and 'password', and the password row,
  // being first, wins.
  const match = RESTORE_ERRORS.find(([phrases]) => phrases.some((p) => message.includes(p)));
  return match ? match[1] : 'Your account could not be restored. Please try again.';
}

/**
 * name is for display only; text is what the core receives.
 */
type Backup = { name: string; text: string };

/** The route "/restore": brings an account back from its backup file and password. */
export default function RestoreScreen() {
  const router = useRouter();
  const { setAccountId } = useAccount();
  const [backup, setBackup] = useState<Backup | null>(null);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Two taps before the next draw must not start two restores.
  const isRestoring = useRef(false);
  // Any non-empty password may be tried; the least length applied when a backup is made is not
  // checked here.
  const canRestore = backup !== null && password !== '' && !busy;

  function goBack() {
    // Without a screen beneath, for instance after a direct link, the welcome route takes this
    // one's place.
    if (router.canGoBack()) router.back();
    else router.replace('/welcome');
  }

  async function pickBackup() {
    // Clears the old message before the picker opens, so even a cancelled pick removes it.
    setError(null);
    try {
      const file = await pickDocument();
      // No file means nothing was picked; an earlier choice stays in place, as it does after a
      // refused or unreadable file.
      if (!file) return;
      // The limit itself passes: a file of 2000 bytes is read, one of 2001 is not.
      if ((file.size ?? 0) > MAX_BACKUP_FILE_BYTES) {
        setError(NOT_A_BACKUP);
        return;
      }
      // Drops whitespace around the text, such as a line break added at the end of the file.
      const text = (await file.readText()).trim();
      setBackup({ name: file.name, text });
    } catch (failure) {
      console.error('Backup file could not be read', failure);
      setError(UNREADABLE);
    }
  }

  async function restore() {
    // canRestore comes from the last render, while the ref is read at the moment of the call; the
    // null test also narrows backup for the code below.
    if (!backup || isRestoring.current) return;
    isRestoring.current = true;
    setBusy(true);
    setError(null);
    // Declared outside the try so that it can be used after it; the catch returns, so it is always
    // assigned by then.
    let accountId: string;
    try {
      accountId = await core.restoreAccount(backup.text, password);
    } catch (failure) {
      console.error('Restore failed', failure);
      setError(restoreErrorMessage(failure));
      // Both locks must be released: with isRestoring left true the button would look enabled but
      // each tap would return at once.
      setBusy(false);
      isRestoring.current = false;
      return;
    }
    // Busy stays on: the screen leaves with the signed-out routes.
    afterRestore.offerChatMove = true;
    // Comes after the flag, so that whatever renders for the new account id finds offerChatMove
    // already set.
    setAccountId(accountId);
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            disabled={busy}
            hitSlop={BACK_SLOP}
            onPress={goBack}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Restore from backup
          </Text>
          <Text style={styles.body}>
            Pick the Kestavin backup file you saved, then enter the password you chose for it.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              backup ? `Backup file ${backup.name}, tap to pick another` : 'Pick backup file'
            }
            disabled={busy}
            onPress={pickBackup}
            style={({ pressed }) => [styles.file, pressed && styles.pressed]}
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
          <TextInput
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            placeholder="Backup password"
            accessibilityLabel="Backup password"
            placeholderTextColor={colors.muted}
            autoComplete="current-password"
            textContentType="password"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => {
              // The keyboard's Done key does not pass through the button's disabled state, so the
              // same condition is tested here.
              if (canRestore) void restore();
            }}
            editable={!busy}
            style={styles.field}
          />
          {error !== null && (
            <Text accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Restore account"
            aria-busy={busy}
            disabled={!canRestore}
            onPress={restore}
            style={({ pressed }) => [
              styles.button,
              !canRestore && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            {busy ? (
              // The button itself says it is busy.
              <ActivityIndicator color={colors.onAccent} aria-hidden />
            ) : (
              <Text style={styles.buttonText}>Restore account</Text>
            )}
          </Pressable>
          {busy && <Text style={styles.hint}>Unlocking the backup can take a few seconds.</Text>}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.xl, gap: spacing.lg },
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginLeft: -spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSize.display, fontWeight: '700', color: colors.text },
  body: { fontSize: fontSize.body, lineHeight: 22, color: colors.muted },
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
  fileText: { flex: 1, fontSize: fontSize.body, fontWeight: '600', color: colors.text },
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
  },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.body, fontWeight: '700', color: colors.onAccent },
  hint: { fontSize: fontSize.small, color: colors.muted, textAlign: 'center' },
});
