import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ScreenHeader } from '../../../foundation/ui/ScreenHeader';
import { Text } from '../../../foundation/ui/Text';
import { TextInput } from '../../../foundation/ui/TextInput';
import { colors } from '../../../foundation/ui/theme';

const flat = (element: { props: Record<string, unknown> }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Text', () => {
  it.each([
    ['600', 'Vazirmatn_700Bold'],
    [600, 'Vazirmatn_700Bold'],
    ['bold', 'Vazirmatn_700Bold'],
    [900, 'Vazirmatn_800ExtraBold'],
    ['800', 'Vazirmatn_800ExtraBold'],
    [550, 'Vazirmatn_500Medium'],
    ['500', 'Vazirmatn_500Medium'],
    ['normal', 'Vazirmatn_400Regular'],
    [300, 'Vazirmatn_400Regular'],
    [undefined, 'Vazirmatn_400Regular'],
  ])('weight %p draws %s', (fontWeight, family) => {
    render(<Text style={{ fontWeight: fontWeight as never }}>متن</Text>);
    expect(flat(screen.getByText('متن')).fontFamily).toBe(family);
  });

  it('takes the last weight of a style list and keeps the caller alignment and direction', () => {
    render(<Text style={[{ fontWeight: '400' }, { fontWeight: '800', textAlign: 'center' }]}>متن</Text>);
    const style = flat(screen.getByText('متن'));
    expect(style).toMatchObject({ fontFamily: 'Vazirmatn_800ExtraBold', textAlign: 'center', writingDirection: 'rtl' });
  });

  it('passes a text without symbols on as it came', () => {
    render(<Text testID="plain">{'«جزئیات» ›'}</Text>);
    expect(screen.getByTestId('plain').props.children).toBe('«جزئیات» ›');
  });

  it('draws a text that is all symbols in the symbol face, over the family the caller asks for', () => {
    render(<Text style={{ fontSize: 20, fontFamily: 'serif' }}>★★☆</Text>);
    expect(flat(screen.getByText('★★☆', { includeHiddenElements: true }))).toMatchObject({ fontFamily: 'NivraSymbols', fontSize: 20 });
  });

  it.each([
    [
      'a string',
      () => (
        <Text testID="mixed" style={{ fontWeight: '700' }}>
          {'＋ افزودن تصویر ＋'}
        </Text>
      ),
      ['＋', ' افزودن تصویر ', '＋'],
    ],
    [
      'parts written apart',
      () => (
        <Text testID="mixed" style={{ fontWeight: '700' }}>
          {'۴.۵'} {`★ ${'۱۲'} نظر`}
        </Text>
      ),
      ['۴.۵', ' ', '★', ' ۱۲ نظر'],
    ],
  ])('nests each run of symbols of %s in the symbol face inside the weight face', (_name, draw, parts) => {
    render(draw());
    const outer = screen.getByTestId('mixed');
    expect(flat(outer).fontFamily).toBe('Vazirmatn_700Bold');
    const children = ([] as unknown[]).concat(outer.props.children);
    expect(children.map((child) => (typeof child === 'string' ? child : (child as { props: { children: string } }).props.children))).toEqual(parts);
    const symbols = children.filter((child) => typeof child !== 'string') as { props: { style: unknown; children: string } }[];
    expect(symbols.map((child) => StyleSheet.flatten(child.props.style as never))).toEqual(symbols.map(() => ({ fontFamily: 'NivraSymbols' })));
  });
});

