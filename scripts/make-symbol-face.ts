import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSymbolFace } from './symbolFace/buildSymbolFace';

// Writes assets/fonts/NivraSymbols.ttf, the one face that draws every symbol the screens write and
// Vazirmatn lacks, with its licence beside it and foundation/ui/symbolCharacters.ts, the list the
// Text control splits by. Run by hand after a screen starts writing a new symbol:
// `npx tsx scripts/make-symbol-face.ts`; the outputs are checked in and the app never runs this.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fromRoot = (...parts: string[]) => join(root, ...parts);

async function main(): Promise<void> {
  const { face, licence, characterList, report } = await buildSymbolFace(root);
  writeFileSync(fromRoot('assets', 'fonts', 'NivraSymbols.ttf'), face);
  writeFileSync(fromRoot('assets', 'fonts', 'NivraSymbols-OFL.txt'), licence);
  writeFileSync(fromRoot('foundation', 'ui', 'symbolCharacters.ts'), characterList);
  for (const line of report) console.log(line);
  console.log(`${report.length} symbols, ${face.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
