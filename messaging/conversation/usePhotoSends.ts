// "Photo or video" of the attach menu: the photos of one pick go as one album, the videos to the
// file sender one after another, each with its own placeholder and alert.
import { useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { PendingAlbum } from '@/messaging/media/PhotoGrid';
import { showAlert } from '@/platform/alerts';
import { pickChatMedia } from '@/widgets/media/mediaPickers';

type Options = {
  chatId: string;
  reload: () => Promise<void>;
  /** The file sender's; it never rejects. */
  sendVideo: (path: string) => Promise<void>;
};

async function sendInTurn(paths: readonly string[], send: (path: string) => Promise<void>) {
  for (const path of paths) await send(path);
}

export function usePhotoSends({ chatId, reload, sendVideo }: Options) {
  const [pendingAlbums, setPendingAlbums] = useState<readonly PendingAlbum[]>([]);

  async function sendPhotos() {
    let album: PendingAlbum | null = null;
    try {
      const { photos, videos } = await pickChatMedia();
      void sendInTurn(videos, sendVideo);
      const [first] = photos;
      if (!first) return;
      const shown: PendingAlbum = {
        key: first.path,
        photos: photos.map((photo) => ({ ...photo, uri: `file://${photo.path}` })),
      };
      album = shown;
      setPendingAlbums((list) => [...list, shown]);
      await core.sendPhotos(chatId, photos);
      await reload();
    } catch (error) {
      log.error('Photos could not be sent', error);
      showAlert('Not sent', 'Your photos could not be sent. Check your connection and try again.');
    } finally {
      const sent = album;
      if (sent) setPendingAlbums((list) => list.filter((pending) => pending !== sent));
    }
  }

  return { pendingAlbums, sendPhotos: () => void sendPhotos() };
}
