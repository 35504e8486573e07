import { openSavedStartScreen } from './openSavedStartScreen';

// Imported by the app's entry just before the router, whose module reads the page's address.
openSavedStartScreen();
