import { useSyncExternalStore } from 'react';
import type { DirectoryRegion } from '../../foundation/contract/directory';
import { RegionPickerSheet, type RegionPickerExtraRow } from '../regionPicker/RegionPickerSheet';
import { HOME_REGION_PICKER } from '../regionPicker/regionPickerSettings';
import { areaLabel } from './areaLabel';
import type { HomeMapFlow } from './createHomeMapFlow';

// The region sheet as the home screen hosts it: its area choices above the provinces and the
// whole-province row above the counties.
export function HomeRegionSheet({ flow }: { flow: HomeMapFlow }) {
  const state = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  const { selectedRegions, userLocation } = state;
  const noRegion = selectedRegions.length === 0;
  const provinceRows: RegionPickerExtraRow[] = [
    {
      key: 'around-me',
      label: 'اطراف موقعیت فعلی',
      hint: 'نمایش کسب\u200cوکارهای نزدیک',
      icon: 'myLocation',
      selected: noRegion && userLocation !== null,
      onPress: flow.chooseAroundUser,
    },
    {
      key: 'whole-country',
      label: 'همهٔ ایران',
      hint: 'نمایش کسب\u200cوکارها در سراسر کشور',
      icon: 'map',
      selected: noRegion && userLocation === null,
      onPress: flow.chooseWholeCountry,
    },
  ];
  const countyRow = (province: DirectoryRegion): RegionPickerExtraRow => ({
    key: 'whole-province',
    label: `کل استان ${province.name}`,
    hint: 'نمایش همهٔ شهرستان\u200cهای استان',
    icon: 'map',
    selected: selectedRegions.some((region) => region.id === province.id),
    onPress: flow.chooseWholeProvince,
  });
  return (
    <RegionPickerSheet
      picker={flow.picker}
      settings={HOME_REGION_PICKER}
      regions={state.regions}
      loading={state.regionsLoading}
      provinceHint={`محدودهٔ فعلی: ${areaLabel(selectedRegions, userLocation)}`}
      provinceRows={provinceRows}
      countyRow={countyRow}
      onChooseCounty={flow.chooseCity}
      onRetry={() => void flow.retryRegionLoad()}
    />
  );
}
