import { secureStore } from '../platform/secureStore';
import { parseJsonObject } from '../text/parseJsonObject';

// The saved display area: the area the home screen shows, chosen at the end of the first-launch
// setup and again with each area choice on the home screen. It survives sign-out.

export type LocationMode = 'current' | 'region';

export type FirstLaunchSetup = {
  completed: true;
  locationMode: LocationMode;
  // With "region": the chosen provinces or counties, none for the whole country; with "current": empty.
  regionIds: string[];
  // With "current": the position at the time of the choice, standing in when it cannot be read.
  latitude?: number;
  longitude?: number;
};

const FIRST_LAUNCH_SETUP_KEY = 'nivra.first-launch.setup.v1';

// Only a setup whose `completed` is exactly true and whose mode is known counts; of the rest only
// the keys and elements of the right type are kept, so every reader gets a clean record.
function readSetup(value: Record<string, unknown> | null): FirstLaunchSetup | null {
  if (value === null) return null;
  const { completed, locationMode, regionIds, latitude, longitude } = value;
  if (completed !== true || (locationMode !== 'current' && locationMode !== 'region')) return null;
  const setup: FirstLaunchSetup = {
    completed: true,
    locationMode,
    regionIds: Array.isArray(regionIds) ? regionIds.filter((id): id is string => typeof id === 'string') : [],
  };
  if (typeof latitude === 'number') setup.latitude = latitude;
  if (typeof longitude === 'number') setup.longitude = longitude;
  return setup;
}

// The saved setup, or none when nothing valid is stored. It fails only when the store itself
// cannot be read: the home screen then says so and offers its retry rather than open on the whole
// country as if no area had ever been chosen.
export async function readFirstLaunchSetup(): Promise<FirstLaunchSetup | null> {
  return setupFromText(await secureStore.getItem(FIRST_LAUNCH_SETUP_KEY));
}

// The saved setup from an entry read synchronously, where the platform can (the web export's start,
// see openSavedStartScreen); `read` gives the entry under a key, or null.
export function readFirstLaunchSetupNow(read: (key: string) => string | null): FirstLaunchSetup | null {
  return setupFromText(read(FIRST_LAUNCH_SETUP_KEY));
}

function setupFromText(text: string | null): FirstLaunchSetup | null {
  return text === null ? null : readSetup(parseJsonObject(text));
}

// Never fails: an unreadable store or value is the same as none stored, so that the start screen
// always leads on.
export function getFirstLaunchSetup(): Promise<FirstLaunchSetup | null> {
  return readFirstLaunchSetup().catch(() => null);
}

// The callers build the setup themselves, so it is stored as given.
export async function saveFirstLaunchSetup(setup: FirstLaunchSetup): Promise<void> {
  startupRead = null;
  await secureStore.setItem(FIRST_LAUNCH_SETUP_KEY, JSON.stringify(setup));
}

// The start screen needs the setup as soon as it is shown. Start-up begins this read with the
// fonts and the version check, so that a keychain read on the phone no longer comes after them.
let startupRead: Promise<FirstLaunchSetup | null> | null = null;

export function prefetchFirstLaunchSetup(): void {
  startupRead = getFirstLaunchSetup();
}

// The start-up read without taking it, for code that prepares the start screen's code ahead of it.
export function peekStartupFirstLaunchSetup(): Promise<FirstLaunchSetup | null> {
  return startupRead ?? getFirstLaunchSetup();
}

// The start-up read, for the first caller only; any later caller, or any after a save, reads anew.
export function takeFirstLaunchSetup(): Promise<FirstLaunchSetup | null> {
  const read = peekStartupFirstLaunchSetup();
  startupRead = null;
  return read;
}
