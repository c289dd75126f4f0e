// `npm run bench -- --write-docs`: this run's figures as the table of docs/performance.md,
// between its two markers, so that no figure in the docs is typed by hand.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { FRAME_BUDGET_MS } from './frames.ts';
import { fixed, kb, range, targets } from './report.ts';
import type { ComparedSizes, Results } from './results.ts';
import type { Spread } from './stats.ts';

export const START_MARKER = '<!-- bench:results:start -->';
export const END_MARKER = '<!-- bench:results:end -->';

/** What a new docs/performance.md starts with; the rest of the document is written by hand. */
export const NEW_DOCUMENT = [
  '# Performance',
  '',
  'The table below is written by `npm run bench -- --write-docs`.',
  '',
  START_MARKER,
  END_MARKER,
  '',
].join('\n');

/** Where the table goes: just after the start marker and just before the end marker. */
function tableSpan(doc: string, name: string): [number, number] {
  const count = (marker: string) => doc.split(marker).length - 1;
  if (count(START_MARKER) !== 1 || count(END_MARKER) !== 1) {
    throw new Error(`${name} needs the markers ${START_MARKER} and ${END_MARKER}, once each, around the results table`);
  }
  const from = doc.indexOf(START_MARKER) + START_MARKER.length;
  const to = doc.indexOf(END_MARKER);
  if (to < from) throw new Error(`${name} has ${END_MARKER} before ${START_MARKER}`);
  return [from, to];
}

/** The document with `table` between its markers in place of what was there; the rest untouched. */
export function replaceTable(doc: string, table: string, name: string): string {
  const [from, to] = tableSpan(doc, name);
  return `${doc.slice(0, from)}\n${table.trim()}\n${doc.slice(to)}`;
}

/** Fails at once, before any measuring, when the document is there without its markers. */
export function checkDocs(path: string, name: string): void {
  if (existsSync(path)) tableSpan(readFileSync(path, 'utf8'), name);
}

/** Writes `table` into the document at `path`, which is made with its markers when it is missing. */
export function writeDocs(path: string, table: string, name: string): void {
  const doc = existsSync(path) ? readFileSync(path, 'utf8') : NEW_DOCUMENT;
  writeFileSync(path, replaceTable(doc, table, name));
}

const ms = (s: Spread, digits = 1) => `${range(s, digits)} ms`;
const mb = (s: Spread) => `${range(s, 2, 1 / 2 ** 20)} MB`;
const sizes = (s: ComparedSizes): [string, string, string] => [
  `${kb(s.app.gzipBytes)} (${kb(s.app.rawBytes)} raw)`,
  `floor ${kb(s.floor.gzipBytes)} (${kb(s.floor.rawBytes)} raw)`,
  `${fixed(s.ratioGzip, 2)} (raw ${fixed(s.ratioRaw, 2)})`,
];

