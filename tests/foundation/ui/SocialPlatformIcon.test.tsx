import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SocialPlatformIcon } from '../../../foundation/ui/SocialPlatformIcon';

const flat = (element: { props: Record<string, unknown> }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const KEYS = [
  'youtube',
  'linkedin',
  'instagram',
  'telegram',
  'eitaa',
  'rubika',
  'bale',
  'whatsapp',
  'x',
  'twitter',
  'tiktok',
  'gap',
  'slack',
  'discord',
  'snapchat',
];

describe('SocialPlatformIcon', () => {
  it('draws the picture of each of the fifteen keys inside a square rounded to 24 %', () => {
    const sources = KEYS.map((key) => {
      const { unmount } = render(<SocialPlatformIcon platformKey={key} size={50} />);
      const image = screen.getByTestId(`social-icon-${key}`);
      expect(flat(image)).toMatchObject({ width: 50, height: 50, borderRadius: 12 });
      const source = image.props.source;
      unmount();
      return source;
    });
    expect(new Set(sources).size).toBe(14);
    expect(sources[KEYS.indexOf('twitter')]).toBe(sources[KEYS.indexOf('x')]);
  });

  it.each([['YouTube'], [''], ['mastodon'], ['constructor'], ['__proto__'], [' x']])('draws the fallback tile for %p', (key) => {
    render(<SocialPlatformIcon platformKey={key} />);
    const tile = screen.getByTestId('social-icon-fallback');
    expect(flat(tile)).toMatchObject({ width: 28, height: 28, borderRadius: 28 * 0.28, backgroundColor: '#eaf4f1' });
    expect(flat(screen.getByText('🔗', { includeHiddenElements: true })).fontSize).toBeCloseTo(28 * 0.62);
  });

  it('draws the default fallback glyph in the symbol face the app carries', () => {
    render(<SocialPlatformIcon platformKey="mastodon" />);
    expect(flat(screen.getByText('🔗', { includeHiddenElements: true })).fontFamily).toBe('NivraSymbols');
  });

  it('shows the fallback that the caller gives', () => {
    render(<SocialPlatformIcon platformKey="mastodon" fallback="🐘" size={40} />);
    expect(flat(screen.getByText('🐘')).fontSize).toBeCloseTo(24.8);
  });
});
