import { firstParam } from './firstParam';
import { isPathSegmentId } from '../session/isPathSegmentId';

// A route parameter arrives as nothing, one text, or a list of texts when a link repeats its key.
export type RouteParamValue = string | readonly string[] | null | undefined;
export type RouteParamInput = Readonly<Record<string, RouteParamValue>>;

// How a route reads a key that a link repeats: by its first text, or as naming nothing at all.
// Each route declares it once per parameter, so that two screens never disagree on one link.
export type RepeatRule = 'first' | 'single';

export type ParamSpec<Value, Link extends string = string> = {
  readonly rule?: RepeatRule;
  readonly read: (value: RouteParamValue) => Value;
  // Never set: it only carries the type of the text a link may put under this key.
  readonly link?: Link;
};

function textOf(value: RouteParamValue, rule: RepeatRule): string | undefined {
  if (rule === 'single' && typeof value !== 'string') return undefined;
  return firstParam(value);
}

function idOf(value: RouteParamValue, rule: RepeatRule): string | undefined {
  const text = textOf(value, rule);
  return text !== undefined && isPathSegmentId(text) ? text : undefined;
}

export const param = {
  // Any text, as it came.
  text(rule: RepeatRule): ParamSpec<string | undefined> {
    return { rule, read: (value) => textOf(value, rule) };
  },
  // An id: one that cannot name a path segment is absent, whatever the screen does with it.
  id(rule: RepeatRule): ParamSpec<string | undefined> {
    return { rule, read: (value) => idOf(value, rule) };
  },
  // An id, and whether the link named one in any form, even one that names nothing. With
  // `emptyCounts`, a key given with no text ("?businessId=") counts as named as well.
  mentionedId(rule: RepeatRule, emptyCounts = false): ParamSpec<{ id: string | undefined; mentioned: boolean }> {
    return {
      rule,
      read: (value) => ({
        id: idOf(value, rule),
        mentioned: Array.isArray(value) ? value.length > 0 : typeof value === 'string' && (emptyCounts || value !== ''),
      }),
    };
  },
  // One of a few fixed texts; any other text is absent.
  oneOf<const Value extends string>(values: readonly Value[], rule: RepeatRule): ParamSpec<Value | undefined, Value> {
    return {
      rule,
      read: (value) => {
        const text = textOf(value, rule);
        return values.find((entry) => entry === text);
      },
    };
  },
  // Every text of a repeated key, in the link's order.
  texts(): ParamSpec<readonly string[]> {
    return { read: (value) => (value === null || value === undefined ? [] : typeof value === 'string' ? [value] : value) };
  },
};
