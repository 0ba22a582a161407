/*
 * Collects a name, an optional username and an optional photo, creates an account through the
 * core, and then offers a backup before letting the user into the app. The username is checked
 * before the core is called, but it is set only after the account exists, so a refused username or
 * a lost photo ends in an alert and not in a failed creation. The new account's id is first kept
 * in this screen's own state. Passing it to the account context is the last step, because that
 * signs the user in and the route guard then removes this screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import core from '@/core/binding';
import { createAccountErrorText, setUsernameErrorText } from '@/core/errors';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { avatarRadius, colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { pickProfilePhoto, type PickedPhoto } from '@/widgets/media/mediaPickers';
import Button from '@/widgets/ui/Button';
import ErrorLine from '@/widgets/ui/ErrorLine';
import FormField from '@/widgets/ui/FormField';
import { typography } from '@/widgets/ui/typography';
import { useAccount } from '@/shell/account/account';
import BackupForm, { showBackupSaved } from './BackupForm';
import { FormPage } from './formParts';

/** The name field's limit, in UTF-16 code units. */
export const MAX_NAME_LENGTH = 50;

/** 32 characters and a leading "@". */
const MAX_USERNAME_FIELD_LENGTH = 33;

/** Tested on the normalised username, so capitals typed pass as their lower-case letters. */
export const USERNAME_PATTERN = /^[a-z][a-z0-9_]{4,31}$/;

/**
 * Shown in the error line when a typed username fails USERNAME_PATTERN; the bounds 5 and 32 are
 * the pattern's one letter plus 4 to 31 more characters, so change both together.
 */
export const USERNAME_RULE = 'Usernames are 5–32 letters, numbers or _, starting with a letter';

/**
 * Only a picker that throws leads here. The form stays usable, since the photo is optional.
 */
const PICKER_FAILED = 'Your photos could not be opened. You can add a photo later.';
/**
 * Width, height and corner radius all derive from this one value, so the frame keeps its shape
 * when the size changes.
 */
const PHOTO_SIZE = 112;

/** The username asked for: trimmed, one leading "@" dropped, lower case; "" means none. */
export function normaliseUsername(text: string): string {
  return text.trim().replace(/^@/, '').toLowerCase();
}

/**
 * A name of spaces alone counts as empty: "   " gives false, "Ana" gives true unless a creation is
 * running.
 */
export function canCreate(name: string, busy: boolean): boolean {
  return name.trim() !== '' && !busy;
}

/** The error line for a failed creation: the core's own sentence where it tells the user why. */
export function errorMessage(error: unknown): string {
  // The same failure is logged in full by createAccount; only this text reaches the screen.
  return createAccountErrorText(error);
}

/** The body of the "Username not saved" alert. */
export function usernameNotSavedMessage(username: string, error: unknown): string {
  // The reason is placed between two finished sentences of the alert, so it has to read as a
  // sentence of its own.
  const reason = setUsernameErrorText(error);
  // The "@" is added back here because the username arrives normalised, without it.
  return `Your account is ready, but @${username} was not saved. ${reason} You can choose one later in Settings, under Edit profile.`;
}

