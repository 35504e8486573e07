import type { CardTemplate } from '../../foundation/contract/businessCards';

export type CardPalette = { background: string; foreground: string; accent: string };

const PALETTES: Record<'minimal' | 'nava' | 'royal', CardPalette> = {
  minimal: { background: '#edf6f2', foreground: '#24483e', accent: '#167d70' },
  nava: { background: '#164653', foreground: '#ffffff', accent: '#e6bd70' },
  royal: { background: '#302746', foreground: '#fffaf0', accent: '#e7bc72' },
};

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// The colours a tile is drawn in: the local palette of the design, each colour the service gives
// taking its place.
export function cardPalette(template: CardTemplate): CardPalette {
  const key = template.designKey === 'nava' || template.designKey === 'royal' ? template.designKey : 'minimal';
  const base = PALETTES[key];
  const given = template.designConfig?.colors ?? {};
  return {
    background: colour(given.background, base.background),
    foreground: colour(given.foreground, base.foreground),
    accent: colour(given.accent, base.accent),
  };
}
