import type { ParamSpecs, Route } from './defineRoute';
import type { ParamSpec, RouteParamInput } from './param';

export type RouteValues<Specs extends ParamSpecs> = {
  readonly [Key in keyof Specs]: Specs[Key] extends ParamSpec<infer Value, string> ? Value : never;
};

// The parameters a screen reads from its link, each by the rule its route declares.
export function readRoute<Specs extends ParamSpecs>(route: Route<string, Specs>, input: RouteParamInput): RouteValues<Specs> {
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(route.params)) values[key] = route.params[key].read(input[key]);
  return values as RouteValues<Specs>;
}
