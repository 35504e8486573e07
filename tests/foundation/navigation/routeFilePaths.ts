import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Every screen path of the app, from its route files.
export const ROUTE_FILE_PATHS = readdirSync(join(__dirname, '..', '..', '..', 'routes'))
  .map((file) => file.replace(/\.tsx?$/, ''))
  .filter((name) => !name.startsWith('_') && !name.startsWith('+'))
  .map((name) => (name === 'index' ? '/' : `/${name}`));
