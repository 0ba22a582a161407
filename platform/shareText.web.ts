import type { ShareOutcome } from './shareText';

export type { ShareOutcome };

/**
 * Offers `message` through the browser's share sheet; a browser without one (most desktop ones)
 * copies it to the clipboard instead, and the caller tells the user so.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') {
    await navigator.clipboard.writeText(message);
    return 'copied';
  }
  try {
    await navigator.share({ text: message });
  } catch (error) {
    // Closing the sheet rejects; on the phone it does not, and neither is a failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
  return 'shared';
}
