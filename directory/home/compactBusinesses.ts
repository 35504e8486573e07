import type { BusinessSummary } from '../../foundation/contract/businesses';
import { toFiniteNumber } from '../../foundation/maps/toFiniteNumber';

// One business as the map and the count pill take it: the position as numbers (numeric text
// converted, null when it is not a finite number), which the map then uses as its points without
// copying them.
export type HomePlace = { id: string; latitude: number | null; longitude: number | null };

// The rest of what the selection card and the details sheet's first frame show, read for one
// business when it is tapped.
export type HomeBusinessCards = { summaryOf(id: string): BusinessSummary | null };

export type HomeBusinesses = { places: HomePlace[]; cards: HomeBusinessCards };

// Null and absent, the values that are neither text nor number which most fields hold, are marked in
// one byte each; any other odd value is kept beside, as it came.
const AS_KEPT = 0;
const NULL = 1;
const ABSENT = 2;
const BESIDE = 3;

function oddValues(count: number) {
  const marks = new Uint8Array(count);
  const beside = new Map<number, unknown>();
  return {
    note(index: number, value: unknown) {
      if (value === null) marks[index] = NULL;
      else if (value === undefined) marks[index] = ABSENT;
      else {
        marks[index] = BESIDE;
        beside.set(index, value);
      }
    },
    // The value at `index` when it is an odd one; `kept` reads the others.
    read(index: number, kept: (index: number) => unknown): unknown {
      switch (marks[index]) {
        case AS_KEPT:
          return kept(index);
        case NULL:
          return null;
        case ABSENT:
          return undefined;
        default:
          return beside.get(index);
      }
    },
  };
}

// Texts of one field, all in one string with where each ends: a string per business costs its own
// header and an object per business its slots, which at tens of thousands of businesses comes to a
// good part of what the texts themselves take.
function textColumn(values: readonly unknown[]): (index: number) => unknown {
  const ends = new Uint32Array(values.length);
  const odd = oddValues(values.length);
  // A plain loop: a closure here would share its scope with the reader below, and the parts, the very
  // strings the column is made to let go, would live on with it.
  const parts: string[] = [];
  let length = 0;
  for (let index = 0; index < values.length; index += 1) {
    const value = values[index];
    if (typeof value === 'string') {
      parts.push(value);
      length += value.length;
    } else odd.note(index, value);
    ends[index] = length;
  }
  const joined = parts.join('');
  parts.length = 0;
  const kept = (index: number) => joined.slice(index === 0 ? 0 : ends[index - 1], ends[index]);
  return (index) => odd.read(index, kept);
}

// Values that many businesses share (a category, a county, a kind), each held once.
function sharedColumn(values: readonly unknown[]): (index: number) => unknown {
  const held: unknown[] = [];
  const numbers = new Map<unknown, number>();
  const picks = new Uint32Array(values.length);
  values.forEach((value, index) => {
    let number = numbers.get(value);
    if (number === undefined) {
      number = held.push(value) - 1;
      numbers.set(value, number);
    }
    picks[index] = number;
  });
  return (index) => held[picks[index]];
}

// Numbers as numbers (numeric text stays text: the card reads it as it came).
function numberColumn(values: readonly unknown[]): (index: number) => unknown {
  const numbers = new Float64Array(values.length);
  const odd = oddValues(values.length);
  values.forEach((value, index) => {
    if (typeof value === 'number') numbers[index] = value;
    else odd.note(index, value);
  });
  const kept = (index: number) => numbers[index];
  return (index) => odd.read(index, kept);
}

// What the home screen keeps of the businesses of its map: what the map draws and the count pill
// counts, one small record each, and what the card and the sheet's first frame show, in columns. The
// contacts, which the sheet shows only from the profile, are dropped. The summary read back for a tapped
// business is the one that came, less its contacts.
type Column = { key: keyof BusinessSummary; read: (index: number) => unknown };

// The card's columns. Made apart from the reading below, which would otherwise keep the whole
// records alive with it (a function's closures share what any of them holds).
function cardColumns(items: readonly BusinessSummary[]): Column[] {
  const column = (key: keyof BusinessSummary, kind: (values: readonly unknown[]) => (index: number) => unknown): Column => ({
    key,
    read: kind(items.map((item) => item[key])),
  });
  return [
    column('title', textColumn),
    column('categoryTitle', sharedColumn),
    column('description', textColumn),
    column('coverImageUrl', textColumn),
    column('averageRating', numberColumn),
    column('reviewCount', numberColumn),
    column('regionName', sharedColumn),
    column('addressText', textColumn),
    column('businessType', sharedColumn),
    column('distanceMeters', numberColumn),
  ];
}

function placesOf(items: readonly BusinessSummary[]): HomePlace[] {
  return items.map((item) => ({ id: item.id, latitude: toFiniteNumber(item.latitude), longitude: toFiniteNumber(item.longitude) }));
}

function readCards(places: readonly HomePlace[], columns: readonly Column[]): HomeBusinessCards {
  return {
    summaryOf(id) {
      const index = places.findIndex((place) => place.id === id);
      if (index < 0) return null;
      const { latitude, longitude } = places[index];
      const summary: Record<string, unknown> = { id, latitude, longitude };
      for (const { key, read } of columns) summary[key] = read(index);
      return summary as BusinessSummary;
    },
  };
}

// What the home screen keeps of the businesses of its map: what the map draws and the count pill
// counts, one small record each, and what the card and the sheet's first frame show, in columns. The
// contacts, which the sheet shows only from the profile, are dropped. The summary read back for a tapped
// business is the one that came, less its contacts.
export function compactBusinesses(items: readonly BusinessSummary[]): HomeBusinesses {
  const places = placesOf(items);
  return { places, cards: readCards(places, cardColumns(items)) };
}
