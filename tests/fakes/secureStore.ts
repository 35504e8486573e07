// In-memory secure store shared by every test; `failNext` makes the next writes or removals reject,
// `failNextWriteOf` the next write of one key only.
const entries = new Map<string, string>();
const failures = { set: 0, delete: 0, get: 0 };
const keyWriteFailures = new Set<string>();

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    if (failures.get > 0) {
      failures.get -= 1;
      throw new Error('secure store read failed');
    }
    return entries.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    if (keyWriteFailures.delete(key)) throw new Error('secure store write failed');
    if (failures.set > 0) {
      failures.set -= 1;
      throw new Error('secure store write failed');
    }
    entries.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    if (failures.delete > 0) {
      failures.delete -= 1;
      throw new Error('secure store delete failed');
    }
    entries.delete(key);
  },
};

export const fakeSecureStore = {
  entries,
  reset(): void {
    entries.clear();
    failures.set = failures.delete = failures.get = 0;
    keyWriteFailures.clear();
  },
  failNext(kind: 'set' | 'delete' | 'get', count = 1): void {
    failures[kind] += count;
  },
  failNextWriteOf(key: string): void {
    keyWriteFailures.add(key);
  },
};
