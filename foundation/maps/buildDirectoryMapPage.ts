import { PERSIAN_ZERO } from '../text/persianDigits';
import { embedJson } from './embedJson';
import { buildMapPageDocument, type MapPageSettings } from './mapPageDocument';
import { buildGuardedPageScript, COLLAPSE_ATTRIBUTION_SCRIPT, POST_TO_APP_SCRIPT } from './mapPageScripts';
import { toMapPosition } from './toMapPosition';
import { mapColours } from '../ui/mapColours';

// One business as the home map page holds it.
export type MapPoint = { id: string; latitude: number; longitude: number };

// What the page reads of a business; coordinates may arrive as numbers, numeric text or null.
export type MapBusiness = { id: string; latitude?: unknown; longitude?: unknown };

// The located businesses in their order. A business without a usable position is left out, so one bad
// record neither breaks the page nor lands at 0,0. A business that already holds its id as text and
// its position as numbers is its own point, not copied: with tens of thousands, a second object each
// would be a good part of the screen's memory.
export function toMapPoints(businesses: readonly MapBusiness[]): MapPoint[] {
  const points: MapPoint[] = [];
  for (const business of businesses) {
    const position = toMapPosition(business.latitude, business.longitude);
    if (!position) continue;
    if (typeof business.id === 'string' && business.latitude === position.latitude && business.longitude === position.longitude) {
      points.push(business as MapPoint);
    } else {
      points.push({ id: String(business.id ?? ''), ...position });
    }
  }
  return points;
}

// One business as the page receives it, [id, latitude, longitude]: about 20 bytes a business fewer than
// an object with named keys, which at tens of thousands of businesses is most of what is sent.
export type CompactMapPoint = [id: string, latitude: number, longitude: number];

export function toCompactPoints(businesses: readonly MapBusiness[]): CompactMapPoint[] {
  return toMapPoints(businesses).map((point) => [point.id, point.latitude, point.longitude]);
}

const MARKER_CSS =
  '.cluster-count-marker{width:54px;height:54px;display:flex;align-items:center;justify-content:center;' +
  `color:${mapColours.onPoint};font-family:"Vazirmatn",sans-serif;font-size:14px;font-weight:700;line-height:1;direction:rtl;` +
  'pointer-events:none;}';

