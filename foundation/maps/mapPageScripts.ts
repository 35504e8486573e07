// Script pieces that the map pages share. They are page-side JavaScript kept as text, so the bytes
// tested here are the bytes that run in the web view.

type GuardedPageScript = {
  // The page's error function: shows the overlay, then runs `onError`.
  errorFunction: string;
  onError?: string;
  // Declarations that exist whether or not the library loaded (embedded data, helpers).
  prelude?: string;
  // Runs only when the library is present; an exception in it shows the overlay.
  body: string;
};

// The outline of every page script. `guarded(handler)` wraps a map event handler the same way, so that a
// failure while the loaded map is being set up still ends on the overlay rather than on a page that
// never reports anything.
export function buildGuardedPageScript({ errorFunction, onError = '', prelude = '', body }: GuardedPageScript): string {
  return (
    "(function(){'use strict';" +
    prelude +
    `function ${errorFunction}(){var overlay=document.getElementById('map-error');if(overlay)overlay.style.display='flex';${onError}}` +
    `function guarded(handler){return function(){try{return handler.apply(this,arguments);}catch(error){${errorFunction}();}};}` +
    `if(typeof maplibregl==='undefined'){${errorFunction}();return;}` +
    `try{${body}}catch(error){${errorFunction}();}` +
    '})();'
  );
}

// Posts one JSON message to the app, only where the web view's message bridge exists.
export const POST_TO_APP_SCRIPT =
  'function postToApp(message){var bridge=window.ReactNativeWebView;' +
  "if(bridge&&typeof bridge.postMessage==='function')bridge.postMessage(JSON.stringify(message));}";

// The compact attribution starts open on a small screen; close it on the next frame so only its
// small info button covers the map.
export const COLLAPSE_ATTRIBUTION_SCRIPT =
  'function collapseAttribution(){requestAnimationFrame(function(){' +
  "var open=document.querySelectorAll('.maplibregl-ctrl-attrib.maplibregl-compact-show');" +
  "for(var i=0;i<open.length;i++)open[i].classList.remove('maplibregl-compact-show');});}";

// circleFeature(latitude, longitude, radiusMeters, earthRadius): the geodesic circle as a GeoJSON polygon
// of 65 vertices, longitude first; the vertex at bearing 2π is the first one again, closing the ring.
export const CIRCLE_FEATURE_SCRIPT =
  'function circleFeature(latitude,longitude,radiusMeters,earthRadius){' +
  'var rad=Math.PI/180,phi1=latitude*rad,lambda1=longitude*rad,delta=radiusMeters/earthRadius,ring=[];' +
  'for(var i=0;i<64;i++){var theta=2*Math.PI*i/64;' +
  'var phi2=Math.asin(Math.sin(phi1)*Math.cos(delta)+Math.cos(phi1)*Math.sin(delta)*Math.cos(theta));' +
  'var lambda2=lambda1+Math.atan2(Math.sin(theta)*Math.sin(delta)*Math.cos(phi1),Math.cos(delta)-Math.sin(phi1)*Math.sin(phi2));' +
  'ring.push([lambda2/rad,phi2/rad]);}' +
  'ring.push([ring[0][0],ring[0][1]]);' +
  "return{type:'Feature',properties:{},geometry:{type:'Polygon',coordinates:[ring]}};}";
