import { runInNewContext } from 'node:vm';

// Runs the inline scripts of a map page in a bare script context with a small stand-in of the map
// library, to read what the page hands the library (sources, camera calls) and what it posts. The app's
// messages reach it as the phone's web view delivers them: message events on the document, as text.
// The browser flows (e2e/maps.e2e.ts) run the same pages with the real library.

type Handler = (...args: unknown[]) => unknown;

export type FakeSource = { id: string; definition: Record<string, unknown>; data: unknown; setData(data: unknown): void };

export type PageRun = {
  posted: unknown[];
  overlayShown(): boolean;
  // The options the map was built with, or null when no map was built.
  mapOptions: Record<string, unknown> | null;
  // The style given by `setStyle`, when the page sets it after making the map, and the options it came with.
  styleSet: { style: unknown; options: Record<string, unknown> | undefined } | null;
  sources: Record<string, FakeSource>;
  layers: Record<string, unknown>[];
  cameraCalls: [string, ...unknown[]][];
  markers: { element: FakeElement; lngLat: unknown }[];
  // Fires a map event as the library would.
  emit(type: string, ...args: unknown[]): void;
  // Delivers one message from the app, as its JSON text (or the given text as it is).
  send(message: unknown): void;
  // Evaluates an expression in the page's scope, to read what it holds.
  evaluate(expression: string): unknown;
  window: Record<string, unknown>;
  // An element of the page's markup by id (its controls), or null when the markup has none.
  element(id: string): FakeElement | null;
  // Drops the newest marker at a place, as the end of a drag leaves it.
  dragMarker(lngLat: [number, number]): void;
};

export type FakeElement = {
  className: string;
  title: string;
  textContent: string;
  value: string;
  // Read from the markup at first, as the browser reflects the attribute.
  disabled: boolean;
  style: Record<string, string>;
  attributes: Record<string, string>;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: () => void): void;
  // Fires the element's listeners of an event type (a click, a slider step); a disabled control,
  // like the browser's, fires none.
  fire(type: string): void;
  contains(other: unknown): boolean;
};

function createElement(disabled = false): FakeElement {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    className: '',
    title: '',
    textContent: '',
    value: '',
    disabled,
    style: {},
    attributes: {},
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    addEventListener(type, listener) {
      (listeners[type] ??= []).push(listener);
    },
    fire(type) {
      if (this.disabled) return;
      for (const listener of listeners[type] ?? []) listener();
    },
    contains(other) {
      return other === this;
    },
  };
}

// A position as the library hands it to event handlers.
export function fakeLngLat([lng, lat]: [number, number]) {
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lng, lat, wrap: () => ({ lng: wrapped, lat }) };
}

export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  const pattern = /<script>([\s\S]*?)<\/script>/g;
  for (let match = pattern.exec(html); match; match = pattern.exec(html)) scripts.push(match[1]);
  return scripts;
}

type RunOptions = {
  library?: boolean;
  failToBuild?: boolean;
  // Messages delivered after the page's first script (its head) and before the rest of the document,
  // as messages that reach the page while its library is still downloading.
  whileLoading?: unknown[];
  // Every camera call throws, as the library does on a position it cannot take.
  cameraThrows?: boolean;
};

