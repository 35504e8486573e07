// Stands in for the lazy import of the map pages' heavy module (jest has no dynamic import): the
// module itself, at once by default; a test may hold the load or make it fail, as a fetch of the
// web bundle can.
type MapPageAssets = typeof import('../../foundation/maps/mapPageAssets');

export const fakeMapPageAssets = {
  loads: 0,
  next: null as null | (() => Promise<MapPageAssets>),
};

export function importMapPageAssets(): Promise<MapPageAssets> {
  fakeMapPageAssets.loads += 1;
  const next = fakeMapPageAssets.next;
  fakeMapPageAssets.next = null;
  return next ? next() : Promise.resolve(require('../../foundation/maps/mapPageAssets') as MapPageAssets);
}
