import { act, renderHook } from '@testing-library/react-native';

import { useLiveState } from './useLiveState';

describe('useLiveState', () => {
  it('lets each change build on the one before it, before any render', async () => {
    const { result } = await renderHook(() => useLiveState(''));
    await act(async () => {
      const [, set, read] = result.current;
      // Two keys in one frame: the second sees the first.
      set(`${read()}1`);
      set(`${read()}2`);
    });
    const [value, , read] = result.current;
    expect(value).toBe('12');
    expect(read()).toBe('12');
  });
});
