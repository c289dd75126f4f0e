// Builds every page that the benchmark measures with the app's own toolchain:
// a temporary copy of the project whose entry is swapped, given the production
// export of `npm run build:web` / `build:android` (the copy's scripts/export.mjs).
// Builds are kept by a hash of their inputs, so an unchanged tree is not rebuilt.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { exportAndroid, exportWeb, type ExportOptions } from '../../tools/web_export';

const run = promisify(execFile);

export type Platform = 'web' | 'android';

export interface Variant {
  name: 'app' | 'peer' | 'floor' | 'cycles';
  /** Page module under bench/pages, or null for the app's own entry. */
  page: string | null;
  platforms: Platform[];
}

export const VARIANTS: Variant[] = [
  { name: 'app', page: null, platforms: ['web', 'android'] },
  { name: 'floor', page: 'floor', platforms: ['web', 'android'] },
  { name: 'peer', page: 'peer', platforms: ['web'] },
  { name: 'cycles', page: 'cycles', platforms: ['web'] },
];

export type Builds = Record<Variant['name'], Partial<Record<Platform, string>>>;

const WORK_ROOT = join(tmpdir(), 'lunvaris-bench');
/** Never copied: dependencies, history, outputs and other tools' folders. */
const SKIPPED = /^(node_modules|\.git|\.expo|dist[^/]*|android|ios|test-results|e2e|tools|bench\/runner)(\/|$)/;

const EXPORTS: Record<Platform, (outDir: string, options: ExportOptions) => Promise<void>> = {
  web: exportWeb,
  android: exportAndroid,
};

async function projectFiles(projectRoot: string): Promise<string[]> {
  const { stdout } = await run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: projectRoot,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout
    .split('\0')
    .filter((file) => file !== '' && !SKIPPED.test(file) && existsSync(join(projectRoot, file)))
    .sort();
}

function entrySource(page: string | null, original: string): string {
  if (page === null) return original;
  return [
    "import { registerRootComponent } from 'expo';",
    '',
    `import Page from './bench/pages/${page}';`,
    '',
    'registerRootComponent(Page);',
    '',
  ].join('\n');
}

async function inputsHash(projectRoot: string, files: string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(await readFile(join(projectRoot, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

async function exportVariant(
  projectRoot: string,
  files: string[],
  variant: Variant,
  outRoot: string,
  log: (line: string) => void,
): Promise<Partial<Record<Platform, string>>> {
  const done = join(outRoot, 'done');
  const outputs = Object.fromEntries(variant.platforms.map((p) => [p, join(outRoot, p)]));
  if (existsSync(done)) {
    log(`${variant.name}: up to date`);
    return outputs;
  }
  const copy = join(outRoot, 'project');
  await rm(outRoot, { recursive: true, force: true });
  for (const file of files) {
    await mkdir(dirname(join(copy, file)), { recursive: true });
    await copyFile(join(projectRoot, file), join(copy, file));
  }
  const original = await readFile(join(projectRoot, 'index.ts'), 'utf8');
  await writeFile(join(copy, 'index.ts'), entrySource(variant.page, original));
  await symlink(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  await Promise.all(
    variant.platforms.map(async (platform) => {
      // A bundler cache of its own, so that parallel exports never share one.
      const cache = join(outRoot, `tmp-${platform}`);
      await mkdir(cache, { recursive: true });
      const started = Date.now();
      try {
        await EXPORTS[platform](outputs[platform], { projectDir: copy, env: { ...process.env, TMPDIR: cache, CI: '1' } });
      } catch (error) {
        throw new Error(`${variant.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
      await rm(cache, { recursive: true, force: true });
      log(`${variant.name}: ${platform} exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }),
  );
  await rm(copy, { recursive: true, force: true });
  await writeFile(done, '');
  return outputs;
}

/** The output folder of a build that the run needs. */
export function builtDir(dir: string | undefined): string {
  if (dir === undefined) throw new Error('A build is missing.');
  return dir;
}

/** Exports every variant (in parallel) and returns the output folder of each platform. */
export async function buildAll(projectRoot: string, log: (line: string) => void): Promise<Builds> {
  const files = await projectFiles(projectRoot);
  const hash = await inputsHash(projectRoot, files);
  await mkdir(WORK_ROOT, { recursive: true });
  // Builds of older trees are of no more use.
  for (const entry of await readdir(WORK_ROOT)) {
    if (!entry.endsWith(`-${hash}`)) await rm(join(WORK_ROOT, entry), { recursive: true, force: true });
  }
  const results = await Promise.all(
    VARIANTS.map((variant) => exportVariant(projectRoot, files, variant, join(WORK_ROOT, `${variant.name}-${hash}`), log)),
  );
  return Object.fromEntries(VARIANTS.map((variant, i) => [variant.name, results[i]])) as Builds;
}
