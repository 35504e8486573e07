// The home map page: the located businesses clustered, one of them selected, the user's dot. Bundled
// into the page's text by scripts/prepare-assets.mjs. The text holds no data: the businesses, the
// camera, the selection and the user's position all arrive as messages from the app.
import type { GeoJSONSource, Map as MapLibreMap, MapGeoJSONFeature, MapLayerMouseEvent, MapSourceDataEvent, Marker, TransformStyleFunction } from 'maplibre-gl';
import { toPersianDigits } from '../../text/persianDigits';
import { mapColours } from '../../ui/mapColours';
import type { CompactMapPoint, FromDirectoryMapPage, ToDirectoryMapPage } from './mapPageMessages';
import { mapLibrary } from './maplibreGlobal';
import { readDirectoryMapCommand } from './readDirectoryMapCommand';
import { collapseAttribution, guardWith, listenToApp, postToApp, readPageConfig, showMapError, whenDocumentReady, whenMapLoads } from './pageRuntime';

type PointProperties = { id: string; selected: boolean };
type PointFeature = { type: 'Feature'; id: string; geometry: { type: 'Point'; coordinates: [number, number] }; properties: PointProperties };
type PointCollection = { type: 'FeatureCollection'; features: PointFeature[] };

declare global {
  interface Window {
    // Read by the browser flows: the map and the id drawn selected.
    nivraMap?: MapLibreMap;
    selectedId?: string;
  }
}

const reported: Partial<Record<'ready' | 'error', true>> = {};

function post(message: FromDirectoryMapPage): void {
  postToApp(message);
}

function notifyStatus(status: 'ready' | 'error'): void {
  if (reported[status]) return;
  reported[status] = true;
  post({ type: 'mapStatus', status });
}

function fail(): void {
  showMapError();
  notifyStatus('error');
}

const guarded = guardWith(fail);
const inbox = listenToApp(guarded);

function toFeatures(list: CompactMapPoint[]): PointCollection {
  const features = new Array<PointFeature>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const [id, latitude, longitude] = list[i];
    features[i] = { type: 'Feature', id, geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: { id, selected: false } };
  }
  return { type: 'FeatureCollection', features };
}

const withoutTransitions: TransformStyleFunction = (_previous, next) => ({ ...next, transition: { duration: 0, delay: 0 } });

