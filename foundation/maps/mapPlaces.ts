import { toFiniteNumber } from './toFiniteNumber';
import { toCoordinate } from './toMapPosition';

// The businesses of the home map as it reads them: an id and a position each, in their order. They
// are held in columns (the ids as they came, the positions in one typed array) rather than as an
// object each: at tens of thousands, the objects and their boxed numbers were megabytes of the
// screen's memory. A coordinate that is not a finite number reads as NaN.
export type MapPlaces = {
  readonly count: number;
  idAt(index: number): string;
  latitudeAt(index: number): number;
  longitudeAt(index: number): number;
  // The index of the place with this id, or -1.
  indexOf(id: string): number;
};

// Whether the map can draw the place at `index`: both coordinates on the globe, as every map page
// position must be.
export function isPlacedAt(places: MapPlaces, index: number): boolean {
  return toCoordinate(places.latitudeAt(index), 90) !== null && toCoordinate(places.longitudeAt(index), 180) !== null;
}

export type MapPlacesBuilder = {
  // A coordinate may come as a number or numeric text; anything else is no coordinate.
  add(id: string, latitude: unknown, longitude: unknown): void;
  // The places added, in their order; nothing may be added after.
  done(): MapPlaces;
};

// The places as they are kept once done. A class rather than closures: a closure would keep alive
// the builder's scope with it, and so the grown arrays it was made from.
class ColumnPlaces implements MapPlaces {
  constructor(
    private readonly ids: readonly string[],
    private readonly positions: Float64Array,
  ) {}

  get count(): number {
    return this.ids.length;
  }

  idAt(index: number): string {
    return this.ids[index];
  }

  latitudeAt(index: number): number {
    return this.positions[index * 2];
  }

  longitudeAt(index: number): number {
    return this.positions[index * 2 + 1];
  }

  indexOf(id: string): number {
    return this.ids.indexOf(id);
  }
}

// Places added one by one as their pages land. The positions grow by doubling; once done, both
// columns are copied cut to size, as a grown array keeps room for as many again.
export function buildMapPlaces(): MapPlacesBuilder {
  const ids: string[] = [];
  let positions = new Float64Array(64);
  return {
    add(id, latitude, longitude) {
      const at = ids.length * 2;
      if (at + 2 > positions.length) {
        const grown = new Float64Array(positions.length * 2);
        grown.set(positions);
        positions = grown;
      }
      positions[at] = toFiniteNumber(latitude) ?? Number.NaN;
      positions[at + 1] = toFiniteNumber(longitude) ?? Number.NaN;
      ids.push(id);
    },
    done: () => new ColumnPlaces(ids.slice(), positions.slice(0, ids.length * 2)),
  };
}

// What the map reads of a business; coordinates may arrive as numbers, numeric text or null.
export type MapBusiness = { id: string; latitude?: unknown; longitude?: unknown };

// The places of a list of businesses.
export function mapPlacesOf(businesses: readonly MapBusiness[]): MapPlaces {
  const builder = buildMapPlaces();
  for (const business of businesses) builder.add(business.id, business.latitude, business.longitude);
  return builder.done();
}
