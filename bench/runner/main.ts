// `npm run bench`: builds the app, its Animated peer and the floor page, runs
// them side by side in headless Chromium and reports the figures as ratios.
// It measures and reports; it asserts no times.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { PROJECT_DIR } from '../../tools/project_dir.ts';
import { startStaticServer, type StaticServer } from '../../tools/static_server.ts';
import { launchBrowser } from './browser.ts';
import { buildAll, builtDir } from './build.ts';
import { checkDocs, resultsTable, writeDocs } from './docs_table.ts';
import { measureFrames } from './frames.ts';
import { measureTaskTimeline } from './long_tasks.ts';
import { measureCycles, measureHeap, type CyclesRun } from './memory.ts';
import { parseOptions } from './options.ts';
import { printReport, targets } from './report.ts';
import {
  summariseFrames,
  summariseLongTasks,
  summariseMemory,
  summariseModules,
  summariseSizes,
  summariseStartup,
  summariseSwitch,
  type FramesSummary,
  type LongTasksSummary,
  type Results,
  type StartupSummary,
  type SwitchSummary,
} from './results.ts';
import { measureModules, measureStartup } from './startup.ts';
import { measureSwitch } from './switch.ts';

/**
 * Slowdown factors handed to the measures. Each also names its entry in the results, so 1 and 4
 * give the keys `1x` and `4x`.
 */
const SLOWDOWNS = [1, 4];

/**
 * Rounds of each measure. `memoryRuns` serves twice: for the heap of app and floor, and for the
 * mount and unmount cycles.
 */
interface Plan {
  frameRuns: number;
  startupRuns: number;
  switchRuns: number;
  longTaskRuns: number;
  memoryRuns: number;
}

/**
 * The full counts are odd, so in alternated measures the first-named page leads once more than the
 * other: 4 rounds of 7, 3 of 5, 2 of 3.
 */
const plan = (quick: boolean): Plan =>
  quick
    ? { frameRuns: 1, startupRuns: 1, switchRuns: 1, longTaskRuns: 1, memoryRuns: 1 }
    : { frameRuns: 7, startupRuns: 7, switchRuns: 5, longTaskRuns: 5, memoryRuns: 3 };

const DOCS = join(PROJECT_DIR, 'docs', 'performance.md');
const DOCS_NAME = relative(PROJECT_DIR, DOCS);

/** Runs `count` rounds of the measures, alternating which goes first. */
async function alternate<T>(count: number, measures: Record<string, () => Promise<T>>): Promise<Record<string, T[]>> {
  const names = Object.keys(measures);
  // Every name gets its array up front, so the pushes below need no check and a `count` of 0 gives
  // empty lists.
  const results: Record<string, T[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < count; round++) {
    // With app and peer, round 0 runs app, peer and round 1 runs peer, app, so a machine that
    // slows down over the run does not always burden the same page. The copy matters: `reverse`
    // works in place and would flip `names` itself for later rounds.
    const order = round % 2 === 0 ? names : [...names].reverse();
    // Awaited one at a time: two measures running together would compete for the processor and
    // distort each other's times.
    for (const name of order) results[name].push(await measures[name]());
  }
  return results;
}

/** The commit measured, with a mark when the tree has changes. */
function measuredCommit(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: PROJECT_DIR, encoding: 'utf8' }).trim();
  try {
    // Porcelain output is empty for an unchanged tree. Untracked files are left out, so a new file
    // not yet added does not earn the mark.
    const dirty = git('status', '--porcelain', '--untracked-files=no') === '' ? '' : ' (with changes)';
    return `${git('rev-parse', '--short', 'HEAD')}${dirty}`;
  } catch {
    // Without git, or outside a repository, the benchmark still runs; only the label is lost.
    return 'unknown';
  }
}

