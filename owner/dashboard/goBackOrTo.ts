type Navigator = { canGoBack(): boolean; back(): void; replace(href: string): void };

// Back in the stack; an owner screen opened straight from a link (or after a reload on the web)
// has nothing under it, so its back button leads to the screen it is normally reached from.
export function goBackOrTo(router: Navigator, fallback: '/businesses' | '/profile-menu'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
