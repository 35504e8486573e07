import { act, render } from '@testing-library/react-native';
import { LOCATION_FAILED_ALERT, LocationMapPicker, PERMISSION_ALERT, type LocationMapPickerProps } from '../../../foundation/maps/LocationMapPicker';
import {
  locatingMessage,
  openMapMessage,
  setPointMessage,
  setRadiusMessage,
  setRegionCenterMessage,
  setStartPointMessage,
} from '../../../foundation/maps/locationPickerMessages';
import { fakeAlerts } from '../../fakes/alerts';
import { gate } from '../../fakes/gate';
import { fakeLocation, location } from '../../fakes/location';
import { fakeMapWebView } from '../../fakes/MapWebView';

const RESTORE_LABEL = locatingMessage(false);
const LOCATING = locatingMessage(true);
const COUNTY = { latitude: 29.6, longitude: 52.5 };
const QUERY = ' شیراز، استان فارس، ایران ';
const UNKNOWN_COUNTY = 'ناکجاآباد، استان فارس، ایران';
// Shiraz in the table of county centres that the app carries.
const SHIRAZ_IN_TABLE = { latitude: 29.61, longitude: 52.54 };
// Where a page opens without a point: the middle of the country.
const OPEN_UNPLACED = openMapMessage(null, null);

function props(overrides: Partial<LocationMapPickerProps> = {}): LocationMapPickerProps {
  return { radiusMeters: 5000, mode: 'radius', onSelect: jest.fn(), onRadiusChange: jest.fn(), ...overrides };
}

function sent() {
  return fakeMapWebView.latest.sent;
}

async function post(message: unknown): Promise<void> {
  await act(async () => fakeMapWebView.post(typeof message === 'string' ? message : JSON.stringify(message)));
}

afterEach(() => jest.restoreAllMocks());

async function settle(): Promise<void> {
  await act(async () => undefined);
}

describe('LocationMapPicker radius', () => {
  it.each([
    [5000, 5000],
    [0, 100],
    [250000, 100000],
    [Number.NaN, 5000],
  ])('sends a radius of %p as %p when shown and at every load end', (radius, expected) => {
    render(<LocationMapPicker {...props({ radiusMeters: radius, latitude: 35.7, longitude: 51.4 })} />);
    expect(sent()).toEqual([setRadiusMessage(expected)]);
    act(() => fakeMapWebView.loadEnd());
    expect(sent()).toEqual([setRadiusMessage(expected), openMapMessage(35.7, 51.4), setRadiusMessage(expected)]);
  });

  it('a new radius sends only setRadius and keeps the page', () => {
    const { rerender } = render(<LocationMapPicker {...props({ latitude: 35.7, longitude: 51.4 })} />);
    const html = fakeMapWebView.latest.html;
    sent().length = 0;
    rerender(<LocationMapPicker {...props({ latitude: 35.7, longitude: 51.4, radiusMeters: 25000 })} />);
    expect(sent()).toEqual([setRadiusMessage(25000)]);
    expect(fakeMapWebView.latest.html).toBe(html);
  });

  it('hands a slider value on rounded, and then restores the locate label', async () => {
    const onRadiusChange = jest.fn();
    render(<LocationMapPicker {...props({ onRadiusChange })} />);
    await post({ type: 'radius', radiusMeters: 25000.4 });
    expect(onRadiusChange).toHaveBeenCalledWith(25000);
    expect(sent().slice(-1)).toEqual([RESTORE_LABEL]);
  });

  it('point mode has no radius card and sends no setRadius', () => {
    render(<LocationMapPicker {...props({ mode: 'point', latitude: 35.7, longitude: 51.4 })} />);
    act(() => fakeMapWebView.loadEnd());
    expect(fakeMapWebView.latest.html).not.toContain('id="radius-slider"');
    expect(sent()).toEqual([openMapMessage(35.7, 51.4)]);
  });
});