async function main(): Promise<void> {
  // Taken before the builds, so `wallSeconds` covers them as well as the measuring.
  const started = Date.now();
  const options = parseOptions(process.argv.slice(2), process.env);
  // Comes before the builds, so that an error here ends the run at once and not after all the
  // measuring.
  if (options.writeDocs) checkDocs(DOCS, DOCS_NAME);
  const settings = plan(options.quick);
  const log = (line: string) => console.log(`bench: ${line}`);
  log(options.quick ? 'quick mode: one run of each' : 'full mode');
  // Noted before the exports are made from the tree, which may change while the run goes on.
  const commit = measuredCommit();
  const builds = await buildAll(log);
  const servers: StaticServer[] = [];
  const browser = await launchBrowser();
  try {
    const url = async (dir: string | undefined) => {
      const server = await startStaticServer(builtDir(dir));
      // Noted as soon as it has started, so that the `finally` below closes it even when a later
      // server fails to start.
      servers.push(server);
      return server.url;
    };
    const app = await url(builds.app.web);
    const peer = await url(builds.peer.web);
    const floor = await url(builds.floor.web);
    const cycles = await url(builds.cycles.web);

    const frames: Record<string, FramesSummary> = {};
    const startup: Record<string, StartupSummary> = {};
    for (const slowdown of SLOWDOWNS) {
      log(`frame cost at ${slowdown}x`);
      const runs = await alternate(settings.frameRuns, {
        app: () => measureFrames(browser, app, slowdown),
        peer: () => measureFrames(browser, peer, slowdown),
      });
      frames[`${slowdown}x`] = summariseFrames(runs.app, runs.peer);
    }
    for (const slowdown of SLOWDOWNS) {
      log(`start-up at ${slowdown}x`);
      const runs = await alternate(settings.startupRuns, {
        app: () => measureStartup(browser, app, slowdown, true),
        floor: () => measureStartup(browser, floor, slowdown, false),
      });
      startup[`${slowdown}x`] = summariseStartup(runs.app, runs.floor);
    }
    log('modules run by the first frame');
    // Counted once per page, outside the plan's rounds, and one page after the other.
    const modules = summariseModules(await measureModules(browser, app), await measureModules(browser, floor));
    const switches: Record<string, SwitchSummary> = {};
    for (const slowdown of SLOWDOWNS) {
      log(`switch to the home screen at ${slowdown}x`);
      const runs: Awaited<ReturnType<typeof measureSwitch>>[] = [];
      // Only the app is measured here, so there is no order to alternate.
      for (let i = 0; i < settings.switchRuns; i++) runs.push(await measureSwitch(browser, app, slowdown));
      switches[`${slowdown}x`] = summariseSwitch(runs);
    }
    const longTasks: Record<string, LongTasksSummary> = {};
    for (const slowdown of SLOWDOWNS) {
      log(`long tasks at ${slowdown}x`);
      const runs = await alternate(settings.longTaskRuns, {
        // The last argument says whether the page must reach its home screen. For the app, a trace
        // without the home mark is an error; the floor page is not held to that.
        app: () => measureTaskTimeline(browser, app, slowdown, true),
        floor: () => measureTaskTimeline(browser, floor, slowdown, false),
      });
      longTasks[`${slowdown}x`] = summariseLongTasks(runs.app, runs.floor);
    }
    log('memory');
    const home = await alternate(settings.memoryRuns, {
      app: () => measureHeap(browser, app, '[data-testid="home-screen"]'),
      // The floor page is read at its launch screen. Waiting there for a home screen that never
      // shows would end in `measureHeap`'s timeout.
      floor: () => measureHeap(browser, floor, '[data-testid="splash-screen"]'),
    });
    const cycleRuns: CyclesRun[] = [];
    // `measureCycles` opens a page of its own each time, so growth in one run does not carry into
    // the next.
    for (let i = 0; i < settings.memoryRuns; i++) cycleRuns.push(await measureCycles(browser, cycles));

    const results: Results = {
      measuredAt: new Date().toISOString(),
      quick: options.quick,
      runs: {
        frames: settings.frameRuns,
        startup: settings.startupRuns,
        switch: settings.switchRuns,
        longTasks: settings.longTaskRuns,
        memory: settings.memoryRuns,
      },
      commit,
      browser: browser.version(),
      cpus: availableParallelism(),
      frames,
      startup,
      modules,
      switch: switches,
      longTasks,
      size: await summariseSizes(builds),
      memory: summariseMemory(home.app, home.floor, cycleRuns),
      wallSeconds: (Date.now() - started) / 1000,
    };
    printReport(results);
    // A copy with the targets added goes to the file; the docs table below is made from `results`
    // alone.
    const written = { ...results, targets: targets(results) };
    // Written before the docs, so the figures are kept if `writeDocs` fails. Each run replaces the
    // file, a quick one too; its `quick` field tells which kind it holds.
    writeFileSync(join(PROJECT_DIR, 'bench', 'results.json'), `${JSON.stringify(written, null, 2)}\n`);
    log(`results in bench/results.json (${results.wallSeconds.toFixed(0)} s)`);
    if (options.writeDocs) {
      writeDocs(DOCS, resultsTable(results), DOCS_NAME);
      log(`the results table in ${DOCS_NAME}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  // Sets the code without ending the process on the spot, so that pending output can still be
  // written.
  process.exitCode = 1;
});
