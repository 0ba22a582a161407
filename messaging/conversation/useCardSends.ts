// Location and contact cards sent from the attach menu. They do not wait on the text send chain,
// and no pending bubble shows for them: the reload brings the card.
import { useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Person } from '@/core/types';
import { coordinateText, shownCoordinates } from '@/messaging/cards/location';
import { showAlert } from '@/platform/alerts';
import { allowLocation, currentPlace, type Place } from '@/platform/location';

/** The coordinates go whole: the question's five decimals are only for reading. */
export function locationFields({ latitude, longitude }: Place): string[] {
  return ['kestavin-location', coordinateText(latitude), coordinateText(longitude)];
}

/**
 * The list is read by position, as in `locationFields`: the card's tag comes first, then the
 * values in a fixed order.
 */
export function contactFields(person: Person): string[] {
  return ['kestavin-contact', person.accountId, person.name];
}

export function locationQuestion(chatName: string, { latitude, longitude }: Place): string {
  return `${chatName} will see where you are now (${shownCoordinates(latitude, longitude)}).`;
}

type Options = { chatId: string; chatName: string; reload: () => Promise<void> };

export function useCardSends({ chatId, chatName, reload }: Options) {
  const [isContactPickerOpen, setIsContactPickerOpen] = useState(false);

  // Catches its own failures, from the send as well as the reload, so callers can start it with
  // `void` and leave no unhandled rejection. The label is lowered for the alert: 'Location' reads
  // "Your location could not be sent".
  async function shareCard(label: 'Location' | 'Contact', fields: string[]) {
    try {
      await core.sendCard(chatId, fields);
      await reload();
    } catch (error) {
      log.error(`${label} could not be sent`, error);
      showAlert(
        'Not sent',
        `Your ${label.toLowerCase()} could not be sent. Check your connection and try again.`,
      );
    }
  }

  async function shareLocation() {
    // Declared outside the `try` because the Send button uses it later; both early exits return,
    // so it is set by the time the question shows.
    let place: Place;
    try {
      if (!(await allowLocation())) {
        showAlert(
          'Location is off for Kestavin',
          'Allow location for Kestavin in your phone settings to share where you are.',
        );
        return;
      }
      place = await currentPlace();
    } catch (error) {
      log.error('Location could not be found', error);
      showAlert('Location not found', 'Turn on Location in your phone settings and try again.');
      return;
    }
    showAlert('Send your location?', locationQuestion(chatName, place), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send', onPress: () => void shareCard('Location', locationFields(place)) },
    ]);
  }

  function shareContact(person: Person) {
    // The picker closes before the send starts, so it does not stay open on a slow connection.
    setIsContactPickerOpen(false);
    void shareCard('Contact', contactFields(person));
  }

  return {
    // Drops the promise so a press handler gets nothing back; failures are already handled inside.
    shareLocation: () => void shareLocation(),
    shareContact,
    isContactPickerOpen,
    openContactPicker: () => setIsContactPickerOpen(true),
    closeContactPicker: () => setIsContactPickerOpen(false),
  };
}
