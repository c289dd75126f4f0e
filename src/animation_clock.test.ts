import { AnimationClock, EasedView, type AnimationStatus } from './animation_clock';
import { manualFrames } from './testing/fake_frames';

function startedClock(disabled: () => boolean | undefined = () => false) {
  const driver = manualFrames();
  const clock = new AnimationClock({ durationMs: 1400, frames: driver.scheduler, animationsDisabled: disabled });
  const events: string[] = [];
  clock.forward();
  clock.addListener(() => events.push(`value ${clock.value}`));
  clock.addStatusListener((status) => events.push(`status ${status}`));
  return { clock, events, ...driver };
}

describe('AnimationClock', () => {
  it('takes time zero from the first frame, whatever its timestamp', () => {
    const { clock, frame } = startedClock();
    frame(5000.25);
    expect(clock.value).toBe(0);
    frame(5000.25 + 700);
    expect(clock.value).toBe(0.5);
  });

  it('shows the final value at exactly the run length and completes only in the next frame', () => {
    const { clock, events, frame, pending } = startedClock();
    frame(100);
    frame(1500);
    expect(clock.value).toBe(1);
    expect(clock.status).toBe('forward');
    expect(pending()).toBe(1);
    frame(1516);
    expect(clock.status).toBe('completed');
    expect(pending()).toBe(0);
    expect(events).toEqual(['value 0', 'value 1', 'value 1', 'status completed']);
  });

  it('counts elapsed time in whole microseconds', () => {
    const { clock, frame } = startedClock();
    frame(0);
    // 1400.0004 ms is 1 400 000 µs: still the run length, not past it.
    frame(1400.0004);
    expect(clock.status).toBe('forward');
    frame(1400.0006);
    expect(clock.status).toBe('completed');
  });

  it.each([
    ['a gap inside the run', 1050, 0.75, 'forward'],
    ['a gap past the run', 5000, 1, 'completed'],
  ])('jumps by all the time that passed after %s', (_name, at, value, status) => {
    const { clock, frame } = startedClock();
    frame(0);
    frame(16);
    frame(at);
    expect(clock.value).toBeCloseTo(value, 12);
    expect(clock.status).toBe(status);
  });

  it('clamps a frame that reports a time before time zero', () => {
    const { clock, frame } = startedClock();
    frame(100);
    frame(90);
    expect(clock.value).toBe(0);
  });

  it('runs 70 ms when the platform turns animations off', () => {
    const { clock, frame } = startedClock(() => true);
    frame(0);
    frame(35);
    expect(clock.value).toBe(0.5);
    frame(70);
    expect(clock.status).toBe('forward');
    frame(71);
    expect(clock.status).toBe('completed');
  });

  it('waits for the platform to answer before it takes time zero', () => {
    let answer: boolean | undefined;
    const { clock, frame, pending } = startedClock(() => answer);
    frame(0);
    frame(16);
    expect(pending()).toBe(1);
    answer = true;
    frame(32);
    frame(32 + 70);
    expect(clock.value).toBe(1);
    frame(32 + 71);
    expect(clock.status).toBe('completed');
  });

  it('reports a status only when it changes, and only to listeners added before', () => {
    const driver = manualFrames();
    const clock = new AnimationClock({ durationMs: 1400, frames: driver.scheduler, animationsDisabled: () => false });
    const early: AnimationStatus[] = [];
    const late: AnimationStatus[] = [];
    clock.addStatusListener((status) => early.push(status));
    clock.forward();
    clock.addStatusListener((status) => late.push(status));
    for (const at of [0, 700, 1400, 1401]) driver.frame(at);
    expect(early).toEqual(['forward', 'completed']);
    expect(late).toEqual(['completed']);
  });

  it('stops requesting frames and drops every listener on release', () => {
    const { clock, events, frame, pending } = startedClock();
    frame(0);
    clock.release();
    expect(pending()).toBe(0);
    frame(2000);
    expect(events).toEqual(['value 0']);
  });

  it('lets a listener remove itself while being notified', () => {
    const { clock, frame } = startedClock();
    const seen: number[] = [];
    const remove = clock.addListener(() => {
      seen.push(clock.value);
      remove();
    });
    frame(0);
    frame(700);
    expect(seen).toEqual([0]);
  });
});

describe('EasedView', () => {
  it('reads the clock through its curve on every read', () => {
    const source = { value: 0.25 };
    const view = new EasedView(source, (u) => u * 2);
    expect(view.value).toBe(0.5);
    source.value = 0.4;
    expect(view.value).toBe(0.8);
  });
});
