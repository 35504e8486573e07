import { REPORT_BINDING } from './pageReports';

// Installed before any page script: notes the time, from navigation, of the first frame that shows
// text on the screen where the start ends, and the JavaScript bytes fetched by then, in
// `window.__firstScreen`, and reports it as "firstScreen" (see listenForReports). The router's
// unmatched page and its error screen end the watch as failures, so that a figure is never taken from
// a screen that is not the real one.
export function firstScreenProbe(endsOn: string): string {
  return `(() => {
  if (window.top !== window) return;
  let done = false;
  const scriptBytes = (until) => performance.getEntriesByType('resource')
    .filter((entry) => (entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name)) && entry.responseEnd <= until)
    .reduce((total, entry) => total + entry.encodedBodySize, 0);
  const finish = (result) => {
    done = true;
    const ms = performance.now();
    window.__firstScreen = { ...result, ms, jsBytes: scriptBytes(ms) };
    window.${REPORT_BINDING}?.('firstScreen', window.__firstScreen);
  };
  const check = () => {
    if (done) return;
    const root = document.getElementById('root');
    if (!root) return;
    const failure = root.querySelector('[data-testid="expo-router-unmatched"], [data-testid="router_error_message"]');
    // Reading the text lays the page out, so it waits for the screen where the start ends.
    if (!failure && location.pathname !== ${JSON.stringify(endsOn)}) return;
    const text = root.innerText.replace(/\\s+/g, ' ').trim().slice(0, 40);
    if (failure) finish({ path: location.pathname, text, failure: failure.getAttribute('data-testid') });
    else if (text) finish({ path: location.pathname, text });
  };
  // Looked for once per frame, just before it is drawn, which is when text first reaches the screen.
  // Not on every change of the page: reading innerText lays the page out, and doing that after each
  // of the many changes of a start-up would add its own work, the more the busier the screen.
  const everyFrame = () => { check(); if (!done) requestAnimationFrame(everyFrame); };
  requestAnimationFrame(everyFrame);
})();`;
}

// What the probe leaves in `window.__firstScreen`; `ms` is from navigation.
export type FirstScreen = { ms: number; jsBytes: number; path: string; text: string; failure?: string };
