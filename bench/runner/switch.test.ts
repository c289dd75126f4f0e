// The switch's figures from a watched launch, and which timer is the launch screen's pause.
import type { PauseTimer, SwitchWatch } from './probes.ts';
import { launchPause, switchFigures } from './switch.ts';

/** The pause as the launch screen sets it: from the completing frame, the logo at its end opacity. */
const PAUSE: PauseTimer = { setAt: 2000, dueAt: 2350, inFrame: true, logoOpacity: '1', firedAt: 2352 };
/** Frames every 16.7 ms from the pause's start, with a 50 ms hold-up across its end. */
const FRAMES = [2010, 2026.7, 2043.4, 2310, 2326.7, 2343.4, 2393.4, 2410.1, 2426.8, 2443.5, 2460.2];
const watch = (timers: PauseTimer[], frames = FRAMES): SwitchWatch => ({ timers, frames, homeFrameAt: 2393.4, homeFrameRanAt: 2395 });

describe('switchFigures', () => {
  it('splits the gaps at the pause\'s due end and times the home frame and the timer against it', () => {
    const figures = switchFigures(watch([PAUSE]));
    expect(figures.longestGapMs).toBeCloseTo(50);
    // Nothing is drawn in the pause for most of it.
    expect(figures.pauseGapMs).toBeCloseTo(266.6);
    expect(figures.homeLateMs).toBe(45);
    expect(figures.pauseLateMs).toBe(2);
  });

  it('counts a gap that ends exactly at the due end in the pause, and one that starts there in the switch', () => {
    const figures = switchFigures(watch([PAUSE], [2300, 2330, 2350, 2390, 2400]));
    expect(figures.pauseGapMs).toBe(30);
    expect(figures.longestGapMs).toBe(40);
  });

  it('gives no gap for a single frame', () => {
    expect(switchFigures(watch([PAUSE], [2360]))).toMatchObject({ longestGapMs: 0, pauseGapMs: 0 });
  });

  it('leaves out the frames from before the pause that an earlier timer started watching', () => {
    const early: PauseTimer = { setAt: 900, dueAt: 1250, inFrame: true, logoOpacity: '0.41', firedAt: 1251 };
    const figures = switchFigures(watch([early, PAUSE], [1000, 1900, ...FRAMES]));
    expect(figures.pauseGapMs).toBeCloseTo(266.6);
  });

  it('names a switch whose home screen was never seen', () => {
    expect(() => switchFigures({ timers: [PAUSE], frames: FRAMES })).toThrow(/home screen was not seen/);
  });
});

describe('launchPause', () => {
  const others: Record<string, PauseTimer> = {
    'set from a task that is not a frame (a retry, a message)': { ...PAUSE, setAt: 1990, dueAt: 2340, inFrame: false, firedAt: 2340 },
    'set from a frame while the logo still fades in': { ...PAUSE, setAt: 1500, dueAt: 1850, logoOpacity: '0.6', firedAt: 1851 },
    'set on a page without the logo': { ...PAUSE, setAt: 1800, dueAt: 2150, logoOpacity: null, firedAt: 2151 },
    'fired only after the home screen showed': { ...PAUSE, setAt: 2100, dueAt: 2450, firedAt: 2451 },
    'never fired': { ...PAUSE, setAt: 2001, dueAt: 2351, firedAt: undefined },
  };

  it.each(Object.entries(others))('passes over a timer of the same length %s', (_, other) => {
    expect(launchPause([other, PAUSE], 2395)).toBe(PAUSE);
    expect(launchPause([PAUSE, other], 2395)).toBe(PAUSE);
    expect(() => launchPause([other], 2395)).toThrow(/No timer was set from the frame that completes the launch animation/);
  });

  it('refuses two timers that both look like the pause', () => {
    expect(() => launchPause([PAUSE, { ...PAUSE, setAt: 2001 }], 2395)).toThrow(/2 timers/);
  });
});
