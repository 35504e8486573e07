/*
 * Runs the start-up step that may change the address a page begins on, using a fake browser
 * address and a fake store. The address is read straight after the call, with nothing awaited, so
 * the step has to finish synchronously. Among these cases, only a completed and readable setup on
 * "/" leads to "/home".
 */
import { openSavedStartScreen } from '../../../foundation/startup/openSavedStartScreen';
import { fakeSecureStore } from '../../fakes/secureStore';
import { fakeWebStartAddress } from '../../fakes/webStartAddress';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const VALID = JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] });

type Case = [name: string, openedOn: string | null, saved: string | null, unreadable: boolean, beginsAt: string | null];

// Where a page begins once the entry has run, before the router's first drawing reads its address.
const cases: Case[] = [
  ['a returning user on "/" at the home screen', '/', VALID, false, '/home'],
  ['a first visit on "/" where it was, for the start screen to lead on', '/', null, false, '/'],
  ['a setup that is not completed as none', '/', JSON.stringify({ completed: 'true', locationMode: 'region', regionIds: [] }), false, '/'],
  ['an entry that is not JSON as none', '/', '{not json', false, '/'],
  ['a storage that may not be touched as none', '/', VALID, true, '/'],
  ['a link to another screen on it, saved area or not', '/discover', VALID, false, '/discover'],
  ['a phone, which has no browser address, to the start screen', null, VALID, false, null],
];

describe('openSavedStartScreen', () => {
  it.each(cases)('leaves %s', (_name, openedOn, saved, unreadable, beginsAt) => {
    // Both fields are set in every case because the fake is shared, and a value left by the
    // previous case would leak into this one.
    fakeWebStartAddress.path = openedOn;
    fakeWebStartAddress.unreadable = unreadable;
    // Null leaves the entry out altogether, as on a first visit.
    if (saved !== null) fakeSecureStore.entries.set(SETUP_KEY, saved);
    openSavedStartScreen();
    expect(fakeWebStartAddress.path).toBe(beginsAt);
  });
});
