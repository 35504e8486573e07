import { act, render } from '@testing-library/react-native';
import { DirectoryMap, type DirectoryMapProps } from '../../../foundation/maps/DirectoryMap';
import { mapPlacesOf } from '../../../foundation/maps/mapPlaces';
import { fakeMapWebView } from '../../fakes/MapWebView';

const LIST = (list: number) => ({
  type: 'addBusinesses',
  list,
  piece: [
    ['b-1', 35.7, 51.4],
    ['b-2', 29.6, 52.5],
  ],
  last: true,
});
const CENTER = (latitude: number, longitude: number, zoom: number) => ({ type: 'setCenter', latitude, longitude, zoom });
const SELECT = (id: string | null) => ({ type: 'selectBusiness', id });
const FIT = (south: number, west: number, north: number, east: number, maxZoom: number) => ({ type: 'focusBounds', south, west, north, east, maxZoom });
const USER = (position: { latitude: number; longitude: number } | null) => ({ type: 'setUserLocation', position });
const ofType = (view: { sent: { type: string }[] }, type: string) => view.sent.filter((message) => message.type === type);

const businesses = [
  { id: 'b-1', latitude: 35.7, longitude: 51.4 },
  { id: 'b-2', latitude: '29.6', longitude: '52.5' },
  { id: 'b-3', latitude: null, longitude: null },
];
const places = mapPlacesOf(businesses);

function props(overrides: Partial<DirectoryMapProps> = {}): DirectoryMapProps {
  return {
    businesses: places,
    center: { latitude: 32.4, longitude: 53.7 },
    zoom: 4,
    focusBounds: null,
    userLocation: null,
    selectedBusinessId: null,
    onSelectBusiness: jest.fn(),
    onStatusChange: jest.fn(),
    ...overrides,
  };
}

