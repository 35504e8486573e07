import { accountName, placeholderLetter } from '../../../account/profileMenu/accountName';
import { supportTelegramLink } from '../../../account/profileMenu/supportTelegramLink';
import { versionLine } from '../../../account/profileMenu/versionLine';

const USER = { id: 'u-1', phone: '09121234567', hasProfileImage: false };

describe('account menu texts', () => {
  it.each<[string | null | undefined, string | null | undefined, string, string]>([
    ['سارا', 'محمدی', 'سارا محمدی', 'س'],
    [null, null, 'کاربر نیورا', 'ک'],
    [undefined, 'محمدی', 'محمدی', 'ک'],
    ['', '', 'کاربر نیورا', ''],
    ['  ', null, 'کاربر نیورا', ' '],
  ])('first %p, last %p: name %p, letter %p', (firstName, lastName, name, letter) => {
    const user = { ...USER, firstName, lastName };
    expect(accountName(user)).toBe(name);
    expect(placeholderLetter(user)).toBe(letter);
  });

  it('shows "ک" before the user is loaded', () => {
    expect(placeholderLetter(null)).toBe('ک');
  });

  it.each([
    ['', null],
    ['abcd', null],
    ['nivra-help', null],
    ['nivra help', null],
    ['a'.repeat(33), null],
    ['پشتیبانی_نیورا', null],
    ['abc/../x', null],
    ['nivra', 'https://t.me/nivra'],
    ['Nivra_Support_24', 'https://t.me/Nivra_Support_24'],
    ['a'.repeat(32), `https://t.me/${'a'.repeat(32)}`],
  ])('support name %p gives %p', (name, link) => {
    expect(supportTelegramLink(name)).toBe(link);
  });

  it.each([
    ['2.4.1', '37', 'نسخهٔ ۲.۴.۱ · ساخت ۳۷'],
    ['2.4.1', null, 'نسخهٔ ۲.۴.۱'],
    ['2.4.1', '', 'نسخهٔ ۲.۴.۱'],
    [null, null, 'نسخهٔ ۱.۰.۰'],
    ['', '5', 'نسخهٔ ۱.۰.۰ · ساخت ۵'],
  ])('version %p, build %p', (version, build, line) => {
    expect(versionLine(version, build)).toBe(line);
  });
});
