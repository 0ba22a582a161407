/*
 * Edits a group's name and description in local state and saves both with one call to the core.
 * The form reports its end through `onDone` and leaves closing to its owner. While a save runs,
 * the fields and Cancel are disabled, so what is on screen matches what was sent. A failed save is
 * logged and alerted, and the typed text stays for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import core from '@/core/binding';
import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import type { GroupInfo } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { spacing } from '@/theme/tokens';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import Button from '@/widgets/ui/Button';
import FormField from '@/widgets/ui/FormField';
import { GROUP_NAME_MAX, mayUseName } from './groupName';

/**
 * The field itself stops input at this length, so saving does not check it again.
 */
const DESCRIPTION_MAX = 255;

/**
 * `onDone` gets true after a successful save and false on Cancel; a failed save does not call it.
 */
export type EditFormProps = { group: GroupInfo; onDone: (isSaved: boolean) => void };

/** The name and description, taken from the group once: a reload meanwhile keeps what is typed. */
export default function EditForm({ group, onDone }: EditFormProps) {
  const [name, setName] = useState(group.name);
  const [description, setDescription] = useState(group.description);
  // Stays busy after a success, so a second save can't start before the owner has taken the form
  // away.
  const saving = useSingleFlight({ holdsAfterSuccess: true });

  function save() {
    void saving
      .run(async () => {
        // As typed: only the test that enables the button trims.
        await core.renameGroup(group.id, name, description);
        // Runs inside the flight, after the rename has succeeded. An error thrown by the callback
        // would also end up in the catch below.
        onDone(true);
      })
      .catch((error: unknown) => {
        log.error('Group could not be renamed', error);
        showAlert(
          'Not saved',
          failureBody(
            error,
            'Your changes could not be saved. Check your connection and try again.',
          ),
        );
      });
  }

  return (
    <View style={styles.form}>
      <FormField
        value={name}
        onChangeText={setName}
        maxLength={GROUP_NAME_MAX}
        editable={!saving.busy}
        placeholder="Group name"
        accessibilityLabel="Group name"
      />
      <FormField
        value={description}
        onChangeText={setDescription}
        maxLength={DESCRIPTION_MAX}
        editable={!saving.busy}
        multiline
        placeholder="Description (optional)"
        accessibilityLabel="Description"
        style={styles.description}
      />
      <View style={styles.buttons}>
        <Button
          variant="text"
          isMuted
          label="Cancel"
          disabled={saving.busy}
          onPress={() => onDone(false)}
        />
        <Button
          variant="filled"
          label="Save"
          isBusy={saving.busy}
          disabled={!mayUseName(name, saving.busy)}
          onPress={save}
        />
      </View>
    </View>
  );
}

/**
 * Android centres text vertically in a tall input by default, so the description is aligned to the
 * top.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md, paddingVertical: spacing.lg },
  description: { minHeight: 96, paddingTop: spacing.md, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
});
