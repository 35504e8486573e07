/*
 * Renders the map view with a fake iframe window and drives it from both sides: messages played to
 * the listeners it registered, and messages it posts through its ref. A message counts only if its
 * source is the frame's window and its origin is the sandbox one, so the tests change one of these
 * at a time. The fake window and the listener set are shared by all the tests, so they are emptied
 * before each one, and the window members must be in place before the view is rendered.
 */
import { createRef, type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { MapWebView } from '../../../foundation/maps/MapWebView.web';
import type { MapWebViewHandle } from '../../../foundation/maps/mapWebViewTypes';

// The browser twin, drawn by the test renderer: the iframe gets a stand-in window through the node
// mock, and the app window (which has no listeners of its own under jest) gets a stand-in that
// keeps its message listeners, so that a test can play messages to them.
type MessageListener = (event: { source: unknown; origin: string; data: unknown }) => void;

const APP_ORIGIN = 'http://127.0.0.1:8081';
// A sandboxed frame's messages carry no origin of their own.
const FRAME_ORIGIN = 'null';

/**
 * Messages are matched to the frame by the identity of this object, so the same one must be both
 * the iframe's contentWindow and the event source.
 */
const frameWindow = { postMessage: jest.fn() };
const messageListeners = new Set<MessageListener>();
const appWindow = window as unknown as Record<string, unknown>;

beforeEach(() => {
  frameWindow.postMessage.mockClear();
  messageListeners.clear();
  // Set before rendering, because the origin ends up in the page text that the view builds.
  appWindow.location = { origin: APP_ORIGIN };
  appWindow.addEventListener = (type: string, listener: MessageListener) => {
    if (type === 'message') messageListeners.add(listener);
  };
  appWindow.removeEventListener = (type: string, listener: MessageListener) => {
    if (type === 'message') messageListeners.delete(listener);
  };
});

afterEach(() => {
  delete appWindow.location;
  delete appWindow.addEventListener;
  delete appWindow.removeEventListener;
});

function showMap(onMessage = jest.fn()) {
  const ref = createRef<MapWebViewHandle>();
  const view = render(<MapWebView ref={ref} html="<html><head></head></html>" onMessage={onMessage} />, {
    // Only the iframe gets a node; a ref on another host element would receive null.
    createNodeMock: (element: ReactElement) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return { ref, onMessage, view };
}

function post(source: unknown, data: unknown, origin = FRAME_ORIGIN): void {
  // Iterates over a copy, so a listener that unsubscribes while handling a message does not
  // disturb the round.
  for (const listener of [...messageListeners]) listener({ source, origin, data });
}

describe('MapWebView (browser)', () => {
  it('hears only the bridge messages of its own frame, with the sandbox origin', () => {
    const { onMessage } = showMap();
    // Carries the right origin, so only the source can be the reason for refusing it.
    post({ postMessage: jest.fn() }, { __mapWebView: 'from another window' });
    post(frameWindow, { __mapWebView: 'from another origin' }, 'https://elsewhere.example');
    post(frameWindow, { __mapWebView: "from the app's origin: the frame is no longer sandboxed" }, APP_ORIGIN);
    post(null, { __mapWebView: 'from nowhere' });
    post(frameWindow, 'not a bridge message');
    expect(onMessage).not.toHaveBeenCalled();

    post(frameWindow, { __mapWebView: '{"type":"select"}' });
    expect(onMessage).toHaveBeenCalledTimes(1);
    // The payload arrives as the text it was sent as; the view does not parse it.
    expect(onMessage).toHaveBeenCalledWith('{"type":"select"}');
  });

  it("replays on the app's document an Escape handed up by its own frame, and nothing else", () => {
    const scope = globalThis as unknown as Record<string, unknown>;
    const saved = { document: scope.document, KeyboardEvent: scope.KeyboardEvent };
    const dispatched: { type: string; key: string; bubbles: boolean }[] = [];
    scope.document = { dispatchEvent: (event: { type: string; key: string; bubbles: boolean }) => dispatched.push(event) };
    scope.KeyboardEvent = class {
      readonly key: string;
      readonly bubbles: boolean;
      constructor(
        readonly type: string,
        init: { key: string; bubbles: boolean },
      ) {
        this.key = init.key;
        this.bubbles = init.bubbles;
      }
    };
    // The replaced globals are shared with the test runtime, so they must be put back even when an
    // expectation throws.
    try {
      const { onMessage } = showMap();
      post({ postMessage: jest.fn() }, { __mapWebViewKey: 'Escape' });
      post(frameWindow, { __mapWebViewKey: 'Enter' });
      // The key is compared exactly: lower case does not count as Escape.
      post(frameWindow, { __mapWebViewKey: 'escape' });
      expect(dispatched).toEqual([]);

      post(frameWindow, { __mapWebViewKey: 'Escape' });
      expect(dispatched).toEqual([expect.objectContaining({ type: 'keyup', key: 'Escape', bubbles: true })]);
      expect(onMessage).not.toHaveBeenCalled();
    } finally {
      Object.assign(scope, saved);
    }
  });

  it("shows the page sandboxed, with the bridge addressed to the app's origin, posts to it JSON text, and stops listening once gone", () => {
    const { ref, view } = showMap();
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    // Without allow-same-origin the frame has an opaque origin, which is why its messages show the
    // origin "null".
    expect([frame.props.sandbox, frame.props.allow]).toEqual(['allow-scripts allow-popups allow-popups-to-escape-sandbox', 'local-network-access']);
    expect(frame.props.srcDoc).toContain(`app=${JSON.stringify(APP_ORIGIN)}`);
    ref.current?.postMessage({ type: 'selectBusiness', id: 'b-1' });
    // An opaque origin cannot be named as a target, so the message goes to '*' and reaches the
    // frame through its window reference alone.
    expect(frameWindow.postMessage).toHaveBeenCalledWith('{"type":"selectBusiness","id":"b-1"}', '*');

    view.unmount();
    expect(messageListeners.size).toBe(0);
  });
});
