import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GeoPoint } from '../directoryData/directoryTypes';
import { locateDevice } from '../location/locateDevice';
import { showAlert } from '../platform/alerts';
import { geocodeRegion } from '../location/geocodeRegion';
import { trimWhiteSpace } from '../text/whiteSpace';
import { mapColours } from '../ui/mapColours';
import { buildPickerPage } from './buildPickerPage';
import { locatingMessage, openMapMessage, setPointMessage, setRadiusMessage, setRegionCenterMessage, setStartPointMessage } from './locationPickerMessages';
import { MapLoadFailure } from './MapLoadFailure';
import { MapWebView } from './MapWebView';
import type { PickerMode } from './mapTypes';
import type { MapWebViewHandle } from './mapWebViewTypes';
import type { ToPickerPage } from './pages/mapPageMessages';
import { parsePickerMessage } from './parsePickerMessage';
import { toMapPosition } from './toMapPosition';
import { useMapPageSettings } from './useMapPageSettings';

export const PERMISSION_ALERT = {
  title: 'دسترسی به موقعیت لازم است',
  message: 'برای رفتن به موقعیت فعلی، اجازهٔ دسترسی به مکان را بده.',
};

export const LOCATION_FAILED_ALERT = {
  title: 'موقعیت دریافت نشد',
  message: 'موقعیت فعلی در دسترس نیست. می\u200cتوانی نقطه را دستی روی نقشه انتخاب کنی.',
};

export type LocationMapPickerProps = {
  // The point to start from; given together or not at all.
  latitude?: number | null;
  longitude?: number | null;
  radiusMeters: number;
  // An address to find the start centre by when no point is given.
  regionQuery?: string | null;
  mode: PickerMode;
  onSelect: (latitude: number, longitude: number, radiusMeters?: number) => void;
  onRadiusChange?: (radiusMeters: number) => void;
};

function samePoint(a: GeoPoint | null, b: GeoPoint | null): boolean {
  return a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);
}

// The business form's map for one branch: a point, or a centre and a radius. The page is written from
// the mode alone; the point it opens at (a saved branch's, from the service) and everything else
// travel as messages, sent when they change and again at every load end (a message sent before the
// page has loaded is lost). The app learns the chosen point only when the owner confirms.
export function LocationMapPicker(props: LocationMapPickerProps) {
  const { latitude, longitude, radiusMeters, regionQuery, mode } = props;
  const webView = useRef<MapWebViewHandle>(null);
  const mounted = useRef(true);
  const point = useMemo(() => toMapPosition(latitude, longitude), [latitude, longitude]);

  // The page keeps the point it opened at for as long as the mode stays: a position that the form
  // obtains later is offered to the running page (setStartPoint) instead of writing a fresh page,
  // which would throw away a point that the owner has already chosen there.
  const [page, setPage] = useState({ mode, start: point });
  let current = page;
  if (page.mode !== mode) {
    current = { mode, start: point };
    setPage(current);
  }
  const pageStart = current.start;
  const { settings, failed } = useMapPageSettings();
  const html = useMemo(() => (settings ? buildPickerPage(mode, settings) : null), [mode, settings]);

  const [regionCenter, setRegionCenter] = useState<GeoPoint | null>(null);

  const latest = useRef({ props, point, pageStart, regionCenter });
  // eslint-disable-next-line react-hooks/refs -- the page's messages are answered from the newest props, set as they are drawn
  latest.current = { props, point, pageStart, regionCenter };

  const send = useCallback((message: ToPickerPage | null) => {
    if (message) webView.current?.postMessage(message);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (mode === 'radius') send(setRadiusMessage(radiusMeters));
  }, [send, radiusMeters, mode]);

  useEffect(() => {
    if (point && !samePoint(point, latest.current.pageStart)) send(setStartPointMessage(point));
  }, [send, point]);

  // The county's centre, while no point is given. The query goes to the geocoder as the form wrote it;
  // an answer for an earlier point or query, or after the picker has closed, is dropped.
  useEffect(() => {
    if (point || !regionQuery || trimWhiteSpace(regionQuery) === '') return undefined;
    let wanted = true;
    geocodeRegion(regionQuery).then(
      (found) => {
        const center = found ? toMapPosition(found.latitude, found.longitude) : null;
        if (!wanted || !center) return;
        setRegionCenter(center);
        send(setRegionCenterMessage(center));
      },
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [send, point, regionQuery]);

  const handleLoadEnd = useCallback(() => {
    const { props: now, point: given, pageStart: start, regionCenter: center } = latest.current;
    send(openMapMessage(start?.latitude, start?.longitude));
    if (now.mode === 'radius') send(setRadiusMessage(now.radiusMeters));
    if (given && !samePoint(given, start)) send(setStartPointMessage(given));
    if (!given && center) send(setRegionCenterMessage(center));
  }, [send]);

  const locate = useCallback(async () => {
    send(locatingMessage(true));
    const result = await locateDevice(true, 'current');
    if (!result.granted) {
      if (mounted.current) showAlert(PERMISSION_ALERT.title, PERMISSION_ALERT.message);
      return;
    }
    const message = setPointMessage(result.position);
    if (!message) throw new Error('The device position cannot be drawn.');
    send(message);
  }, [send]);

  const handleMessage = useCallback(
    async (text: string) => {
      try {
        const message = parsePickerMessage(text);
        const now = latest.current.props;
        if (message?.type === 'radius') {
          now.onRadiusChange?.(Math.round(message.radiusMeters));
        } else if (message?.type === 'select') {
          if (message.radiusMeters === null) now.onSelect(message.latitude, message.longitude);
          else now.onSelect(message.latitude, message.longitude, message.radiusMeters);
        } else if (message?.type === 'currentLocation') {
          await locate();
        }
      } catch {
        if (mounted.current) showAlert(LOCATION_FAILED_ALERT.title, LOCATION_FAILED_ALERT.message);
      }
      send(locatingMessage(false));
    },
    [send, locate],
  );

  return (
    <View style={styles.frame}>
      {html !== null ? <MapWebView ref={webView} html={html} onMessage={handleMessage} onLoadEnd={handleLoadEnd} /> : failed ? <MapLoadFailure /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: mapColours.frame,
    overflow: 'hidden',
  },
});