describe('LocationMapPicker select', () => {
  it.each([
    [{ type: 'select', latitude: 35.7, longitude: 51.4, radiusMeters: 5000 }, [35.7, 51.4, 5000]],
    [{ type: 'select', latitude: 35.7, longitude: 51.4 }, [35.7, 51.4]],
  ])('%j reaches onSelect as %p', async (message, args) => {
    const onSelect = jest.fn();
    render(<LocationMapPicker {...props({ mode: 'point', onSelect })} />);
    await post(message);
    expect(onSelect.mock.calls).toEqual([args]);
  });

  it.each([
    [{ type: 'select', latitude: '35.7', longitude: 51.4 }],
    [{ type: 'radius', radiusMeters: 'wide' }],
    [{ type: 'businessId', businessId: 'b-1' }],
    [[1, 2]],
  ])('ignores %j, then restores the label', async (message) => {
    const onSelect = jest.fn();
    const onRadiusChange = jest.fn();
    render(<LocationMapPicker {...props({ onSelect, onRadiusChange })} />);
    await post(message);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onRadiusChange).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
    expect(sent().slice(-1)).toEqual([RESTORE_LABEL]);
  });

  const failingSelect = (): void => {
    throw new Error('form closed');
  };
  it.each<[string, unknown, () => void]>([
    ['a text that is not JSON', 'select', () => undefined],
    ['a failure of the caller', { type: 'select', latitude: 35.7, longitude: 51.4 }, failingSelect],
  ])('shows the location alert for %s and restores the label', async (_label, message, onSelect) => {
    render(<LocationMapPicker {...props({ onSelect })} />);
    await post(message);
    expect(fakeAlerts.shown).toEqual([LOCATION_FAILED_ALERT]);
    expect(sent().slice(-1)).toEqual([RESTORE_LABEL]);
  });
});

