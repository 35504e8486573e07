// The browser's localStorage, or null where there is none or it may not be touched (storage
// switched off, a sandboxed frame). Used only by the web twins of the platform modules.
export function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
