import type { BusinessSummary } from '../../foundation/contract/businesses';
import { buildMapPlaces, type MapPlaces, type MapPlacesBuilder } from '../../foundation/maps/mapPlaces';
import { packTexts, type PackedTexts } from './packedTexts';

// The rest of what the selection card and the details sheet's first frame show, read for one
// business when it is tapped.
export type HomeBusinessCards = { summaryOf(id: string): BusinessSummary | null };

// `places`: what the map draws and the count pill counts, which the map takes as they are.
export type HomeBusinesses = { places: MapPlaces; cards: HomeBusinessCards };

// Null and absent, the values that are neither text nor number which most fields hold, are marked in
// one byte each; any other odd value is kept beside, as it came.
const AS_KEPT = 0;
const NULL = 1;
const ABSENT = 2;
const BESIDE = 3;

// Positions in a column: two bytes each while they fit, four once one does not.
type Positions = Uint16Array | Uint32Array;

function setPosition(positions: Positions, index: number, value: number): Positions {
  const held = positions instanceof Uint16Array && value > 0xffff ? Uint32Array.from(positions) : positions;
  held[index] = value;
  return held;
}

// One field of every business of a page, filled in the order of the businesses. Its marks are made
// only when the first odd value comes: a field that every business has costs none.
abstract class Column {
  private marks: Uint8Array | null = null;
  private readonly beside = new Map<number, unknown>();
  protected count = 0;

  constructor(protected readonly size: number) {}

  protected noteOdd(value: unknown): void {
    const index = this.count;
    const marks = (this.marks ??= new Uint8Array(this.size));
    if (value === null) marks[index] = NULL;
    else if (value === undefined) marks[index] = ABSENT;
    else {
      marks[index] = BESIDE;
      this.beside.set(index, value);
    }
  }

  abstract add(value: unknown): void;
  protected abstract kept(index: number): unknown;

  read(index: number): unknown {
    switch (this.marks?.[index] ?? AS_KEPT) {
      case AS_KEPT:
        return this.kept(index);
      case NULL:
        return null;
      case ABSENT:
        return undefined;
      default:
        return this.beside.get(index);
    }
  }
}

// Texts as bytes (see packTexts), packed once the page's last business is added; until then the
// column holds the strings that came.
class TextColumn extends Column {
  private texts: string[] | null = [];
  private packed: PackedTexts | null = null;

  add(value: unknown): void {
    if (typeof value === 'string') this.texts!.push(value);
    else {
      this.noteOdd(value);
      this.texts!.push('');
    }
    this.count += 1;
  }

  finish(): void {
    this.packed = packTexts(this.texts!);
    this.texts = null;
  }

  protected kept(index: number): string {
    return this.packed!.textAt(index);
  }
}

// The values of one field that many businesses share (a category, a county, a kind), each held once
// for all the pages of a load.
class SharedValues {
  readonly held: unknown[] = [];
  private readonly numbers = new Map<unknown, number>();

  numberOf(value: unknown): number {
    let number = this.numbers.get(value);
    if (number === undefined) {
      number = this.held.push(value) - 1;
      this.numbers.set(value, number);
    }
    return number;
  }
}

// A shared field of a page: which of the shared values each business has.
class SharedColumn extends Column {
  private picks: Positions;

  constructor(
    size: number,
    private readonly values: SharedValues,
  ) {
    super(size);
    this.picks = new Uint16Array(size);
  }

  add(value: unknown): void {
    this.picks = setPosition(this.picks, this.count, this.values.numberOf(value));
    this.count += 1;
  }

  protected kept(index: number): unknown {
    return this.values.held[this.picks[index]];
  }
}

// Numbers as numbers (numeric text stays text: the card reads it as it came), made only when the
// first number comes.
class NumberColumn extends Column {
  private numbers: Float64Array | null = null;

  add(value: unknown): void {
    if (typeof value === 'number') (this.numbers ??= new Float64Array(this.size))[this.count] = value;
    else this.noteOdd(value);
    this.count += 1;
  }

  protected kept(index: number): number {
    return this.numbers![index];
  }
}

// One page's columns, read by the place's index within the page.
type PageColumns = { start: number; columns: readonly [keyof BusinessSummary, Column][] };

type Shared = { categoryTitle: SharedValues; regionName: SharedValues; businessType: SharedValues };

