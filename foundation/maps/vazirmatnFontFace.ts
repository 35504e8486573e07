import { VAZIRMATN_WEBVIEW_FONT } from './vazirmatnFont';

// The embedded face declared once for every weight, so that bold text in a page uses it too. It is the
// variable face as WOFF2, less than half the TrueType file, which the Android web view reads as well.
export const VAZIRMATN_FONT_FACE =
  '@font-face{font-family:"Vazirmatn";font-style:normal;font-weight:100 900;' + `src:url("${VAZIRMATN_WEBVIEW_FONT}") format("woff2");}`;
