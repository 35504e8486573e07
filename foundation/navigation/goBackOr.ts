import type { Route } from './defineRoute';
import { linkTo, type RouteLink } from './linkTo';

type Navigator = { canGoBack(): boolean; back(): void; replace(href: RouteLink): void };

// Back in the stack. A screen opened straight from a link (or reloaded on the web) has nothing
// under it, so its back button leads to the screen it is normally reached from instead of nowhere.
export function goBackOr(router: Navigator, fallback: Route): void {
  if (router.canGoBack()) router.back();
  else router.replace(linkTo(fallback));
}