// The columns of one page, its places added to `places`; `start`: how many places came before.
function compactPage(items: readonly BusinessSummary[], start: number, places: MapPlacesBuilder, shared: Shared): PageColumns {
  const size = items.length;
  const title = new TextColumn(size);
  const categoryTitle = new SharedColumn(size, shared.categoryTitle);
  const description = new TextColumn(size);
  const coverImageUrl = new TextColumn(size);
  const averageRating = new NumberColumn(size);
  const reviewCount = new NumberColumn(size);
  const regionName = new SharedColumn(size, shared.regionName);
  const addressText = new TextColumn(size);
  const businessType = new SharedColumn(size, shared.businessType);
  const distanceMeters = new NumberColumn(size);
  for (const item of items) {
    places.add(item.id, item.latitude, item.longitude);
    title.add(item.title);
    categoryTitle.add(item.categoryTitle);
    description.add(item.description);
    coverImageUrl.add(item.coverImageUrl);
    averageRating.add(item.averageRating);
    reviewCount.add(item.reviewCount);
    regionName.add(item.regionName);
    addressText.add(item.addressText);
    businessType.add(item.businessType);
    distanceMeters.add(item.distanceMeters);
  }
  for (const column of [title, description, coverImageUrl, addressText]) column.finish();
  return {
    start,
    columns: [
      ['title', title],
      ['categoryTitle', categoryTitle],
      ['description', description],
      ['coverImageUrl', coverImageUrl],
      ['averageRating', averageRating],
      ['reviewCount', reviewCount],
      ['regionName', regionName],
      ['addressText', addressText],
      ['businessType', businessType],
      ['distanceMeters', distanceMeters],
    ],
  };
}

// The page a place's index falls in: the last one that starts at or before it.
function pageAt(pages: readonly PageColumns[], index: number): PageColumns {
  let low = 0;
  let high = pages.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (pages[middle].start <= index) low = middle;
    else high = middle - 1;
  }
  return pages[low];
}

// A coordinate as the summary gives it back: null where it was no number.
const coordinate = (value: number) => (Number.isNaN(value) ? null : value);

// A tapped business is found by a plain search of the ids: a map from id to index would cost more
// memory than the few tenths of a millisecond it saves a tap at tens of thousands.
function readCards(places: MapPlaces, pages: readonly PageColumns[]): HomeBusinessCards {
  return {
    summaryOf(id) {
      const index = places.indexOf(id);
      if (index < 0) return null;
      const { start, columns } = pageAt(pages, index);
      const summary: Record<string, unknown> = { id, latitude: coordinate(places.latitudeAt(index)), longitude: coordinate(places.longitudeAt(index)) };
      for (const [key, column] of columns) summary[key] = column.read(index - start);
      return summary as BusinessSummary;
    },
  };
}

export type BusinessCompaction = {
  // Adds one page's businesses (each id once across the pages: the fetch drops repeats), after the
  // ones already added.
  addPage(items: readonly BusinessSummary[]): void;
  // Every business added, in the order they came; the compaction ends with it, so nothing is added
  // after.
  result(): HomeBusinesses;
};

// What the home screen keeps of the businesses of its map, all in columns: what the map draws and
// the count pill counts (an id and a position each, see MapPlaces), and what the card and the
// sheet's first frame show. At tens of thousands of businesses the full records held a good part of
// the page's memory; the columns hold the same texts in a fraction of it. The contacts, which the
// sheet shows only from the profile, are dropped. The summary read back for a tapped business is the
// one that came, less its contacts.
//
// The map's businesses come in pages fetched one after another, and each page is compacted as it
// lands, into columns of its own: the work runs in the waits between the pages, a page at a time,
// where the whole list at once made one long task on the way to the map's first drawing. A new load
// starts a new compaction, so nothing of an older list can show in a newer one.
export function compactBusinesses(): BusinessCompaction {
  const places = buildMapPlaces();
  let count = 0;
  const pages: PageColumns[] = [];
  const shared: Shared = { categoryTitle: new SharedValues(), regionName: new SharedValues(), businessType: new SharedValues() };
  return {
    addPage(items) {
      if (items.length === 0) return;
      pages.push(compactPage(items, count, places, shared));
      count += items.length;
    },
    result() {
      const done = places.done();
      return { places: done, cards: readCards(done, pages) };
    },
  };
}
