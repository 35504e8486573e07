import { cutToLimit } from '../../foundation/text/cutToLimit';

// The title comes from a link and may be of any length; inside the introduction's sentence it is
// shortened to what fits about two lines of a narrow phone, so the sentence's end stays in sight.
export const INTRO_TITLE_LIMIT = 60;

export function introTitle(title: string): string {
  if (title.length <= INTRO_TITLE_LIMIT) return title;
  return `${cutToLimit(title, INTRO_TITLE_LIMIT).trimEnd()}…`;
}
