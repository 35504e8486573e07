import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { BusinessesScreen } from '../../../owner/businesses/BusinessesScreen';
import { createFakeService } from '../../fakes/fakeService';
import { openOwnerScreen } from '../ownerScreenKit';
import { business, deleted, version } from './ownerBusinessFixtures';
import { settle } from '../settle';

function Placeholder() {
  return <Text>{JSON.stringify(useLocalSearchParams())}</Text>;
}

function routes(fake: ReturnType<typeof createFakeService>) {
  return {
    businesses: () => <BusinessesScreen service={fake.service} />,
    'business-form': Placeholder,
    'business-card': Placeholder,
  };
}

async function openList(mine: unknown, gone: unknown = []) {
  const fake = createFakeService();
  fake.answer('GET /businesses/mine', mine);
  fake.answer('GET /businesses/mine/deleted', gone);
  const result = openOwnerScreen(routes(fake), '/businesses', Placeholder);
  await act(settle);
  return { fake, result };
}

describe('BusinessesScreen', () => {
  it('shows the cards with their state and opens the card design from the actions sheet', async () => {
    const { result } = await openList([
      business('b-1', { currentVersion: version({ status: 'pending', title: 'نسخهٔ تازه' }), publishedVersion: version({ title: 'نسخهٔ عمومی' }) }),
      business('b-2', { status: 'rejected', currentVersion: version({ title: 'کافه' }), publishedVersion: null }),
    ]);
    expect(screen.getAllByText('در انتظار بررسی').length).toBeGreaterThan(0);
    expect(screen.getByText('نسخهٔ عمومی')).toBeTruthy();
    expect(screen.getByText('اصلاح و ارسال دوباره')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('اقدامات بیشتر برای نسخهٔ تازه'));
    fireEvent.press(screen.getByText('طرح کارت ویزیت'));
    expect(result.getPathname()).toBe('/business-card');
    expect(screen.getByText(JSON.stringify({ businessId: 'b-1' }))).toBeTruthy();
  });

  it('opens the form for the first business from the empty state', async () => {
    const { result } = await openList([]);
    fireEvent.press(screen.getByText('ثبت اولین کسب\u200cوکار'));
    expect(result.getPathname()).toBe('/business-form');
  });

  it('shows the quota prompt when only a deleted business is held', async () => {
    await openList([], [deleted('d-1', { canRestore: false })]);
    expect(screen.getByText('مهلت بازیابی ۳۰ روزه تمام شده؛ برای پیگیری با پشتیبانی تماس بگیر.')).toBeTruthy();
    expect(screen.queryByText('بازیابی')).toBeNull();
    fireEvent.press(screen.getByText('ثبت کسب\u200cوکار جدید'));
    expect(screen.getByText('متوجه شدم')).toBeTruthy();
    fireEvent.press(screen.getByText('متوجه شدم'));
    expect(screen.queryByText('متوجه شدم')).toBeNull();
  });

  it('shows a failed reload in the error card over the cards kept, and its retry only reloads', async () => {
    const { fake } = await openList([business('b-1', { currentVersion: version({ title: 'کافه' }) })]);
    expect(screen.getByText('ثبت کسب\u200cوکار جدید')).toBeTruthy();

    fake.failOnce('GET /businesses/mine', new Error('offline'));
    fireEvent.press(screen.getByText('↻ تازه\u200cسازی'));
    await act(settle);
    expect(screen.getByText('عملیات انجام نشد')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت کسب\u200cوکارها انجام نشد.');
    expect(screen.getByText('کافه')).toBeTruthy();
    expect(screen.queryByText('ثبت کسب\u200cوکار جدید')).toBeNull();

    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByText('عملیات انجام نشد')).toBeNull();
    expect(fake.sent()).toHaveLength(6);
    expect(fake.requests.every((request) => request.method === 'GET')).toBe(true);
  });

  it('ends an answer that breaks the contract on the error card, never on the empty state, and its retry loads', async () => {
    const { fake } = await openList({ items: [business('b-1')] });
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت کسب\u200cوکارها انجام نشد.');
    expect(screen.queryByText('هنوز کسب\u200cوکاری ثبت نکرده\u200cای')).toBeNull();
    expect(screen.queryByText('در حال دریافت کسب\u200cوکارها…')).toBeNull();
    fake.answer('GET /businesses/mine', [business('b-1', { currentVersion: version({ title: 'کافه' }) })]);
    fireEvent.press(screen.getByText('تلاش دوباره'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('کافه')).toBeTruthy();
  });

  it('filters by a status chip', async () => {
    await openList([
      business('b-1', { currentVersion: version({ title: 'الف' }) }),
      business('b-2', { status: 'rejected', currentVersion: version({ title: 'ب' }) }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: /ردشده/ }));
    expect(screen.queryByText('الف')).toBeNull();
    expect(screen.getByText('ب')).toBeTruthy();
  });
});