describe('DirectoryMap', () => {
  it('sends the camera and the selection when first shown and again at every load end', () => {
    render(<DirectoryMap {...props({ selectedBusinessId: 'b-2' })} />);
    const view = fakeMapWebView.latest;
    expect(view.sent).toEqual([CENTER(32.4, 53.7, 4), SELECT('b-2')]);
    view.sent.length = 0;
    act(() => fakeMapWebView.loadEnd());
    act(() => fakeMapWebView.loadEnd());
    // A loaded page starts with no business, so each load end sends the list again.
    expect(view.sent).toEqual([LIST(1), CENTER(32.4, 53.7, 4), SELECT('b-2'), LIST(2), CENTER(32.4, 53.7, 4), SELECT('b-2')]);
  });

  it('fits the box last at load end, and sends each change on its own without reloading the page', () => {
    const first = props({ focusBounds: [25, 44, 40, 63], zoom: 9 });
    const { rerender } = render(<DirectoryMap {...first} />);
    const view = fakeMapWebView.latest;
    const html = view.html;
    view.sent.length = 0;
    act(() => fakeMapWebView.loadEnd());
    expect(view.sent).toEqual([LIST(1), CENTER(32.4, 53.7, 9), SELECT(null), FIT(25, 44, 40, 63, 9)]);

    view.sent.length = 0;
    rerender(<DirectoryMap {...first} selectedBusinessId="b-1" />);
    rerender(<DirectoryMap {...first} selectedBusinessId="b-1" center={{ latitude: 35.7, longitude: 51.4 }} />);
    rerender(<DirectoryMap {...first} selectedBusinessId="b-1" center={{ latitude: 35.7, longitude: 51.4 }} focusBounds={null} />);
    expect(view.sent).toEqual([SELECT('b-1'), CENTER(35.7, 51.4, 9)]);
    expect(fakeMapWebView.latest.html).toBe(html);
  });

  it('writes its page once and sends a new list of located points by a message, after the first load end', () => {
    const first = props();
    const { rerender } = render(<DirectoryMap {...first} />);
    const view = fakeMapWebView.latest;
    const html = view.html;
    expect(html).not.toContain('b-1');
    rerender(<DirectoryMap {...first} businesses={mapPlacesOf(businesses.slice(0, 1))} />);
    expect(ofType(view, 'addBusinesses')).toEqual([]);
    act(() => fakeMapWebView.loadEnd());
    view.sent.length = 0;
    rerender(<DirectoryMap {...first} businesses={mapPlacesOf(businesses.slice(0, 1))} />);
    rerender(<DirectoryMap {...first} businesses={mapPlacesOf([...businesses, { id: 'b-4', latitude: 'unknown', longitude: 50 }])} />);
    rerender(<DirectoryMap {...first} businesses={mapPlacesOf(businesses.map((business) => ({ ...business })))} />);
    rerender(<DirectoryMap {...first} businesses={places} userLocation={{ latitude: 35.7, longitude: 51.4 }} />);
    expect(ofType(view, 'addBusinesses')).toEqual([LIST(2)]);
    // The same ids with one moved: a new list, not the same points.
    rerender(<DirectoryMap {...first} businesses={mapPlacesOf([{ ...businesses[0], latitude: 35.8 }, ...businesses.slice(1)])} />);
    expect(ofType(view, 'addBusinesses').at(-1)).toEqual({ ...LIST(3), piece: [['b-1', 35.8, 51.4], LIST(3).piece[1]] });
    expect(fakeMapWebView.latest.html).toBe(html);
    expect(fakeMapWebView.views).toHaveLength(1);
  });

  it('sends a long list one piece per task, and a newer list drops the pieces of the one before', () => {
    jest.useFakeTimers();
    try {
      const many = Array.from({ length: 12_000 }, (_, index) => ({ id: `m-${index}`, latitude: 30, longitude: 50 }));
      const first = props({ businesses: mapPlacesOf([]) });
      const { rerender } = render(<DirectoryMap {...first} />);
      const view = fakeMapWebView.latest;
      act(() => fakeMapWebView.loadEnd());
      const lists = () =>
        (ofType(view, 'addBusinesses') as unknown as { list: number; piece: [string][]; last: boolean }[]).map(({ list, piece, last }) => [
          list,
          piece[0]?.[0],
          last,
        ]);
      rerender(<DirectoryMap {...first} businesses={mapPlacesOf(many)} />);
      expect(lists()).toEqual([
        [1, undefined, true],
        [2, 'm-0', false],
      ]);
      act(() => jest.advanceTimersToNextTimer());
      expect(lists().at(-1)).toEqual([2, 'm-5000', false]);
      rerender(<DirectoryMap {...first} businesses={mapPlacesOf(many.slice(0, 10))} />);
      act(() => jest.runAllTimers());
      expect(lists().slice(3)).toEqual([[3, 'm-0', true]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves the user dot by messages: on each new position, at every load end, and away when it is gone', () => {
    const first = props();
    const { rerender } = render(<DirectoryMap {...first} />);
    const view = fakeMapWebView.latest;
    expect(ofType(view, 'setUserLocation')).toEqual([]);
    rerender(<DirectoryMap {...first} userLocation={{ latitude: 35.7, longitude: 51.4 }} />);
    rerender(<DirectoryMap {...first} userLocation={{ latitude: 35.7, longitude: 51.4 }} />);
    rerender(<DirectoryMap {...first} userLocation={{ latitude: 35.71, longitude: 51.41 }} />);
    expect(ofType(view, 'setUserLocation')).toEqual([USER({ latitude: 35.7, longitude: 51.4 }), USER({ latitude: 35.71, longitude: 51.41 })]);
    view.sent.length = 0;
    act(() => fakeMapWebView.loadEnd());
    expect(view.sent).toEqual([LIST(1), CENTER(32.4, 53.7, 4), SELECT(null), USER({ latitude: 35.71, longitude: 51.41 })]);
    view.sent.length = 0;
    rerender(<DirectoryMap {...first} userLocation={null} />);
    rerender(<DirectoryMap {...first} userLocation={{ latitude: 95, longitude: 51 }} />);
    expect(view.sent).toEqual([USER(null), USER(null)]);
  });

  it('acts on the messages of the expected shape only', () => {
    const current = props();
    render(<DirectoryMap {...current} />);
    act(() => {
      fakeMapWebView.post('{"type":"mapStatus","status":"ready"}');
      fakeMapWebView.post('{"type":"businessTapped","id":"b-2"}');
      fakeMapWebView.post('{"type":"businessTapped","id":"b-3"}');
      fakeMapWebView.post('{"type":"businessTapped","id":"someone-else"}');
      fakeMapWebView.post('{"type":"mapStatus","status":"finished"}');
      fakeMapWebView.post('{"businessId":"b-1","mapStatus":"ready"}');
      fakeMapWebView.post('not json');
    });
    expect(current.onStatusChange).toHaveBeenCalledTimes(1);
    expect(current.onStatusChange).toHaveBeenCalledWith('ready');
    expect(current.onSelectBusiness).toHaveBeenCalledTimes(1);
    expect(current.onSelectBusiness).toHaveBeenCalledWith('b-2');
  });

  it('tells which businesses the map shows once the page shows their list, the newest list only', () => {
    const current = props({ onBusinessesShown: jest.fn() });
    const { rerender } = render(<DirectoryMap {...current} />);
    act(() => fakeMapWebView.loadEnd());
    // New businesses at the same places while the page has not yet said it shows the list: not yet.
    const first = mapPlacesOf(businesses.map((business) => ({ ...business, title: 'کافه' })));
    rerender(<DirectoryMap {...current} businesses={first} />);
    expect(current.onBusinessesShown).not.toHaveBeenCalled();
    act(() => fakeMapWebView.post('{"type":"businessesShown","list":1}'));
    expect(current.onBusinessesShown).toHaveBeenCalledTimes(1);
    const lastShown = () => jest.mocked(current.onBusinessesShown!).mock.lastCall?.[0];
    // The very places given, not equal ones: the home screen tells its own list by identity.
    expect(lastShown()).toBe(first);

    const nextList = [{ id: 'b-9', latitude: 30, longitude: 50 }];
    const next = mapPlacesOf(nextList);
    rerender(<DirectoryMap {...current} businesses={next} />);
    // The page still draws list 1 while list 2 is on its way: that is not the new businesses shown.
    act(() => fakeMapWebView.post('{"type":"businessesShown","list":1}'));
    expect(current.onBusinessesShown).toHaveBeenCalledTimes(1);
    act(() => fakeMapWebView.post('{"type":"businessesShown","list":2}'));
    expect(lastShown()).toBe(next);

    // New businesses at the same places need no new list: they are shown at once.
    const renamed = [{ ...nextList[0], title: 'کافه' }];
    const samePlaces = mapPlacesOf(renamed);
    rerender(<DirectoryMap {...current} businesses={samePlaces} />);
    expect(current.onBusinessesShown).toHaveBeenCalledTimes(3);
    expect(lastShown()).toBe(samePlaces);
  });

  it('reports an error when the page fails to load', () => {
    const current = props();
    render(<DirectoryMap {...current} />);
    act(() => fakeMapWebView.loadError());
    expect(current.onStatusChange).toHaveBeenCalledWith('error');
  });

  it('sends no message built from a position that cannot be drawn', () => {
    render(<DirectoryMap {...props({ center: { latitude: Number.NaN, longitude: 51 }, focusBounds: [25, 44, 95, 63] })} />);
    expect(fakeMapWebView.latest.sent).toEqual([SELECT(null)]);
  });
});
