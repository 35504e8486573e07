import { dialAddress, routeAddress } from '../../../directory/businessSheet/businessActionAddresses';
import { businessCardFileName } from '../../../directory/businessSheet/shareBusinessCardImage';
import { createFakeService } from '../../fakes/fakeService';

describe('dialAddress', () => {
  it.each([
    ['+98 912 ۱۲۳ ۴۵۶۷', 'tel:+989121234567'],
    ['(021) 8888-7777', 'tel:02188887777'],
    ['  ', null],
    ['تماس بگیرید', null],
    [null, null],
  ])('dials %p as %p', (input, address) => {
    expect(dialAddress(input)).toBe(address);
  });
});

describe('routeAddress', () => {
  it.each([
    [
      { latitude: 35.7, longitude: 51.4, label: 'شعبه ونک' },
      'geo:0,0?q=35.7%2C51.4(%DA%A9%D8%A7%D9%81%D9%87%20-%20%D8%B4%D8%B9%D8%A8%D9%87%20%D9%88%D9%86%DA%A9)',
    ],
    [{ latitude: '35.70', longitude: ' 51.40 ', label: null }, 'geo:0,0?q=35.7%2C51.4(%DA%A9%D8%A7%D9%81%D9%87)'],
    [{ latitude: 35.7, longitude: 51.4, label: '  ' }, 'geo:0,0?q=35.7%2C51.4(%DA%A9%D8%A7%D9%81%D9%87)'],
    [{ latitude: '', longitude: 51.4 }, null],
    [{ latitude: ' ', longitude: ' ' }, null],
    [{ latitude: null, longitude: 51.4 }, null],
    [{ latitude: 'abc', longitude: 51.4 }, null],
    [{ latitude: Infinity, longitude: 51.4 }, null],
  ])('routes to %p as %p', (branch, address) => {
    expect(routeAddress('کافه', branch)).toBe(address);
  });

  it('throws on a title that cannot be encoded', () => {
    expect(() => routeAddress('\ud800', { latitude: 1, longitude: 2 })).toThrow();
  });
});

describe('card image', () => {
  it('addresses the card by its encoded id and names the file after it and the time', () => {
    const { service } = createFakeService({ baseUrl: 'https://dir.example' });
    expect(service.businesses.cardImageAddress('a/b c')).toBe('https://dir.example/business-cards/businesses/a%2Fb%20c/image.png');
    expect(businessCardFileName('a/b', 1700000000000)).toBe('nivra-business-card-a%2Fb-1700000000000.png');
  });

  it.each(['', '.', '..'])('refuses the id %p', (id) => {
    expect(() => createFakeService().service.businesses.cardImageAddress(id)).toThrow();
  });
});
