import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { useIsMounted } from '@/widgets/hooks/useIsMounted';
import { install } from './installRelease';
import { newerRelease, type Release } from './release';

/** The least time from the start of one check to a check on a return to the foreground. */
export const UPDATE_CHECK_INTERVAL_MS = 21_600_000;

/**
 * Checks for a newer release at once and on returns to the foreground, and offers it; the
 * download percent while one runs, else null.
 */
export function useUpdateCheck(): number | null {
  const [percent, setPercent] = useState<number | null>(null);
  const isMounted = useIsMounted();

  useEffect(() => {
    let lastCheck = 0;
    let isAlertOpen = false;
    // Progress events count only while an install runs, so a late one cannot bring the banner back.
    let isInstalling = false;

    const runInstall = async (release: Release) => {
      isInstalling = true;
      setPercent(0);
      await install(release);
      isInstalling = false;
      if (isMounted()) setPercent(null);
    };

    const offer = (release: Release) => {
      isAlertOpen = true;
      const close = () => {
        isAlertOpen = false;
      };
      showAlert(
        `Update available (${release.versionName})`,
        release.notes || 'A new version of Kestavin is ready.',
        [
          { text: 'Later', style: 'cancel', onPress: close },
          {
            text: 'Update',
            onPress: () => {
              close();
              void runInstall(release);
            },
          },
        ],
        { cancelable: true, onDismiss: close },
      );
    };

    const check = async () => {
      lastCheck = Date.now();
      try {
        const release = await newerRelease();
        if (release && isMounted()) offer(release);
      } catch (error) {
        log.warn('Update check failed', error);
      }
    };

    const progress = core.addListener('onUpdateProgress', (event) => {
      if (isInstalling && isMounted()) setPercent(event.percent);
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || isAlertOpen) return;
      if (Date.now() - lastCheck >= UPDATE_CHECK_INTERVAL_MS) void check();
    });
    void check();

    return () => {
      progress.remove();
      foreground.remove();
    };
  }, [isMounted]);

  return percent;
}
