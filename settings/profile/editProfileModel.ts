import type { Profile } from '@/core/types';

export const NAME_LIMIT = 50;
/** A leading "@" and 32 characters. */
export const USERNAME_LIMIT = 33;
export const BIO_LIMIT = 200;

export const USERNAME_NOT_SAVED =
  'Your username could not be saved. Check your connection and try again.';
export const PROFILE_NOT_SAVED =
  'Your changes could not be saved. Check your connection and try again.';

/** The username as typed, trimmed, without one leading "@", in lower case. */
export function norm(text: string): string {
  return text.trim().replace(/^@/, '').toLowerCase();
}

/** `stored` is undefined until the first answer. */
export function usernameChanged(
  text: string,
  stored: string | null | undefined,
  loadFailed: boolean,
): boolean {
  return stored !== undefined && !loadFailed && norm(text) !== (stored ?? '');
}

export function profileChanged(name: string, bio: string, profile: Profile | null): boolean {
  return name.trim() !== (profile?.name ?? '') || bio.trim() !== (profile?.bio ?? '');
}

export function maySave(name: string, hasChanges: boolean, busy: boolean): boolean {
  return name.trim() !== '' && hasChanges && !busy;
}

/** The core's own sentence for a rule or a taken name; any other failure gets ours. */
export function usernameErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.includes('taken') || message.includes('Usernames are')
    ? message
    : USERNAME_NOT_SAVED;
}
