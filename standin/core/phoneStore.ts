// One key space per phone: the browser's own storage (each browser profile is a phone), or
// memory where there is none (jest).

const PREFIX = 'kestavin-standin:';

export const STORAGE_FULL = 'This phone’s storage is full; free some space and try again.';

const memory = new Map<string, string>();

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  if (typeof localStorage !== 'undefined') return localStorage;
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
}

/** Browsers name a full storage differently; Firefox has its own name for it. */
function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

export function readRecord<T>(name: string): T | null {
  const text = storage().getItem(PREFIX + name);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Null or undefined removes the record; a write that does not fit fails with `STORAGE_FULL`. */
export function writeRecord(name: string, value: unknown): void {
  const key = PREFIX + name;
  if (value === undefined || value === null) {
    storage().removeItem(key);
    return;
  }
  try {
    storage().setItem(key, JSON.stringify(value));
  } catch (error) {
    if (isQuotaError(error)) throw new Error(STORAGE_FULL);
    throw error;
  }
}

/**
 * Writes the records together: when one does not fit, those already written are put back as they
 * were, so that an operation is done whole or not at all.
 */
export function writeRecords(records: Record<string, unknown>): void {
  const written: [string, string | null][] = [];
  try {
    for (const [name, value] of Object.entries(records)) {
      const before = storage().getItem(PREFIX + name);
      writeRecord(name, value);
      written.push([name, before]);
    }
  } catch (error) {
    // Each old text fitted beside the others before, so putting it back fits again.
    for (const [name, text] of written.reverse()) {
      if (text === null) storage().removeItem(PREFIX + name);
      else storage().setItem(PREFIX + name, text);
    }
    throw error;
  }
}

/** Forgets everything this phone holds (jest runs several phones one after another). */
export function clearPhone(): void {
  memory.clear();
  if (typeof localStorage === 'undefined') return;
  const keys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index));
  for (const key of keys) {
    if (key?.startsWith(PREFIX)) localStorage.removeItem(key);
  }
}
