// Stickers from the emoji panel. No pending bubble shows for them: the reload brings the sticker.
import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';

type Options = { chatId: string; reload: () => Promise<void> };

export function useStickerSends({ chatId, reload }: Options) {
  async function send(sent: Promise<void>) {
    try {
      await sent;
      await reload();
    } catch (error) {
      log.error('Sticker could not be sent', error);
      showAlert('Not sent', 'Your sticker could not be sent. Check your connection and try again.');
    }
  }

  return {
    sendSticker: (packId: string, stickerId: string, emoji: string) =>
      void send(core.sendSticker(chatId, packId, stickerId, emoji)),
    sendMySticker: (uri: string) => void send(core.sendMySticker(chatId, uri)),
  };
}
