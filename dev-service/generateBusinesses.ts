import { createSeededRandom, type SeededRandom } from './seededRandom';
import { leafCategories, loadCategories, loadRegions, readSeedJson } from './seedData';
import { toPersianDigits } from './toPersianDigits';
import type { BusinessLocation, BusinessSocialLink, BusinessType, DirectoryBusiness, DirectoryCategory, SeedRegion } from './serviceRecords';

type SocialPlatformSeed = { platformKey: string; platform: string; urlPrefix: string; inputType: string };

type BusinessVocabulary = {
  titleTemplates: Record<string, string[]>;
  brands: [string, string][];
  firstNames: string[];
  familyNames: string[];
  streets: string[];
  addressTemplates: string[];
  descriptions: Record<string, string[]>;
  branchLabels: string[];
  socialPlatforms: SocialPlatformSeed[];
  // Categories that may trade online as well as, or instead of, in a shop.
  onlineCategories: string[];
};

export type GenerateBusinessesOptions = {
  seed?: string;
  idPrefix?: string;
  firstNumber?: number;
  // Ids are padded to this many digits, whatever the count, so a business keeps its id.
  idDigits?: number;
  // Every business in this county instead of counties drawn by weight.
  countyId?: string;
};

type County = SeedRegion & { province: SeedRegion };

// Points stay within about 2 km of the county seat, so they land in the town itself.
const SPREAD_DEGREES = 0.02;
const RADII_METERS = [1000, 2000, 3000, 5000, 10000];

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');
}

function roundCoordinate(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

// The seat of a province (its first county in the seed file) and above all Tehran draw more
// businesses, roughly as a real directory would.
function countyWeights(counties: County[]): number[] {
  const seats = new Set<string>();
  return counties.map((county) => {
    const isSeat = !seats.has(county.province.id);
    seats.add(county.province.id);
    if (isSeat && county.province.id === 'p01') return 60;
    return isSeat ? 10 : 1;
  });
}

function weightedPicker(weights: number[], random: SeededRandom): () => number {
  const cumulative: number[] = [];
  weights.reduce((sum, weight, index) => (cumulative[index] = sum + weight), 0);
  const total = cumulative[cumulative.length - 1];
  return () => {
    const target = random.next() * total;
    let low = 0;
    let high = cumulative.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (cumulative[middle] > target) high = middle;
      else low = middle + 1;
    }
    return low;
  };
}

function pointNear(county: SeedRegion, random: SeededRandom): [number, number] {
  const distance = SPREAD_DEGREES * Math.sqrt(random.next());
  const angle = random.next() * 2 * Math.PI;
  const latitude = county.latitude + distance * Math.sin(angle);
  const longitude = county.longitude + (distance * Math.cos(angle)) / Math.cos((county.latitude * Math.PI) / 180);
  return [roundCoordinate(latitude), roundCoordinate(longitude)];
}

function mobileNumber(random: SeededRandom): string {
  return `09${random.pick(['12', '13', '19', '35', '36', '37', '38', '01', '02', '21'])}${String(random.int(0, 9999999)).padStart(7, '0')}`;
}

