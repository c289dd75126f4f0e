// Long tasks on the page's main thread over one launch, as the web's auditors count them:
// the longest task, and the blocking time (what each task ran past its first 50 ms), over
// the whole run and around the switch, from a trace.
import type { Browser } from 'playwright-core';

import { traceLaunch } from './frames.ts';
import { installHomeShownMark } from './probes.ts';
import { taskTimeline, type Span, type TaskTimeline } from './trace.ts';

/** A task longer than this holds up input; what it runs past it is blocking time. */
export const LONG_TASK_MS = 50;
/** The pause and the switch: from this long before the home screen's first frame… */
export const BEFORE_HOME_MS = 400;
/** …to this long after it, where the whole run ends too. */
export const AFTER_HOME_MS = 1000;

export interface TaskFigures {
  /** The longest task that runs at any time within the window, its whole length. */
  longestMs: number;
  /** The part of every task past its first 50 ms that lies within the window. */
  blockingMs: number;
}

/** The long-task figures of the tasks (ms) over the window [from, to). */
export function taskFigures(tasks: Span[], from: number, to: number): TaskFigures {
  let longestMs = 0;
  let blockingMs = 0;
  for (const [start, end] of tasks) {
    if (end <= from || start >= to) continue;
    longestMs = Math.max(longestMs, end - start);
    blockingMs += Math.max(0, Math.min(end, to) - Math.max(start + LONG_TASK_MS, from));
  }
  return { longestMs, blockingMs };
}

export interface LongTasksRun {
  /** From navigation to one second after the home screen's first frame. */
  whole: TaskFigures;
  /** From 400 ms before the home screen's first frame to one second after it. */
  pauseAndSwitch: TaskFigures;
}

/**
 * The figures of one traced launch, in windows set by `homeFrameMs` (ms from navigation):
 * the page's own home screen's first frame, or, for a page without one, the app's.
 */
export function longTasksRun(timeline: TaskTimeline, homeFrameMs: number): LongTasksRun {
  const end = homeFrameMs + AFTER_HOME_MS;
  if (timeline.endMs < end) {
    throw new Error(`The trace ends ${timeline.endMs.toFixed(0)} ms after navigation, before the window's end at ${end.toFixed(0)} ms.`);
  }
  return {
    whole: taskFigures(timeline.tasks, 0, end),
    pauseAndSwitch: taskFigures(timeline.tasks, homeFrameMs - BEFORE_HOME_MS, end),
  };
}

/** The main thread's tasks over one launch; `home` for a page that must reach its home screen. */
export async function measureTaskTimeline(browser: Browser, url: string, slowdown: number, home: boolean): Promise<TaskTimeline> {
  const timeline = taskTimeline(await traceLaunch(browser, url, slowdown, [installHomeShownMark], home));
  if (home && timeline.homeFrameMs === null) throw new Error(`${url} showed its home screen without the probe's mark.`);
  return timeline;
}
