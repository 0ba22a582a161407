/*
 * Collects a name and an optional photo for a new group or channel whose people are already
 * picked, then asks the core to create it. The name and photo live in local state; `isChannel`
 * picks the wording and is also handed to the core. `creating` wraps the one core call, and its
 * `busy` flag locks going back, the photo button, the name field and Create while the call runs.
 * On success the screen gives way to the new conversation; on failure it stays, with what was
 * entered still in state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Person } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { avatarRadius, colors, fontSize, fontWeight, spacing } from '@/theme/tokens';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { type PickedPhoto, pickProfilePhoto } from '@/widgets/media/mediaPickers';
import Avatar from '@/widgets/person/Avatar';
import PersonAvatar from '@/widgets/person/PersonAvatar';
import BackHeader from '@/widgets/ui/BackHeader';
import FormField from '@/widgets/ui/FormField';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import { GROUP_NAME_MAX, mayUseName } from './groupName';
import HeaderButton from './HeaderButton';
import { besidesYouLine, kindWords } from './newGroupTexts';

/**
 * Used for both the avatar and the round button around it, so a picked photo fills the button
 * exactly.
 */
const PHOTO_SIZE = 84;

export type GroupDetailsProps = {
  /** The picked people, in the order of the contact list. */
  people: Person[];
  /**
   * Chooses the words on the screen and goes to `core.createGroup` as its last argument, so it
   * decides what is made and not just how it reads.
   */
  isChannel: boolean;
  onBack: () => void;
};

/** The second step of a new group: its name and photo, then the core makes it. */
export default function GroupDetails({ people, isChannel, onBack }: GroupDetailsProps) {
  const router = useRouter();
  const { word, Word } = kindWords(isChannel);
  const [name, setName] = useState('');
  // Null until a photo is picked. The `uri` feeds the preview, while `base64` is what the core
  // receives.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // The screen is replaced on success, so the flight stays busy until it is gone.
  const creating = useSingleFlight({ holdsAfterSuccess: true });

  // Prepares a photo for later; nothing reaches the core until `create` runs.
  async function choosePhoto() {
    try {
      const picked = await pickProfilePhoto();
      // A pick that yields nothing keeps the photo chosen before, so backing out of the picker
      // doesn't clear it.
      if (picked) setPhoto(picked);
    } catch (error) {
      log.error('Group photo could not be prepared', error);
      showAlert('Photo not added', 'That photo could not be used. Please try another one.');
    }
  }

  function create() {
    void creating
      .run(async () => {
        // The name is trimmed here, so " Crew " is created as "Crew". The account ids keep the
        // order of `people`, and null stands for no photo.
        const created = await core.createGroup(
          name.trim(),
          people.map((person) => person.accountId),
          photo?.base64 ?? null,
          isChannel,
        );
        // Replacing rather than pushing takes the form out of the history, so going back from the
        // conversation can't return to it and create the group a second time.
        router.replace({ pathname: '/conversation/[id]', params: { id: created.chatId } });
        // The group exists even when its photo was not saved. That is why this is a notice after
        // the navigation and not an error, which would invite the user to create the group again.
        if (!created.isPhotoSaved) {
          showAlert(
            `${Word} created`,
            `The ${word} photo could not be added. You can try again from the ${word} info later.`,
          );
        }
      })
      .catch((error: unknown) => {
        // The router isn't touched on this path, so the name and photo remain for another try.
        log.error('Group could not be created', error);
        showAlert(
          `${Word} not created`,
          `The ${word} could not be created. Check your connection and try again.`,
        );
      });
  }

  // The name row is the list's header, so it scrolls away with the people. It is passed as an
  // element, not as an inline component: a new function on each render would remount the field and
  // drop its focus while typing.
  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <BackHeader
          title={`New ${word}`}
          onBack={onBack}
          isBackDisabled={creating.busy}
          right={
            <HeaderButton
              label="Create"
              isEnabled={mayUseName(name, creating.busy)}
              isBusy={creating.busy}
              onPress={create}
            />
          }
        />
      }
    >
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <FlatList
          data={people}
          keyExtractor={(person) => person.accountId}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <>
              <View style={styles.nameRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={photo ? `Change ${word} photo` : `Add ${word} photo`}
                  disabled={creating.busy}
                  onPress={() => void choosePhoto()}
                  style={({ pressed }) => [styles.photo, pressed && styles.pressed]}
                >
                  {photo ? (
                    <Avatar
                      size={PHOTO_SIZE}
                      initials=""
                      color={colors.raised}
                      photoUri={photo.uri}
                    />
                  ) : (
                    <Ionicons name="camera" size={32} color={colors.onAccent} />
                  )}
                </Pressable>
                <FormField
                  value={name}
                  onChangeText={setName}
                  maxLength={GROUP_NAME_MAX}
                  autoFocus
                  autoCapitalize="sentences"
                  editable={!creating.busy}
                  placeholder={`${Word} name`}
                  accessibilityLabel={`${Word} name`}
                  style={styles.name}
                />
              </View>
              <Text style={styles.section}>{besidesYouLine(people.length)}</Text>
            </>
          }
          renderItem={({ item }) => (
            <View style={styles.person}>
              <PersonAvatar person={item} size={44} />
              <Text numberOfLines={1} style={styles.personName}>
                {item.name}
              </Text>
            </View>
          )}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` on `photo` clips the picture to the rounded button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: avatarRadius(PHOTO_SIZE),
    overflow: 'hidden',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1 },
  section: { ...typography.small, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  personName: {
    flex: 1,
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.text,
  },
});
