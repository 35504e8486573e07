// A route parameter arrives as nothing, one text, or a list of texts when a link repeats its key;
// the first text counts. Each caller chooses its own value for nothing.
export function firstParam(value: string | readonly string[] | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return value.length > 0 ? value[0] : undefined;
}
