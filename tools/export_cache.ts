// The finished production exports that the browser tests, the benchmark and the pictures
// run, kept in .export-cache/ under a hash of everything that goes into them: an unchanged
// tree is exported once, whichever of them asks first, and a change makes a new export.
import { execFile } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rename, rm, stat, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';

import { exportProject, type Platform } from './exports.ts';
import { PROJECT_DIR } from './project_dir.ts';

const run = promisify(execFile);

const CACHE_FOLDER = '.export-cache';

/** What the bundler and the finishing step read: sources, assets, configs and the lock file. */
const INPUTS = /^(index\.ts|app\.json|package\.json|package-lock\.json|metro\.config\.js|babel\.config\.js|(src|assets|public|web|scripts|plugins|bench\/pages)\/.*)$/;
const TESTS = /\.test\.tsx?$/;
/** How long an export of an older tree is kept for a run that may still be serving it. */
const STALE_AFTER_MS = 60 * 60 * 1000;

export interface ExportRequest {
  platform: Platform;
  /** A page module under bench/pages to start instead of the app; none for the app itself. */
  page?: string;
}

/** The entry module: the app's own, or one that starts `page` in its place. */
export function entrySource(page: string | undefined, appEntry: string): string {
  if (page === undefined) return appEntry;
  return [
    "import { registerRootComponent } from 'expo';",
    '',
    `import Page from './bench/pages/${page}';`,
    '',
    'registerRootComponent(Page);',
    '',
  ].join('\n');
}

/** The project's files that go into an export, sorted. */
export async function exportInputs(projectDir: string): Promise<string[]> {
  const { stdout } = await run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: projectDir,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout
    .split('\0')
    .filter((file) => INPUTS.test(file) && !TESTS.test(file) && existsSync(join(projectDir, file)))
    .sort();
}

/** The key of an export: its name, platform and a hash of its files and entry. */
export async function exportKey(projectDir: string, files: string[], request: ExportRequest): Promise<string> {
  const hash = createHash('sha256');
  hash.update(`${request.platform}\0${request.page ?? ''}\0`);
  for (const file of files) {
    const contents = file === 'index.ts' ? entrySource(request.page, await readFile(join(projectDir, file), 'utf8')) : await readFile(join(projectDir, file));
    hash.update(`${file}\0${contents.length}\0`);
    hash.update(contents);
  }
  return `${request.page ?? 'app'}-${request.platform}-${hash.digest('hex').slice(0, 16)}`;
}

export interface CacheOptions {
  /** The project to export (default: this one). */
  projectDir?: string;
  /** Where the exports are kept (default: the project's .export-cache/). */
  cacheDir?: string;
  /** Makes one export (default: the production export through scripts/export.mjs). */
  exporter?: typeof exportProject;
  log?: (line: string) => void;
}

/**
 * The folder of the finished export for `request`, exported now when the cache has none
 * for this tree. Safe when runs start side by side: each exports into a folder of its own
 * and moves it into place in one step; the first to finish is the one kept.
 */
export async function cachedExport(request: ExportRequest, options: CacheOptions = {}): Promise<string> {
  const { projectDir = PROJECT_DIR, exporter = exportProject, log = console.log } = options;
  const cacheDir = options.cacheDir ?? join(projectDir, CACHE_FOLDER);
  const files = await exportInputs(projectDir);
  const key = await exportKey(projectDir, files, request);
  const dir = join(cacheDir, key);
  const shown = relative(projectDir, dir);
  if (existsSync(dir)) {
    const now = new Date();
    await utimes(dir, now, now);
    log(`export ${shown}: reused`);
    return dir;
  }
  const started = Date.now();
  await mkdir(cacheDir, { recursive: true });
  const id = `${process.pid}-${randomBytes(4).toString('hex')}`;
  // The copy lives outside the project, so that no tool of the project sees a second one.
  const work = join(tmpdir(), `lunvaris-export-${id}`);
  const incoming = join(cacheDir, `.incoming-${key}-${id}`);
  try {
    const copy = join(work, 'project');
    for (const file of files) {
      await mkdir(dirname(join(copy, file)), { recursive: true });
      await copyFile(join(projectDir, file), join(copy, file));
    }
    const appEntry = await readFile(join(projectDir, 'index.ts'), 'utf8');
    await writeFile(join(copy, 'index.ts'), entrySource(request.page, appEntry));
    await symlink(join(projectDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // A bundler cache of its own, so that exports side by side never share one.
    const bundlerTmp = join(work, 'tmp');
    await mkdir(bundlerTmp);
    await exporter(request.platform, incoming, { projectDir: copy, env: { ...process.env, TMPDIR: bundlerTmp, CI: '1' } });
    try {
      await rename(incoming, dir);
    } catch (error) {
      // Another run put the same export in place first.
      if (!existsSync(dir)) throw error;
    }
  } finally {
    await rm(work, { recursive: true, force: true });
    await rm(incoming, { recursive: true, force: true });
  }
  log(`export ${shown}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await removeStale(cacheDir, key);
  return dir;
}

/**
 * Exports of the same page and platform from older trees, and halves left by runs that were
 * stopped, once no run can still be using them.
 */
async function removeStale(cacheDir: string, key: string): Promise<void> {
  const prefix = key.slice(0, key.lastIndexOf('-') + 1);
  for (const entry of await readdir(cacheDir)) {
    if (entry === key || !(entry.startsWith(prefix) || entry.startsWith('.incoming-'))) continue;
    const path = join(cacheDir, entry);
    // Another run may move or remove its own entry meanwhile: gone is as good as removed.
    const used = await stat(path).then((info) => info.mtimeMs, () => null);
    if (used !== null && Date.now() - used > STALE_AFTER_MS) await rm(path, { recursive: true, force: true });
  }
}
