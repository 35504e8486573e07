import type { DirectoryRegion } from '../../foundation/contract/directory';
import { createStore } from '../../foundation/state/createStore';

export type RegionPickerLevel = 'provinces' | 'counties';

export type RegionPickerState = {
  visible: boolean;
  level: RegionPickerLevel;
  province: DirectoryRegion | null;
  search: string;
};

// What the province-then-county sheet remembers between openings; the slide itself lives in the
// sheet's view. Closing keeps the level, the province and the search; only `open` resets them.
export function createRegionPickerStore() {
  const store = createStore<RegionPickerState>({ visible: false, level: 'provinces', province: null, search: '' });
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    open(): void {
      store.update({ visible: true, level: 'provinces', province: null, search: '' });
    },
    // Shows the sheet as it was last left.
    show(): void {
      store.update({ visible: true });
    },
    hide(): void {
      store.update({ visible: false });
    },
    enterProvince(province: DirectoryRegion): void {
      store.update({ province, level: 'counties', search: '' });
    },
    backToProvinces(): void {
      store.update({ level: 'provinces', search: '' });
    },
    changeSearch(search: string): void {
      store.update({ search });
    },
  };
}

export type RegionPickerStore = ReturnType<typeof createRegionPickerStore>;
