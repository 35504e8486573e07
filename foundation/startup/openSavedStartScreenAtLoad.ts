import { openSavedStartScreen } from './openSavedStartScreen';

// Imported by the app's entry just before the router, so that the page's address is moved before
// the router's first drawing reads it.
openSavedStartScreen();
