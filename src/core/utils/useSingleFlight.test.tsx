import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores a second run while the first is in flight, then accepts the next', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(true);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.isBusy).toBe(false);
    await act(async () => void result.current.run(async () => undefined));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("resolves with the task's result, and with undefined for a call it ignored", async () => {
    const { result } = await renderHook(() => useSingleFlight());
    let finish!: (value: string) => void;
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let ignored: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = result.current.run(() => new Promise<string>((resolve) => (finish = resolve)));
      ignored = result.current.run(async () => 'second');
    });
    await expect(ignored).resolves.toBeUndefined();
    await act(async () => finish('first'));
    await expect(first).resolves.toBe('first');
  });

  it('is free again after a task that fails', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    });
    const next = jest.fn(async () => undefined);
    await act(async () => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
