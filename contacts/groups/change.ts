import { failureBody } from '@/core/errors';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';

/**
 * Runs one group action; a failure is logged and alerted under `title`. `after` runs either way,
 * so the screen shows what the core holds now, also after a failure.
 */
export async function change(
  action: () => Promise<void>,
  title: string,
  after: () => void,
): Promise<void> {
  try {
    await action();
  } catch (error) {
    log.error(title, error);
    showAlert(title, failureBody(error, 'Check your connection and try again.'));
  }
  after();
}
