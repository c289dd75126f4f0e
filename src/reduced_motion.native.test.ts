import { AccessibilityInfo } from 'react-native';

// Each case loads the module afresh: the setting is read once per process.
function load(): typeof import('./reduced_motion') {
  let loaded!: typeof import('./reduced_motion');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./reduced_motion');
  });
  return loaded;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native reduced-motion setting', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    ['unreadable', () => Promise.reject(new Error('no service')), false],
  ])('is unknown until the platform answers, then %s', async (_name, answer, expected) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(answer);
    const setting = load();
    setting.primeReducedMotion();
    expect(setting.animationsDisabled()).toBeUndefined();
    await flush();
    expect(setting.animationsDisabled()).toBe(expected);
  });

  it('follows a change of the setting, even one that beats the first answer', async () => {
    // The test preset's own mock: it keeps the calls of earlier cases.
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockClear();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(Promise.resolve(false));
    const setting = load();
    setting.primeReducedMotion();
    expect(listen).toHaveBeenCalledTimes(1);
    const [[eventName, onChange]] = listen.mock.calls;
    expect(eventName).toBe('reduceMotionChanged');
    onChange(true);
    await flush();
    expect(setting.animationsDisabled()).toBe(true);
    onChange(false);
    expect(setting.animationsDisabled()).toBe(false);
  });
});
