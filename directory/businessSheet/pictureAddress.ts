// A picture path of the service under its base URL. Only a path beginning with "/" is used, so a
// stored value can never point the picture at another host.
export function pictureAddress(baseUrl: string, path: string | null | undefined): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  return baseUrl + path;
}
