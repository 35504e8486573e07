import { createElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { fontFaceForWeight } from './fontFaceForWeight';
import { symbolRuns, type TextRun } from './symbolRuns';
import { fonts, symbolFont, type FontFamily } from './theme';
import { wordsOnlyLabel } from './wordsOnlyLabel';

function faceStyle(fontFamily: FontFamily) {
  return { fontFamily, writingDirection: 'rtl', textAlign: 'auto' } as const;
}

// Made once per face: a style object built in each render is worked out again for every text drawn.
const FACE_STYLES = StyleSheet.create({
  [fonts.regular]: faceStyle(fonts.regular),
  [fonts.medium]: faceStyle(fonts.medium),
  [fonts.bold]: faceStyle(fonts.bold),
  [fonts.extraBold]: faceStyle(fonts.extraBold),
});

const styles = StyleSheet.create({ symbol: { fontFamily: symbolFont } });

// The symbols decorate: a screen reader would read them out by their character names, so they are
// hidden from it wherever they stand and a text's name is its words.
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;

// A symbol run is a nested text in the symbol face, which inherits everything else from its parent.
function drawRuns(runs: readonly TextRun[], into: ReactNode[]): void {
  for (const run of runs) into.push(run.symbol ? createElement(NativeText, { style: styles.symbol, ...HIDDEN }, run.text) : run.text);
}

// The words of the drawn children, the symbols left out; null when any child is not plain text.
function wordsOf(children: readonly ReactNode[]): string | null {
  let words = '';
  for (const child of children) {
    if (typeof child === 'string') words += child;
    else if (typeof child === 'number') words += String(child);
    else if (isValidElement(child) && (child.props as { style?: unknown }).style === styles.symbol) continue;
    else return null;
  }
  return words.replace(/\s+/g, ' ').trim();
}

// A name the caller gave the text itself.
function labelledByCaller(rest: TextProps): boolean {
  return rest.accessibilityLabel !== undefined || rest['aria-label'] !== undefined;
}

// A text drawn only in symbols is hidden whole, unless its caller gave it a name or a role of its own.
function namedByCaller(rest: TextProps): boolean {
  return labelledByCaller(rest) || rest.accessibilityRole !== undefined || rest.role !== undefined;
}

// The children with every string that holds a symbol cut into runs; null when none does, so that a
// text without symbols is passed on as it came.
function splitChildren(children: readonly ReactNode[]): ReactNode[] | null {
  let split: ReactNode[] | null = null;
  for (let index = 0; index < children.length; index += 1) {
    const child = children[index];
    const runs = typeof child === 'string' ? symbolRuns(child) : null;
    if (runs !== null && split === null) split = children.slice(0, index);
    if (split === null) continue;
    if (runs === null) split.push(child);
    else drawRuns(runs, split);
  }
  return split;
}

// Every native text of the app: the Vazirmatn face for the style's weight, written right to left.
// The caller's style comes second, so its own alignment, direction or family still wins.
// Android takes one family per text and no fallback list, so the symbols Vazirmatn lacks are drawn
// in the symbol face explicitly: a text that is all symbols takes that face itself, and any other
// text holding some nests each run of them. Each string is scanned once, and a text without symbols
// builds nothing more.
export function Text({ style, children, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face = FACE_STYLES[fontFaceForWeight(flat.fontWeight)];
  let split: ReactNode[] | null = null;
  if (typeof children === 'string') {
    const runs = symbolRuns(children);
    if (runs !== null && runs.length === 1)
      return (
        <NativeText {...(namedByCaller(rest) ? null : HIDDEN)} {...rest} style={[face, style, styles.symbol]}>
          {children}
        </NativeText>
      );
    if (runs !== null) drawRuns(runs, (split = []));
  } else if (Array.isArray(children)) {
    split = splitChildren(children);
  }
  // Spread as separate children, which need no keys, like the ones written out in JSX.
  if (split !== null) {
    // A role (a heading, a link) still wants its words read without the symbols; only a name the
    // caller gave wins. Words that come to nothing give no name: an empty one would silence the text.
    const words = labelledByCaller(rest) ? null : wordsOf(split);
    const label = words === null || words === '' ? null : wordsOnlyLabel(words);
    return createElement(NativeText, { ...label, ...rest, style: [face, style] }, ...split);
  }
  return (
    <NativeText {...rest} style={[face, style]}>
      {children}
    </NativeText>
  );
}
