import { LOCATIONS_PAGE_SCRIPT } from './bundled/locationsPageScript';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import { mapColours } from '../ui/mapColours';

const PAGE_CSS =
  `.branch-pin{width:20px;height:20px;box-sizing:border-box;border-radius:50%;background:${mapColours.point};` +
  `border:3px solid ${mapColours.onPoint};box-shadow:0 1px 4px ${mapColours.pinShadow};}`;

// The still branch map of the details sheet (its code is pages/locationsPage.ts): a pin per branch and
// a shaded circle per covered area. Its text holds only the build's style: the branches, the
// service's records, arrive as a message (showBranchesMessage), and the page posts nothing back.
export function buildLocationsPage(settings: MapPageSettings): string {
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '13px system-ui,sans-serif',
    css: PAGE_CSS,
    config: { styleUrl: settings.styleUrl },
    script: LOCATIONS_PAGE_SCRIPT,
  });
}