// Everything below runs inside the page once the library is there (see buildGuardedPageScript).
function pageBody(styleUrl: string): string {
  return `
var styleLoaded=false,mapLoaded=false,source=null,userSource=null,userLocation=null,markers={};
// The businesses drawn, as the source's features (null until the first list is complete), the list
// that is arriving piece by piece, and a fit asked for before there was anything to fit over. Only
// the features are held, not the list they were made of: at tens of thousands of businesses a second
// copy is a good part of the page's memory.
var drawn=null,drawnList=0,incoming=null,incomingList=null,heldFit=null;
// The count pill's form (toPersianDigits): Persian digits, no grouping, so map and pill read alike.
function formatCount(count){
  return String(count).replace(/[0-9]/g,function(digit){return String.fromCharCode(${PERSIAN_ZERO}+digit.charCodeAt(0)-48);});
}
window.selectedId='';
var map=new maplibregl.Map({container:'map',style:${embedJson(styleUrl)},center:[53.7,32.4],zoom:4,attributionControl:false});
map.addControl(new maplibregl.AttributionControl({compact:true}));
window.nivraMap=map;
function toFeatures(list){
  var features=new Array(list.length);
  for(var i=0;i<list.length;i++){var p=list[i],id=p[0];
    features[i]={type:'Feature',id:id,geometry:{type:'Point',coordinates:[p[2],p[1]]},properties:{id:id,selected:false}};}
  return{type:'FeatureCollection',features:features};
}
function featureCollection(){
  if(!drawn)return{type:'FeatureCollection',features:[]};
  var selected=window.selectedId,features=drawn.features;
  for(var i=0;i<features.length;i++){var props=features[i].properties;props.selected=selected!==''&&props.id===selected;}
  return drawn;
}
// Over a map that has drawn no list yet there is nothing to follow in a flight, and its frames (costly
// at a phone's pixel ratio) would only slow the loading of the businesses: the camera jumps there, and
// the one movement the user sees is the fit over the points. Once a list is drawn (even an empty one)
// every move flies.
window.setCenter=function(latitude,longitude,zoom){
  var lat=Number(latitude),lng=Number(longitude),z=Number(zoom);
  if(!isFinite(lat)||!isFinite(lng))return;
  heldFit=null;
  var camera={center:[lng,lat],zoom:z&&isFinite(z)?z:5};
  if(source){camera.duration=600;map.flyTo(camera);}
  else map.jumpTo(camera);
};
// The fit waits for the businesses' first drawing, so that the camera flies once, over the points,
// instead of over a map that is still loading.
window.focusBounds=function(south,west,north,east,maxZoom){
  var s=Number(south),w=Number(west),n=Number(north),e=Number(east),z=Number(maxZoom);
  if(!isFinite(s)||!isFinite(w)||!isFinite(n)||!isFinite(e))return;
  if(!source){heldFit=[s,w,n,e,maxZoom];return;}
  var options={padding:{top:100,bottom:150,left:24,right:24},duration:600};
  if(isFinite(z))options.maxZoom=z;
  map.fitBounds([[w,s],[e,n]],options);
};
window.selectBusiness=function(id){
  window.selectedId=id===null||id===undefined?'':String(id);
  if(source)source.setData(featureCollection());
};
function userFeatures(){
  return{type:'FeatureCollection',features:userLocation?[{type:'Feature',properties:{},
    geometry:{type:'Point',coordinates:[userLocation[1],userLocation[0]]}}]:[]};
}
function addUserDot(){
  map.addSource('user-location',{type:'geojson',data:userFeatures()});
  userSource=map.getSource('user-location');
  map.addLayer({id:'user-location',type:'circle',source:'user-location',
    paint:{'circle-radius':7,'circle-color':'${mapColours.userLocation}','circle-stroke-width':3,'circle-stroke-color':'${mapColours.onPoint}'}});
}
// The user's position travels as a call, so that a fresher position moves the dot instead of writing
// (and drawing) the whole page again. Before the map has loaded it is only kept.
window.setUserLocation=function(latitude,longitude){
  var lat=Number(latitude),lng=Number(longitude);
  userLocation=latitude!==null&&isFinite(lat)&&isFinite(lng)&&Math.abs(lat)<=90&&Math.abs(lng)<=180?[lat,lng]:null;
  if(userSource)userSource.setData(userFeatures());
  else if(userLocation&&source)addUserDot();
};
// The businesses arrive in pieces of one numbered list, the last piece saying so; only a whole list is
// drawn, so the clusters are worked out once per list. A piece of a newer list drops the one that
// was arriving.
function isPoint(p){
  return Array.isArray(p)&&typeof p[0]==='string'&&typeof p[1]==='number'&&isFinite(p[1])&&typeof p[2]==='number'&&isFinite(p[2]);
}
window.addBusinesses=function(list,piece,last){
  if(!incoming||list!==incomingList){incoming=[];incomingList=list;}
  if(Array.isArray(piece))for(var i=0;i<piece.length;i++)if(isPoint(piece[i]))incoming.push(piece[i]);
  if(last!==true)return;
  drawn=toFeatures(incoming);
  drawnList=list;
  incoming=null;
  if(source){source.setData(featureCollection());reportShown();}
  else if(mapLoaded)showBusinesses();
};
// Once the businesses' source has taken a whole list (its tiles made from it), the app hears which list
// it was: what it held back while the map was loading may then follow. The base map's tiles are not
// waited for: they may never all come. A page that has failed says nothing more.
var shownWatch=null;
function reportShown(){
  var list=drawnList;
  if(shownWatch)map.off('sourcedata',shownWatch);
  shownWatch=function(event){
    if(!event||event.sourceId!=='businesses'||!event.isSourceLoaded)return;
    map.off('sourcedata',shownWatch);
    shownWatch=null;
    if(!reported.error)postToApp({businessesShown:list});
  };
  map.on('sourcedata',shownWatch);
}
// The calls that came while the library was still on its way, in the order they came.
var early=window.nivraEarlyCalls||[];
window.nivraEarlyCalls=null;
for(var c=0;c<early.length;c++)window[early[c][0]].apply(null,early[c][1]);
function syncClusterMarkers(){
  if(!source)return;
  var features=map.querySourceFeatures('businesses'),seen={};
  for(var i=0;i<features.length;i++){
    var feature=features[i],props=feature.properties;
    if(!props||!props.cluster)continue;
    var key=String(props.cluster_id);
    if(seen[key])continue;
    seen[key]=true;
    var marker=markers[key];
    if(marker){
      marker.setLngLat(feature.geometry.coordinates);
    }else{
      var element=document.createElement('div');
      element.className='cluster-count-marker';
      element.setAttribute('aria-hidden','true');
      marker=new maplibregl.Marker({element:element,anchor:'center'}).setLngLat(feature.geometry.coordinates).addTo(map);
      markers[key]=marker;
    }
    marker.getElement().textContent=formatCount(props.point_count);
  }
  for(var held in markers){if(!seen[held]){markers[held].remove();delete markers[held];}}
}
function onPointTap(event){
  var feature=event.features&&event.features[0];
  var id=feature&&feature.properties?feature.properties.id:null;
  if(id===null||id===undefined||id==='')return;
  id=String(id);
  window.selectBusiness(id);
  postToApp({businessId:id});
}
function onClusterTap(event){
  var cluster=map.queryRenderedFeatures(event.point,{layers:['business-clusters']})[0];
  if(!cluster||!cluster.properties)return;
  var center=cluster.geometry.coordinates;
  try{
    source.getClusterExpansionZoom(cluster.properties.cluster_id)
      .then(function(zoom){map.easeTo({center:center,zoom:zoom});},function(){});
  }catch(error){}
}
// The source, its layers and the taps come with the first whole list, once the map has loaded; "ready"
// says that the businesses the app has sent are on the map.
var showBusinesses=guarded(function(){
  map.addSource('businesses',{type:'geojson',data:featureCollection(),cluster:true,clusterMaxZoom:14,clusterRadius:48,promoteId:'id'});
  source=map.getSource('businesses');
  map.addLayer({id:'business-clusters',type:'circle',source:'businesses',filter:['has','point_count'],
    paint:{'circle-color':'${mapColours.point}','circle-radius':['step',['get','point_count'],20,20,23,100,27],
      'circle-stroke-width':3,'circle-stroke-color':'${mapColours.onPoint}'}});
  map.addLayer({id:'business-points',type:'circle',source:'businesses',filter:['!',['has','point_count']],
    paint:{'circle-color':['case',['boolean',['get','selected'],false],'${mapColours.selectedPoint}','${mapColours.point}'],
      'circle-radius':['case',['boolean',['get','selected'],false],11,8],
      'circle-stroke-width':2,'circle-stroke-color':'${mapColours.onPoint}'}});
  var sync=guarded(syncClusterMarkers);
  map.on('moveend',sync);
  map.on('idle',sync);
  map.on('data',sync);
  syncClusterMarkers();
  notifyStatus('ready');
  reportShown();
  map.on('click','business-points',guarded(onPointTap));
  map.on('click','business-clusters',guarded(onClusterTap));
  if(userLocation)addUserDot();
  if(heldFit){var fit=heldFit;heldFit=null;window.focusBounds.apply(null,fit);}
});
map.on('error',function(){if(!styleLoaded)showMapError();});
map.once('style.load',function(){styleLoaded=true;});
map.on('load',guarded(function(){
  collapseAttribution();
  styleLoaded=true;
  mapLoaded=true;
  if(drawn)showBusinesses();
}));
`;
}

