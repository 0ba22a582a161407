import core from '@/core/binding';
import { DOWNLOAD_HOST, SERVER_HOST } from '@/core/endpoints';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import type { Release } from './release';

/** The fast mirror first when the release names one; only its failure falls back to the service. */
async function download(release: Release): Promise<boolean> {
  if (release.fastUrl) {
    try {
      return await core.installUpdate(release.fastUrl, release.sha256, DOWNLOAD_HOST);
    } catch (error) {
      log.warn("Fast download failed, using Kestavin's server", error);
    }
  }
  return core.installUpdate(release.url, release.sha256, SERVER_HOST);
}

/** Downloads and installs the release; never rejects, it tells the user of its own failures. */
export async function install(release: Release): Promise<void> {
  try {
    if (!(await download(release))) {
      showAlert(
        'One more step',
        'Allow Kestavin to install updates on the screen that opened, then come back and tap Update again.',
      );
    }
  } catch (error) {
    log.error('Update failed', error);
    showAlert('Update failed', error instanceof Error ? error.message : 'Please try again later.');
  }
}
