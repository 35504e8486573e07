import { useEffect, useState } from 'react';
import type { MapPageSettings } from './mapPageDocument';
import { loadedMapPageSettings, loadMapPageSettings } from './mapPageSettings';

export type MapPageSettingsState = { settings: MapPageSettings | null; failed: boolean };

// The map page settings for a map component: at once when an earlier map has loaded them, else after
// the load, or `failed` when it could not be loaded. A late answer after the map has gone is dropped.
export function useMapPageSettings(): MapPageSettingsState {
  const [state, setState] = useState<MapPageSettingsState>(() => ({ settings: loadedMapPageSettings(), failed: false }));
  const ready = state.settings !== null;
  useEffect(() => {
    if (ready) return undefined;
    let shown = true;
    loadMapPageSettings().then(
      (settings) => {
        if (shown) setState({ settings, failed: false });
      },
      () => {
        if (shown) setState({ settings: null, failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  return state;
}
