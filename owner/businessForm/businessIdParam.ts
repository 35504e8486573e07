// The business to edit, when the route names one as a single text; a list, or an id that cannot
// name one path segment ("", ".", ".."), opens the form for a new business instead.
export function businessIdParam(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return value === '' || value === '.' || value === '..' ? null : value;
}
