import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every file or folder the README names in backticks exists: a full path from the checkout's
// root, or a shorter one that ends a real path (the README's nested lists name a folder's parts by
// their own names). Folders that are made, not checked in, count when .gitignore names them, and so
// does anything inside the native projects that prebuild makes.
const ROOT = join(__dirname, '..');
const SKIPPED_FOLDERS = new Set(['node_modules', '.git', '.expo', 'dist', 'results', 'web-build', 'android', 'ios']);
const FILE_NAME = /\.(ts|tsx|mjs|js|json|md|ttf|png)$/;
// Named as what a developer brings, or as a place in the home folder, not as part of the checkout.
const OUTSIDE_FILES = new Set(['google-services.json']);
const isOutsideCheckout = (text: string) => OUTSIDE_FILES.has(text) || text.startsWith('~/');

function checkoutPaths(dir = '', into: string[] = []): string[] {
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    if (entry.isDirectory() && SKIPPED_FOLDERS.has(entry.name)) continue;
    const path = dir ? `${dir}/${entry.name}` : entry.name;
    into.push(entry.isDirectory() ? `${path}/` : path);
    if (entry.isDirectory()) checkoutPaths(path, into);
  }
  return into;
}

function namedPaths(markdown: string): string[] {
  const named = [...markdown.matchAll(/`([^`\s]+)`/g)].map((match) => match[1]);
  return [...new Set(named)].filter(
    (text) =>
      (text.includes('/') || FILE_NAME.test(text)) &&
      // addresses, packages, settings, elided paths and endings such as `.web.ts`
      !/^(https?:|\/|\.\.\.)|[@=]|^\.[^/]*$/.test(text) &&
      !isOutsideCheckout(text),
  );
}

const ignored = readFileSync(join(ROOT, '.gitignore'), 'utf8')
  .split('\n')
  .map((line) => line.trim().replace(/^\//, ''))
  .filter((line) => line.endsWith('/'));
const known = [...checkoutPaths(), ...ignored];
const GENERATED_PROJECTS = ['android/', 'ios/'].filter((folder) => ignored.includes(folder));
const exists = (path: string) =>
  existsSync(join(ROOT, path)) ||
  GENERATED_PROJECTS.some((folder) => path.startsWith(folder)) ||
  known.some((candidate) => candidate === path || candidate.endsWith(`/${path}`));

describe.each(['README.md', 'dev-service/README.md'])('%s', (readme) => {
  const paths = namedPaths(readFileSync(join(ROOT, readme), 'utf8'));

  it('names only paths that exist', () => {
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !exists(path))).toEqual([]);
  });
});
