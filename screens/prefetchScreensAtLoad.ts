import { prefetchScreens } from './prefetchScreens';

// Imported by the app's entry once the loader of lazy bundles is installed, ahead of the router.
prefetchScreens();
