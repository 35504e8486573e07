import type { Page } from 'playwright-core';
import type { RunningApp } from './app';
import { storeBeforeStart } from './appStorage';

export type ScreenSize = { name: string; width: number; height: number };

// A phone held upright, a tablet, and the phone on its side (Android 16 ignores a portrait lock on
// wide screens, so the app may be shown either way).
export const PHONE: ScreenSize = { name: 'phone', width: 412, height: 915 };
export const TABLET: ScreenSize = { name: 'tablet', width: 800, height: 1280 };
export const LANDSCAPE: ScreenSize = { name: 'landscape', width: 915, height: 412 };

// A status bar and a navigation bar laid over the app, as Android draws every app edge to edge.
export const SYSTEM_BARS = { top: 36, bottom: 28, left: 0, right: 0 };

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const SAVED_AREA = JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] });

export type PhonePageOptions = {
  size: ScreenSize;
  // Keeps the first-launch setup undone, so "/" leads to "/welcome".
  firstLaunch?: boolean;
};

// A page laid out as an Android phone lays the app out: its size, its pixel density, touch, and the
// system bars' insets, which the browser hands to the page as env(safe-area-inset-*).
export async function phonePage(app: RunningApp, { size, firstLaunch = false }: PhonePageOptions): Promise<Page> {
  const page = await app.newPage({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: SYSTEM_BARS } as never);
  if (!firstLaunch) {
    await storeBeforeStart(page, { [SETUP_KEY]: SAVED_AREA });
  }
  return page;
}

export type LayoutFault = { control: string; fault: string };

// Every control in sight that lies under a system bar, runs past the window's edge where nothing
// scrolls it, or is covered by something other than a backdrop. A control scrolled out of its
// column, or hidden behind an open sheet's backdrop, is not in sight.
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(`(${LAYOUT_FAULTS_SCRIPT})(${JSON.stringify(SYSTEM_BARS)})`) as Promise<LayoutFault[]>;
}

// Written as page text: the test runner's compiler would add helpers to a function passed as such.
const LAYOUT_FAULTS_SCRIPT = `function (bars) {
  var W = window.innerWidth, H = window.innerHeight;
  var CONTROLS = 'button,[role=button],a[href],input,textarea,select,[role=switch],[role=checkbox],[role=radio],[role=tab],[role=link],[role=slider]';
  var faults = [];
  function name(element) {
    return (element.getAttribute('aria-label') || element.getAttribute('data-testid') || element.textContent || element.tagName).trim().slice(0, 60);
  }
  function layerOf(element) {
    while (element.parentElement && element.parentElement !== document.body) element = element.parentElement;
    return element;
  }
  function fillsWindow(element) {
    var r = element.getBoundingClientRect();
    return r.width >= W - 1 && r.height >= H - 1;
  }
  Array.prototype.forEach.call(document.querySelectorAll(CONTROLS), function (element) {
    var own = element.getBoundingClientRect();
    if (own.width < 1 || own.height < 1) return;
    // A backdrop dims the whole window, bars included.
    if (fillsWindow(element)) return;
    var seen = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
    var hidden = false, scrollsAcross = false, scrollsDown = false;
    for (var node = element; node; node = node.parentElement) {
      var style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) hidden = true;
      if (node === element) continue;
      var box = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') { seen.left = Math.max(seen.left, box.left); seen.right = Math.min(seen.right, box.right); }
      if (style.overflowY !== 'visible') { seen.top = Math.max(seen.top, box.top); seen.bottom = Math.min(seen.bottom, box.bottom); }
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') scrollsAcross = true;
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrollsDown = true;
    }
    if (hidden) return;
    if (!scrollsAcross && (own.left < -1 || own.right > W + 1)) faults.push({ control: name(element), fault: 'cut at the side' });
    if (!scrollsDown && own.bottom > H + 1) faults.push({ control: name(element), fault: 'cut at the bottom' });
    seen = { left: Math.max(seen.left, 0), top: Math.max(seen.top, 0), right: Math.min(seen.right, W), bottom: Math.min(seen.bottom, H) };
    if (seen.right - seen.left < 1 || seen.bottom - seen.top < 1) return;
    var onTop = document.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
    if (onTop && onTop !== element && !element.contains(onTop) && !onTop.contains(element)) {
      // Behind an open sheet or prompt, drawn in a layer of its own over the screen: not in sight.
      if (!fillsWindow(onTop) && layerOf(onTop) === layerOf(element)) faults.push({ control: name(element), fault: 'covered by ' + name(onTop) });
      return;
    }
    if (seen.top < bars.top || seen.bottom > H - bars.bottom) {
      faults.push({ control: name(element), fault: 'under a system bar (' + Math.round(seen.top) + '-' + Math.round(seen.bottom) + ')' });
    }
  });
  return faults;
}`;
