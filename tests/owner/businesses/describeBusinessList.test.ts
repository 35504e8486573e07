import { describeBusinessList, type BusinessListInput } from '../../../owner/businesses/describeBusinessList';
import { describeDeletedBusiness } from '../../../owner/businesses/describeDeletedBusiness';
import { business, deleted, version } from './ownerBusinessFixtures';

function input(change: Partial<BusinessListInput>): BusinessListInput {
  return { businesses: [], deleted: [], loading: false, error: '', signedOut: false, filter: 'all', ...change };
}

describe('describeBusinessList', () => {
  it('counts the statuses into chips in the fixed order and filters the cards', () => {
    const businesses = [
      business('b-1', { status: 'rejected' }),
      business('b-2'),
      business('b-3', { currentVersion: version({ status: 'pending' }) }),
      business('b-4'),
    ];
    const view = describeBusinessList(input({ businesses, filter: 'published' }));
    expect(view.chips.map((chip) => [chip.label, chip.count])).toEqual([
      ['همه', 4],
      ['در انتظار بررسی', 1],
      ['منتشرشده', 2],
      ['ردشده', 1],
    ]);
    expect(view.cards.map((card) => card.id)).toEqual(['b-2', 'b-4']);
    expect(view.listCount).toBe('۴ مورد ثبت\u200cشده');
  });

  it('exactly one business: no chips, but the header and the new-business button', () => {
    const view = describeBusinessList(input({ businesses: [business('b-1')] }));
    expect(view.chips).toEqual([]);
    expect(view.showListHeader).toBe(true);
    expect(view.showNewBusinessButton).toBe(true);
  });

  it('a held filter whose chip is gone shows the no-match state', () => {
    const view = describeBusinessList(input({ businesses: [business('b-1'), business('b-2')], filter: 'rejected' }));
    expect(view.chips.some((chip) => chip.filter === 'rejected')).toBe(false);
    expect(view.showNoMatch).toBe(true);
    expect(view.cards).toEqual([]);
  });

  it.each([
    ['empty', input({}), { showEmptyState: true, onlyDeletedText: null, showNewBusinessButton: false, showLoadingCard: false }],
    ['loading at first', input({ loading: true }), { showEmptyState: false, showLoadingCard: true, showNewBusinessButton: false }],
    ['failed at first', input({ error: 'خطا' }), { showEmptyState: false, onlyDeletedText: null, showNewBusinessButton: false }],
    [
      'only an expired deleted business',
      input({ deleted: [deleted('d-1', { canRestore: false })] }),
      {
        showEmptyState: false,
        showNewBusinessButton: true,
        showDeletedSection: true,
        onlyDeletedText: 'سهمیهٔ رایگان قبلاً استفاده شده است. برای بازیابی پس از مهلت یا ثبت کسب\u200cوکار دیگر با پشتیبانی تماس بگیر.',
      },
    ],
    [
      'a restorable deleted business',
      input({ deleted: [deleted('d-1')] }),
      { onlyDeletedText: 'از بخش حذف\u200cشده\u200cها می\u200cتوانی کسب\u200cوکار را تا پایان مهلت بازیابی برگردانی.' },
    ],
    ['a deleted business while failing', input({ deleted: [deleted('d-1')], error: 'خطا' }), { onlyDeletedText: null, showNewBusinessButton: false }],
    ['a reload with cards held', input({ businesses: [business('b-1')], loading: true }), { showLoadingCard: false, showNoMatch: false }],
  ])('%s', (_name, state, expected) => {
    expect(describeBusinessList(state)).toMatchObject(expected);
  });

  it('keeps the cards under a failed reload', () => {
    expect(describeBusinessList(input({ businesses: [business('b-1')], error: 'خطا' })).cards).toHaveLength(1);
  });
});

describe('describeDeletedBusiness', () => {
  it.each([
    [deleted('d-1', { restoreDaysRemaining: 27 }), 'امکان بازیابی تا ۲۷ روز دیگر', true],
    [deleted('d-2', { restoreDaysRemaining: undefined }), 'امکان بازیابی تا ۰ روز دیگر', true],
    [deleted('d-3', { canRestore: false }), 'مهلت بازیابی ۳۰ روزه تمام شده؛ برای پیگیری با پشتیبانی تماس بگیر.', false],
  ])('%#: %p', (record, hint, canRestore) => {
    expect(describeDeletedBusiness(record)).toMatchObject({ hint, canRestore });
  });
});
