import { firstParam } from './firstParam';

export type RouteParamValue = string | readonly string[] | null | undefined;

// How a screen reads a key the link repeats: by its first text, or as naming nothing.
export type RepeatedParamRule = 'first' | 'none';

// An id that reaches a screen from a link, when it can stand as one segment of a request path.
// "", "." and ".." count as absent: percent encoding leaves the dots, and in a path they would
// climb to another resource. Each caller chooses its own value for absent.
export function pathSegmentParam(value: RouteParamValue, repeated: RepeatedParamRule): string | undefined {
  if (typeof value !== 'string' && repeated === 'none') return undefined;
  const text = firstParam(value);
  return text === undefined || text === '' || text === '.' || text === '..' ? undefined : text;
}
