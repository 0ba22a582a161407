/*
 * Edits the user's name, username and bio and sends only the parts that changed. Name and bio
 * start from the account's profile, while the username comes from the directory after the first
 * render and its field stays closed until then. A save writes the username first and the profile
 * second. A failure in either one stops there and shows an error with the typed text left in
 * place. Once the needed writes are through, the account's profile is reloaded and the screen goes
 * back. What counts as a change is decided in editProfileModel.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { useAccount } from '@/shell/public';
import { colors, fontSize, fontWeight, MIN_TOUCH, radius, spacing } from '@/theme/tokens';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { goBackOr } from '@/widgets/navigation';
import BackHeader from '@/widgets/ui/BackHeader';
import ErrorLine from '@/widgets/ui/ErrorLine';
import FormField from '@/widgets/ui/FormField';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import {
  BIO_LIMIT,
  maySave,
  NAME_LIMIT,
  norm,
  PROFILE_NOT_SAVED,
  profileChanged,
  USERNAME_LIMIT,
  usernameChanged,
  usernameErrorText,
} from './editProfileModel';

const HINT =
  'People can find you by your @username without your QR code. 5–32 letters, numbers or _. Leave empty for none.';
const LOAD_FAILED_HINT =
  'Your username could not be loaded. Check your connection and open this screen again.';

/** The route "/edit-profile": the user's name, @username and bio. */
export default function EditProfileScreen() {
  const { profile, reloadProfile } = useAccount();
  const isMounted = useIsMounted();
  // Filled once: later profile changes leave what is typed alone.
  const [name, setName] = useState(() => profile?.name ?? '');
  const [bio, setBio] = useState(() => profile?.bio ?? '');
  const [usernameText, setUsernameText] = useState('');
  // Undefined means not loaded, null means loaded with no username set, and a string is the
  // username core holds.
  const [stored, setStored] = useState<string | null | undefined>(undefined);
  // After a failed load stored stays undefined, as it is while loading. This flag tells the two
  // apart for the hint and the placeholder.
  const [loadFailed, setLoadFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    core.myDirectory().then(
      ({ username }) => {
        if (!isMounted()) return;
        // The stored value and the text are set together, so a username that has just loaded does
        // not count as a change.
        setStored(username);
        setUsernameText(username ?? '');
      },
      (failure: unknown) => {
        log.warn('Username could not be loaded', failure);
        if (isMounted()) setLoadFailed(true);
      },
    );
  }, [isMounted]);

  // Worked out on each render and read by save, so a press uses the values of the render it was
  // made in, even after setStored below.
  const isUsernameChanged = usernameChanged(usernameText, stored, loadFailed);
  const isProfileChanged = profileChanged(name, bio, profile);
  const canSave = maySave(name, isUsernameChanged || isProfileChanged, busy);
  // Opens only once there is a stored username to compare with. After a failed load it stays
  // closed, so nobody types over a username they were not shown.
  const isUsernameOpen = !busy && stored !== undefined && !loadFailed;

  // Writes one after the other, with the fields closed while busy is set. A failure clears busy so
  // the user can try again; success leaves it set, because the screen is being left.
  async function save() {
    setBusy(true);
    setError(null);
    if (isUsernameChanged) {
      const username = norm(usernameText);
      try {
        // An emptied field is sent as null, which removes the username.
        const answer = await core.setUsername(username === '' ? null : username);
        // Kept at once, before the profile write. If that write fails, the next press no longer
        // sees a username change and sends only the profile: with "ana_new" typed and answered,
        // stored is "ana_new" as well.
        if (isMounted()) setStored(answer);
      } catch (failure) {
        // With the screen gone there is nowhere to show the error. Either return in this block
        // also skips the profile write.
        if (!isMounted()) return;
        setError(usernameErrorText(failure));
        setBusy(false);
        return;
      }
    }
    if (isProfileChanged) {
      try {
        // Name and bio go together, as typed, even when only one of them changed.
        await core.updateProfile(name, bio);
      } catch (failure) {
        log.error('Profile could not be saved', failure);
        if (!isMounted()) return;
        setError(PROFILE_NOT_SAVED);
        setBusy(false);
        return;
      }
    }
    // Reached only when no write failed. It also runs when just the username changed.
    reloadProfile();
    goBackOr(router, '/profile');
  }

  // The spinner replaces the text while busy, so the fixed label keeps the button's name for
  // screen readers.
  const saveButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: !canSave, busy }}
      disabled={!canSave}
      onPress={() => void save()}
      style={({ pressed }) => [styles.save, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.accent} aria-hidden />
      ) : (
        <Text style={[styles.saveLabel, !canSave && styles.saveMuted]}>Save</Text>
      )}
    </Pressable>
  );

  // Save sits in the header, outside the scrolling part, and the header's back button is disabled
  // while a save runs. The bio counter uses the string's length in UTF-16 units, so many emoji add
  // 2 to it.
  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <BackHeader
          title="Edit info"
          isBackDisabled={busy}
          onBack={() => goBackOr(router, '/profile')}
          right={saveButton}
        />
      }
    >
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Text style={styles.label}>Name</Text>
          <FormField
            value={name}
            onChangeText={setName}
            placeholder="Your name"
            accessibilityLabel="Name"
            maxLength={NAME_LIMIT}
            autoCapitalize="words"
            editable={!busy}
          />
          <Text style={styles.label}>Username</Text>
          <FormField
            value={usernameText}
            onChangeText={setUsernameText}
            placeholder={stored === undefined && !loadFailed ? 'Loading…' : '@username (optional)'}
            accessibilityLabel="Username"
            maxLength={USERNAME_LIMIT}
            autoCapitalize="none"
            autoCorrect={false}
            editable={isUsernameOpen}
          />
          <Text style={styles.hint}>{loadFailed ? LOAD_FAILED_HINT : HINT}</Text>
          <Text style={styles.label}>Bio</Text>
          <TextInput
            value={bio}
            onChangeText={setBio}
            placeholder="A few words about you (optional)"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Bio"
            maxLength={BIO_LIMIT}
            multiline
            editable={!busy}
            style={styles.bio}
          />
          <Text style={styles.count}>{`${bio.length} / ${BIO_LIMIT}`}</Text>
          <Text style={styles.hint}>
            Your name, bio and photo are public, so people can recognise you before adding you.
          </Text>
          <ErrorLine message={error} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The minimum width and height of save keep it a full touch target when the small spinner stands
 * in for the text. On Android, textAlignVertical starts the bio at the top of its box instead of
 * the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.sm },
  label: { ...typography.caption, marginTop: spacing.sm },
  hint: { ...typography.small },
  bio: {
    minHeight: 96,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    padding: spacing.md,
    paddingHorizontal: spacing.lg,
    fontSize: fontSize.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  count: { ...typography.caption, alignSelf: 'flex-end' },
  save: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  saveLabel: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.accent },
  saveMuted: { color: colors.muted },
});
