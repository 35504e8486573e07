// Keeps at most `limit` UTF-16 code units of `text`. A cut that would split a surrogate pair drops
// the whole character, so an emoji across the limit never leaves half of itself behind (a lone
// surrogate is not valid text to send).
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const kept = text.slice(0, limit);
  const last = kept.charCodeAt(kept.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? kept.slice(0, -1) : kept;
}
