// The browser stand-in for the phone's web view bridge. The page runs in an iframe; this script, put
// first in its head, gives it the same `window.ReactNativeWebView.postMessage(text)` as on the phone,
// so the pages need no browser branch. What the app sends reaches the page as the frame's own message
// events, which the page takes only from its parent (pages/pageRuntime.ts).

// Runs in the page. Links open outside, in a new browsing context without a handle back to the app,
// instead of replacing the map. A key pressed inside the frame never reaches the app's document, so
// Escape is handed up: a sheet that holds the map closes on it wherever the focus is, as it does on
// the phone's back. A frame written from srcdoc has its parent's origin, so both directions name it.
const BRIDGE_SCRIPT =
  '(function(){var host=window.parent,origin=window.origin;' +
  'window.ReactNativeWebView={postMessage:function(text){host.postMessage({__mapWebView:String(text)},origin);}};' +
  'document.addEventListener("click",function(event){var target=event.target;' +
  'var link=target&&target.closest?target.closest("a[href]"):null;if(!link)return;event.preventDefault();' +
  'if(/^https?:/i.test(link.href))window.open(link.href,"_blank","noopener,noreferrer");},true);' +
  'document.addEventListener("keyup",function(event){if(event.key==="Escape")host.postMessage({__mapWebViewKey:"Escape"},origin);},true);' +
  '})();';

export function withFrameBridge(html: string): string {
  const bridge = `<base target="_blank"><script>${BRIDGE_SCRIPT}</script>`;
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
