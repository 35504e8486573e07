// The skeleton that the three map pages share: a right-to-left Persian document whose head holds the
// page's start block and its script (bundled from pages/, listening for the app from its first
// moment) before the library, and whose body holds the map's container, the error overlay and the
// page's own controls.
import { mapColours } from '../ui/mapColours';
import { embedJson } from './embedJson';
import { PAGE_CONFIG_ID } from './pages/mapPageMessages';

// What a page needs besides its own data. The components load it once, when the first map is shown
// (loadMapPageSettings); the browser flows and the benchmark make it for a local copy of the library
// and a blank style (createMapPageSettings).
export type MapPageSettings = {
  // The URL of the vector style, handed to the map in the page's start block.
  styleUrl: string;
  // The head fragment that loads the library (see buildMaplibreAssets).
  assets: string;
  // The @font-face rule of the embedded Vazirmatn face, for the pages that write Persian text.
  fontFace: string;
};

export const MAP_ERROR_TEXT = 'نقشه بارگذاری نشد. اتصال اینترنت را بررسی کنید.';

type MapPageParts = {
  assets: string;
  // The error overlay's font, e.g. '14px "Vazirmatn", sans-serif'.
  errorFont: string;
  // The page's own rules (font declaration, markers, controls).
  css?: string;
  // Markup of the page's own controls, placed after the overlay.
  controls?: string;
  // What the page reads as it starts; written as escaped JSON in a block that is never run.
  config: unknown;
  // The page's bundled script (bundled/, written by scripts/prepare-assets.mjs).
  script: string;
};

export function buildMapPageDocument({ assets, errorFont, css = '', controls = '', config, script }: MapPageParts): string {
  const baseCss =
    'html,body,#map{margin:0;padding:0;width:100%;height:100%;overflow:hidden;}' +
    '#map-error{display:none;position:absolute;top:0;right:0;bottom:0;left:0;z-index:1000;box-sizing:border-box;' +
    'padding:24px;align-items:center;justify-content:center;text-align:center;direction:rtl;' +
    `background:${mapColours.failureGround};color:${mapColours.failureText};font:${errorFont};}`;
  return (
    '<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<script type="application/json" id="${PAGE_CONFIG_ID}">${embedJson(config)}</script>` +
    `<script>${script}</script>` +
    assets +
    `<style>${baseCss}${css}</style></head>` +
    `<body><div id="map"></div><div id="map-error" role="alert">${MAP_ERROR_TEXT}</div>${controls}</body></html>`
  );
}