function markdownTable(head: string[], rows: string[][]): string[] {
  return [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`);
}

/** The figures and the targets of one run, as markdown. */
export function resultsTable(results: Results): string {
  const rows: string[][] = [];
  const row = (figure: string, cpu: string, app: string, reference = '', ratio = '') => rows.push([figure, cpu, app, reference, ratio]);
  for (const [cpu, f] of Object.entries(results.frames)) {
    row('main-thread time per frame of the launch animation', cpu, ms(f.app.medianMs, 2), `peer ${ms(f.peer.medianMs, 2)}`, range(f.ratio.medianMs));
    row('95th percentile of it', cpu, ms(f.app.p95Ms, 2), `peer ${ms(f.peer.p95Ms, 2)}`, range(f.ratio.p95Ms));
    row(`frames over ${FRAME_BUDGET_MS.toFixed(1)} ms`, cpu, range(f.app.overBudget, 0), `peer ${range(f.peer.overBudget, 0)}`);
    row('of them after the logo shows', cpu, range(f.app.overBudgetAfterVisible, 0), `peer ${range(f.peer.overBudgetAfterVisible, 0)}`);
    row(
      'layouts / React commits after the logo shows',
      cpu,
      `${range(f.app.layoutsAfterVisible, 0)} / ${range(f.app.commitsAfterVisible, 0)}`,
      `peer ${range(f.peer.layoutsAfterVisible, 0)} / ${range(f.peer.commitsAfterVisible, 0)}`,
    );
  }
  for (const [cpu, s] of Object.entries(results.startup)) {
    row('start-up: first paint', cpu, ms(s.app.firstPaintMs, 0), `floor ${ms(s.floor.firstPaintMs, 0)}`, range(s.ratio.firstPaint));
    row("start-up: the launch screen's first frame", cpu, ms(s.app.screenFrameMs, 0), `floor ${ms(s.floor.screenFrameMs, 0)}`, range(s.ratio.screenFrame));
    row("start-up: the logo visible (against the floor's first frame)", cpu, ms(s.app.logoVisibleMs, 0), '', range(s.ratio.logoVisible));
  }
  const { modules } = results;
  row("modules run by the launch screen's first frame", '1x', String(modules.app.runByScreenFrame), `floor ${modules.floor.runByScreenFrame}`, fixed(modules.ratio, 2));
  for (const [cpu, s] of Object.entries(results.switch)) {
    row('longest gap between frames around the switch', cpu, ms(s.longestGapMs));
    row("home screen's first frame after the pause's due end", cpu, ms(s.homeLateMs));
    row("pause's end late by", cpu, ms(s.pauseLateMs));
    row('longest gap between frames within the pause', cpu, ms(s.pauseGapMs));
  }
  for (const [cpu, l] of Object.entries(results.longTasks)) {
    row('longest task, whole run', cpu, ms(l.app.whole.longestMs, 0), `floor ${ms(l.floor.whole.longestMs, 0)}`, range(l.ratio.wholeLongest));
    row('blocking time, whole run', cpu, ms(l.app.whole.blockingMs, 0), `floor ${ms(l.floor.whole.blockingMs, 0)}`, range(l.ratio.wholeBlocking));
    row('longest task, pause and switch', cpu, ms(l.app.pauseAndSwitch.longestMs, 0), `floor ${ms(l.floor.pauseAndSwitch.longestMs, 0)}`);
    row('blocking time, pause and switch', cpu, ms(l.app.pauseAndSwitch.blockingMs, 0), `floor ${ms(l.floor.pauseAndSwitch.blockingMs, 0)}`);
  }
  row('bytes before the first frame, gzip', '', ...sizes(results.size.startup));
  row('every script of the web app, gzip', '', ...sizes(results.size.web));
  const { android } = results.size;
  row('Android Hermes bundle', '', kb(android.app.rawBytes), `floor ${kb(android.floor.rawBytes)}`, fixed(android.ratioRaw, 2));
  const m = results.memory;
  row('JS heap with the home screen', '1x', mb(m.homeHeapBytes.app), `floor ${mb(m.homeHeapBytes.floor)}`, range(m.homeHeapRatio));
  row(`page heap growth over ${m.cycles.count} launch-screen cycles`, '1x', `${range(m.cycles.growthBytes, 1, 1 / 1024)} KB`);
  row('frame callbacks left requested after the cycles', '1x', range(m.cycles.pendingFrames, 0));

  const { runs } = results;
  return [
    `Measured on ${results.measuredAt.slice(0, 10)} at commit ${results.commit} in Chromium ${results.browser}, ` +
      `on a machine with ${results.cpus} CPUs: ${runs.frames} rounds of frame cost and start-up, ${runs.switch} of the switch, ` +
      `${runs.longTasks} of the long tasks and ${runs.memory} of memory. Medians of the rounds, with [min–max] where they differ; ` +
      'ratios are taken round by round. CPU: the slowdown through the DevTools protocol.',
    '',
    ...markdownTable(['figure', 'CPU', 'app', 'reference', 'ratio'], rows),
    '',
    "Long tasks: the whole run is navigation to 1 s after the home screen's first frame; the pause and the switch, " +
      "400 ms before that frame to 1 s after it; the floor is measured in the app's windows of the same round. " +
      'Blocking time: what each task runs past its first 50 ms.',
    '',
    ...markdownTable(
      ['target', 'goal', 'measured', 'met'],
      targets(results).map((t) => [t.what, t.goal, t.value, t.met ? 'met' : '**missed**']),
    ),
  ].join('\n');
}
