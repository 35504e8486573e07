type Titled = {
  currentVersion?: { title?: string | null } | null;
  publishedVersion?: { title?: string | null } | null;
};

export const UNTITLED_BUSINESS = 'کسب\u200cوکار بدون عنوان';
// Inside a confirmation sentence the business is named in running text.
export const UNTITLED_IN_SENTENCE = 'این کسب\u200cوکار';

// The newest version's title, else the public one's, else the caller's fallback.
export function businessTitle(business: Titled, fallback: string = UNTITLED_BUSINESS): string {
  return business.currentVersion?.title || business.publishedVersion?.title || fallback;
}