function startPage(styleUrl: string): void {
  const library = mapLibrary();
  if (!library) {
    fail();
    return;
  }
  let mapLoaded = false;
  // A whole list is on the map (an empty one too); the businesses' source and layers come only with
  // the first list that has a point, so that an empty list (the app's first, while its pages load)
  // costs the map no drawing.
  let listShown = false;
  let source: GeoJSONSource | null = null;
  let userSource: GeoJSONSource | null = null;
  let userLocation: [number, number] | null = null;
  const markers: Record<string, Marker> = {};
  // The newest whole list as features (null until the first list is complete; the source's data once
  // it has a point), the list that is arriving piece by piece, and a fit asked for before there was
  // anything to fit over. Only the features are held, not the list they were made of: at tens of
  // thousands of businesses a second copy is a good part of the page's memory.
  let drawn: PointCollection | null = null;
  let drawnList = 0;
  let incoming: CompactMapPoint[] | null = null;
  let incomingList: number | null = null;
  let heldFit: Extract<ToDirectoryMapPage, { type: 'focusBounds' }> | null = null;
  // The businesses' source has loaded points once: from then on the user has seen them.
  let pointsOnMap = false;
  window.selectedId = '';

  // The style is set with its paint transitions off, and labels show without fading. Either redraws
  // the whole map every frame for 300 ms: a layer added under a transition although nothing on it
  // changes (the layers' paint is fixed, the selection reads from data, which never transitions), and
  // the label fading after every new drawing of the businesses and every stop of the camera. At a
  // phone's pixel ratio each of those frames is costly, and the page's handling of the businesses'
  // pieces waits behind them (in a browser, where the map shares the app's thread, the app's fetching
  // of their pages does too).
  const map = new library.Map({ container: 'map', center: [53.7, 32.4], zoom: 4, attributionControl: false, fadeDuration: 0 });
  map.setStyle(styleUrl, { transformStyle: withoutTransitions });
  map.addControl(new library.AttributionControl({ compact: true }));
  window.nivraMap = map;

  function featureCollection(): PointCollection {
    if (!drawn) return { type: 'FeatureCollection', features: [] };
    const selected = window.selectedId ?? '';
    for (const feature of drawn.features) feature.properties.selected = selected !== '' && feature.properties.id === selected;
    return drawn;
  }

  function setData(target: GeoJSONSource, data: unknown): void {
    target.setData(data as Parameters<GeoJSONSource['setData']>[0]);
  }

  // Over a map that has shown no list yet there is nothing to follow in a flight, and its frames (costly
  // at a phone's pixel ratio) would only slow the loading of the businesses: the camera jumps there, and
  // the one movement the user sees is the fit over the points. Once a list is shown (even an empty one)
  // every move flies.
  function setCenter({ latitude, longitude, zoom }: Extract<ToDirectoryMapPage, { type: 'setCenter' }>): void {
    heldFit = null;
    const center: [number, number] = [longitude, latitude];
    const toZoom = zoom ? zoom : 5;
    if (listShown) map.flyTo({ center, zoom: toZoom, duration: 600 });
    else map.jumpTo({ center, zoom: toZoom });
  }

  // The fit waits for the first whole list on a loaded map (an empty one too). The camera's first fit
  // over points, made before any point has been on the map, jumps: the start-up's over the saved area
  // opens the map on its businesses rather than flying there over a map still being drawn, and so
  // does the first area chosen after a start-up that found none. That fit comes right behind the list
  // it fits, before the source has worked the points into tiles, so it is the source's first load that
  // counts, not the list's arrival. Once points have been on the map a fit flies, so that the user can
  // follow the move from one area to the next.
  function focusBounds(fit: Extract<ToDirectoryMapPage, { type: 'focusBounds' }>): void {
    if (!listShown) heldFit = fit;
    else fitTo(fit, pointsOnMap ? 600 : 0);
  }

  function fitTo(fit: Extract<ToDirectoryMapPage, { type: 'focusBounds' }>, duration: number): void {
    const options: { padding: { top: number; bottom: number; left: number; right: number }; duration: number; maxZoom?: number } = {
      padding: { top: 100, bottom: 150, left: 24, right: 24 },
      duration,
    };
    if (fit.maxZoom !== null) options.maxZoom = fit.maxZoom;
    map.fitBounds(
      [
        [fit.west, fit.south],
        [fit.east, fit.north],
      ],
      options,
    );
  }

  function selectBusiness(id: string | null): void {
    window.selectedId = id ?? '';
    if (source) setData(source, featureCollection());
  }

  function userFeatures() {
    return {
      type: 'FeatureCollection',
      features: userLocation ? [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [userLocation[1], userLocation[0]] } }] : [],
    };
  }

  function addUserDot(): void {
    map.addSource('user-location', { type: 'geojson', data: userFeatures() as never });
    userSource = map.getSource<GeoJSONSource>('user-location') ?? null;
    map.addLayer({
      id: 'user-location',
      type: 'circle',
      source: 'user-location',
      paint: { 'circle-radius': 7, 'circle-color': mapColours.userLocation, 'circle-stroke-width': 3, 'circle-stroke-color': mapColours.onPoint },
    });
  }

  // A fresher position moves the dot instead of writing (and drawing) the whole page again. Before
  // the map has loaded it is only kept.
  function setUserLocation(position: { latitude: number; longitude: number } | null): void {
    userLocation = position ? [position.latitude, position.longitude] : null;
    if (userSource) setData(userSource, userFeatures());
    else if (userLocation && listShown) addUserDot();
  }

  // Once the businesses' source has taken a whole list (its tiles made from it), the app hears which list
  // it was: what it held back while the map was loading may then follow. The base map's tiles are not
  // waited for: they may never all come. A page that has failed says nothing more.
  let shownWatch: ((event: MapSourceDataEvent) => void) | null = null;
  function reportShown(): void {
    const list = drawnList;
    // No source holds an empty list: it is on the map as soon as it is in.
    if (!source) {
      if (!reported.error) post({ type: 'businessesShown', list });
      return;
    }
    if (shownWatch) map.off('sourcedata', shownWatch);
    const watch = (event: MapSourceDataEvent) => {
      if (!event || event.sourceId !== 'businesses' || !event.isSourceLoaded) return;
      map.off('sourcedata', watch);
      shownWatch = null;
      pointsOnMap = true;
      if (!reported.error) post({ type: 'businessesShown', list });
    };
    shownWatch = watch;
    map.on('sourcedata', watch);
  }

  // The businesses arrive in pieces of one numbered list, the last piece saying so; only a whole list is
  // drawn, so the clusters are worked out once per list. A piece of a newer list drops the one that
  // was arriving.
  function addBusinesses({ list, piece, last }: Extract<ToDirectoryMapPage, { type: 'addBusinesses' }>): void {
    if (!incoming || list !== incomingList) {
      incoming = [];
      incomingList = list;
    }
    for (const point of piece) incoming.push(point);
    if (!last) return;
    drawn = toFeatures(incoming);
    drawnList = list;
    incoming = null;
    if (source) {
      setData(source, featureCollection());
      reportShown();
    } else if (mapLoaded) showList();
  }

  function syncClusterMarkers(): void {
    if (!source) return;
    const features = map.querySourceFeatures('businesses');
    const seen: Record<string, true> = {};
    for (const feature of features) {
      const props = feature.properties as { cluster?: boolean; cluster_id?: number; point_count?: number } | null;
      if (!props || !props.cluster) continue;
      const key = String(props.cluster_id);
      if (seen[key]) continue;
      seen[key] = true;
      const coordinates = (feature.geometry as { coordinates: [number, number] }).coordinates;
      let marker = markers[key];
      if (marker) {
        marker.setLngLat(coordinates);
      } else {
        const element = document.createElement('div');
        element.className = 'cluster-count-marker';
        element.setAttribute('aria-hidden', 'true');
        marker = new library!.Marker({ element, anchor: 'center' }).setLngLat(coordinates).addTo(map);
        markers[key] = marker;
      }
      // Written as the count pill writes it, so map and pill read alike.
      marker.getElement().textContent = toPersianDigits(Number(props.point_count));
    }
    for (const held of Object.keys(markers)) {
      if (!seen[held]) {
        markers[held].remove();
        delete markers[held];
      }
    }
  }

  function onPointTap(event: MapLayerMouseEvent): void {
    const feature: MapGeoJSONFeature | undefined = event.features && event.features[0];
    const raw: unknown = feature && feature.properties ? feature.properties.id : null;
    if (raw === null || raw === undefined || raw === '') return;
    const id = String(raw);
    selectBusiness(id);
    post({ type: 'businessTapped', id });
  }

  function onClusterTap(event: MapLayerMouseEvent): void {
    const cluster = map.queryRenderedFeatures(event.point, { layers: ['business-clusters'] })[0];
    if (!cluster || !cluster.properties || !source) return;
    const center = (cluster.geometry as { coordinates: [number, number] }).coordinates;
    try {
      source.getClusterExpansionZoom(cluster.properties.cluster_id as number).then(
        (zoom) => map.easeTo({ center, zoom }),
        () => undefined,
      );
    } catch {
      // A cluster that went away with the last data change has no expansion to fly to.
    }
  }

  // The source, its layers and the taps, beneath the user's dot when it is already drawn.
  function addBusinessLayers(): void {
    const below = userSource ? 'user-location' : undefined;
    map.addSource('businesses', { type: 'geojson', data: featureCollection() as never, cluster: true, clusterMaxZoom: 14, clusterRadius: 48, promoteId: 'id' });
    source = map.getSource<GeoJSONSource>('businesses') ?? null;
    map.addLayer(
      {
        id: 'business-clusters',
        type: 'circle',
        source: 'businesses',
        filter: ['has', 'point_count'],
        paint: {
          'circle-color': mapColours.point,
          'circle-radius': ['step', ['get', 'point_count'], 20, 20, 23, 100, 27],
          'circle-stroke-width': 3,
          'circle-stroke-color': mapColours.onPoint,
        },
      },
      below,
    );
    map.addLayer(
      {
        id: 'business-points',
        type: 'circle',
        source: 'businesses',
        filter: ['!', ['has', 'point_count']],
        paint: {
          'circle-color': ['case', ['boolean', ['get', 'selected'], false], mapColours.selectedPoint, mapColours.point],
          'circle-radius': ['case', ['boolean', ['get', 'selected'], false], 11, 8],
          'circle-stroke-width': 2,
          'circle-stroke-color': mapColours.onPoint,
        },
      },
      below,
    );
    const sync = guarded(syncClusterMarkers);
    map.on('moveend', sync);
    map.on('idle', sync);
    map.on('data', sync);
    syncClusterMarkers();
    map.on('click', 'business-points', guarded(onPointTap));
    map.on('click', 'business-clusters', guarded(onClusterTap));
  }

  // A whole list, once the map has loaded. "ready" says, once, that the businesses the app has sent are
  // on the map; what waited for a first list (the user's dot, a fit) follows it.
  const showList = guarded(() => {
    if (drawn && drawn.features.length > 0) addBusinessLayers();
    listShown = true;
    notifyStatus('ready');
    reportShown();
    if (userLocation && !userSource) addUserDot();
    if (heldFit) {
      const fit = heldFit;
      heldFit = null;
      // It came before anything was drawn.
      fitTo(fit, 0);
    }
  });

  whenMapLoads(
    map,
    fail,
    guarded(() => {
      collapseAttribution();
      mapLoaded = true;
      if (drawn) showList();
    }),
  );

  // What the app sent while the library was still on its way comes first, in the order it came.
  inbox.open((data: unknown) => {
    const command = readDirectoryMapCommand(data);
    if (!command) return;
    switch (command.type) {
      case 'addBusinesses':
        return addBusinesses(command);
      case 'setCenter':
        return setCenter(command);
      case 'focusBounds':
        return focusBounds(command);
      case 'selectBusiness':
        return selectBusiness(command.id);
      case 'setUserLocation':
        return setUserLocation(command.position);
    }
  });
}

whenDocumentReady(
  guarded(() => {
    const config = readPageConfig() as { styleUrl?: unknown } | null;
    startPage(typeof config?.styleUrl === 'string' ? config.styleUrl : '');
  }),
);
