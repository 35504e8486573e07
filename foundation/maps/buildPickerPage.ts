import { toCoordinate } from './toMapPosition';
import { embedJson } from './embedJson';
import { FORMAT_RADIUS_PAGE_SCRIPT } from './formatRadius';
import { LOCATE_LABEL, PICKER_DEFAULT_RADIUS, PICKER_MAX_RADIUS, PICKER_MIN_RADIUS } from './locationPickerCalls';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import { buildGuardedPageScript, CIRCLE_FEATURE_SCRIPT, POST_TO_APP_SCRIPT } from './mapPageScripts';
import type { PickerMode } from './mapTypes';
import { SYMBOL_FONT_FACE } from './symbolFontFace';
import { symbolFont } from '../ui/theme';
import { mapColours } from '../ui/mapColours';

export type PickerPageStart = {
  latitude?: number | null;
  longitude?: number | null;
  mode: PickerMode;
};

const DEFAULT_CENTER = { latitude: 32.4, longitude: 53.7 };

const RADIUS_HEADING = 'شعاع محدوده';
const RADIUS_SLIDER_LABEL = 'تغییر شعاع محدوده';
const CONFIRM_PLACEHOLDER = 'تأیید موقعیت';
const CONFIRM_CENTER_LABEL = 'تأیید مرکز محدوده';
const CONFIRM_POINT_LABEL = 'تأیید محل کسب\u200cوکار';

// Where the page starts: the given point at zoom 15, else the middle of Iran at zoom 5.
export function pickerPageStart(latitude: unknown, longitude: unknown): { latitude: number; longitude: number; zoom: number } {
  const lat = toCoordinate(latitude, 90);
  const lng = toCoordinate(longitude, 180);
  return {
    latitude: lat ?? DEFAULT_CENTER.latitude,
    longitude: lng ?? DEFAULT_CENTER.longitude,
    zoom: lat !== null && lng !== null ? 15 : 5,
  };
}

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

function controls(radiusMode: boolean): string {
  const card = radiusMode
    ? `<div id="radius-card"><div class="radius-line"><span>${RADIUS_HEADING}</span><span id="radius-value"></span></div>` +
      `<input id="radius-slider" type="range" min="${PICKER_MIN_RADIUS}" max="${PICKER_MAX_RADIUS}" step="100" ` +
      `value="${PICKER_DEFAULT_RADIUS}" dir="ltr" aria-label="${RADIUS_SLIDER_LABEL}"></div>`
    : '';
  return `${card}<button id="locate" type="button">${LOCATE_LABEL}</button><button id="confirm" type="button">${CONFIRM_PLACEHOLDER}</button>`;
}

