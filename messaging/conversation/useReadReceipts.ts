// Read receipts change the ticks of the chat's messages, which only a reload brings.
import { useEffect } from 'react';

import core from '@/core/binding';

/** Reloads the conversation each time the core reports that its messages were read. */
export function useReadReceipts(chatId: string, reload: () => Promise<void>): void {
  useEffect(() => {
    const subscription = core.addListener('onRead', (event) => {
      if (event.chatId === chatId) void reload();
    });
    return () => subscription.remove();
  }, [chatId, reload]);
}
