// One key space per phone: the browser's own storage (each browser profile is a phone), or
// memory where there is none (jest).

const PREFIX = 'kestavin-standin:';

const memory = new Map<string, string>();

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  if (typeof localStorage !== 'undefined') return localStorage;
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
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

export function writeRecord(name: string, value: unknown): void {
  if (value === undefined || value === null) storage().removeItem(PREFIX + name);
  else storage().setItem(PREFIX + name, JSON.stringify(value));
}

/** Forgets everything this phone holds (jest runs several phones one after another). */
export function clearPhone(): void {
  memory.clear();
  if (typeof localStorage === 'undefined') return;
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  }
}
