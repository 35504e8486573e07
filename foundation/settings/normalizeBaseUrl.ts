// One trailing "/" is dropped (only one), so that paths beginning with "/" can be appended.
export function normalizeBaseUrl(raw: string | undefined): string {
  const value = raw ?? '';
  return value.endsWith('/') ? value.slice(0, -1) : value;
}