describe('LocationMapPicker locate button', () => {
  it('asks for the permission, reads the current position only and moves the point there', async () => {
    fakeLocation.permission = 'undetermined';
    fakeLocation.lastKnown = { latitude: 1, longitude: 1 };
    fakeLocation.current = { latitude: 35.7, longitude: 51.4 };
    render(<LocationMapPicker {...props({ mode: 'point' })} />);
    await post({ type: 'currentLocation' });
    expect(fakeLocation.calls).toEqual(['hasPermission', 'requestPermission', 'currentPosition']);
    expect(sent()).toEqual([LOCATING, setPointMessage({ latitude: 35.7, longitude: 51.4 }), RESTORE_LABEL]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a refused permission shows the permission alert and leaves the point alone', async () => {
    fakeLocation.permission = 'denied';
    render(<LocationMapPicker {...props({ mode: 'point' })} />);
    await post({ type: 'currentLocation' });
    expect(fakeAlerts.shown).toEqual([PERMISSION_ALERT]);
    expect(sent()).toEqual([LOCATING, RESTORE_LABEL]);
  });

  it.each([
    ['the position cannot be read', new Error('no fix')],
    ['the position cannot be drawn', { latitude: Number.NaN, longitude: 51 }],
  ])('when %s, shows the location alert and restores the label', async (_label, current) => {
    fakeLocation.current = current;
    render(<LocationMapPicker {...props({ mode: 'point' })} />);
    await post({ type: 'currentLocation' });
    expect(fakeAlerts.shown).toEqual([LOCATION_FAILED_ALERT]);
    expect(sent()).toEqual([LOCATING, RESTORE_LABEL]);
  });
});

describe('LocationMapPicker county centre', () => {
  it('geocodes the query unchanged, sends the centre, and sends it again at every load end', async () => {
    fakeLocation.geocodeResults = [COUNTY, { latitude: 1, longitude: 1 }];
    render(<LocationMapPicker {...props({ mode: 'point', regionQuery: QUERY })} />);
    await settle();
    expect(fakeLocation.calls).toEqual([`geocode:${QUERY}`]);
    expect(sent()).toEqual([setRegionCenterMessage(COUNTY)]);
    act(() => fakeMapWebView.loadEnd());
    expect(sent()).toEqual([setRegionCenterMessage(COUNTY), OPEN_UNPLACED, setRegionCenterMessage(COUNTY)]);
  });

  it.each([
    ['a point is given', { latitude: 35.7, longitude: 51.4, regionQuery: QUERY }],
    ['the query is only white space', { regionQuery: ' \u00a0\t' }],
    ['there is no query', {}],
  ])('does not geocode when %s', async (_label, overrides) => {
    render(<LocationMapPicker {...props({ mode: 'point', ...overrides })} />);
    await settle();
    expect(fakeLocation.calls).toEqual([]);
  });

  it.each([
    ['fails', new Error('geocoder down')],
    ['finds nothing', []],
    ['answers without usable coordinates', [{ latitude: Number.NaN, longitude: 52 }]],
  ])('stays at the start when the geocoder %s and the county is not in the table', async (_label, results) => {
    fakeLocation.geocodeResults = results;
    render(<LocationMapPicker {...props({ mode: 'point', regionQuery: UNKNOWN_COUNTY })} />);
    await settle();
    act(() => fakeMapWebView.loadEnd());
    expect(sent()).toEqual([OPEN_UNPLACED]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['refuses for want of a location permission', () => ((fakeLocation.permission = 'denied'), undefined)],
    ['fails', () => ((fakeLocation.geocodeResults = new Error('geocoder down')), undefined)],
    ['finds nothing', () => ((fakeLocation.geocodeResults = []), undefined)],
  ])('takes the county centre from the table when the geocoder %s', async (_label, arrange) => {
    arrange();
    render(<LocationMapPicker {...props({ mode: 'point', regionQuery: QUERY })} />);
    await settle();
    expect(fakeLocation.calls).toEqual([`geocode:${QUERY}`]);
    expect(sent()).toEqual([setRegionCenterMessage(SHIRAZ_IN_TABLE)]);
    act(() => fakeMapWebView.loadEnd());
    expect(sent()).toEqual([setRegionCenterMessage(SHIRAZ_IN_TABLE), OPEN_UNPLACED, setRegionCenterMessage(SHIRAZ_IN_TABLE)]);
  });

  it('drops an answer for a query that has changed, and after the picker has closed', async () => {
    const answers = [gate<(typeof COUNTY)[]>(), gate<(typeof COUNTY)[]>()];
    let asked = 0;
    jest.spyOn(location, 'geocode').mockImplementation(() => answers[asked++].promise);
    const { rerender, unmount } = render(<LocationMapPicker {...props({ mode: 'point', regionQuery: 'الف' })} />);
    rerender(<LocationMapPicker {...props({ mode: 'point', regionQuery: 'ب' })} />);
    await act(async () => answers[0].release([COUNTY]));
    expect(sent()).toEqual([]);
    unmount();
    await act(async () => answers[1].release([COUNTY]));
    expect(sent()).toEqual([]);
    expect(asked).toBe(2);
  });
});

describe('LocationMapPicker device position arriving later', () => {
  const FIRST = { latitude: 35.7, longitude: 51.4 };
  const LATER = { latitude: 35.71, longitude: 51.42 };

  it('offers the new position to the running page instead of writing a page that forgets the chosen point', async () => {
    const { rerender } = render(<LocationMapPicker {...props({ mode: 'point', regionQuery: QUERY })} />);
    const html = fakeMapWebView.latest.html;
    rerender(<LocationMapPicker {...props({ mode: 'point', ...FIRST })} />);
    rerender(<LocationMapPicker {...props({ mode: 'point', ...LATER })} />);
    expect(fakeMapWebView.latest.html).toBe(html);
    expect(sent()).toEqual([setStartPointMessage(FIRST), setStartPointMessage(LATER)]);
    act(() => fakeMapWebView.loadEnd());
    expect(sent().slice(-1)).toEqual([setStartPointMessage(LATER)]);
  });

  it('a page opened at the point sends nothing more for it, and its text holds no trace of the point', () => {
    const saved = { latitude: 35.712345, longitude: 51.398765 };
    render(<LocationMapPicker {...props({ mode: 'point', ...saved })} />);
    expect(fakeMapWebView.latest.html).not.toContain('35.712345');
    expect(fakeMapWebView.latest.html).not.toContain('51.398765');
    act(() => fakeMapWebView.loadEnd());
    expect(sent()).toEqual([{ type: 'openMap', ...saved, zoom: 15 }]);
  });

  it('a change of mode writes a fresh page from the current point', () => {
    const { rerender } = render(<LocationMapPicker {...props({ mode: 'point' })} />);
    const pointPage = fakeMapWebView.latest.html;
    rerender(<LocationMapPicker {...props({ mode: 'point', ...FIRST })} />);
    rerender(<LocationMapPicker {...props({ mode: 'radius', ...FIRST })} />);
    const radiusPage = fakeMapWebView.latest.html;
    expect(radiusPage).not.toBe(pointPage);
    expect(radiusPage).toContain('"radiusMode":true}');
    sent().length = 0;
    act(() => fakeMapWebView.loadEnd());
    expect(sent()).toEqual([{ type: 'openMap', latitude: 35.7, longitude: 51.4, zoom: 15 }, setRadiusMessage(5000)]);
  });
});
