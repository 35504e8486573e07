import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GeoPoint } from '../directoryData/directoryTypes';
import { buildDirectoryMapPage } from './buildDirectoryMapPage';
import { addBusinessesPiece, focusBoundsMessage, selectBusinessMessage, setCenterMessage, setUserLocationMessage } from './directoryMapMessages';
import { MapLoadFailure } from './MapLoadFailure';
import { isPlacedAt, type MapPlaces } from './mapPlaces';
import { MapWebView } from './MapWebView';
import type { FocusBounds, MapStatus } from './mapTypes';
import type { MapWebViewHandle } from './mapWebViewTypes';
import type { ToDirectoryMapPage } from './pages/mapPageMessages';
import { parseDirectoryMapMessage } from './parseDirectoryMapMessage';
import { useMapPageSettings } from './useMapPageSettings';

export type DirectoryMapProps = {
  // Businesses without a usable position are left out.
  businesses: MapPlaces;
  center: GeoPoint;
  // The zoom for `center`, and the highest zoom that a fit to `focusBounds` may reach.
  zoom: number;
  focusBounds: FocusBounds | null;
  userLocation: GeoPoint | null;
  selectedBusinessId: string | null;
  onSelectBusiness: (businessId: string) => void;
  onStatusChange: (status: MapStatus) => void;
  // The map shows these businesses now (the `businesses` it was given, once their points are drawn).
  onBusinessesShown?: (businesses: MapPlaces) => void;
};

// Whether the two give the page the same points: the same placed ids at the same positions, in the
// same order (places that cannot be drawn are no points).
function samePoints(a: MapPlaces, b: MapPlaces): boolean {
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.count && !isPlacedAt(a, i)) i += 1;
    while (j < b.count && !isPlacedAt(b, j)) j += 1;
    if (i >= a.count || j >= b.count) return i >= a.count && j >= b.count;
    if (a.idAt(i) !== b.idAt(j) || a.latitudeAt(i) !== b.latitudeAt(j) || a.longitudeAt(i) !== b.longitudeAt(j)) return false;
    i += 1;
    j += 1;
  }
}

// The ids of the points a list gives the page.
function placedIds(places: MapPlaces): Set<string> {
  const ids = new Set<string>();
  for (let index = 0; index < places.count; index += 1) if (isPlacedAt(places, index)) ids.add(places.idAt(index));
  return ids;
}

