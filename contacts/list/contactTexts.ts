import type { CoreLoad } from '@/widgets/hooks/useCoreLoad';

/** What stands in place of an empty list; null while it loads (a spinner shows instead). */
export function emptyLook(status: CoreLoad<unknown>['status']): {
  title: string;
  text: string;
} | null {
  switch (status) {
    case 'loading':
      return null;
    case 'ready':
      return {
        title: 'No contacts yet',
        text: 'Tap the button below to add people by QR code, Kestavin ID or name.',
      };
    case 'failed':
      return {
        title: 'Contacts could not be loaded',
        text: 'Check your connection, then open this tab again.',
      };
  }
}

export function chatNotStartedText(name: string): string {
  return `A chat with ${name} could not be started. Check your connection and try again.`;
}

/** The core's own sentence where it gave one. */
export function notRemovedText(error: unknown): string {
  return error instanceof Error ? error.message : 'Check your connection and try again.';
}
