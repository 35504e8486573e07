// Writes foundation/directoryData/countyCentres.json, the county centres that the location picker
// falls back to when the phone's geocoder refuses (on Android it does without a location permission)
// or finds nothing. Run once by hand: `node scripts/generate-county-centres.mjs`; the output is
// checked in and the app never runs this. The source is the stand-in service's region list
// (dev-service/data/regions.json): each county with its province and its centre, rounded to 0.01°
// (about a kilometre), which is all a map that opens at a county's zoom needs.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const regions = JSON.parse(readFileSync(join(root, 'dev-service/data/regions.json'), 'utf8'));
const round = (value) => Math.round(value * 100) / 100;

const rows = regions
  .filter((region) => region.level === 'county' && region.provinceName && Number.isFinite(region.latitude) && Number.isFinite(region.longitude))
  .map((region) => [region.provinceName, region.name, round(region.latitude), round(region.longitude)])
  .sort((a, b) => a[0].localeCompare(b[0], 'fa') || a[1].localeCompare(b[1], 'fa'));

// One row a line: [province, county, latitude, longitude].
const text = `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;
writeFileSync(join(root, 'foundation/directoryData/countyCentres.json'), text);
console.log(`${rows.length} counties written`);
