// A picture's address on the directory service (a user's picture, a business's cover), or null for
// the placeholder. Only a path is appended: a value such as "@other.host/x" would otherwise turn the
// base address into another host's, and a whole address would lead off the service.
export function serviceFileAddress(baseUrl: string, path: string | null | undefined): string | null {
  if (!baseUrl || !path || !path.startsWith('/')) return null;
  return baseUrl + path;
}
