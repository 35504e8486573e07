import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type CSSProperties } from 'react';
import type { MapWebViewHandle, MapWebViewProps } from './mapWebViewTypes';
import { FRAME_ORIGIN, FRAME_PERMISSIONS, FRAME_SANDBOX, isFrameEscape, readFrameMessage, withFrameBridge } from './frameBridge';

const FRAME_STYLE: CSSProperties = { border: 0, display: 'block', flex: 1, width: '100%', height: '100%' };

// The web export's map web view: the page in a sandboxed iframe given as srcdoc, with the bridge
// script in its head. A message counts only when it comes from this frame's own window, with the
// sandbox's origin. What the app sends can only be addressed to any origin ("*"), as a sandboxed
// frame's origin matches none: it goes to this frame's window alone, whose document is the app's own
// page, which opens every link outside and cannot be replaced from elsewhere, so the map's commands
// (the user's position among them) reach no one else. A srcdoc frame reports no load failure of its
// own, so `onLoadError` has nothing to hear here.
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView({ html, scrollEnabled = true, onMessage, onLoadEnd }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  handlers.current = { onMessage, onLoadEnd };
  const srcDoc = useMemo(() => withFrameBridge(html, window.location.origin), [html]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(message) {
        frame.current?.contentWindow?.postMessage(JSON.stringify(message), '*');
      },
    }),
    [],
  );

  useEffect(() => {
    function receive(event: MessageEvent) {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== FRAME_ORIGIN) return;
      // Replayed on the app's document, where an open sheet or screen listens for it.
      if (isFrameEscape(event.data)) {
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        return;
      }
      const text = readFrameMessage(event.data);
      if (text !== null) handlers.current.onMessage?.(text);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <iframe
      ref={frame}
      title="نقشه"
      sandbox={FRAME_SANDBOX}
      allow={FRAME_PERMISSIONS}
      srcDoc={srcDoc}
      scrolling={scrollEnabled ? undefined : 'no'}
      style={FRAME_STYLE}
      onLoad={() => handlers.current.onLoadEnd?.()}
    />
  );
});
