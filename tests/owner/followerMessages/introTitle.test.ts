/*
 * Checks that a title within the limit is shown whole and that a longer one is cut and ends in an
 * ellipsis.
 */
import { INTRO_TITLE_LIMIT, introTitle } from '../../../owner/followerMessages/introTitle';

/**
 * Two UTF-16 units long, so after limit − 1 letters a cut by units would split it.
 */
const EMOJI = '\u{1F600}';

describe('introTitle', () => {
  it.each([
    ['a usual title', 'کافه نارنج', 'کافه نارنج'],
    ['a title at the limit', 'ک'.repeat(INTRO_TITLE_LIMIT), 'ک'.repeat(INTRO_TITLE_LIMIT)],
    ['a title from a link of 1,600 letters', 'ک'.repeat(1600), `${'ک'.repeat(INTRO_TITLE_LIMIT)}…`],
    ['a cut that ends at a space', `${'ک'.repeat(INTRO_TITLE_LIMIT - 1)} ${'ب'.repeat(10)}`, `${'ک'.repeat(INTRO_TITLE_LIMIT - 1)}…`],
    ['an emoji across the limit', `${'ک'.repeat(INTRO_TITLE_LIMIT - 1)}${EMOJI}`, `${'ک'.repeat(INTRO_TITLE_LIMIT - 1)}…`],
  ])('%s', (_case, title, shown) => {
    expect(introTitle(title)).toBe(shown);
  });
});
