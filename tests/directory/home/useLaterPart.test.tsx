import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

// The other screens' bundle as a gate: it comes, or fails, when the test says.
let release: (parts: object) => void;
let fail: (error: Error) => void;
const mockLoads = jest.fn(() => new Promise<object>((resolve, reject) => ((release = resolve), (fail = reject))));
jest.mock('../../../directory/home/laterParts', () => ({ laterParts: { load: () => mockLoads(), current: () => null } }));

import { useLaterPart } from '../../../directory/home/useLaterPart';

function Slot({ wanted }: { wanted: boolean }) {
  const { part, failed, retry } = useLaterPart('HomeCategorySheet', wanted);
  const Sheet = part as unknown as (() => React.ReactElement) | null;
  if (failed) return <Text onPress={retry}>دانلود نشد</Text>;
  return Sheet ? <Sheet /> : <Text>بدون برگه</Text>;
}

describe('useLaterPart', () => {
  beforeEach(() => mockLoads.mockClear());

  it('asks for the part only once it is wanted, and draws it when its code comes', async () => {
    const { rerender } = render(<Slot wanted={false} />);
    expect(mockLoads).not.toHaveBeenCalled();
    rerender(<Slot wanted />);
    expect(mockLoads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('بدون برگه')).toBeTruthy();
    await act(async () => release({ HomeCategorySheet: () => <Text>برگهٔ دسته‌ها</Text> }));
    expect(screen.getByText('برگهٔ دسته‌ها')).toBeTruthy();
  });

  it('says when the code cannot be downloaded; the retry, or the next time it is wanted, asks again', async () => {
    const { rerender } = render(<Slot wanted />);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('دانلود نشد')).toBeTruthy();
    expect(mockLoads).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('دانلود نشد'));
    expect(mockLoads).toHaveBeenCalledTimes(2);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('دانلود نشد')).toBeTruthy();

    rerender(<Slot wanted={false} />);
    expect(screen.getByText('بدون برگه')).toBeTruthy();
    rerender(<Slot wanted />);
    expect(mockLoads).toHaveBeenCalledTimes(3);
    await act(async () => release({ HomeCategorySheet: () => <Text>برگهٔ دسته‌ها</Text> }));
    expect(screen.getByText('برگهٔ دسته‌ها')).toBeTruthy();
  });
});
