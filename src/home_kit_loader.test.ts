import { act, renderAsync, screen } from '@testing-library/react-native';
import { createElement, Suspense, use } from 'react';
import { Text, View } from 'react-native';

import { keepLoading, readableByUse } from './home_kit_loader';

/** A load that fails `failures` times, then gives `value`. */
function flaky(failures: number, value: string) {
  let calls = 0;
  const load = jest.fn(() => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(value)));
  return load;
}

describe('keepLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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

describe('readableByUse', () => {
  const waiting = jest.fn(() => createElement(Text, null, 'waiting'));
  function app(value: Promise<string>) {
    const User = () => createElement(Text, null, `got ${use(value)}`);
    return createElement(View, null, createElement(Suspense, { fallback: createElement(waiting) }, createElement(User)));
  }
  let errors: jest.SpyInstance;
  beforeEach(() => {
    waiting.mockClear();
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('arrived before the first render: shown by that render, with no wait', async () => {
    const value = readableByUse(Promise.resolve('kit'));
    await value;
    await renderAsync(app(value));
    expect(screen.getByText('got kit')).toBeOnTheScreen();
    expect(waiting).not.toHaveBeenCalled();
  });

  it('arriving later: the render waits, then shows it', async () => {
    let arrive = (_: string) => {};
    const value = readableByUse(new Promise<string>((resolve) => (arrive = resolve)));
    await renderAsync(app(value));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => arrive('kit'));
    expect(screen.getByText('got kit')).toBeOnTheScreen();
  });
});
