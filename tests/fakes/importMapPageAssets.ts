// Stands in for the lazy import of the map pages' heavy module (jest has no dynamic import): the
// module itself, at once by default; a test may hold the load or make it fail, as a fetch of the
// web bundle can. Screen tests often replace the build settings with only the values they use, so a
// setting left out counts as empty here rather than failing every map of the screen.
type MapPageAssets = typeof import('../../foundation/maps/mapPageAssets');

export const fakeMapPageAssets = {
  loads: 0,
  next: null as null | (() => Promise<MapPageAssets>),
};

function realModule(): MapPageAssets {
  const real = jest.requireActual('../../foundation/maps/mapPageAssets') as MapPageAssets;
  return {
    createMapPageSettings: (styleUrl, maplibreBaseUrl) => real.createMapPageSettings(styleUrl ?? '', maplibreBaseUrl ?? ''),
  };
}

export function importMapPageAssets(): Promise<MapPageAssets> {
  fakeMapPageAssets.loads += 1;
  const next = fakeMapPageAssets.next;
  fakeMapPageAssets.next = null;
  return next ? next() : Promise.resolve(realModule());
}
