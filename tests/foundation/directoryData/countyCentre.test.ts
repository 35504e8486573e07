import { countyCentre } from '../../../foundation/directoryData/countyCentre';
import COUNTY_CENTRES from '../../../foundation/directoryData/countyCentres.json';

describe('countyCentre', () => {
  it.each([
    ['the form query', 'شیراز، استان فارس، ایران', { latitude: 29.61, longitude: 52.54 }],
    ['white space around the parts', '  ری ،  استان تهران ، ایران ', { latitude: 35.59, longitude: 51.44 }],
    ['Arabic yeh', 'ري، استان تهران، ایران', { latitude: 35.59, longitude: 51.44 }],
    ['a space for the non-joiner', 'رباط کریم، استان تهران، ایران', { latitude: 35.48, longitude: 51.08 }],
    ['the county alone', 'شیراز', { latitude: 29.61, longitude: 52.54 }],
    ['a province the county is not in, named unambiguously', 'شیراز، استان تهران، ایران', { latitude: 29.61, longitude: 52.54 }],
  ])('finds the centre for %s', (_case, query, centre) => {
    expect(countyCentre(query)).toEqual(centre);
  });

  it.each(['ناکجاآباد، استان فارس، ایران', '', '، استان فارس، ایران', 'فارس'])('knows no county in %p', (query) => {
    expect(countyCentre(query)).toBeNull();
  });

  it("holds every county of Iran's 31 provinces, each with a centre inside the country", () => {
    const rows = COUNTY_CENTRES as unknown as [string, string, number, number][];
    expect(new Set(rows.map((row) => row[0])).size).toBe(31);
    expect(rows.length).toBeGreaterThan(400);
    for (const [, , latitude, longitude] of rows) {
      expect(latitude).toBeGreaterThan(25);
      expect(latitude).toBeLessThan(40);
      expect(longitude).toBeGreaterThan(44);
      expect(longitude).toBeLessThan(64);
    }
  });
});
