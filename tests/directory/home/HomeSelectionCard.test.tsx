/*
 * Checks two drawing rules of the selection card: the close mark stays readable on any of the
 * sample covers, and spacing is set by start and end edges. For the first, the helpers turn a
 * style's colour into channels, lay it over what is beneath, and compare the brightness of the two
 * results.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HomeSelectionCard } from '../../../directory/home/HomeSelectionCard';
import { business } from './homeMapTestKit';

type Rgb = [number, number, number];

/**
 * Takes six-digit hex, rgb() and rgba(), and throws on other forms such as a colour name.
 * '#167d70' gives 22, 125, 112 with alpha 1.
 */
function parseColour(text: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(text);
  if (!rgba) throw new Error(`not a colour: ${text}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { rgb: [r, g, b], alpha: a };
}

/**
 * Blends by alpha without rounding: half-clear black over white gives 127.5 in each channel.
 */
function over(top: string, ground: Rgb): Rgb {
  const { rgb, alpha } = parseColour(top);
  return rgb.map((channel, index) => channel * alpha + ground[index] * (1 - alpha)) as Rgb;
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white; each channel is made linear
 * before it is weighted.
 */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorted first, so the order of the arguments does not matter. Equal colours give 1, black and
 * white 1.05 / 0.05 = 21.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('home selection card', () => {
  it('draws its close mark on a ground of its own that reads on a white and on a black cover alike', () => {
    const onClose = jest.fn();
    render(
      <HomeSelectionCard
        business={{ ...business('a'), coverImageUrl: '/media/a.jpg' }}
        pictureAddress={(path) => (path ? `https://dir.example/api/v1${path}` : null)}
        coverFailed={false}
        bottom={88}
        onCoverError={jest.fn()}
        onClose={onClose}
        onOpen={jest.fn()}
      />,
    );
    const close = screen.getByLabelText('بستن جزئیات کسب\u200cوکار');
    // The mark's round ground, drawn inside the larger square that the finger hits.
    const markText = within(close).getByText('×');
    let holder = markText.parent;
    // The nearest ancestor with a background is taken as the mark's ground, however many wrappers
    // lie between.
    while (holder && StyleSheet.flatten(holder.props.style)?.backgroundColor === undefined) holder = holder.parent;
    const ground = holder ? StyleSheet.flatten(holder.props.style).backgroundColor : undefined;
    const mark = StyleSheet.flatten(markText.props.style).color;
    expect(typeof ground).toBe('string');
    for (const cover of [
      [255, 255, 255],
      [0, 0, 0],
      [22, 125, 112],
    ] as Rgb[]) {
      // Two layers: the disc over the cover, then the mark over that result, so a half-clear
      // colour in either is counted. 4.5 is the WCAG AA minimum for normal text.
      const disc = over(ground as string, cover);
      expect(contrast(over(mark as string, disc), disc)).toBeGreaterThanOrEqual(4.5);
    }
    // Placed by its start edge, which stays at the cover's corner where Android swaps left and right.
    const place = StyleSheet.flatten(close.props.style);
    expect(place).toMatchObject({ position: 'absolute', start: -4, minWidth: 48, minHeight: 48 });
    // A left or right edge beside `start` would tie the button to one physical side.
    expect(place.right ?? place.left).toBeUndefined();
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps the texts' room at the card's end edge, which Android does not swap", () => {
    render(
      <HomeSelectionCard
        business={business('a')}
        pictureAddress={() => null}
        coverFailed={false}
        bottom={88}
        onCoverError={jest.fn()}
        onClose={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    const texts = StyleSheet.flatten(screen.getByTestId('home-card-texts').props.style);
    expect(texts.paddingEnd).toBe(18);
    // Room given by a physical side, or at the start edge, would fail here even with the right
    // `paddingEnd`.
    expect([texts.paddingLeft, texts.paddingRight, texts.paddingStart]).toEqual([undefined, undefined, undefined]);
  });
});
