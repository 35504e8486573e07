// The picture's address on the service, or null for the placeholder. Only a path is appended: a
// value such as "@other.host/x" would otherwise turn the base address into another host's.
export function publicAvatarAddress(baseUrl: string, avatarUrl: string | null | undefined): string | null {
  if (!baseUrl || !avatarUrl || !avatarUrl.startsWith('/')) return null;
  return baseUrl + avatarUrl;
}
