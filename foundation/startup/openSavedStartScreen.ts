import { webStartAddress } from '../platform/webStartAddress';
import { readFirstLaunchSetupNow } from './firstLaunchSetup';
import { startScreenPath } from './startScreenPath';

// On the web a returning user's page, opened on "/", begins at the home screen's address itself,
// before the router has read it: the router reads the address once, when its module is run, and the
// start screen would otherwise be drawn, with its navigator, only to replace itself with the home
// screen in the same task, on a thread that the home screen's first drawing waits for. The web
// export's saved display area can be read at once; where it cannot (a phone's keychain), or where
// none valid is saved, the start screen decides as before.
export function openSavedStartScreen(): void {
  const setup = readFirstLaunchSetupNow((key) => webStartAddress.savedEntryIfOpenedAtRoot(key));
  if (setup) webStartAddress.beginAt(startScreenPath(setup));
}
