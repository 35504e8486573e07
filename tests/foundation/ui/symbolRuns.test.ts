/*
 * Checks how a text is cut into runs that alternate between ordinary characters and symbols, so
 * that each can be drawn in its own face. A text without symbols gives null instead of a single
 * run. In the cut examples the runs joined in order give the input back, spaces included.
 */
import { symbolRuns } from '../../../foundation/ui/symbolRuns';

/**
 * Builds the expected run for an ordinary stretch of text.
 */
const text = (run: string) => ({ text: run, symbol: false });
const symbol = (run: string) => ({ text: run, symbol: true });

describe('symbolRuns', () => {
  // Signs such as "›" and "×" look like symbols, but they stay with the text because the text face
  // has them.
  it.each([
    ['a Persian text', 'کسب\u200cوکارهای من'],
    ['the signs Vazirmatn draws itself', '«جزئیات» › × … · —'],
    ['digits and Latin letters', 'b-001 ۱۲۳'],
    ['an empty text', ''],
  ])('leaves %s alone', (_name, input) => {
    expect(symbolRuns(input)).toBeNull();
  });

  it.each([
    ['a lone symbol', 'ⓘ', [symbol('ⓘ')]],
    ['an emoji outside the basic plane', '📍', [symbol('📍')]],
    ['a leading symbol', '＋ افزودن', [symbol('＋'), text(' افزودن')]],
    ['a trailing symbol', 'مشاهده یا ویرایش ←', [text('مشاهده یا ویرایش '), symbol('←')]],
    ['symbols next to each other as one run', '★★★☆☆', [symbol('★★★☆☆')]],
    ['symbols apart as runs apart', '★ ۴.۳ · ۱۲ نظر ✓', [symbol('★'), text(' ۴.۳ · ۱۲ نظر '), symbol('✓')]],
    ['a symbol between texts', 'الف 🔔 ب', [text('الف '), symbol('🔔'), text(' ب')]],
  ])('cuts %s', (_name, input, runs) => {
    expect(symbolRuns(input)).toEqual(runs);
  });

  it('starts afresh on each text, whatever the previous one left', () => {
    // The four runs are text, symbol, text and symbol. A matcher that kept its position from this
    // call could miss the symbol at the start of the next text.
    expect(symbolRuns('الف ✓ ب ✓')).toHaveLength(4);
    expect(symbolRuns('✓ ج')).toEqual([symbol('✓'), text(' ج')]);
    expect(symbolRuns('ج')).toBeNull();
  });
});
