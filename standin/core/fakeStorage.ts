// Browser storage for tests, holding at most `quota` characters of keys and values together, so
// that a test can fill the phone.

export class FakeStorage {
  quota: number;
  private readonly items = new Map<string, string>();

  constructor(quota = Infinity) {
    this.quota = quota;
  }

  get length(): number {
    return this.items.size;
  }

  /** Characters held now, keys included. */
  get used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const after = this.used - (old === undefined ? 0 : key.length + old.length) + key.length;
    if (after + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Puts a fresh fake in place of `localStorage`; `removeStorage` takes it away again. */
export function installStorage(quota?: number): FakeStorage {
  const storage = new FakeStorage(quota);
  (globalThis as { localStorage?: unknown }).localStorage = storage;
  return storage;
}

export function removeStorage(): void {
  delete (globalThis as { localStorage?: unknown }).localStorage;
}
