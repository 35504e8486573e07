import { useEffect, useState } from 'react';
import { whenIdleAfterFrame } from '../lazyLoading/whenIdleAfterFrame';
import type { MapPageSettings } from './mapPageDocument';
import { loadedMapPageSettings, loadMapPageSettings } from './mapPageSettings';

export type MapPageSettingsState = { settings: MapPageSettings | null; failed: boolean };

// Fetching and running the map's files (on the web a bundle of its own) waits for the frame that
// shows the map's screen, at most this long after it: started at once, it lands between that
// screen's first text and its drawing.
const AFTER_FRAME_MS = 50;

// The map page settings for a map component: at once when an earlier map has loaded them, else after
// the load, or `failed` when it could not be loaded. A late answer after the map has gone is dropped.
export function useMapPageSettings(): MapPageSettingsState {
  const [state, setState] = useState<MapPageSettingsState>(() => ({ settings: loadedMapPageSettings(), failed: false }));
  const ready = state.settings !== null;
  useEffect(() => {
    if (ready) return undefined;
    let shown = true;
    whenIdleAfterFrame(() => {
      if (!shown) return;
      loadMapPageSettings().then(
        (settings) => {
          if (shown) setState({ settings, failed: false });
        },
        () => {
          if (shown) setState({ settings: null, failed: true });
        },
      );
    }, AFTER_FRAME_MS);
    return () => {
      shown = false;
    };
  }, [ready]);
  return state;
}
