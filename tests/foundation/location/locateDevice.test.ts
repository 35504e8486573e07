/*
 * Checks what locateDevice resolves to and in which order it uses the location service, with a
 * fake service standing in for the device. Each test sets the fake's permission and positions
 * first, then calls locateDevice with a flag that allows or forbids the prompt and a mode that
 * picks the position to read. A refusal resolves to granted false, while a failed read or
 * permission query rejects, so the two outcomes are asserted in different ways.
 */
import { locateDevice } from '../../../foundation/location/locateDevice';
import { fakeLocation, location } from '../../fakes/location';

const LAST = { latitude: 29.59, longitude: 52.58 };
const CURRENT = { latitude: 35.7, longitude: 51.4 };

// The mode tests set no permission and expect no requestPermission call, so they rest on the fake
// starting out as granted.
beforeEach(() => {
  fakeLocation.current = CURRENT;
});

describe('locateDevice permission', () => {
  it('refuses without prompting when it may not ask and nothing is decided yet', async () => {
    fakeLocation.permission = 'undetermined';
    await expect(locateDevice(false, 'current')).resolves.toEqual({ granted: false });
    expect(fakeLocation.calls).toEqual(['hasPermission']);
  });

  it('asks when allowed and goes on once granted', async () => {
    fakeLocation.permission = 'undetermined';
    await expect(locateDevice(true, 'current')).resolves.toEqual({ granted: true, position: CURRENT });
    expect(fakeLocation.calls).toEqual(['hasPermission', 'requestPermission', 'currentPosition']);
  });

  // In the second row a prompt would be answered with granted, so a result of granted false shows
  // that an earlier refusal stands.
  it.each([
    ['the user refuses the prompt', 'undetermined', 'denied'],
    ['the permission was refused before', 'denied', 'granted'],
  ] as const)('gives a refusal and reads nothing when %s', async (_label, permission, answer) => {
    fakeLocation.permission = permission;
    fakeLocation.answerOnRequest = answer;
    await expect(locateDevice(true, 'lastKnownElseCurrent')).resolves.toEqual({ granted: false });
    expect(fakeLocation.calls).not.toContain('lastKnownPosition');
    expect(fakeLocation.calls).not.toContain('currentPosition');
  });
});

describe('locateDevice modes', () => {
  // LAST and CURRENT differ, so the result shows which read supplied it. With null as last known,
  // the third row falls through to currentPosition and logs three calls.
  it.each([
    ['current', LAST, CURRENT, ['hasPermission', 'currentPosition']],
    ['lastKnownElseCurrent', LAST, LAST, ['hasPermission', 'lastKnownPosition']],
    ['lastKnownElseCurrent', null, CURRENT, ['hasPermission', 'lastKnownPosition', 'currentPosition']],
  ] as const)('%s with last known %p gives %p', async (mode, lastKnown, expected, calls) => {
    fakeLocation.lastKnown = lastKnown;
    await expect(locateDevice(true, mode)).resolves.toEqual({ granted: true, position: expected });
    expect(fakeLocation.calls).toEqual(calls);
  });

  it('hands the last known position over first, then gives the current one', async () => {
    fakeLocation.lastKnown = LAST;
    // The callback writes into the same log as the service calls, which lets one comparison prove
    // that it runs between the two reads.
    const early = jest.fn(() => fakeLocation.calls.push('early'));
    await expect(locateDevice(true, 'lastKnownFirst', early)).resolves.toEqual({ granted: true, position: CURRENT });
    expect(early).toHaveBeenCalledWith(LAST);
    expect(fakeLocation.calls).toEqual(['hasPermission', 'lastKnownPosition', 'early', 'currentPosition']);
  });

  it('calls no early callback without a last known position', async () => {
    const early = jest.fn();
    await expect(locateDevice(true, 'lastKnownFirst', early)).resolves.toEqual({ granted: true, position: CURRENT });
    expect(early).not.toHaveBeenCalled();
  });

  it('ignores the early callback in the other modes', async () => {
    fakeLocation.lastKnown = LAST;
    const early = jest.fn();
    await locateDevice(true, 'current', early);
    await locateDevice(true, 'lastKnownElseCurrent', early);
    expect(early).not.toHaveBeenCalled();
  });
});

describe('locateDevice failures', () => {
  it('fails when the current position cannot be read', async () => {
    fakeLocation.current = new Error('Location request timed out');
    await expect(locateDevice(true, 'current')).rejects.toThrow('Location request timed out');
  });

  it('fails when the permission query fails', async () => {
    // The rejection covers one call only; after it the spy passes calls on to the fake again.
    jest.spyOn(location, 'hasPermission').mockRejectedValueOnce(new Error('no service'));
    await expect(locateDevice(false, 'current')).rejects.toThrow('no service');
  });
});
