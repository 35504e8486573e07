import { webStartAddress } from '../platform/webStartAddress';
import { readFirstLaunchSetupNow } from './firstLaunchSetup';
import { startScreenPath } from './startScreenPath';

// On the web a returning user's page, opened on "/", is moved to the home screen's address before
// the router's first drawing reads the page's address: the start screen would otherwise be drawn,
// with its navigator, only to replace itself with the home screen in the same task, on a thread that
// the home screen's first drawing waits for. A link to any other screen is left where it leads. The
// web export's saved display area can be read at once; where it cannot be read, or none valid is
// saved, or there is no browser address (a phone), the start screen decides as before.
export function openSavedStartScreen(): void {
  if (webStartAddress.startPathname() !== '/') return;
  const setup = readFirstLaunchSetupNow((key) => {
    try {
      return webStartAddress.readEntryNow(key);
    } catch {
      return null;
    }
  });
  // Without the address's query, as the start screen's replacement of itself would leave it.
  if (setup) webStartAddress.replaceAddress(startScreenPath(setup));
}
