// The name a file from another phone is shown and saved under. The sender chooses it, so it is
// never used as it stands: it could climb out of a folder, hide its real extension behind a
// right-to-left override, or be a name that a file system refuses or treats as a device.
import { capped } from './capped';
import { withoutUnshown } from './unshown';

export const MAX_FILE_NAME_LENGTH = 120;
// Longer endings are no extension worth keeping whole.
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK = 'file';

const REFUSED = /[<>:"|?*]/g;
const DOTS_AND_BLANKS_AT_ENDS = /^[\s.]+|[\s.]+$/g;
const EXTENSION = new RegExp(`\\.[^.\\s]{1,${MAX_EXTENSION_LENGTH - 1}}$`);
// Windows opens these as devices whatever extension follows.
const RESERVED = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])$/i;

function trimmed(text: string): string {
  return text.replace(DOTS_AND_BLANKS_AT_ENDS, '');
}

/** A name safe to show and to save under: one path part, at most 120 UTF-16 units, never empty. */
export function safeFileName(name: unknown): string {
  if (typeof name !== 'string') return FALLBACK;
  const lastPart = name.split(/[/\\]/).pop() ?? '';
  let safe = trimmed(withoutUnshown(lastPart).replace(REFUSED, ''));
  if (safe === '') return FALLBACK;
  if (RESERVED.test(safe.split('.')[0]!.trim())) safe = `_${safe}`;
  if (safe.length <= MAX_FILE_NAME_LENGTH) return safe;
  const extension = EXTENSION.exec(safe)?.[0] ?? '';
  const stem = safe.slice(0, safe.length - extension.length);
  return trimmed(capped(stem, MAX_FILE_NAME_LENGTH - extension.length)) + extension;
}