// The functions that the app calls in the page. The page defines them only once the library has come,
// but the app may call as soon as the page exists; until then each name only queues its calls, which
// the page runs, in order, right after defining the real ones. So no call meets an undefined name.
const PAGE_CALLS = ['addBusinesses', 'setCenter', 'focusBounds', 'selectBusiness', 'setUserLocation'];
const EARLY_CALLS_SCRIPT =
  `(function(){var queued=[],names=${embedJson(PAGE_CALLS)};window.nivraEarlyCalls=queued;` +
  'names.forEach(function(name){window[name]=function(){queued.push([name,Array.prototype.slice.call(arguments)]);};});})();';

// The home map page: the located businesses clustered, one of them selected, the user's dot. Its text
// holds no data, so it is written once, when the first map is shown: the businesses, the camera, the
// selection and the user's position all arrive as injected calls.
export function buildDirectoryMapPage(settings: MapPageSettings): string {
  const prelude =
    POST_TO_APP_SCRIPT +
    'var reported={};' +
    'function notifyStatus(status){if(reported[status])return;reported[status]=true;postToApp({mapStatus:status});}' +
    COLLAPSE_ATTRIBUTION_SCRIPT;
  return buildMapPageDocument({
    headScript: EARLY_CALLS_SCRIPT,
    assets: settings.assets,
    errorFont: '14px "Vazirmatn",sans-serif',
    css: settings.fontFace + MARKER_CSS,
    script: buildGuardedPageScript({
      errorFunction: 'showMapError',
      onError: "notifyStatus('error');",
      prelude,
      body: pageBody(settings.styleUrl),
    }),
  });
}
