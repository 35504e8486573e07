import { render, screen } from '@testing-library/react-native';
import { RatingCard } from '../../../account/reviews/RatingCard';

describe('the rating card', () => {
  it('gives a screen reader each bar as one progress bar named by its stars and share', () => {
    render(<RatingCard summary={{ averageRating: 4.2, reviewCount: 8, fiveStars: 5, fourStars: 2, threeStars: 0, twoStars: 0, oneStar: 1, items: [] }} />);
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      '۵ ستاره، ۶۳٪',
      '۴ ستاره، ۲۵٪',
      '۳ ستاره، ۰٪',
      '۲ ستاره، ۰٪',
      '۱ ستاره، ۱۳٪',
    ]);
    expect(screen.getByRole('progressbar', { name: '۵ ستاره، ۶۳٪' }).props.accessible).toBe(true);
    // The share as the bar's value, read by TalkBack and as aria-valuenow in the browser.
    screen.getAllByRole('progressbar').forEach((bar, index) => expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: [63, 25, 0, 0, 13][index] }));
  });
});
