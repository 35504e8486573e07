import { providedModule } from '../../foundation/lazyLoading/providedModule';

// Types only: nothing here reaches the parts' modules statically.
type LaterParts = {
  BusinessDetailsSheet: (typeof import('../businessSheet/BusinessDetailsSheet'))['BusinessDetailsSheet'];
  HomeCategorySheet: (typeof import('./HomeCategorySheet'))['HomeCategorySheet'];
};

// The other screens' bundle, which also holds the home screen's later parts. It is screens/ that
// imports the bundle (a subsystem imports no top folder above it), and hands it in at start-up.
export const laterParts = providedModule<LaterParts>();
