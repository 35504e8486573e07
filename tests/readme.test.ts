import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every file or folder the README names in backticks exists. In a list item that starts with a
// folder (`account/`: ...), and in the items nested under it, a name is one of that folder's parts,
// at any depth below it, or a path from the checkout's root. Elsewhere a short name counts when it
// ends a real path anywhere. Folders that are made, not checked in, count when
// .gitignore names them, and so does anything inside the native projects that prebuild makes.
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

const isNamedPath = (text: string) =>
  (text.includes('/') || FILE_NAME.test(text)) &&
  // addresses, packages, settings, elided paths and endings such as `.web.ts`
  !/^(https?:|\/|\.\.\.)|[@=]|^\.[^/]*$/.test(text) &&
  !isOutsideCheckout(text);

const ignored = readFileSync(join(ROOT, '.gitignore'), 'utf8')
  .split('\n')
  .map((line) => line.trim().replace(/^\//, ''))
  .filter((line) => line.endsWith('/'));
const known = [...checkoutPaths(), ...ignored];
const GENERATED_PROJECTS = ['android/', 'ios/'].filter((folder) => ignored.includes(folder));

const existsFromRoot = (path: string) => existsSync(join(ROOT, path)) || known.includes(path) || GENERATED_PROJECTS.some((folder) => path.startsWith(folder));
// `folder` is '' outside any folder's item.
function existsIn(folder: string, path: string): boolean {
  if (folder === '') return existsFromRoot(path) || known.some((candidate) => candidate.endsWith(`/${path}`));
  if (existsFromRoot(path)) return true;
  return known.some((candidate) => candidate === folder + path || (candidate.startsWith(folder) && candidate.endsWith(`/${path}`)));
}

// Where each named path stands: the folder whose list item (or an item above it) holds it.
type Named = { folder: string; path: string };
function namedPaths(markdown: string): Named[] {
  const named: Named[] = [];
  let items: { indent: number; folder: string }[] = [];
  for (const line of markdown.split('\n')) {
    const item = /^(\s*)[-*] (.*)$/.exec(line);
    let names = [...line.matchAll(/`([^`\s]+)`/g)].map((match) => match[1]);
    if (item) {
      const indent = item[1].length;
      items = items.filter((open) => open.indent < indent);
      const outer = items.at(-1)?.folder ?? '';
      const leading = /^`([^`\s]+\/)`/.exec(item[2])?.[1];
      let folder = outer;
      if (leading !== undefined) {
        named.push({ folder: outer, path: leading });
        names = names.slice(1);
        folder = outer + leading;
      }
      items.push({ indent, folder });
    } else if (/^\S/.test(line)) {
      items = [];
    }
    const folder = items.at(-1)?.folder ?? '';
    for (const path of names.filter(isNamedPath)) named.push({ folder, path });
  }
  return named;
}

const missingPaths = (markdown: string) =>
  namedPaths(markdown)
    .filter(({ folder, path }) => !existsIn(folder, path))
    .map(({ folder, path }) => (folder ? `${path} (in ${folder})` : path));

describe.each(['README.md', 'dev-service/README.md'])('%s', (readme) => {
  const markdown = readFileSync(join(ROOT, readme), 'utf8');

  it('names only paths that exist', () => {
    expect(namedPaths(markdown).length).toBeGreaterThan(0);
    expect(missingPaths(markdown)).toEqual([]);
  });
});

describe('the path check', () => {
  it.each<[string, string, string[]]>([
    [
      'a folder item naming a file that lives in another folder',
      '- `account/`: the screens, with `ui/`, `accountStyles.ts` and `screenServices.ts` (the service a screen reads through).',
      ['screenServices.ts (in account/)'],
    ],
    [
      'a nested item naming a file of its parent folder only',
      '- `foundation/`: the base:\n  - `ui/`: controls (`theme.ts`);\n  - `service/`: calls (`theme.ts`);',
      ['theme.ts (in foundation/service/)'],
    ],
    ['a nested folder that is not in its parent', '- `account/`: screens:\n  - `contract/`: types;', ['contract/ (in account/)']],
    ['a file named outside any folder item', 'The service a screen reads through is `screenServices.ts`.', []],
    ['a full path inside a folder item', '- `account/`: screens, through `foundation/service/screenServices.ts`.', []],
    ['a root file inside a folder item', '- `plugins/`: checks that `app.config.js` runs.', []],
    ['a paragraph after the list', '- `account/`: screens.\n\nThen `screenServices.ts` swaps them.', []],
  ])('%s', (_case, markdown, missing) => {
    expect(missingPaths(markdown)).toEqual(missing);
  });
});
