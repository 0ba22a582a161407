// The chat's scheduled messages as the core lists them, and the menu of one of them.
import { useCallback, useEffect, useRef, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { Message, ScheduledMessage } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import type { MenuAnchor, MenuTarget } from '@/widgets/menu/MessageMenu';

type Options = {
  chatId: string;
  /** A new list means a load happened, and the scheduled list is read again with it. */
  messages: readonly Message[];
  reload: () => Promise<void>;
  openMenu: (target: MenuTarget) => void;
};

const TRY_AGAIN = 'Check your connection and try again.';

export function useScheduled({ chatId, messages, reload, openMenu }: Options) {
  const [scheduled, setScheduled] = useState<ScheduledMessage[]>([]);
  // Loads overlap (every load of the conversation starts one): an answer older than the one shown
  // is dropped.
  const started = useRef(0);
  const shown = useRef(0);

  const loadScheduled = useCallback((): Promise<void> => {
    const ticket = ++started.current;
    return core.scheduledMessages(chatId).then(
      (list) => {
        if (ticket < shown.current) return;
        shown.current = ticket;
        setScheduled(list);
      },
      (error: unknown) => log.warn('Scheduled messages could not be loaded', error),
    );
  }, [chatId]);

  useEffect(() => {
    void loadScheduled();
  }, [loadScheduled, messages]);

  const sendNow = async (id: string) => {
    try {
      await core.sendScheduledNow(id);
    } catch (error) {
      log.error('Not sent', error);
      showAlert('Not sent', TRY_AGAIN);
      return;
    }
    await reload();
    await loadScheduled();
  };

  const remove = async (id: string) => {
    try {
      await core.deleteScheduled(id);
    } catch (error) {
      log.error('Not deleted', error);
      showAlert('Not deleted', TRY_AGAIN);
      return;
    }
    await loadScheduled();
  };

  const openScheduledMenu = (message: ScheduledMessage, anchor: MenuAnchor) =>
    openMenu({
      anchor,
      actions: [
        { label: 'Send now', icon: 'send-outline', onPress: () => void sendNow(message.id) },
        {
          label: 'Delete',
          icon: 'trash-outline',
          isDestructive: true,
          onPress: () => void remove(message.id),
        },
      ],
    });

  return { scheduled, loadScheduled, openScheduledMenu };
}
