// The production export of the project this script lives in: Expo's export with the
// bundler's tree shaking, and for the web the finishing step that makes it the offline
// app that ships (scripts/finish-web-export.mjs). `npm run build:web` / `build:android`,
// the browser tests and the benchmark's project copies all export through here.
// Usage: node scripts/export.mjs <web|android> <output folder> [--clear]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finish-web-export.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['web', 'android'];

/** The production settings; written here only. */
const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function usage() {
  console.error('usage: node scripts/export.mjs <web|android> <output folder> [--clear]');
  process.exit(2);
}

const [platform, outDir, ...flags] = process.argv.slice(2);
if (!PLATFORMS.includes(platform) || !outDir || flags.some((flag) => flag !== '--clear')) usage();

const args = ['export', '--platform', platform, '--output-dir', resolve(outDir)];
if (flags.includes('--clear')) args.push('--clear');
const expo = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
  cwd: ROOT,
  env: { ...process.env, ...EXPORT_ENV },
  stdio: 'inherit',
});
if (expo.error) throw expo.error;
if (expo.status !== 0) process.exit(expo.status ?? 1);

if (platform === 'web') {
  try {
    finishWebExport(outDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
