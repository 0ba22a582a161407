/** The largest file that may be sent: 95 MB. */
export const MAX_FILE_BYTES = 95 * 1024 * 1024;

const KIB = 1024;
const MIB = 1024 * 1024;

/** A value below 10 keeps one decimal (dropped when zero), a larger one none; halves go up. */
function rounded(value: number): string {
  return String(value < 10 ? Math.round(value * 10) / 10 : Math.round(value));
}

/**
 * A byte count as the app shows it ("0 B", "1.3 KB", "95 MB"); MB is the largest unit. The unit
 * is chosen before rounding, so one byte below 1 MiB is "1024 KB". Anything that is no size
 * (null, absent, negative, not a finite number) gives the empty text.
 */
export function fileSize(bytes?: number | null): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < KIB) return `${Math.round(bytes)} B`;
  if (bytes < MIB) return `${rounded(bytes / KIB)} KB`;
  return `${rounded(bytes / MIB)} MB`;
}
