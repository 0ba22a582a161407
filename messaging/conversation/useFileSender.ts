// Documents, picked videos and round videos: each shows a placeholder in the list from just
// before the core takes it until the reload has brought the stored message.
import { useCallback, useState } from 'react';

import core from '@/core/binding';
import { log } from '@/core/log';
import { MAX_FILE_BYTES } from '@/messaging/media/fileSize';
import { showAlert } from '@/platform/alerts';
import { pickFile } from '@/platform/documents';

/** One upload in progress; `key` is the local path being sent. */
export type PendingUpload = { key: string; name: string; size: number | null };

const NOT_SENT = 'Not sent';
const FILE_NOT_SENT = 'Your file could not be sent. Check your connection and try again.';
const VIDEO_NOT_SENT = 'Your video could not be sent. Check your connection and try again.';
const ROUND_NOT_SENT = 'Your video message could not be sent. Check your connection and try again.';

function withoutFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** The core's own sentence for a video it refuses as too long; it is written to be shown. */
function videoFailureText(error: unknown): string {
  return error instanceof Error && error.message.includes('too long')
    ? error.message
    : VIDEO_NOT_SENT;
}

export function useFileSender(chatId: string, reload: () => Promise<void>) {
  const [pendingFiles, setPendingFiles] = useState<readonly PendingUpload[]>([]);

  // Uploads overlap: each change is made on the list as it is then, and removes only its key.
  const upload = useCallback(
    async (entry: PendingUpload, send: () => Promise<void>) => {
      setPendingFiles((list) => [...list, entry]);
      try {
        await send();
        await reload();
      } finally {
        setPendingFiles((list) => list.filter((pending) => pending.key !== entry.key));
      }
    },
    [reload],
  );

  const pickAndSend = useCallback(async () => {
    try {
      const file = await pickFile();
      if (!file) return;
      if (file.size !== null && file.size > MAX_FILE_BYTES) {
        showAlert('File too large', `Files can be up to ${MAX_FILE_BYTES / 1024 / 1024} MB.`);
        return;
      }
      const key = withoutFileScheme(file.uri);
      await upload({ key, name: file.name, size: file.size }, () =>
        core.sendFile(chatId, decodeURIComponent(key), file.name, file.mimeType),
      );
    } catch (error) {
      log.error('File could not be sent', error);
      showAlert(NOT_SENT, FILE_NOT_SENT);
    }
  }, [chatId, upload]);

  const sendVideo = useCallback(
    async (path: string) => {
      try {
        await upload({ key: path, name: 'Video', size: null }, () =>
          core.sendVideo(chatId, path, false),
        );
      } catch (error) {
        log.error('Video could not be sent', error);
        showAlert(NOT_SENT, videoFailureText(error));
      }
    },
    [chatId, upload],
  );

  const sendRound = useCallback(
    async (path: string) => {
      try {
        await upload({ key: path, name: 'Video message', size: null }, () =>
          core.sendVideo(chatId, path, true),
        );
      } catch (error) {
        log.error('Video message could not be sent', error);
        showAlert(NOT_SENT, ROUND_NOT_SENT);
      }
    },
    [chatId, upload],
  );

  return { pendingFiles, pickAndSend, sendVideo, sendRound };
}
