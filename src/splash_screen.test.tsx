import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image } from 'react-native';

import type { LogoFrame } from './logo_frame';
import { writeLogoFrame } from './logo_writer';
import { addPauseListener, SplashScreen } from './splash_screen';
import { installFakeFrames, type FakeFrames } from './testing/fake_frames';

jest.mock('./logo_writer', () => ({ writeLogoFrame: jest.fn() }));
let mockAnimationsOff = false;
jest.mock('./reduced_motion', () => ({ animationsDisabled: () => mockAnimationsOff }));

const written = writeLogoFrame as jest.MockedFunction<typeof writeLogoFrame>;
let frames: FakeFrames;
let commits: number;

beforeEach(() => {
  jest.useFakeTimers();
  frames = installFakeFrames();
  written.mockClear();
  mockAnimationsOff = false;
  commits = 0;
});

afterEach(() => {
  frames.restore();
  jest.useRealTimers();
});

function show(onFinished: () => void) {
  const tree = (callback: () => void) => (
    <Profiler id="splash" onRender={() => commits++}>
      <SplashScreen onFinished={callback} />
    </Profiler>
  );
  const view = render(tree(onFinished));
  return { ...view, rerender: (callback: () => void) => view.rerender(tree(callback)) };
}

/** Lets `ms` pass on the timers and then produces a frame at the new time. */
function frameAfter(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
    frames.frame(jest.now());
  });
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function lastFrame(): LogoFrame {
  return written.mock.calls[written.mock.calls.length - 1][1];
}

describe('SplashScreen', () => {
  it('first shows the logo at 60 % and fully transparent, hidden from accessibility', () => {
    show(jest.fn());
    const logoFrame = screen.getByTestId('splash-logo', { includeHiddenElements: true });
    expect(logoFrame.props['aria-hidden']).toBe(true);
    expect(logoFrame.props.style).toMatchObject({ opacity: 0, transform: [{ scale: 0.6 }], width: 160, height: 160 });
    expect(screen.queryByLabelText('Lunvaris')).toBeNull();
    expect(screen.getByLabelText('Lunvaris', { includeHiddenElements: true })).toBe(logoFrame);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('center');
    expect(screen.getByTestId('splash-screen').props.style).toMatchObject({ backgroundColor: '#0D2818' });
    // The page's main landmark, so that nothing on it lies outside one.
    expect(screen.getByTestId('splash-screen').props.role).toBe('main');
  });

  it('writes each frame straight to the logo without rendering again', () => {
    show(jest.fn());
    const rendered = commits;
    frameAfter(0); // time zero: nothing changes yet
    expect(written).not.toHaveBeenCalled();
    frameAfter(243);
    expect(lastFrame().scale).toBeCloseTo(1.109903, 6);
    expect(lastFrame().opacity).toBeCloseTo(0.048232, 6);
    expect(lastFrame().alpha).toBe(12);
    frameAfter(457);
    expect(lastFrame()).toMatchObject({ scale: 1, alpha: 81 });
    expect(commits).toBe(rendered);
  });

  it('calls onFinished once, 350 ms after the first frame past 1400 ms', () => {
    const onFinished = jest.fn();
    show(onFinished);
    frameAfter(0);
    frameAfter(1400);
    expect(lastFrame()).toEqual({ opacity: 1, scale: 1, alpha: 255 });
    wait(1000);
    expect(onFinished).not.toHaveBeenCalled(); // no frame yet has completed the run
    frameAfter(1);
    wait(349);
    expect(onFinished).not.toHaveBeenCalled();
    wait(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    frameAfter(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
  });

  it('tells pause listeners once, in the frame that completes the run, after the pause is timed', () => {
    const onFinished = jest.fn();
    let timersSeen: number | null = null;
    const paused = jest.fn(() => {
      timersSeen = jest.getTimerCount();
    });
    const ignored = jest.fn();
    const stopIgnored = addPauseListener(ignored);
    const stop = addPauseListener(paused);
    stopIgnored();
    try {
      show(onFinished);
      frameAfter(0);
      frameAfter(1400);
      expect(paused).not.toHaveBeenCalled();
      const timersBefore = jest.getTimerCount();
      frameAfter(1);
      expect(paused).toHaveBeenCalledTimes(1);
      // The wait was started before the listener ran, so nothing it does can make the pause longer.
      expect(timersSeen).toBe(timersBefore + 1);
      expect(onFinished).not.toHaveBeenCalled();
      wait(350);
      expect(onFinished).toHaveBeenCalledTimes(1);
      frameAfter(5000);
      expect(paused).toHaveBeenCalledTimes(1);
      expect(ignored).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });

  it('keeps the pause at 350 ms when animations are turned off', () => {
    mockAnimationsOff = true;
    const onFinished = jest.fn();
    show(onFinished);
    frameAfter(0);
    frameAfter(71);
    wait(349);
    expect(onFinished).not.toHaveBeenCalled();
    wait(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never calls back, pauses or requests frames once removed while running', () => {
    const onFinished = jest.fn();
    const paused = jest.fn();
    const stop = addPauseListener(paused);
    const { unmount } = show(onFinished);
    frameAfter(0);
    frameAfter(500);
    unmount();
    expect(frames.pending()).toBe(0);
    frameAfter(2000);
    wait(1000);
    stop();
    expect(onFinished).not.toHaveBeenCalled();
    expect(paused).not.toHaveBeenCalled();
  });

  it('lets the pause end without a call once removed while waiting', () => {
    const onFinished = jest.fn();
    const { unmount } = show(onFinished);
    frameAfter(0);
    frameAfter(1401);
    wait(200);
    unmount();
    wait(1000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('calls the newest callback and keeps its animation when given a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = show(first);
    frameAfter(0);
    frameAfter(700);
    rerender(second);
    frameAfter(350);
    expect(lastFrame().opacity).toBeCloseTo(0.621943, 6); // still timed from the same time zero
    frameAfter(351);
    wait(350);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
