import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildMaplibreAssets, MAPLIBRE_INTEGRITY } from '../../../foundation/maps/buildMaplibreAssets';
import { inlineScripts } from './runMapPage';

const dist = join(__dirname, '..', '..', '..', 'node_modules', 'maplibre-gl', 'dist');
const sri = (file: string) =>
  `sha384-${createHash('sha384')
    .update(readFileSync(join(dist, file)))
    .digest('base64')}`;

describe('buildMaplibreAssets', () => {
  it('pins the integrity of the installed library files', () => {
    expect(MAPLIBRE_INTEGRITY.script).toBe(sri('maplibre-gl.js'));
    expect(MAPLIBRE_INTEGRITY.styleSheet).toBe(sri('maplibre-gl.css'));
  });

  it('loads the style sheet, then the script, anonymously with their hashes, then registers the plugin', () => {
    const assets = buildMaplibreAssets('https://cdn.example/npm/maplibre-gl@5.24.0/dist/');
    expect(assets).toMatch(
      /^<link rel="stylesheet" href="https:\/\/cdn\.example\/npm\/maplibre-gl@5\.24\.0\/dist\/maplibre-gl\.css" integrity="sha384-[^"]+" crossorigin="anonymous">/,
    );
    const scriptTag = '<script src="https://cdn.example/npm/maplibre-gl@5.24.0/dist/maplibre-gl.js" integrity="sha384-';
    expect(assets.indexOf(scriptTag)).toBeGreaterThan(0);
    expect(assets).toContain(`crossorigin="anonymous"></script><script>`);
  });

  it('hands the library the app’s own copy of the plugin, at once', () => {
    const registration = inlineScripts(buildMaplibreAssets('/maplibre'))[0];
    const blobs: unknown[][] = [];
    const calls: unknown[][] = [];
    new Function('maplibregl', 'URL', 'Blob', registration)(
      { setRTLTextPlugin: (...args: unknown[]) => (calls.push(args), Promise.resolve()) },
      { createObjectURL: () => 'blob:plugin' },
      function Blob(parts: unknown[]) {
        blobs.push(parts);
      },
    );
    const plugin = readFileSync(join(__dirname, '..', '..', '..', 'node_modules', '@mapbox', 'mapbox-gl-rtl-text', 'dist', 'mapbox-gl-rtl-text.js'), 'utf8');
    expect(blobs).toEqual([[plugin]]);
    expect(calls).toEqual([['blob:plugin', false]]);
  });

  it('escapes the folder for the attribute it is written into', () => {
    expect(buildMaplibreAssets('https://x.example/"><script>')).toContain('href="https://x.example/&quot;&gt;&lt;script&gt;/maplibre-gl.css"');
  });
});
