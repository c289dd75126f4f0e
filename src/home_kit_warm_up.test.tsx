import { Activity, Suspense, type ReactElement } from 'react';

import { HomeKitWarmUp } from './home_kit_warm_up';
import type { HomeKitParts } from './platform';

// React's scheduler under the test's control: a render yields only once something has been logged.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

interface MockScheduler {
  log(value: string): void;
  unstable_clearLog(): string[];
  unstable_flushNumberOfYields(count: number): void;
  unstable_flushAllWithoutAsserting(): boolean;
}
const Scheduler = jest.requireMock<MockScheduler>('scheduler');

interface TestRenderer {
  create(element: ReactElement, options: { unstable_isConcurrent: boolean }): unknown;
}
// The renderer itself rather than the testing library, whose every render is flushed at once.
const { create } = jest.requireActual<TestRenderer>('react-test-renderer');

let mockParts: HomeKitParts = [];
jest.mock('./home_kit_loader', () => ({ useHomeKit: () => ({ HOME_KIT_PARTS: mockParts }) }));

function Home() {
  Scheduler.log('home');
  return null;
}

/** The kit's warm-up and the home screen after it, rendered ahead in a hidden Activity as the app does. */
function renderAhead() {
  create(
    <Activity mode="hidden">
      <Suspense fallback={null}>
        <HomeKitWarmUp />
        <Home />
      </Suspense>
    </Activity>,
    { unstable_isConcurrent: true },
  );
}

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(() => {
  Scheduler.unstable_clearLog();
});

describe('HomeKitWarmUp', () => {
  it('runs every part once, in order, each in a step of the render of its own, then the home screen', () => {
    mockParts = ['a', 'b', 'c'].map((name) => jest.fn(() => Scheduler.log(name)));
    renderAhead();
    for (const name of ['a', 'b', 'c']) {
      Scheduler.unstable_flushNumberOfYields(1);
      expect(Scheduler.unstable_clearLog()).toEqual([name]);
    }
    Scheduler.unstable_flushAllWithoutAsserting();
    expect(Scheduler.unstable_clearLog()).toEqual(['home']);
    for (const part of mockParts) expect(part).toHaveBeenCalledTimes(1);
  });

  it('with no parts, goes straight to the home screen', () => {
    mockParts = [];
    renderAhead();
    Scheduler.unstable_flushNumberOfYields(1);
    expect(Scheduler.unstable_clearLog()).toEqual(['home']);
  });
});
