// The value a fixed table holds under `key`, or undefined. Keys come from links and from the
// service, so a key such as "constructor" or "__proto__" must not reach the object's prototype.
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
