/*
 * Checks that a text is cut to a limit without splitting an emoji.
 */
import { cutToLimit } from '../../../foundation/text/cutToLimit';

/**
 * Takes two UTF-16 units: after 79 letters it would end at 81 and is dropped whole, after 78 it
 * ends at 80 and stays.
 */
const EMOJI = '\u{1F600}';

describe('cutToLimit', () => {
  it.each([
    ['short', 'سلام', 80, 'سلام'],
    ['exactly at the limit', 'a'.repeat(80), 80, 'a'.repeat(80)],
    ['a long paste', 'ب'.repeat(2500), 2000, 'ب'.repeat(2000)],
    ['an emoji across the limit', 'a'.repeat(79) + EMOJI, 80, 'a'.repeat(79)],
    ['an emoji just inside', 'a'.repeat(78) + EMOJI + 'b', 80, 'a'.repeat(78) + EMOJI],
  ])('%s', (_name, text, limit, expected) => {
    expect(cutToLimit(text, limit)).toBe(expected);
  });
});
