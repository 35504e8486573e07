import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

// The other screens' bundle as a gate: it comes, or fails, when the test says.
let release: (parts: object) => void;
let fail: (error: Error) => void;
const mockLoads = jest.fn(() => new Promise<object>((resolve, reject) => ((release = resolve), (fail = reject))));
jest.mock('../../../screens/routeScreensBundle', () => ({ routeScreensBundle: { load: () => mockLoads(), current: () => null } }));

import { useLaterPart } from '../../../directory/home/useLaterPart';

function Slot({ wanted, onFailed }: { wanted: boolean; onFailed: () => void }) {
  const Sheet = useLaterPart('HomeCategorySheet', wanted, onFailed) as unknown as (() => React.ReactElement) | null;
  return Sheet ? <Sheet /> : <Text>بدون برگه</Text>;
}

describe('useLaterPart', () => {
  beforeEach(() => mockLoads.mockClear());

  it('asks for the part only once it is wanted, and draws it when its code comes', async () => {
    const { rerender } = render(<Slot wanted={false} onFailed={jest.fn()} />);
    expect(mockLoads).not.toHaveBeenCalled();
    rerender(<Slot wanted onFailed={jest.fn()} />);
    expect(mockLoads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('بدون برگه')).toBeTruthy();
    await act(async () => release({ HomeCategorySheet: () => <Text>برگهٔ دسته‌ها</Text> }));
    expect(screen.getByText('برگهٔ دسته‌ها')).toBeTruthy();
  });

  it('tells the screen when the code cannot be downloaded, so the next tap asks again', async () => {
    const onFailed = jest.fn();
    render(<Slot wanted onFailed={onFailed} />);
    await act(async () => fail(new Error('offline')));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('بدون برگه')).toBeTruthy();
  });
});
