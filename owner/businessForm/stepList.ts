import { toPersianDigits } from '../../foundation/text/persianDigits';
import type { FormStep } from './businessFormTypes';
import type { BusinessType } from '../../foundation/contract/businesses';

const WITH_BRANCHES: readonly FormStep[] = [0, 1, 2, 3];
const ONLINE: readonly FormStep[] = [0, 2, 3];

const STEP_TITLES: Record<FormStep, string> = {
  0: 'اطلاعات اصلی',
  1: 'شعبه\u200cها و موقعیت',
  2: 'راه\u200cهای تماس و شبکه\u200cهای اجتماعی',
  3: 'تصاویر کسب\u200cوکار',
};

// The steps follow the business type at every moment; an online business has no branches.
export function stepList(type: BusinessType): readonly FormStep[] {
  return type === 'online' ? ONLINE : WITH_BRANCHES;
}

export function nextStep(type: BusinessType, step: FormStep): FormStep | null {
  const list = stepList(type);
  const place = list.indexOf(step);
  return place >= 0 && place < list.length - 1 ? list[place + 1] : null;
}

export function previousStep(type: BusinessType, step: FormStep): FormStep | null {
  const list = stepList(type);
  const place = list.indexOf(step);
  return place > 0 ? list[place - 1] : null;
}

export type StepProgress = { position: number; count: number; fill: number; label: string };

// The label counts places in the list but names the step itself, so an online business's second
// place reads "2 of 3" with the contacts step's title.
export function stepProgress(type: BusinessType, step: FormStep): StepProgress {
  const list = stepList(type);
  const position = Math.max(0, list.indexOf(step));
  const count = list.length;
  return {
    position,
    count,
    fill: (position + 1) / count,
    label: `مرحلهٔ ${toPersianDigits(position + 1)} از ${toPersianDigits(count)} · ${STEP_TITLES[step]}`,
  };
}
