// The messages that the app and its map pages exchange through the web view's message channel, one
// union each way for each page. Both sides import these types: the app when it sends and parses, the
// pages (bundled from this folder) when they read and post. Every message travels as JSON text and
// is checked again on arrival, on whichever side that is.

// One business as the home map page receives it, [id, latitude, longitude]: about 20 bytes a business
// fewer than an object with named keys, which at tens of thousands of businesses is most of what is sent.
export type CompactMapPoint = [id: string, latitude: number, longitude: number];

// App to home map page.
export type ToDirectoryMapPage =
  // One piece of a numbered list of businesses; only a whole list (its last piece come) is drawn.
  | { type: 'addBusinesses'; list: number; piece: CompactMapPoint[]; last: boolean }
  // Without a zoom the page takes zoom 5.
  | { type: 'setCenter'; latitude: number; longitude: number; zoom: number | null }
  | { type: 'focusBounds'; south: number; west: number; north: number; east: number; maxZoom: number | null }
  | { type: 'selectBusiness'; id: string | null }
  // null takes the dot away.
  | { type: 'setUserLocation'; position: { latitude: number; longitude: number } | null };

// Home map page to app.
export type FromDirectoryMapPage =
  | { type: 'mapStatus'; status: 'ready' | 'error' }
  // A tapped point: the id of one of the businesses the page was sent.
  | { type: 'businessTapped'; id: string }
  // The number of the list whose points the map now shows.
  | { type: 'businessesShown'; list: number };

// App to location picker page.
export type ToPickerPage =
  // Where the map opens. The page makes its map only once this has come (sent at every load end);
  // what comes before it waits, and a later one is ignored.
  | { type: 'openMap'; latitude: number; longitude: number; zoom: number }
  // Radius mode only; the page shows it without reporting it back.
  | { type: 'setRadius'; radiusMeters: number }
  // The geocoded centre of the branch's county, taken while the owner has chosen no point.
  | { type: 'setRegionCenter'; latitude: number; longitude: number }
  // A point to start from that came after the page had opened, taken while the owner has chosen none.
  | { type: 'setStartPoint'; latitude: number; longitude: number }
  // The device position read after a press on the locate button.
  | { type: 'setPoint'; latitude: number; longitude: number }
  // While the device position is being read, the locate button says so.
  | { type: 'setLocating'; locating: boolean };

// Location picker page to app.
export type FromPickerPage =
  { type: 'radius'; radiusMeters: number } | { type: 'currentLocation' } | { type: 'select'; latitude: number; longitude: number; radiusMeters: number | null };

// One branch as the branch map page receives it: a coverage circle only for a radius above 0; the
// label is the service's text, shown only as the pin's title.
export type BranchPoint = { latitude: number; longitude: number; radiusMeters: number | null; label: string };

// App to branch map page: its branches, sent at every load end. The page makes its map (whose first
// camera depends on them) from the first; a page shows one set, so a later one is ignored.
export type ToLocationsPage = { type: 'showBranches'; branches: BranchPoint[] };

// What a page reads before it starts, from the inert JSON block of its text (not a script): only the
// app's own settings (the build's style, the picker's mode), never anything from the service, which
// arrives by message. It is written with embedJson, so no text in it can end the block.
export const PAGE_CONFIG_ID = 'map-page-config';
