// The undo of the last archive move, offered for a few seconds after it.
import { useCallback, useEffect, useState } from 'react';

export type UndoMove = {
  ids: string[];
  /** True when the chats were archived, false when they were unarchived. */
  wasArchive: boolean;
};

export const UNDO_MS = 5000;

export function undoText(undo: UndoMove): string {
  const what = undo.ids.length > 1 ? `${undo.ids.length} chats ` : 'Chat ';
  return what + (undo.wasArchive ? 'archived' : 'unarchived');
}

/** The held undo; each new one replaces the last and lives its own 5000 ms. */
export function useUndoMove(): {
  undo: UndoMove | null;
  hold: (undo: UndoMove) => void;
  drop: () => void;
} {
  const [undo, setUndo] = useState<UndoMove | null>(null);
  useEffect(() => {
    if (!undo) return;
    const timer = setTimeout(() => setUndo(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [undo]);
  const drop = useCallback(() => setUndo(null), []);
  return { undo, hold: setUndo, drop };
}
