import type { StorageUsage } from '@/core/types';
import { fileSize } from '@/messaging/public';

/** The kinds of media this phone holds, in the order shown. */
export const STORAGE_KINDS: readonly { kind: keyof StorageUsage; label: string }[] = [
  { kind: 'photos', label: 'Photos' },
  { kind: 'videos', label: 'Videos' },
  { kind: 'audio', label: 'Voice messages and music' },
  { kind: 'files', label: 'Files' },
  { kind: 'temporary', label: 'Temporary files' },
];

/** The bytes of every kind together; 0 while nothing is measured. */
export function storageTotal(usage: StorageUsage | null): number {
  if (!usage) return 0;
  return STORAGE_KINDS.reduce((total, { kind }) => total + usage[kind], 0);
}

export function clearQuestion(total: number): string {
  return `This frees ${fileSize(total)}. Your messages stay, and photos, videos and files download again when you open them.`;
}
