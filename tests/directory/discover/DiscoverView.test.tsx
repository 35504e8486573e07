import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

jest.mock('../../../foundation/settings/buildSettings', () => ({
  API_BASE_URL: 'https://dir.example',
  APP_VERSION: '1.0.0',
  MAPLIBRE_ASSETS: '',
  MAP_STYLE_URL: 'https://style.example',
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), useIsFocused: () => true }));

import { DiscoverView } from '../../../directory/discover/DiscoverScreen';
import { parseDiscoverRouteParams, type DiscoverRouteInput } from '../../../directory/discover/parseDiscoverRouteParams';
import { pressAndSettle } from '../support/pendingAnswers';
import { discoverKit, flush, REGIONS, summary } from './discoverTestKit';
import { expectRisingWithKeyboard } from '../../support/keyboardColumn';

async function renderDiscover(input: DiscoverRouteInput = {}) {
  const kit = discoverKit(input);
  render(<DiscoverView flow={kit.flow} route={parseDiscoverRouteParams(input)} onBack={() => undefined} />);
  await act(async () => {
    kit.flow.start();
    await flush();
  });
  return kit;
}

const press = pressAndSettle;

describe('the search screen', () => {
  it('lists the opening page under its heading and counts the rows', async () => {
    await renderDiscover();
    expect(screen.getByTestId('results-title')).toHaveTextContent('نتایج جست\u200cوجو');
    expect(screen.getByText('۲۰ مورد نمایش\u200cداده\u200cشده')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^نمایش پروفایل/ }).length).toBeGreaterThan(0);
  });

  it('titles the results by the applied region and counts filters on the button, chips for known categories only', async () => {
    const kit = await renderDiscover({ regionIds: 'p1', categoryIds: 'cafe,unknown' });
    expect(screen.getByTestId('results-title')).toHaveTextContent('نتایج تهران');
    expect(screen.getByTestId('filter-button')).toHaveTextContent(/۳/);
    expect(screen.getByLabelText('حذف فیلتر کافه')).toBeTruthy();
    await press(screen.getByLabelText('حذف فیلتر کافه'));
    expect(screen.queryByLabelText('حذف فیلتر کافه')).toBeNull();
    expect(screen.queryByText('پاک\u200cکردن همه')).toBeNull();
    expect(kit.queries.at(-1)).toMatchObject({ categoryIds: ['unknown'], regionIds: ['p1'] });
  });

  it('the region tab: all of Iran, provinces, expanding, a flat search and apply', async () => {
    const kit = await renderDiscover();
    await press(screen.getByTestId('filter-button'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByTestId('all-regions').props.accessibilityState).toEqual({ checked: true });
    expect(sheet.getByTestId('region-row-p1')).toBeTruthy();
    expect(sheet.queryByTestId('region-row-c11')).toBeNull();
    await press(sheet.getByLabelText('بازکردن زیرمحدوده\u200cهای تهران'));
    await press(sheet.getByTestId('region-row-c11'));
    expect(sheet.getByTestId('region-row-c11').props.accessibilityState).toEqual({ checked: true });
    // Its province is only partly chosen, which this tab reads as not checked.
    expect(sheet.getByTestId('region-row-p1').props.accessibilityState).toEqual({ checked: false });
    expect(sheet.getByTestId('all-regions').props.accessibilityState).toEqual({ checked: false });
    fireEvent.changeText(sheet.getByTestId('filter-search'), 'تهران');
    expect(sheet.getByTestId('region-row-c11')).toBeTruthy();
    expect(sheet.queryByLabelText('بستن زیرمحدوده\u200cهای تهران')).toBeNull();
    fireEvent.changeText(sheet.getByTestId('filter-search'), 'نیست');
    expect(sheet.getByText('محدوده\u200cای با این نام پیدا نشد.')).toBeTruthy();
    await press(sheet.getByTestId('filter-apply'));
    expect(kit.queries.at(-1)).toMatchObject({ regionIds: ['c11'] });
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByTestId('results-title')).toHaveTextContent('نتایج شمیرانات');
  });

  it('the region tab tells a failed region read with its retry, not as an empty list, and the retry lists the provinces', async () => {
    const refreshRegions = jest.fn<Promise<typeof REGIONS>, []>(async () => Promise.reject(new TypeError('Network request failed')));
    const kit = discoverKit({}, { readRegions: async () => Promise.reject(new TypeError('Network request failed')), refreshRegions });
    render(<DiscoverView flow={kit.flow} route={parseDiscoverRouteParams({})} onBack={() => undefined} />);
    await act(async () => {
      kit.flow.start();
      await flush();
    });
    await press(screen.getByTestId('filter-button'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByRole('alert')).toHaveTextContent('دریافت فهرست استان\u200cها انجام نشد.');
    expect(sheet.queryByText('استانی در فهرست نیست.')).toBeNull();
    await press(sheet.getByTestId('region-retry'));
    expect(sheet.getByRole('alert')).toHaveTextContent('دریافت فهرست استان\u200cها انجام نشد.');
    refreshRegions.mockImplementation(async () => REGIONS);
    await press(sheet.getByTestId('region-retry'));
    expect(refreshRegions).toHaveBeenCalledTimes(2);
    expect(sheet.queryByRole('alert')).toBeNull();
    expect(sheet.getByTestId('region-row-p1')).toBeTruthy();
  });

  it('raises the filter sheet with the keyboard, its search field and apply button with it', async () => {
    await renderDiscover();
    await press(screen.getByTestId('filter-button'));
    expectRisingWithKeyboard(screen.getByTestId('filter-search'), screen.getByTestId('filter-apply'));
  });

  it('the category tab: aliases in the search, mixed parents, clearing, and closing without apply', async () => {
    const kit = await renderDiscover();
    await press(screen.getByTestId('filter-button'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    await press(sheet.getByTestId('filter-tab-category'));
    expect(sheet.getByTestId('all-categories').props.accessibilityState).toEqual({ checked: true });
    fireEvent.changeText(sheet.getByTestId('filter-search'), 'قهوه');
    await press(sheet.getByTestId('category-row-cafe'));
    fireEvent.changeText(sheet.getByTestId('filter-search'), '');
    expect(sheet.getByTestId('category-row-food').props.accessibilityState).toEqual({ checked: true });
    expect(sheet.getByLabelText('بازکردن زیر\u200cدسته\u200cهای خوراک')).toBeTruthy();
    await press(screen.getAllByLabelText('بستن فیلترها')[0]);
    expect(kit.queries).toHaveLength(1);
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await press(screen.getByTestId('filter-button'));
    await press(within(screen.getByTestId('filter-sheet')).getByTestId('filter-tab-category'));
    expect(within(screen.getByTestId('filter-sheet')).getByTestId('all-categories').props.accessibilityState).toEqual({ checked: true });
    await press(within(screen.getByTestId('filter-sheet')).getByTestId('filter-clear'));
    expect(kit.queries.at(-1)).toEqual({ sortBy: 'relevance', limit: 20, offset: 0 });
  });

  it('shows at most sixty regions for a search', async () => {
    const kit = discoverKit({});
    const many = Array.from({ length: 70 }, (_, index) => ({ id: `c${index}`, name: `شهر ${index}`, level: 'county' as const, parentId: 'p1' }));
    kit.flow.list.getState().regions.push(...many);
    render(<DiscoverView flow={kit.flow} route={parseDiscoverRouteParams({})} onBack={() => undefined} />);
    await act(async () => {
      kit.flow.openFilters();
      await flush();
    });
    fireEvent.changeText(screen.getByTestId('filter-search'), 'شهر');
    expect(screen.getAllByRole('checkbox', { name: /^شهر/ })).toHaveLength(60);
    // The result list under the sheet has a batch of cells due on its timer; ending the screen
    // here lets that batch land inside act instead of after the test.
    screen.unmount();
  });

  it('the sort sheet marks the current order and reloads in the chosen one', async () => {
    const kit = await renderDiscover();
    await press(screen.getByLabelText('مرتب\u200cسازی نتایج؛ مرتبط\u200cترین'));
    expect(screen.getByTestId('sort-relevance').props.accessibilityState).toMatchObject({ selected: true });
    await press(screen.getByTestId('sort-rating'));
    expect(kit.queries.at(-1)).toMatchObject({ sortBy: 'rating' });
    expect(screen.getByTestId('results-title')).toHaveTextContent('بالاترین امتیازها');
  });

  it('a failed linked business shows its sentence as an alert on the screen', async () => {
    const kit = discoverKit({ businessId: 'gone' });
    kit.answers.set('/directory/businesses/gone', async () => Promise.reject(new Error('x')));
    render(<DiscoverView flow={kit.flow} route={parseDiscoverRouteParams({ businessId: 'gone' })} onBack={() => undefined} />);
    await act(async () => {
      kit.flow.start();
      await flush();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت کسب\u200cوکار انجام نشد.');
    kit.answers.set('/directory/businesses/gone', async () => ({
      title: 'کافه',
      categoryTitle: 'کافه',
      businessType: 'physical',
      description: '',
      locations: [],
      socialLinks: [],
    }));
    kit.answers.set('/directory/businesses/gone/reviews', async () => Promise.reject(new Error('x')));
    await press(screen.getByTestId('linked-retry'));
    expect(screen.getByTestId('business-sheet')).toBeTruthy();
    expect(screen.queryByTestId('linked-retry')).toBeNull();
  });

  it("a card sheet's failure closes with its sheet instead of staying on the screen", async () => {
    await renderDiscover();
    await press(screen.getAllByRole('button', { name: /^نمایش پروفایل/ })[0]);
    expect(screen.getByTestId('business-sheet')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('دریافت جزئیات کسب\u200cوکار انجام نشد.');
    await press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('business-sheet')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offline, tells the failed opening page once with one retry, which loads again', async () => {
    const kit = discoverKit({});
    kit.holdPages(async () => Promise.reject(new TypeError('Network request failed')));
    render(<DiscoverView flow={kit.flow} route={parseDiscoverRouteParams({})} onBack={() => undefined} />);
    await act(async () => {
      kit.flow.start();
      await flush();
    });
    expect(screen.getByText('نتایج بارگذاری نشد')).toBeTruthy();
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(['دریافت اطلاعات فهرست انجام نشد.']);
    expect(screen.getAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(1);

    kit.holdPages(async (query) => ({ items: [summary(`b${query.offset ?? 0}`)], limit: 20 }));
    await press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('۱ نتیجه')).toBeTruthy();
  });

  it('keeps the rows under a later failure, told once above them with one retry', async () => {
    const kit = await renderDiscover();
    kit.holdPages(async () => Promise.reject(new TypeError('Network request failed')));
    await press(screen.getByTestId('discover-search-button'));
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(['دریافت فهرست مشاغل انجام نشد.']);
    expect(screen.getAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^نمایش پروفایل/ }).length).toBeGreaterThan(0);
  });

  it('offline with a linked business, tells one failure with one retry, which reads the list and the business again', async () => {
    const kit = discoverKit({ businessId: 'gone' });
    kit.holdPages(async () => Promise.reject(new TypeError('Network request failed')));
    kit.answers.set('/directory/businesses/gone', async () => Promise.reject(new TypeError('Network request failed')));
    render(<DiscoverView flow={kit.flow} route={parseDiscoverRouteParams({ businessId: 'gone' })} onBack={() => undefined} />);
    await act(async () => {
      kit.flow.start();
      await flush();
    });
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(['دریافت اطلاعات فهرست انجام نشد.']);
    expect(screen.getAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(1);
    expect(screen.queryByTestId('linked-retry')).toBeNull();

    kit.holdPages(async (query) => ({ items: [summary(`b${query.offset ?? 0}`)], limit: 20 }));
    kit.answers.set('/directory/businesses/gone', async () => ({
      title: 'کافه',
      categoryTitle: 'کافه',
      businessType: 'physical',
      description: '',
      locations: [],
      socialLinks: [],
    }));
    await press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByText('۱ نتیجه')).toBeTruthy();
    expect(screen.getByTestId('business-sheet')).toBeTruthy();
  });
});
