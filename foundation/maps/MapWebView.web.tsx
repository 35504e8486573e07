import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type CSSProperties } from 'react';
import type { MapWebViewHandle, MapWebViewProps } from './mapWebViewTypes';
import { bridgeInjection, isBridgeEscape, readBridgeMessage, withWebViewBridge } from './webViewBridge';

const FRAME_STYLE: CSSProperties = { border: 0, display: 'block', flex: 1, width: '100%', height: '100%' };

// The web export's map web view: the page in an iframe given as srcdoc, with the bridge script in its
// head. A message counts only when it comes from this frame's own window. A srcdoc frame reports no
// load failure of its own, so `onLoadError` has nothing to hear here.
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView({ html, scrollEnabled = true, onMessage, onLoadEnd }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  handlers.current = { onMessage, onLoadEnd };
  const srcDoc = useMemo(() => withWebViewBridge(html), [html]);

  useImperativeHandle(
    ref,
    () => ({
      injectScript(script: string) {
        frame.current?.contentWindow?.postMessage(bridgeInjection(script), '*');
      },
    }),
    [],
  );

  useEffect(() => {
    function receive(event: MessageEvent) {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      // Replayed on the app's document, where an open sheet or screen listens for it.
      if (isBridgeEscape(event.data)) {
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        return;
      }
      const text = readBridgeMessage(event.data);
      if (text !== null) handlers.current.onMessage?.(text);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <iframe
      ref={frame}
      title="نقشه"
      srcDoc={srcDoc}
      scrolling={scrollEnabled ? undefined : 'no'}
      style={FRAME_STYLE}
      onLoad={() => handlers.current.onLoadEnd?.()}
    />
  );
});
