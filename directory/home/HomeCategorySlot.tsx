import { memo, useSyncExternalStore } from 'react';
import type { DirectoryCategory } from '../../foundation/contract/directory';
import type { CategoryFilter } from './createCategoryFilter';
import { LaterPartFailure } from './LaterPartFailure';
import { useLaterPart } from './useLaterPart';

type Props = {
  filter: CategoryFilter;
  categories: readonly DirectoryCategory[];
  applied: readonly string[];
  onApply: (selection: string[]) => void;
};

// The category filter sheet, drawn once its code has come with the other screens' (on a phone its tree
// rows bring the animation library).
export const HomeCategorySlot = memo(function HomeCategorySlot(props: Props) {
  const { filter } = props;
  const { visible } = useSyncExternalStore(filter.subscribe, filter.getState, filter.getState);
  const { part: Sheet, failed, retry } = useLaterPart('HomeCategorySheet', visible);
  if (failed) return <LaterPartFailure onRetry={retry} onClose={filter.hide} />;
  // The component is the sheet's own, come with a later bundle and held in state: it is not made here.
  return Sheet ? <Sheet {...props} /> : null;
});
