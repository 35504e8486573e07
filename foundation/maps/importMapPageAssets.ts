// The one lazy import of the map pages' heavy module. The bundler makes it a bundle of its own on the
// web, fetched when the first map is shown; the tests, whose runner has no dynamic import, replace
// this module with a plain require.
export function importMapPageAssets(): Promise<typeof import('./mapPageAssets')> {
  return import('./mapPageAssets');
}
