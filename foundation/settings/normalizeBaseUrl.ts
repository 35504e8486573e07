// Spaces around the address are dropped, as the build's check of the address drops them, so that
// a variable pasted with a space or a line break reaches the same address the check accepted. Then
// one trailing "/" is dropped (only one), so that paths beginning with "/" can be appended.
export function normalizeBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  return value.endsWith('/') ? value.slice(0, -1) : value;
}
