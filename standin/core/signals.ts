// TEMPORARY: what the chat store reads of the live signals.
import type { Presence, TypingEntry } from '@/core/types';

export function presenceOf(_accountId: string): Presence | null {
  return null;
}

export function typingEntries(_chatId: string): TypingEntry[] {
  return [];
}
