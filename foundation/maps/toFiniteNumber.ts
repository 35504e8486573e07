// A value that is already a finite number, such as a field of a page message or a caller's zoom.
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// The numeric reading of a coordinate or radius that may arrive as a number or as numeric text.
// Blank text, null, booleans and anything else give null rather than the 0 or 1 that Number() makes of them.
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}
