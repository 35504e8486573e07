import { LOCATE_LABEL, PICKER_DEFAULT_RADIUS, PICKER_MAX_RADIUS, PICKER_MIN_RADIUS } from './locationPickerSettings';
import { PICKER_PAGE_SCRIPT } from './bundled/pickerPageScript';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import type { PickerMode } from './mapTypes';
import { SYMBOL_FONT_FACE } from './symbolFontFace';
import { symbolFont } from '../ui/theme';
import { mapColours } from '../ui/mapColours';

const RADIUS_HEADING = 'شعاع محدوده';
const RADIUS_SLIDER_LABEL = 'تغییر شعاع محدوده';
const CONFIRM_PLACEHOLDER = 'تأیید موقعیت';

const PAGE_CSS =
  `*{font-family:"Vazirmatn","${symbolFont}",sans-serif;}` +
  '#radius-card{position:absolute;top:12px;left:12px;right:12px;z-index:10;box-sizing:border-box;padding:12px 14px;' +
  `border-radius:14px;background:${mapColours.panel};box-shadow:0 2px 10px ${mapColours.panelShadow};}` +
  `.radius-line{display:flex;align-items:center;justify-content:space-between;gap:8px;font-size:14px;color:${mapColours.panelText};}` +
  `#radius-value{color:${mapColours.point};font-weight:700;}` +
  `#radius-slider{display:block;box-sizing:border-box;width:100%;margin:10px 0 0;direction:ltr;accent-color:${mapColours.point};}` +
  // The buttons stand above the bottom corners' row, where the map library keeps its credit.
  '#locate{position:absolute;bottom:104px;right:15px;z-index:10;padding:9px 14px;border:0;border-radius:12px;' +
  `background:${mapColours.panel};color:${mapColours.point};font-size:14px;font-weight:700;box-shadow:0 2px 8px ${mapColours.buttonShadow};}` +
  '#confirm{position:absolute;bottom:46px;left:15px;right:15px;z-index:10;height:48px;border:0;border-radius:12px;' +
  `background:${mapColours.point};color:${mapColours.onPoint};font-size:15px;font-weight:700;}`;

// The controls are drawn disabled, with their labels, and the page enables them once its map opens:
// until then nothing listens to them, and a disabled button says so to a screen reader.
function controls(radiusMode: boolean): string {
  const card = radiusMode
    ? `<div id="radius-card"><div class="radius-line"><span>${RADIUS_HEADING}</span><span id="radius-value"></span></div>` +
      `<input id="radius-slider" type="range" min="${PICKER_MIN_RADIUS}" max="${PICKER_MAX_RADIUS}" step="100" ` +
      `value="${PICKER_DEFAULT_RADIUS}" dir="ltr" aria-label="${RADIUS_SLIDER_LABEL}" disabled></div>`
    : '';
  return (
    `${card}<button id="locate" type="button" disabled>${LOCATE_LABEL}</button>` + `<button id="confirm" type="button" disabled>${CONFIRM_PLACEHOLDER}</button>`
  );
}

// The point and radius picker of the business form (its code is pages/pickerPage.ts). Its text depends
// only on the mode; where it opens (openMapMessage), the radius, the county centre, the device
// position and the locate button's state arrive as messages.
export function buildPickerPage(mode: PickerMode, settings: MapPageSettings): string {
  const radiusMode = mode === 'radius';
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '14px "Vazirmatn",sans-serif',
    css: settings.fontFace + SYMBOL_FONT_FACE + PAGE_CSS,
    controls: controls(radiusMode),
    config: { styleUrl: settings.styleUrl, radiusMode },
    script: PICKER_PAGE_SCRIPT,
  });
}
