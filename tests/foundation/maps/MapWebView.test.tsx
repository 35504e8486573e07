import { createRef } from 'react';
import { render } from '@testing-library/react-native';
import type { MapWebViewHandle } from '../../../foundation/maps/mapWebViewTypes';
import { fakeLinks } from '../../fakes/links';

// The phone twin over a stand-in of react-native-webview that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const shown = { props: {} as Record<string, any>, posted: [] as string[], injected: [] as string[] };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    shown.props = props;
    React.useImperativeHandle(ref, () => ({
      postMessage: (text: string) => shown.posted.push(text),
      injectJavaScript: (script: string) => shown.injected.push(script),
    }));
    return React.createElement(View, { testID: 'native-web-view' });
  });
  return { WebView, shown };
});

const { MapWebView } = jest.requireActual('../../../foundation/maps/MapWebView') as typeof import('../../../foundation/maps/MapWebView');
const { shown } = jest.requireMock('react-native-webview') as { shown: { props: Record<string, any>; posted: string[]; injected: string[] } };

beforeEach(() => {
  shown.posted = [];
  shown.injected = [];
});

describe('MapWebView (phone)', () => {
  it('shows the page text with scripts on and the safe defaults kept', () => {
    render(<MapWebView html="<html></html>" />);
    expect(shown.props).toMatchObject({
      source: { html: '<html></html>' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      scrollEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
    });
  });

  it('keeps the same source while the text is the same, so the page is not reloaded', () => {
    const { rerender } = render(<MapWebView html="<p>a</p>" />);
    const first = shown.props.source;
    rerender(<MapWebView html={'<p>' + 'a' + '</p>'} scrollEnabled={false} />);
    expect(shown.props.source).toBe(first);
    expect(shown.props.scrollEnabled).toBe(false);
  });

  it.each([
    ['about:blank', true, []],
    ['https://www.openstreetmap.org/copyright', false, ['https://www.openstreetmap.org/copyright']],
    ['intent://scan#Intent;scheme=zxing;end', false, []],
    ['file:///data/data/ir.nivra.app/secrets', false, []],
  ])('lets %p load: %p, opening outside %p', (url, allowed, opened) => {
    render(<MapWebView html="<html></html>" />);
    expect(shown.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' })).toBe(allowed);
    expect(fakeLinks.opened).toEqual(opened);
  });

  it('opens a link that asks for a new window outside, and a frame inside the page nowhere', () => {
    render(<MapWebView html="<html></html>" />);
    shown.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://openfreemap.org' } });
    expect(shown.props.onShouldStartLoadWithRequest({ url: 'https://ads.example', isTopFrame: false })).toBe(false);
    expect(fakeLinks.opened).toEqual(['https://openfreemap.org']);
  });

  it('hands over only the text of a message, reports load end and load errors, and sends messages as JSON text, never as scripts', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const handle = createRef<MapWebViewHandle>();
    render(<MapWebView ref={handle} html="<html></html>" onMessage={onMessage} onLoadEnd={onLoadEnd} onLoadError={onLoadError} />);
    shown.props.onMessage({ nativeEvent: { data: '{"type":"mapStatus","status":"ready"}', url: 'about:blank' } });
    shown.props.onLoadEnd({ nativeEvent: {} });
    shown.props.onError({ nativeEvent: { code: -2 } });
    handle.current?.postMessage({ type: 'setCenter', latitude: 1, longitude: 2, zoom: 3 });
    expect(onMessage).toHaveBeenCalledWith('{"type":"mapStatus","status":"ready"}');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(shown.posted).toEqual(['{"type":"setCenter","latitude":1,"longitude":2,"zoom":3}']);
    expect(shown.injected).toEqual([]);
  });
});
