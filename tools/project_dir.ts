// The project that these tools belong to. Found by looking upwards rather than by a
// fixed path, since the benchmark runs a compiled copy of them under node_modules/.cache.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

function findProjectDir(from: string): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json')) && existsSync(join(dir, 'scripts', 'export.mjs'))) return dir;
    if (dirname(dir) === dir) throw new Error(`No project with scripts/export.mjs above ${from}.`);
  }
}

export const PROJECT_DIR = findProjectDir(__dirname);
