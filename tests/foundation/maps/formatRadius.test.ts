import { buildPickerPage } from '../../../foundation/maps/buildPickerPage';
import { formatRadius } from '../../../foundation/maps/formatRadius';
import { openMapMessage, setRadiusMessage } from '../../../foundation/maps/locationPickerMessages';
import { VAZIRMATN_FONT_FACE } from '../../../foundation/maps/vazirmatnFontFace';
import { runMapPage } from './runMapPage';

const settings = { styleUrl: 'https://tiles.example/styles/liberty', assets: '<!--assets-->', fontFace: VAZIRMATN_FONT_FACE };

describe('formatRadius', () => {
  it.each([
    [100, '۱۰۰ متر'],
    [999, '۹۹۹ متر'],
    [1000, '۱ کیلومتر'],
    [1050, '۱٫۱ کیلومتر'],
    [2500, '۲٫۵ کیلومتر'],
    [5000, '۵ کیلومتر'],
    [25000, '۲۵ کیلومتر'],
    [100000, '۱۰۰ کیلومتر'],
  ])('writes %i metres as "%s"', (meters, text) => {
    expect(formatRadius(meters)).toBe(text);
  });

  it.each([100, 150, 999, 1000, 1049, 1050, 1250, 3000, 5000, 10000, 12345, 25000, 99900, 100000])(
    "gives the picker page's own text for %i metres",
    (meters) => {
      const run = runMapPage(buildPickerPage('radius', settings));
      run.send(openMapMessage(35.7, 51.4));
      run.emit('style.load');
      run.emit('load');
      run.send(setRadiusMessage(meters));
      expect(run.element('radius-value')!.textContent).toBe(formatRadius(meters));
    },
  );
});
