import { cardDesignColours } from '../../foundation/ui/cardDesignColours';
import type { CardTemplate } from '../../foundation/contract/businessCards';

export type CardPalette = { background: string; foreground: string; accent: string };

const PALETTES: Record<'minimal' | 'nava' | 'royal', CardPalette> = cardDesignColours;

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
