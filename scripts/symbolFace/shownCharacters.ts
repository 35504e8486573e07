import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// The folders whose strings and JSX texts the app draws with its own Text control.
export const SHOWN_SOURCE_FOLDERS = ['directory', 'account', 'owner', 'foundation'];

// Characters that are not drawn as glyphs: spaces, joiners and direction marks.
const UNDRAWN = /[\s\p{Cf}]/u;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Each drawable character of the string literals, template parts and JSX texts of a source, with
// comments and code left out.
export function charactersOfSource(text: string, fileName: string): Set<string> {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const characters = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      for (const character of node.text) if (!UNDRAWN.test(character)) characters.add(character);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return characters;
}

// Every drawable character that some source under the folders writes, with the files that write it.
export function shownCharacters(root: string, folders: readonly string[] = SHOWN_SOURCE_FOLDERS): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const folder of folders) {
    for (const path of sourceFiles(join(root, folder))) {
      for (const character of charactersOfSource(readFileSync(path, 'utf8'), path)) {
        const files = found.get(character) ?? [];
        files.push(path.slice(root.length + 1));
        found.set(character, files);
      }
    }
  }
  return found;
}
