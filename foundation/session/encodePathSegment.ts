import { isPathSegmentId } from './isPathSegmentId';

// Ids reach request paths from the service and from links; a link must never be able to change
// which path is called (".." or "a/b" would walk the service's tree). An id that cannot name one
// segment is refused here, so the caller's request fails before anything is sent.
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('شناسهٔ نامعتبر.');
    this.name = 'InvalidPathSegmentError';
  }
}

export function encodePathSegment(id: string | number | null | undefined): string {
  const text = id == null ? '' : String(id);
  if (!isPathSegmentId(text)) throw new InvalidPathSegmentError();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate half has no UTF-8 form, so the id names no segment either.
    throw new InvalidPathSegmentError();
  }
}
