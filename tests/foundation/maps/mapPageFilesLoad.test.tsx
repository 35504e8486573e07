import { act, render, screen } from '@testing-library/react-native';
import { BusinessLocationsMap } from '../../../foundation/maps/BusinessLocationsMap';
import { DirectoryMap, type DirectoryMapProps } from '../../../foundation/maps/DirectoryMap';
import { LocationMapPicker } from '../../../foundation/maps/LocationMapPicker';
import { MAP_ERROR_TEXT } from '../../../foundation/maps/mapPageDocument';
import { gate } from '../../fakes/gate';
import { fakeMapPageAssets } from '../../fakes/importMapPageAssets';
import { fakeMapWebView } from '../../fakes/MapWebView';
import { mapPlacesOf } from '../../../foundation/maps/mapPlaces';

// The frames after which the map components ask for the files, shown when the test says.
const mockFrames: (() => void)[] = [];
jest.mock('../../../foundation/lazyLoading/whenIdleAfterFrame', () => ({ whenIdleAfterFrame: (task: () => void) => mockFrames.push(task) }));
function frameShown(): void {
  for (const task of mockFrames.splice(0)) task();
}

// The first map of this file's run finds the page files not loaded yet: the load that the test setup
// starts is held here, before any test runs.
type Assets = typeof import('../../../foundation/maps/mapPageAssets');
const firstLoad = gate<Assets>();
let failFirst!: (error: Error) => void;
const failing = new Promise<Assets>((_, reject) => (failFirst = reject));
fakeMapPageAssets.next = () => Promise.race([firstLoad.promise, failing]);

function homeProps(): DirectoryMapProps {
  return {
    businesses: mapPlacesOf([{ id: 'b-1', latitude: 35.7, longitude: 51.4 }]),
    center: { latitude: 32.4, longitude: 53.7 },
    zoom: 4,
    focusBounds: null,
    userLocation: null,
    selectedBusinessId: null,
    onSelectBusiness: jest.fn(),
    onStatusChange: jest.fn(),
  };
}

describe('map page files loaded when the first map is shown', () => {
  it('shows no page while they load; when they cannot be loaded, every map shows the notice and the home map reports an error', async () => {
    const home = homeProps();
    render(
      <>
        <DirectoryMap {...home} />
        <LocationMapPicker mode="point" radiusMeters={5000} onSelect={jest.fn()} />
        <BusinessLocationsMap locations={[{ latitude: 35.7, longitude: 51.4 }]} />
      </>,
    );
    expect(fakeMapWebView.views).toHaveLength(0);
    expect(screen.queryByText(MAP_ERROR_TEXT)).toBeNull();
    act(() => frameShown());
    await act(async () => failFirst(new Error('bundle fetch failed')));
    expect(fakeMapWebView.views).toHaveLength(0);
    expect(screen.getAllByText(MAP_ERROR_TEXT)).toHaveLength(3);
    expect(home.onStatusChange).toHaveBeenCalledTimes(1);
    expect(home.onStatusChange).toHaveBeenCalledWith('error');
  });

  it('tries again for the next map, draws it once they are there, and draws later maps at once', async () => {
    const loadsBefore = fakeMapPageAssets.loads;
    const retry = gate<Assets>();
    fakeMapPageAssets.next = () => retry.promise;
    const home = homeProps();
    const { unmount } = render(<DirectoryMap {...home} />);
    // Not before the frame that shows the map's screen.
    expect(fakeMapPageAssets.loads).toBe(loadsBefore);
    act(() => frameShown());
    expect(fakeMapPageAssets.loads).toBe(loadsBefore + 1);
    expect(fakeMapWebView.views).toHaveLength(0);
    await act(async () => retry.release(jest.requireActual('../../../foundation/maps/mapPageAssets')));
    expect(fakeMapWebView.latest.html).toContain('<div id="map">');
    act(() => fakeMapWebView.loadEnd());
    expect(fakeMapWebView.latest.sent).toContainEqual({ type: 'addBusinesses', list: 1, piece: [['b-1', 35.7, 51.4]], last: true });
    expect(fakeMapWebView.latest.sent).toContainEqual({ type: 'setCenter', latitude: 32.4, longitude: 53.7, zoom: 4 });
    expect(home.onStatusChange).not.toHaveBeenCalled();
    unmount();

    render(<BusinessLocationsMap locations={[{ latitude: 35.7, longitude: 51.4 }]} />);
    expect(fakeMapWebView.latest.scrollEnabled).toBe(false);
    expect(fakeMapPageAssets.loads).toBe(loadsBefore + 1);
  });
});
