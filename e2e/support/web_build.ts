// The web build that the browser tests serve: the finished production export, as
// `npm run build:web` makes it, exported afresh for each run into a folder of its own
// under dist-e2e/ (git ignores it), so that runs side by side never clear each other's files.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_DIR } from '../../tools/project_dir';
import { exportWeb } from '../../tools/web_export';

const BUILDS = join(PROJECT_DIR, 'dist-e2e');

/** The folder of this run's web build, or an error that says how to make one. */
export function webBuildDir(): string {
  const dir = process.env.LUNVARIS_E2E_WEB_BUILD;
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    throw new Error('No web build for the browser tests: run them with `npm run test:e2e`.');
  }
  return dir;
}

/** Exports the web build for this run and returns a function that removes it. */
export async function buildWeb(): Promise<() => void> {
  removeOrphans();
  const dir = join(BUILDS, `run-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  await exportWeb(dir);
  // Handed on to the test workers.
  process.env.LUNVARIS_E2E_WEB_BUILD = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}

/** Builds left behind by runs that were killed. */
function removeOrphans(): void {
  if (!existsSync(BUILDS)) return;
  for (const name of readdirSync(BUILDS)) {
    const pid = Number(/^run-(\d+)$/.exec(name)?.[1]);
    if (pid && !isRunning(pid)) rmSync(join(BUILDS, name), { recursive: true, force: true });
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
