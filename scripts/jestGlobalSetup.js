// Jest's global setup: the map pages' scripts that the tests run are the bundles of
// foundation/maps/pages/, so they are made again from the sources first, and `npx jest` after a page
// edit tests the edited page (and a fresh checkout has them at all). It writes only what changed.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

module.exports = function prepareAssets() {
  execFileSync(process.execPath, [join(__dirname, 'prepare-assets.mjs')], { stdio: 'inherit' });
};
