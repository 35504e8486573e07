import { describeOwnerBusinessCard } from '../../../owner/businesses/describeOwnerBusinessCard';
import { deriveDisplayStatus } from '../../../owner/businesses/displayStatus';
import { business, version } from './ownerBusinessFixtures';

describe('deriveDisplayStatus', () => {
  it.each([
    ['suspended', 'rejected', 'suspended'],
    ['suspended', 'pending', 'suspended'],
    ['published', 'pending', 'pending_review'],
    ['published', 'rejected', 'rejected'],
    ['published', 'approved', 'published'],
    ['rejected', 'approved', 'rejected'],
    ['draft', 'approved', 'pending_review'],
    ['expired', 'approved', 'pending_review'],
    ['published', undefined, 'published'],
  ])('status %p with a %p version shows %p', (status, versionStatus, expected) => {
    const currentVersion = versionStatus === undefined ? null : version({ status: versionStatus });
    expect(deriveDisplayStatus({ status, currentVersion })).toBe(expected);
  });
});

describe('describeOwnerBusinessCard', () => {
  it('shows an edit of a published business awaiting review', () => {
    const card = describeOwnerBusinessCard(
      business('b-1', { currentVersion: version({ status: 'pending', title: 'نام تازه' }), publishedVersion: version({ title: 'نام قدیمی' }) }),
    );
    expect(card).toMatchObject({
      title: 'نام تازه',
      displayStatus: 'pending_review',
      description: 'درخواست ویرایش در صف بررسی است؛ نسخهٔ منتشرشدهٔ قبلی تا تصمیم مدیر نمایش داده می\u200cشود.',
      publishedTitle: 'نام قدیمی',
      editLabel: null,
      lockedNote: 'امکان ویرایش تا پایان بررسی وجود ندارد',
      offersCardDesign: true,
    });
  });

  it('shows a suspension with the business note before the version note', () => {
    const card = describeOwnerBusinessCard(
      business('b-2', {
        status: 'suspended',
        moderationReason: 'گزارش تخلف',
        currentVersion: version({ status: 'rejected', moderationReason: 'عکس نامناسب' }),
      }),
    );
    expect(card).toMatchObject({
      displayStatus: 'suspended',
      description: 'این کسب\u200cوکار تا زمان رسیدگی مدیر از فهرست عمومی پنهان است.',
      note: { title: 'دلیل تعلیق', tone: 'suspension', text: 'گزارش تخلف' },
      editLabel: null,
      lockedNote: 'برای پیگیری وضعیت با پشتیبانی تماس بگیر',
    });
  });

  it.each([
    // status, version status, published version?, description, edit label
    ['published', 'rejected', true, 'درخواست ویرایش رد شده است؛ نسخهٔ منتشرشدهٔ قبلی همچنان در دسترس می\u200cماند.', 'اصلاح و ارسال دوباره'],
    ['rejected', 'approved', false, 'برای اصلاح موارد گفته\u200cشده، اطلاعات را ویرایش و دوباره ارسال کن.', 'اصلاح و ارسال دوباره'],
    ['draft', 'approved', false, 'بعد از بررسی و تأیید مدیر، کسب\u200cوکار در فهرست عمومی نمایش داده می\u200cشود.', 'ویرایش اطلاعات'],
    ['pending', 'pending', false, 'بعد از بررسی و تأیید مدیر، کسب\u200cوکار در فهرست عمومی نمایش داده می\u200cشود.', null],
    [
      'published',
      'approved',
      true,
      'کسب\u200cوکار در فهرست عمومی منتشر شده است. هر زمان لازم بود می\u200cتوانی اطلاعاتش را به\u200cروزرسانی کنی.',
      'ویرایش اطلاعات',
    ],
  ])('status %p, version %p, published %p', (status, versionStatus, published, description, editLabel) => {
    const card = describeOwnerBusinessCard(
      business('b-3', { status, currentVersion: version({ status: versionStatus }), publishedVersion: published ? version() : null }),
    );
    expect(card.description).toBe(description);
    expect(card.editLabel).toBe(editLabel);
  });

  it.each([
    [{ moderationReason: '' }, { moderationReason: 'متن کوتاه است' }, 'متن کوتاه است'],
    [{ moderationReason: null }, { moderationReason: '' }, null],
    [{ moderationReason: 'نشانی ناقص' }, {}, 'نشانی ناقص'],
  ])('an empty note counts as none (%p over %p)', (own, ofVersion, text) => {
    const card = describeOwnerBusinessCard(business('b-4', { ...own, status: 'rejected', currentVersion: version(ofVersion) }));
    expect(card.note?.text ?? null).toBe(text);
    if (text) expect(card.note).toMatchObject({ title: 'پیام مدیر برای اصلاح', tone: 'correction' });
  });

  it.each([
    ['physical', 'حضوری'],
    ['online', 'آنلاین'],
    ['hybrid', 'حضوری و آنلاین'],
    ['mobile', null],
    ['', null],
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
  ])('business type %p reads %p', (businessType, label) => {
    expect(describeOwnerBusinessCard(business('b-5', { currentVersion: version({ businessType }) })).kindLabel).toBe(label);
  });

  it.each([
    ['published', true, true],
    ['published', false, false],
    ['suspended', true, false],
    ['rejected', true, false],
  ])('status %p with published version %p offers the card design: %p', (status, published, offered) => {
    expect(describeOwnerBusinessCard(business('b-6', { status, publishedVersion: published ? version() : null })).offersCardDesign).toBe(offered);
  });

  it('falls back to the published title, then to a fixed one', () => {
    expect(describeOwnerBusinessCard(business('b-7', { currentVersion: version({ title: '' }), publishedVersion: version({ title: 'عمومی' }) })).title).toBe(
      'عمومی',
    );
    expect(describeOwnerBusinessCard(business('b-8', { currentVersion: null, publishedVersion: null })).title).toBe('کسب\u200cوکار بدون عنوان');
  });
});
