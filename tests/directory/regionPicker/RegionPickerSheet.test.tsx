import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DirectoryRegion } from '../../../foundation/contract/directory';
import { HomeRegionSheet } from '../../../directory/home/HomeRegionSheet';
import { createRegionPickerStore } from '../../../directory/regionPicker/createRegionPickerStore';
import { RegionPickerSheet } from '../../../directory/regionPicker/RegionPickerSheet';
import { WELCOME_PROVINCE_HINT, WELCOME_REGION_PICKER } from '../../../directory/regionPicker/regionPickerSettings';
import { homeMapKit, settle } from '../home/homeMapTestKit';
import { withSafeArea } from '../support/withSafeArea';
import { expectFingerSized } from '../../support/fingerSized';

const REGIONS: DirectoryRegion[] = [
  { id: 'p1', name: 'کرمان', level: 'province', parentId: null },
  { id: 'p2', name: 'قم', level: 'province', parentId: null },
  { id: 'c1', name: 'بم', level: 'county', parentId: 'p1' },
  { id: 'c2', name: 'رفسنجان', level: 'county', parentId: 'p1', countyName: 'کیان' },
];

const NO_PROVINCE = 'استانی با این نام پیدا نشد.';
const NO_COUNTY = 'شهرستانی با این نام پیدا نشد.';

type Host = {
  picker: ReturnType<typeof createRegionPickerStore>;
  chosen: DirectoryRegion[];
};

// Each host renders the one sheet with its own values; the test drives it through its store.
async function renderHost(host: 'home' | 'welcome'): Promise<Host> {
  if (host === 'home') {
    const kit = homeMapKit({ regions: REGIONS });
    void kit.flow.initHomeMap();
    await settle();
    const chosen: DirectoryRegion[] = [];
    const chooseCity = kit.flow.chooseCity;
    kit.flow.chooseCity = (county) => {
      chosen.push(county);
      chooseCity(county);
    };
    const Screen = withSafeArea(() => <HomeRegionSheet flow={kit.flow} />);
    render(<Screen />);
    act(() => kit.flow.openLocationPicker());
    return { picker: kit.flow.picker, chosen };
  }
  const picker = createRegionPickerStore();
  const chosen: DirectoryRegion[] = [];
  const Screen = withSafeArea(() => (
    <RegionPickerSheet
      picker={picker}
      settings={WELCOME_REGION_PICKER}
      regions={REGIONS}
      loading={false}
      provinceHint={WELCOME_PROVINCE_HINT}
      onChooseCounty={(county) => chosen.push(county)}
      onRetry={() => undefined}
    />
  ));
  render(<Screen />);
  act(() => picker.open());
  return { picker, chosen };
}

const labels = (pattern: RegExp) => screen.queryAllByText(pattern).map((node) => node.props.children as string);

describe('the region sheet in each host', () => {
  it.each([
    ['home', ['اطراف موقعیت فعلی', 'همهٔ ایران'], 'انتخاب استان', 'محدودهٔ فعلی: ایران'],
    ['welcome', [], 'استانت را انتخاب کن', WELCOME_PROVINCE_HINT],
  ] as const)('%s: the extra rows stay above "no province" whatever is typed', async (host, extraRows, title, hint) => {
    await renderHost(host);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('region-search'), 'زنجان');
    expect(labels(/^(اطراف موقعیت فعلی|همهٔ ایران)$/)).toEqual(extraRows);
    expect(screen.getByText(NO_PROVINCE)).toBeTruthy();
  });

  it.each([
    // The home sheet searches and shows the county name; the welcome sheet searches the `name`.
    ['home', 'کیان', ['کیان']],
    ['home', 'رفسنجان', []],
    ['welcome', 'رفسنجان', ['کیان']],
    ['welcome', 'کیان', []],
    ['home', '  بم ', ['بم']],
  ] as const)('%s: a county search for %p lists %j', async (host, typed, shown) => {
    await renderHost(host);
    fireEvent.press(screen.getByTestId('region-p1'));
    expect(screen.getByText('شهرستان\u200cهای کرمان')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('region-search'), typed);
    expect(labels(/^(بم|کیان)$/)).toEqual(shown);
    expect(screen.queryAllByText(NO_COUNTY)).toHaveLength(shown.length === 0 ? 1 : 0);
  });

  it.each([
    ['home', ['کل استان قم'], 'برای این استان شهرستانی ثبت نشده است.'],
    ['welcome', [], NO_COUNTY],
  ] as const)('%s: a province without counties shows %j and its empty text', async (host, provinceRow, empty) => {
    await renderHost(host);
    fireEvent.press(screen.getByTestId('region-p2'));
    expect(labels(/^کل استان /)).toEqual(provinceRow);
    expect(screen.getByText(empty)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('region-search'), 'x');
    expect(screen.getByText(NO_COUNTY)).toBeTruthy();
  });

  it.each(['home', 'welcome'] as const)('%s: a county tap hands over the county; entering and leaving empties the search', async (host) => {
    const { picker, chosen } = await renderHost(host);
    fireEvent.changeText(screen.getByTestId('region-search'), 'کرمان');
    fireEvent.press(screen.getByTestId('region-p1'));
    expect(picker.getState().search).toBe('');
    fireEvent.changeText(screen.getByTestId('region-search'), 'بم');
    expectFingerSized(screen.getByLabelText('بازگشت به فهرست استان\u200cها'));
    expectFingerSized(screen.getByLabelText('بستن انتخاب محدوده'));
    fireEvent.press(screen.getByLabelText('بازگشت به فهرست استان\u200cها'));
    expect(picker.getState()).toMatchObject({ level: 'provinces', search: '' });
    fireEvent.press(screen.getByTestId('region-p1'));
    fireEvent.press(screen.getByTestId('region-c2'));
    expect(chosen.map((county) => county.id)).toEqual(['c2']);
  });
});
