import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { isWebLink } from './links';

/** Opens a web link outside the app; any other text opens nothing. */
export function openLink(url: string): void {
  if (!isWebLink(url)) return;
  core.openLink(url).catch((error: unknown) => {
    log.error('Link could not be opened', error);
    showAlert('Could not open link', 'This link could not be opened on your phone.');
  });
}