/** The route "/welcome": creates the account, then offers a backup before signing in. */
export default function WelcomeScreen() {
  const router = useRouter();
  // Calling this makes the app signed in, which closes the guard around "/welcome".
  const { setAccountId } = useAccount();
  const [name, setName] = useState('');
  const [usernameText, setUsernameText] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Null while the form shows. Once set, the screen draws the backup offer instead, although the
  // rest of the app still counts as signed out.
  const [createdId, setCreatedId] = useState<string | null>(null);
  const usernameField = useRef<TextInput>(null);
  // Busy stays on after a success: the form gives way to the backup offer.
  const { busy, run } = useSingleFlight({ holdsAfterSuccess: true });
  // Shared by the button and the keyboard's done key, so both follow the same condition.
  const enabled = canCreate(name, busy);

  async function pickPhoto() {
    try {
      const picked = await pickProfilePhoto();
      // A picker that returns nothing leaves the earlier photo in place.
      if (picked) setPhoto(picked);
    } catch (failure) {
      log.error('Photo picker failed', failure);
      setError(PICKER_FAILED);
    }
  }

  async function createAccount() {
    const username = normaliseUsername(usernameText);
    // An empty username skips the pattern, which would refuse it, because the field is optional.
    // "ana1" has four characters and stops here, before anything is created.
    if (username !== '' && !USERNAME_PATTERN.test(username)) {
      setError(USERNAME_RULE);
      return;
    }
    try {
      // A creation that fails inside this callback is handled by the outer catch, while one that
      // completes keeps the form busy, so its inputs stay locked as the backup offer takes over.
      await run(async () => {
        // Clears the message of an earlier attempt, so that an old error does not stand beside a
        // running creation.
        setError(null);
        const created = await core.createAccount(
          name,
          photo?.base64 ?? null,
          photo?.mimeType ?? null,
        );
        // The account exists at this point even though the photo was lost, so this is an alert and
        // the steps below still run.
        if (!created.isPhotoSaved) {
          showAlert(
            'Photo not saved',
            'Your account is ready, but the photo could not be uploaded. You can add it later in Settings.',
          );
        }
        if (username !== '') {
          try {
            // Runs after createAccount because the username is given to an account that already
            // exists.
            await core.setUsername(username);
          } catch (failure) {
            // Caught here and not by the outer catch, which would report the whole creation as
            // failed and leave the form open for a second createAccount call.
            showAlert('Username not saved', usernameNotSavedMessage(username, failure));
          }
        }
        // Last on purpose: it replaces the form, so the photo and username outcomes are dealt with
        // first.
        setCreatedId(created.accountId);
      });
    } catch (failure) {
      log.error('Account creation failed', failure);
      setError(errorMessage(failure));
    }
  }

  if (createdId !== null) {
    // Saving and skipping both end here. Until then, closing the offer early is not possible
    // through this state: createdId is never set back to null.
    const openApp = () => setAccountId(createdId);
    return (
      <FormPage isCentred>
        <BackupForm
          onSaved={() => {
            showBackupSaved();
            openApp();
          }}
          onSkip={openApp}
        />
      </FormPage>
    );
  }

  return (
    <FormPage isCentred>
      <Text accessibilityRole="header" style={styles.title}>
        Kestavin
      </Text>
      <Text style={styles.tagline}>Private messages, encrypted from your phone to theirs.</Text>
      <View style={styles.photoColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={photo ? 'Change profile photo' : 'Add a profile photo (optional)'}
          disabled={busy}
          onPress={pickPhoto}
          style={styles.photo}
        >
          {photo ? (
            <Image
              accessibilityLabel=""
              source={{ uri: photo.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <Ionicons name="camera-outline" size={34} color={colors.muted} />
          )}
        </Pressable>
        <Text style={styles.photoHint}>{photo ? 'Tap to change' : 'Add a photo (optional)'}</Text>
      </View>
      <FormField
        value={name}
        onChangeText={setName}
        placeholder="Your name"
        accessibilityLabel="Your name"
        maxLength={MAX_NAME_LENGTH}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => usernameField.current?.focus()}
        editable={!busy}
      />
      <FormField
        ref={usernameField}
        value={usernameText}
        onChangeText={setUsernameText}
        placeholder="@username (optional)"
        accessibilityLabel="Username (optional)"
        maxLength={MAX_USERNAME_FIELD_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => {
          // The done key is not covered by the button's disabled state, so the check is repeated
          // here; otherwise an empty name could be submitted from the keyboard.
          if (enabled) void createAccount();
        }}
        editable={!busy}
      />
      <Text style={typography.small}>
        People can find you by your @username without your QR code. 5–32 letters, numbers or _.
      </Text>
      <Text style={typography.small}>
        Your name and photo are public, so people can recognise you. Your messages, pictures and
        calls are always encrypted.
      </Text>
      <ErrorLine message={error} />
      <Button
        variant="filled"
        label="Create account"
        onPress={createAccount}
        disabled={!enabled}
        isBusy={busy}
        style={styles.mainButton}
      />
      <Button
        variant="text"
        label="I have a backup"
        onPress={() => router.push('/restore')}
        disabled={busy}
      />
    </FormPage>
  );
}

/**
 * The photo frame clips its content, because the picked image fills it edge to edge and would
 * otherwise show square corners.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 40,
    fontWeight: fontWeight.heavy,
    color: colors.accent,
    textAlign: 'center',
  },
  tagline: {
    ...typography.body,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  photoColumn: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: avatarRadius(PHOTO_SIZE),
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoHint: { fontSize: fontSize.small, color: colors.muted },
  mainButton: { marginTop: spacing.sm },
});
