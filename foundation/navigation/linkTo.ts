import type { ParamSpecs, Route } from './defineRoute';
import type { ParamSpec } from './param';

// A route without parameters takes none: an empty object type would let any key through.
export type LinkParams<Specs extends ParamSpecs> = [keyof Specs] extends [never]
  ? { readonly [key: string]: never }
  : { -readonly [Key in keyof Specs]?: (Specs[Key] extends ParamSpec<unknown, infer Link> ? Link : never) | undefined };

export type RouteLink<Path extends string = string> = { pathname: Path; params?: Record<string, string> };

// A link to a route: only the parameters it reads, each as the text it expects. A parameter
// given as undefined is left out, so callers can pass what they may or may not have.
export function linkTo<Path extends string, Specs extends ParamSpecs>(route: Route<Path, Specs>, params?: LinkParams<Specs>): RouteLink<Path> {
  if (params === undefined) return { pathname: route.path };
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (typeof value === 'string') texts[key] = value;
  return { pathname: route.path, params: texts };
}
