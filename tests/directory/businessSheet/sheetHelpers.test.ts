import { formatScore } from '../../../directory/businessSheet/formatScore';
import { currentGalleryPage, galleryPage } from '../../../directory/businessSheet/galleryPage';
import { ownerPlace } from '../../../directory/businessSheet/ownerPlace';
import { createFakeService } from '../../fakes/fakeService';
import { branchAddressText, isLocatedBranch, sheetBranches } from '../../../directory/businessSheet/sheetBranches';
import { socialLinkAddress } from '../../../directory/businessSheet/socialLinkAddress';
import type { BusinessLocation } from '../../../foundation/contract/businesses';

const branch = (fields: Partial<BusinessLocation>): BusinessLocation => ({ id: 'l', locationType: 'point', ...fields });

describe('sheetBranches', () => {
  it('uses the record branches when it has some', () => {
    const own = [branch({ id: 'x' })];
    expect(sheetBranches({ locations: own }, { locations: [], regionName: 'تبریز' })).toEqual(own);
  });

  it.each([
    [{ regionName: 'تبریز', addressText: null }, [{ id: 'region', locationType: 'region', regionName: 'تبریز', addressText: null }]],
    [{ regionName: null, addressText: 'خیابان امام' }, [{ id: 'region', locationType: 'region', regionName: null, addressText: 'خیابان امام' }]],
    [{ regionName: '  ', addressText: '' }, []],
    [{}, []],
  ])('without record branches and a seed address %p gives %p', (seed, expected) => {
    expect(sheetBranches({ locations: [] }, { locations: [], ...seed })).toEqual(expected);
  });

  it.each([
    [{ latitude: 35.7, longitude: 51.4 }, true],
    [{ latitude: '35.7', longitude: '51.4' }, true],
    [{ latitude: '', longitude: '51.4' }, false],
    [{ latitude: ' ', longitude: ' ' }, false],
    [{ latitude: null, longitude: 51.4 }, false],
    [{ latitude: 'north', longitude: 51.4 }, false],
    [{}, false],
  ])('a branch at %p is located: %p', (point, located) => {
    expect(isLocatedBranch(branch(point))).toBe(located);
  });

  it.each([
    [{ regionName: 'ونک', countyName: 'تهران', provinceName: 'تهران', addressText: 'پلاک ۳' }, 'ونک، تهران، تهران، پلاک ۳'],
    [{ countyName: 'شیراز', addressText: ' ' }, 'شیراز'],
    [{}, 'موقعیت ثبت\u200cشده'],
  ])('writes the address of %p as %p', (fields, text) => {
    expect(branchAddressText(branch(fields))).toBe(text);
  });
});

describe('ownerPlace', () => {
  it.each([
    [1234, null, [], 'فاصله ۱.۲ کیلومتر'],
    [2000, null, [], 'فاصله ۲ کیلومتر'],
    [null, '950', [], 'فاصله ۱ کیلومتر'],
    ['', 40, [], 'فاصله ۰ کیلومتر'],
    [null, null, [branch({ countyName: 'مشهد', provinceName: 'خراسان رضوی' })], 'مشهد'],
    [null, null, [branch({ regionName: 'احمدآباد', countyName: 'مشهد' })], 'احمدآباد'],
    [null, null, [branch({ provinceName: 'گیلان' })], 'گیلان'],
    [null, null, [], 'موقعیت ثبت\u200cشده'],
  ])('with distance %p (seed %p) and branches %p reads %p', (shown, seed, branches, text) => {
    expect(ownerPlace(shown, seed, branches)).toBe(text);
  });
});

describe('formatScore', () => {
  it.each([
    [1.15, '۱.۲'],
    [4.25, '۴.۳'],
    [4.24, '۴.۲'],
    ['3.55', '۳.۶'],
    [5, '۵.۰'],
    ['not a number', '۰.۰'],
    [null, '۰.۰'],
    [NaN, '۰.۰'],
    ['', '۰.۰'],
  ])('shows %p as %p', (average, shown) => {
    expect(formatScore(average)).toBe(shown);
  });
});

describe('gallery page', () => {
  // Android's right-to-left offsets start at the largest one (here 1200 for five pages of 300) and
  // fall; a browser's start at 0 and go negative.
  it.each([
    [0, 0, 300, 5, 0],
    [-300, 0, 300, 5, 1],
    [-440, 0, 300, 5, 1],
    [-460, 0, 300, 5, 2],
    [-1200, 0, 300, 5, 4],
    [-3000, 0, 300, 5, 4],
    [1200, 1200, 300, 5, 0],
    [900, 1200, 300, 5, 1],
    [0, 1200, 300, 5, 4],
    [300, 0, 300, 5, 1],
    [-50, 0, 300, 1, 0],
    [10, 0, 0, 3, 2],
  ])('at offset %p from the start offset %p, page width %p and %p pictures: page %p', (offset, start, width, count, page) => {
    expect(galleryPage(offset, start, width, count)).toBe(page);
  });

  it.each([
    [null, 'b1', 3, 0],
    [{ businessId: 'b1', page: 2 }, 'b1', 5, 2],
    [{ businessId: 'b1', page: 4 }, 'b1', 2, 1],
    [{ businessId: 'b0', page: 3 }, 'b1', 5, 0],
  ])('stored %p for business %p with %p pictures shows page %p', (stored, id, count, page) => {
    expect(currentGalleryPage(stored, id, count)).toBe(page);
  });
});

describe('picture and link addresses', () => {
  it.each([
    ['/media/a.jpg', 'https://dir.example/api/v1/media/a.jpg'],
    ['media/a.jpg', null],
    ['https://evil.example/a.jpg', null],
    ['//evil.example/a.jpg', null],
    [null, null],
  ])('the picture path %p gives %p', (path, address) => {
    expect(createFakeService({ baseUrl: 'https://dir.example/api/v1' }).service.businesses.pictureAddress(path)).toBe(address);
  });

  it('gives no picture address without a base URL', () => {
    expect(createFakeService({ baseUrl: '' }).service.businesses.pictureAddress('/media/a.jpg')).toBeNull();
  });

  it.each([
    ['https://t.me/cafe', 'https://t.me/cafe'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['instagram.com/cafe', 'https://instagram.com/cafe'],
    ['httpbin.org', 'https://httpbin.org'],
  ])('the social url %p opens as %p', (url, address) => {
    expect(socialLinkAddress(url)).toBe(address);
  });
});
