// Marks a text as a heading, so that TalkBack's heading navigation and a browser's both stop on
// it: 1 for a screen's title, 2 for a section's or a sheet's. React Native takes only the role;
// react-native-web writes the level as the heading element (h1, h2), which keeps a page's
// outline in order. The level is not in React Native's prop types, hence the widened type.
export function headingProps(level: 1 | 2): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header', 'aria-level': level } as { accessibilityRole: 'header' };
}
