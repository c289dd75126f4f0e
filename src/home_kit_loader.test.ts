import { keepLoading } from './home_kit_loader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A load that fails `failures` times, then gives `value`. */
function flaky(failures: number, value: string) {
  let calls = 0;
  const load = jest.fn(() => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(value)));
  return load;
}

describe('keepLoading', () => {
  it.each([
    [0, 0],
    [1, 1000],
    [3, 3000],
  ])('after %i failures resolves with the value %i ms later, asking once per retry', async (failures, afterMs) => {
    const load = flaky(failures, 'kit');
    const resolved = jest.fn();
    void keepLoading(load, 1000).then(resolved);
    if (afterMs > 0) {
      await jest.advanceTimersByTimeAsync(afterMs - 1);
      expect(resolved).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(afterMs > 0 ? 1 : 0);
    expect(resolved).toHaveBeenCalledWith('kit');
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });

  it('never rejects, and asks no more once loaded', async () => {
    const load = flaky(2, 'kit');
    const rejected = jest.fn();
    void keepLoading(load, 50).catch(rejected);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rejected).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