// Everything below runs inside the page once the library is there (see buildGuardedPageScript).
// `point` is longitude first, as the library takes it. The owner's own choice (a tap, a drag, the
// locate button) is never overridden by a centre that the app offers later: a geocoded county centre
// or a device position that arrives after the page was written.
function pageBody(styleUrl: string): string {
  return `
var confirmButton=document.getElementById('confirm'),locateButton=document.getElementById('locate');
var slider=document.getElementById('radius-slider'),radiusText=document.getElementById('radius-value');
confirmButton.textContent=radiusMode?${embedJson(CONFIRM_CENTER_LABEL)}:${embedJson(CONFIRM_POINT_LABEL)};
var point=[start.longitude,start.latitude],radius=${PICKER_DEFAULT_RADIUS},marker=null,circleSource=null;
var styleLoaded=false,mapLoaded=false,waitingCenter=null,ownerPicked=false;
${FORMAT_RADIUS_PAGE_SCRIPT}
function toPoint(latitude,longitude){
  if(typeof latitude!=='number'||typeof longitude!=='number'||!isFinite(latitude)||!isFinite(longitude))return null;
  if(latitude<-90||latitude>90||longitude<-180||longitude>180)return null;
  return [longitude,latitude];
}
function fromLngLat(lngLat){var wrapped=lngLat.wrap();return [wrapped.lng,wrapped.lat];}
function refreshRadius(){
  if(radiusMode&&circleSource)circleSource.setData(circleFeature(point[1],point[0],radius,6378137));
}
function updatePoint(position,moveCamera){
  point=position;
  if(marker)marker.setLngLat(point);
  refreshRadius();
  if(moveCamera!==false&&mapLoaded)map.flyTo({center:point,zoom:Math.max(15,map.getZoom())});
}
function pickPoint(position){ownerPicked=true;waitingCenter=null;updatePoint(position,false);}
function offerCenter(position,zoom){
  if(ownerPicked)return;
  waitingCenter={point:position,zoom:zoom};
  if(!mapLoaded)return;
  point=position;
  if(marker)marker.setLngLat(point);
  map.flyTo({center:point,zoom:zoom});
  refreshRadius();
}
function updateRadius(value,report){
  var next=Number(value);
  if(!next)next=${PICKER_DEFAULT_RADIUS};
  next=Math.min(${PICKER_MAX_RADIUS},Math.max(${PICKER_MIN_RADIUS},next));
  radius=next;
  if(slider)slider.value=String(next);
  if(radiusText)radiusText.textContent=formatRadius(next);
  refreshRadius();
  if(report)postToApp({type:'radius',radiusMeters:next});
}
window.setPoint=function(latitude,longitude){
  var position=toPoint(latitude,longitude);
  if(!position)return;
  ownerPicked=true;waitingCenter=null;
  updatePoint(position,true);
};
window.setRegionCenter=function(latitude,longitude){var position=toPoint(latitude,longitude);if(position)offerCenter(position,12);};
window.setStartPoint=function(latitude,longitude){var position=toPoint(latitude,longitude);if(position)offerCenter(position,15);};
if(radiusMode){
  updateRadius(${PICKER_DEFAULT_RADIUS},false);
  slider.addEventListener('input',guarded(function(){updateRadius(slider.value,true);}));
  window.setRadius=function(value){updateRadius(value,false);};
}
var map=new maplibregl.Map({container:'map',style:${embedJson(styleUrl)},center:point,zoom:start.zoom});
map.on('error',function(){if(!styleLoaded)showMapError();});
map.once('style.load',function(){styleLoaded=true;});
map.on('load',guarded(function(){
  styleLoaded=true;mapLoaded=true;
  if(waitingCenter){point=waitingCenter.point;map.jumpTo({center:point,zoom:waitingCenter.zoom});}
  marker=new maplibregl.Marker({color:'${mapColours.point}',draggable:true}).setLngLat(point).addTo(map);
  marker.on('dragend',guarded(function(){pickPoint(fromLngLat(marker.getLngLat()));}));
  if(radiusMode){
    map.addSource('radius-area',{type:'geojson',data:circleFeature(point[1],point[0],radius,6378137)});
    circleSource=map.getSource('radius-area');
    map.addLayer({id:'radius-fill',type:'fill',source:'radius-area',paint:{'fill-color':'${mapColours.point}','fill-opacity':0.18}});
    map.addLayer({id:'radius-outline',type:'line',source:'radius-area',paint:{'line-color':'${mapColours.point}','line-width':2}});
  }
  refreshRadius();
}));
map.on('click',guarded(function(event){
  var target=event.originalEvent&&event.originalEvent.target;
  if(marker&&target&&marker.getElement().contains(target))return;
  pickPoint(fromLngLat(event.lngLat));
}));
locateButton.addEventListener('click',guarded(function(){postToApp({type:'currentLocation'});}));
confirmButton.addEventListener('click',guarded(function(){
  postToApp({type:'select',latitude:point[1],longitude:point[0],radiusMeters:radius});
}));
`;
}

// The point and radius picker of the business form. Its text depends only on the start point and the
// mode; the radius, the county centre, the device position and the locate button's label arrive as
// injected calls.
export function buildPickerPage({ latitude, longitude, mode }: PickerPageStart, settings: MapPageSettings): string {
  const radiusMode = mode === 'radius';
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '14px "Vazirmatn",sans-serif',
    css: settings.fontFace + SYMBOL_FONT_FACE + PAGE_CSS,
    controls: controls(radiusMode),
    script: buildGuardedPageScript({
      errorFunction: 'showMapError',
      prelude:
        `var start=${embedJson(pickerPageStart(latitude, longitude))};var radiusMode=${radiusMode ? 'true' : 'false'};` +
        POST_TO_APP_SCRIPT +
        CIRCLE_FEATURE_SCRIPT,
      body: pageBody(settings.styleUrl),
    }),
  });
}
