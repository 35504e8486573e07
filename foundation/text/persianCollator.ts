// Persian order for sorting names. The first collator of a process loads the locale's collation
// data, which takes tens of milliseconds: made at module load, it would be paid at start-up by
// every screen that merely imports a sorted list. So each kind is made at its first comparison, once.
const collators = new Map<Intl.CollatorOptions['sensitivity'], Intl.Collator>();

export function persianCollator(sensitivity: Intl.CollatorOptions['sensitivity'] = 'variant'): Intl.Collator {
  let collator = collators.get(sensitivity);
  if (!collator) {
    collator = new Intl.Collator('fa', { sensitivity });
    collators.set(sensitivity, collator);
  }
  return collator;
}
