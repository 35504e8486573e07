import type { Browser, BrowserContext, Page } from 'playwright-core';

// Opens a map page's text in Chromium as the phone's web view would show it, with the web view's
// message bridge replaced by a recorder, and the app's messages delivered as react-native-webview
// delivers them on Android: a message event dispatched on the document, with the JSON text as data.
// The page is served from `origin` (the static server that holds the library copy), so the library
// loads from the page's own origin.

export type PostedMessage = { message: Record<string, unknown>; at: number };

export type OpenedMapPage = {
  page: Page;
  context: BrowserContext;
  // Every URL the page requested, in order.
  requests: string[];
  messages(): Promise<PostedMessage[]>;
  // Delivers the app's messages in order (a text as it is, anything else as its JSON).
  send(...messages: unknown[]): Promise<void>;
  // Waits for a posted message whose fields include all of `expected`.
  waitForMessage(expected: Record<string, unknown>, timeout?: number): Promise<PostedMessage>;
  close(): Promise<void>;
};

export type OpenMapPageOptions = {
  viewport?: { width: number; height: number };
  // Keeps each map the page builds in window.__maps (the branch map does not expose its own).
  captureMaps?: boolean;
  // Holds the page's requests to this URL until the returned release() is called.
  holdUrl?: string;
  // Runs before the page is opened (to route some of its requests, for instance).
  beforeLoad?: (page: Page) => Promise<void>;
};

// `performance.now()` of each message is taken in the page: milliseconds since its navigation started.
const RECORD_MESSAGES =
  'window.__mapMessages=[];window.ReactNativeWebView={postMessage:function(text){' + 'window.__mapMessages.push({text:String(text),at:performance.now()});}};';

const CAPTURE_MAPS =
  'window.__maps=[];(function(){var library;Object.defineProperty(window,"maplibregl",{configurable:true,' +
  'get:function(){return library;},set:function(value){library=value;if(!value||!value.Map)return;var Base=value.Map;' +
  'value.Map=function(options){var map=new Base(options);window.__maps.push(map);return map;};' +
  'value.Map.prototype=Base.prototype;}});})();';

export async function openMapPage(
  browser: Browser,
  origin: string,
  html: string,
  options: OpenMapPageOptions = {},
): Promise<OpenedMapPage & { release(): void }> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 860 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.addInitScript(RECORD_MESSAGES + (options.captureMaps ? CAPTURE_MAPS : ''));
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));

  let release = () => {};
  if (options.holdUrl) {
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(options.holdUrl, async (route) => {
      await held;
      await route.continue();
    });
  }
  await options.beforeLoad?.(page);
  const address = `${origin}/__map-page.html`;
  await page.route(address, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
  await page.goto(address, { waitUntil: 'domcontentloaded' });

  async function messages(): Promise<PostedMessage[]> {
    const raw = (await page.evaluate('window.__mapMessages')) as { text: string; at: number }[];
    return raw.map(({ text, at }) => ({ message: JSON.parse(text) as Record<string, unknown>, at }));
  }

  return {
    page,
    context,
    requests,
    release: () => release(),
    messages,
    async send(...sent) {
      const texts = sent.map((message) => (typeof message === 'string' ? message : JSON.stringify(message)));
      await page.evaluate(`${JSON.stringify(texts)}.forEach(function (text) { document.dispatchEvent(new MessageEvent('message', { data: text })); })`);
    },
    async waitForMessage(expected, timeout = 20000) {
      // A text expression, not a function: the test's compiler may wrap functions in helpers the page lacks.
      const wanted = JSON.stringify(Object.entries(expected));
      await page.waitForFunction(
        `window.__mapMessages.some(function(posted){var message=JSON.parse(posted.text);` +
          `return ${wanted}.every(function(entry){return message[entry[0]]===entry[1];});})`,
        undefined,
        { timeout },
      );
      const all = await messages();
      return all.find(({ message }) => Object.keys(expected).every((key) => message[key] === expected[key]))!;
    },
    close: () => context.close(),
  };
}
