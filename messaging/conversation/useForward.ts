/*
 * Holds the message picked for forwarding, sends it to the chosen chat and tells the user how it
 * went.
 */
import { useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Chat, Message } from '@/core/types';
import { showAlert } from '@/platform/alerts';

/** The message being forwarded; the chat picker is open while there is one. */
export function useForward(chatId: string) {
  const [forwarding, setForwarding] = useState<Message | null>(null);

  const forwardTo = async (target: Chat) => {
    if (!forwarding) return;
    // Cleared before the send, so the picker closes at once and a failure does not reopen it.
    // `forwarding` still holds the message in this call, as a state change shows only in the next
    // render.
    setForwarding(null);
    try {
      await core.forwardMessage(chatId, forwarding.id, target.id);
    } catch (error) {
      log.error('Message could not be forwarded', error);
      showAlert(
        'Not forwarded',
        'This message could not be forwarded. Check your connection and try again.',
      );
      return;
    }
    showAlert('Forwarded', `Sent to ${target.name}.`);
  };

  return {
    isPickerOpen: forwarding !== null,
    startForward: setForwarding,
    forwardTo: (target: Chat) => void forwardTo(target),
    closePicker: () => setForwarding(null),
  };
}
