// The address of a business's cover picture. Only a path on the service (beginning with "/") is
// used, so a service record can never point the picture at another host.
export function coverAddress(apiBaseUrl: string, coverImageUrl: string | null | undefined): string | null {
  if (!apiBaseUrl || typeof coverImageUrl !== 'string' || !coverImageUrl.startsWith('/')) return null;
  return `${apiBaseUrl}${coverImageUrl}`;
}
