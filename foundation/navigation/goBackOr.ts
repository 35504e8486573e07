type Navigator = { canGoBack(): boolean; back(): void; replace(href: string): void };

// Back in the stack. A screen opened straight from a link (or reloaded on the web) has nothing
// under it, so its back button leads to the screen it is normally reached from instead of nowhere.
export function goBackOr(router: Navigator, fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
