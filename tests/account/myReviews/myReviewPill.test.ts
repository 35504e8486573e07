import { myReviewPill } from '../../../account/myReviews/myReviewPill';
import type { MyReview } from '../../../foundation/contract/reviews';

const BASE: MyReview = { reviewId: 'r-1', businessId: 'b-1', businessTitle: 'کافه', categoryTitle: 'کافه و رستوران' };
const RED = ['#a43f3a', '#fcebea'];
const AMBER = ['#8d6418', '#fff4d9'];
const GREEN = ['#187250', '#e8f6ef'];

describe('myReviewPill', () => {
  it.each<[string, Partial<MyReview>, string, string[]]>([
    ['waiting', { pendingStatus: 'pending', pendingRating: 4 }, 'در انتظار بررسی', AMBER],
    ['waiting over a published one', { pendingStatus: 'pending', publishedRating: 5 }, 'در انتظار بررسی', AMBER],
    ['rejected', { pendingStatus: 'rejected', publishedRating: 3 }, 'ردشده', RED],
    ['published', { publishedRating: 4 }, 'منتشرشده', GREEN],
    ['nothing', {}, 'ثبت\u200cنشده', GREEN],
    ['a published rating of 0', { publishedRating: 0 }, 'ثبت\u200cنشده', GREEN],
    ['a null published rating', { publishedRating: null }, 'ثبت\u200cنشده', GREEN],
    ['an unknown status', { pendingStatus: 'archived', publishedRating: 4 }, 'ثبت\u200cنشده', GREEN],
  ])('%s', (_name, change, text, [color, background]) => {
    expect(myReviewPill({ ...BASE, ...change })).toEqual({ text, color, background });
  });
});
