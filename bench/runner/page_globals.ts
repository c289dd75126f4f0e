// What the benchmark's probes and pages leave on the page's window.
import type { MetroDefine, PageProbe } from './probes.ts';

declare global {
  /** Timings noted by the probes. */
  var benchProbe: PageProbe | undefined;
  /** Frame callbacks requested that have neither run nor been cancelled (installFrameCounter). */
  var benchPendingFrames: (() => number) | undefined;
  /** Mounts and unmounts the launch screen `count` times; set by bench/pages/cycles.tsx. */
  var benchCycles: ((count: number) => Promise<number>) | undefined;
  /** The bundle's module define, which Metro's prelude sets (watched by installModuleCounter). */
  var __d: MetroDefine | undefined;
  /** React's developer-tools hook, stood in for by installCommitMarks. */
  var __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
}

export {};
