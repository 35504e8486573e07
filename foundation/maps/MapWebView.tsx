import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { isWebAddress } from '../links/isWebAddress';
import { openUrl } from '../platform/links';
import { isOwnPageLoad } from './isOwnPageLoad';
import type { MapWebViewHandle, MapWebViewProps } from './mapWebViewTypes';

// Pages given as text need the wildcard; the navigation check below keeps the view on that page.
const ANY_ORIGIN = ['*'];

// Only web links leave the map, and they go to the outside browser; other schemes (intent:, file:)
// are refused rather than handed to the phone.
function openOutside(url: string): void {
  if (isWebAddress(url)) void openUrl(url);
}

function allowOnlyOwnPage(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (isOwnPageLoad(request.url)) return true;
  if (request.isTopFrame !== false) openOutside(request.url);
  return false;
}

// The phone's map web view. File access stays off, mixed content is refused, and multiple windows stay
// supported (turning that off exposes the WebView to CVE-2020-6506): a link that asks for a new window
// ends in onOpenWindow and opens outside.
export const MapWebView = forwardRef<MapWebViewHandle, MapWebViewProps>(function MapWebView(
  { html, scrollEnabled = true, onMessage, onLoadEnd, onLoadError },
  ref,
) {
  const webView = useRef<WebView>(null);
  const source = useMemo(() => ({ html }), [html]);

  useImperativeHandle(
    ref,
    () => ({
      // react-native-webview dispatches it on the page's document as a message event.
      postMessage(message) {
        webView.current?.postMessage(JSON.stringify(message));
      },
    }),
    [],
  );

  return (
    <WebView
      ref={webView}
      source={source}
      style={styles.webView}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      // Android has no scroll switch on the web view itself; a page that must stay still also
      // loses the over-scroll glow.
      overScrollMode={scrollEnabled ? undefined : 'never'}
      showsVerticalScrollIndicator={scrollEnabled}
      showsHorizontalScrollIndicator={scrollEnabled}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      onShouldStartLoadWithRequest={allowOnlyOwnPage}
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
      onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data) : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onLoadError ? () => onLoadError() : undefined}
    />
  );
});

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
