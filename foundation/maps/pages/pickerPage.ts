// The business form's point and radius picker. Bundled into the page's text by
// scripts/prepare-assets.mjs; the page reads only the style and its mode from its start block.
// Where it opens (the branch's saved point, a service record, or the middle of the country) arrives
// as the first message it acts on, and the map is made only then, so that it opens there; the
// radius, the county centre, the device position and the locate button's state come by message too.
// The owner's own choice (a tap, a drag, the locate button) is never overridden by a centre that the
// app offers later: a geocoded county centre or a device position that arrives after the page opened.
import type { GeoJSONSource, MapMouseEvent, Marker } from 'maplibre-gl';
import { formatRadius } from '../formatRadius';
import { LOCATE_LABEL, LOCATING_LABEL, PICKER_DEFAULT_RADIUS, PICKER_MAX_RADIUS, PICKER_MIN_RADIUS } from '../locationPickerSettings';
import { mapColours } from '../../ui/mapColours';
import { circleFeature } from './circleFeature';
import type { FromPickerPage, ToPickerPage } from './mapPageMessages';
import { mapLibrary, type MapLibreLibrary } from './maplibreGlobal';
import { fieldsOf, guardWith, listenToApp, postToApp, readPageConfig, showMapError, whenDocumentReady, whenMapLoads } from './pageRuntime';
import { readPickerCommand } from './readPickerCommand';

const CONFIRM_CENTER_LABEL = 'تأیید مرکز محدوده';
const CONFIRM_POINT_LABEL = 'تأیید محل کسب\u200cوکار';

// `point` is longitude first, as the library takes it.
type LngLat = [number, number];
type PickerConfig = { radiusMode: boolean; styleUrl: string };
type OpenMap = Extract<ToPickerPage, { type: 'openMap' }>;

const guarded = guardWith(showMapError);
const inbox = listenToApp(guarded);

function post(message: FromPickerPage): void {
  postToApp(message);
}

function readConfig(value: unknown): PickerConfig | null {
  const config = fieldsOf(value);
  if (!config || typeof config.styleUrl !== 'string') return null;
  return { radiusMode: config.radiusMode === true, styleUrl: config.styleUrl };
}

