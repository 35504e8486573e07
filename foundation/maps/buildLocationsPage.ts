import { embedJson } from './embedJson';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import { buildGuardedPageScript, CIRCLE_FEATURE_SCRIPT, COLLAPSE_ATTRIBUTION_SCRIPT } from './mapPageScripts';
import { toFiniteNumber } from './toFiniteNumber';
import { toMapPosition } from './toMapPosition';
import { mapColours } from '../ui/mapColours';

// One branch as the branch map page holds it: a coverage circle only for a radius above 0.
export type PreviewPoint = { latitude: number; longitude: number; radiusMeters: number | null; label: string };

// What the page reads of a branch; the service may send coordinates and radii as numeric text.
export type PreviewLocation = { latitude?: unknown; longitude?: unknown; radiusMeters?: unknown; label?: unknown };

export function toPreviewPoints(locations: readonly PreviewLocation[]): PreviewPoint[] {
  const points: PreviewPoint[] = [];
  for (const location of locations) {
    const position = toMapPosition(location.latitude, location.longitude);
    if (!position) continue;
    const radius = toFiniteNumber(location.radiusMeters);
    points.push({
      ...position,
      radiusMeters: radius !== null && radius > 0 ? radius : null,
      label: typeof location.label === 'string' ? location.label : '',
    });
  }
  return points;
}

const PAGE_CSS =
  `.branch-pin{width:20px;height:20px;box-sizing:border-box;border-radius:50%;background:${mapColours.point};` +
  `border:3px solid ${mapColours.onPoint};box-shadow:0 1px 4px ${mapColours.pinShadow};}`;

function pageBody(styleUrl: string): string {
  return `
var first=points[0];
var map=new maplibregl.Map({container:'map',style:${embedJson(styleUrl)},
  center:first?[first.longitude,first.latitude]:[51.389,35.6892],zoom:points.length===1?14:5,
  interactive:false,attributionControl:false});
map.addControl(new maplibregl.AttributionControl({compact:true}));
var styleLoaded=false;
map.on('error',function(){if(!styleLoaded)showError();});
map.once('style.load',function(){styleLoaded=true;});
map.on('load',guarded(function(){
  collapseAttribution();
  styleLoaded=true;
  var circles=[],i,p;
  for(i=0;i<points.length;i++){p=points[i];
    if(p.radiusMeters>0)circles.push(circleFeature(p.latitude,p.longitude,p.radiusMeters,6371008.8));}
  if(circles.length){
    map.addSource('location-radii',{type:'geojson',data:{type:'FeatureCollection',features:circles}});
    map.addLayer({id:'location-radii-fill',type:'fill',source:'location-radii',paint:{'fill-color':'${mapColours.point}','fill-opacity':0.14}});
    map.addLayer({id:'location-radii-line',type:'line',source:'location-radii',paint:{'line-color':'${mapColours.point}','line-width':2}});
  }
  var bounds=new maplibregl.LngLatBounds();
  for(i=0;i<points.length;i++){p=points[i];
    var pin=document.createElement('div');
    pin.className='branch-pin';
    if(p.label)pin.title=p.label;
    new maplibregl.Marker({element:pin,anchor:'center'}).setLngLat([p.longitude,p.latitude]).addTo(map);
    bounds.extend([p.longitude,p.latitude]);
  }
  if(points.length>1)map.fitBounds(bounds,{padding:28,maxZoom:14,animate:false});
  else if(points.length===1)map.jumpTo({center:[first.longitude,first.latitude]});
}));
`;
}

// The still branch map of the details sheet: a pin per branch and a shaded circle per covered area.
// It exchanges nothing with the app.
export function buildLocationsPage(locations: readonly PreviewLocation[], settings: MapPageSettings): string {
  return buildMapPageDocument({
    assets: settings.assets,
    errorFont: '13px system-ui,sans-serif',
    css: PAGE_CSS,
    script: buildGuardedPageScript({
      errorFunction: 'showError',
      prelude: `var points=${embedJson(toPreviewPoints(locations))};` + COLLAPSE_ATTRIBUTION_SCRIPT + CIRCLE_FEATURE_SCRIPT,
      body: pageBody(settings.styleUrl),
    }),
  });
}
