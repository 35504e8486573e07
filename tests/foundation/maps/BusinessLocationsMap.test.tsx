import { render } from '@testing-library/react-native';
import { BusinessLocationsMap } from '../../../foundation/maps/BusinessLocationsMap';
import { fakeMapWebView } from '../../fakes/MapWebView';

describe('BusinessLocationsMap', () => {
  it('shows a still page without scrolling, messages or load handlers', () => {
    render(<BusinessLocationsMap locations={[{ latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'مرکزی' }]} />);
    const view = fakeMapWebView.latest;
    expect(view.scrollEnabled).toBe(false);
    expect(view.onMessage).toBeUndefined();
    expect(view.onLoadEnd).toBeUndefined();
    expect(view.onLoadError).toBeUndefined();
    expect(view.html).toContain('"label":"مرکزی"');
  });

  it('writes the page anew only when the drawn points change', () => {
    const branch = { latitude: 35.7, longitude: 51.4, radiusMeters: 3000, label: 'مرکزی' };
    const { rerender } = render(<BusinessLocationsMap locations={[branch]} />);
    const html = fakeMapWebView.latest.html;
    rerender(<BusinessLocationsMap locations={[{ ...branch }]} />);
    expect(fakeMapWebView.latest.html).toBe(html);
    rerender(<BusinessLocationsMap locations={[{ ...branch, radiusMeters: 500 }]} />);
    expect(fakeMapWebView.latest.html).not.toBe(html);
  });
});
