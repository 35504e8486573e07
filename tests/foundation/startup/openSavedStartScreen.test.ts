import { openSavedStartScreen } from '../../../foundation/startup/openSavedStartScreen';
import { fakeSecureStore } from '../../fakes/secureStore';
import { fakeWebStartAddress } from '../../fakes/webStartAddress';

const SETUP_KEY = 'nivra.first-launch.setup.v1';
const VALID = JSON.stringify({ completed: true, locationMode: 'region', regionIds: ['c0101'] });

type Case = [name: string, openedOn: string, saved: string | null, synchronous: boolean, beginsAt: string];

// Where a page begins once the entry has run, before the router reads its address.
const cases: Case[] = [
  ['a returning user on "/" at the home screen', '/', VALID, true, '/home'],
  ['a first visit on "/" where it was, for the start screen to lead on', '/', null, true, '/'],
  ['a setup that is not completed as none', '/', JSON.stringify({ completed: 'true', locationMode: 'region', regionIds: [] }), true, '/'],
  ['an entry that is not JSON as none', '/', '{not json', true, '/'],
  ['a link to another screen on it, saved area or not', '/discover', VALID, true, '/discover'],
  ['a store that cannot be read at once (a phone) with the start screen', '/', VALID, false, '/'],
];

describe('openSavedStartScreen', () => {
  it.each(cases)('leaves %s', (_name, openedOn, saved, synchronous, beginsAt) => {
    fakeWebStartAddress.path = openedOn;
    fakeWebStartAddress.synchronous = synchronous;
    if (saved !== null) fakeSecureStore.entries.set(SETUP_KEY, saved);
    openSavedStartScreen();
    expect(fakeWebStartAddress.path).toBe(beginsAt);
  });
});
