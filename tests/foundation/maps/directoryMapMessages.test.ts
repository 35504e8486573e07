/*
 * Checks the messages that the app sends to the home map. Values that cannot be drawn either yield
 * no message or travel as null, depending on the message. Lists of businesses are cut into pieces
 * that carry the number of their list, and the piece marked last completes it.
 */
import {
  addBusinessesMessages,
  addBusinessesPiece,
  focusBoundsMessage,
  selectBusinessMessage,
  setCenterMessage,
  setUserLocationMessage,
} from '../../../foundation/maps/directoryMapMessages';
import { mapPlacesOf } from '../../../foundation/maps/mapPlaces';

describe('the home map messages', () => {
  // Zero is a real longitude and a real zoom, not a missing one. An unusable zoom becomes null and
  // the centre is still sent, but an unusable centre gives no message at all.
  it.each([
    [{ latitude: 35.7, longitude: 51.4 }, 12, { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: 12 }],
    [{ latitude: -0.5, longitude: 0 }, 0, { type: 'setCenter', latitude: -0.5, longitude: 0, zoom: 0 }],
    [{ latitude: 35.7, longitude: 51.4 }, Number.NaN, { type: 'setCenter', latitude: 35.7, longitude: 51.4, zoom: null }],
    [{ latitude: Number.NaN, longitude: 51.4 }, 12, null],
    [{ latitude: 95, longitude: 51.4 }, 12, null],
  ])('setCenter for %p at zoom %p is %p', (center, zoom, expected) => {
    expect(setCenterMessage(center, zoom)).toEqual(expected);
  });

  it('fits a box south, west, north, east with the highest zoom, and sends nothing for an unusable box', () => {
    expect(focusBoundsMessage([25, 44, 40, 63], 9)).toEqual({ type: 'focusBounds', south: 25, west: 44, north: 40, east: 63, maxZoom: 9 });
    expect(focusBoundsMessage([25, 44, Number.POSITIVE_INFINITY, 63], 9)).toBeNull();
  });

  // The ids hold quotes, tags and line separators. Sent as JSON data, each must come back
  // unchanged after parsing.
  it.each([['plain-id'], ['a"b\'c'], ['</script><script>alert(1)</script>'], ['line\u2028break\u2029'], ['\\"); alert(1); ("']])(
    'hands the page the id %p exactly, as the text of its message',
    (id) => {
      const message = selectBusinessMessage(id);
      expect(JSON.parse(JSON.stringify(message))).toEqual({ type: 'selectBusiness', id });
    },
  );

  it('clears the selection with null', () => {
    expect(selectBusinessMessage(null)).toEqual({ type: 'selectBusiness', id: null });
  });

  it('sends a position that can be drawn, and null for one that cannot', () => {
    expect(setUserLocationMessage({ latitude: 35.7, longitude: 51.4 })).toEqual({ type: 'setUserLocation', position: { latitude: 35.7, longitude: 51.4 } });
    // Unlike an unusable centre or box, an unusable position still gives a message, with null in
    // its place.
    expect(setUserLocationMessage({ latitude: 91, longitude: 51.4 })).toEqual({ type: 'setUserLocation', position: null });
    expect(setUserLocationMessage(null)).toEqual({ type: 'setUserLocation', position: null });
  });

  it('cuts a list into numbered pieces, the last saying so, and an empty list into one empty last piece', () => {
    const points = [1, 2, 3].map((n) => ({ id: `b-${n}`, latitude: 30 + n, longitude: 50 + n }));
    expect(addBusinessesMessages(4, points, 2)).toEqual([
      {
        type: 'addBusinesses',
        list: 4,
        piece: [
          ['b-1', 31, 51],
          ['b-2', 32, 52],
        ],
        last: false,
      },
      { type: 'addBusinesses', list: 4, piece: [['b-3', 33, 53]], last: true },
    ]);
    // An empty list still needs a message, since otherwise nothing would carry the last flag for
    // list 5.
    expect(addBusinessesMessages(5, [])).toEqual([{ type: 'addBusinesses', list: 5, piece: [], last: true }]);
  });

  // A piece is last when nothing drawable follows, not when the list has run out. With size 2,
  // null, a, null, b, c gives a and b, then c; a, b, null, null ends with its first piece.
  it.each([
    ['a full piece followed only by places that cannot be drawn is the last', ['a', 'b', null, null], 2, [[['a', 'b'], true]]],
    [
      'places that cannot be drawn take no room in a piece',
      [null, 'a', null, 'b', 'c'],
      2,
      [
        [['a', 'b'], false],
        [['c'], true],
      ],
    ],
    ['a list of places none of which can be drawn is one empty last piece', [null, null], 2, [[[], true]]],
  ])('%s', (_case, ids, pieceSize, expected) => {
    // A null id becomes a place whose latitude is text and so cannot be drawn.
    const places = mapPlacesOf(ids.map((id, n) => (id === null ? { id: `gone-${n}`, latitude: 'north', longitude: 51 } : { id, latitude: 35, longitude: 51 })));
    const pieces: [string[], boolean][] = [];
    // Each call returns where the next piece starts, or null after the last, which ends the loop.
    for (let from: number | null = 0; from !== null;) {
      const { message, next } = addBusinessesPiece(7, places, from, pieceSize);
      // Narrows the message type for the compiler, so that piece and last can be read below.
      if (message.type !== 'addBusinesses') throw new Error(message.type);
      pieces.push([message.piece.map(([id]) => id), message.last]);
      expect(message.last).toBe(next === null);
      from = next;
    }
    expect(pieces).toEqual(expected);
  });
});