export function generateBusinesses(count: number, options: GenerateBusinessesOptions = {}): DirectoryBusiness[] {
  const { seed = 'nivra-directory', idPrefix = 'g-', firstNumber = 1, idDigits = 6, countyId } = options;
  const vocabulary = readSeedJson<BusinessVocabulary>('businessVocabulary.json');
  const regions = loadRegions();
  const provinces = new Map(regions.filter((r) => r.level === 'province').map((r) => [r.id, r]));
  const counties: County[] = regions.filter((r) => r.level === 'county').map((r) => ({ ...r, province: provinces.get(r.parentId ?? '')! }));
  const countiesByProvince = new Map<string, County[]>();
  for (const county of counties) {
    countiesByProvince.set(county.province.id, [...(countiesByProvince.get(county.province.id) ?? []), county]);
  }
  const roots = loadCategories();
  const rootOf = new Map<string, string>();
  const indexRoots = (node: DirectoryCategory, rootId: string) => {
    rootOf.set(node.id, rootId);
    node.children.forEach((child) => indexRoots(child, rootId));
  };
  roots.forEach((root) => indexRoots(root, root.id));
  const leaves = leafCategories(roots);
  const onlineCategories = new Set(vocabulary.onlineCategories);
  const random = createSeededRandom(seed);
  const pickCounty = weightedPicker(countyWeights(counties), random);

  const person = () => `${random.pick(vocabulary.firstNames)} ${random.pick(vocabulary.familyNames)}`;

  function makeAddress(brand: string): string {
    return fill(random.pick(vocabulary.addressTemplates), {
      street: random.pick(vocabulary.streets),
      street2: random.pick(vocabulary.streets),
      number: toPersianDigits(random.int(1, 480)),
      small: toPersianDigits(random.int(1, 40)),
      brand,
    });
  }

  function makeLocation(id: string, label: string | null, county: County, brand: string): BusinessLocation {
    const roll = random.next();
    const locationType = roll < 0.75 ? 'point' : roll < 0.9 ? 'radius' : 'administrative';
    const [latitude, longitude] = locationType === 'administrative' ? [null, null] : pointNear(county, random);
    return {
      id,
      locationType,
      label,
      addressText: locationType === 'administrative' ? `سراسر شهرستان ${county.name}` : makeAddress(brand),
      regionName: county.name,
      countyName: county.name,
      provinceName: county.province.name,
      regionId: county.id,
      latitude,
      longitude,
      radiusMeters: locationType === 'radius' ? random.pick(RADII_METERS) : null,
    };
  }

  function makeSocialLinks(id: string, handle: string, phone: string): BusinessSocialLink[] {
    const platforms = vocabulary.socialPlatforms.filter(() => random.chance(0.3)).slice(0, 3);
    return platforms.map((platform, index) => {
      const value = platform.inputType === 'phone' ? phone : handle;
      return {
        id: `${id}-s${index + 1}`,
        platform: platform.platform,
        platformKey: platform.platformKey,
        icon: null,
        url: platform.urlPrefix + (platform.inputType === 'phone' ? value.slice(1) : value),
        value,
        inputType: platform.inputType,
      };
    });
  }

  const businesses: DirectoryBusiness[] = [];
  for (let n = 0; n < count; n++) {
    const number = firstNumber + n;
    const id = `${idPrefix}${String(number).padStart(idDigits, '0')}`;
    const county = countyId ? counties.find((entry) => entry.id === countyId)! : counties[pickCounty()];
    const category = random.pick(leaves);
    const [brand, latinBrand] = random.pick(vocabulary.brands);
    const title = fill(random.pick(vocabulary.titleTemplates[category.id]), {
      brand,
      family: random.pick(vocabulary.familyNames),
      person: person(),
      street: random.pick(vocabulary.streets),
      number: toPersianDigits(random.int(10, 980)),
    });
    const typeRoll = random.next();
    const businessType: BusinessType = !onlineCategories.has(category.id) || typeRoll < 0.6 ? 'physical' : typeRoll < 0.85 ? 'hybrid' : 'online';
    const locations: BusinessLocation[] = [];
    if (businessType !== 'online') {
      const twoBranches = random.chance(0.12);
      locations.push(makeLocation(`${id}-l1`, twoBranches ? vocabulary.branchLabels[0] : null, county, brand));
      if (twoBranches) {
        const other = random.pick(countiesByProvince.get(county.province.id)!);
        locations.push(makeLocation(`${id}-l2`, vocabulary.branchLabels[1], other, brand));
      }
    }
    const located = locations.find((location) => location.latitude !== null && location.longitude !== null);
    const phone = random.chance(0.6) ? `${county.province.areaCode ?? '021'}${String(random.int(20000000, 99999999))}` : mobileNumber(random);
    const reviewCount = random.chance(0.2) ? 0 : random.int(1, 240);
    const averageRating = reviewCount === 0 ? null : Math.round((2.5 + 2.5 * Math.sqrt(random.next())) * 10) / 10;
    const description = [
      random.pick(vocabulary.descriptions[rootOf.get(category.id) ?? '']),
      random.pick(vocabulary.descriptions[rootOf.get(category.id) ?? '']),
    ]
      .filter((sentence, index, list) => list.indexOf(sentence) === index)
      .map((sentence) => fill(sentence, { title, county: county.name, province: county.province.name }))
      .join(' ');
    const handle = `${latinBrand}_${number}`;
    businesses.push({
      id,
      title,
      categoryId: category.id,
      categoryTitle: category.title,
      description,
      businessType,
      coverImageUrl: null,
      averageRating,
      reviewCount,
      viewCount: reviewCount * random.int(5, 40) + random.int(0, 300),
      regionId: county.id,
      provinceId: county.province.id,
      regionName: county.name,
      addressText: locations[0]?.addressText ?? null,
      contactPhone: random.chance(0.9) ? phone : null,
      website: businessType !== 'physical' || random.chance(0.25) ? `https://www.${latinBrand}${number}.example` : null,
      latitude: located?.latitude ?? null,
      longitude: located?.longitude ?? null,
      owner: { displayName: person(), avatarUrl: null },
      images: [],
      locations,
      socialLinks: makeSocialLinks(id, handle, mobileNumber(random)),
    });
  }
  return businesses;
}
