import { useLocalSearchParams } from 'expo-router';
import type { ParamSpecs, Route } from './defineRoute';
import { readRoute, type RouteValues } from './readRoute';

// The current screen's parameters, read by its route's rules.
export function useRouteParams<Specs extends ParamSpecs>(route: Route<string, Specs>): RouteValues<Specs> {
  return readRoute(route, useLocalSearchParams());
}
