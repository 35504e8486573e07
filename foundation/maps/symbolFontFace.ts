import { SYMBOL_WEBVIEW_FONT } from './symbolFont';
import { symbolFont } from '../ui/theme';

// The app's symbol face for a page that writes a symbol Vazirmatn lacks (the picker's locate button):
// named after Vazirmatn in the page's font list, it draws only the characters Vazirmatn has not.
export const SYMBOL_FONT_FACE = `@font-face{font-family:"${symbolFont}";font-style:normal;src:url("${SYMBOL_WEBVIEW_FONT}") format("truetype");}`;
