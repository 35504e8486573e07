import { act, render } from '@testing-library/react-native';
import { BusinessLocationsMap } from '../../../foundation/maps/BusinessLocationsMap';
import { fakeMapWebView } from '../../fakes/MapWebView';

describe('BusinessLocationsMap', () => {
  it('shows a still page that hears nothing, and sends it the branches at every load end', () => {
    render(<BusinessLocationsMap locations={[{ latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'مرکزی' }]} />);
    const view = fakeMapWebView.latest;
    expect(view.scrollEnabled).toBe(false);
    expect(view.onMessage).toBeUndefined();
    expect(view.onLoadError).toBeUndefined();
    expect(view.sent).toEqual([]);
    act(() => fakeMapWebView.loadEnd());
    act(() => fakeMapWebView.loadEnd());
    const branches = { type: 'showBranches', branches: [{ latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'مرکزی' }] };
    expect(view.sent).toEqual([branches, branches]);
  });

  it("keeps the service's text out of the page's text: a branch's label arrives only by message", () => {
    const label = 'شعبهٔ-نشان‌دار-۷۳۹ "</script><img src=x onerror=alert(1)>';
    render(<BusinessLocationsMap locations={[{ latitude: '35.7', longitude: '51.4', radiusMeters: '3000', label }]} />);
    const { html } = fakeMapWebView.latest;
    for (const text of ['شعبهٔ-نشان‌دار-۷۳۹', '35.7', '51.4', '3000']) expect(html).not.toContain(text);
    act(() => fakeMapWebView.loadEnd());
    expect(fakeMapWebView.latest.sent).toEqual([{ type: 'showBranches', branches: [{ latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label }] }]);
  });

  it('loads a fresh page only when the drawn points change', () => {
    const branch = { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'مرکزی' };
    const { rerender } = render(<BusinessLocationsMap locations={[branch]} />);
    const first = fakeMapWebView.latest;
    rerender(<BusinessLocationsMap locations={[{ ...branch }]} />);
    expect(fakeMapWebView.latest).toBe(first);
    rerender(<BusinessLocationsMap locations={[{ ...branch, radiusMeters: 500 }]} />);
    expect(fakeMapWebView.views).toHaveLength(2);
    const fresh = fakeMapWebView.latest;
    expect(fresh).not.toBe(first);
    act(() => fakeMapWebView.loadEnd());
    expect(fresh.sent).toEqual([{ type: 'showBranches', branches: [{ ...branch, radiusMeters: 500 }] }]);
  });
});
