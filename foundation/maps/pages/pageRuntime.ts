// What every map page does around its map: the error overlay, the guard that ends on it, the channel
// to the app and the read of the page's start. Runs in the web view, bundled into each page's text.
import type { Map as MapLibreMap } from 'maplibre-gl';
import { PAGE_CONFIG_ID } from './mapPageMessages';

// The phone's web view puts it on the window (the web export's frame, a stand-in of it).
type NativeBridge = { postMessage?: (text: string) => void };

export function showMapError(): void {
  const overlay = document.getElementById('map-error');
  if (overlay) overlay.style.display = 'flex';
}

// Wraps a handler so that a failure in it, while the loaded map is being set up or answering a
// message, still ends on the overlay (and `onError`) rather than on a page that never reports.
export function guardWith(onError: () => void) {
  return function guarded<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => {
      try {
        return handler(...args);
      } catch {
        onError();
        return undefined;
      }
    };
  };
}

// Posts one JSON message to the app, only where the web view's message bridge exists.
export function postToApp(message: unknown): void {
  const bridge = (window as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(message));
}

// The page's start, or null when the block is missing or not JSON.
export function readPageConfig(): unknown {
  const block = document.getElementById(PAGE_CONFIG_ID);
  if (!block) return null;
  try {
    return JSON.parse(block.textContent ?? '') as unknown;
  } catch {
    return null;
  }
}

// The app's messages, as parsed JSON, which the phone's web view (and the web export's bridge, from
// the app's own window alone) dispatches on the document. Listening starts as the page's first
// script runs, before the library has come, and what arrives before `open` is given its handler
// waits, in order. Each message is answered through the page's guard, the waiting ones too: one
// whose answer fails ends the page on its overlay, and those behind it are still answered, as they
// would be had they come later.
export function listenToApp(guard: (handler: (data: unknown) => void) => (data: unknown) => void): {
  open(handler: (data: unknown) => void): void;
} {
  const waiting: unknown[] = [];
  let deliver: ((data: unknown) => void) | null = null;
  const receive = (data: unknown) => {
    if (typeof data !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return;
    }
    if (deliver) deliver(parsed);
    else waiting.push(parsed);
  };
  document.addEventListener('message', (event) => receive((event as MessageEvent).data));
  return {
    open(handler) {
      const answer = guard(handler);
      deliver = answer;
      for (const data of waiting.splice(0)) answer(data);
    },
  };
}

// Runs the page's setup once its markup and the library's script are there.
export function whenDocumentReady(setup: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', setup);
  else setup();
}

// Until its style has come, an error means the map will not draw at all, so the page shows its
// failure; after that an error is a tile or a glyph the library fetches again, and the map stays.
export function whenMapLoads(map: MapLibreMap, onFailure: () => void, onLoad: () => void): void {
  let styleLoaded = false;
  map.on('error', () => {
    if (!styleLoaded) onFailure();
  });
  map.once('style.load', () => {
    styleLoaded = true;
  });
  map.on('load', () => {
    styleLoaded = true;
    onLoad();
  });
}

// The compact attribution starts open on a small screen; close it on the next frame so only its
// small info button covers the map.
export function collapseAttribution(): void {
  requestAnimationFrame(() => {
    const open = document.querySelectorAll('.maplibregl-ctrl-attrib.maplibregl-compact-show');
    for (let i = 0; i < open.length; i += 1) open[i].classList.remove('maplibregl-compact-show');
  });
}

// What the app sends is checked field by field: a number that is text, NaN or infinite would reach
// the library as a coordinate or a zoom it cannot take.
export function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// An array or null must not pass for a message or a position and be read field by field.
export function fieldsOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
