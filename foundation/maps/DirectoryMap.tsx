import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GeoPoint } from '../directoryData/directoryTypes';
import { buildDirectoryMapPage, toMapPoints, type MapBusiness } from './buildDirectoryMapPage';
import { focusBoundsCall, selectBusinessCall, setCenterCall, setUserLocationCall } from './directoryMapCalls';
import { MapLoadFailure } from './MapLoadFailure';
import { MapWebView } from './MapWebView';
import type { FocusBounds, MapStatus } from './mapTypes';
import type { MapWebViewHandle } from './mapWebViewTypes';
import { parseDirectoryMapMessage } from './parseDirectoryMapMessage';
import { useMapPageSettings } from './useMapPageSettings';

export type DirectoryMapProps = {
  // Only `id`, `latitude` and `longitude` are read; businesses without a usable position are left out.
  businesses: readonly MapBusiness[];
  center: GeoPoint;
  // The zoom for `center`, and the highest zoom that a fit to `focusBounds` may reach.
  zoom: number;
  focusBounds: FocusBounds | null;
  userLocation: GeoPoint | null;
  selectedBusinessId: string | null;
  onSelectBusiness: (businessId: string) => void;
  onStatusChange: (status: MapStatus) => void;
};

// The home screen's full-screen map. Only the located points are written into the page; the camera,
// the fit, the selection and the user's position travel as injected calls, sent whenever they change
// and again at every load end (a call sent before the page has loaded is lost). So a fresher position
// moves the dot rather than reloading (and redrawing) tens of thousands of points.
export function DirectoryMap(props: DirectoryMapProps) {
  const { businesses, center, zoom, focusBounds, userLocation, selectedBusinessId } = props;
  const webView = useRef<MapWebViewHandle>(null);
  const { settings, failed } = useMapPageSettings();

  const points = useMemo(() => toMapPoints(businesses), [businesses]);
  const knownIds = useMemo(() => new Set(points.map((point) => point.id)), [points]);
  // A new list with the same located points gives the same text, so the web view keeps its page.
  const html = useMemo(() => (settings ? buildDirectoryMapPage(points, settings) : null), [points, settings]);

  const latest = useRef({ props, knownIds });
  // eslint-disable-next-line react-hooks/refs -- the page's messages are answered from the newest props, set as they are drawn
  latest.current = { props, knownIds };

  const inject = useCallback((script: string | null) => {
    if (script) webView.current?.injectScript(script);
  }, []);

  useEffect(() => {
    inject(setCenterCall(center, zoom));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object with the same place does not move the map
  }, [inject, center.latitude, center.longitude, zoom]);

  useEffect(() => {
    inject(selectBusinessCall(selectedBusinessId));
  }, [inject, selectedBusinessId]);

  const userLatitude = userLocation?.latitude;
  const userLongitude = userLocation?.longitude;
  // Nothing to take away while no position has ever been shown.
  const userShown = useRef(false);
  useEffect(() => {
    const position = latest.current.props.userLocation;
    if (!position && !userShown.current) return;
    userShown.current = position !== null;
    inject(setUserLocationCall(position));
  }, [inject, userLatitude, userLongitude]);

  const boundsKey = focusBounds ? focusBounds.join(',') : '';
  useEffect(() => {
    const bounds = latest.current.props.focusBounds;
    if (bounds) inject(focusBoundsCall(bounds, zoom));
  }, [inject, boundsKey, zoom]);

  const handleLoadEnd = useCallback(() => {
    const current = latest.current.props;
    inject(setCenterCall(current.center, current.zoom));
    inject(selectBusinessCall(current.selectedBusinessId));
    // A fresh page starts without the dot, so only a known position needs sending.
    if (current.userLocation) inject(setUserLocationCall(current.userLocation));
    if (current.focusBounds) inject(focusBoundsCall(current.focusBounds, current.zoom));
  }, [inject]);

  const handleMessage = useCallback((text: string) => {
    const { props: current, knownIds: ids } = latest.current;
    const message = parseDirectoryMapMessage(text, ids);
    if (message.businessId) current.onSelectBusiness(message.businessId);
    if (message.mapStatus) current.onStatusChange(message.mapStatus);
  }, []);

  const handleLoadError = useCallback(() => latest.current.props.onStatusChange('error'), []);

  // Without its files the page cannot be written at all: the same end as a page that fails.
  useEffect(() => {
    if (failed) latest.current.props.onStatusChange('error');
  }, [failed]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {html !== null ? (
        <MapWebView
          ref={webView}
          html={html}
          onMessage={handleMessage}
          onLoadEnd={handleLoadEnd}
          onLoadError={handleLoadError}
        />
      ) : failed ? (
        <MapLoadFailure />
      ) : null}
    </View>
  );
}