export function runMapPage(html: string, options: RunOptions = {}): PageRun {
  const { library = true, failToBuild = false, whileLoading = [], cameraThrows = false } = options;
  const overlay = { style: { display: '' } };
  const handlers: Record<string, Handler[]> = {};
  const elements: Record<string, FakeElement> = {};
  const markerInstances: FakeMarker[] = [];
  const documentListeners: Record<string, Handler[]> = {};
  const config = /<script type="application\/json" id="map-page-config">([\s\S]*?)<\/script>/.exec(html);
  let zoom: unknown;
  const run: PageRun = {
    posted: [],
    overlayShown: () => overlay.style.display === 'flex',
    mapOptions: null,
    styleSet: null,
    sources: {},
    layers: [],
    cameraCalls: [],
    markers: [],
    emit(type, ...args) {
      for (const handler of handlers[type] ?? []) handler(...args);
    },
    send(message) {
      const data = typeof message === 'string' ? message : JSON.stringify(message);
      for (const listener of documentListeners.message ?? []) listener({ type: 'message', data });
    },
    evaluate(expression) {
      return runInNewContext(expression, context);
    },
    window: {},
    element(id) {
      if (!html.includes(`id="${id}"`)) return null;
      return (elements[id] ??= createElement(new RegExp(`<[^>]* id="${id}"[^>]* disabled[ >]`).test(html)));
    },
    dragMarker(lngLat) {
      const marker = markerInstances[markerInstances.length - 1];
      marker.setLngLat(lngLat);
      marker.emit('dragend');
    },
  };

  function checkCamera() {
    if (cameraThrows) throw new Error('Invalid LngLat object: (51.4, 95)');
  }

  function trackZoom(camera: unknown) {
    const next = (camera as { zoom?: unknown } | null)?.zoom;
    if (next !== undefined) zoom = next;
  }

  class FakeMap {
    constructor(mapOptions: Record<string, unknown>) {
      if (failToBuild) throw new Error('WebGL is not available');
      run.mapOptions = mapOptions;
      zoom = mapOptions.zoom;
    }
    getZoom() {
      return zoom;
    }
    on(type: string, layerOrHandler: string | Handler, handler?: Handler) {
      const key = typeof layerOrHandler === 'string' ? `${type}:${layerOrHandler}` : type;
      (handlers[key] ??= []).push(typeof layerOrHandler === 'string' ? handler! : layerOrHandler);
      return this;
    }
    once(type: string, handler: Handler) {
      return this.on(type, handler);
    }
    off(type: string, handler: Handler) {
      handlers[type] = (handlers[type] ?? []).filter((entry) => entry !== handler);
      return this;
    }
    addControl() {
      return this;
    }
    setStyle(style: unknown, options?: Record<string, unknown>) {
      run.styleSet = { style, options };
      return this;
    }
    addSource(id: string, definition: Record<string, unknown>) {
      run.sources[id] = {
        id,
        definition,
        data: definition.data,
        setData(data) {
          this.data = data;
        },
      };
    }
    getSource(id: string) {
      return run.sources[id];
    }
    addLayer(layer: Record<string, unknown>, beforeId?: string) {
      const before = beforeId === undefined ? -1 : run.layers.findIndex((held) => held.id === beforeId);
      if (before < 0) run.layers.push(layer);
      else run.layers.splice(before, 0, layer);
    }
    querySourceFeatures() {
      return [];
    }
    queryRenderedFeatures() {
      return [];
    }
    flyTo(camera: unknown) {
      checkCamera();
      run.cameraCalls.push(['flyTo', camera]);
      trackZoom(camera);
    }
    fitBounds(bounds: unknown, fit: unknown) {
      checkCamera();
      run.cameraCalls.push(['fitBounds', bounds, fit]);
    }
    jumpTo(camera: unknown) {
      checkCamera();
      run.cameraCalls.push(['jumpTo', camera]);
      trackZoom(camera);
    }
    easeTo(camera: unknown) {
      checkCamera();
      run.cameraCalls.push(['easeTo', camera]);
      trackZoom(camera);
    }
  }

  class FakeMarker {
    element: FakeElement;
    options: Record<string, unknown>;
    lngLat: unknown = null;
    markerHandlers: Record<string, Handler[]> = {};
    constructor(markerOptions: { element: FakeElement } & Record<string, unknown>) {
      this.element = markerOptions.element ?? createElement();
      this.options = markerOptions;
      markerInstances.push(this);
    }
    setLngLat(lngLat: unknown) {
      this.lngLat = lngLat;
      run.markers.push({ element: this.element, lngLat });
      return this;
    }
    getLngLat() {
      return fakeLngLat(this.lngLat as [number, number]);
    }
    on(type: string, handler: Handler) {
      (this.markerHandlers[type] ??= []).push(handler);
      return this;
    }
    emit(type: string) {
      for (const handler of this.markerHandlers[type] ?? []) handler();
    }
    addTo() {
      return this;
    }
    getElement() {
      return this.element;
    }
    remove() {}
  }

  class FakeBounds {
    points: unknown[] = [];
    extend(point: unknown) {
      this.points.push(point);
      return this;
    }
  }

  const context: Record<string, unknown> = {
    document: {
      readyState: 'loading',
      addEventListener: (type: string, listener: Handler) => (documentListeners[type] ??= []).push(listener),
      getElementById: (id: string) =>
        id === 'map-error' ? overlay : id === 'map-page-config' ? (config ? { textContent: config[1] } : null) : run.element(id),
      querySelectorAll: () => [],
      createElement,
    },
    requestAnimationFrame: (callback: () => void) => callback(),
    Intl,
    URL: { createObjectURL: () => 'blob:rtl-plugin' },
    Blob: class {},
    ReactNativeWebView: { postMessage: (text: string) => run.posted.push(JSON.parse(text)) },
    maplibregl: library
      ? {
          Map: FakeMap,
          Marker: FakeMarker,
          LngLatBounds: FakeBounds,
          AttributionControl: class {},
          setRTLTextPlugin: () => Promise.resolve(),
        }
      : undefined,
  };
  context.window = context;
  context.addEventListener = () => undefined;
  run.window = context;
  inlineScripts(html).forEach((script, index) => {
    runInNewContext(script, context);
    if (index === 0) for (const message of whileLoading) run.send(message);
  });
  // The document has been read: the page's setup runs.
  (context.document as { readyState: string }).readyState = 'interactive';
  for (const listener of documentListeners.DOMContentLoaded ?? []) listener({ type: 'DOMContentLoaded' });
  return run;
}
