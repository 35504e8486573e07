import { DIRECTORY_MAP_PAGE_SCRIPT } from './bundled/directoryMapPageScript';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import type { CompactMapPoint } from './pages/mapPageMessages';
import { mapColours } from '../ui/mapColours';

export type { CompactMapPoint };

const MARKER_CSS =
  '.cluster-count-marker{width:54px;height:54px;display:flex;align-items:center;justify-content:center;' +
  `color:${mapColours.onPoint};font-family:"Vazirmatn",sans-serif;font-size:14px;font-weight:700;line-height:1;direction:rtl;` +
  'pointer-events:none;}';

// The home map page (its code is pages/directoryMapPage.ts). Its text holds no data, so it is written
// once, when the first map is shown: the businesses, the camera, the selection and the user's position
// all arrive as messages.
export function buildDirectoryMapPage(settings: MapPageSettings): string {
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '14px "Vazirmatn",sans-serif',
    css: settings.fontFace + MARKER_CSS,
    config: { styleUrl: settings.styleUrl },
    script: DIRECTORY_MAP_PAGE_SCRIPT,
  });
}
