import { focusBoundsCall, selectBusinessCall, setCenterCall } from '../../../foundation/maps/directoryMapCalls';

describe('the home map calls', () => {
  it.each([
    [{ latitude: 35.7, longitude: 51.4 }, 12, 'setCenter(35.7,51.4,12);true;'],
    [{ latitude: -0.5, longitude: 0 }, 0, 'setCenter(-0.5,0,0);true;'],
    [{ latitude: 35.7, longitude: 51.4 }, Number.NaN, 'setCenter(35.7,51.4);true;'],
    [{ latitude: Number.NaN, longitude: 51.4 }, 12, null],
    [{ latitude: 95, longitude: 51.4 }, 12, null],
  ])('setCenter for %p at zoom %p is %p', (center, zoom, expected) => {
    expect(setCenterCall(center, zoom)).toBe(expected);
  });

  it('fits a box south, west, north, east with the highest zoom, and sends nothing for an unusable box', () => {
    expect(focusBoundsCall([25, 44, 40, 63], 9)).toBe('focusBounds(25,44,40,63,9);true;');
    expect(focusBoundsCall([25, 44, Number.POSITIVE_INFINITY, 63], 9)).toBeNull();
  });

  it.each([['plain-id'], ['a"b\'c'], ['</script><script>alert(1)</script>'], ['line\u2028break\u2029'], ['\\"); alert(1); ("']])(
    'hands the page the id %p exactly, inside one call',
    (id) => {
      const script = selectBusinessCall(id);
      expect(script).not.toMatch(/<|\u2028|\u2029/);
      const received: unknown[] = [];
      new Function('selectBusiness', script)((value: unknown) => received.push(value));
      expect(received).toEqual([id]);
    },
  );

  it('clears the selection with null', () => {
    expect(selectBusinessCall(null)).toBe('selectBusiness(null);true;');
  });
});
