// The home screen's two sheets, whose code comes with the other screens' bundle: when that bundle
// cannot be downloaded, each slot shows the failure with its retry and a way to close, where the
// sheet would have opened.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The other screens' bundle as a gate: each load comes, or fails, when the test says.
let release: (parts: object) => void;
let fail: (error: Error) => void;
const mockLoads = jest.fn(() => new Promise<object>((resolve, reject) => ((release = resolve), (fail = reject))));
jest.mock('../../../directory/home/laterParts', () => ({ laterParts: { load: () => mockLoads(), current: () => null } }));

import { createCategoryFilter } from '../../../directory/home/createCategoryFilter';
import type { HomeScreenModel } from '../../../directory/home/createHomeScreen';
import { HomeCategorySlot } from '../../../directory/home/HomeCategorySlot';
import { HomeDetailsSlot } from '../../../directory/home/HomeDetailsSlot';
import { SCREEN_LOAD_FAILED } from '../../../foundation/lazyLoading/lazyScreen';
import { createStore } from '../../../foundation/state/createStore';
import { expectFingerSized } from '../../support/fingerSized';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function categorySlot() {
  const filter = createCategoryFilter();
  filter.open([]);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HomeCategorySlot filter={filter} categories={[]} applied={[]} onApply={jest.fn()} />
    </SafeAreaProvider>,
  );
  return { isOpen: () => filter.getState().visible, sheet: { HomeCategorySheet: () => <Text>برگهٔ دسته‌ها</Text> } };
}

// Only what the slot reads of the home screen: the open business and the sheet's own state.
function detailsSlot() {
  const store = createStore({ detailsId: 'b-1' as string | null, seed: null, sharing: false });
  const sheet = createStore({ profile: null, reviews: null, loading: true, error: '', reviewsLoading: false, reviewsFailed: false, profileFailed: false });
  const details = { ...store, sheet: { ...sheet, retry: jest.fn() }, closeBusinessDetails: () => store.update({ detailsId: null }), openReviews: jest.fn() };
  const home = { details, actions: {}, service: {}, records: {} } as unknown as HomeScreenModel;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HomeDetailsSlot home={home} />
    </SafeAreaProvider>,
  );
  return { isOpen: () => store.getState().detailsId !== null, sheet: { BusinessDetailsSheet: () => <Text>برگهٔ کسب‌وکار</Text> } };
}

describe.each([
  ['the category filter', categorySlot, 'برگهٔ دسته‌ها'],
  ['a tapped business', detailsSlot, 'برگهٔ کسب‌وکار'],
])('the slot of %s, its code not downloaded', (_name, open, sheetText) => {
  beforeEach(() => mockLoads.mockClear());

  it('shows the failure and its retry, and the retry downloads again and draws the sheet', async () => {
    const slot = open();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('home-part-failed')).toHaveTextContent(new RegExp(SCREEN_LOAD_FAILED));
    expect(slot.isOpen()).toBe(true);

    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(mockLoads).toHaveBeenCalledTimes(2);
    await act(async () => release(slot.sheet));
    expect(screen.queryByTestId('home-part-failed')).toBeNull();
    expect(screen.getByText(sheetText)).toBeTruthy();
  });

  it('"بستن" closes what was opening, and the failure with it', async () => {
    const slot = open();
    await act(async () => fail(new Error('offline')));
    // Both of its controls are full finger squares, without a hit slop to make up for them.
    expectFingerSized(screen.getByRole('button', { name: 'بستن' }));
    expectFingerSized(screen.getByRole('button', { name: 'تلاش دوباره' }));
    fireEvent.press(screen.getByText('بستن'));
    expect(slot.isOpen()).toBe(false);
    expect(screen.queryByTestId('home-part-failed')).toBeNull();
  });
});
