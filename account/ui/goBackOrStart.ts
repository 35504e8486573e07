type Navigator = { canGoBack(): boolean; back(): void; replace(href: '/'): void };

// Back in the stack; a screen opened straight from a link has nothing under it, so it leaves to the
// start screen, which leads on to wherever the app begins.
export function goBackOrStart(router: Navigator): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
