import { embedJson } from './embedJson';
import { RTL_TEXT_PLUGIN_SOURCE } from './rtlTextPluginSource';

// Subresource Integrity hashes of the pinned MapLibre GL JS 5.24.0 files: the web view refuses a file
// whose bytes differ, whichever host serves it.
export const MAPLIBRE_INTEGRITY = {
  script: 'sha384-5+cfbwT0iiub6VsQAdn6yz16nr6sDiQoHx6tm4O8OVYXHYOxcffFmCJBL0dgdvGp',
  styleSheet: 'sha384-uTttxo/aOKbdE5RlD/SPzSDoDmNvGlUYPjONi2MN/b7c9HPSvW07OIuyP7uL6jxK',
} as const;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The right-to-left plugin is fetched by the library's workers from whatever address it is handed, and
// no package host is pinned for it. So each page carries the app's own copy and hands the library a
// blob: address of it: nothing is fetched from elsewhere, the same text works in the phone's web view
// (whose page has no address of its own) and in the browser, and the pages need no file next to the
// library. It is registered at once, so Persian labels are shaped from the first tiles on.
const RTL_PLUGIN_REGISTRATION =
  '(function(){' +
  "if(typeof maplibregl==='undefined'||typeof maplibregl.setRTLTextPlugin!=='function')return;" +
  'try{' +
  `var url=URL.createObjectURL(new Blob([${embedJson(RTL_TEXT_PLUGIN_SOURCE)}],{type:'text/javascript'}));` +
  'var loading=maplibregl.setRTLTextPlugin(url,false);' +
  "if(loading&&typeof loading.catch==='function')loading.catch(function(){});" +
  '}catch(e){}' +
  '})();';

// The head fragment of every map page: the library's style sheet, its script, then the plugin
// registration. `baseUrl` is the folder that holds maplibre-gl.js and maplibre-gl.css.
export function buildMaplibreAssets(baseUrl: string): string {
  const base = escapeAttribute(baseUrl.replace(/\/+$/, ''));
  return (
    `<link rel="stylesheet" href="${base}/maplibre-gl.css" integrity="${MAPLIBRE_INTEGRITY.styleSheet}" crossorigin="anonymous">` +
    `<script src="${base}/maplibre-gl.js" integrity="${MAPLIBRE_INTEGRITY.script}" crossorigin="anonymous"></script>` +
    `<script>${RTL_PLUGIN_REGISTRATION}</script>`
  );
}
