// The skeleton that the three map pages share: a right-to-left Persian document whose body holds the
// map's container, the error overlay, the page's own controls and then its script.
import { mapColours } from '../ui/mapColours';

// What a page needs besides its own data. The components load it once, when the first map is shown
// (loadMapPageSettings); the browser flows and the benchmark make it for a local copy of the library
// and a blank style (createMapPageSettings).
export type MapPageSettings = {
  // The URL of the vector style, handed to the map as JSON text.
  styleUrl: string;
  // The head fragment that loads the library (see buildMaplibreAssets).
  assets: string;
  // The @font-face rule of the embedded Vazirmatn face, for the pages that write Persian text.
  fontFace: string;
};

export const MAP_ERROR_TEXT = 'نقشه بارگذاری نشد. اتصال اینترنت را بررسی کنید.';

type MapPageParts = {
  // A script run before the library is even fetched: what the page must offer from its first moment.
  headScript?: string;
  assets: string;
  // The error overlay's font, e.g. '14px "Vazirmatn", sans-serif'.
  errorFont: string;
  // The page's own rules (font declaration, markers, controls).
  css?: string;
  // Markup of the page's own controls, placed after the overlay.
  controls?: string;
  script: string;
};

export function buildMapPageDocument({ headScript, assets, errorFont, css = '', controls = '', script }: MapPageParts): string {
  const baseCss =
    'html,body,#map{margin:0;padding:0;width:100%;height:100%;overflow:hidden;}' +
    '#map-error{display:none;position:absolute;top:0;right:0;bottom:0;left:0;z-index:1000;box-sizing:border-box;' +
    'padding:24px;align-items:center;justify-content:center;text-align:center;direction:rtl;' +
    `background:${mapColours.failureGround};color:${mapColours.failureText};font:${errorFont};}`;
  return (
    '<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    (headScript ? `<script>${headScript}</script>` : '') +
    assets +
    `<style>${baseCss}${css}</style></head>` +
    `<body><div id="map"></div><div id="map-error" role="alert">${MAP_ERROR_TEXT}</div>${controls}` +
    `<script>${script}</script></body></html>`
  );
}
