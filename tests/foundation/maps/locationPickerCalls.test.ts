import {
  locateLabelCall,
  pickerRadius,
  setPointCall,
  setRadiusCall,
  setRegionCenterCall,
  setStartPointCall,
} from '../../../foundation/maps/locationPickerCalls';

describe('picker calls', () => {
  it.each([
    [5000, 5000],
    [0, 100],
    [-20, 100],
    [250000, 100000],
    [Number.NaN, 5000],
    [Number.POSITIVE_INFINITY, 5000],
    [null, 5000],
    [undefined, 5000],
  ])('a radius of %p reaches the page as %p', (radius, expected) => {
    expect(pickerRadius(radius)).toBe(expected);
    expect(setRadiusCall(radius)).toBe(`if(typeof window.setRadius==='function')window.setRadius(${expected});true;`);
  });

  it('writes positions latitude first, guarding the optional page functions, and sends nothing unusable', () => {
    const here = { latitude: 35.7, longitude: 51.4 };
    expect(setPointCall(here)).toBe('window.setPoint(35.7,51.4);true;');
    expect(setRegionCenterCall(here)).toBe("if(typeof window.setRegionCenter==='function')window.setRegionCenter(35.7,51.4);true;");
    expect(setStartPointCall(here)).toBe("if(typeof window.setStartPoint==='function')window.setStartPoint(35.7,51.4);true;");
    for (const bad of [
      { latitude: Number.NaN, longitude: 51 },
      { latitude: 91, longitude: 51 },
      { latitude: 35, longitude: '51);alert(1' as never },
    ]) {
      expect([setPointCall(bad), setRegionCenterCall(bad), setStartPointCall(bad)]).toEqual([null, null, null]);
    }
  });

  it('writes the locate label as JSON text', () => {
    const call = locateLabelCall('"</script>\u2028');
    expect(call).not.toMatch(/<|\u2028/);
    expect(call.endsWith('true;')).toBe(true);
    expect(call).not.toContain('\n');
  });
});