// Makes the map where `start` says and returns the handler of the app's later messages.
function startPage(library: MapLibreLibrary, config: PickerConfig, start: OpenMap): (command: ToPickerPage) => void {
  const { radiusMode } = config;
  const confirmButton = document.getElementById('confirm') as HTMLButtonElement;
  const locateButton = document.getElementById('locate') as HTMLButtonElement;
  const slider = document.getElementById('radius-slider') as HTMLInputElement | null;
  const radiusText = document.getElementById('radius-value');
  // The markup draws them disabled; their listeners are set below, in this same turn.
  confirmButton.disabled = false;
  locateButton.disabled = false;
  if (slider) slider.disabled = false;
  confirmButton.textContent = radiusMode ? CONFIRM_CENTER_LABEL : CONFIRM_POINT_LABEL;
  let point: LngLat = [start.longitude, start.latitude];
  let radius = PICKER_DEFAULT_RADIUS;
  let marker: Marker | null = null;
  let circleSource: GeoJSONSource | null = null;
  let mapLoaded = false;
  let waitingCenter: { point: LngLat; zoom: number } | null = null;
  let ownerPicked = false;

  function fromLngLat(lngLat: { wrap(): { lng: number; lat: number } }): LngLat {
    const wrapped = lngLat.wrap();
    return [wrapped.lng, wrapped.lat];
  }
  function refreshRadius(): void {
    if (radiusMode && circleSource) circleSource.setData(circleFeature(point[1], point[0], radius, 6378137) as never);
  }
  function updatePoint(position: LngLat, moveCamera: boolean): void {
    point = position;
    if (marker) marker.setLngLat(point);
    refreshRadius();
    if (moveCamera && mapLoaded) map.flyTo({ center: point, zoom: Math.max(15, map.getZoom()) });
  }
  function pickPoint(position: LngLat): void {
    ownerPicked = true;
    waitingCenter = null;
    updatePoint(position, false);
  }
  function offerCenter(position: LngLat, zoom: number): void {
    if (ownerPicked) return;
    waitingCenter = { point: position, zoom };
    if (!mapLoaded) return;
    point = position;
    if (marker) marker.setLngLat(point);
    map.flyTo({ center: point, zoom });
    refreshRadius();
  }
  function updateRadius(value: unknown, report: boolean): void {
    let next = Number(value);
    if (!next) next = PICKER_DEFAULT_RADIUS;
    next = Math.min(PICKER_MAX_RADIUS, Math.max(PICKER_MIN_RADIUS, next));
    radius = next;
    if (slider) slider.value = String(next);
    if (radiusText) radiusText.textContent = formatRadius(next);
    refreshRadius();
    if (report) post({ type: 'radius', radiusMeters: next });
  }

  if (radiusMode && slider) {
    updateRadius(PICKER_DEFAULT_RADIUS, false);
    slider.addEventListener(
      'input',
      guarded(() => updateRadius(slider.value, true)),
    );
  }
  const map = new library.Map({ container: 'map', style: config.styleUrl, center: point, zoom: start.zoom });
  whenMapLoads(
    map,
    showMapError,
    guarded(() => {
      mapLoaded = true;
      if (waitingCenter) {
        point = waitingCenter.point;
        map.jumpTo({ center: point, zoom: waitingCenter.zoom });
      }
      const placed = new library.Marker({ color: mapColours.point, draggable: true }).setLngLat(point).addTo(map);
      marker = placed;
      placed.on(
        'dragend',
        guarded(() => pickPoint(fromLngLat(placed.getLngLat()))),
      );
      if (radiusMode) {
        map.addSource('radius-area', { type: 'geojson', data: circleFeature(point[1], point[0], radius, 6378137) as never });
        circleSource = map.getSource<GeoJSONSource>('radius-area') ?? null;
        map.addLayer({ id: 'radius-fill', type: 'fill', source: 'radius-area', paint: { 'fill-color': mapColours.point, 'fill-opacity': 0.18 } });
        map.addLayer({ id: 'radius-outline', type: 'line', source: 'radius-area', paint: { 'line-color': mapColours.point, 'line-width': 2 } });
      }
      refreshRadius();
    }),
  );
  map.on(
    'click',
    guarded((event: MapMouseEvent) => {
      const target = event.originalEvent && (event.originalEvent.target as Node | null);
      if (marker && target && marker.getElement().contains(target)) return;
      pickPoint(fromLngLat(event.lngLat));
    }),
  );
  locateButton.addEventListener(
    'click',
    guarded(() => post({ type: 'currentLocation' })),
  );
  confirmButton.addEventListener(
    'click',
    guarded(() => post({ type: 'select', latitude: point[1], longitude: point[0], radiusMeters: radius })),
  );

  return (command) => {
    switch (command.type) {
      case 'openMap':
        return;
      case 'setRadius':
        if (radiusMode) updateRadius(command.radiusMeters, false);
        return;
      case 'setRegionCenter':
        return offerCenter([command.longitude, command.latitude], 12);
      case 'setStartPoint':
        return offerCenter([command.longitude, command.latitude], 15);
      case 'setPoint':
        ownerPicked = true;
        waitingCenter = null;
        return updatePoint([command.longitude, command.latitude], true);
      case 'setLocating':
        locateButton.textContent = command.locating ? LOCATING_LABEL : LOCATE_LABEL;
        return;
    }
  };
}

whenDocumentReady(
  guarded(() => {
    const library = mapLibrary();
    const config = readConfig(readPageConfig());
    if (!library || !config) {
      showMapError();
      return;
    }
    // What the app sent while the library was still on its way is read first, in the order it came;
    // until the map opens, everything but where it opens waits, in that order too.
    let handle: ((command: ToPickerPage) => void) | null = null;
    const waiting: ToPickerPage[] = [];
    inbox.open(
      guarded((data: unknown) => {
        const command = readPickerCommand(data);
        if (!command) return;
        if (handle) return handle(command);
        if (command.type !== 'openMap') {
          waiting.push(command);
          return;
        }
        const opened = startPage(library, config, command);
        handle = opened;
        for (const held of waiting.splice(0)) opened(held);
      }),
    );
  }),
);
