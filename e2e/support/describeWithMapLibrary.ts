import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';
import type { Browser } from 'playwright-core';
import { createMapPageSettings } from '../../foundation/maps/mapPageAssets';
import type { MapPageSettings } from '../../foundation/maps/mapPageDocument';
import { browserSuiteSkip, findChromium, launchChromium } from './chromium';
import { startStaticServer, type StaticServer } from './staticServer';

export const MAPLIBRE_COPY = join(__dirname, '..', '..', 'public', 'maplibre');

export type MapLibraryEnv = { server: StaticServer; browser: Browser; settings: MapPageSettings };

// A suite of map-page tests with the real MapLibre GL JS from the app's own copy (written by
// scripts/prepare-assets.mjs) and the blank local style: this machine has no internet.
// `env` is filled in before the first test runs; skipped without Chromium, starting nothing.
export function describeWithMapLibrary(name: string, body: (env: MapLibraryEnv) => void): void {
  describe(name, { skip: browserSuiteSkip() }, () => {
    const env = {} as MapLibraryEnv;
    if (findChromium()) {
      before(async () => {
        assert.ok(existsSync(join(MAPLIBRE_COPY, 'maplibre-gl.js')), 'run `node scripts/prepare-assets.mjs` first');
        // The browser first: a server started before a launch that throws would keep the run open.
        env.browser = await launchChromium();
        env.server = await startStaticServer(MAPLIBRE_COPY);
        env.settings = createMapPageSettings(`${env.server.origin}/blank-style.json`, env.server.origin);
      });
      after(async () => {
        await env.browser?.close();
        await env.server?.close();
      });
    }
    body(env);
  });
}
