import { socialLabel } from '../../../directory/businessSheet/socialLabel';

describe('socialLabel', () => {
  it.each([
    [{ value: '   ', inputType: 'url', platformKey: 'instagram' }, 'مشاهدهٔ صفحه'],
    [{ value: 'cafe.nivra', inputType: 'handle', platformKey: 'instagram' }, '@cafe.nivra'],
    [{ value: '@cafe', inputType: 'handle', platformKey: 'telegram' }, '@cafe'],
    [{ value: 'cafe', inputType: 'username', platformKey: 'youtube' }, '@cafe'],
    [{ value: 'cafe', inputType: 'handle', platformKey: 'linkedin' }, '@cafe'],
    [{ value: 'cafe', inputType: 'handle', platformKey: 'bale' }, 'cafe'],
    [{ value: 'cafe', inputType: 'handle', platformKey: null }, 'cafe'],
    [{ value: '+98 912 123 4567', inputType: 'phone', platformKey: 'whatsapp' }, '۰۹۱۲۱۲۳۴۵۶۷'],
    [{ value: 'https://www.example.ir/', inputType: 'url', platformKey: null }, 'example.ir'],
    [{ value: 'https://www.instagram.com/cafe/?igsh=1#top', inputType: 'url', platformKey: 'instagram' }, 'instagram.com/cafe/'],
    [{ value: 'HTTPS://T.ME/Cafe', inputType: 'url', platformKey: 'telegram' }, 't.me/Cafe'],
    [{ value: 'Http://user:pw@Example.com:8080/a', inputType: 'url', platformKey: null }, 'example.com/a'],
    [{ value: 'eitaa.com/cafe', inputType: 'url', platformKey: 'eitaa' }, 'eitaa.com/cafe'],
    [{ value: 'نیورا.ایران', inputType: 'url', platformKey: null }, 'نیورا.ایران'],
    [{ value: 'not a url', inputType: 'url', platformKey: null }, 'not a url'],
    [{ value: 'https://', inputType: 'url', platformKey: null }, 'https://'],
    [{ value: 'www.example.com', inputType: 'url', platformKey: null }, 'example.com'],
  ])('labels %p as %p', (link, label) => {
    expect(socialLabel(link)).toBe(label);
  });
});
