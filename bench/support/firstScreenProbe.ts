// Installed before any page script: notes the time, from navigation, of the first frame that shows
// text on the screen where the start ends, and the JavaScript bytes fetched by then, in
// `window.__firstScreen`. The router's unmatched page and its error screen end the watch as failures,
// so that a figure is never taken from a screen that is not the real one.
export function firstScreenProbe(endsOn: string): string {
  return `(() => {
  if (window.top !== window) return;
  let done = false;
  const scriptBytes = (until) => performance.getEntriesByType('resource')
    .filter((entry) => (entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name)) && entry.responseEnd <= until)
    .reduce((total, entry) => total + entry.encodedBodySize, 0);
  const finish = (result) => { done = true; requestAnimationFrame(() => { const ms = performance.now(); window.__firstScreen = { ...result, ms, jsBytes: scriptBytes(ms) }; }); };
  const check = () => {
    if (done) return;
    const root = document.getElementById('root');
    if (!root) return;
    const text = root.innerText.replace(/\\s+/g, ' ').trim().slice(0, 40);
    const failure = root.querySelector('[data-testid="expo-router-unmatched"], [data-testid="router_error_message"]');
    if (failure) finish({ path: location.pathname, text, failure: failure.getAttribute('data-testid') });
    else if (text && location.pathname === ${JSON.stringify(endsOn)}) finish({ path: location.pathname, text });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // The router may change the address after the new screen's text is already in place, with no
  // mutation after it; each frame looks again.
  const everyFrame = () => { check(); if (!done) requestAnimationFrame(everyFrame); };
  requestAnimationFrame(everyFrame);
})();`;
}

// What the probe leaves in `window.__firstScreen`; `ms` is from navigation.
export type FirstScreen = { ms: number; jsBytes: number; path: string; text: string; failure?: string };