// The home screen's full-screen map. Its page is written once, when the map is first shown, and holds
// no data: the located businesses, the camera, the fit, the selection and the user's position travel
// as messages, sent whenever they change and again at every load end (a message sent before the
// page has loaded may be lost). So new businesses redraw the points instead of loading the page, the
// library and the map a second time.
export function DirectoryMap(props: DirectoryMapProps) {
  const { businesses, center, zoom, focusBounds, userLocation, selectedBusinessId } = props;
  const webView = useRef<MapWebViewHandle>(null);
  const { settings, failed } = useMapPageSettings();

  const html = useMemo(() => (settings ? buildDirectoryMapPage(settings) : null), [settings]);

  const latest = useRef(props);
  // eslint-disable-next-line react-hooks/refs -- the page's messages are answered from the newest props, set as they are drawn
  latest.current = props;
  // The ids a tapped point may name, made at the first tap of each list rather than held beside every
  // list the map is given; a new list drops them, so that they keep no older list alive.
  const knownIds = useRef({ places: null as MapPlaces | null, ids: new Set<string>() });

  const send = useCallback((message: ToDirectoryMapPage | null) => {
    if (message) webView.current?.postMessage(message);
  }, []);

  // The list the page holds or is receiving, its number, and the pieces still to send. A list goes
  // only to a page that has loaded (before that it would be lost, and the load end sends it anyway),
  // one piece per task, each piece's message made only when it is sent.
  // `sent`: the businesses whose points the list holds (the newest given with those same points);
  // `shown`: the newest list the page says it shows.
  const sending = useRef({
    loaded: false,
    list: 0,
    shown: 0,
    sent: null as MapPlaces | null,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  const sendPoints = useCallback(
    (places: MapPlaces) => {
      const state = sending.current;
      if (state.timer !== null) clearTimeout(state.timer);
      state.timer = null;
      state.list += 1;
      state.sent = places;
      const number = state.list;
      const sendPiece = (from: number) => {
        const { message, next } = addBusinessesPiece(number, places, from);
        send(message);
        state.timer = next !== null ? setTimeout(() => sendPiece(next), 0) : null;
      };
      sendPiece(0);
    },
    [send],
  );
  useEffect(() => {
    const state = sending.current;
    return () => {
      if (state.timer !== null) clearTimeout(state.timer);
    };
  }, []);

  // Before the fit below, so that a fit that comes with new businesses flies over them.
  useEffect(() => {
    knownIds.current = { places: null, ids: new Set() };
    const state = sending.current;
    if (!state.loaded) return;
    if (state.sent && samePoints(state.sent, businesses)) {
      // The page already holds these points: new businesses with the same places are shown as they are.
      state.sent = businesses;
      if (state.shown === state.list) latest.current.onBusinessesShown?.(businesses);
      return;
    }
    sendPoints(businesses);
  }, [businesses, sendPoints]);

  useEffect(() => {
    send(setCenterMessage(center, zoom));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object with the same place does not move the map
  }, [send, center.latitude, center.longitude, zoom]);

  useEffect(() => {
    send(selectBusinessMessage(selectedBusinessId));
  }, [send, selectedBusinessId]);

  const userLatitude = userLocation?.latitude;
  const userLongitude = userLocation?.longitude;
  // Nothing to take away while no position has ever been shown.
  const userShown = useRef(false);
  useEffect(() => {
    const position = latest.current.userLocation;
    if (!position && !userShown.current) return;
    userShown.current = position !== null;
    send(setUserLocationMessage(position));
  }, [send, userLatitude, userLongitude]);

  const boundsKey = focusBounds ? focusBounds.join(',') : '';
  useEffect(() => {
    const bounds = latest.current.focusBounds;
    if (bounds) send(focusBoundsMessage(bounds, zoom));
  }, [send, boundsKey, zoom]);

  const handleLoadEnd = useCallback(() => {
    const current = latest.current;
    // A loaded page starts with no business.
    sending.current.loaded = true;
    sendPoints(current.businesses);
    send(setCenterMessage(current.center, current.zoom));
    send(selectBusinessMessage(current.selectedBusinessId));
    // A fresh page starts without the dot, so only a known position needs sending.
    if (current.userLocation) send(setUserLocationMessage(current.userLocation));
    if (current.focusBounds) send(focusBoundsMessage(current.focusBounds, current.zoom));
  }, [send, sendPoints]);

  const handleMessage = useCallback((text: string) => {
    const current = latest.current;
    const known = knownIds.current;
    const ids = {
      has(id: string) {
        if (known.places !== current.businesses) Object.assign(known, { places: current.businesses, ids: placedIds(current.businesses) });
        return known.ids.has(id);
      },
    };
    const message = parseDirectoryMapMessage(text, ids);
    if (!message) return;
    if (message.type === 'businessTapped') current.onSelectBusiness(message.id);
    else if (message.type === 'mapStatus') current.onStatusChange(message.status);
    else {
      const state = sending.current;
      if (message.list === state.list && state.sent) {
        state.shown = state.list;
        current.onBusinessesShown?.(state.sent);
      }
    }
  }, []);

  const handleLoadError = useCallback(() => latest.current.onStatusChange('error'), []);

  // Without its files the page cannot be written at all: the same end as a page that fails.
  useEffect(() => {
    if (failed) latest.current.onStatusChange('error');
  }, [failed]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {html !== null ? (
        <MapWebView ref={webView} html={html} onMessage={handleMessage} onLoadEnd={handleLoadEnd} onLoadError={handleLoadError} />
      ) : failed ? (
        <MapLoadFailure />
      ) : null}
    </View>
  );
}