describe('Text for a screen reader', () => {
  it('hides a text that is all symbols, unless its caller names it', () => {
    render(
      <>
        <Text testID="mark">✓</Text>
        <Text testID="named" accessibilityLabel="انجام شد">
          ✓
        </Text>
      </>,
    );
    expect(screen.queryByTestId('mark')).toBeNull();
    expect(screen.getByTestId('mark', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.getByLabelText('انجام شد')).toBeTruthy();
  });

  it.each([
    ['⚟ فیلترها', 'فیلترها'],
    ['＋ افزودن تصویر ＋', 'افزودن تصویر'],
    ['مشاهده یا ویرایش ←', 'مشاهده یا ویرایش'],
  ])('names %p by its words alone and hides its symbols', (text, words) => {
    render(<Text testID="mixed">{text}</Text>);
    const outer = screen.getByTestId('mixed');
    expect(outer.props.accessibilityLabel).toBe(words);
    const symbols = ([] as unknown[]).concat(outer.props.children).filter((child) => typeof child !== 'string') as { props: Record<string, unknown> }[];
    expect(symbols.length).toBeGreaterThan(0);
    for (const symbol of symbols) expect(symbol.props['aria-hidden']).toBe(true);
  });
});

describe('Text for a screen reader, limits', () => {
  it.each([
    ['a heading', { role: 'heading' }],
    ['a link', { accessibilityRole: 'link' }],
  ] as const)('names %s that mixes symbols with words by its words alone', (_name, props) => {
    render(
      <Text testID="mixed" {...props}>
        {'مشاهده یا ویرایش ←'}
      </Text>,
    );
    expect(screen.getByTestId('mixed').props.accessibilityLabel).toBe('مشاهده یا ویرایش');
  });

  it('keeps the name its caller gave a mixed text', () => {
    render(
      <Text testID="mixed" accessibilityLabel="ویرایش">
        {'مشاهده یا ویرایش ←'}
      </Text>,
    );
    expect(screen.getByTestId('mixed').props.accessibilityLabel).toBe('ویرایش');
  });

  it('gives no empty name to symbols set apart by blanks alone', () => {
    render(
      <Text testID="blank">
        {'★'} {'★'}
      </Text>,
    );
    expect(screen.getByTestId('blank', { includeHiddenElements: true }).props.accessibilityLabel).toBeUndefined();
  });
});

describe('TextInput', () => {
  it('always uses the regular face right to left, whatever family the caller asks for', () => {
    render(<TextInput testID="field" style={{ fontFamily: 'serif', writingDirection: 'ltr' }} />);
    expect(flat(screen.getByTestId('field'))).toMatchObject({ fontFamily: 'Vazirmatn_400Regular', writingDirection: 'rtl', textAlign: 'auto' });
  });

  // A field without a colour of its own takes the system's: light text on white in dark mode.
  it.each([
    ['a field that names no colour', {}, colors.text, colors.mutedText],
    ['a field that names theme colours of its own', { style: { color: colors.accent }, placeholderTextColor: colors.border }, colors.accent, colors.border],
  ])('draws %s in the theme colours', (_name, props, text, placeholder) => {
    render(<TextInput testID="field" placeholder="جست‌وجو" {...props} />);
    const field = screen.getByTestId('field');
    expect(flat(field).color).toBe(text);
    expect(field.props.placeholderTextColor).toBe(placeholder);
  });

  it('aligns by its own property before the style', () => {
    render(<TextInput testID="field" textAlign="left" style={{ textAlign: 'right' }} />);
    expect(flat(screen.getByTestId('field')).textAlign).toBe('left');
  });

  it.each([
    ['by default', {}, 'rtl', 'auto'],
    ['when told right to left', { direction: 'rtl' as const }, 'rtl', 'auto'],
    ['when told left to right', { direction: 'ltr' as const }, 'ltr', 'left'],
    ['left to right, aligned by the caller', { direction: 'ltr' as const, textAlign: 'center' as const }, 'ltr', 'center'],
  ])('writes %s', (_name, props, writingDirection, textAlign) => {
    render(<TextInput testID="field" style={{ writingDirection: 'rtl' }} {...props} />);
    const field = screen.getByTestId('field');
    expect(flat(field)).toMatchObject({ writingDirection, textAlign });
    expect(field.props.dir).toBeUndefined();
  });

  it('marks a left-to-right field with the dir attribute in the browser', () => {
    jest.isolateModules(() => {
      jest.doMock('../../../foundation/ui/withDirection', () => jest.requireActual('../../../foundation/ui/withDirection.web'));
      const { TextInput: WebTextInput } = require('../../../foundation/ui/TextInput') as typeof import('../../../foundation/ui/TextInput');
      render(
        <>
          <WebTextInput testID="ltr" direction="ltr" />
          <WebTextInput testID="rtl" />
        </>,
      );
    });
    expect(screen.getByTestId('ltr').props.dir).toBe('ltr');
    expect(screen.getByTestId('rtl').props.dir).toBeUndefined();
  });
});

describe('ScreenHeader', () => {
  it('announces its back button as "بازگشت" by default and calls the screen back action', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="عنوانی بسیار بلند برای یک سطر" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('عنوانی بسیار بلند برای یک سطر').props.numberOfLines).toBe(1);
  });

  it('uses the given back label', () => {
    render(<ScreenHeader title="t" onBack={() => undefined} backAccessibilityLabel="بستن" />);
    expect(screen.getByRole('button', { name: 'بستن' })).toBeTruthy();
  });
});
