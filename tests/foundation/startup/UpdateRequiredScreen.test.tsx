import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { UpdateRequiredScreen } from '../../../foundation/startup/UpdateRequiredScreen';

describe('UpdateRequiredScreen', () => {
  it('keeps the title, a long message and the button in one scrolling column', () => {
    const message = 'برای ادامه نسخهٔ تازه را نصب کنید. '.repeat(70);
    render(<UpdateRequiredScreen appVersion="1.0.0" info={{ enforced: true, minimumVersion: '2.0.0', message, storeUrl: 'https://store.example/nivra' }} />);
    const column = screen.UNSAFE_getByType(ScrollView);
    expect(column.props.testID).toBe('update-required');
    const inColumn = (node: { parent: unknown } | null): boolean => {
      for (let at = node as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
        if (at === column) return true;
      }
      return false;
    };
    expect(inColumn(screen.getByText('به‌روزرسانی نیورا لازم است'))).toBe(true);
    expect(inColumn(screen.getByText(message))).toBe(true);
    expect(inColumn(screen.getByRole('button'))).toBe(true);
    // The column may grow past the screen: it is not held to the screen's height.
    const content = [column.props.contentContainerStyle].flat();
    expect(content.some((style: { flexGrow?: number; flex?: number } | undefined) => style?.flexGrow === 1)).toBe(true);
    expect(content.some((style: { flex?: number } | undefined) => style?.flex === 1)).toBe(false);
  });
});
