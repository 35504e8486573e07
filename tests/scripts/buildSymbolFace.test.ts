/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SymbolFaceBuild } from '../../scripts/symbolFace/buildSymbolFace';
import { inPlainNode } from '../support/inPlainNode';

const root = join(__dirname, '../..');

// The face and its list are checked in; a change to how they are made, or a new symbol on a
// screen, must come with them made again (`npx tsx scripts/make-symbol-face.ts`).
describe('the checked-in symbol face', () => {
  it('is what its maker makes from this checkout, byte for byte, with its list and licence', async () => {
    const build = await inPlainNode(async (): Promise<SymbolFaceBuild> => {
      const { buildSymbolFace } = require('../../scripts/symbolFace/buildSymbolFace') as typeof import('../../scripts/symbolFace/buildSymbolFace');
      return buildSymbolFace(root);
    });
    expect(Buffer.from(build.face).equals(readFileSync(join(root, 'assets/fonts/NivraSymbols.ttf')))).toBe(true);
    expect(build.characterList).toBe(readFileSync(join(root, 'foundation/ui/symbolCharacters.ts'), 'utf8'));
    expect(build.licence).toBe(readFileSync(join(root, 'assets/fonts/NivraSymbols-OFL.txt'), 'utf8'));
  });
});
