import { embedJson } from './embedJson';

// The browser stand-in for the phone's web view bridge. The page runs in a sandboxed iframe, with an
// origin of its own that matches no other (as the phone's page, written from text, has no address of
// its own); this script, put first in its head, gives it the same `window.ReactNativeWebView
// .postMessage(text)` as on the phone, and hands on what the app sends as a message event on the
// document, where the phone's web view dispatches it, so the pages need no browser branch.

// The sandbox the frame runs in: scripts, and links opened outside in a context of their own. Without
// the same origin as the app, the page can reach none of the app's storage or document, and desktop
// Chromium runs it in a process of its own, as the phone runs its web view beside the app's
// JavaScript (other browsers keep it on the app's thread).
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

// Chromium counts a sandboxed frame's requests to servers on the user's own machine or network (the
// library and style of a locally served app, as in development) as coming from outside it; the app
// hands the frame its permission for them, which the browser asks the user for once. A library and
// style on public hosts need none.
export const FRAME_PERMISSIONS = 'local-network-access';

// The origin that a sandboxed frame's messages carry.
export const FRAME_ORIGIN = 'null';

// Runs in the page. Only the parent's messages with the app's origin are handed on, and the page's
// own are addressed to that origin alone. Links open outside, in a new browsing context without a
// handle back to the app, instead of replacing the map. A key pressed inside the frame never reaches
// the app's document, so Escape is handed up: a sheet that holds the map closes on it wherever the
// focus is, as it does on the phone's back.
function bridgeScript(appOrigin: string): string {
  return (
    `(function(){var host=window.parent,app=${embedJson(appOrigin)};` +
    'window.ReactNativeWebView={postMessage:function(text){host.postMessage({__mapWebView:String(text)},app);}};' +
    'window.addEventListener("message",function(event){if(host===window||event.source!==host||event.origin!==app)return;' +
    'document.dispatchEvent(new MessageEvent("message",{data:event.data}));});' +
    'document.addEventListener("click",function(event){var target=event.target;' +
    'var link=target&&target.closest?target.closest("a[href]"):null;if(!link)return;event.preventDefault();' +
    'if(/^https?:/i.test(link.href))window.open(link.href,"_blank","noopener,noreferrer");},true);' +
    'document.addEventListener("keyup",function(event){if(event.key==="Escape")host.postMessage({__mapWebViewKey:"Escape"},app);},true);' +
    '})();'
  );
}

// The page with the bridge first in its head, for an app whose document has `appOrigin`.
export function withFrameBridge(html: string, appOrigin: string): string {
  const bridge = `<base target="_blank"><script>${bridgeScript(appOrigin)}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return bridge + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + bridge + html.slice(end);
}

// The text of a message that the page posted through the bridge, or null for anything else.
export function readFrameMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as { __mapWebView?: unknown }).__mapWebView;
  return typeof text === 'string' ? text : null;
}

// Whether the page handed up an Escape pressed inside it.
export function isFrameEscape(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { __mapWebViewKey?: unknown }).__mapWebViewKey === 'Escape';
}
